import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { FontType } from '#/core/enums/FontType';
import { receiptStatusIndex } from '#/core/enums/ReceiptStatusEnum';
import { RecieptIconBgGradientEnum } from '#/core/enums/RecieptIconBgGradientEnum';
import type { ReceiptModel } from '#/core/models/ReceiptModel';
import { getCreatedAtTime } from '#/core/utils/DateTexts';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { PlaceholderRows } from '#/features/buildings/PlaceholderRows';
import styles from '#/features/buildings/UnitRecieptsList.module.css';
import { HomeRecieptWidget } from '#/ui/boxes/HomeRecieptWidget';
import { NotFoundWidget } from '#/ui/components/NotFoundWidget';
import { useFirstVisible } from '#/ui/lists/useFirstVisible';
import { MyText } from '#/ui/text/MyText';

export interface UnitRecieptsListProps {
  readonly ownerName: string;
  readonly reciepts: readonly ReceiptModel[];
  readonly isLoading: boolean;
  /** An empty list shows the empty-state picture (else nothing). */
  readonly showEmptyState: boolean;
  readonly onLoadMore: () => void;
  /** The tap of one tile. */
  readonly tapOf: (reciept: ReceiptModel) => () => void;
}

interface RowProps {
  readonly reciept: ReceiptModel;
  /** The tile before the last: showing it asks for the next page. */
  readonly isTrigger: boolean;
  readonly onLoadMore: () => void;
  readonly onTap: () => void;
}

function RecieptRow({ reciept, isTrigger, onLoadMore, onTap }: RowProps) {
  // Each time it comes into view again, so that a failed page is asked for once more.
  const ref = useFirstVisible<HTMLDivElement>(onLoadMore, { enabled: isTrigger, once: false });
  return (
    <div ref={ref} className={styles.row}>
      <HomeRecieptWidget
        title={reciept.title ?? ''}
        reciept={reciept}
        price={reciept.listPrice}
        unitText={`${buildingStrings.browser.unit} ${reciept.unit?.unitNumber ?? 0}`}
        createdAtText={getCreatedAtTime(reciept.createdAt ?? '')}
        status={receiptStatusIndex.fromIndex(reciept.paymentStatus ?? 0)}
        gradientType={RecieptIconBgGradientEnum.purple}
        onTap={onTap}
      />
    </div>
  );
}

const Footer = () => <div style={{ height: 120 }} />;

/** A unit's receipts under its owner's name, a page at a time: the body of both unit receipt lists. */
export const UnitRecieptsList = observer(function UnitRecieptsList({
  ownerName,
  reciepts,
  isLoading,
  showEmptyState,
  onLoadMore,
  tapOf,
}: UnitRecieptsListProps) {
  let body: React.ReactNode;
  if (isLoading) body = <PlaceholderRows count={10} height={80} />;
  else if (reciepts.length === 0) body = showEmptyState ? <NotFoundWidget showImage /> : null;
  else
    body = (
      <Virtuoso
        className={styles.list}
        data={reciepts}
        computeItemKey={(index, reciept) => reciept.id ?? `r${index}`}
        components={{ Footer }}
        itemContent={(index, reciept) => (
          <RecieptRow
            reciept={reciept}
            isTrigger={index === reciepts.length - 2}
            onLoadMore={onLoadMore}
            onTap={tapOf(reciept)}
          />
        )}
      />
    );
  return (
    <>
      <div className={styles.owner}>
        <MyText text={ownerName} fontType={FontType.SemiBold} textColor="#8C8C8C" fontSize={14} />
      </div>
      {body}
    </>
  );
});
