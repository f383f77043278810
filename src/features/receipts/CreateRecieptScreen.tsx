import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import { PayerTypeEnum } from '#/core/enums/PayerTypeEnum';
import { ReceiptTypeEnum } from '#/core/enums/ReceiptTypeEnum';
import { SendingSmsType } from '#/core/enums/SendingSmsType';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import { Strings } from '#/core/Strings';
import { openContorFareiSheet } from '#/features/receipts/ContorFareiBottomSheet';
import {
  CreateReceiptController,
  CreateReceiptControllerKey,
  usesUnitChips,
} from '#/features/receipts/CreateReceiptController';
import styles from '#/features/receipts/CreateRecieptScreen.module.css';
import { openPayOnceSheet } from '#/features/receipts/PayOnceBottomSheet';
import { receiptStrings } from '#/features/receipts/receiptStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { InfoIconWidget } from '#/ui/components/InfoIconWidget';
import { PickedDayField } from '#/ui/date/PickedDayField';
import { CustomCheckbox } from '#/ui/fields/CustomCheckbox';
import { FocusNode } from '#/ui/fields/FocusNode';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyDropDwonWidget } from '#/ui/fields/MyDropDwonWidget';
import { MyTextField } from '#/ui/fields/MyTextField';
import type { TextEditingController } from '#/ui/fields/TextEditingController';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { overlay } from '#/ui/overlay/OverlayStore';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const s = receiptStrings.create;
type Controller = CreateReceiptController;

const CHOSEN = '#000000';
const MUTED = '#8C8C8C';

const TYPES: readonly ReceiptTypeEnum[] = [
  ReceiptTypeEnum.charge,
  ReceiptTypeEnum.chargePercent,
  ReceiptTypeEnum.chargeOnce,
  ReceiptTypeEnum.oncePayCost,
  ReceiptTypeEnum.peopleCount,
  ReceiptTypeEnum.unitMeter,
  ReceiptTypeEnum.contorFarei,
];

const BuildingDropDown = observer(function BuildingDropDown({ controller }: { controller: Controller }) {
  const chosen = controller.selectedBuilding;
  return (
    <MyDropDwonWidget
      width="100%"
      isLoading={controller.isLoadingBuildings}
      hint={chosen.id === undefined ? s.chooseBuilding : (chosen.name ?? '')}
      hintColor={chosen.id === undefined ? MUTED : CHOSEN}
      items={controller.buildings.map((building) => ({
        text: building.name ?? '',
        onTap: () => controller.selectBuilding(building),
      }))}
    />
  );
});

const _PayerTypeDropDown = observer(function _PayerTypeDropDown({ controller }: { controller: Controller }) {
  const payer = controller.payerType;
  return (
    <MyDropDwonWidget
      width="100%"
      hint={Strings.payerTypeEnumText(payer)}
      hintColor={payer === PayerTypeEnum.none ? MUTED : CHOSEN}
      items={[
        {
          text: Strings.payerTypeEnumText(PayerTypeEnum.resident),
          onTap: () => controller.setPayerType(PayerTypeEnum.resident),
        },
        {
          text: Strings.payerTypeEnumText(PayerTypeEnum.realOwner),
          onTap: () => controller.setPayerType(PayerTypeEnum.realOwner),
          child: (
            <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <CustomSvg path="assets/svg/ic_real_owner.svg" size={18} />
              <MyText text={Strings.payerTypeEnumText(PayerTypeEnum.realOwner)} textAlign="right" />
            </span>
          ),
        },
      ]}
    />
  );
});

const _RecieptTypeDropDown = observer(function _RecieptTypeDropDown({
  controller,
}: {
  controller: Controller;
}) {
  const type = controller.receiptType;
  return (
    <MyDropDwonWidget
      width="100%"
      hint={Strings.receiptTypeEnumText(type)}
      hintColor={type === ReceiptTypeEnum.none ? MUTED : CHOSEN}
      items={TYPES.map((t) => ({
        text: Strings.receiptTypeEnumText(t),
        onTap: () => controller.setReceiptType(t),
      }))}
    />
  );
});

