import { FontType } from '#/core/enums/FontType';
import styles from '#/features/receipts/ReceiptView.module.css';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { overlay } from '#/ui/overlay/OverlayStore';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

/** Tells how to pay the manager directly; it sends nothing. */
export function CardToCardBottomSheet({ close }: { readonly close: () => void }) {
  return (
    <div className={styles.sheet} dir="rtl">
      <div style={{ height: 160, display: 'flex', justifyContent: 'center' }}>
        <CustomSvg path="assets/image/img_card_to_card.png" height="100%" />
      </div>
      <MyText text={s.pay.cardToCard} fontType={FontType.Bold} fontSize={17} />
      <MyText
        text={s.pay.cardToCardDescription}
        fontSize={14}
        textColor="#545454"
        height={1.8}
        textAlign="justify"
      />
      <MyTextButton
        className={styles.sheetButton}
        height={50}
        radius={10}
        color="var(--color-primary, #0066ff)"
        onTap={close}
        child={<MyText text={s.pay.understood} textColor="#FFFFFF" fontType={FontType.Bold} />}
      />
    </div>
  );
}

export function openCardToCardSheet(): void {
  void overlay.open<void>((handle) => <CardToCardBottomSheet close={() => handle.close()} />, {
    closeOnBackdrop: true,
    closeOnBack: true,
    closeOnDrag: true,
    scrollControlled: true,
  });
}
