// The calendar date picker of the birth-date boxes: a dialog over the page with a coloured header that shows the
// chosen day, a month grid (or a year list) and "Отмена" / "ОК". Days outside the first and last date cannot be
// chosen. It settles with the chosen day at local midnight, or nothing when it is cancelled or dismissed.
import { mdiChevronLeft, mdiChevronRight, mdiMenuDown } from '@mdi/js';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { showModalBottomSheet } from '../platform/ui/bottom_sheet';
import type { NavigatorController } from '../platform/ui/navigator';
import { useNavigator, useRoute } from '../platform/ui/navigator_host';

/**
 * The caller sets only these three values; the rest of the dialog's look is fixed here. White is
 * applied after headlineStyle is spread, so a colour given in that style has no effect.
 */
export type DatePickerTheme = {
  /** Background of the header; its text is white. */
  readonly headerColor: string;
  /** Style of the chosen day in the header. */
  readonly headlineStyle: CSSProperties;
  /** Background of the selected day and year. */
  readonly selectedDayColor: string;
};

/**
 * The time of day in each date is dropped before use, so firstDate and lastDate are both inclusive
 * whole local days. firstDate must not be later than lastDate, or no day could be enabled.
 */
export type DatePickerOptions = {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly theme: DatePickerTheme;
};

/**
 * Indexed by the zero-based month of Date, so the order must stay January to December.
 */