/** Absent while the app is under review: no receipt then sends an SMS. */
const _SendSmsTypeDropDown = observer(function _SendSmsTypeDropDown({
  controller,
}: {
  controller: Controller;
}) {
  if (registry.tryFind(AuthControllerKey)?.setting.isReview === true) return null;
  const type = controller.sendSmsType;
  return (
    <MyDropDwonWidget
      width="100%"
      hint={Strings.sendingSmsTypeText(type)}
      hintColor={type === SendingSmsType.none ? MUTED : CHOSEN}
      items={[SendingSmsType.send, SendingSmsType.notSend].map((t) => ({
        text: Strings.sendingSmsTypeText(t),
        onTap: () => controller.setSendSmsType(t),
      }))}
    />
  );
});

function TypeField({
  field,
  label,
  hint,
  maxLength,
  grouped,
}: {
  field: TextEditingController;
  label: string;
  hint: string;
  maxLength: number;
  grouped: boolean;
}) {
  return (
    <MyTextField
      controller={field}
      labelText={label}
      floatingLabelBehavior="always"
      hint={hint}
      inputType={KeyboardType.number}
      isReadble={grouped}
      maxLength={maxLength}
      maxLines={1}
      textDirection="ltr"
      textAlign="left"
      hasBorder
    />
  );
}

const _ChargeWithPercentTextField = ({ controller }: { controller: Controller }) => (
  <TypeField
    field={controller.txtPercent}
    label={s.percentLabel}
    hint={s.percentHint}
    maxLength={3}
    grouped={false}
  />
);
const _ChargeWithExtraTextField = ({ controller }: { controller: Controller }) => (
  <TypeField
    field={controller.txtExtraCost}
    label={s.extraCostLabel}
    hint={s.extraCostHint}
    maxLength={15}
    grouped
  />
);
const _PricePerPersonTextField = ({ controller }: { controller: Controller }) => (
  <TypeField
    field={controller.txtPricePerPerson}
    label={s.perPersonLabel}
    hint={s.perPersonHint}
    maxLength={10}
    grouped
  />
);
const _UnitMeterTextField = ({ controller }: { controller: Controller }) => (
  <TypeField
    field={controller.txtUnitMeterPrice}
    label={s.perMetreLabel}
    hint={s.perMetreHint}
    maxLength={10}
    grouped
  />
);

function InfoLine({ text }: { text: string }) {
  return (
    <div className={styles.info}>
      <InfoIconWidget />
      <MyText text={text} fontSize={12} textColor="#545454" />
    </div>
  );
}

/** The chosen type's own field and its info line; nothing for the types without one. */
const TypeFields = observer(function TypeFields({ controller }: { controller: Controller }) {
  switch (controller.receiptType) {
    case ReceiptTypeEnum.chargePercent:
      return (
        <>
          <_ChargeWithPercentTextField controller={controller} />
          <_ExtraRecieptTypeInfoWidget text={s.percentInfo} />
        </>
      );
    case ReceiptTypeEnum.chargeOnce:
      return (
        <>
          <_ChargeWithExtraTextField controller={controller} />
          <_ExtraRecieptTypeInfoWidget text={s.extraCostInfo} />
        </>
      );
    case ReceiptTypeEnum.peopleCount:
      return (
        <>
          <_PricePerPersonTextField controller={controller} />
          <_ExtraRecieptTypeInfoWidget text={s.perPersonInfo} />
        </>
      );
    case ReceiptTypeEnum.unitMeter:
      return <_UnitMeterTextField controller={controller} />;
    default:
      return null;
  }
});

const _ExtraRecieptTypeInfoWidget = InfoLine;

const _SelectAllUnitsRow = observer(function _SelectAllUnitsRow({ controller }: { controller: Controller }) {
  if (controller.selectedBuilding.id === undefined) return null;
  return (
    <div className={styles.unitsHeader}>
      <MyText text={s.chooseUnits} fontSize={14} fontType={FontType.SemiBold} />
      <CustomCheckbox
        isSelected={controller.isAllUnitsSelected}
        title={s.selectAll}
        onTap={controller.toggleAllUnits}
      />
    </div>
  );
});

