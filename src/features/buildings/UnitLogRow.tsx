import { FontType } from '#/core/enums/FontType';
import { bankRulesLogStrings as s } from '#/features/buildings/bankRulesLogStrings';
import styles from '#/features/buildings/UnitLogRow.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyText } from '#/ui/text/MyText';

export interface UnitLogRowProps {
  readonly icon: string;
  /** Blue with white texts, or light grey with black ones. */
  readonly blue: boolean;
  readonly title: string;
  readonly date: string;
  /** The old value's whole text, after "مقدار قبلی: ". */
  readonly before: string;
  /** The new value's text, after "مقدار جدید: ". */
  readonly after: string;
  /** Groups the digits of the two values by ",". */
  readonly grouped?: boolean;
}

/** One row of a unit's log: the icon box at the right, the title and date, then old and new values. */
export function UnitLogRow({ icon, blue, title, date, before, after, grouped = false }: UnitLogRowProps) {
  const color = blue ? '#FFFFFF' : '#000000';
  return (
    <li className={blue ? `${styles.row} ${styles.blue}` : `${styles.row} ${styles.grey}`} dir="rtl">
      <span className={styles.iconBox}>
        <CustomSvg path={icon} size={20} color="#0066FF" />
      </span>
      <div className={styles.lines}>
        <div className={styles.line}>
          <span className={styles.fill}>
            <MyText
              text={title}
              fontType={FontType.Bold}
              fontSize={13}
              textColor={color}
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
          <MyText text={date} fontType={FontType.Light} fontSize={10} textColor={color} />
        </div>
        <div className={styles.line}>
          <span className={styles.fill}>
            <MyText
              text={`${s.oldValue}: ${before}`}
              fontSize={11}
              textColor={color}
              maxLines={1}
              overflow="ellipsis"
              isReadble={grouped}
            />
          </span>
          <MyText text={s.newValue} fontType={FontType.Bold} fontSize={11} textColor={color} />
          <MyText text={after} fontType={FontType.Bold} fontSize={13} textColor={color} isReadble={grouped} />
        </div>
      </div>
    </li>
  );
}
