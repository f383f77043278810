import type { ProfileModel } from '#/core/models/ProfileModel';
import type { SettingModel } from '#/core/models/SettingModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { accountStrings } from '#/features/account/accountStrings';

/** What a menu tile does when tapped. */
export type ProfileTileAction =
  | { readonly kind: 'push'; readonly route: string; readonly extra?: unknown }
  /** The test-building manager's upgrade sheet instead of a route. */
  | { readonly kind: 'upgrade' }
  /** Switches the main screen to the chat tab; nothing is pushed. */
  | { readonly kind: 'chat' }
  /** Registers the rules controller, then pushes the rules screen. */
  | { readonly kind: 'rules' };

export interface ProfileSquareItem {
  readonly title: string;
  /** An "assets/svg/…" path. */
  readonly icon: string;
  readonly circleColor: string;
  readonly action: ProfileTileAction;
}

/** The role flags the grid is built from, read afresh from the profile and the settings. */
export interface ProfileTileFlags {
  /** The managed building or the managed test building has no units. */
  readonly withoutUnits: boolean;
  /** Manages a building that is not a test building. */
  readonly isManager: boolean;
  readonly isTestManager: boolean;
  /** The setting "is_review". */
  readonly review: boolean;
}

export function profileTileFlags(profile: ProfileModel, setting: SettingModel): ProfileTileFlags {
  return {
    withoutUnits: profile.isManagerWithoutUnits || profile.isTestManagerWithoutUnits,
    isManager: profile.isManager,
    isTestManager: profile.isTestManager,
    review: setting.isReview,
  };
}

const t = accountStrings.tiles;
const push = (route: string, extra?: unknown): ProfileTileAction =>
  extra === undefined ? { kind: 'push', route } : { kind: 'push', route, extra };

/** The account tab's menu, in its order, each tile only when its condition holds. */
export function _generateProfileSquareItems({
  withoutUnits,
  isManager,
  isTestManager,
  review,
}: ProfileTileFlags): ProfileSquareItem[] {
  const m = isManager || isTestManager;
  const rows: [boolean, string, string, string, ProfileTileAction][] = [
    [
      !isManager || isTestManager,
      t.registerBuilding,
      'ic_building_o.svg',
      '#E3F2FF',
      isTestManager ? { kind: 'upgrade' } : push(RouteNames.buildingTest),
    ],
    [m && withoutUnits, t.defineUnits, 'ic_unit_o.svg', '#E8F8EE', push(RouteNames.unitListAdd)],
    [true, t.manageList, 'ic_building_list_o.svg', '#FFF3E0', push(RouteNames.myBuildingAndUnits)],
    [m, t.badAccountUnits, 'ic_bad_account_o.svg', '#FFE9EC', push(RouteNames.unitListBadAccount)],
    [m, t.unitCreditor, 'ic_creditor_o.svg', '#E8F8EE', push(RouteNames.managerCreditor)],
    [m, t.defaultCharge, 'ic_default_charge.svg', '#EEE9FF', push(RouteNames.defaultCharge)],
    [true, t.costList, 'ic_building_price_o.svg', '#FFE9EC', push(RouteNames.costList)],
    [true, t.incomingList, 'ic_incoming_list.svg', '#E8F8EE', push(RouteNames.incomingList)],
    [m && !review, t.smsCharge, 'ic_sms_o.svg', '#E3F2FF', push(RouteNames.smsCharge)],
    [true, t.contacts, 'ic_contacts_o.svg', '#FFF3E0', push(RouteNames.contactList)],
    [true, t.messenger, 'ic_messanger.svg', '#E3F2FF', { kind: 'chat' }],
    [true, t.wallet, 'ic_wallet_add.svg', '#FFF8D9', push(RouteNames.walletIncrease)],
    [true, t.rules, 'ic_building_rules_o.svg', '#EEE9FF', { kind: 'rules' }],
    [m, t.bankInfo, 'ic_bank_info_o.svg', '#E8F8EE', push(RouteNames.accountBankInfo)],
    [m, t.tickets, 'ic_ticket.svg', '#FFE9EC', push(RouteNames.ticketList)],
    [true, t.businesses, 'ic_building_service.svg', '#FFF3E0', push(RouteNames.businessList)],
    [true, t.accessControl, 'ic_access_control.svg', '#E3F2FF', push(RouteNames.accessControl, {})],
    // The bills screens are reached from here too: every signed-in user sees the tile.
    [true, t.bills, 'ic_inquiry.svg', '#FFF8D9', push(RouteNames.billList)],
  ];
  return rows
    .filter(([shown]) => shown)
    .map(([, title, icon, circleColor, action]) => ({
      title,
      icon: `assets/svg/${icon}`,
      circleColor,
      action,
    }));
}
