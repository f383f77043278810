import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import { toPersianDigits } from '#/core/utils/Digits';
import { toReadable } from '#/core/utils/HumanReadable';
import { AccessOrderController, AccessOrderControllerKey } from '#/features/buildings/AccessOrderController';
import styles from '#/features/buildings/AccessOrderScreen.module.css';
import { AccessPageFrame } from '#/features/buildings/AccessPageFrame';
import frame from '#/features/buildings/AccessPageFrame.module.css';
import { accessControlStrings as s } from '#/features/buildings/accessControlStrings';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextFormField } from '#/ui/fields/MyTextFormField';
import type { TextEditingController } from '#/ui/fields/TextEditingController';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';
import { MyText } from '#/ui/text/MyText';

interface OrderFieldProps {
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly inputType: KeyboardType;
  readonly maxLength?: number;
  readonly minLines?: number;
}

/** An outlined field that grows with its text; the action key starts a new line. */
function OrderField({ controller, hint, inputType, maxLength, minLines }: OrderFieldProps) {
  return (
    <MyTextFormField
      controller={controller}
      hint={hint}
      inputType={inputType}
      maxLength={maxLength}
      minLines={minLines}
      nullMaxLine
      action="enter"
      border="1px solid rgba(0, 0, 0, 0.161)"
      borderRadius={10}
      hintFontSize={13}
      fontSize={14}
    />
  );
}

function ReceiverFields({ controller }: { readonly controller: AccessOrderController }) {
  return (
    <div className={styles.fields}>
      <OrderField
        controller={controller.txtReceiverName}
        hint={s.receiverNameHint}
        inputType={KeyboardType.name}
      />
      <OrderField
        controller={controller.txtAddress}
        hint={s.addressHint}
        inputType={KeyboardType.text}
        minLines={1}
      />
      <div className={styles.halves}>
        <OrderField
          controller={controller.txtPostalCode}
          hint={s.postalCodeHint}
          inputType={KeyboardType.number}
          maxLength={10}
        />
        <OrderField
          controller={controller.txtMobile}
          hint={s.mobileHint}
          inputType={KeyboardType.phone}
          maxLength={11}
        />
      </div>
    </div>
  );
}

function StepButton({ sign, label, onTap }: { sign: '+' | '-'; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.step} aria-label={label} onClick={onTap}>
      <span aria-hidden>{sign === '+' ? '+' : '−'}</span>
    </button>
  );
}

const QuantityStepper = observer(function QuantityStepper({
  label,
  count,
  increase,
  decrease,
}: {
  label: string;
  count: () => number;
  increase: () => void;
  decrease: () => void;
}) {
  return (
    <div className={styles.stepper}>
      <MyText text={label} fontSize={13} textColor="#3E4051" />
      <fieldset className={styles.stepBox} aria-label={label}>
        <StepButton sign="-" label={`${s.decrease} ${label}`} onTap={decrease} />
        <output className={styles.count}>{toPersianDigits(String(count()))}</output>
        <StepButton sign="+" label={`${s.increase} ${label}`} onTap={increase} />
      </fieldset>
    </div>
  );
});

function QuantitySelectors({ controller }: { readonly controller: AccessOrderController }) {
  return (
    <div className={styles.halves}>
      <QuantityStepper
        label={s.deviceCount}
        count={() => controller.elevatorCount}
        increase={() => controller.increaseElevatorCount()}
        decrease={() => controller.decreaseElevatorCount()}
      />
      <QuantityStepper
        label={s.tagCount}
        count={() => controller.tagCount}
        increase={() => controller.increaseTagCount()}
        decrease={() => controller.decreaseTagCount()}
      />
    </div>
  );
}

const PriceBlock = observer(function PriceBlock({
  controller,
}: {
  readonly controller: AccessOrderController;
}) {
  return (
    <div className={styles.price}>
      <div className={styles.priceTitle}>
        <MyText text={s.finalPrice} fontSize={12} textColor="#6B6B6B" />
        <span className={styles.badge}>{s.discountBadge}</span>
      </div>
      <div className={styles.priceTitle}>
        <span className={styles.total} data-testid="order-total">
          {toReadable(String(controller.totalPrice))}
        </span>
        <MyText text={s.toman} fontSize={12} textColor="#3E4051" />
      </div>
    </div>
  );
});

const SubmitBar = observer(function SubmitBar({
  controller,
}: {
  readonly controller: AccessOrderController;
}) {
  const context = useScreenContext();
  let content = <MyText text={s.submitOrder} fontSize={15} fontType={FontType.Bold} textColor="#FFFFFF" />;
  let tap: (() => void) | undefined = () => void controller.submit(context);
  if (controller.isSubmitting) {
    content = (
      <span className={styles.busy}>
        <MyCircualrProgress size={15} color="#FFFFFF" />
        <MyText text={s.preparingPaymentLink} fontSize={13} textColor="#FFFFFF" />
      </span>
    );
    tap = undefined;
  } else if (controller.paymentLink !== '') {
    content = <MyText text={s.pay} fontSize={15} fontType={FontType.Bold} textColor="#FFFFFF" />;
    tap = () => controller.pay();
  }
  return (
    <div className={frame.bar}>
      <PriceBlock controller={controller} />
      <button
        type="button"
        className={styles.mainButton}
        aria-busy={controller.isSubmitting || undefined}
        aria-disabled={tap === undefined || undefined}
        onClick={tap}
      >
        {content}
      </button>
    </div>
  );
});

/** "/access-control/order": the device order form. */
export function AccessOrderScreen(_props: object) {
  // Priced as it is made, so that the first frame draws the total instead of drawing the form twice.
  const controller = useScreenController(AccessOrderControllerKey, () => {
    const made = new AccessOrderController();
    made.ready();
    return made;
  });
  return (
    <AccessPageFrame title={s.orderTitle} footer={<SubmitBar controller={controller} />}>
      <div className={styles.content}>
        <ReceiverFields controller={controller} />
        <QuantitySelectors controller={controller} />
        <GuideCardGenerator title={s.orderGuideTitle} items={s.orderGuide} isWhite margin={0} />
      </div>
    </AccessPageFrame>
  );
}
