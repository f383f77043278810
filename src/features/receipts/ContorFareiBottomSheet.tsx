import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import styles from '#/features/receipts/AmountSheet.module.css';
import { AmountSheetFooter } from '#/features/receipts/AmountSheetFooter';
import { checkContorFarei, type MeterReadings } from '#/features/receipts/amountSheetRules';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import { AmountField, SpeceficUnitSectionFields } from '#/features/receipts/SpeceficUnitSectionFields';
import { useSheetError } from '#/features/receipts/useSheetError';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { calculateBottomPadding } from '#/ui/device/Dimensions';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { overlay } from '#/ui/overlay/OverlayStore';
import { MyText } from '#/ui/text/MyText';

export interface ContorFareiBottomSheetProps {
  readonly units: readonly BuildingUnitModel[];
  readonly onSave: (readings: MeterReadings) => void;
  readonly close: () => void;
}

/** The bill's debt, the main meter's total and each unit's sub-meter consumption. */
export const ContorFareiBottomSheet = observer(function ContorFareiBottomSheet({
  units,
  onSave,
  close,
}: ContorFareiBottomSheetProps) {
  const [txtDebt] = useState(() => new TextEditingController());
  const [txtTotalWork] = useState(() => new TextEditingController());
  const [unitControllers] = useState(() => units.map(() => new TextEditingController()));
  const { errorMessage, showError } = useSheetError();

  const save = () => {
    const check = checkContorFarei(
      units,
      txtDebt.text,
      txtTotalWork.text,
      unitControllers.map((c) => c.text),
    );
    if (check.ok) onSave(check.value);
    else showError(check.error);
  };

  return (
    <div className={styles.panel} dir="rtl" style={{ marginBottom: calculateBottomPadding() }}>
      <MyText text={s.sheets.meterTitle} fontType={FontType.Bold} fontSize={15} />
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the number field inside is its control */}
      <label className={styles.option}>
        <MyText text={s.sheets.billDebt} fontSize={13} />
        <span className={styles.fieldRow}>
          <AmountField controller={txtDebt} />
          <MyText text={s.sheets.toman} fontSize={12} textColor="#545454" />
        </span>
      </label>
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the number field inside is its control */}
      <label className={styles.option}>
        <MyText text={s.sheets.totalWork} fontSize={13} />
        <AmountField controller={txtTotalWork} />
      </label>
      <MyText text={s.sheets.unitsTitle} fontType={FontType.SemiBold} fontSize={14} />
      <GenerateErrorMessage text={s.sheets.unitsNote} fontSize={12} startGap={0} endGap={0} spacing={0} />
      <SpeceficUnitSectionFields units={units} controllers={unitControllers} heightShare={0.25} />
      <AmountSheetFooter errorMessage={errorMessage} onCancel={close} onSave={save} />
    </div>
  );
});

/** Opens the sheet scroll-controlled, not draggable, on a clear background. */
export function openContorFareiSheet(
  units: readonly BuildingUnitModel[],
  onSave: (readings: MeterReadings) => void,
): Promise<void> {
  return overlay
    .open<void>(
      (handle) => <ContorFareiBottomSheet units={units} onSave={onSave} close={() => handle.close()} />,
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
