import { FontType } from '#/core/enums/FontType';
import styles from '#/features/costs/CostItemWidget.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { useLongPress } from '#/ui/components/useLongPress';
import { MyText } from '#/ui/text/MyText';

export const COST_ITEM_PICTURE = 'assets/svg/ic_cost_fill.svg';
/** Top, then bottom, of the tile's vertical gradient. */
export const COST_ITEM_COLOURS: readonly [string, string] = ['#FFD9C0', '#FEF1E8'];
export const INCOMING_ITEM_PICTURE = 'assets/svg/ic_incoming_item.svg';
export const INCOMING_ITEM_COLOURS: readonly [string, string] = ['#6CD8FF', '#F8F8F8'];

export interface CostItemWidgetProps {
  readonly title?: string;
  readonly date: string;
  readonly amount: string;
  readonly picture?: string;
  readonly tileColours?: readonly [string, string];
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  /** A delete of this record is in flight: drawn at half opacity, deaf to taps and long presses. */
  readonly isDeleting: boolean;
}

/** The row card of the cost and incoming lists, and the head card of their detail screens. */
export function CostItemWidget({
  title,
  date,
  amount,
  picture = COST_ITEM_PICTURE,
  tileColours = COST_ITEM_COLOURS,
  onTap,
  onLongPress,
  isDeleting,
}: CostItemWidgetProps) {
  const tap = isDeleting ? undefined : onTap;
  const longPress = useLongPress(isDeleting || onLongPress === undefined ? undefined : () => onLongPress());
  const className = isDeleting ? `${styles.card} ${styles.deleting}` : styles.card;
  const content = (
    <>
      <span
        className={styles.tile}
        style={{ backgroundImage: `linear-gradient(to bottom, ${tileColours[0]}, ${tileColours[1]})` }}
      >
        <CustomSvg path={picture} size={32} />
      </span>
      <span className={styles.texts}>
        <MyText text={title ?? ''} fontType={FontType.SemiBold} fontSize={15} maxLines={1} />
        <span className={styles.line}>
          <MyText className={styles.amount} text={amount} textColor="#545454" fontSize={11} maxLines={1} />
          <MyText className={styles.date} text={date} textColor="#545454" fontSize={11} maxLines={1} />
        </span>
      </span>
    </>
  );
  if (onTap === undefined && onLongPress === undefined) {
    return (
      <div className={className} dir="rtl">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={className}
      dir="rtl"
      disabled={isDeleting}
      aria-busy={isDeleting || undefined}
      onClick={tap}
      {...longPress}
    >
      {content}
    </button>
  );
}
