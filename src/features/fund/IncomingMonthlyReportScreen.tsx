import { observer } from 'mobx-react-lite';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { ChangeArrow } from '#/features/fund/ChangeArrow';
import { fundStrings } from '#/features/fund/fundStrings';
import {
  IncomingReportMonthlyController,
  IncomingReportMonthlyControllerKey,
} from '#/features/fund/IncomingReportMonthlyController';
import { MonthlyReportPage, MonthlyReportSummary } from '#/features/fund/MonthlyReportPage';
import { amountText, balanceText, countText } from '#/features/fund/RecieptMonthlyReportScreen';
import { ReportRow } from '#/features/fund/ReportRow';
import { listSperatorContainerGenerator } from '#/ui/components/listSperatorContainerGenerator';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';

const s = fundStrings.incomingReport;

const Body = observer(function Body({ controller: c }: { controller: IncomingReportMonthlyController }) {
  const busy = c.isBusy;
  const [count, total, most] = s.rows;
  const first = [
    <ReportRow
      key="count"
      picture="assets/svg/ic_incoming_count.svg"
      title={count}
      value={countText(c.incomingCount)}
      isBusy={busy}
    />,
    <ReportRow
      key="total"
      picture="assets/svg/ic_cost_total.svg"
      title={total}
      value={amountText(c.currentIncome)}
      isBusy={busy}
    />,
    <ReportRow
      key="most"
      picture="assets/svg/ic_cost_most.svg"
      title={most}
      value={amountText(c.mostCostCurrentMonth)}
      isBusy={busy}
      semiBold
    />,
  ];
  const changes = [c.calculateCountIncomingChange, c.calculateIncomingChange];
  const second = changes.map((change, i) => (
    <ReportRow
      key={s.changes[i]}
      picture={i === 0 ? 'assets/svg/ic_cost_percent_green.svg' : 'assets/svg/ic_cost_percent_purple.svg'}
      title={s.changes[i] ?? ''}
      value={change.text}
      isBusy={busy}
      trailing={<ChangeArrow direction={change.direction} inverted />}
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

/** "/report/monthly/incoming": one Solar Hijri month of the building's incomings. */
export function IncomingMonthlyReportScreen() {
  const context = usePageScreenContext();
  const controller = useScreenController(
    IncomingReportMonthlyControllerKey,
    () => new IncomingReportMonthlyController(context),
  );
  return (
    <MonthlyReportPage
      controller={controller}
      context={context}
      onExport={() => void Routes.push(RouteNames.exportData, { is_incoming: true })}
    >
      <Body controller={controller} />
    </MonthlyReportPage>
  );
}
