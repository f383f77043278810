import { observer } from 'mobx-react-lite';
import { AddUnitSectionWidget } from '#/features/buildings/AddUnitSectionWidget';
import {
  AddUnitsToBuildingController,
  AddUnitsToBuildingControllerKey,
} from '#/features/buildings/AddUnitsToBuildingController';
import styles from '#/features/buildings/BuildingScreen.module.css';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { InfoHintRow } from '#/features/buildings/InfoHintRow';
import { PrimaryButton } from '#/features/buildings/PrimaryButton';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { MyDropDwonWidget } from '#/ui/fields/MyDropDwonWidget';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';

const s = buildingStrings.units;

export interface AddNewBuildingUnitScreenProps {
  /** Opened from the sign-in flow: saving leads to the splash instead of back. */
  readonly comeFromAuth: boolean;
}

/** "/unit/list/add": one form per unit of a building that has none yet, saved all at once. */
export const AddNewBuildingUnitScreen = observer(function AddNewBuildingUnitScreen({
  comeFromAuth,
}: AddNewBuildingUnitScreenProps) {
  const context = usePageScreenContext();
  const controller = useScreenController(AddUnitsToBuildingControllerKey, () => {
    const made = new AddUnitsToBuildingController(context);
    made.comeFromAuth = comeFromAuth;
    return made;
  });
  useAfterFirstPaintEffect(() => void controller.getAllNewBuildings(), [controller]);
  const { units, buildings, selectedBuilding } = controller;

  return (
    <main dir="rtl" className={styles.fixedPage} aria-label={s.title}>
      <BackButtonWidget title={s.title} />
      <GuideCardGenerator title={s.guideTitle} items={s.guide} isWhite hasShadow margin="16px 14px" />
      <div className={styles.scroll}>
        <div className={styles.column} style={{ paddingTop: 10 }}>
          <MyDropDwonWidget
            width="100%"
            isLoading={controller.isLoadingBuildings}
            hint={selectedBuilding.id === undefined ? s.pickBuilding : (selectedBuilding.name ?? '')}
            items={buildings.map((building) => ({
              text: building.name ?? '',
              onTap: () => controller.selectBuilding(building),
            }))}
          />
          <InfoHintRow text={s.pickHint} />
          {units.map((unit, index) => (
            <AddUnitSectionWidget key={unit.formKey} unitModel={unit} isLast={index === units.length - 1} />
          ))}
          {units.length > 0 ? (
            <PrimaryButton
              text={s.save}
              busy={controller.isLoading}
              onTap={() => void controller.saveUnits(context)}
            />
          ) : null}
        </div>
      </div>
    </main>
  );
});
