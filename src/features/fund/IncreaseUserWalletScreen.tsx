import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import { CurrentBalanceCard } from '#/features/fund/CurrentBalanceCard';
import { fundStrings } from '#/features/fund/fundStrings';
import {
  IncreaseWalletController,
  IncreaseWalletControllerKey,
  QUICK_AMOUNTS,
} from '#/features/fund/IncreaseWalletController';
import { TopUpButton } from '#/features/fund/TopUpButton';
import styles from '#/features/fund/TopUpScreen.module.css';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const w = fundStrings.wallet;
const t = fundStrings.topUp;

const Balance = observer(function Balance({ controller }: { controller: IncreaseWalletController }) {
  return (
    <CurrentBalanceCard amount={controller.auth.profile.selfCredit} isLoading={controller.isLoadingBalance} />
  );
});

const PayButton = observer(function PayButton({ controller }: { controller: IncreaseWalletController }) {
  return (
    <TopUpButton
      icon="assets/svg/ic_wallet.svg"
      text={controller.paymentUrl === '' ? t.prepare : t.payOnline}
      busy={controller.isIncreaseLoading}
      onTap={() => void controller.increaseWallet(controller.context)}
    />
  );
});

/** "/wallet/increase": the user's wallet credit and its online top-up. */
export function IncreaseUserWalletScreen() {
  const context = usePageScreenContext();
  const controller = useScreenController(
    IncreaseWalletControllerKey,
    () => new IncreaseWalletController(context),
  );
  useAfterFirstPaintEffect(() => controller.start(), [controller]);
  return (
    <main dir="rtl" className={styles.page}>
      <BackButtonWidget title={w.title} />
      <Balance controller={controller} />
      <div className={styles.section}>
        <MyText text={w.heading} fontType={FontType.Bold} fontSize={15} />
        <MyTextField
          controller={controller.txtAmount}
          labelText={t.amountField}
          inputType={KeyboardType.number}
          isReadble
          hasBorder
          fillColor="#FFFFFF"
        />
        <div className={styles.strip} style={{ height: 50 }} dir="rtl">
          {QUICK_AMOUNTS.map((amount, i) => (
            <MyTextButton
              key={amount}
              className={styles.quick}
              onTap={() => controller.selectQuickAmount(amount)}
              color="#FFFFFF"
              borderColor="var(--color-light-button, #e2eeff)"
              borderWidth={1}
              radius={10}
              height={50}
              padding="0 14px"
              child={<MyText text={w.quickAmounts[i] ?? ''} fontType={FontType.SemiBold} fontSize={13} />}
            />
          ))}
        </div>
        <PayButton controller={controller} />
      </div>
      <GuideCardGenerator title={t.guideTitle} items={w.guide} />
    </main>
  );
}
