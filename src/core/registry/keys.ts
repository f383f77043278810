import type { NetworkResponse } from '#/core/api/ApiTypes';
import type { OverviewModel } from '#/core/models/OverviewModel';
import type { ProfileModel } from '#/core/models/ProfileModel';
import type { SettingModel } from '#/core/models/SettingModel';
import type { PublicController } from '#/core/PublicController';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';

/** What other parts of the app use of the sign-in controller. */
export interface AuthControllerApi {
  readonly kind: 'AuthController';
  /** The signed-in profile; an empty one before the first answer. */
  readonly profile: ProfileModel;
  /** The profile is being fetched (the savings-box transfer sets it too while it runs). */
  isLoadingProfile: boolean;
  /** The profile user's id, -1 without one. */
  readonly myUserId: number;
  /** The user manages a building or a test building. */
  readonly isManagerOrTestManager: boolean;
  /** Fetches the profile again, silently; resolves with the answer. */
  getProfile(): Promise<NetworkResponse>;
  /** The managed building's figures of the home tab. */
  readonly overview: OverviewModel;
  readonly isLoadingOverview: boolean;
  /** Fetches the manager overview of the home tab; a call while one runs is ignored. */
  getManagerOverView(context: ScreenContext): unknown;
  /** The server settings; the home tab reads its alert texts from them. */
  readonly setting: SettingModel;
  /**
   * The main screen's first loads: the push token post, the home figures, then the manager overview
   * or the resident's last receipts.
   */
  getFirstData(context: ScreenContext): unknown;
}

/** What other parts of the app use of the notification controller. */
export interface NotificationControllerApi {
  readonly kind: 'NotificationController';
  /** Loads the chat tab's conversations; `loadMore` asks for the next page. */
  getConversations(loadMore: boolean): Promise<void>;
}

export const PublicControllerKey = new RegistryKey<PublicController>('PublicController');
export const AuthControllerKey = new RegistryKey<AuthControllerApi>('AuthController');
export const NotificationControllerKey = new RegistryKey<NotificationControllerApi>('NotificationController');
