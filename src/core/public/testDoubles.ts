/*
 * Gives tests doubles for the sign-in, notification and tab-fade controllers, along with profiles
 * and a mounted screen context. Most methods of the controller doubles are recording mocks that do
 * nothing else, so a test sets the fields itself and then checks the calls. FakeAuth is
 * observable, so code reacting to its profile or loading flags sees the changes a test makes. Its
 * starting profile comes from profileOf, without a server; signedInProfile instead asks the
 * backend and needs a token stored beforehand.
 */
import { makeAutoObservable } from 'mobx';
import { vi } from 'vitest';
import { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { getProfile } from '#/core/api/AuthApi';
import type { AccessUnitModel } from '#/core/models/AccessUnitModel';
import type { ConversationModel } from '#/core/models/ConversationModel';
import { OverviewModel } from '#/core/models/OverviewModel';
import { ProfileModel } from '#/core/models/ProfileModel';
import { SettingModel } from '#/core/models/SettingModel';
import type { TabFade } from '#/core/public/FadeAnimationController';
import { readData } from '#/core/public/readAnswer';
import { TabController } from '#/core/public/TabController';
import type { AuthControllerApi, NotificationControllerApi } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';

export type Role = 'manager' | 'testManager' | 'resident' | 'managerAndResident';

/** A profile of user 1 who manages a building, a test building, neither, or one and lives in another. */
export function profileOf(role: Role): ProfileModel {
  // A building counts as managed when its user is the profile's own user, id 1. The neighbour's
  // building belongs to user 2, which makes user 1 a mere resident there.
  const managed = { id: 5, name: 'برج', user: { id: 1 } };
  const neighbours = { id: 7, name: 'همسایه', user: { id: 2 } };
  const buildings = {
    manager: [managed],
    testManager: [{ id: 6, name: 'آزمایشی', is_test: true, user: { id: 1 } }],
    resident: [neighbours],
    managerAndResident: [managed, neighbours],
  }[role];
  return ProfileModel.fromJson({ user: { id: 1, username: '09120000000', building: buildings } });
}

/** The profile of whoever the stored token signs in, as the server answers it. */
export async function signedInProfile(): Promise<ProfileModel> {
  // readData calls fromJson as a plain function, so that reader must not depend on `this`. A
  // failed or unreadable answer gives undefined, which the next line turns into an error that
  // names the cause.
  const profile = readData(await getProfile(new ApiProvider()), ProfileModel.fromJson);
  if (!profile) throw new Error('The server sent no profile for the stored token');
  return profile;
}

/** The sign-in controller as the app-wide controller sees it; every call is recorded. */
export class FakeAuth implements AuthControllerApi {
  readonly kind = 'AuthController' as const;
  profile: ProfileModel;
  isLoadingProfile = false;
  overview = new OverviewModel();
  isLoadingOverview = false;
  /**
   * Answers with success but leaves the profile and the loading flag untouched; a test that needs
   * a new profile has to set one.
   */
  readonly getProfile = vi.fn(async (): Promise<NetworkResponse> => ({ status: 200 }));
  readonly getManagerOverView = vi.fn((_context: ScreenContext) => undefined);
  setting = new SettingModel();
  readonly getFirstData = vi.fn((_context: ScreenContext) => undefined);
  readonly myAccessUnits: readonly AccessUnitModel[] = [];
  readonly isLoadingAccessTags = false;
  readonly loadMyAccessTags = vi.fn(async () => {});
  readonly isUpdatingName = false;
  readonly updateProfileName = vi.fn(async (_context: ScreenContext, _name: string) => {});
  readonly logout = vi.fn(async (_context: ScreenContext) => {});
  readonly setProfile = vi.fn((profile: ProfileModel) => {
    this.profile = profile;
  });
  readonly setSetting = vi.fn((setting: SettingModel) => {
    this.setting = setting;
  });

  constructor(role: Role = 'resident') {
    this.profile = profileOf(role);
    // The mocks are excluded so that MobX does not wrap them; assertions need the original vi.fn
    // objects.
    makeAutoObservable(this, {
      getProfile: false,
      getManagerOverView: false,
      getFirstData: false,
      loadMyAccessTags: false,
      updateProfileName: false,
      logout: false,
      setProfile: false,
      setSetting: false,
    });
  }

  /**
   * Replaces the profile with a shallow copy, so that observers notice a change made inside it.
   * Keeping the prototype keeps the model's getters, such as isManagerOrTestManager, working.
   */
  refreshProfile(): void {
    this.profile = Object.assign(Object.create(Object.getPrototypeOf(this.profile)), this.profile);
  }

  get myUserId(): number {
    // -1 stands for a profile without a user or id.
    return this.profile.user?.id ?? -1;
  }

  get isManagerOrTestManager(): boolean {
    return this.profile.isManagerOrTestManager;
  }
}

export class FakeNotifications implements NotificationControllerApi {
  readonly kind = 'NotificationController' as const;
  conversations: ConversationModel[] = [];
  readonly getConversations = vi.fn(async (_loadMore: boolean) => {});
  readonly getNotifications = vi.fn(async (_loadMore: boolean) => {});
  readonly updateConversationTab = vi.fn(() => {});
  readonly resetUserData = vi.fn(() => {});
  /** On the polls tab, so that a move to the conversations shows. */
  notificationTabController: TabController | undefined = new TabController(2, 1);
}

/** Records the fades asked for, in order. */
export class FakeFade implements TabFade {
  readonly calls: string[] = [];
  forward(): void {
    this.calls.push('forward');
  }
  reverse(): void {
    this.calls.push('reverse');
  }
}

export const mounted = (): ScreenContext => ({ isMounted: true });
