import { jalaaliMonthLength } from 'jalaali-js';
import { useState } from 'react';
import persian from 'react-date-object/calendars/persian';
import persian_fa from 'react-date-object/locales/persian_fa';
import { Calendar } from 'react-multi-date-picker';
import { FontType } from '#/core/enums/FontType';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { type JalaliDate, jalaliToDate, jalaliToday, toJalali } from '#/core/utils/JalaliCalendar';
import { dateStrings } from '#/ui/date/dateStrings';
import { overlay } from '#/ui/overlay/OverlayStore';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface SelectDateOptions {
  /** The earliest day offered; 1380/1/1 when none. */
  readonly fistDate?: JalaliDate;
  /** The latest day offered; today ten years on when none. */
  readonly lastDate?: JalaliDate;
  /** Today, for tests. */
  readonly now?: Date;
}

export const FIRST_SELECTABLE_DATE: JalaliDate = { year: 1380, month: 1, day: 1 };

/** The same month and day ten years on; a 30 Esfand that year lacks becomes its last day. */
export function tenYearsAfter(date: JalaliDate): JalaliDate {
  const year = date.year + 10;
  return { year, month: date.month, day: Math.min(date.day, jalaaliMonthLength(year, date.month)) };
}

/**
 * Opens the Solar Hijri date picker and resolves to the confirmed day, or null when it is closed
 * without one (or at once for a screen that has gone). The initial day is not moved into the bounds.
 */
export function selectDate(
  context: ScreenContext,
  initial: JalaliDate | null | undefined,
  { fistDate, lastDate, now = new Date() }: SelectDateOptions = {},
): Promise<JalaliDate | null> {
  if (!context.isMounted) return Promise.resolve(null);
  const today = jalaliToday(now);
  const start = initial ?? today;
  const min = fistDate ?? FIRST_SELECTABLE_DATE;
  const max = lastDate ?? tenYearsAfter(today);
  return overlay
    .open<JalaliDate>(
      (handle) => <DatePickerBody initial={start} min={min} max={max} close={handle.close} />,
      {
        closeOnBackdrop: true,
        closeOnBack: true,
        closeOnDrag: false,
        scrollControlled: true,
        label: dateStrings.title,
      },
    )
    .then((picked) => picked ?? null);
}

interface BodyProps {
  readonly initial: JalaliDate;
  readonly min: JalaliDate;
  readonly max: JalaliDate;
  readonly close: (picked?: JalaliDate) => void;
}

function DatePickerBody({ initial, min, max, close }: BodyProps) {
  const [picked, setPicked] = useState(initial);
  return (
    <div
      dir="rtl"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 16 }}
    >
      <MyText text={dateStrings.title} fontType={FontType.Bold} fontSize={16} textColor="#003A3E" />
      <Calendar
        calendar={persian}
        locale={persian_fa}
        value={jalaliToDate(picked)}
        minDate={jalaliToDate(min)}
        maxDate={jalaliToDate(max)}
        onChange={(value) => {
          if (value) setPicked(toJalali(value.toDate()));
        }}
        shadow={false}
        // The picker's own separator is a comma, which a Persian title does not take.
        monthYearSeparator=" "
      />
      <div style={{ display: 'flex', gap: 10, alignSelf: 'stretch' }}>
        <MyTextButton
          onTap={() => close(picked)}
          color="#0066FF"
          radius={10}
          height={44}
          width="100%"
          child={<MyText text={dateStrings.confirm} textColor="#FFFFFF" fontType={FontType.SemiBold} />}
        />
        <MyTextButton
          onTap={() => close()}
          color="#E2EEFF"
          radius={10}
          height={44}
          width="100%"
          child={<MyText text={dateStrings.cancel} textColor="#003A3E" fontType={FontType.SemiBold} />}
        />
      </div>
    </div>
  );
}
