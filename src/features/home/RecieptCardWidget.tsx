import type { ReactNode } from 'react';
import { FontType } from '#/core/enums/FontType';
import styles from '#/features/home/RecieptCardWidget.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyText } from '#/ui/text/MyText';

export interface RecieptCardWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  readonly iconAsset: string;
  readonly action: ReactNode;
  readonly priceField: ReactNode;
}

/** A card of the manager's building summary: a figure, its second line and the way to its list. */
export function RecieptCardWidget({
  title,
  subtitle,
  iconAsset,
  action,
  priceField,
}: RecieptCardWidgetProps) {
  return (
    <article className={styles.card} dir="rtl" aria-label={title}>
      <span className={styles.iconBox}>
        <CustomSvg path={iconAsset} size={24} />
      </span>
      <div className={styles.body}>
        <div className={styles.line}>
          <span className={styles.grow}>
            <MyText text={title} fontType={FontType.SemiBold} fontSize={14} maxLines={1} />
          </span>
          {priceField}
        </div>
        <div className={styles.line}>
          <span className={styles.grow}>
            <MyText text={subtitle} textColor="#8C8C8C" fontSize={12} maxLines={1} />
          </span>
          {action}
        </div>
      </div>
    </article>
  );
}
