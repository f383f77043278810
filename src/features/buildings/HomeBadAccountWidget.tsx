/*
 * Draws one debtor unit as a card from plain props and keeps no state of its own. The debt is
 * turned into text and grouped here, so 1500000 reads 1,500,000 before the currency word, and the
 * single action is handed back to the caller through onTap.
 */
import { FontType } from '#/core/enums/FontType';
import { toReadable } from '#/core/utils/HumanReadable';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import styles from '#/features/buildings/HomeBadAccountWidget.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyText } from '#/ui/text/MyText';

const s = buildingStrings.debtors;

export interface HomeBadAccountWidgetProps {
  /**
   * Cut with an ellipsis when it does not fit on one line; the card's aria-label still carries the
   * full text.
   */
  readonly title: string;
  /**
   * The smaller grey second line, also cut to one line.
   */
  readonly subtitle: string;
  /** The debt, whole toman. */
  readonly price: number;
  /**
   * Runs from the button with the eye icon alone; a tap elsewhere on the card does nothing.
   */
  readonly onTap: () => void;
}

/** A debtor unit's row: the sad face, its title and grouped debt, its owner and the way to its receipts. */
export function HomeBadAccountWidget({ title, subtitle, price, onTap }: HomeBadAccountWidgetProps) {
  return (
    <article dir="rtl" className={styles.card} aria-label={title}>
      <span className={styles.face}>
        <CustomSvg path="assets/svg/ic_emoji_sad.svg" size={30} />
      </span>
      <div className={styles.column}>
        <div className={styles.line}>
          <span className={styles.grow}>
            <MyText
              text={title}
              fontSize={14}
              fontType={FontType.SemiBold}
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
          <span className={styles.nowrap}>
            <MyText text={`${toReadable(String(price))} ${s.toman}`} fontSize={14} fontType={FontType.Bold} />
          </span>
        </div>
        <div className={styles.line}>
          <span className={styles.grow}>
            <MyText text={subtitle} fontSize={12} textColor="#8C8C8C" maxLines={1} overflow="ellipsis" />
          </span>
          <button type="button" className={styles.action} onClick={onTap}>
            <CustomSvg path="assets/svg/ic_eye.svg" size={16} color="var(--color-primary, #0066ff)" />
            <MyText text={s.performance} fontSize={12} textColor="var(--color-primary, #0066ff)" />
          </button>
        </div>
      </div>
    </article>
  );
}
