/*
 * Lays out a right-to-left page in which the caller supplies the title, the notes and the tail of
 * each row, while the units and their loading and busy states come from the controller. The outer
 * component only passes the controller down. The observer components below it read the state, so a
 * change redraws the list or a single row and not the bar or the guide card. `rowEnd` travels
 * unchanged from the props to each row, which calls it with its own unit.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import styles from '#/features/buildings/BuildingScreen.module.css';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import type { ManagedUnitsController } from '#/features/buildings/ManagedUnitsController';
import own from '#/features/buildings/ManagerUnitsFrame.module.css';
import { PlaceholderRows } from '#/features/buildings/PlaceholderRows';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { MyText } from '#/ui/text/MyText';
import { NameParts } from '#/ui/text/NameParts';

const s = buildingStrings.managerUnits;

export interface ManagerUnitsFrameProps {
  readonly title: string;
  /** Beside the title, at the bar's left end. */
  readonly action?: ReactNode;
  readonly notes: readonly string[];
  /**
   * Read for three things: `isLoading` and `building` by the list, and `isUpdating(unit)` by each
   * row.
   */
  readonly controller: ManagedUnitsController;
  /** What a unit's row holds after its name. */
  readonly rowEnd: (unit: BuildingUnitModel) => ReactNode;
}

/** A unit's row: its full name, then its own parts; a busy unit is dimmed and takes no tap. */
const UnitRow = observer(function UnitRow({
  unit,
  controller,
  rowEnd,
}: {
  readonly unit: BuildingUnitModel;
  readonly controller: ManagedUnitsController;
  readonly rowEnd: (unit: BuildingUnitModel) => ReactNode;
}) {
  // One flag drives the dimming, `aria-busy` and `inert`. Because `inert` sits on the whole
  // article, the controls that `rowEnd` draws are blocked too and need no busy check of their own.
  // When the unit is not busy, `undefined` leaves the `aria-busy` attribute out.
  const busy = controller.isUpdating(unit);
  return (
    <article
      className={busy ? `${own.row} ${own.busy}` : own.row}
      aria-label={unit.fullUnitName}
      aria-busy={busy || undefined}
      inert={busy}
    >
      <span className={own.name}>
        <MyText
          text={<NameParts parts={unit.fullUnitNameParts} />}
          fontSize={14}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      {rowEnd(unit)}
    </article>
  );
});

const Units = observer(function Units({
  controller,
  rowEnd,
}: Pick<ManagerUnitsFrameProps, 'controller' | 'rowEnd'>) {
  // Loading is tested before the units are read, so a list that is still empty during a load shows
  // placeholders and not the no-data text.
  if (controller.isLoading) return <PlaceholderRows count={20} height={60} />;
  const { units } = controller.building;
  if (units.length === 0) {
    return (
      <div className={own.noData}>
        <MyText text={s.noData} fontSize={14} textAlign="center" />
      </div>
    );
  }
  // A unit without an id takes its position as key, `u0` for the first. Such a row is tied to its
  // place and not to its unit if the order changes.
  return (
    <div className={styles.scroll}>
      <div className={own.rows}>
        {units.map((unit, index) => (
          <UnitRow key={unit.id ?? `u${index}`} unit={unit} controller={controller} rowEnd={rowEnd} />
        ))}
      </div>
    </div>
  );
});

/** The frame of the manager's unit screens: the bar, the guide card and the rows of the managed building. */
export function ManagerUnitsFrame({ title, action, notes, controller, rowEnd }: ManagerUnitsFrameProps) {
  return (
    <main dir="rtl" className={styles.fixedPage} aria-label={title}>
      <div className={own.bar}>
        <span className={own.title}>
          <BackButtonWidget title={title} />
        </span>
        {action}
      </div>
      <GuideCardGenerator title={s.guideTitle} items={notes} isWhite hasShadow margin="16px 14px 6px" />
      <Units controller={controller} rowEnd={rowEnd} />
    </main>
  );
}
