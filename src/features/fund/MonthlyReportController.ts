import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import {
  type JalaliDate,
  jalaliMonthName,
  jalaliMonthStartDayText,
  jalaliToDate,
  jalaliToday,
} from '#/core/utils/JalaliCalendar';

/** The day-1 month before `date`'s; month 1 goes back to month 12 of the year before. */
export function previousMonth({ year, month }: JalaliDate): JalaliDate {
  return month === 1 ? { year: year - 1, month: 12, day: 1 } : { year, month: month - 1, day: 1 };
}

/** The day-1 month after `date`'s; month 12 goes on to month 1 of the next year. */
export function nextMonthOf({ year, month }: JalaliDate): JalaliDate {
  return month === 12 ? { year: year + 1, month: 1, day: 1 } : { year, month: month + 1, day: 1 };
}

/**
 * What the three monthly reports share: the selected Solar Hijri month (day 1, from the device's
 * current month), the moves between months, the label, the busy flag and the request of one month by
 * the Gregorian day of its day 1. Each report sends its own request and reads its own answer.
 */
export abstract class MonthlyReportController {
  selectedMonth: JalaliDate;
  /** True until the month's answer is read: the page is drawn loading from its first frame. */
  isBusy = true;
  /** A request is out: a second one waits for it. */
  private asking = false;
  private closed = false;

  constructor(
    readonly context: ScreenContext,
    private readonly now: () => Date = () => new Date(),
  ) {
    const today = jalaliToday(now());
    this.selectedMonth = { year: today.year, month: today.month, day: 1 };
    makeObservable<MonthlyReportController, 'settle'>(this, {
      selectedMonth: observableRef,
      isBusy: observable,
      prevMonth: action,
      nextMonth: action,
      settle: action,
    });
  }

  /** The month's request. */
  protected abstract send(api: ApiProvider, dayText: string): Promise<NetworkResponse>;
  /** Back to the empty month: no items and every figure 0. */
  protected abstract clear(): void;
  /** Reads a successful answer; anything it cannot read leaves the empty month. */
  protected abstract read(body: unknown): void;

  /** "1403 فروردین". */
  getReportDate(): string {
    return `${this.selectedMonth.year} ${jalaliMonthName(this.selectedMonth.month)}`;
  }

  /** Day 1 of the selected month as the server takes a day: 2024-03-20. */
  get dayText(): string {
    return jalaliMonthStartDayText(jalaliToDate(this.selectedMonth));
  }

  get isCurrentMonth(): boolean {
    const today = jalaliToday(this.now());
    return this.selectedMonth.year === today.year && this.selectedMonth.month === today.month;
  }

  prevMonth(context: ScreenContext): void {
    this.selectedMonth = previousMonth(this.selectedMonth);
    void this.getReport(context);
  }

  /** Nothing past the current month. */
  nextMonth(context: ScreenContext): void {
    if (this.isCurrentMonth) return;
    this.selectedMonth = nextMonthOf(this.selectedMonth);
    void this.getReport(context);
  }

  async getReport(context: ScreenContext): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    action(() => {
      this.isBusy = true;
    })();
    const response = await this.send(new ApiProvider(context), this.dayText);
    if (this.closed) return;
    this.settle(response);
  }

  private settle(response: NetworkResponse): void {
    this.asking = false;
    this.isBusy = false;
    this.clear();
    if (!isOk(response) || response.data === undefined) return;
    try {
      this.read(response.data);
    } catch {
      this.clear();
    }
  }

  /** The screen has gone: a later answer changes nothing. */
  onClose(): void {
    this.closed = true;
  }
}
