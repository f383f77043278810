/*
 * Draws the fund box from two sources: the building in the auth controller's profile supplies the
 * amounts, the public controller the loading flag. `HomeBoxFrame` gets the amount as a refresh
 * button, and below it come the optional footer and, in the full form, the SMS credit, the day
 * count and the action buttons. Taps either ask for the profile again or push a route; the box
 * keeps no amounts of its own.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, PublicControllerKey } from '#/core/registry/keys';
import { tomanText } from '#/core/utils/HumanReadable';
import styles from '#/features/home/HomeBox.module.css';
import { figureButtonClass, HomeBoxFrame } from '#/features/home/HomeBoxFrame';
import { homeStrings } from '#/features/home/homeStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { MyText } from '#/ui/text/MyText';

export interface BoxHomeManagerWidgetProps {
  /** The home tab's form: also the SMS credit, the day count and the two actions. */
  readonly isFull: boolean;
  /**
   * Handed in by the parent, unlike the public controller, which the widget looks up itself.
   */
  readonly authController: AuthControllerApi;
  /** Shown right under the fund row (the fund screen's buttons). */
  readonly footer?: ReactNode;
}

const WHITE = '#FFFFFF';
const CAPTION = 'rgba(255, 255, 255, 0.75)';

/**
 * Drawn in this order, with a divider before each action except the first. The route doubles as
 * the React key, so two actions may not share one.
 */
const ACTIONS = [
  {
    text: homeStrings.fund.createReciept,
    icon: 'assets/svg/ic_create_reciept.svg',
    route: RouteNames.recieptCreate,
  },
  {
    text: homeStrings.fund.manageFund,
    icon: 'assets/svg/ic_manage_building_storage.svg',
    route: RouteNames.checkoutSubmit,
  },
] as const;

/** The fund box of the managed building (or, without one, of the test building). */
export const BoxHomeManagerWidget = observer(function BoxHomeManagerWidget({
  isFull,
  authController,
  footer,
}: BoxHomeManagerWidgetProps) {
  // Looked up at the first render and kept, so the registry must already hold this controller when
  // the box is mounted.
  const [controller] = useState(() => registry.find(PublicControllerKey));
  // Read during render, not stored, so that `observer` can follow changes to it.
  const profile = authController.profile;
  // May be absent. The box is still drawn then, with 0 as its fund amount and its SMS credit.
  const building = profile.managerOrTestManagerBuilding;
  // The amount is part of the profile, so refreshing it means asking for the whole profile again.
  // The button's class follows the public controller's loading flag, not the promise of this
  // request, which is dropped with `void`.
  const figure = (
    <button
      type="button"
      className={figureButtonClass(controller.isLoadingMainInfo)}
      onClick={() => void authController.getProfile()}
    >
      <MyText text={tomanText(building?.box ?? 0)} textColor={WHITE} fontType={FontType.Bold} fontSize={20} />
      <CustomSvg path="assets/svg/ic_refresh.svg" size={18} color={WHITE} />
    </button>
  );
  // `isFull` decides the picture's size, 72 or 56, and whether the lower part exists at all. The
  // footer stands outside that condition, so it appears in either form when it is given. The day
  // count comes from the profile rather than the building, so it does not need the fallback to 0.
  return (
    <HomeBoxFrame
      caption={homeStrings.fund.caption}
      figure={figure}
      picture="assets/image/ic_safe_box.png"
      pictureSize={isFull ? 72 : 56}
    >
      {footer}
      {isFull ? (
        <div className={styles.lower}>
          <div className={styles.row}>
            <button
              type="button"
              className={`${styles.reset} ${styles.plainButton}`}
              onClick={() => void Routes.push(RouteNames.smsCharge)}
            >
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <MyText text={homeStrings.fund.smsCredit} textColor={CAPTION} fontSize={12} />
                <CustomSvg path="assets/svg/ic_send.svg" size={14} color={WHITE} />
              </span>
              <MyText
                text={tomanText(building?.smsCredit ?? 0)}
                textColor={WHITE}
                fontType={FontType.SemiBold}
                fontSize={14}
              />
            </button>
            <div className={styles.column}>
              <MyText text={homeStrings.fund.companionship} textColor={CAPTION} fontSize={12} />
              <MyText
                text={`${profile.daysSinceBuildingBuilt}${homeStrings.fund.days}`}
                textColor={WHITE}
                fontType={FontType.SemiBold}
                fontSize={14}
              />
            </div>
          </div>
          <div className={styles.divider} />
          <div className={styles.actions}>
            {ACTIONS.map((action, i) => (
              <span key={action.route} style={{ display: 'contents' }}>
                {i > 0 ? <span className={styles.actionSplit} aria-hidden /> : null}
                <button
                  type="button"
                  className={`${styles.reset} ${styles.action}`}
                  onClick={() => void Routes.push(action.route)}
                >
                  <CustomSvg path={action.icon} size={18} color={WHITE} />
                  <ScaleDownText>
                    <MyText text={action.text} textColor={WHITE} fontSize={13} />
                  </ScaleDownText>
                </button>
              </span>
            ))}
          </div>
        </div>
      ) : null}
    </HomeBoxFrame>
  );
});
