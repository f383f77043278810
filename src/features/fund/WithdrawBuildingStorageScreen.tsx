/*
 * Lays out the withdrawal form and ties it to its controller. The outer component lets the form
 * mount only when the fund screen's controller is present. The form then creates or takes up its
 * own controller and starts the loading of options in an effect. Taps and typing go to the
 * controller's methods, and the small observer components for options, price and submit button
 * redraw when the fields they read change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import {
  AuthControllerKey,
  type BuildingStorageControllerApi,
  BuildingStorageControllerKey,
} from '#/core/registry/keys';
import { toReadable } from '#/core/utils/HumanReadable';
import type { FeeModel } from '#/features/fund/FeeModel';
import { fundStrings } from '#/features/fund/fundStrings';
import {
  WithdrawBuildingStorageController,
  WithdrawBuildingStorageControllerKey,
} from '#/features/fund/WithdrawBuildingStorageController';
import styles from '#/features/fund/WithdrawBuildingStorageScreen.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { CustomCheckbox } from '#/ui/fields/CustomCheckbox';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { useRequiredController, useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { showMessage } from '#/ui/sheets/MessageSheets';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

/**
 * The theme's primary colour, with the hex value used when the variable is not set.
 */
const BLUE = 'var(--color-primary, #0066ff)';
const s = fundStrings.withdraw;

/** "/building/storage/withdraw": only over the fund screen, whose controller it reports back to. */
export function WithdrawBuildingStorageScreen() {
  const storage = useRequiredController(BuildingStorageControllerKey);
  // The form is a component of its own so that its hooks, which need a storage controller, run
  // only when there is one. Without it nothing is drawn.
  return storage ? <WithdrawForm storage={storage} /> : null;
}

/**
 * The small blue button shared by the fee explanation and the default card; the picture is left
 * out when no icon is given.
 */
function BlueButton({ text, icon, onTap }: { text: string; icon?: string; onTap: () => void }) {
  return (
    <MyTextButton
      onTap={onTap}
      color={BLUE}
      radius={8}
      padding="6px 10px"
      child={
        <span className={styles.blueButton}>
          {icon ? <CustomSvg path={icon} size={16} color="#FFFFFF" /> : null}
          <MyText text={text} textColor="#FFFFFF" fontSize={12} fontType={FontType.SemiBold} />
        </span>
      }
    />
  );
}

const Options = observer(function Options({ controller }: { controller: WithdrawBuildingStorageController }) {
  // The spinner replaces the whole list while options load. After a failed load the list is simply
  // empty.
  if (controller.isLoading) {
    return (
      <div className={styles.spinnerBox}>
        <MyCircualrProgress color={BLUE} />
      </div>
    );
  }
  const selected = controller.selectedFee;
  // The same object counts as chosen, and so does one with the same id. The test for undefined
  // matters: the initial empty selection has no id, and without the test it would match every
  // option that has none.
  const isChosen = (fee: FeeModel) => fee === selected || (fee.id !== undefined && fee.id === selected.id);
  return (
    <div className={styles.options}>
      {controller.fees.map((fee, i) => (
        <CustomCheckbox
          key={fee.id ?? `f${i}`}
          isSelected={isChosen(fee)}
          onTap={() => controller.selectFee(fee)}
          titleWidget={
            <span className={styles.optionTitle}>
              <MyText text={fee.title ?? ''} fontSize={14} />
              <MyText text={`${fee.value ?? ''}${s.percent}`} fontSize={14} fontType={FontType.SemiBold} />
            </span>
          }
        />
      ))}
    </div>
  );
});

/**
 * Reads finalPrice inside its own observer, so a new price redraws this row and not the whole
 * form. The value is the one calculatePrice stored last; nothing is computed here.
 */
const FinalPrice = observer(function FinalPrice({
  controller,
}: {
  controller: WithdrawBuildingStorageController;
}) {
  return (
    <div className={styles.priceRow}>
      <span className={styles.tile}>
        <CustomSvg path="assets/svg/ic_final_price.svg" size={20} color={BLUE} />
      </span>
      <span className={styles.grow}>
        <MyText text={s.finalPrice} fontSize={14} fontType={FontType.SemiBold} />
        <MyText text={s.feeDeducted} fontSize={11} textColor="#8C8C8C" />
      </span>
      <span className={styles.amount} data-part="final-price">
        <ScaleDownText>
          <MyText
            text={toReadable(String(controller.finalPrice))}
            textDirection="ltr"
            fontType={FontType.Bold}
            fontSize={16}
          />
        </ScaleDownText>
        <MyText text={fundStrings.toman} fontSize={12} textColor="#8C8C8C" />
      </span>
    </div>
  );
});

/**
 * An observer of its own for isSubmitting, which is true only while the request runs, not during
 * the confirmation before it.
 */
