/*
 * Draws the SMS credit page: the current balance, the amount field with its quick plan tiles, the
 * two purchase buttons and a guide. The screen obtains one controller and passes it to small
 * observer components, so a change redraws only the parts that read it. Loading starts after the
 * first paint. Tiles and the text field both act through the controller's amount text, and the
 * buttons call its purchase methods, which do the checking.
 */
import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import { toReadable } from '#/core/utils/HumanReadable';
import { CurrentBalanceCard } from '#/features/fund/CurrentBalanceCard';
import { fundStrings } from '#/features/fund/fundStrings';
import { SmsChargeController, SmsChargeControllerKey } from '#/features/fund/SmsChargeController';
import type { SmsCreditPlanModel } from '#/features/fund/SmsCreditPlanModel';
import { TopUpButton } from '#/features/fund/TopUpButton';
import styles from '#/features/fund/TopUpScreen.module.css';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';

const s = fundStrings.smsCharge;
const t = fundStrings.topUp;

/** Four light top-to-bottom pairs; a tile takes the pair of its place modulo 4. */
const _gradients = [
  ['#E6EDFD', '#F1F8FB'],
  ['#FFF1DB', '#FFF9F0'],
  ['#E5F8EC', '#F3FCF6'],
  ['#F3E8FF', '#FAF5FF'],
] as const;

/**
 * The remainder keeps the index inside the list, so the colours repeat after four tiles: index 5
 * gives 5 % 4 = 1, the second pair. The cast is needed because an indexed read may be typed as
 * possibly `undefined`.
 */
function _gradientFor(index: number): string {
  const [top, bottom] = _gradients[index % _gradients.length] as readonly [string, string];
  return `linear-gradient(to bottom, ${top}, ${bottom})`;
}

/**
 * Only the number of shimmer tiles shown while loading; it puts no limit on the plans.
 */
const PLACEHOLDERS = 4;

/**
 * Has three states, checked in order: placeholders while the plans load, nothing when there are
 * none, and otherwise one tile per plan. Loading has to be checked first, or the strip would
 * vanish during the request because the list is still empty.
 */
const _QuickPrices = observer(function _QuickPrices({ controller }: { controller: SmsChargeController }) {
  if (controller.isLoadingPlans) {
    return (
      <div className={styles.strip} style={{ overflowX: 'hidden' }}>
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
          <CustomShimmerWidget key={i} width={120} height={80} radius={12} />
        ))}
      </div>
    );
  }
  if (controller.plans.length === 0) return null;
  // Tiles are compared by id, so plans sharing the selected id all look pressed. Of two plans with
  // the same amount but different ids, only the first does, even if the second was tapped.
  const selectedId = controller.selectedPlan?.id;
  return (
    <div className={styles.strip} dir="rtl">
      {controller.plans.map((plan: SmsCreditPlanModel, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: two plans may share an id or an amount
          key={i}
          type="button"
          className={plan.id === selectedId ? `${styles.tile} ${styles.selected}` : styles.tile}
          style={{ background: _gradientFor(i) }}
          aria-pressed={plan.id === selectedId}
          onClick={() => controller.selectPlan(plan)}
        >
          <span className={styles.amount}>
            <MyText text={toReadable(String(plan.amount))} fontType={FontType.Bold} fontSize={15} />
            <MyText text={fundStrings.toman} fontSize={12} />
          </span>
          <MyText text={`+ ${plan.bonusPercent}${s.bonus}`} fontSize={11} textColor="#2E7D32" />
        </button>
      ))}
    </div>
  );
});

/**
 * Placeholders replace both buttons until the building request ends, so the fund's balance is not
 * compared before it has been asked for. Afterwards each button shows only its own purchase as
 * busy, although the controller ignores taps on either while one runs. The online label changes as
 * soon as `paymentUrl` holds any text, whereas the controller opens only an address that
 * `isPaymentPage` accepts.
 */
const Buttons = observer(function Buttons({ controller }: { controller: SmsChargeController }) {
  if (controller.isLoadingBuilding) {
    return (
      <div className={styles.buttons}>
        <CustomShimmerWidget width="100%" height={48} radius={10} />
        <CustomShimmerWidget width="100%" height={48} radius={10} />
      </div>
    );
  }
  // The page's own context, the one the controller was built with, so answers are handled against
  // this screen.
  const context = controller.context;
  return (
    // From left to right: online, then from the fund.
    <div className={styles.buttons} dir="ltr">
      <TopUpButton
        icon="assets/svg/ic_wallet.svg"
        text={controller.paymentUrl === '' ? t.prepare : t.payOnline}
        busy={controller.isIncreaseLoading}
        onTap={() => void controller.increaseSmsCredit(context)}
      />
      <TopUpButton
        icon="assets/svg/ic_building_box.svg"
        text={s.fromFund}
        busy={controller.isBoxLoading}
        onTap={() => void controller.increaseSmsCreditByBox(context)}
      />
    </div>
  );
});

/**
 * A component of its own, so typing an amount or loading plans does not redraw the card.
 */
const Balance = observer(function Balance({ controller }: { controller: SmsChargeController }) {
  return (
    <CurrentBalanceCard amount={controller.building.smsCredit} isLoading={controller.isLoadingBuilding} />
  );
});

/**
 * Reads `smsFee` while rendering, so the price in the text can follow a change in the observed
 * settings.
 */
const Guide = observer(function Guide({ controller }: { controller: SmsChargeController }) {
  // Only the first item carries the price, and `replace` with a string fills just the first
  // `{price}` in it.
  const [first, ...rest] = s.guide;
  return (
    <GuideCardGenerator title={t.guideTitle} items={[first.replace('{price}', controller.smsFee), ...rest]} />
  );
});

/** "/sms/charge": SMS credit for the managed building, online or from its fund. */
export function SmsChargeScreen() {
  const context = usePageScreenContext();
  // The factory passes the context in, so the controller and the buttons work with the same one.
  const controller = useScreenController(SmsChargeControllerKey, () => new SmsChargeController(context));
  // Until this runs the page shows the balance as loading, which is the controller's initial
  // state. Should the effect run again for the same controller, `start` returns without a new
  // request.
  useAfterFirstPaintEffect(() => void controller.start(), [controller]);
  return (
    <main dir="rtl" className={styles.page}>
      <BackButtonWidget title={s.title} />
      <Balance controller={controller} />
      <div className={styles.section}>
        <MyText text={s.increaseHeading} fontType={FontType.Bold} fontSize={15} />
        <MyTextField
          controller={controller.txtAmount}
          labelText={t.amountField}
          inputType={KeyboardType.number}
          isReadble
          hasBorder
          fillColor="#FFFFFF"
        />
        <_QuickPrices controller={controller} />
        <Buttons controller={controller} />
      </div>
      <Guide controller={controller} />
    </main>
  );
}
