/*
 * Lays out the account tab: a header with the user's box, a grid of menu tiles, an optional banner
 * and the bottom buttons. The tiles are derived from the signed-in profile and the settings, and
 * each carries an action that runProfileTile turns into a route, a sheet, a tab change or the
 * rules screen. The two shared controllers come from the registry, and observers redraw the parts
 * that read them. Nothing below the bare page element is drawn until the tab is shown or the app
 * is idle.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { FontType } from '#/core/enums/FontType';
import type { SettingModel } from '#/core/models/SettingModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import type { PublicController } from '#/core/PublicController';
import { openBuildingRules } from '#/core/public/openBuildingRules';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { accountStrings as s } from '#/features/account/accountStrings';
import { ProfileBottomButtonsWidgets } from '#/features/account/ProfileBottomButtonsWidgets';
import { ProfileInfoBoxWidget } from '#/features/account/ProfileInfoBoxWidget';
import styles from '#/features/account/ProfileMainScreen.module.css';
import {
  calculateChildAspectRatio,
  ProfileSquareItemWidget,
} from '#/features/account/ProfileSquareItemWidget';
import {
  _generateProfileSquareItems,
  type ProfileTileAction,
  profileTileFlags,
} from '#/features/account/profileSquareItems';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { RotatingGradientBackground } from '#/ui/boxes/RotatingGradientBackground';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';
import { callToPhone, launchTheUrl } from '#/ui/device/ExternalLinks';
import { useWhenIdle } from '#/ui/lazy/useWhenIdle';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

/** Runs a tile's action; every route goes on top of the main screen, so back returns to this tab. */
export function runProfileTile(
  action: ProfileTileAction,
  context: ScreenContext,
  publicController: PublicController,
): void {
  // The action's kind narrows its type, so route and extra can be read only in the push case.
  switch (action.kind) {
    case 'push':
      void Routes.push(action.route, action.extra);
      return;
    // The test-building sheet comes first, and the route to add a building is pushed only if the
    // user chooses to register there.
    case 'upgrade':
      void import('#/features/account/TestBuildingUpgradeModal').then(({ openTestBuildingUpgradeModal }) => {
        // Loading the module takes time in which the user may leave; without this check the sheet
        // would open over another screen.
        if (context.isMounted)
          return openTestBuildingUpgradeModal(() => void Routes.push(RouteNames.buildingAdd));
      });
      return;
    // Chat is a tab of the main screen, so the bottom navigation is switched and no route is
    // pushed.
    case 'chat':
      publicController.changeScreen(context, BottomNavEnum.chat);
      return;
    case 'rules':
      // The rules screen finds its controller; from here on it belongs to that screen.
      void openBuildingRules(context);
      return;
  }
}

/** The server's banner under the menu: it dials a number, opens a web address, or does nothing. */
const ProfileBanner = observer(function ProfileBanner({ setting }: { readonly setting: SettingModel }) {
  // Without an image there is nothing to tap either, so a link on its own draws no banner.
  if (!setting.hasBannerImage) return null;
  const picture = (
    <MyNetworkImage url={setting.bannerImage ?? ''} width="100%" height={97} boxFit="contain" />
  );
  // A picture without a link stays a plain box, so it is not announced as a button that does
  // nothing.
  if (!setting.hasBannerLink) return <div className={styles.banner}>{picture}</div>;
  const link = setting.bannerLink ?? '';
  const open = () => {
    // The link field holds either a phone number or an address, and the setting tells which. A
    // failed launch is swallowed, since the promise is not awaited and would otherwise end as an
    // unhandled rejection.
    if (setting.isBannerPhoneNumber) callToPhone(link);
    else void launchTheUrl(link).catch(() => {});
  };
  return (
    <button type="button" className={styles.banner} onClick={open} aria-label={s.banner}>
      {picture}
    </button>
  );
});

/**
 * Turns the current profile and settings into tiles on each draw, so a change in either can add,
 * remove or redirect a tile. Titles are the keys and must be unique within the list.
 */
const ProfileGrid = observer(function ProfileGrid({
  publicController,
}: {
  readonly publicController: PublicController;
}) {
  const context = useScreenContext();
  const [auth] = useState(() => registry.find(AuthControllerKey));
  // Measured once at the first render and kept: a 360-pixel-wide window gives 360 / 4 / 100 = 0.9,
  // which makes each tile slightly taller than wide.
  const [aspectRatio] = useState(() => calculateChildAspectRatio(window.innerWidth));
  // Read so that the grid is drawn again when a fetch starts or ends.
  void auth.isLoadingProfile;
  const items = _generateProfileSquareItems(profileTileFlags(auth.profile, auth.setting));
  return (
    <nav className={styles.grid} dir="rtl" aria-label={s.quickAccess}>
      {items.map((item) => (
        <ProfileSquareItemWidget
          key={item.title}
          item={item}
          aspectRatio={aspectRatio}
          onTap={() => runProfileTile(item.action, context, publicController)}
        />
      ))}
    </nav>
  );
});

/** The account tab: the app's main menu. It sends no request of its own. */
export const ProfileMainScreen = observer(function ProfileMainScreen() {
  // The lazy state looks the controller up once and keeps the same instance for the life of the
  // component.
  const [auth] = useState(() => registry.find(AuthControllerKey));
  const [publicController] = useState(() => registry.find(PublicControllerKey));
  // Mounted beside home from the start: drawn once home has painted, or at once when shown.
  const ready = useWhenIdle(publicController.bottomNav === BottomNavEnum.account);
  if (!ready) return <main className={styles.page} dir="rtl" aria-label={s.tabName} />;
  return (
    <main className={styles.page} dir="rtl" aria-label={s.tabName}>
      <header className={styles.header}>
        <RotatingGradientBackground child={<ProfileInfoBoxWidget authController={auth} />} />
      </header>
      <h2 className={styles.titleRow}>
        <CustomSvg path="assets/svg/ic_quick_menu.svg" size={20} color="#062967" />
        <MyText text={s.quickAccess} fontType={FontType.Bold} fontSize={15} textColor="#062967" />
      </h2>
      <div className={styles.scroll}>
        <ProfileGrid publicController={publicController} />
        <ProfileBanner setting={auth.setting} />
        <ProfileBottomButtonsWidgets authController={auth} />
      </div>
    </main>
  );
});
