import type { ReactNode } from 'react';
import type { AccessTagModel } from '#/core/models/AccessTagModel';
import { toPersianDigits } from '#/core/utils/Digits';
import styles from '#/features/buildings/AccessUnitAccordion.module.css';
import { accessControlStrings as s } from '#/features/buildings/accessControlStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';

export interface AccessTagChipProps {
  readonly tag: AccessTagModel;
  /** A tap on the chip; without it the chip only shows the tag. */
  readonly onToggle?: () => void;
  /** Draws the delete icon, which removes the tag at once. */
  readonly onDelete?: () => void;
}

/** A tag: grey with the open lock while locked, light blue with the closed lock while not. */
export function AccessTagChip({ tag, onToggle, onDelete }: AccessTagChipProps) {
  const look = tag.locked ? styles.chipLocked : styles.chipUnlocked;
  const content = (
    <>
      <CustomSvg
        path={tag.locked ? 'assets/svg/ic_access_unlock.svg' : 'assets/svg/ic_access_lock.svg'}
        size={16}
        color="#3E4051"
      />
      <span className={styles.chipCode}>{toPersianDigits(tag.uid)}</span>
    </>
  );
  return (
    <div className={`${styles.chip} ${look}`} data-tag={tag.uid} data-locked={tag.locked}>
      {onToggle ? (
        <button type="button" className={styles.chipFace} aria-pressed={tag.locked} onClick={onToggle}>
          {content}
        </button>
      ) : (
        <span className={styles.chipFace}>{content}</span>
      )}
      {onDelete ? (
        <button
          type="button"
          className={styles.chipDelete}
          aria-label={`${s.deleteTag} ${toPersianDigits(tag.uid)}`}
          onClick={onDelete}
        >
          <CustomSvg path="assets/svg/ic_delete.svg" size={14} color="#E53935" />
        </button>
      ) : null}
    </div>
  );
}

/** Tags two to a row, an odd last one beside an empty half. */
export function AccessTagGrid({ children }: { readonly children: ReactNode }) {
  return <div className={styles.tagGrid}>{children}</div>;
}
