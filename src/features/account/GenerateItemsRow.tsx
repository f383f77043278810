import type { CSSProperties } from 'react';
import { FontType } from '#/core/enums/FontType';
import styles from '#/features/account/KelvorFeaturesScreen.module.css';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { CustomCheckbox } from '#/ui/fields/CustomCheckbox';
import { MyText } from '#/ui/text/MyText';

export interface GenerateItemsRowProps {
  readonly title: string;
  /** None shows a tick. */
  readonly productText?: string;
  /** None shows a cross. */
  readonly othersText?: string;
  readonly othersTextColor?: string;
  /** The font of all three cells; otherwise the name is light and the two cells bold. */
  readonly fontType?: FontType;
  /** False lays the row out from left to right: the product's cell then stands at the left. */
  readonly isRtl: boolean;
  /** CSS borders of the row; thin white lines at left and right when none. */
  readonly border?: Pick<CSSProperties, 'borderTop' | 'borderBottom' | 'borderLeft' | 'borderRight'>;
  readonly borderRadius?: CSSProperties['borderRadius'];
}

const WHITE_LINE = '1px solid rgba(255, 255, 255, 0.6)';

/** The product's or the others' cell: its text, or without one a tick or a cross, 1.2 times larger. */
function SideCell({
  text,
  mark,
  font,
  color,
}: {
  text: string | undefined;
  mark: 'tick' | 'cross';
  font: FontType;
  color: string;
}) {
  // Each cell is the row's own grid item: no box around the mark's frame or the text's fitting box.
  return text === undefined ? (
    <span className={styles.mark} data-mark={mark}>
      <CustomCheckbox isSelected={mark === 'tick'} hasError={mark === 'cross'} />
    </span>
  ) : (
    <ScaleDownText align="center" className={styles.sideText}>
      <MyText text={text} fontType={font} fontSize={12} textColor={color} />
    </ScaleDownText>
  );
}

/** One row of the comparison table: the product's cell, the feature's name and the others' cell. */
export function GenerateItemsRow({
  title,
  productText,
  othersText,
  othersTextColor = '#F44336',
  fontType,
  isRtl,
  border = { borderLeft: WHITE_LINE, borderRight: WHITE_LINE },
  borderRadius,
}: GenerateItemsRowProps) {
  const cellFont = fontType ?? FontType.Bold;
  return (
    <div className={styles.row} dir={isRtl ? 'rtl' : 'ltr'} style={{ ...border, borderRadius }}>
      <SideCell text={productText} mark="tick" font={cellFont} color="#062967" />
      <ScaleDownText align="center" className={styles.name}>
        <MyText text={title} fontType={fontType ?? FontType.Light} fontSize={13} textColor="#FFFFFF" />
      </ScaleDownText>
      <SideCell text={othersText} mark="cross" font={cellFont} color={othersTextColor} />
    </div>
  );
}
