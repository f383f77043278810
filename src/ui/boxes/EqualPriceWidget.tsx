import { FontType } from '#/core/enums/FontType';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { boxStrings } from '#/ui/boxes/boxStrings';
import styles from '#/ui/boxes/EqualPriceWidget.module.css';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { IconBadge } from '#/ui/components/IconBadge';
import { MyText } from '#/ui/text/MyText';

export interface EqualPriceWidgetProps {
  /** The amount, possibly led by a plus or minus sign. */
  readonly price: string;
  readonly isLoading?: boolean;
}

/** The financial-balance row of the monthly reports. */
export function EqualPriceWidget({ price, isLoading = false }: EqualPriceWidgetProps) {
  return (
    <div dir="rtl" className={styles.row}>
      <IconBadge size={40} background="#FEF0E2">
        <CustomSvg path="assets/svg/ic_cost_equal.svg" size={25} />
      </IconBadge>
      {isLoading ? (
        <span className={styles.shimmer}>
          <CustomShimmerWidget height={25} width="100%" />
        </span>
      ) : (
        <>
          <MyText text={boxStrings.financialBalance} fontType={FontType.SemiBold} />
          <span className={styles.space} />
          {/* Left to right, so a sign stays in front of the digits. */}
          <MyText
            text={price}
            textDirection="ltr"
            textColor="#0051CE"
            fontSize={22}
            fontType={FontType.SemiBold}
            isReadble
          />
          <MyText text={boxStrings.toman} textColor="#7D8597" fontSize={11} />
        </>
      )}
    </div>
  );
}
