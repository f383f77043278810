import type { ReactNode } from 'react';
import { FontType } from '#/core/enums/FontType';
import styles from '#/features/fund/ReportRow.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { MyText } from '#/ui/text/MyText';

export interface ReportRowProps {
  readonly picture: string;
  readonly title: string;
  readonly value: string;
  readonly isBusy: boolean;
  readonly semiBold?: boolean;
  /** The badge's colour; a light blue when none. */
  readonly badgeColor?: string;
  /** Drawn after the value (a change's arrow). */
  readonly trailing?: ReactNode;
}

/** A report row: the badge, the title, and the value in bold, a shimmer while the month loads. */
export function ReportRow({ picture, title, value, isBusy, semiBold, badgeColor, trailing }: ReportRowProps) {
  return (
    <div dir="rtl" data-row={title} className={styles.row}>
      {/* The badge is the picture's own padded box: one element per row less to build and lay out. */}
      <CustomSvg
        path={picture}
        size={18}
        className={styles.badge}
        style={badgeColor === undefined ? undefined : { background: badgeColor }}
      />
      <ScaleDownText className={styles.title}>
        <MyText text={title} fontSize={13} fontType={semiBold ? FontType.SemiBold : FontType.Normal} />
      </ScaleDownText>
      {isBusy ? (
        <CustomShimmerWidget width={50} height={20} radius={4} />
      ) : (
        <span className={styles.value} data-part="value">
          <MyText text={value} fontType={FontType.Bold} fontSize={13} />
          {trailing}
        </span>
      )}
    </div>
  );
}
