import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import { paymentPages } from '#/core/payment/PaymentPages';
import { toReadable } from '#/core/utils/HumanReadable';
import type { ReceiptPayment } from '#/features/receipts/ReceiptPayment';
import styles from '#/features/receipts/ReceiptView.module.css';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { overlay } from '#/ui/overlay/OverlayStore';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface OnlinePayBottomSheetProps {
  readonly payment: ReceiptPayment;
  /** The amount the button offers to pay. */
  readonly price: number;
  /** Runs once the payment page has been handed to the browser: it closes the receipt view. */
  readonly onPaid: () => void;
  readonly close: () => void;
}

/** An address the sheet will open: one that names a web page. */
export function isPayableLink(link: string): boolean {
  return link.includes('http');
}

/**
 * The second step of paying online. Its button follows the address request: a spinner while it runs,
 * then the amount to pay when an address came, or the error text when none did.
 */
export const OnlinePayBottomSheet = observer(function OnlinePayBottomSheet({
  payment,
  price,
  onPaid,
  close,
}: OnlinePayBottomSheetProps) {
  const link = payment.paymentLink;
  const payable = isPayableLink(link);
  const tap = () => {
    close();
    if (!payable) return;
    // A refused address is not the user's concern; the view closes all the same.
    void paymentPages.open(link);
    onPaid();
  };
  return (
    <div className={styles.sheet} dir="rtl">
      <div style={{ aspectRatio: '10 / 9', width: '100%', maxWidth: 300, margin: '0 auto' }}>
        <CustomSvg path="assets/image/ic_wallet_with_credit.png" width="100%" height="100%" />
      </div>
      <MyText text={s.pay.online} fontType={FontType.Bold} fontSize={17} />
      <MyText
        text={s.pay.onlineDescription}
        fontSize={14}
        textColor="#545454"
        height={1.8}
        textAlign="justify"
      />
      <GenerateErrorMessage text={s.pay.onlineNote} fontSize={12} startGap={0} endGap={0} spacing={0} />
      <MyTextButton
        className={styles.sheetButton}
        height={50}
        radius={10}
        color="var(--color-primary, #0066ff)"
        busy={payment.isLoadingLink}
        onTap={tap}
        child={
          <MyText
            text={payable ? `${s.pay.online} ${toReadable(String(price))} ${s.pay.toman}` : s.pay.linkError}
            textColor="#FFFFFF"
            fontType={FontType.Bold}
          />
        }
      />
    </div>
  );
});

/** Opens the online sheet in a white modal sheet; completes when it has closed. */
export function openOnlinePaySheet(payment: ReceiptPayment, onPaid: () => void): Promise<void> {
  return overlay
    .open<void>(
      (handle) => (
        <OnlinePayBottomSheet
          payment={payment}
          price={payment.onlineAmount}
          onPaid={onPaid}
          close={() => handle.close()}
        />
      ),
      { closeOnBackdrop: true, closeOnBack: true, closeOnDrag: true, scrollControlled: true },
    )
    .then(() => undefined);
}
