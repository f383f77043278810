import { accountStrings as s } from '#/features/account/accountStrings';
import styles from '#/features/account/ProfileDetailScreen.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { MyText } from '#/ui/text/MyText';

/** A 37 x 22 pill: blue with the thumb at the right when on. It takes no taps of its own. */
export function CustomSwitch({ value }: { readonly value: boolean }) {
  return (
    <span className={value ? `${styles.switch} ${styles.switchOn}` : styles.switch} aria-hidden>
      <CustomSvg
        className={styles.switchOnLabel}
        path="assets/svg/ic_switch_on_label.svg"
        size={8}
        color="#FFFFFF"
      />
      <CustomSvg
        className={styles.switchOffLabel}
        path="assets/svg/ic_switch_off_label.svg"
        size={8}
        color="#8C8C8C"
      />
      <span className={styles.thumb} />
    </span>
  );
}

/** The own page's row that shows or hides the mobile number; dimmed and inert while a save runs. */
export function ShowPublicNumber({ value, onTap }: { readonly value: boolean; readonly onTap?: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className={styles.publicRow}
      style={{ opacity: onTap ? 1 : 0.5 }}
      // Not disabled: a tap while a save runs lands here and is dropped.
      aria-disabled={onTap === undefined || undefined}
      onClick={onTap}
    >
      <CustomSwitch value={value} />
      <ScaleDownText className={styles.publicText}>
        <MyText text={s.profile.showPublicNumber} fontSize={13} />
      </ScaleDownText>
    </button>
  );
}
