import type { ReactNode } from 'react';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import type { MonthlyReportController } from '#/features/fund/MonthlyReportController';
import { MonthlyReportHeader } from '#/features/fund/MonthlyReportHeader';
import styles from '#/features/fund/MonthlyReportPage.module.css';
import { EqualPriceWidget } from '#/ui/boxes/EqualPriceWidget';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';

/** A monthly report's page: the month header with its export item over the report, asked for once shown. */
export function MonthlyReportPage({
  controller,
  context,
  onExport,
  children,
}: {
  readonly controller: MonthlyReportController;
  readonly context: ScreenContext;
  readonly onExport: () => void;
  readonly children: ReactNode;
}) {
  // The page is drawn loading; the month is asked for once that frame is up.
  useAfterFirstPaintEffect(() => void controller.getReport(context), [controller, context]);
  return (
    <main dir="rtl" className={styles.page}>
      <MonthlyReportHeader controller={controller} onExport={onExport} />
      {children}
    </main>
  );
}

/** A report's groups of rows, then the month's balance and the report's guide. */
export function MonthlyReportSummary({
  children,
  balance,
  isBusy,
  guideTitle,
  guide,
}: {
  /** The groups of rows, each in its separated box. */
  readonly children: ReactNode;
  readonly balance: string;
  readonly isBusy: boolean;
  readonly guideTitle: string;
  readonly guide: readonly string[];
}) {
  return (
    <div className={styles.summary}>
      {children}
      <EqualPriceWidget price={balance} isLoading={isBusy} />
      <GuideCardGenerator title={guideTitle} items={guide} margin={0} />
    </div>
  );
}
