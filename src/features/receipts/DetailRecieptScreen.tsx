/*
 * Shows one receipt to its payer: a loading state first, then the detail card, the amounts, the
 * manager's note and, when the controller allows it, a pay bar. The screen observes the
 * controller, which is built from the page context and the receipt id and started by an effect, so
 * a change to its loading flag or receipt draws the page again. The amounts are worked out apart
 * from the drawing: a pure function turns the receipt into ordered rows, each tagged with a look,
 * and a colour table maps that look to what the row widget receives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FontType } from '#/core/enums/FontType';
import { PayerTypeEnum } from '#/core/enums/PayerTypeEnum';
import type { ReceiptModel } from '#/core/models/ReceiptModel';
import styles from '#/features/receipts/DetailRecieptScreen.module.css';
import viewStyles from '#/features/receipts/ReceiptView.module.css';
import { RecieptDetailCard } from '#/features/receipts/RecieptDetailCard';
import {
  RecieptDetailController,
  RecieptDetailControllerKey,
} from '#/features/receipts/RecieptDetailController';
import { RecieptPayBar } from '#/features/receipts/RecieptPayBar';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import { SendToOwnerWidget } from '#/features/receipts/SendToOwnerWidget';
import { TitleWithPriceRecieptWidget } from '#/features/receipts/TitleWithPriceRecieptWidget';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { RealOwnerInfoWidget } from '#/ui/components/RealOwnerInfoWidget';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';
import { MyText } from '#/ui/text/MyText';
import { ServerText } from '#/ui/text/ServerText';

export interface DetailRecieptScreenProps {
  /** The receipt's id as text. */
  readonly reciept: string;
}

type RowLook = 'plain' | 'grey' | 'final' | 'credit' | 'remaining';

/**
 * Carries one line of the breakdown from the calculation to the drawing, so the rows can be
 * checked without rendering anything.
 */
export interface BreakdownRow {
  /**
   * Also serves as the React key, so the rows of one receipt need different titles.
   */
  readonly title: string;
  /**
   * Used credit is held as a positive amount, not negated.
   */
  readonly price: number;
  /**
   * Picks colours only; it has no effect on the amount or on the row's place.
   */
  readonly look: RowLook;
}

/**
 * What the payer sees charged and paid. The fine shows only on a receipt paid after its deadline;
 * the final amount is the price (the fine only when there is no price) and the remaining debt adds
 * no fine. The wallet and unit credit rows show only when credit was used.
 */
export function payerBreakdownRows(receipt: ReceiptModel): BreakdownRow[] {
  // These two rows are present for every receipt. A missing reason or price becomes empty text or
  // 0, and a receipt without a late payment keeps its fine row with 0 instead of losing it.
  const rows: BreakdownRow[] = [
    { title: receipt.reason ?? '', price: receipt.price ?? 0, look: 'plain' },
    {
      title: s.detail.lateFine,
      price: receipt.isPayedAfterMaxPayDate() ? receipt.calculateLatePrice : 0,
      look: 'grey',
    },
  ];
  if (receipt.selfCreditUsed > 0) {
    rows.push({ title: s.detail.paidWithWallet, price: receipt.selfCreditUsed, look: 'grey' });
  }
  // Only a null or undefined price falls through to the late price; a price of 0 stays 0. With a
  // price of 500,000 and a fine of 30,000 this row shows 500,000, not 530,000.
  rows.push({
    title: s.detail.finalAmount,
    price: receipt.price ?? receipt.calculateLatePrice,
    look: 'final',
  });
  if (receipt.credit > 0) rows.push({ title: s.detail.unitCredit, price: receipt.credit, look: 'credit' });
  // Taken from the model as it is, not summed from the rows above, so adding or hiding a row does
  // not change it.
  rows.push({ title: s.detail.remainingDebt, price: receipt.remainingPrice, look: 'remaining' });
  return rows;
}

/**
 * Being a Record over RowLook, the table fails to compile when a new look has no entry. A colour
 * left out reaches the row widget as undefined.
 */
const LOOKS: Readonly<Record<RowLook, { title?: string; price?: string; background?: string }>> = {
  plain: {},
  grey: { title: '#8C8C8C' },
  final: { price: '#000000', background: '#E2EEFF' },
  credit: { title: '#FFFFFF', price: '#FFFFFF', background: '#0066FF' },
  remaining: { title: '#FFFFFF', price: '#FFFFFF', background: '#F49138' },
};

/**
 * Not an observer itself: it recomputes its rows when the screen around it renders and passes the
 * receipt down.
 */
function _RecieptBoxWidget({ receipt }: { receipt: ReceiptModel }) {
  return (
    <div className={viewStyles.box} data-part="breakdown">
      {payerBreakdownRows(receipt).map((row) => (
        <TitleWithPriceRecieptWidget
          key={row.title}
          title={row.title}
          price={row.price}
          titleColor={LOOKS[row.look].title}
          priceColor={LOOKS[row.look].price}
          backgroundColor={LOOKS[row.look].background}
        />
      ))}
    </div>
  );
}

/** One receipt as its payer sees it, with the ways to pay it. */
export const DetailRecieptScreen = observer(function DetailRecieptScreen({
  reciept,
}: DetailRecieptScreenProps) {
  const context = usePageScreenContext();
  const controller = useScreenController(
    RecieptDetailControllerKey,
    () => new RecieptDetailController(context, reciept),
  );
  // Runs after the first commit, not during render, and again only for another controller
  // instance, so redraws caused by loading do not restart it. Whatever start returns is handed to
  // React, which calls it as the cleanup if it is a function.
  useEffect(() => controller.start(), [controller]);
  // Reading these during render is what subscribes the screen to them. The receipt is read even
  // while loading, so the controller must hold a receipt object from the beginning.
  const { isLoading, receipt } = controller;
  const description = receipt.description;

  // While loading, only an untitled back button and the spinner are drawn; the title, the
  // send-to-owner action and the body wait for the receipt. An empty description hides the note
  // together with its heading.
  return (
    <div className={isLoading ? styles.screen : `${styles.screen} ${styles.loaded}`} dir="rtl">
      {isLoading ? null : <div className={styles.gradient} aria-hidden />}
      <div className={styles.header}>
        <BackButtonWidget {...(isLoading ? {} : { title: receipt.idTitle, titleColor: '#FFFFFF' })} />
        {isLoading ? null : (
          <SendToOwnerWidget
            isSending={controller.isSendingToOwner}
            action={(phone) => void controller.sendRecieptToOwner(context, String(receipt.id ?? 0), phone)}
          />
        )}
      </div>
      {isLoading ? (
        <div className={styles.spinner}>
          <MyCircualrProgress color="#0066FF" />
        </div>
      ) : (
        <div className={styles.body}>
          {controller.showsPayBar ? <RecieptPayBar payment={controller.payment} /> : null}
          <div className={styles.column}>
            <RecieptDetailCard receipt={receipt} />
            <MyText
              text={
                <>
                  {`${s.detail.details} `}
                  <ServerText text={receipt.title} />
                </>
              }
              fontSize={14}
              fontType={FontType.Bold}
              maxLines={1}
            />
            <_RecieptBoxWidget receipt={receipt} />
            {receipt.payer === PayerTypeEnum.realOwner ? <RealOwnerInfoWidget /> : null}
            {description ? (
              <>
                <MyText text={s.detail.managerNote} fontSize={13} fontType={FontType.SemiBold} />
                <div className={styles.note}>
                  <MyText text={description} fontSize={13} textColor="#545454" />
                </div>
              </>
            ) : null}
          </div>
        </div>
      )}
    </div>
  );
});
