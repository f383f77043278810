/*
 * Edits one unit of the list beneath. The page adopts the controller that the list registered,
 * copies the unit into the text fields once, and then draws the form. What is typed lives in the
 * controller's text fields, not in React state, so saving passes no values: updateUnit reads the
 * fields, checks them, sends them and puts the changed unit into the list. The title row leads
 * back or on to the unit's history of changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import styles from '#/features/buildings/BuildingScreen.module.css';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { type EditUnitController, EditUnitKey } from '#/features/buildings/EditUnitController';
import own from '#/features/buildings/EditUnitScreen.module.css';
import { formFieldLook } from '#/features/buildings/formFieldLook';
import { PrimaryButton } from '#/features/buildings/PrimaryButton';
import { UnitMobileField } from '#/features/buildings/UnitMobileField';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { useRequiredController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const s = buildingStrings.edit;

/**
 * As an observer, the form follows two things on the controller: a replaced unit, which changes
 * the heading, and isLoading, which keeps the save button busy while a request runs. The length
 * limits hold the people count to two characters and the area to four, so 99 and 9999 are the
 * highest figures. Text that cannot be parsed is not refused; unitEditOf sends 1 person or 0 for
 * the area instead.
 */
const Form = observer(function Form({ controller }: { readonly controller: EditUnitController }) {
  // This is the page's own context, while controller.context belongs to the unit list. Saving uses
  // this one, so its messages are tied to the editor and not to the list below.
  const context = usePageScreenContext();
  const { unit } = controller;
  // A unit without a number counts as 0 in the heading, in the page's label and in the arguments
  // of the history page.
  const unitNumber = unit.unitNumber ?? 0;
  return (
    <main
      dir="rtl"
      className={styles.fixedPage}
      aria-label={`${s.edit} ${buildingStrings.browser.unit} ${unitNumber}`}
    >
      <BackButtonWidget />
      <div className={styles.scroll}>
        <div className={styles.column}>
          <div className={own.titleRow}>
            <MyTextButton
              onTap={() => Routes.pop()}
              child={
                <MyText
                  text={`${s.edit} ${buildingStrings.browser.unit} ${unitNumber}`}
                  fontType={FontType.Bold}
                  fontSize={16}
                />
              }
            />
            <MyTextButton
              className={own.changes}
              color="var(--color-primary, #0066ff)"
              radius={10}
              onTap={() => void Routes.push(RouteNames.unitChanges, { unitId: unit.id, unitNumber })}
              child={
                <>
                  <span className={own.refresh}>
                    <CustomSvg
                      path="assets/svg/ic_refresh.svg"
                      size={14}
                      color="var(--color-primary, #0066ff)"
                    />
                  </span>
                  <MyText text={s.changes} textColor="#FFFFFF" fontSize={12} />
                </>
              }
            />
          </div>
          <MyTextField
            {...formFieldLook}
            labelText={s.name}
            maxLength={30}
            controller={controller.txtNameAndFamily}
          />
          <UnitMobileField controller={controller.txtPhone} context={context} hint={s.mobileHint} />
          <MyTextField
            {...formFieldLook}
            labelText={s.defaultCharge}
            hint={s.defaultChargeHint}
            controller={controller.txtDefaultCharge}
            inputType={KeyboardType.number}
            isReadble
            maxLength={11}
            textDirection="ltr"
          />
          <MyTextField
            {...formFieldLook}
            labelText={s.people}
            hint={s.peopleHint}
            controller={controller.txtPeopleCount}
            inputType={KeyboardType.number}
            maxLength={2}
            textDirection="ltr"
          />
          <MyTextField
            {...formFieldLook}
            labelText={s.area}
            hint={s.areaHint}
            controller={controller.txtUnitMeters}
            inputType={KeyboardType.number}
            maxLength={4}
            textDirection="ltr"
          />
          <MyTextField
            {...formFieldLook}
            labelText={s.note}
            floatingLabelBehavior="always"
            hint={s.noteHint}
            controller={controller.txtManagerNote}
            inputType={KeyboardType.multiline}
            nullMaxLine
            minLines={3}
          />
          <GenerateErrorMessage text={s.noteInfo} fontSize={12} startGap={0} endGap={0} spacing={0} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <PrimaryButton
          text={s.save}
          busy={controller.isLoading}
          onTap={() => void controller.updateUnit(context)}
        />
      </div>
    </main>
  );
});

/** "/unit/edit": a unit of the list beneath, whose editor the list made before opening this page. */
export function EditUnitScreen(_props: object) {
  // No factory is given, because a controller made here would lack the chosen unit. The list has
  // to set the unit and register the controller before it pushes this page.
  const controller = useRequiredController(EditUnitKey, { adopt: true });
  // Filled once for the page, from the unit the list handed over.
  useState(() => controller?.initTextFields());
  // The state initialiser runs during this component's first render, before its child renders, so
  // the form finds its fields already filled. Later renders skip it and leave the typed text
  // alone. Without a controller the page stays empty.
  return controller ? <Form controller={controller} /> : null;
}
