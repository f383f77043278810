import type { NetworkResponse } from '#/core/api/ApiTypes';
import type { AccessUnitModel } from '#/core/models/AccessUnitModel';
import type { BuildingModel } from '#/core/models/BuildingModel';
import type { ChannelMessageModel } from '#/core/models/ChannelMessageModel';
import type { ConversationMessageModel } from '#/core/models/ConversationMessageModel';
import type { ConversationModel } from '#/core/models/ConversationModel';
import type { NotificationModel } from '#/core/models/NotificationModel';
import type { OverviewModel } from '#/core/models/OverviewModel';
import type { ProfileModel } from '#/core/models/ProfileModel';
import type { SettingModel } from '#/core/models/SettingModel';
import type { PublicController } from '#/core/PublicController';
import type { TabController } from '#/core/public/TabController';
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
  /**
   * Hands the profile's observers a new reference to the same profile, after something was written
   * into it in place: the profile is held by reference, so only a new object reaches them.
   */
  refreshProfile(): void;
  /** The managed building's figures of the home tab. */
  readonly overview: OverviewModel;
  readonly isLoadingOverview: boolean;
  /** Fetches the manager overview of the home tab; a call while one runs is ignored. */
  getManagerOverView(context?: ScreenContext): unknown;
  /** The server settings; the home tab reads its alert texts from them. */
  readonly setting: SettingModel;
  /**
   * The main screen's first loads: the push token post, the home figures, then the manager overview
   * or the resident's last receipts.
   */
  getFirstData(context: ScreenContext): unknown;
  /** The user's access tags grouped by unit, restored from the cache and reloaded at start-up. */
  readonly myAccessUnits: readonly AccessUnitModel[];
  readonly isLoadingAccessTags: boolean;
  /** Fetches the access tags again, silently; the cache and the list keep their values on failure. */
  loadMyAccessTags(): Promise<void>;
  /** `updateProfileName` is in flight. */
  readonly isUpdatingName: boolean;
  /** Changes the user's first name; on success closes the top route (the editing sheet). */
  updateProfileName(context: ScreenContext, name: string): Promise<void>;
  /** Signs out on the device only: no request; the splash then shows the intro. */
  logout(context: ScreenContext): Promise<void>;
  /** Replaces the profile (one pushed by the server); everything reading it follows. */
  setProfile(profile: ProfileModel): void;
  /** Replaces the settings (ones pushed by the server); everything reading them follows. */
  setSetting(setting: SettingModel): void;
}

/** What other parts of the app use of the real-time connection's controller. */
export interface SocketControllerApi {
  readonly kind: 'SocketController';
  /** Opens the connection; called once, right after registration. */
  start(): void;
  /** Called by the registry when the controller is removed: ends the connection and its reconnection. */
  onClose(): void;
}

/** What other parts of the app use of the notification controller. */
export interface NotificationControllerApi {
  readonly kind: 'NotificationController';
  /** The chat tab's two tabs (0 conversations, 1 polls); unset until the chat tab is built. */
  notificationTabController: TabController | undefined;
  /** The chat tab's conversation rows; their last message and unread count change in place. */
  readonly conversations: readonly ConversationModel[];
  /** Loads the chat tab's conversations; `loadMore` asks for the next page. */
  getConversations(loadMore: boolean): Promise<void>;
  /** Loads the chat tab's polls; `loadMore` asks for the next page. */
  getNotifications(loadMore: boolean): Promise<void>;
  /** Redraws the conversations after a row was changed in place. */
  updateConversationTab(): void;
  /** The notification the detail screen opens on (a channel's poll arrives as one holding only it). */
  selectNotification(notification: NotificationModel): void;
  /** Reads the selected poll's own answer and, for an answered poll, its counts. */
  loadPolls(context: ScreenContext): void;
  /** Forgets the signed-in user's lists and selection; answers to requests already sent are dropped. */
  resetUserData(): void;
}

export const PublicControllerKey = new RegistryKey<PublicController>('PublicController');
export const AuthControllerKey = new RegistryKey<AuthControllerApi>('AuthController');
export const SocketControllerKey = new RegistryKey<SocketControllerApi>('SocketController');
/**
 * Makes a new, unstarted `SocketController`. The app's bindings register it, so the sign-in feature can
 * create the connection without importing the messaging feature.
 */
export const SocketControllerFactoryKey = new RegistryKey<() => SocketControllerApi>(
  'SocketControllerFactory',
);
export const NotificationControllerKey = new RegistryKey<NotificationControllerApi>('NotificationController');

/**
 * What the receipt screens use of the buildings browser's controller: after a receipt of a unit's
 * receipt list was changed or paid, they reload that list from its first page. Registered only while
 * "/my-building-and-units" is in the stack; with none registered there is nothing to refresh.
 */
export interface MyBuildingsAndUnitsControllerApi {
  readonly kind: 'MyBuildingsAndUnitsController';
  /** Loads the selected unit's receipts: the first page, or the next one when `isLoadMore`. */
  getUnitReciepts(isLoadMore: boolean): Promise<void>;
}

/**
 * What the receipt screens use of a debtor unit's receipts controller: after a receipt of that list
 * was paid they reload it from its first page. Registered only while its receipt list is open.
 */
