import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, PublicControllerKey } from '#/core/registry/keys';
import { tomanText } from '#/core/utils/HumanReadable';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { type BoxAction, BoxActionStrip } from '#/ui/boxes/BoxActionStrip';
import { boxStrings } from '#/ui/boxes/boxStrings';
import styles from '#/ui/boxes/HomeBox.module.css';
import { figureButtonClass, HomeBoxFrame } from '#/ui/boxes/HomeBoxFrame';
import { MyText } from '#/ui/text/MyText';

export interface BoxHomeManagerWidgetProps {
  /** The home tab's form: also the SMS credit, the day count and the two actions. */
  readonly isFull: boolean;
  readonly authController: AuthControllerApi;
  /** Shown under the fund row, below a thin line (the fund screen's buttons). */
  readonly footer?: ReactNode;
}

const WHITE = '#FFFFFF';
const CAPTION = 'rgba(255, 255, 255, 0.75)';

const ACTIONS: readonly BoxAction[] = [
  {
    text: boxStrings.fund.createReciept,
    icon: 'assets/svg/ic_create_reciept.svg',
    onTap: () => void Routes.push(RouteNames.recieptCreate),
  },
  {
    text: boxStrings.fund.manageFund,
    icon: 'assets/svg/ic_manage_building_storage.svg',
    onTap: () => void Routes.push(RouteNames.checkoutSubmit),
  },
];

/** The fund box of the managed building (or, without one, of the test building). */
export const BoxHomeManagerWidget = observer(function BoxHomeManagerWidget({
  isFull,
  authController,
  footer,
}: BoxHomeManagerWidgetProps) {
  const [controller] = useState(() => registry.find(PublicControllerKey));
  const profile = authController.profile;
  const building = profile.managerOrTestManagerBuilding;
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
  return (
    <HomeBoxFrame
      caption={boxStrings.fund.caption}
      figure={figure}
      picture="assets/image/ic_safe_box.png"
      pictureSize={isFull ? 72 : 56}
    >
      {footer === undefined ? null : (
        <div className={styles.lower}>
          <div className={styles.divider} />
          {footer}
        </div>
      )}
      {isFull ? (
        <div className={styles.lower}>
          <div className={styles.row}>
            <button
              type="button"
              className={`${styles.reset} ${styles.plainButton}`}
              onClick={() => void Routes.push(RouteNames.smsCharge)}
            >
              <span className={styles.inlineRow}>
                <MyText text={boxStrings.fund.smsCredit} textColor={CAPTION} fontSize={12} />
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
              <MyText text={boxStrings.fund.companionship} textColor={CAPTION} fontSize={12} />
              <MyText
                text={`${profile.daysSinceBuildingBuilt}${boxStrings.fund.days}`}
                textColor={WHITE}
                fontType={FontType.SemiBold}
                fontSize={14}
              />
            </div>
          </div>
          <div className={styles.divider} />
          <BoxActionStrip actions={ACTIONS} />
        </div>
      ) : null}
    </HomeBoxFrame>
  );
});
