/*
 * Draws the page on which a resident sees his units, each with its tags and a temporary code. The
 * screen obtains one controller and hands it both to the list as its source and, through the
 * list's body callback, to the contents of a unit. The unit body is static text plus a small
 * observer that shows either a button asking for a code or the code with its countdown. The codes
 * live in the controller and are looked up by unit, so the components here hold no state.
 */
import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import type { AccessUnitModel } from '#/core/models/AccessUnitModel';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { toPersianDigits } from '#/core/utils/Digits';
import { AccessPageFrame } from '#/features/buildings/AccessPageFrame';
import { AccessTagChip, AccessTagGrid } from '#/features/buildings/AccessTagChip';
import { AccessUnitList } from '#/features/buildings/AccessUnitList';
import styles from '#/features/buildings/AccessUnitsScreens.module.css';
import { accessControlStrings as s } from '#/features/buildings/accessControlStrings';
import {
  MyUnitsAccessController,
  MyUnitsAccessControllerKey,
} from '#/features/buildings/MyUnitsAccessController';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

/**
 * Passed whole from the screen through UnitBody to OtpArea. The context is there only for copying
 * the code; the other calls need just the controller and the unit.
 */
interface UnitProps {
  readonly unit: AccessUnitModel;
  readonly controller: MyUnitsAccessController;
  readonly context: ScreenContext;
}

/** The six digits one blank apart. */
const spaced = (code: string) => toPersianDigits([...code].join(' '));

/**
 * An observer of its own, so that a new code or a countdown step redraws only this area and not
 * the tags around it. For that the controller must be read in here: values read in UnitBody and
 * passed down would not be tracked.
 */
const OtpArea = observer(function OtpArea({ unit, controller, context }: UnitProps) {
  const code = controller.otpCode(unit);
  // Undefined means this unit has no code to show, so the request button stands in its place. The
  // code and its countdown are therefore only drawn together.
  if (code === undefined) {
    return (
      <button type="button" className={styles.otpButton} onClick={() => controller.requestOtp(unit)}>
        <CustomSvg path="assets/svg/ic_access_key.svg" size={18} color="#FFFFFF" />
        <MyText text={s.getOtp} fontSize={13} fontType={FontType.Bold} textColor="#FFFFFF" />
      </button>
    );
  }
  // Copying goes back to the controller with the unit and does not take the text on the screen,
  // which is spaced and in Persian digits: a code "123456" is drawn as "۱ ۲ ۳ ۴ ۵ ۶".
  return (
    <div className={styles.otpBox}>
      <button
        type="button"
        className={styles.copyButton}
        aria-label={s.copyOtp}
        onClick={() => void controller.copyOtp(context, unit)}
      >
        <CustomSvg path="assets/svg/ic_copy_message.svg" size={18} color="#0066FF" />
      </button>
      <span className={styles.otpCode} data-testid="otp-code">
        {spaced(code)}
      </span>
      <span className={styles.countdown} data-testid="otp-countdown">
        {toPersianDigits(controller.otpCountdown(unit))}
      </span>
    </div>
  );
});

/**
 * A plain component, since it reads only the unit it is given. A monthly capacity of 0 drops its
 * row altogether, while the tag count is drawn even for 0 tags and only the grid below it is left
 * out.
 */
function UnitBody({ unit, controller, context }: UnitProps) {
  return (
    <div className={styles.unitBody}>
      <div className={styles.tempAccessRow}>
        <MyText text={s.needTemporaryAccess} fontSize={13} textColor="#3E4051" />
        <OtpArea unit={unit} controller={controller} context={context} />
      </div>
      {unit.monthlyCapacity > 0 ? (
        <div className={styles.infoRow}>
          <span className={styles.warningDot} aria-hidden>
            !
          </span>
          <MyText
            text={toPersianDigits(`${s.monthlyCapacity}: ${unit.monthlyCapacity} ${s.times}`)}
            fontSize={12}
            textColor="#3E4051"
          />
        </div>
      ) : null}
      <hr className={styles.divider} />
      <div className={styles.infoRow}>
        <CustomSvg path="assets/svg/ic_access_tag.svg" size={18} color="#0066FF" />
        <MyText
          text={toPersianDigits(`${s.availableTags}: ${unit.tags.length} ${s.pieces}`)}
          fontSize={12}
          textColor="#3E4051"
        />
      </div>
      {unit.tags.length > 0 ? (
        <AccessTagGrid>
          {unit.tags.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two rows may carry the same code
            <AccessTagChip key={i} tag={tag} />
          ))}
        </AccessTagGrid>
      ) : null}
    </div>
  );
}

/** "/access-control/my-units": the resident's units, their tags and a temporary code per unit. */
export function MyUnitsAccessScreen(_props: object) {
  // The controller is passed as a factory, so rendering again does not construct another one by
  // itself.
  const controller = useScreenController(MyUnitsAccessControllerKey, () => new MyUnitsAccessController());
  const context = useScreenContext();
  return (
    <AccessPageFrame title={s.myUnitsTitle}>
      <GuideCardGenerator title={s.residentsGuideTitle} items={s.residentsGuide} isWhite hasShadow />
      <AccessUnitList
        source={controller}
        body={(unit) => <UnitBody unit={unit} controller={controller} context={context} />}
      />
    </AccessPageFrame>
  );
}
