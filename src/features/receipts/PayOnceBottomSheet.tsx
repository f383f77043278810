/*
 * Collects either one amount for the whole building or an amount per unit, and hands the result to
 * the caller. A single flag picks the mode, while the texts of both modes live in controllers that
 * outlast a switch. Saving passes everything to checkPayOnce, which yields either the figures for
 * onSave or an error for the footer. openPayOnceSheet puts the sheet on the overlay and resolves
 * once it has closed.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import styles from '#/features/receipts/AmountSheet.module.css';
import { AmountSheetFooter } from '#/features/receipts/AmountSheetFooter';
import { checkPayOnce } from '#/features/receipts/amountSheetRules';
import type { UnitFigure } from '#/features/receipts/CreateReceiptController';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import { AmountField, SpeceficUnitSectionFields } from '#/features/receipts/SpeceficUnitSectionFields';
import { useSheetError } from '#/features/receipts/useSheetError';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { calculateBottomPadding } from '#/ui/device/Dimensions';
import { CustomCheckbox } from '#/ui/fields/CustomCheckbox';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { overlay } from '#/ui/overlay/OverlayStore';
import { MyText } from '#/ui/text/MyText';

export interface PayOnceBottomSheetProps {
  readonly units: readonly BuildingUnitModel[];
  /**
   * Called only after the check has passed. Saving does not call `close`, so closing the sheet
   * after a save is left to this callback.
   */
  readonly onSave: (results: UnitFigure[]) => void;
  readonly close: () => void;
}

/**
 * Behaves like a radio button despite the checkbox: a tap sets its mode, so tapping the selected
 * row changes nothing.
 */
function OptionRow({
  selected,
  title,
  onTap,
  children,
}: {
  selected: boolean;
  title: string;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <div className={styles.option}>
      <CustomCheckbox isSelected={selected} title={title} onTap={onTap} />
      {children}
    </div>
  );
}

/** One amount for every unit of the building, or an amount per unit. */
export const PayOnceBottomSheet = observer(function PayOnceBottomSheet({
  units,
  onSave,
  close,
}: PayOnceBottomSheetProps) {
  // The only mode state. isPerUnit is its negation, so exactly one option is selected at any time.
  const [isSameAmount, setSameAmount] = useState(true);
  // The initialiser runs once, so the controller and its text survive redraws and a switch to the
  // other mode and back.
  const [txtSameAmount] = useState(() => new TextEditingController());
  // One controller per unit, matched by index and created on the first render only. `units` must
  // keep its length and order while the sheet is open, or amounts would land on other units.
  const [unitControllers] = useState(() => units.map(() => new TextEditingController()));
  const { errorMessage, showError } = useSheetError();
  const isPerUnit = !isSameAmount;

  const save = () => {
    // Both sets of texts are passed and the flag selects between them. In the same-amount mode
    // '1,000' with three units gives three figures of 1000.
    const check = checkPayOnce(
      units,
      isSameAmount,
      txtSameAmount.text,
      unitControllers.map((c) => c.text),
    );
    if (check.ok) onSave(check.value);
    else showError(check.error);
  };

  // The unit fields are rendered in both modes and told through `visible` whether to show, whereas
  // the notes are mounted only for their own mode.
  return (
    <div className={styles.panel} dir="rtl" style={{ marginBottom: calculateBottomPadding() }}>
      <MyText text={s.sheets.payOnceTitle} fontType={FontType.Bold} fontSize={15} />
      <OptionRow selected={isSameAmount} title={s.sheets.sameAmount} onTap={() => setSameAmount(true)}>
        <span className={styles.fieldRow}>
          <AmountField controller={txtSameAmount} hint={s.sheets.sameAmount} enabled={isSameAmount} />
          <MyText text={s.sheets.toman} fontSize={12} textColor="#545454" />
        </span>
      </OptionRow>
      {isSameAmount ? (
        <GenerateErrorMessage
          text={s.sheets.sameAmountNote}
          fontSize={12}
          startGap={0}
          endGap={0}
          spacing={0}
        />
      ) : null}
      <OptionRow selected={isPerUnit} title={s.sheets.perUnit} onTap={() => setSameAmount(false)} />
      {isPerUnit ? (
        <GenerateErrorMessage text={s.sheets.perUnitNote} fontSize={12} startGap={0} endGap={0} spacing={0} />
      ) : null}
      <SpeceficUnitSectionFields
        units={units}
        controllers={unitControllers}
        heightShare={0.3}
        suffix={s.sheets.toman}
        visible={isPerUnit}
      />
      <AmountSheetFooter errorMessage={errorMessage} onCancel={close} onSave={save} />
    </div>
  );
});

/** Opens the sheet scroll-controlled, not draggable, on a clear background. */
export function openPayOnceSheet(
  units: readonly BuildingUnitModel[],
  onSave: (results: UnitFigure[]) => void,
): Promise<void> {
  // Dismissing by backdrop or back resolves the promise just as cancelling does, without onSave
  // being called, so completion alone does not mean that something was saved.
  return overlay
    .open<void>(
      (handle) => <PayOnceBottomSheet units={units} onSave={onSave} close={() => handle.close()} />,
      {
        closeOnBackdrop: true,
        closeOnBack: true,
        closeOnDrag: false,
        scrollControlled: true,
        transparent: true,
      },
    )
    .then(() => undefined);
}
