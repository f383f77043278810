import { FontType } from '#/core/enums/FontType';
import styles from '#/features/messaging/SupportScreen.module.css';
import { supportStrings as s } from '#/features/messaging/supportStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { overlay } from '#/ui/overlay/OverlayStore';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const SLOTS = [0, 1, 2];

/** The warning box: three slots, slot i filled once the user has had i + 1 warnings; none without one. */
export function WarningSlots({ count }: { readonly count: number }) {
  if (count <= 0) return null;
  return (
    <span className={styles.warnings} dir="rtl">
      <MyText text={s.warnings} textColor="#FFFFFF" fontSize={11} />
      {SLOTS.map((slot) => (
        <span key={slot} className={styles.slot} data-filled={count >= slot + 1} />
      ))}
    </span>
  );
}

/** The robot's rules, with the user's warnings; closed by its button, a drag down or a tap outside. */
export function openSupportRulesSheet(warningCount: number): Promise<void> {
  return overlay
    .open<void>(
      (handle) => (
        <div className={styles.rules} dir="rtl">
          <span className={styles.rulesPicture}>
            <CustomSvg path="assets/image/ic_error.png" size={145} />
          </span>
          <div className={styles.rulesTitle}>
            <MyText text={s.rulesTitle} fontSize={18} fontType={FontType.Bold} textColor="#003A3E" />
            <WarningSlots count={warningCount} />
          </div>
          <MyText
            text={s.rules.join('\n')}
            fontSize={12}
            fontType={FontType.Light}
            textAlign="justify"
            height={1.5}
            className={styles.rulesText}
          />
          <MyTextButton
            color="#003A3E"
            radius={12}
            height={50}
            onTap={() => handle.close()}
            child={<MyText text={s.understood} textColor="#FFFFFF" fontType={FontType.SemiBold} />}
          />
        </div>
      ),
      {
        closeOnBackdrop: true,
        closeOnBack: true,
        closeOnDrag: true,
        scrollControlled: true,
        label: s.rulesTitle,
      },
    )
    .then(() => undefined);
}
