import { observer } from 'mobx-react-lite';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import { BadAccountKey } from '#/features/buildings/BadAccountController';
import styles from '#/features/buildings/BuildingScreen.module.css';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { recieptTapFor } from '#/features/buildings/recieptTapFor';
import { UnitRecieptsList } from '#/features/buildings/UnitRecieptsList';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { useRequiredController } from '#/ui/navigation/useScreenController';

const s = buildingStrings.unitReciepts;

/** "/reciept/bad-account/list": a debtor unit's receipts; the page removes their controller when it goes. */
export const BadAccountRecieptListScreen = observer(function BadAccountRecieptListScreen(_props: object) {
  const controller = useRequiredController(BadAccountKey, { adopt: true });
  if (!controller) return null;
  const myUserId = registry.find(AuthControllerKey).myUserId;
  return (
    <main dir="rtl" className={styles.fixedPage} aria-label={s.title}>
      <BackButtonWidget title={s.title} />
      <UnitRecieptsList
        ownerName={controller.unit.ownerName}
        reciepts={controller.reciepts}
        isLoading={controller.isLoading}
        showEmptyState={false}
        onLoadMore={() => void controller.getUnitReceipts(true)}
        tapOf={(reciept) => recieptTapFor(myUserId, reciept, '2')}
      />
    </main>
  );
});
