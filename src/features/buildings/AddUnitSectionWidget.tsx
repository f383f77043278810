import { useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { formFieldLook } from '#/features/buildings/formFieldLook';
import { InfoHintRow } from '#/features/buildings/InfoHintRow';
import { UnitMobileField } from '#/features/buildings/UnitMobileField';
import { GenerateDividerWidget } from '#/ui/components/GenerateDividerWidget';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

const s = buildingStrings.units;

export interface AddUnitSectionWidgetProps {
  readonly unitModel: BuildingUnitModel;
  readonly isLast: boolean;
}

/** One unit's form on the add-units screen; every field writes into the unit as it changes. */
export function AddUnitSectionWidget({ unitModel, isLast }: AddUnitSectionWidgetProps) {
  const context = useScreenContext();
  const [fields] = useState(() => ({
    txtNameAndFamily: new TextEditingController(unitModel.ownerName),
    txtPhone: new TextEditingController(unitModel.phone),
    txtDefaultCharge: new TextEditingController(unitModel.defaultCharge),
    txtPeopleCount: new TextEditingController(unitModel.members),
    txtUnitMeters: new TextEditingController(unitModel.dimension),
    txtDebtBalance: new TextEditingController(unitModel.debtBalance),
  }));

  return (
    <section
      dir="rtl"
      aria-label={`${s.unitTitle} ${unitModel.unitNumber ?? 0}`}
      style={{ display: 'flex', flexDirection: 'column', gap: 15 }}
    >
      <MyText text={`${s.unitTitle} ${unitModel.unitNumber ?? 0}`} fontType={FontType.Bold} fontSize={15} />
      <MyTextField
        {...formFieldLook}
        labelText={s.name}
        controller={fields.txtNameAndFamily}
        onchangedAction={(text) => {
          unitModel.ownerName = text;
        }}
      />
      <UnitMobileField
        controller={fields.txtPhone}
        context={context}
        onChanged={(text) => {
          unitModel.phone = text;
        }}
      />
      <MyTextField
        {...formFieldLook}
        labelText={s.defaultCharge}
        controller={fields.txtDefaultCharge}
        inputType={KeyboardType.number}
        isReadble
        maxLength={11}
        onchangedAction={(text) => {
          unitModel.defaultCharge = text;
        }}
      />
      <MyTextField
        {...formFieldLook}
        labelText={s.people}
        controller={fields.txtPeopleCount}
        inputType={KeyboardType.number}
        maxLength={2}
        onchangedAction={(text) => {
          unitModel.members = text;
        }}
      />
      <MyTextField
        {...formFieldLook}
        labelText={s.area}
        hint={s.areaHint}
        controller={fields.txtUnitMeters}
        inputType={KeyboardType.number}
        maxLength={4}
        onchangedAction={(text) => {
          unitModel.dimension = text;
        }}
      />
      <MyTextField
        {...formFieldLook}
        labelText={s.initialDebt}
        controller={fields.txtDebtBalance}
        inputType={KeyboardType.number}
        isReadble
        maxLength={11}
        onchangedAction={(text) => {
          unitModel.debtBalance = text;
        }}
      />
      <InfoHintRow text={s.emptyIfNotNeeded} />
      {isLast ? null : <GenerateDividerWidget margin="10px 0" />}
    </section>
  );
}
