import type { ReactNode } from 'react';
import { FontType } from '#/core/enums/FontType';
import type { ReceiptModel } from '#/core/models/ReceiptModel';
import { Strings } from '#/core/Strings';
import { tomanText } from '#/core/utils/HumanReadable';
import { fromServer, type NamePart } from '#/core/utils/joinNameParts';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import { InfoIconWidget } from '#/ui/components/InfoIconWidget';
import { MyText } from '#/ui/text/MyText';
import { NameParts } from '#/ui/text/NameParts';

const WHITE = '#FFFFFF';
const FADED = 'rgba(255, 255, 255, 0.7)';

/** "واحد 3 - ساختمان برج - owner": whose receipt it is; a missing name takes its dash with it. */
export function belongsToParts(receipt: ReceiptModel): readonly NamePart[] {
  return [
    `${s.detail.unit} ${receipt.unit?.unitNumber ?? 0}`,
    fromServer(receipt.buildingName, s.detail.building),
    fromServer(receipt.unit?.ownerName),
  ];
}

function Pair({ label, value, trailing }: { label: string; value: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <MyText text={label} fontSize={11} textColor={FADED} />
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <MyText text={value} fontSize={14} textColor={WHITE} fontType={FontType.Bold} maxLines={1} />
        {trailing}
      </span>
    </div>
  );
}

function Line() {
  return <hr style={{ border: 0, borderTop: '0.5px solid rgba(255,255,255,0.25)', margin: '7px 0' }} />;
}

export interface RecieptDetailCardProps {
  readonly receipt: ReceiptModel;
  /** The amount shown; the receipt's own by default. */
  readonly price?: number;
  /** The state text shown; the receipt's own by default. */
  readonly statusText?: string;
  /** The deadline shown; the receipt's own by default. */
  readonly deadlineText?: string;
  /** Beside the state (the manager's change button). */
  readonly statusTrailing?: ReactNode;
  /** Beside the deadline (the manager's edit icon). */
  readonly deadlineTrailing?: ReactNode;
}

/** The head of a receipt view, on the gradient: amount and state, dates, whose it is, last change. */
export function RecieptDetailCard({
  receipt,
  price = receipt.listPrice,
  statusText = receipt.status === undefined ? '' : Strings.receiptStatusEnumText(receipt.status),
  deadlineText = receipt.maxPayDatePersian ?? '',
  statusTrailing,
  deadlineTrailing,
}: RecieptDetailCardProps) {
  return (
    <section
      dir="rtl"
      data-part="card"
      style={{
        padding: '10px 12px',
        borderRadius: 12,
        // Its own fill, so the white text stays readable where the card runs past the band.
        background: 'linear-gradient(to bottom, rgba(0, 41, 104, 0.6), rgba(0, 81, 206, 0.9))',
        border: '0.5px solid rgba(255, 255, 255, 0.2)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10 }}>
        <Pair label={s.detail.price} value={tomanText(price)} />
        <Pair label={s.detail.status} value={statusText} trailing={statusTrailing} />
      </div>
      <Line />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10 }}>
        <Pair label={s.detail.createdAt} value={receipt.createdAtPersian ?? ''} />
        <Pair label={s.detail.maxPayDate} value={deadlineText} trailing={deadlineTrailing} />
      </div>
      <Line />
      <MyText
        text={
          <>
            {s.detail.belongsTo}
            <NameParts parts={belongsToParts(receipt)} />
          </>
        }
        fontSize={12}
        textColor={WHITE}
        maxLines={1}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 5, marginTop: 7 }}>
        <InfoIconWidget />
        <MyText text={s.detail.lastChange} fontSize={11} textColor={FADED} />
        <MyText text={receipt.updatedAtPersianDate} fontSize={11} textColor={WHITE} />
      </div>
    </section>
  );
}