const _UnitSelectionListWidget = observer(function _UnitSelectionListWidget({
  controller,
}: {
  controller: Controller;
}) {
  if (!usesUnitChips(controller.receiptType)) return null;
  return (
    <>
      <_SelectAllUnitsRow controller={controller} />
      <div className={styles.chips}>
        {controller.units.map((unit, i) => {
          const selected = controller.isSelected(unit);
          return (
            <button
              key={unit.id ?? `u${i}`}
              type="button"
              aria-pressed={selected}
              className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
              onClick={() => controller.changeUnitState(unit)}
            >
              {`${s.unitChip}${unit.unitNumber ?? 0}`}
            </button>
          );
        })}
      </div>
    </>
  );
});

const MainButton = observer(function MainButton({ controller }: { controller: Controller }) {
  const context = controller.context;
  const type = controller.receiptType;
  const label =
    type === ReceiptTypeEnum.oncePayCost
      ? s.setAmounts
      : type === ReceiptTypeEnum.contorFarei
        ? s.setConsumptions
        : s.create;
  const tap = () => {
    if (!controller.isValidConditionsForCreating(context)) return;
    const units = [...controller.units];
    if (type === ReceiptTypeEnum.oncePayCost) {
      void openPayOnceSheet(units, (results) => {
        overlay.closeTop();
        void controller.createReceipt(context, { units: results });
      });
    } else if (type === ReceiptTypeEnum.contorFarei) {
      void openContorFareiSheet(units, ({ results, totalWork, debt }) => {
        overlay.closeTop();
        void controller.createReceipt(context, { units: results, totalWork, debt });
      });
    } else {
      void controller.createReceipt(context);
    }
  };
  return (
    <MyTextButton
      className={styles.mainButton}
      height={50}
      radius={10}
      color="var(--color-primary, #0066ff)"
      busy={controller.isCreating}
      onTap={tap}
      child={<MyText text={label} textColor="#FFFFFF" fontType={FontType.Bold} />}
    />
  );
});

/** The manager's form for issuing receipts to the units of a building he manages. */
export const CreateRecieptScreen = observer(function CreateRecieptScreen() {
  const context = usePageScreenContext();
  const controller = useScreenController(
    CreateReceiptControllerKey,
    () => new CreateReceiptController(context),
  );
  const [deadlineFocus] = useState(() => new FocusNode());
  useAfterFirstPaintEffect(() => controller.start(), [controller]);

  return (
    <div className={styles.screen} dir="rtl">
      <div className={styles.header}>
        <BackButtonWidget title={s.title} />
      </div>
      <div className={styles.form}>
        <BuildingDropDown controller={controller} />
        <MyTextField controller={controller.txtTitle} labelText={s.titleLabel} maxLines={1} hasBorder />
        <MyTextField
          controller={controller.txtReason}
          labelText={s.reasonLabel}
          floatingLabelBehavior="always"
          hint={s.reasonHint}
          maxLines={1}
          hasBorder
        />
        <MyTextField
          controller={controller.txtDescription}
          labelText={s.descriptionLabel}
          maxLines={4}
          hasBorder
        />
        <PickedDayField
          label={s.deadlineLabel}
          day={() => controller.payDate}
          focusNode={deadlineFocus}
          onTap={() => void controller.selectPayDate(context)}
          hasBorder
        />
        <div>
          <MyTextField
            controller={controller.txtLate}
            labelText={s.lateLabel}
            floatingLabelBehavior="always"
            hint={s.lateHint}
            inputType={KeyboardType.number}
            isReadble
            maxLength={15}
            maxLines={1}
            hasBorder
          />
          <InfoLine text={s.lateInfo} />
        </div>
        <_PayerTypeDropDown controller={controller} />
        <_RecieptTypeDropDown controller={controller} />
        <_SendSmsTypeDropDown controller={controller} />
        <TypeFields controller={controller} />
        <_UnitSelectionListWidget controller={controller} />
      </div>
      <div className={styles.footer}>
        <GenerateErrorMessage text={s.cannotDelete} fontSize={12} startGap={0} endGap={0} spacing={0} />
        <MainButton controller={controller} />
      </div>
    </div>
  );
});
