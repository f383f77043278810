import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { getUserProfile, setProfilePublicNumberStatus, updateAvatar } from '#/core/api/CommunityApi';
import type { AvatarModel } from '#/core/models/AvatarModel';
import { ProfileModel } from '#/core/models/ProfileModel';
import type { PublicController } from '#/core/PublicController';
import { isJsonObject, valueAt } from '#/core/readers/json';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';

/** After a saved switch, the signed-in profile is brought in line this long after the answer. */
export const PUBLIC_NUMBER_SETTLE_MS = 300;

/** Another user's profile from a 2xx body: its "data", or the body itself without one. */
export function readUserProfile(response: NetworkResponse): ProfileModel | undefined {
  if (!isOk(response) || !isJsonObject(response.data)) return undefined;
  const data = valueAt(response.data, 'data');
  try {
    return ProfileModel.fromJson(data === undefined || data === null ? response.data : data);
  } catch {
    return undefined;
  }
}

/**
 * One profile page: the signed-in user's own (no details id) or another user's. Its three requests
 * go without a screen context, so none of them shows the no-connection sheet.
 */
export class ProfileDetailController {
  readonly isMyProfile: boolean;
  /** Another user's profile once fetched; on the own page the signed-in profile taken at opening. */
  profile: ProfileModel | undefined = undefined;
  isLoading = false;
  isSavingAvatar = false;
  isChangingPublicNumber = false;
  private readonly auth: AuthControllerApi;
  private readonly publicController: PublicController;

  constructor(readonly profileDetailId: string | undefined) {
    this.isMyProfile = profileDetailId === undefined;
    this.auth = registry.find(AuthControllerKey);
    this.publicController = registry.find(PublicControllerKey);
    makeObservable<ProfileDetailController>(this, {
      profile: observableRef,
      isLoading: observable,
      isSavingAvatar: observable,
      isChangingPublicNumber: observable,
    });
  }

  /** The profile the page shows: the live signed-in profile on the own page. */
  get shownProfile(): ProfileModel | undefined {
    return this.isMyProfile ? this.auth.profile : this.profile;
  }

  loadData(): void {
    if (this.isMyProfile) {
      runInAction(() => {
        this.profile = this.auth.profile;
      });
      return;
    }
    void this.fetchUserData();
  }

  async fetchUserData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    const response = await getUserProfile(new ApiProvider(), this.profileDetailId ?? '');
    const profile = readUserProfile(response);
    runInAction(() => {
      this.isLoading = false;
      if (profile) this.profile = profile;
    });
  }

  /**
   * Flips the visibility of the own number at once; a refused or unanswered save puts the old status
   * back, and a saved one ends up in the signed-in profile whatever replaced it meanwhile.
   */
  async changeShowPublicNumberStatus(): Promise<void> {
    if (this.isChangingPublicNumber) return;
    const target = this.isMyProfile ? this.auth.profile : this.profile;
    const before = target?.isUsernamePublic ?? false;
    const status = !before;
    runInAction(() => {
      this.isChangingPublicNumber = true;
      if (target) target.isUsernamePublic = status;
      if (this.isMyProfile) this.auth.refreshProfile();
    });
    const response = await setProfilePublicNumberStatus(new ApiProvider(), status);
    runInAction(() => {
      this.isChangingPublicNumber = false;
    });
    if (!isOk(response)) {
      runInAction(() => {
        if (target) target.isUsernamePublic = before;
        if (!this.isMyProfile) return;
        // The switch reads the current profile, a copy of the one written at the tap.
        this.auth.profile.isUsernamePublic = before;
        this.auth.refreshProfile();
      });
      return;
    }
    // Not cancelled with the page: the signed-in profile is the app's, not the page's.
    setTimeout(() => {
      runInAction(() => {
        this.auth.profile.isUsernamePublic = status;
        this.auth.refreshProfile();
      });
    }, PUBLIC_NUMBER_SETTLE_MS);
  }

  async showEditNameBottomSheet(context: ScreenContext): Promise<void> {
    const { openEditProfileBottomSheet } = await import('#/features/account/EditProfileBottomSheet');
    if (context.isMounted) await openEditProfileBottomSheet();
  }

  async showProfilePictureBottomSheet(context: ScreenContext): Promise<void> {
    void this.publicController.getAvatars();
    const { openAvatarPickerBottomSheet } = await import('#/features/account/AvatarPickerBottomSheet');
    if (context.isMounted) await openAvatarPickerBottomSheet((avatar) => void this._saveAvatar(avatar));
  }

  /** Stores the chosen avatar; only the status counts, so a 2xx without a body is a success. */
  async _saveAvatar(avatar: AvatarModel): Promise<void> {
    if (this.isSavingAvatar) return;
    runInAction(() => {
      this.isSavingAvatar = true;
    });
    const response = await updateAvatar(new ApiProvider(), avatar.id);
    runInAction(() => {
      this.isSavingAvatar = false;
      if (!isOk(response)) return;
      const user = this.auth.profile.user;
      if (!user) return;
      user.avatar = avatar;
      this.auth.refreshProfile();
    });
  }
}

export const ProfileDetailControllerKey = new RegistryKey<ProfileDetailController>('ProfileDetailController');
