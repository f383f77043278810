import type { ProfileModel } from '#/core/models/ProfileModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { homeStrings } from '#/features/home/homeStrings';

const t = homeStrings.accountTiles;

/** A menu tile: its picture, its circle's colour, its title and the route it pushes. */
export interface AccountTile {
  readonly title: string;
  readonly icon: string;
  readonly color: string;
  readonly route: string;
  /** The argument map; none when the route takes no arguments. */
  readonly extra?: Readonly<Record<string, unknown>>;
}

/**
 * The buildings tiles of the account menu for the signed-in profile, in the menu's order. A
 * test-building manager's "ثبت ساختمان" goes straight to the building form, where the real menu first
 * offers its upgrade sheet.
 */
export function accountStandInTiles(profile: ProfileModel): AccountTile[] {
  const isManager = profile.isManager;
  const isTestManager = profile.isTestManager;
  const m = profile.isManagerOrTestManager;
  const withoutUnits = profile.isManagerWithoutUnits || profile.isTestManagerWithoutUnits;
  const tiles: AccountTile[] = [];
  if (!isManager || isTestManager) {
    tiles.push({
      title: t.registerBuilding,
      icon: 'assets/svg/ic_building_o.svg',
      color: '#E2EEFF',
      route: isTestManager ? RouteNames.buildingAdd : RouteNames.buildingTest,
    });
  }
  if (m && withoutUnits) {
    tiles.push({
      title: t.addUnits,
      icon: 'assets/svg/ic_unit_o.svg',
      color: '#FFF1DB',
      route: RouteNames.unitListAdd,
    });
  }
  tiles.push({
    title: t.manageList,
    icon: 'assets/svg/ic_building_list_o.svg',
    color: '#E5F8EC',
    route: RouteNames.myBuildingAndUnits,
  });
  if (m) {
    tiles.push(
      {
        title: t.debtorUnits,
        icon: 'assets/svg/ic_bad_account_o.svg',
        color: '#FFE4E4',
        route: RouteNames.unitListBadAccount,
      },
      {
        title: t.unitCredit,
        icon: 'assets/svg/ic_creditor_o.svg',
        color: '#EDE4FF',
        route: RouteNames.managerCreditor,
      },
      {
        title: t.defaultCharge,
        icon: 'assets/svg/ic_default_charge.svg',
        color: '#DFF6FF',
        route: RouteNames.defaultCharge,
      },
      {
        title: t.bankInfo,
        icon: 'assets/svg/ic_bank_info_o.svg',
        color: '#FFF6D6',
        route: RouteNames.accountBankInfo,
      },
    );
  }
  tiles.push({
    title: t.accessControl,
    icon: 'assets/svg/ic_access_control.svg',
    color: '#E8EAF6',
    route: RouteNames.accessControl,
    extra: {},
  });
  return tiles;
}
