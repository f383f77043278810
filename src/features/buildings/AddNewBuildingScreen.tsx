import { IconCheck, IconX } from '@tabler/icons-react';
import { observer } from 'mobx-react-lite';
import { AddBuildingController, AddBuildingControllerKey } from '#/features/buildings/AddBuildingController';
import styles from '#/features/buildings/BuildingScreen.module.css';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { formFieldLook } from '#/features/buildings/formFieldLook';
import { PrimaryButton } from '#/features/buildings/PrimaryButton';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const s = buildingStrings.form;

function Note({ text }: { readonly text: string }) {
  return (
    <div className={styles.note}>
      <GenerateErrorMessage text={text} fontSize={12} startGap={0} endGap={0} spacing={0} />
    </div>
  );
}

function Example({ text, correct }: { readonly text: string; readonly correct: boolean }) {
  const Icon = correct ? IconCheck : IconX;
  return (
    <span className={correct ? styles.example : `${styles.example} ${styles.wrongExample}`}>
      <Icon
        size={16}
        stroke={2.5}
        color={correct ? '#43A047' : '#F44336'}
        aria-label={correct ? s.correctExample : s.wrongExample}
        role="img"
      />
      <MyText text={text} fontSize={13} textColor="#3E4051" maxLines={1} />
    </span>
  );
}

/** The note on how to name a building, with right and wrong names side by side. */
function BuildingNameInfo() {
  return (
    <div className={`${styles.note} ${styles.nameInfo}`}>
      <GenerateErrorMessage text={s.nameNote} fontSize={12} startGap={0} endGap={0} spacing={0} />
      {s.nameExamples.map(([right, wrong]) => (
        <div key={right} className={styles.examples}>
          <Example text={right} correct />
          <Example text={wrong} correct={false} />
        </div>
      ))}
    </div>
  );
}

/** "/building/add": the form that registers the building the user manages. */
export const AddNewBuildingScreen = observer(function AddNewBuildingScreen(_props: object) {
  const context = usePageScreenContext();
  const controller = useScreenController(AddBuildingControllerKey, () => new AddBuildingController(context));
  const stateChosen = controller.selectedState.id !== undefined;
  const cityChosen = controller.selectedCity.id !== undefined;

  return (
    <main dir="rtl" className={styles.page} aria-label={s.title}>
      <BackButtonWidget title={s.title} />
      <div className={styles.column}>
        <MyTextField {...formFieldLook} labelText={s.nameLabel} controller={controller.txtBuildingName} />
        <BuildingNameInfo />
        <MyTextField
          {...formFieldLook}
          labelText={s.unitsLabel}
          controller={controller.txtUnitCounts}
          inputType={KeyboardType.number}
          maxLength={3}
        />
        <Note text={s.unitsNote} />
        <MyTextField
          {...formFieldLook}
          labelText={stateChosen ? (controller.selectedState.name ?? '') : s.stateLabel}
          labelColor={stateChosen ? '#000000' : undefined}
          onTap={() => void controller.selectState(context)}
        />
        <div className={stateChosen ? undefined : styles.disabled}>
          <MyTextField
            hasBorder
            labelText={cityChosen ? (controller.selectedCity.name ?? '') : s.cityLabel}
            labelColor={cityChosen ? '#000000' : undefined}
            isEnabled={stateChosen}
            onTap={stateChosen ? () => void controller.selectCity(context) : undefined}
          />
        </div>
        <MyTextField
          {...formFieldLook}
          labelText={s.addressLabel}
          controller={controller.txtAddress}
          inputType={KeyboardType.multiline}
          maxLines={3}
        />
        <Note text={s.addressNote} />
        <PrimaryButton
          text={s.submit}
          busy={controller.isLoading}
          onTap={() => void controller.submitBuilding(context)}
        />
        <MyTextButton
          onTap={() => controller.openLearnLink()}
          child={
            <MyText
              text={s.learn}
              textColor="var(--color-primary, #0066ff)"
              fontSize={13}
              textAlign="center"
            />
          }
        />
      </div>
    </main>
  );
});
