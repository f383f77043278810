import type { ReactNode } from 'react';
import { FontType } from '#/core/enums/FontType';
import type { AccessUnitModel } from '#/core/models/AccessUnitModel';
import { toPersianDigits } from '#/core/utils/Digits';
import styles from '#/features/buildings/AccessUnitAccordion.module.css';
import { accessControlStrings as s } from '#/features/buildings/accessControlStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyText } from '#/ui/text/MyText';

export interface AccessUnitAccordionProps {
  readonly unit: AccessUnitModel;
  readonly open: boolean;
  readonly onToggle: () => void;
  /** The screen's own body of the card. */
  readonly children: ReactNode;
}

/**
 * One unit's card on the two access screens: the header opens and closes it, the body grows from the
 * top. A closed body stays drawn, out of reach, so that it can shrink away.
 */
export function AccessUnitAccordion({ unit, open, onToggle, children }: AccessUnitAccordionProps) {
  return (
    <section className={styles.card} dir="rtl" data-unit={unit.id}>
      <button type="button" className={styles.header} aria-expanded={open} onClick={onToggle}>
        <CustomSvg
          path="assets/svg/ic_arrow_down.svg"
          size={20}
          color="#3E4051"
          className={open ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow}
        />
        <span className={styles.title}>
          <MyText
            text={toPersianDigits(unit.title)}
            fontType={FontType.Bold}
            fontSize={14}
            textColor="#3E4051"
            maxLines={1}
            overflow="ellipsis"
          />
        </span>
        {unit.locked ? (
          <span className={styles.lockedBadge}>
            <CustomSvg path="assets/svg/ic_access_lock.svg" size={16} color="#E53935" />
            <MyText text={s.locked} fontSize={12} textColor="#E53935" />
          </span>
        ) : null}
      </button>
      <div
        className={open ? `${styles.body} ${styles.bodyOpen}` : styles.body}
        aria-hidden={!open}
        inert={!open}
      >
        <div className={styles.bodyInner}>{children}</div>
      </div>
    </section>
  );
}