export interface BadAccountControllerApi {
  readonly kind: 'BadAccountController';
  /** Loads the debtor unit's receipts: the first page, or the next one when `isLoadMore`. */
  getUnitReceipts(isLoadMore: boolean): Promise<void>;
}

/**
 * The unit editor's controller, which the unit list registers just before it opens "/unit/edit"; the
 * route table's guard only asks whether one is registered.
 */
export interface EditUnitControllerApi {
  readonly kind: 'EditUnitController';
}

export const MyBuildingsAndUnitsControllerKey = new RegistryKey<MyBuildingsAndUnitsControllerApi>(
  'MyBuildingsAndUnitsController',
);
export const BadAccountControllerKey = new RegistryKey<BadAccountControllerApi>('BadAccountController');
export const EditUnitControllerKey = new RegistryKey<EditUnitControllerApi>('EditUnitController');

/**
 * The cost list's controller. The cost detail and the cost form work on it while the list is open
 * beneath them; the route table checks it is there before it opens either.
 */
export interface CostControllerApi {
  readonly kind: 'CostController';
}

/** The incoming list's controller, which its detail and form work on, as the cost list's. */
export interface BuildingIncomingControllerApi {
  readonly kind: 'BuildingIncomingController';
}

export const CostControllerKey = new RegistryKey<CostControllerApi>('CostController');
export const BuildingIncomingControllerKey = new RegistryKey<BuildingIncomingControllerApi>(
  'BuildingIncomingController',
);

/** What the real-time connection calls on an open private chat. */
export interface PrivateChatControllerApi {
  readonly kind: 'PrivateChatController';
  /** The conversation shown; none for a chat whose first message has not been sent. */
  readonly conversationId: number | undefined;
  /** A message of this conversation arrived (the other user's, or the echo of one's own). */
  addIncomingMessage(message: ConversationMessageModel): void;
  /** The other user edited a message. */
  onMessageEditedByContact(message: ConversationMessageModel): void;
  /** A message was deleted. */
  removeChatItem(id: number): void;
  /** The other user has seen the message. */
  contactUserSeenMessage(messageId: number): void;
}

/** What the real-time connection calls on an open building channel. */
export interface ChannelControllerApi {
  readonly kind: 'ChannelController';
  /** The building whose channel is shown. */
  readonly selectedBuilding: BuildingModel | undefined;
  /** Another member's new post, added at the newest end unless it is shown already. */
  addIncomingMessage(message: ChannelMessageModel): void;
  onChannelMessageEdited(message: ChannelMessageModel): void;
  onChannelMessageDeleted(id: number): void;
}

/** What the real-time connection calls on the open support robot. */
export interface SupportControllerApi {
  readonly kind: 'SupportController';
  /** Checks again whether the user may ask (the profile or the settings changed). */
  checkForCanUserSendMessage(): void;
}

export const PrivateChatControllerKey = new RegistryKey<PrivateChatControllerApi>('PrivateChatController');
export const ChannelControllerKey = new RegistryKey<ChannelControllerApi>('ChannelController');
export const SupportControllerKey = new RegistryKey<SupportControllerApi>('SupportController');

/** The poll form's controller, which the chat tab registers just before it opens "/pull/create". */
export interface CreatePollControllerApi {
  readonly kind: 'CreatePollController';
}

export const CreatePollControllerKey = new RegistryKey<CreatePollControllerApi>('CreatePollController');

/**
 * What the account menu uses of the building rules' controller: it makes one with its own context,
 * registers it under `SubmitRulesControllerKey`, starts it (the buildings begin to load) and opens
 * "/rule/submit", whose page then owns it.
 */
export interface SubmitRulesControllerApi {
  readonly kind: 'SubmitRulesController';
  /** Starts loading the user's buildings; called once, right after registration. */
  start(): void;
  /** Called by the registry when the rules page leaves the stack. */
  onClose(): void;
}

export const SubmitRulesControllerKey = new RegistryKey<SubmitRulesControllerApi>('SubmitRulesController');
/**
 * Makes a new, unstarted rules controller with the opener's context; the shell registers it, so the
 * menu can open the rules without importing the buildings feature. Its code loads on first use.
 */
export const SubmitRulesControllerFactoryKey = new RegistryKey<
  (context: ScreenContext) => Promise<SubmitRulesControllerApi>
>('SubmitRulesControllerFactory');

/**
 * What the withdrawal screen and the fund top-up use of the fund screen's controller. Registered only
 * while "/checkout/submit" is in the stack, so both are opened from the fund screen alone.
 */
export interface BuildingStorageControllerApi {
  readonly kind: 'BuildingStorageController';
  /** Loads the withdrawal requests again (after a new one was sent). */
  getManagerCheckout(): Promise<void>;
  /** The payment address of the pending top-up; "" before the first step. */
  increaseBoxUrl: string;
  readonly isIncreaseLoading: boolean;
  /** The top-up's first step: checks the amount and asks for a payment address. */
  increaseBox(text: string, context: ScreenContext): Promise<void>;
  /** The top-up's second step: closes the dialog and opens the payment address. */
  openIncreaseBoxUrl(context: ScreenContext, closeDialog?: () => void): Promise<void>;
}

export const BuildingStorageControllerKey = new RegistryKey<BuildingStorageControllerApi>(
  'BuildingStorageController',
);
