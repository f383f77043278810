import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import type { PublicController } from '#/core/PublicController';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { BadAccountController, BadAccountKey } from '#/features/buildings/BadAccountController';
import styles from '#/features/buildings/BuildingScreen.module.css';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { HomeBadAccountWidget } from '#/features/buildings/HomeBadAccountWidget';
import { PlaceholderRows } from '#/features/buildings/PlaceholderRows';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { NotFoundWidget } from '#/ui/components/NotFoundWidget';
import { useAskedAfterFirstPaint } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useFirstVisible } from '#/ui/lists/useFirstVisible';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';

const s = buildingStrings.debtors;

/** A fresh controller for the unit's receipts, in place of any left over, then its list. */
function openDebtor(unit: BuildingUnitModel, context: ScreenContext): void {
  const controller = new BadAccountController(context);
  registry.replace(BadAccountKey, controller);
  controller.setUnit(unit);
  controller.openBadaccountUnitsList(context);
}

interface RowProps {
  readonly unit: BuildingUnitModel;
  readonly isTrigger: boolean;
  readonly onLoadMore: () => void;
  readonly context: ScreenContext;
}

function DebtorRow({ unit, isTrigger, onLoadMore, context }: RowProps) {
  const ref = useFirstVisible<HTMLDivElement>(onLoadMore, { enabled: isTrigger, once: false });
  return (
    <div ref={ref}>
      <HomeBadAccountWidget
        title={`${buildingStrings.browser.unit} ${unit.unitNumber ?? 0}`}
        subtitle={unit.ownerName}
        price={unit.debt ?? 0}
        onTap={() => openDebtor(unit, context)}
      />
    </div>
  );
}

const Debtors = observer(function Debtors({
  controller,
  asked,
}: {
  readonly controller: PublicController;
  /** False in the page's first frame, drawn before the list is asked for: it shows the list loading. */
  readonly asked: boolean;
}) {
  const context = usePageScreenContext();
  const units = controller.badAccountUnits;
  if (!asked || controller.isLoadingBadAccountUnits) return <PlaceholderRows count={10} height={80} />;
  if (units.length === 0) return <NotFoundWidget showImage />;
  const loadMore = () => void controller.getBadAccountsUnits(context, { isLoadMore: true });
  return (
    <div className={styles.scroll}>
      <div className={styles.column} style={{ gap: 10, paddingTop: 10 }}>
        {units.map((unit, index) => (
          <DebtorRow
            key={unit.id ?? `u${index}`}
            unit={unit}
            isTrigger={index === units.length - 2}
            onLoadMore={loadMore}
            context={context}
          />
        ))}
      </div>
    </div>
  );
});

/** "/unit/list/bad-account": the units of the managed building that owe money. */
export function BadAccountUnitsScreen(_props: object) {
  const context = usePageScreenContext();
  const [controller] = useState(() => registry.find(PublicControllerKey));
  const asked = useAskedAfterFirstPaint(
    () => void controller.getBadAccountsUnits(context),
    [controller, context],
  );
  return (
    <main dir="rtl" className={styles.fixedPage} aria-label={s.title}>
      <BackButtonWidget title={s.title} />
      <Debtors controller={controller} asked={asked} />
    </main>
  );
}
