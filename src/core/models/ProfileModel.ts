import { NationalCardStatus, nationalCardStatusIndex } from '#/core/enums/NationalCardStatus';
import { UserRole } from '#/core/enums/UserRole';
import { AchievementModel } from '#/core/models/AchievementModel';
import { BuildingModel } from '#/core/models/BuildingModel';
import { UserModel } from '#/core/models/UserModel';
import { parseIntegerText, textOf } from '#/core/readers/integers';
import {
  asObject,
  castInt,
  castObject,
  castObjectList,
  castText,
  intFromTextForm,
  isJsonObject,
  type JsonObject,
  objectListIfList,
  textForm,
  trueOnly,
  valueAt,
} from '#/core/readers/json';
import { Strings } from '#/core/Strings';
import { getLastOnlineText } from '#/core/utils/DateTexts';
import { fromServer, joinNameParts } from '#/core/utils/joinNameParts';
import { parseDateTime } from '#/core/utils/parseDateTime';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The signed-in user (or another user's profile page). Roles are derived each time, never stored. */
export class ProfileModel {
  user?: UserModel;
  image?: string;
  fcmToken?: string;
  /** The secret sign-in code. */
  uniqueId?: string;
  /** An ISO date-time or epoch seconds as text. */
  lastOnline?: string;
  lastAgentSession?: number;
  /** Wallet credit in toman. */
  selfCredit = 0;
  /** The private conversation between the reader and this user. */
  conversationId?: number;
  achievements: AchievementModel[] = [];
  /** The support robot refuses this user. */
  agentBlock = false;
  agentWarning = 0;
  /** Whether this user's phone number may be shown to neighbours. */
  isUsernamePublic = false;

  static fromJson(value: unknown): ProfileModel {
    const json = asObject(value);
    const profile = new ProfileModel();
    profile.user = castObject(json, 'user', readSignedInUser);
    profile.image = castText(json, 'image');
    profile.fcmToken = castText(json, 'fcm_token');
    profile.uniqueId = textForm(json, 'unique_id');
    profile.lastOnline = castText(json, 'last_online');
    profile.lastAgentSession = readAgentSession(valueAt(json, 'last_agent_session'));
    profile.selfCredit = castInt(json, 'self_credit') ?? 0;
    profile.conversationId = intFromTextForm(json, 'conversation_id');
    profile.achievements = castObjectList(json, 'achievements', AchievementModel.fromJson);
    profile.agentBlock = trueOnly(json, 'agent_block');
    profile.agentWarning = castInt(json, 'agent_warning') ?? 0;
    profile.isUsernamePublic = trueOnly(json, 'is_username_public');
    return profile;
  }

  toJson() {
    return {
      ...(this.user !== undefined && { user: this.user.toJson() }),
      image: this.image ?? null,
      fcm_token: this.fcmToken ?? null,
      achievements: this.achievements.map((a) => a.toJson()),
    };
  }

  /**
   * Managed only when both ids are known and equal: a building whose manager or
   * whose reader has no id grants no manager role.
   */
  isManagedByUser(building: BuildingModel): boolean {
    const userId = this.user?.id;
    return userId !== undefined && building.user?.id === userId;
  }

  /** The first of the user's buildings that he manages, a test building included. */
  get userManagedBuilding(): BuildingModel | undefined {
    return this.getUserBuildings().find((b) => this.isManagedByUser(b));
  }

  get managerBuilding(): BuildingModel | undefined {
    return this.getUserBuildings().find((b) => this.isManagedByUser(b) && !b.isTest);
  }

  get testManagerBuilding(): BuildingModel | undefined {
    return this.getUserBuildings().find((b) => this.isManagedByUser(b) && b.isTest);
  }

  get isManager(): boolean {
    return this.managerBuilding !== undefined;
  }

  get isTestManager(): boolean {
    return this.testManagerBuilding !== undefined;
  }

  get isManagerOrTestManager(): boolean {
    return this.isManager || this.isTestManager;
  }

  get managerOrTestManagerBuilding(): BuildingModel | undefined {
    return this.managerBuilding ?? this.testManagerBuilding;
  }

  /** The first building someone else manages: one the user lives in. */
  get livingBuildingWithoutManaging(): BuildingModel | undefined {
    return this.getUserBuildings().find((b) => !this.isManagedByUser(b));
  }

  /** A manager of a test building alone is a resident. */
  get userRole(): UserRole {
    if (!this.managerBuilding) return UserRole.unit;
    return this.livingBuildingWithoutManaging ? UserRole.managerAndUnit : UserRole.manager;
  }

  get roleText(): string {
    return Strings.userRoleText(this.userRole);
  }

  get isManagerWithoutUnits(): boolean {
    return this.managerBuilding?.units.length === 0;
  }

  get isTestManagerWithoutUnits(): boolean {
    return this.testManagerBuilding?.units.length === 0;
  }

  get buildingOrTestBuildingName(): string | undefined {
    return this.managerBuilding?.name ?? this.testManagerBuilding?.name;
  }

  get managerOrTestManagerBuildingPhone(): string | undefined {
    return this.managerBuilding?.user?.username ?? this.testManagerBuilding?.user?.username;
  }

  /** A test building's profit never counts. */
  get boxProfit(): number {
    return this.managerBuilding?.boxProfit ?? 0;
  }

  /** Whole days since the managed building was registered, plus 1. */
  get daysSinceBuildingBuilt(): number {
    const createdAt = this.managerOrTestManagerBuilding?.createdAt;
    const built = createdAt ? parseDateTime(createdAt) : undefined;
    if (built === undefined) return 1;
    return Math.trunc((Date.now() - built.getTime()) / DAY_MS) + 1;
  }

  /** The user's own list (not a copy), or a new empty one without a user. */
  getUserBuildings(): BuildingModel[] {
    return this.user?.buildings ?? [];
  }

  hasAnyBuilding(): boolean {
    return this.getUserBuildings().length > 0;
  }

  /** None without a user, bank, card image or status; a status outside the known ones counts as none. */
  get nationalCardStatus(): NationalCardStatus {
    const bank = this.user?.bank;
    if (bank?.nationalCardImage === undefined || bank.nationalCardStatus === undefined) {
      return NationalCardStatus.none;
    }
    return nationalCardStatusIndex.fromIndex(bank.nationalCardStatus) ?? NationalCardStatus.none;
  }

  canManagerCheckout(): boolean {
    return this.user?.bank?.sheba !== undefined && this.nationalCardStatus === NationalCardStatus.accepted;
  }

  canUploadNationalCard(): boolean {
    const status = this.nationalCardStatus;
    return status === NationalCardStatus.none || status === NationalCardStatus.rejected;
  }

  get fullName(): string {
    return this.user?.fullName ?? Strings.defaultUserName;
  }

  get displayViewName(): string {
    if (!this.user) return '';
    const { username, fullName } = this.user;
    return this.isUsernamePublic ? joinNameParts([fromServer(username), fromServer(fullName)]) : fullName;
  }

  get lastOnlineText(): string {
    return getLastOnlineText(this.lastOnline);
  }

  private hasAchievement(key: string): boolean {
    return this.achievements.some((a) => a.key === key);
  }

  get hasGoodLuck(): boolean {
    return this.hasAchievement('good_luck');
  }

  get hasSmartCitizen(): boolean {
    return this.hasAchievement('smart_citizen');
  }

  get hasWellSpoken(): boolean {
    return this.hasAchievement('well_spoken');
  }
}

/** An object gives its "id"; any other value the whole number of its text. */
function readAgentSession(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (isJsonObject(value)) return castInt(value, 'id');
  return parseIntegerText(textOf(value));
}

/**
 * The signed-in user, with his own buildings ("building"), each one's units in ascending number (an
 * absent number counts 0). Read here rather than in every user: a building names users in turn.
 */
function readSignedInUser(json: JsonObject): UserModel {
  const user = UserModel.fromJson(json);
  user.buildings = objectListIfList(json, 'building', (item) => {
    const building = BuildingModel.fromJson(item);
    building.units.sort((a, b) => (a.unitNumber ?? 0) - (b.unitNumber ?? 0));
    return building;
  });
  return user;
}
