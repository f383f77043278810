/*
 * Draws a single row with a label and a badge for the review state of a national card. The status
 * picks the badge's text and colours from a fixed table, and a running upload swaps the text for a
 * spinner. The row keeps no state: status, upload flag and tap handler all come from the owner.
 */
import { FontType } from '#/core/enums/FontType';
import { NationalCardStatus } from '#/core/enums/NationalCardStatus';
import { bankRulesLogStrings as s } from '#/features/buildings/bankRulesLogStrings';
import styles from '#/features/buildings/NationalCardWidget.module.css';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

/**
 * Typed as a Record over the whole enum, so a new status does not compile until it has a look
 * here, and the lookup below needs no fallback.
 */
const looks: Readonly<Record<NationalCardStatus, { title: string; background: string; color: string }>> = {
  [NationalCardStatus.waiting]: { title: s.cardWaiting, background: '#FEF3C7', color: '#B45309' },
  [NationalCardStatus.accepted]: { title: s.cardAccepted, background: '#DCFCE7', color: '#15803D' },
  [NationalCardStatus.rejected]: { title: s.cardRejected, background: '#FEE2E2', color: '#B91C1C' },
  [NationalCardStatus.none]: { title: s.cardNone, background: '#F3F4F6', color: '#4B5563' },
};

export interface NationalCardWidgetProps {
  /**
   * Chooses the badge's look and is also written to data-status, which stays the same during an
   * upload.
   */
  readonly status: NationalCardStatus;
  /**
   * Affects the badge alone. An owner that wants the row inert during an upload has to leave out
   * onTap itself.
   */
  readonly isUploading: boolean;
  /** None makes the row inert. */
  readonly onTap?: () => void;
}

/** The national card row of the bank information: its review state, and the upload when one may go. */
export function NationalCardWidget({ status, isUploading, onTap }: NationalCardWidgetProps) {
  // The spinner takes its colour from here too, so during an upload of a rejected card the badge
  // stays red and only its title gives way.
  const look = looks[status];
  return (
    <MyTextButton
      onTap={onTap}
      borderColor="#0066FF"
      borderWidth={0.5}
      radius={10}
      height={55}
      width="100%"
      child={
        <span className={styles.content} dir="rtl">
          <span className={styles.label}>
            <MyText text={s.nationalCardImage} fontSize={14} textColor="#3E4051" />
          </span>
          <span
            className={isUploading ? `${styles.badge} ${styles.busy}` : styles.badge}
            style={{ background: look.background }}
            data-status={status}
          >
            {isUploading ? (
              <MyCircualrProgress size={14} color={look.color} />
            ) : (
              <MyText
                text={look.title}
                fontSize={12}
                fontType={FontType.SemiBold}
                textColor={look.color}
                maxLines={1}
              />
            )}
          </span>
        </span>
      }
    />
  );
}
