import styles from '#/features/account/BusinessScreen.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { MyText } from '#/ui/text/MyText';

export interface GenerateBusinessRowItemProps {
  readonly icon: string;
  readonly text: string;
  /** None: the chip stands for a missing value and does nothing. */
  readonly onTap?: () => void;
  readonly color: string;
  readonly borderColor: string;
  readonly radius?: number;
  readonly flex?: number;
}

/** One chip of an open business card: a picture and its text, 32 high. */
export function GenerateBusinessRowItem({
  icon,
  text,
  onTap,
  color,
  borderColor,
  radius = 15,
  flex = 1,
}: GenerateBusinessRowItemProps) {
  return (
    <button
      type="button"
      className={styles.chipRow}
      style={{ flex, background: color, borderColor, borderRadius: radius }}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <CustomSvg path={icon} size={16} color="#062967" />
      <ScaleDownText className={styles.chipRowText}>
        <MyText text={text} fontSize={12} textDirection="ltr" />
      </ScaleDownText>
    </button>
  );
}
