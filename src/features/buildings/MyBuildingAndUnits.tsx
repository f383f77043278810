/*
 * Shows two counters over a list that mixes managed buildings and owned units, all read from one
 * screen controller. Making the controller also starts its load. Until that ends the counters show
 * a loading text and the list shows placeholders; then both switch together, because the
 * controller changes its lists and `isLoading` in one action. Taps on a card go back to the
 * controller when a building or unit must be selected first, and straight to the router otherwise.
 */
import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import styles from '#/features/buildings/BuildingScreen.module.css';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import own from '#/features/buildings/MyBuildingAndUnits.module.css';
import {
  MyBuildingsAndUnitsController,
  MyBuildingsAndUnitsKey,
} from '#/features/buildings/MyBuildingsAndUnitsController';
import { PlaceholderRows } from '#/features/buildings/PlaceholderRows';
import { UnitAndBuildingWidget } from '#/features/buildings/UnitAndBuildingWidget';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { NotFoundWidget } from '#/ui/components/NotFoundWidget';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';

const s = buildingStrings.browser;
const c = buildingStrings.card;

/**
 * `value` is text and not a number because it holds either a count or the loading text.
 */
interface CounterProps {
  readonly title: string;
  readonly iconAsset: string;
  readonly value: string;
}

/** One of the two counters: the icon at the top, the title and the value at opposite ends below. */
function TopMyBuildingAndUnitsWidget({ title, iconAsset, value }: CounterProps) {
  return (
    <section className={own.counter} aria-label={title}>
      <CustomSvg path={iconAsset} size={28} color="var(--color-primary, #0066ff)" />
      <div className={own.counterBottom}>
        <MyText text={title} fontSize={14} textColor="#3E4051" />
        <MyText text={value} fontSize={18} fontType={FontType.Bold} />
      </div>
    </section>
  );
}

const Heading = ({ text }: { readonly text: string }) => (
  <div className={own.heading}>
    <MyText text={text} fontSize={14} fontType={FontType.Bold} textColor="#3E4051" />
  </div>
);

const List = observer(function List({ controller }: { readonly controller: MyBuildingsAndUnitsController }) {
  // These reads happen inside the observer, which is what subscribes the list to the controller.
  // `context` is the one the controller was made with.
  const { buildings, myUnits, isLoading, context } = controller;
  if (isLoading) return <PlaceholderRows count={10} height={70} />;
  // A failed load ends here too: `getBuildings` empties both lists at the start and fills them
  // only from a page it could read.
  if (buildings.length === 0 && myUnits.length === 0) {
    return (
      <div className={own.fadeIn}>
        <NotFoundWidget showImage />
      </div>
    );
  }
  // Each heading appears only when its own group has entries, so a user who manages nothing sees
  // just his units. A unit in a building he manages appears in the second group while its building
  // stands in the first. The keys of the two groups cannot clash, since each `map` makes its own
  // array. The first action of either card selects its building or unit in the controller before
  // the route is pushed, so the next screen finds the selection in place.
  return (
    <div className={own.list}>
      {buildings.length > 0 ? <Heading text={s.managedHeading} /> : null}
      {buildings.map((building, index) => (
        <UnitAndBuildingWidget
          key={building.id ?? `b${index}`}
          title={building.name ?? ''}
          subtitle={`${s.peopleCount} ${building.peopleCount} ${s.people}`}
          iconBackground="#F7DEFF"
          onFirstAction={() => controller.goToUnitListScreen(building, context)}
          onSecondAction={() => void Routes.push(RouteNames.recieptCreate)}
        />
      ))}
      {myUnits.length > 0 ? <Heading text={s.myUnitsHeading} /> : null}
      {myUnits.map((unit, index) => (
        <UnitAndBuildingWidget
          key={unit.id ?? `u${index}`}
          isUnit
          title={`${s.unit} ${unit.unitNumber ?? 0}`}
          subtitle={unit.buildingName ?? ''}
          iconBackground="#EDFFE9"
          secondActionText={c.wallet}
          secondActionIcon="assets/svg/ic_wallet_plus.svg"
          onFirstAction={() => controller.openUnitReciepts(unit)}
          onSecondAction={() => Routes.replace(RouteNames.walletIncrease)}
        />
      ))}
    </div>
  );
});

/** "/my-building-and-units": the buildings the user manages and the units he lives in. */
export const MyBuildingAndUnits = observer(function MyBuildingAndUnits(_props: object) {
  const context = usePageScreenContext();
  // The load starts inside the factory and so belongs to making the controller; in the component's
  // body it would start again on every render. `getBuildings` sets `isLoading` before its first
  // `await`, so the flag is already true when the factory returns.
  const controller = useScreenController(MyBuildingsAndUnitsKey, () => {
    const made = new MyBuildingsAndUnitsController(context);
    void made.getBuildings();
    return made;
  });
  // Without the loading check both counters would read 0 during a load, because the lists are
  // emptied first. It is called while rendering, so this component follows `isLoading` as well.
  const count = (n: number) => (controller.isLoading ? s.loadingValue : String(n));

  return (
    <main dir="rtl" className={styles.page} aria-label={s.title}>
      <BackButtonWidget title={s.title} />
      <div className={own.counters}>
        <TopMyBuildingAndUnitsWidget
          title={s.buildingCounter}
          iconAsset="assets/svg/ic_building.svg"
          value={count(controller.buildings.length)}
        />
        <TopMyBuildingAndUnitsWidget
          title={s.unitCounter}
          iconAsset="assets/svg/ic_unit.svg"
          value={count(controller.myUnits.length)}
        />
      </div>
      <List controller={controller} />
    </main>
  );
});
