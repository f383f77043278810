import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Routes } from '#/core/navigation/Routes';
import { BlueButtonWidget } from '#/features/receipts/BlueButtonWidget';
import { openCardToCardSheet } from '#/features/receipts/CardToCardBottomSheet';
import { openOnlinePaySheet } from '#/features/receipts/OnlinePayBottomSheet';
import type { ReceiptPayment } from '#/features/receipts/ReceiptPayment';
import styles from '#/features/receipts/ReceiptView.module.css';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';

/**
 * The three ways the unit's owner pays a receipt from its view. Online takes two taps: this one asks
 * for the address and opens the sheet, whose button opens the page and closes the view.
 */
export const RecieptPayBar = observer(function RecieptPayBar({ payment }: { payment: ReceiptPayment }) {
  // A tap that lands before the sheet covers the bar opens no second sheet.
  const sheetOpen = useRef(false);
  const payOnline = () => {
    void payment.fetchPayLink();
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    void openOnlinePaySheet(payment, () => Routes.pop()).finally(() => {
      sheetOpen.current = false;
    });
  };
  return (
    <div className={styles.payBar} dir="rtl" data-part="pay-bar">
      <div style={{ flex: 5, minWidth: 0 }}>
        <BlueButtonWidget action={payOnline} text={s.pay.online} svgIcon="assets/svg/ic_card.svg" />
      </div>
      <div style={{ flex: 5, minWidth: 0 }}>
        <BlueButtonWidget
          action={openCardToCardSheet}
          text={s.pay.cardToCard}
          svgIcon="assets/svg/ic_card_to_card.svg"
        />
      </div>
      <div style={{ flex: 6, minWidth: 0 }}>
        <BlueButtonWidget
          action={payment.payWithWallet}
          text={s.pay.wallet}
          svgIcon="assets/svg/ic_wallet.svg"
          isLoading={payment.isPayingWithCredit}
        />
      </div>
    </div>
  );
});