const SubmitButton = observer(function SubmitButton({
  controller,
  onTap,
}: {
  controller: WithdrawBuildingStorageController;
  onTap: () => void;
}) {
  return (
    <MyTextButton
      onTap={onTap}
      busy={controller.isSubmitting}
      color={BLUE}
      radius={10}
      height={48}
      child={
        <span className={styles.blueButton}>
          <CustomSvg path="assets/svg/ic_wallet.svg" size={18} color="#FFFFFF" />
          <MyText text={s.submit} textColor="#FFFFFF" fontType={FontType.SemiBold} fontSize={14} />
        </span>
      }
    />
  );
});

/**
 * Builds the line about the largest withdrawal. An undefined maximum puts the "no cap" wording in
 * the place of the number, and the label and currency stay around it.
 */
function capText(max: number | undefined): string {
  const amount = max === undefined ? s.noCap : toReadable(String(max));
  return `${s.cap} ${amount} ${fundStrings.toman}`;
}

/**
 * Holds the fields and the buttons. The amount field calls calculatePrice on each change, so the
 * price follows the typing; the card field has no such handler, because the price does not depend
 * on it.
 */
const WithdrawForm = observer(function WithdrawForm({ storage }: { storage: BuildingStorageControllerApi }) {
  const context = usePageScreenContext();
  // The factory hands over this page's context and the fund screen's controller, which the
  // withdrawal controller keeps for loading the options and for the refresh after a success.
  const controller = useScreenController(
    WithdrawBuildingStorageControllerKey,
    () => new WithdrawBuildingStorageController(context, storage),
  );
  // The initialiser runs when the state is set up, so later renders keep the same auth controller
  // and do not search the registry again.
  const [auth] = useState(() => registry.find(AuthControllerKey));
  // Loading starts after mounting, not during render, since it sends a request and changes
  // observed state. The effect may run again under StrictMode; start() ignores repeated calls.
  useEffect(() => controller.start(), [controller]);

  // Opens the explanation of the fee in a message sheet. The promise is dropped on purpose, as
  // nothing here depends on the sheet being closed.
  const whyFee = () =>
    void showMessage(context, NetworkResponseType.Error, {
      title: s.whyFeeTitle,
      description: s.whyFeeDescription,
      isScrollcontrolled: true,
    });

  return (
    <main dir="rtl" className={styles.page}>
      <BackButtonWidget title={s.title} />
      <div className={styles.headingRow}>
        <MyText text={s.chooseOption} fontType={FontType.Bold} fontSize={14} />
        <BlueButton text={s.whyFee} icon="assets/svg/ic_receipt_discount.svg" onTap={whyFee} />
      </div>
      <div className={styles.section}>
        <Options controller={controller} />
        <MyText text={s.amountLabel} fontSize={13} fontType={FontType.SemiBold} />
        <MyTextField
          controller={controller.txtAmount}
          labelText={s.amountField}
          inputType={KeyboardType.number}
          isReadble
          maxLength={15}
          hasBorder
          fillColor="#FFFFFF"
          textDirection="ltr"
          textAlign="left"
          onchangedAction={() => controller.calculatePrice()}
        />
        <div className={styles.infoBox}>
          <MyText text={capText(auth.setting.checkoutMaxAmount)} fontSize={12} textColor="#3E4051" />
        </div>
        <FinalPrice controller={controller} />
        <div className={styles.infoBox}>
          <MyText text={s.finalPriceInfo} fontSize={12} textColor="#3E4051" />
        </div>
        <div className={styles.priceRow}>
          <span className={styles.tile}>
            <CustomSvg path="assets/svg/ic_card_to_card.svg" size={20} color={BLUE} />
          </span>
          <span className={styles.grow}>
            <MyText text={s.destinationCard} fontSize={14} fontType={FontType.SemiBold} />
          </span>
          <BlueButton text={s.defaultCard} onTap={() => controller.loadCardNumber()} />
        </div>
        <MyTextField
          controller={controller.txtCardNumber}
          hint={s.cardHint}
          hintColor="#8C8C8C"
          inputType={KeyboardType.number}
          isCardNumber
          hasBorder
          fillColor="#FFFFFF"
          fontSize={16}
          letterSpacing={2.5}
          textAlign="center"
          textDirection="ltr"
        />
      </div>
      <div className={styles.buttons}>
        <SubmitButton controller={controller} onTap={() => controller.submitTapped(context)} />
        <MyTextButton
          onTap={() => Routes.pop()}
          color="var(--color-light-button, #e2eeff)"
          radius={10}
          height={48}
          child={<MyText text={s.cancel} fontType={FontType.SemiBold} fontSize={14} textColor="#003A3E" />}
        />
      </div>
    </main>
  );
});
