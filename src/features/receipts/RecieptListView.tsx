import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { RecieptIconBgGradientEnum } from '#/core/enums/RecieptIconBgGradientEnum';
import type { ReceiptModel } from '#/core/models/ReceiptModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { getCreatedAtTime } from '#/core/utils/DateTexts';
import styles from '#/features/receipts/RecieptsMainScreen.module.css';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import { HomeRecieptWidget } from '#/ui/boxes/HomeRecieptWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { NotFoundSvgWidget } from '#/ui/components/NotFoundSvgWidget';
import { useNearEnd } from '#/ui/lists/useNearEnd';

export interface RecieptListViewProps {
  /** A fresh load is running (not a load-more). */
  readonly isLoading: boolean;
  readonly reciepts: readonly ReceiptModel[];
  /** Asks for the next page; the list's own guard ignores it while one runs and after the last. */
  readonly loadMore: () => void;
  /** The signed-in user's id, -1 without one. */
  readonly myUserId: number;
}

/** Rows of placeholders while a fresh load runs, whatever the list held. */
export const PLACEHOLDER_ROWS = 10;

/** The manager opens his own building's receipts in his view of it; `updateLocation` "0" is this tab. */
function openManagerView(reciept: ReceiptModel): void {
  void Routes.push(RouteNames.recieptEdit, {
    recieptId: String(reciept.id ?? ''),
    updateLocation: '0',
  });
}

function RecieptRow({ reciept, myUserId }: { reciept: ReceiptModel; myUserId: number }) {
  const isOwner = reciept.buildingOwner !== undefined && reciept.buildingOwner === myUserId;
  return (
    <div className={styles.row}>
      <HomeRecieptWidget
        title={reciept.title ?? ''}
        reciept={reciept}
        price={reciept.listPrice}
        status={reciept.status}
        unitText={`${s.tab.unit} ${reciept.unit?.unitNumber ?? 0}`}
        createdAtText={getCreatedAtTime(reciept.createdAt ?? '')}
        gradientType={RecieptIconBgGradientEnum.purple}
        showUnitText={isOwner}
        onTap={isOwner ? () => openManagerView(reciept) : undefined}
      />
    </div>
  );
}

/** One tab of the receipts tab: the receipts page by page, placeholders while a fresh load runs. */
export const RecieptListView = observer(function RecieptListView({
  isLoading,
  reciepts,
  loadMore,
  myUserId,
}: RecieptListViewProps) {
  const nearEnd = useNearEnd(loadMore);
  if (isLoading) {
    return (
      <div className={styles.list} aria-busy data-part="placeholders">
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
          <div key={i} className={styles.placeholder}>
            <CustomShimmerWidget width="100%" height={80} radius={10} />
          </div>
        ))}
      </div>
    );
  }
  if (reciepts.length === 0) {
    return (
      <div className={styles.empty}>
        <NotFoundSvgWidget svgPath="assets/svg/ic_not_found_reciepts.svg" svgSize={150} text={s.tab.empty} />
      </div>
    );
  }
  return (
    <Virtuoso
      className={styles.list}
      data={reciepts}
      scrollerRef={nearEnd}
      computeItemKey={(index, reciept) => reciept.id ?? `i${index}`}
      itemContent={(_, reciept) => <RecieptRow reciept={reciept} myUserId={myUserId} />}
      components={{ Footer: ListEnd }}
    />
  );
});

/** Room under the last row for the floating bottom bar. */
function ListEnd() {
  return <div style={{ height: 120 }} />;
}
