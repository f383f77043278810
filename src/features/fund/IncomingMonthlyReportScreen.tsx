import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { ChangeArrow } from '#/features/fund/ChangeArrow';
import { fundStrings } from '#/features/fund/fundStrings';
import {
  IncomingReportMonthlyController,
  IncomingReportMonthlyControllerKey,
} from '#/features/fund/IncomingReportMonthlyController';
import { MonthlyReportHeader } from '#/features/fund/MonthlyReportHeader';
import { amountText, balanceText, countText } from '#/features/fund/RecieptMonthlyReportScreen';
import { ReportRow } from '#/features/fund/ReportRow';
import { EqualPriceWidget } from '#/ui/boxes/EqualPriceWidget';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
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
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
      {listSperatorContainerGenerator(first)}
      {listSperatorContainerGenerator(second)}
      <EqualPriceWidget price={balanceText(c.equalPrice)} isLoading={busy} />
      <GuideCardGenerator title={fundStrings.report.guideTitle} items={s.guide} margin={0} />
    </div>
  );
});

/** "/report/monthly/incoming": one Solar Hijri month of the building's incomings. */
export function IncomingMonthlyReportScreen() {
  const context = usePageScreenContext();
  const controller = useScreenController(
    IncomingReportMonthlyControllerKey,
    () => new IncomingReportMonthlyController(context),
  );
  useEffect(() => {
    void controller.getReport(context);
  }, [controller, context]);
  return (
    <main
      dir="rtl"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        padding: 'calc(env(safe-area-inset-top, 0px) + 14px) 0 calc(env(safe-area-inset-bottom, 0px) + 20px)',
      }}
    >
      <MonthlyReportHeader
        controller={controller}
        onExport={() => void Routes.push(RouteNames.exportData, { is_incoming: true })}
      />
      <Body controller={controller} />
    </main>
  );
}
