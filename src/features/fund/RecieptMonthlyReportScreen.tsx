/*
 * Draws the monthly receipt report: nine rows of counts and amounts under a balance, inside the
 * page shared by monthly reports. The screen gets its controller under the registry key and hands
 * it to the page and to `Body`. `Body` is an observer, so it redraws when the controller's
 * receipts, costs or busy state change. The text helpers turn numbers into display strings and
 * keep no state.
 */
import { observer } from 'mobx-react-lite';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { toReadable } from '#/core/utils/HumanReadable';
import { fundStrings } from '#/features/fund/fundStrings';
import { MonthlyReportPage, MonthlyReportSummary } from '#/features/fund/MonthlyReportPage';
import {
  RecieptMonthlyReportController,
  RecieptMonthlyReportControllerKey,
  type SignedAmount,
} from '#/features/fund/RecieptMonthlyReportController';
import { ReportRow } from '#/features/fund/ReportRow';
import { listSperatorContainerGenerator } from '#/ui/components/listSperatorContainerGenerator';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';

const r = fundStrings.report;

/**
 * The number is not grouped here, unlike in `amountText`, which passes it through `toReadable`.
 */
export const countText = (count: number) => `${count} ${r.count}`;
export const amountText = (amount: number) => `${toReadable(String(amount))} ${fundStrings.toman}`;
/** The sign before the absolute value, grouped: "-1,200,000"; 0 alone without a sign. */
export const balanceText = ({ amount, sign }: SignedAmount) => `${sign}${toReadable(String(amount))}`;

/**
 * Matched by position with `values` and `receiptRows`: the first four are counts, the other five
 * are sums. A row added or moved in one list has to be added or moved in all three.
 */
const PICTURES = [
  'assets/svg/ic_reciept_report_created.svg',
  'assets/svg/ic_reciept_report_payed.svg',
  'assets/svg/ic_reciept_report_waiting.svg',
  'assets/svg/ic_reciept_report_canceled.svg',
  'assets/svg/ic_reciept_report_total.svg',
  'assets/svg/ic_reciept_report_omrani_owner.svg',
  'assets/svg/ic_reciept_report_payed_total.svg',
  'assets/svg/ic_reciept_report_waiting_total.svg',
  'assets/svg/ic_reciept_report_canceled_total.svg',
];

const Body = observer(function Body({ controller: c }: { controller: RecieptMonthlyReportController }) {
  // `totalRecieptsPrice()` sums the whole list, while `totalRecieptsPrice(true)` sums only
  // receipts with payment status 1.
  const values = [
    countText(c.receipts.length),
    countText(c.paidRecieptsCounts),
    countText(c.waitingRecieptsCounts),
    countText(c.canceledRecieptsCounts),
    amountText(c.totalRecieptsPrice()),
    amountText(c.totalOwner),
    amountText(c.totalRecieptsPrice(true)),
    amountText(c.totalWaitingRecieptsPrice),
    amountText(c.totalCanceledRecieptsPrice),
  ];
  // The titles decide how many rows appear, and they serve as React keys, so they have to differ
  // from one another. Index 8, the cancelled sum, gets the heavier title.
  const rows = r.receiptRows.map((title, i) => (
    <ReportRow
      key={title}
      picture={PICTURES[i] ?? ''}
      title={title}
      value={values[i] ?? ''}
      isBusy={c.isBusy}
      semiBold={i === 8}
    />
  ));
  return (
    <MonthlyReportSummary
      balance={balanceText(c.equalPrice)}
      isBusy={c.isBusy}
      guideTitle={r.guideTitle}
      guide={r.receiptGuide}
    >
      {listSperatorContainerGenerator(rows)}
    </MonthlyReportSummary>
  );
});

/** "/report/monthly/reciept": one Solar Hijri month of receipts against the month's costs. */
export function RecieptMonthlyReportScreen() {
  const context = usePageScreenContext();
  const controller = useScreenController(
    RecieptMonthlyReportControllerKey,
    () => new RecieptMonthlyReportController(context),
  );
  return (
    <MonthlyReportPage
      controller={controller}
      context={context}
      onExport={() => void Routes.push(RouteNames.exportData, { isFromCost: false })}
    >
      <Body controller={controller} />
    </MonthlyReportPage>
  );
}
