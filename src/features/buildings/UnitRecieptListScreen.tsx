import { observer } from 'mobx-react-lite';
import styles from '#/features/buildings/BuildingScreen.module.css';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { MyBuildingsAndUnitsKey } from '#/features/buildings/MyBuildingsAndUnitsController';
import { recieptTapFor } from '#/features/buildings/recieptTapFor';
import { UnitRecieptsList } from '#/features/buildings/UnitRecieptsList';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { useAskedAfterFirstPaint } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useRequiredController } from '#/ui/navigation/useScreenController';

const s = buildingStrings.unitReciepts;

/** "/reciept/list/unit": the receipts of the unit chosen on the page beneath. */
export const UnitRecieptListScreen = observer(function UnitRecieptListScreen(_props: object) {
  const controller = useRequiredController(MyBuildingsAndUnitsKey);
  const asked = useAskedAfterFirstPaint(() => void controller?.getUnitReciepts(false), [controller]);
  if (!controller) return null;
  const myUserId = controller.authController.myUserId;
  return (
    <main dir="rtl" className={styles.fixedPage} aria-label={s.title}>
      <BackButtonWidget title={s.title} />
      <UnitRecieptsList
        ownerName={controller.selectedUnit.ownerName}
        reciepts={controller.unitReciepts}
        isLoading={!asked || controller.isLoadingReciepts}
        showEmptyState
        onLoadMore={() => void controller.getUnitReciepts(true)}
        tapOf={(reciept) => recieptTapFor(myUserId, reciept, '1')}
      />
    </main>
  );
});
