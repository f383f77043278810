import type { ReactNode } from 'react';
import { FontType } from '#/core/enums/FontType';
import { tomanText } from '#/core/utils/HumanReadable';
import styles from '#/features/receipts/ReceiptView.module.css';
import { MyText } from '#/ui/text/MyText';

export interface TitleWithPriceRecieptWidgetProps {
  readonly title: string;
  readonly price: number;
  readonly titleColor?: string;
  readonly priceColor?: string;
  readonly backgroundColor?: string;
  /** Drawn after the title (the manager's buttons). */
  readonly trailing?: ReactNode;
}

/** One row of a receipt's breakdown: the title at the right, the amount in toman at the left. */
export function TitleWithPriceRecieptWidget({
  title,
  price,
  titleColor = '#1E1E2D',
  priceColor = '#1E1E2D',
  backgroundColor,
  trailing,
}: TitleWithPriceRecieptWidgetProps) {
  return (
    <div className={styles.priceRow} style={{ background: backgroundColor }} data-part="price-row">
      <span className={styles.priceRowTitle} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <MyText text={title} fontSize={13} textColor={titleColor} maxLines={1} />
        {trailing}
      </span>
      <span className={styles.priceRowAmount}>
        <MyText text={tomanText(price)} fontSize={13} textColor={priceColor} fontType={FontType.SemiBold} />
      </span>
    </div>
  );
}
