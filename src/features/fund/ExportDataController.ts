/*
 * Keeps the state of the export form: a start day, an end day, one report type and a busy flag.
 * The two pickers limit each other, because each takes the other's chosen day as a bound, which
 * keeps the start from passing the end. Submitting first checks that both days are set, then
 * converts them from Jalali to Gregorian text for the server and reports the outcome in a sheet.
 * Days and type stay as they are after a submit.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '#/core/api/ApiProvider';
import { submitExportReport } from '#/core/api/FundApi';
import { ExportType } from '#/core/enums/ExportType';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import {
  gregorianDayText,
  type JalaliDate,
  jalaliSlashText,
  jalaliToDate,
  jalaliToday,
} from '#/core/utils/JalaliCalendar';
import { fundStrings } from '#/features/fund/fundStrings';
import { FIRST_SELECTABLE_DATE, selectDate } from '#/ui/date/selectDate';
import { checkResponse } from '#/ui/sheets/checkResponse';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

/**
 * Packs a date into one number that sorts by day: 1403/02/10 becomes 14030210, which is above
 * 14030131 for 1403/01/31.
 */
const order = (d: JalaliDate) => d.year * 10_000 + d.month * 100 + d.day;

/** `day` moved into the bounds: a day before `min` opens on `min`, one after `max` on `max`. */
export function clampDay(day: JalaliDate, min: JalaliDate, max: JalaliDate): JalaliDate {
  if (order(day) < order(min)) return min;
  if (order(day) > order(max)) return max;
  return day;
}

/** A picker's opening day and bounds. */
export interface PickerBounds {
  readonly initial: JalaliDate;
  readonly first: JalaliDate;
  readonly last: JalaliDate;
}

/** The start picker: from 1380/01/01 to the end day (else today), opening on the start day (else today). */
export function startBounds(
  start: JalaliDate | undefined,
  end: JalaliDate | undefined,
  today: JalaliDate,
): PickerBounds {
  // With no start day, an end of 1403/01/31 and today at 1403/02/10, today lies past `last`, so
  // the picker opens on 1403/01/31.
  const last = end ?? today;
  return {
    first: FIRST_SELECTABLE_DATE,
    last,
    initial: clampDay(start ?? today, FIRST_SELECTABLE_DATE, last),
  };
}

/** The end picker: from the start day (else 1380/01/01) to today, opening on the end day (else today). */
export function endBounds(
  start: JalaliDate | undefined,
  end: JalaliDate | undefined,
  today: JalaliDate,
): PickerBounds {
  // An end day earlier than the start is moved up to the start for opening.
  const first = start ?? FIRST_SELECTABLE_DATE;
  return { first, last: today, initial: clampDay(end ?? today, first, today) };
}

/** The Excel export form: a range of days and one report type. */
export class ExportDataController {
  isBusy = false;
  startDay: JalaliDate | undefined = undefined;
  endDay: JalaliDate | undefined = undefined;
  type: ExportType;

  constructor(
    readonly context: ScreenContext,
    isFromCost: boolean,
    isIncoming: boolean,
    private readonly now: () => Date = () => new Date(),
  ) {
    // Incoming wins when both flags are set; with neither, the form starts on receipts.
    this.type = isIncoming ? ExportType.incomings : isFromCost ? ExportType.costs : ExportType.reciepts;
    // `autoBind` lets the form pass the toggles around as bare callbacks without losing `this`.
    // The days are replaced whole, so tracking the reference is enough.
    makeAutoObservable<ExportDataController, 'now'>(
      this,
      { context: false, now: false, startDay: observableRef, endDay: observableRef },
      { autoBind: true },
    );
  }

  get startDateText(): string | undefined {
    return this.startDay && jalaliSlashText(this.startDay);
  }

  get endDateText(): string | undefined {
    return this.endDay && jalaliSlashText(this.endDay);
  }

  async selectStartDate(context: ScreenContext): Promise<void> {
    const { initial, first, last } = startBounds(this.startDay, this.endDay, jalaliToday(this.now()));
    const day = await selectDate(context, initial, { fistDate: first, lastDate: last, now: this.now() });
    // A picker that returns no day leaves the earlier choice alone. The write follows an await, so
    // it needs its own action.
    if (day) runInAction(() => (this.startDay = day));
  }

  async selectEndDate(context: ScreenContext): Promise<void> {
    const { initial, first, last } = endBounds(this.startDay, this.endDay, jalaliToday(this.now()));
    const day = await selectDate(context, initial, { fistDate: first, lastDate: last, now: this.now() });
    if (day) runInAction(() => (this.endDay = day));
  }

  toggleReceipt(): void {
    this.type = ExportType.reciepts;
  }

  toggleCost(): void {
    this.type = ExportType.costs;
  }

  toggleIncoming(): void {
    this.type = ExportType.incomings;
  }

  /**
   * Stops at the first missing day, so one message appears at a time, the start day's first.
   */
  isValidConditions(context: ScreenContext): boolean {
    if (this.startDay === undefined) {
      showErrorMessage(context, false, fundStrings.export.noStart);
      return false;
    }
    if (this.endDay === undefined) {
      showErrorMessage(context, false, fundStrings.export.noEnd);
      return false;
    }
    return true;
  }

  async submitReport(context: ScreenContext): Promise<void> {
    // The busy check comes first, so a second tap during a request neither sends again nor shows a
    // message.
    if (this.isBusy || !this.isValidConditions(context)) return;
    // The casts hold because `isValidConditions` has just ruled out undefined for both days.
    const start = this.startDay as JalaliDate;
    const end = this.endDay as JalaliDate;
    this.isBusy = true;
    // The end day goes before the start day here. The type travels as two flags, incoming and
    // receipt; costs are sent as both false.
    const response = await submitExportReport(
      new ApiProvider(context),
      gregorianDayText(jalaliToDate(end)),
      this.type === ExportType.incomings,
      this.type === ExportType.reciepts,
      gregorianDayText(jalaliToDate(start)),
    );
    // The form is released before the answer is examined, so it is usable again whatever the
    // outcome.
    runInAction(() => {
      this.isBusy = false;
    });
    checkResponse(context, response, {
      onOk: () => void showMessage(context, NetworkResponseType.Successfull),
    });
  }
}

export const ExportDataControllerKey = new RegistryKey<ExportDataController>('ExportDataController');
