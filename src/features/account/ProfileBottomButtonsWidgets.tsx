import type { ReactNode } from 'react';
import { env } from '#/core/config/env';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import type { AuthControllerApi } from '#/core/registry/keys';
import { accountStrings as s } from '#/features/account/accountStrings';
import styles from '#/features/account/ProfileMainScreen.module.css';
import { platform } from '#/platform/currentPlatform';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { shareTextOf } from '#/ui/boxes/productSite';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { launchTheUrl } from '#/ui/device/ExternalLinks';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

/** The card of one bottom button: a vertical gradient from `topColor` to `secondColor` inside a thin rim. */
export function buttonDesing(topColor: string, button: ReactNode, secondColor: string): ReactNode {
  return (
    <span
      className={styles.bottomCard}
      style={{ background: `linear-gradient(180deg, ${topColor}, ${secondColor})` }}
    >
      {button}
    </span>
  );
}

interface BottomButton {
  readonly caption: string;
  readonly icon: string;
  readonly colors: readonly [string, string];
  readonly onTap: () => void;
}

/** The row of four buttons under the menu: the web site, sharing, the feature table and sign-out. */
export function ProfileBottomButtonsWidgets({
  authController,
}: {
  readonly authController: AuthControllerApi;
}) {
  const context = useScreenContext();
  const buttons: BottomButton[] = [
    {
      caption: s.bottom.website,
      icon: 'assets/svg/ic_website.svg',
      colors: ['#3D8BFF', '#0051CE'],
      // A refused address is for the crash reports, not the user.
      onTap: () => void launchTheUrl(env.productSiteUrl).catch(() => {}),
    },
    {
      caption: s.bottom.share,
      icon: 'assets/svg/ic_share_o.svg',
      colors: ['#35C77B', '#11935A'],
      onTap: () =>
        void platform()
          .share.shareText(shareTextOf(authController.setting.referrerText))
          .catch(() => {}),
    },
    {
      caption: s.bottom.features,
      icon: 'assets/svg/ic_target.svg',
      colors: ['#FFB648', '#F47B20'],
      onTap: () => void Routes.push(RouteNames.kelvorFeatures),
    },
    {
      caption: s.bottom.logout,
      icon: 'assets/svg/ic_logout_o.svg',
      colors: ['#FF7A7A', '#E53935'],
      onTap: () => void authController.logout(context),
    },
  ];
  return (
    <div className={styles.bottomRow} dir="rtl">
      {buttons.map((b) => (
        <button key={b.caption} type="button" className={styles.bottomButton} onClick={b.onTap}>
          {buttonDesing(
            b.colors[0],
            <>
              <span className={styles.bottomIcon}>
                <CustomSvg path={b.icon} size={18} color="#FFFFFF" />
              </span>
              <ScaleDownText align="center" className={styles.bottomCaption}>
                <MyText text={b.caption} fontSize={10} textColor="#FFFFFF" />
              </ScaleDownText>
            </>,
            b.colors[1],
          )}
        </button>
      ))}
    </div>
  );
}
