import type { ReactNode } from 'react';
import { FontType } from '#/core/enums/FontType';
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
    <div dir="rtl" data-row={title} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        style={{
          flexShrink: 0,
          width: 32,
          height: 32,
          borderRadius: '50%',
          background: badgeColor ?? '#E6EDFD',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomSvg path={picture} size={18} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <ScaleDownText>
          <MyText text={title} fontSize={13} fontType={semiBold ? FontType.SemiBold : FontType.Normal} />
        </ScaleDownText>
      </span>
      {isBusy ? (
        <CustomShimmerWidget width={50} height={20} radius={4} />
      ) : (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }} data-part="value">
          <MyText text={value} fontType={FontType.Bold} fontSize={13} />
          {trailing}
        </span>
      )}
    </div>
  );
}
