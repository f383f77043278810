/*
 * Checks the percent and amount helpers with tables of cases, then both monthly report controllers
 * against fixed answers. `answering` builds a controller whose request yields a given body; each
 * report test awaits `getReport` and then reads the resulting figures off the controller. The
 * clock is fixed too, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { mounted } from '#/core/public/testDoubles';
import { CostReportMonthlyController } from '#/features/fund/CostReportMonthlyController';
import { IncomingReportMonthlyController } from '#/features/fund/IncomingReportMonthlyController';
import { _calculatePercent, _readAmount } from '#/features/fund/reportFigures';

describe('the change against last month', () => {
  // The percent is cut, not rounded: 100,000 of 300,000 is 33.3 and reads 33. A zero on just one
  // side gives 100 whatever the other figure is, as 1 against 0 shows.
  it.each([
    [500_000, 200_000, '150 %', 'up'],
    [200_000, 300_000, '33 %', 'down'],
    [1, 0, '100 %', 'up'],
    [0, 1, '100 %', 'down'],
    [0, 0, '0 %', 'none'],
    [7, 7, '0 %', 'none'],
  ])('%s against %s is %s %s', (current, last, text, direction) => {
    expect(_calculatePercent(current, last)).toEqual({ text, direction });
  });

  // Fractions and texts with separators count as 0; they are neither rounded nor read in part.
  it.each([
    [2500000, 2500000],
    ['2500000', 2500000],
    [2500000.5, 0],
    ['2,500,000', 0],
    [null, 0],
  ])('reads the amount %j as %s', (value, amount) => {
    expect(_readAmount(value)).toBe(amount);
  });
});

/**
 * Makes a report controller of the given class that receives `data` with status 200. Both classes
 * must accept the same constructor arguments.
 */
function answering<T extends CostReportMonthlyController | IncomingReportMonthlyController>(
  Report: new (...args: ConstructorParameters<typeof CostReportMonthlyController>) => T,
  data: unknown,
): T {
  // `send` is protected, so it is replaced in a subclass. The cast names one concrete class
  // because TypeScript cannot extend the generic constructor type here.
  const Fixed = class extends (Report as unknown as typeof CostReportMonthlyController) {
    protected override send(_api: ApiProvider, _day: string): Promise<NetworkResponse> {
      return Promise.resolve({ status: 200, data });
    }
  };
  // Noon at +03:30 is 08:30 UTC, so both fall on the same calendar day.
  return new Fixed(mounted(), () => new Date('2024-04-03T12:00:00+03:30')) as unknown as T;
}

/**
 * Shared by both reports as the paid side of `equalPrice`.
 */
const paidInvoice = { payment_status: 1, price: 3_000_000 };

describe('the cost report', () => {
  it('sums by category, counts a cost without one only in the totals, and sets paid invoices against the costs', async () => {
    const report = answering(CostReportMonthlyController, {
      data: {
        costs: [
          { price: 200_000, category: 1 },
          { price: 300_000, category: 1 },
          { price: 900_000 },
          { category: 5 },
        ],
        invoices: [paidInvoice],
        current_cost: 1_200_000,
        last_month_cost: 0,
        last_month_count: 2,
      },
    });
    await report.getReport(report.context);
    // 200,000 + 300,000; the 900,000 has no category and stays out.
    expect(report.getCostByType('omrani')).toBe(500_000);
    expect(report.getCostByType('ghabz')).toBe(0);
    expect(report.mostCostCurrentMonth).toBe(900_000);
    // Four costs against last month's 2: (4 - 2) / 2 is 100 percent, so the entries without a
    // category or a price are counted too.
    expect(report.calculateCountCostChange).toEqual({ text: '100 %', direction: 'up' });
    // 3,000,000 paid less 1,200,000 of costs.
    expect(report.equalPrice).toEqual({ amount: 1_800_000, sign: '+' });
  });

  it('reads a month whose "data" lacks its lists as empty, figures still read', async () => {
    const report = answering(CostReportMonthlyController, { data: { current_cost: 5 } });
    await report.getReport(report.context);
    expect(report.costs).toEqual([]);
    expect(report.currentCost).toBe(5);
  });
});

describe('the incoming report', () => {
  it.each([
    ['without "data"', { incomes: [{ price: 1 }, { price: 2 }, { price: 3 }], current_count: 0 }],
    [
      'with "incomings"',
      { data: { incomings: [{ price: 1 }, { price: 2 }, 'x', { price: 3 }], current_count: null } },
    ],
  ])('counts its list %s', async (_, body) => {
    const report = answering(IncomingReportMonthlyController, body);
    await report.getReport(report.context);
    // A `current_count` of 0 or null gives way to the list's length, and the entry 'x', not being
    // an object, is not counted.
    expect(report.incomingCount).toBe(3);
  });

  it('takes "current_count" when at least 1, and sets income against the paid invoices', async () => {
    const report = answering(IncomingReportMonthlyController, {
      data: {
        incomes: [{ price: 100 }],
        invoices: [paidInvoice],
        current_count: 5,
        last_month_count: 5,
        current_incoming: '1000000',
        last_month_income: 2_000_000,
      },
    });
    await report.getReport(report.context);
    // The given count wins although the list holds a single income.
    expect(report.incomingCount).toBe(5);
    expect(report.calculateCountIncomingChange.direction).toBe('none');
    expect(report.calculateIncomingChange).toEqual({ text: '50 %', direction: 'down' });
    // 1,000,000 of income, sent as text, less 3,000,000 paid: the amount loses its minus, which
    // moves into `sign`.
    expect(report.equalPrice).toEqual({ amount: 2_000_000, sign: '-' });
  });

  it('reads a body that is not an object as the empty month', async () => {
    const report = answering(IncomingReportMonthlyController, ['x']);
    await report.getReport(report.context);
    expect(report.incomingCount).toBe(0);
    // An unusable body must still end the busy state.
    expect(report.isBusy).toBe(false);
  });
});
