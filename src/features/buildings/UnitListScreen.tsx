/*
 * Lists the units of the selected building under a line with that building's name. It makes no
 * controller of its own but looks up the one under MyBuildingsAndUnitsKey, so the selection and
 * the loaded units are shared with whatever else uses that controller. The inner Units list shows
 * placeholders, an empty notice or the rows, and asks for another page as the end comes near.
 */
import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import styles from '#/features/buildings/BuildingScreen.module.css';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import {
  type MyBuildingsAndUnitsController,
  MyBuildingsAndUnitsKey,
} from '#/features/buildings/MyBuildingsAndUnitsController';
import { PlaceholderRows } from '#/features/buildings/PlaceholderRows';
import { UnitRow } from '#/features/buildings/UnitRow';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { NotFoundWidget } from '#/ui/components/NotFoundWidget';
import { useNearEnd } from '#/ui/lists/useNearEnd';
import { useRequiredController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';
import { MyText } from '#/ui/text/MyText';
import { ServerText } from '#/ui/text/ServerText';

const s = buildingStrings.unitList;
const b = buildingStrings.browser;

/**
 * An observer of its own, so that a change in the units or the loading flags it reads redraws the
 * list without the page's heading.
 */
const Units = observer(function Units({
  controller,
}: {
  readonly controller: MyBuildingsAndUnitsController;
}) {
  const context = usePageScreenContext();
  const { units } = controller;
  // Called before the early returns because React needs the same hooks in the same order on each
  // render, also while no scroller is drawn yet.
  const scroller = useNearEnd(() => void controller.getBuildingUnitsPagination(true), undefined, {
    itemCount: units.length,
  });
  // Loading is tested before emptiness; the other way round, a list still on its way would show
  // the not-found picture.
  if (controller.isLoadingUnits) return <PlaceholderRows count={10} height={70} />;
  if (units.length === 0) return <NotFoundWidget showImage />;
  // A unit without an id is keyed by its place, such as "u3" for the fourth. The spinner for a
  // further page goes below the rows, which stay in view meanwhile.
  return (
    <div ref={scroller} className={styles.scroll} data-scroller="units">
      <div className={styles.column} style={{ gap: 10, paddingTop: 10 }}>
        {units.map((unit, index) => (
          <UnitRow key={unit.id ?? `u${index}`} unit={unit} controller={controller} context={context} />
        ))}
        {controller.isLoadingMoreUnits ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <MyCircualrProgress size={24} />
          </div>
        ) : null}
      </div>
    </div>
  );
});

/** "/unit/list": the units of the building chosen on the page beneath, a page at a time. */
export const UnitListScreen = observer(function UnitListScreen(_props: object) {
  const controller = useRequiredController(MyBuildingsAndUnitsKey);
  // With no controller there is no selected building to show, so the page draws nothing.
  if (!controller) return null;
  return (
    <main dir="rtl" className={styles.fixedPage} aria-label={s.title}>
      <BackButtonWidget title={s.title} />
      <div style={{ padding: '15px 15px 5px' }}>
        <MyText
          text={
            <>
              {`${b.building} `}
              <ServerText text={controller.selectedBuilding.name} />
            </>
          }
          fontType={FontType.SemiBold}
          textColor="#8C8C8C"
          fontSize={14}
        />
      </div>
      <Units controller={controller} />
    </main>
  );
});
