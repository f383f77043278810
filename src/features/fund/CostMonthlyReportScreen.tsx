/*
 * Shows a month's cost figures, taken from a `CostReportMonthlyController`, inside the shared
 * monthly report page. The screen component supplies the controller and the export action, while
 * `Body` observes the controller and turns its getters into two groups of rows under the balance
 * summary. Titles come from `fundStrings` and are matched to figures by position, so the order of
 * the strings is part of the contract.
 */
import { observer } from 'mobx-react-lite';
import { CostCategory } from '#/core/enums/CostCategory';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { ChangeArrow } from '#/features/fund/ChangeArrow';
import {
  CostReportMonthlyController,
  CostReportMonthlyControllerKey,
} from '#/features/fund/CostReportMonthlyController';
import { fundStrings } from '#/features/fund/fundStrings';
import { MonthlyReportPage, MonthlyReportSummary } from '#/features/fund/MonthlyReportPage';
import { amountText, balanceText, countText } from '#/features/fund/RecieptMonthlyReportScreen';
import { ReportRow } from '#/features/fund/ReportRow';
import { AppColors } from '#/ui/assets/AppColors';
import { AssetsHelper } from '#/ui/assets/AssetsHelper';
import { cssColor } from '#/ui/assets/Color';
import { listSperatorContainerGenerator } from '#/ui/components/listSperatorContainerGenerator';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';

const s = fundStrings.costReport;
/**
 * `Body` pairs these with titles by index, so this order must match the category titles in
 * `s.rows`; reordering one side alone would put amounts under the wrong names.
 */
const CATEGORIES = [
  CostCategory.omrani,
  CostCategory.roozmare,
  CostCategory.negahbani,
  CostCategory.negahdari,
  CostCategory.ghabz,
] as const;

/**
 * Being an observer, it renders again when a controller field it reads changes; the screen around
 * it need not.
 */
const Body = observer(function Body({ controller: c }: { controller: CostReportMonthlyController }) {
  const busy = c.isBusy;
  // The titles are laid out as count, total, the categories, then the largest cost. With five
  // categories that takes eight strings: two are taken here, five stay in `names` and the last is
  // popped off.
  const [count, total, ...names] = s.rows;
  // `pop` shortens `names`, a fresh array made by the rest pattern, so the shared strings stay
  // intact and only category titles remain for the map below.
  const most = names.pop() ?? '';
  const first = [
    <ReportRow
      key="count"
      picture="assets/svg/ic_cost_created_count.svg"
      title={count}
      value={countText(c.costs.length)}
      isBusy={busy}
    />,
    <ReportRow
      key="total"
      picture="assets/svg/ic_cost_total.svg"
      title={total}
      value={amountText(c.currentCost)}
      isBusy={busy}
    />,
    ...CATEGORIES.map((category, i) => {
      // A category may have no colour of its own; the badge colour is then left undefined instead
      // of being converted.
      const colour = AppColors.costCategoryBackgroundColor(category);
      return (
        <ReportRow
          key={category}
          picture={AssetsHelper.costCategoryAsset(category) ?? ''}
          title={names[i] ?? ''}
          value={amountText(c.getCostByType(category))}
          isBusy={busy}
          badgeColor={colour === undefined ? undefined : cssColor(colour)}
        />
      );
    }),
    <ReportRow
      key="most"
      picture="assets/svg/ic_cost_most.svg"
      title={most}
      value={amountText(c.mostCostCurrentMonth)}
      isBusy={busy}
      semiBold
    />,
  ];
  // Count first, then amount: the index also picks the title in `s.changes` and the picture, so
  // the three must keep the same order.
  const changes = [c.calculateCountCostChange, c.calculateCostChange];
  const second = changes.map((change, i) => (
    <ReportRow
      key={s.changes[i]}
      picture={i === 0 ? 'assets/svg/ic_cost_percent_green.svg' : 'assets/svg/ic_cost_percent_purple.svg'}
      title={s.changes[i] ?? ''}
      value={change.text}
      isBusy={busy}
      trailing={<ChangeArrow direction={change.direction} inverted={false} />}
    />
  ));
  return (
    <MonthlyReportSummary
      balance={balanceText(c.equalPrice)}
      isBusy={busy}
      guideTitle={fundStrings.report.guideTitle}
      guide={s.guide}
    >
      {listSperatorContainerGenerator(first)}
      {listSperatorContainerGenerator(second)}
    </MonthlyReportSummary>
  );
});

/** "/report/monthly/cost": one Solar Hijri month of the building's costs. */
export function CostMonthlyReportScreen() {
  const context = usePageScreenContext();
  // The controller is built from a factory and handed to both the page and `Body`, so they share
  // one month's state.
  const controller = useScreenController(
    CostReportMonthlyControllerKey,
    () => new CostReportMonthlyController(context),
  );
  return (
    <MonthlyReportPage
      controller={controller}
      context={context}
      onExport={() => void Routes.push(RouteNames.exportData, { isFromCost: true })}
    >
      <Body controller={controller} />
    </MonthlyReportPage>
  );
}