const monthNames = ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь'];
const monthShort = ['янв.', 'февр.', 'мар.', 'апр.', 'мая', 'июн.', 'июл.', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.'];
/**
 * Starts on Sunday because getDay() returns 0 for Sunday; the Monday-first order below is only for
 * the column heads.
 */
const weekdayShort = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'];
// Russian weeks start on Monday.
const weekdayNarrow = ['П', 'В', 'С', 'Ч', 'П', 'С', 'В'];

/** The day of the date at local midnight. */
function dateOnly(date: Date): Date {
  // Rebuilding from local parts gives a new Date and leaves the argument untouched. Dates
  // normalised this way can be compared with < and > as whole days.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Compares calendar parts because === on two Date objects tests identity, not the day they stand
 * for.
 */
function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "вт, 5 мар." */
function headerText(date: Date): string {
  // For Tuesday 5 March, getDay() is 2 ("вт") and getMonth() is 2 ("мар.").
  return `${weekdayShort[date.getDay()]}, ${date.getDate()} ${monthShort[date.getMonth()]}`;
}

/**
 * The month is zero-based: (2024, 2) gives "март 2024 г.".
 */
function monthTitle(year: number, month: number): string {
  return `${monthNames[month]} ${year} г.`;
}

/** The month's day numbers by week (Monday first), with null for the blanks before the first day. */
function weeksOf(leadingBlanks: number, daysInMonth: number): (number | null)[][] {
  // With 4 blanks and 31 days this makes 35 cells: four nulls, then 1 to 31.
  const cells = [...Array.from({ length: leadingBlanks }, () => null), ...Array.from({ length: daysInMonth }, (_, index) => index + 1)];
  // The last week is not padded, so it may be short: 6 blanks and 30 days give 36 cells, hence 6
  // weeks, the last with one day. Six is the most a month can need, and six 40 px rows plus the 40
  // px weekday row fit the 288 px body.
  return Array.from({ length: Math.ceil(cells.length / 7) }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/**
 * Returns the bound itself when the date lies beyond it, otherwise the same date object. The
 * comparison is by time value, so callers pass dates at midnight.
 */
function clampDay(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

const BLACK = '#000000';
const CHOOSE_YEAR_TEXT = 'выбрать год';
const DIALOG_LABEL = 'Выберите дату';
const DISABLED = 'rgba(0, 0, 0, 0.6)';

/**
 * Changes the look only; the disabled attribute on the button is what stops the click.
 */
function iconButtonStyle(isEnabled: boolean): CSSProperties {
  return {
    width: 40,
    height: 40,
    padding: 0,
    border: 'none',
    borderRadius: 20,
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: isEnabled ? 'pointer' : 'default',
    opacity: isEnabled ? 1 : 0.3,
  };
}

/**
 * Hidden from assistive technology, so the button around it must supply the name.
 */
function Svg({ path, size = 24 }: { readonly path: string; readonly size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden focusable="false">
      <path d={path} fill={BLACK} />
    </svg>
  );
}

/**
 * Two pieces of state move separately: selected is the day that "ОК" returns, shown is the month
 * in view. Paging months or choosing a year changes only shown, so the header keeps the selected
 * day even when its month is out of view.
 */
function DatePickerDialog({ options }: { readonly options: DatePickerOptions }) {
  const navigator = useNavigator();
  const routeId = useRoute()?.route.id;
  const first = dateOnly(options.firstDate);
  const last = dateOnly(options.lastDate);
  const today = dateOnly(new Date());
  // An initial date outside the range starts on the nearest bound, so "ОК" returns an allowed day
  // even if nothing is tapped. The initialiser runs once; later changes of options do not move the
  // selection.
  const [selected, setSelected] = useState(() => clampDay(dateOnly(options.initialDate), first, last));
  // Taken from the clamped day, so the first month in view always has an allowed day.
  const [shown, setShown] = useState(() => ({ year: selected.getFullYear(), month: selected.getMonth() }));
  const [isChoosingYear, setIsChoosingYear] = useState(false);
  const { theme } = options;

  // The value travels through the route to the promise awaited in showDatePicker; undefined stands
  // for a cancel. Without a surrounding route there is nothing to pop and the call does nothing.
  const close = (value: Date | undefined) => {
    if (routeId !== undefined) navigator.popRoute(routeId, value);
  };

  const monthStart = new Date(shown.year, shown.month, 1);
  // Day 0 of the next month is the last day of this one: for February 2024 it is 29 February, so
  // 29. In December month 12 rolls into the next year and day 0 comes back to the 31st.
  const daysInMonth = new Date(shown.year, shown.month + 1, 0).getDate();
  // Shifts the Sunday-based weekday to a Monday-based one: a month starting on Friday (5) gets (5
  // + 6) % 7 = 4 blanks, one starting on Sunday (0) gets 6.
  const leadingBlanks = (monthStart.getDay() + 6) % 7;
  // Day 0 here is the last day of the previous month. With a first date of 15 March, April may go
  // back because 31 March is allowed, but March may not.
  const hasPrevious = new Date(shown.year, shown.month, 0) >= first;
  // The next month is reachable when its first day is not past the last date, even if only that
  // one day is allowed.
  const hasNext = new Date(shown.year, shown.month + 1, 1) <= last;
  const moveMonth = (by: number) => {
    // Date carries the overflow: December plus 1 becomes January of the next year, January minus 1
    // the December before. No range check happens here, so the arrows must stay disabled at the
    // ends.
    const next = new Date(shown.year, shown.month + by, 1);
    setShown({ year: next.getFullYear(), month: next.getMonth() });
  };

  const textButton: CSSProperties = {
    minWidth: 64,
    padding: '8px 12px',
    border: 'none',
    borderRadius: 4,
    background: 'transparent',
    color: BLACK,
    fontFamily: 'Roboto, Inter, sans-serif',
    fontSize: 14,
    fontWeight: 500,
    letterSpacing: 1.25,
    cursor: 'pointer',
  };

  // The full-size layer only centres the card and lets pointer events through; the card switches
  // them back on for itself. Without that pair the layer would catch the taps beside the card.
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <div
        style={{
          pointerEvents: 'auto',
          width: 328,
          maxWidth: 'calc(100% - 48px)',
          background: '#FFFFFF',
          borderRadius: 4,
          overflow: 'hidden',
          boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14), 0 9px 46px 8px rgba(0,0,0,0.12)',
        }}
      >
        <div style={{ background: theme.headerColor, color: '#FFFFFF', padding: '16px 24px 12px', height: 120, boxSizing: 'border-box' }}>
          <div style={{ fontFamily: 'Roboto, Inter, sans-serif', fontSize: 10, fontWeight: 500, letterSpacing: 1.5 }}>
            ВЫБЕРИТЕ ДАТУ
          </div>
          <div data-testid="date-picker-headline" style={{ ...theme.headlineStyle, color: '#FFFFFF', marginTop: 28, lineHeight: 1.1 }}>
            {headerText(selected)}
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: '4px 8px 0 20px', height: 52 }}>
          <button
            type="button"
            // The visible month stays the start of the name, as read aloud.
            aria-label={`${monthTitle(shown.year, shown.month)}, ${CHOOSE_YEAR_TEXT}`}
            onClick={() => setIsChoosingYear((value) => !value)}
            style={{ ...textButton, letterSpacing: 0, padding: '8px 4px', display: 'flex', alignItems: 'center', fontSize: 14, fontWeight: 500, color: BLACK }}
          >
            {monthTitle(shown.year, shown.month)}
            <Svg path={mdiMenuDown} />
          </button>
          <span style={{ flex: '1 1 auto' }} />
          {!isChoosingYear && (
            <>
              <button type="button" aria-label="Предыдущий месяц" disabled={!hasPrevious} onClick={() => moveMonth(-1)} style={iconButtonStyle(hasPrevious)}>
                <Svg path={mdiChevronLeft} />
              </button>
              <button type="button" aria-label="Следующий месяц" disabled={!hasNext} onClick={() => moveMonth(1)} style={iconButtonStyle(hasNext)}>
                <Svg path={mdiChevronRight} />
              </button>
            </>
          )}
        </div>
        <div style={{ height: 288, padding: '0 12px' }}>
          {isChoosingYear ? (
            <YearList
              first={first.getFullYear()}
              last={last.getFullYear()}
              selectedYear={shown.year}
              selectedColor={theme.selectedDayColor}
              onChosen={(year) => {
                // The shown month stays, moved into the allowed range of that year.
                const target = clampDay(new Date(year, shown.month, 1), new Date(first.getFullYear(), first.getMonth(), 1), last);
                // If October is in view, the last date is 10 March 2024 and 2024 is chosen, 1
                // October is clamped to 10 March and March 2024 is shown. The selected day does
                // not change.
                setShown({ year: target.getFullYear(), month: target.getMonth() });
                setIsChoosingYear(false);
              }}
            />
          ) : (
            <div>
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: 40, alignItems: 'center' }}>
                {weekdayNarrow.map((day, index) => (
                  <span key={index} aria-hidden style={{ textAlign: 'center', fontFamily: 'Inter', fontSize: 12, fontWeight: 500, color: BLACK }}>
                    {day}
                  </span>
                ))}
              </div>
              <div role="grid" aria-label={monthTitle(shown.year, shown.month)} style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: 40 }}>
                {weeksOf(leadingBlanks, daysInMonth).map((week, row) => (
                  // A week is a row for assistive technology only; the cells lie in the month's 7-column grid.
                  <div key={row} role="row" style={{ display: 'contents' }}>
                    {week.map((dayNumber, column) => {
                      // Blanks hold the columns before the 1st so that each day falls under its
                      // weekday. They occur only in the first week, where the column makes a
                      // unique key.
                      if (dayNumber === null) return <div key={`blank-${column}`} role="gridcell" />;
                      // Local midnight, like first and last, so the check below includes both end
                      // days.
                      const day = new Date(shown.year, shown.month, dayNumber);
                      const isEnabled = day >= first && day <= last;
                      const isSelected = isSameDay(day, selected);
                      // Today is outlined only while it is not selected; other days have a
                      // transparent border of the same width, so the content does not shift.
                      const isToday = isSameDay(day, today);
                      return (
                        <div key={dayNumber} role="gridcell" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                          <button
                            type="button"
                            disabled={!isEnabled}
                            aria-pressed={isSelected}
                            data-date={`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
                            onClick={() => setSelected(day)}
                            style={{
                              width: 36,
                              height: 36,
                              padding: 0,
                              borderRadius: 18,
                              border: isToday && !isSelected ? `1px solid ${BLACK}` : '1px solid transparent',
                              background: isSelected ? theme.selectedDayColor : 'transparent',
                              color: isSelected ? '#FFFFFF' : isEnabled ? BLACK : DISABLED,
                              fontFamily: 'Inter',
                              fontSize: 12,
                              cursor: isEnabled ? 'pointer' : 'default',
                            }}
                          >
                            {dayNumber}
                          </button>
                        </div>
                      );
                    })}
                  </div>
                ))}
              </div>
            </div>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
          <button type="button" style={textButton} onClick={() => close(undefined)}>
            Отмена
          </button>
          <button type="button" style={textButton} onClick={() => close(selected)}>
            ОК
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Both end years are included. selectedYear is the year in view, which can differ from the year of
 * the selected day.
 */
function YearList({
  first,
  last,
  selectedYear,
  selectedColor,
  onChosen,
}: {
  readonly first: number;
  readonly last: number;
  readonly selectedYear: number;
  readonly selectedColor: string;
  readonly onChosen: (year: number) => void;
}) {
  const selectedRef = useRef<HTMLButtonElement>(null);
  // Runs once per mount. The list is mounted anew each time the year view opens, so it starts with
  // the marked year centred. The optional call covers environments that lack scrollIntoView.
  useEffect(() => {
    selectedRef.current?.scrollIntoView?.({ block: 'center' });
  }, []);
  // The + 1 includes the last year: 2020 to 2024 gives five entries.
  const years = Array.from({ length: last - first + 1 }, (_, index) => first + index);
  return (
    <div role="listbox" aria-label="Годы" style={{ height: '100%', overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gridAutoRows: 52 }}>
      {years.map((year) => {
        const isSelected = year === selectedYear;
        return (
          <div key={year} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <button
              ref={isSelected ? selectedRef : undefined}
              type="button"
              role="option"
              aria-selected={isSelected}
              onClick={() => onChosen(year)}
              style={{
                width: 72,
                height: 36,
                borderRadius: 18,
                border: 'none',
                background: isSelected ? selectedColor : 'transparent',
                color: isSelected ? '#FFFFFF' : BLACK,
                fontFamily: 'Inter',
                fontSize: 16,
                cursor: 'pointer',
              }}
            >
              {year}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** Opens the picker over the page; the chosen day at local midnight, or nothing when it is cancelled. */
export async function showDatePicker(navigator: NavigatorController, options: DatePickerOptions): Promise<Date | undefined> {
  const chosen = await showModalBottomSheet<Date>(navigator, <DatePickerDialog options={options} />, {
    name: 'DatePicker',
    label: DIALOG_LABEL,
    isScrollControlled: true,
    padForKeyboard: false,
  });
  // Anything but a Date, such as the undefined of a cancel, becomes undefined.
  return chosen instanceof Date ? dateOnly(chosen) : undefined;
}
