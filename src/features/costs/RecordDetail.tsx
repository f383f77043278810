/*
 * Shows one record read-only: header, summary card, description and, if it has pictures, a
 * numbered strip of thumbnails. Title, date, price, pictures and edit time are read from the
 * record, while the caller supplies whatever differs between kinds of record. The only action
 * built in is opening a picture large; any other comes through the header slot.
 */
import type { ReactNode } from 'react';
import { ApiProvider } from '#/core/api/ApiProvider';
import type { CostRecord } from '#/core/models/CostRecord';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { CostItemWidget } from '#/features/costs/CostItemWidget';
import styles from '#/features/costs/CostScreens.module.css';
import { costStrings } from '#/features/costs/costStrings';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';
import { showImage } from '#/ui/device/showImage';
import { MyText } from '#/ui/text/MyText';

export interface RecordDetailProps {
  readonly context: ScreenContext;
  readonly record: CostRecord;
  readonly description: string;
  /**
   * Passed on to the card with the tile colours; it is separate from the record's own pictures,
   * which fill the strip below.
   */
  readonly picture?: string;
  readonly tileColours?: readonly [string, string];
  /** Above the last-edit line, at the header's far end. */
  readonly headerAction?: ReactNode;
  /**
   * Names the page for screen readers; it is not drawn as text.
   */
  readonly label: string;
}

/** A cost or an incoming in full: its card, its text and its pictures, each opening large. */
export function RecordDetail({
  context,
  record,
  description,
  picture,
  tileColours,
  headerAction,
  label,
}: RecordDetailProps) {
  // `getUpdatedDate` is called only when an edit time exists. The empty string is never drawn,
  // because the header repeats the same test before showing the line.
  const updated = record.updatedAt === undefined ? '' : record.getUpdatedDate();
  return (
    <main className={styles.page} dir="rtl" aria-label={label}>
      <div className={styles.header}>
        <BackButtonWidget />
        <div className={styles.headerEnd}>
          {headerAction}
          {record.updatedAt === undefined ? null : (
            <MyText text={`${costStrings.lastEdit} ${updated}`} fontSize={11} textColor="#545454" />
          )}
        </div>
      </div>
      <div className={styles.scrollPage}>
        <div style={{ padding: '0 15px' }}>
          <CostItemWidget
            title={record.title}
            date={record.getDate()}
            amount={record.getPrice()}
            picture={picture}
            tileColours={tileColours}
            isDeleting={false}
          />
        </div>
        <div className={styles.card}>
          <MyText text={description} textAlign="justify" fontSize={13} textColor="#545454" height={1.7} />
        </div>
        {record.images.length > 0 ? (
          <div className={styles.thumbnails} dir="rtl">
            {record.images.map((image, index) => {
              // Resolved once, so the thumbnail and the large view opened from it use the same
              // address.
              const address = ApiProvider.getMediaUrl(image.image);
              return (
                <button
                  key={image.id ?? `i${index}`}
                  type="button"
                  className={styles.thumbnail}
                  aria-label={`${costStrings.imageLabel} ${index + 1}`}
                  onClick={() => void showImage(address, context)}
                >
                  <MyNetworkImage url={address} width={90} height={90} radius={10} />
                  <span className={styles.number}>{index + 1}</span>
                </button>
              );
            })}
          </div>
        ) : null}
        <span style={{ height: 15, flexShrink: 0 }} />
      </div>
    </main>
  );
}
