/*
 * Draws the month calendar as a row of scrollable pages, one per month between two bounds, and
 * passes a clicked day to its caller. The picker fixes today and the bounds, the pager turns the
 * initial date into a page number, and each month view builds its own grid of days. The scroll
 * position drives the page state: the arrows merely scroll, and the scroll listener then updates
 * the page, which decides what months are built and reachable. Month arguments are Gregorian dates
 * even when Jalali months are shown, so pager and month view must derive the calendar from the
 * same locale setting.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { tr } from '@/app/localisation';
import { appLocaleTag } from '@/app/names';
import { useAppStore } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { SettingsStore } from '@/app/SettingsStore';
import { scrollBehavior } from '@/ui/common/motion';
import { ChevronIcon } from '../ui/sheetIcons';
import { matchesToday } from '../matchesScreens';
import { isJalaliDateLocale, type CivilDate } from './calendarMath';
import {
  firstDayOfWeekFor,
  GRID_ROW_HEIGHT,
  monthAt,
  monthGrid,
  monthsBetween,
  pageCount,
  pickerBounds,
  weekdayKeys,
  type DayCell,
} from './calendarGrid';
import './calendar.css';

/** Title, weekday row and six weeks of days, with a little room below. */
export const PICKER_HEIGHT = 382;
/** Pages built either side of the shown one. */
const BUILT_AROUND = 1;

export interface JalaliDatePickerProps {
  /**
   * With null the calendar opens on today's month.
   */
  selectedDate: CivilDate | null;
  onDateSelected: (date: CivilDate) => void;
}

/** The month calendar: Jalali months when the date locale is Persian, else Gregorian ones; ten years back, two ahead. */
export function JalaliDatePicker({ selectedDate, onDateSelected }: JalaliDatePickerProps) {
  // Held for the life of the picker, so the bounds and the number of pages do not shift if
  // midnight passes while it is open.
  const today = useMemo(() => matchesToday(), []);
  const { firstDate, lastDate } = pickerBounds(today);
  return <JalaliCalendarPager initialDate={selectedDate ?? today} today={today} onDateSelected={onDateSelected} firstDate={firstDate} lastDate={lastDate} />;
}

export interface JalaliCalendarPagerProps {
  initialDate: CivilDate;
  today: CivilDate;
  onDateSelected: (date: CivilDate) => void;
  firstDate: CivilDate;
  lastDate: CivilDate;
}

/**
 * Keeps the language of the locale but forces the Gregorian calendar, as some locales would
 * otherwise name the month in their own calendar.
 */
function gregorianTitle(month: CivilDate, localeTag: string): string {
  let locale: string;
  try {
    // Intl.Locale throws on a malformed tag; the British English fallback still yields a title.
    locale = new Intl.Locale(localeTag, { calendar: 'gregory' }).toString();
  } catch {
    locale = 'en-GB-u-ca-gregory';
  }
  // Date.UTC counts months from 0, hence the minus one. The date is built and formatted in UTC,
  // because in a zone west of it midnight on the 1st would fall in the previous month.
  return new Intl.DateTimeFormat(locale, { timeZone: 'UTC', year: 'numeric', month: 'long' }).format(Date.UTC(month.year, month.month - 1, 1));
}

/** The pages of months, swiped or stepped with the two arrows, which fade out while the pages move. */
export function JalaliCalendarPager({ initialDate, today, onDateSelected, firstDate, lastDate }: JalaliCalendarPagerProps) {
  // Pages are months of the calendar shown: Jalali months when the date locale is Persian.
  const jalali = isJalaliDateLocale(useAppStore(SettingsStore, (s) => s.dateLocale) ?? appLocaleTag());
  const count = pageCount(firstDate, lastDate, jalali);
  // With bounds from January 2016 to January 2028 there are 145 pages, and 15 June 2026 gives page
  // 125. A date before the first month is clamped to page 0, one after the last month to page 144.
  const initialPage = Math.min(count - 1, Math.max(0, monthsBetween(firstDate, initialDate, jalali)));
  const [page, setPage] = useState(initialPage);
  const [scrolling, setScrolling] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const atFirst = page <= 0;
  const atLast = page >= count - 1;

  // A pager that is absent or has no layout yet has width 0; using 1 instead keeps the division in
  // the scroll listener finite.
  const pageWidth = () => pager.current?.clientWidth || 1;
  // In a right-to-left container scrollLeft starts at 0 and goes negative, so offsets written to
  // it need this sign.
  const direction = () => (pager.current && getComputedStyle(pager.current).direction === 'rtl' ? -1 : 1);

  useLayoutEffect(() => {
    const el = pager.current;
    // Done in a layout effect so that page 0 is not painted first. At a width of 360, page 125
    // sits at 45000, or at -45000 in a right-to-left layout.
    if (el) el.scrollLeft = direction() * initialPage * pageWidth();
    // Only the first page is placed by hand; the rest follows the user's swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // Reached from scrollend or from the timer, whichever comes first; clearing the timer stops it
    // from running a second time.
    const ended = () => {
      clearTimeout(settle);
      setScrolling(false);
    };
    const onScroll = () => {
      setScrolling(true);
      // The absolute value serves both reading directions, and rounding changes the page at the
      // halfway point: an offset of 540 at width 360 is 1.5 and becomes page 2.
      setPage(Math.min(count - 1, Math.max(0, Math.round(Math.abs(el.scrollLeft) / pageWidth()))));
      clearTimeout(settle);
      // Each scroll event restarts this wait, so where scrollend is not fired the arrows return
      // 150 ms after the last movement.
      settle = setTimeout(ended, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', ended);
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', ended);
    };
  }, [count]);

  // Leaves the page state alone; the scroll events this causes update it. The arrows are disabled
  // on the first and last page, which keeps the target in range.
  const goTo = (target: number) =>
    pager.current?.scrollTo({ left: direction() * target * pageWidth(), behavior: scrollBehavior() });

  // Every month gets its page element, so that offset divided by width gives the page number, but
  // contents are built just for the shown page and its neighbours: on page 125 those are 124, 125
  // and 126.
  return (
    <div className="jc-pager" style={{ height: PICKER_HEIGHT }} data-page={page} data-pages={count}>
      <button
        type="button"
        className="icon-button jc-arrow jc-arrow--previous"
        style={{ opacity: scrolling ? 0 : 1 }}
        disabled={atFirst}
        aria-label={tr('calendar_previous_month')}
        onClick={() => goTo(page - 1)}
      >
        <ChevronIcon direction="previous" />
      </button>
      <button
        type="button"
        className="icon-button jc-arrow jc-arrow--next"
        style={{ opacity: scrolling ? 0 : 1 }}
        disabled={atLast}
        aria-label={tr('calendar_next_month')}
        onClick={() => goTo(page + 1)}
      >
        <ChevronIcon direction="next" />
      </button>
      <div className="jc-pages" ref={pager}>
        {Array.from({ length: count }, (_, i) => (
          // Only the shown month is reachable: the others wait off screen.
          <div className="jc-page" key={i} inert={i !== page} aria-hidden={i !== page}>
            {Math.abs(i - page) <= BUILT_AROUND && (
              <JalaliMonthView month={monthAt(firstDate, i, jalali)} selectedDate={initialDate} today={today} firstDate={firstDate} lastDate={lastDate} onDateSelected={onDateSelected} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface JalaliMonthViewProps {
  /**
   * The first day of the month as a Gregorian date, in Jalali mode too: 21 March 2026 stands for
   * Farvardin 1405.
   */
  month: CivilDate;
  selectedDate: CivilDate | null;
  today: CivilDate;
  firstDate: CivilDate;
  lastDate: CivilDate;
  onDateSelected: (date: CivilDate) => void;
}

/** One month: its title, the weekday row and the grid of days. */
export function JalaliMonthView({ month, selectedDate, today, firstDate, lastDate, onDateSelected }: JalaliMonthViewProps) {
  const appearance = useAppStore(AppearanceStore);
  // Must resolve as it does in the pager; otherwise pages counted in one calendar would be drawn
  // in the other.
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale) ?? appLocaleTag();
  const jalali = isJalaliDateLocale(dateLocale);
  // The Jalali grid always starts on Saturday, so its weekday row does too.
  const firstDayOfWeek = jalali ? 6 : firstDayOfWeekFor(appLocaleTag());
  const grid = monthGrid({ month, jalali, selectedDate, today, firstDate, lastDate, firstDayOfWeek });
  const title = appearance.formatNumber(grid.jalaliTitle ?? gregorianTitle(month, dateLocale));
  const enabled = grid.days.filter((d) => d.look !== 'disabled');
  // A day number within this month, null until a day receives focus.
  const [focusDay, setFocusDay] = useState<number | null>(null);
  // The one day Tab reaches (arrow keys move on from it): the last focused, else the selected day, else today, else the first.
  const tabDay =
    focusDay ??
    (enabled.find((d) => d.look === 'selected') ?? enabled.find((d) => d.look === 'today') ?? enabled[0])
      ?.label;
  const grid7 = useRef<HTMLDivElement>(null);
  // Listens on the whole grid and finds the day by the data-day of the focused button. A target
  // without one gives NaN, matches no day and is ignored.
  const onKeyDown = (e: KeyboardEvent) => {
    const at = grid.days.findIndex((d) => d.label === Number((e.target as HTMLElement).dataset.day));
    if (at < 0) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    // Left and right are swapped in a right-to-left layout so that focus follows the arrow on
    // screen. Up and down move 7 days, which keeps the weekday.
    const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1, ArrowDown: 7, ArrowUp: -7 }[e.key];
    // Indexes count days, not cells, so leading blanks play no part: ArrowDown on day 10 goes from
    // index 9 to 16, day 17. ArrowUp on day 3 gives -5, where there is no day.
    const to =
      e.key === 'Home' ? 0 : e.key === 'End' ? grid.days.length - 1 : step === undefined ? -1 : at + step;
    const target = grid.days[to];
    // Tab, Enter and other keys keep their normal behaviour.
    if (e.key !== 'Home' && e.key !== 'End' && step === undefined) return;
    // Comes before the range check so that an arrow key at the edge of the month does not scroll
    // the page instead.
    e.preventDefault();
    if (!target || target.look === 'disabled') return;
    setFocusDay(target.label);
    // The button can be focused at once, before the new tabIndex is rendered, because -1 removes
    // it from the Tab order but not from focus by script.
    grid7.current?.querySelector<HTMLElement>(`[data-day="${target.label}"]`)?.focus();
  };
  const cells: (DayCell | null)[] = [...Array.from({ length: grid.leadingBlanks }, () => null), ...grid.days];
  // Six blanks and 31 days make 37 cells in six rows; the last slice then holds two cells and is
  // not padded.
  const weeks = Array.from({ length: grid.rows }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  // Up to three months are in the document together, so the title's id carries year and month to
  // tie each grid to its own heading.
  return (
    <div className="jc-month">
      <div className="jc-title" id={`jc-title-${month.year}-${month.month}`}>
        {title}
      </div>
      <hr className="app-divider" />
      <div
        role="grid"
        className="jc-table"
        aria-labelledby={`jc-title-${month.year}-${month.month}`}
        onKeyDown={onKeyDown}
        ref={grid7}
      >
        <div role="row" className="jc-weekdays">
          {weekdayKeys(firstDayOfWeek).map((key) => (
            <span
              role="columnheader"
              key={key}
              aria-label={tr(key.replace('calendar_weekday.', 'calendar_weekday_name.'))}
            >
              <span aria-hidden="true">{tr(key)}</span>
            </span>
          ))}
        </div>
        <div role="rowgroup" className="jc-grid" style={{ height: grid.rows * GRID_ROW_HEIGHT }}>
          {weeks.map((week, w) => (
            <div role="row" className="jc-week" key={w} style={{ height: GRID_ROW_HEIGHT }}>
              {week.map((cell, i) =>
                cell === null ? (
                  <span role="gridcell" key={`b${i}`} />
                ) : (
                  <span
                    role="gridcell"
                    className="jc-cell"
                    key={cell.label}
                    aria-selected={cell.look === 'selected'}
                  >
                    <button
                      type="button"
                      className={`jc-day jc-day--${cell.look}`}
                      disabled={cell.look === 'disabled'}
                      tabIndex={cell.label === tabDay ? 0 : -1}
                      aria-current={cell.look === 'today' ? 'date' : undefined}
                      aria-label={`${appearance.formatNumber(String(cell.label))} ${title}`}
                      data-day={cell.label}
                      data-date={`${cell.date.year}-${cell.date.month}-${cell.date.day}`}
                      onFocus={() => setFocusDay(cell.label)}
                      onClick={() => onDateSelected(cell.date)}
                    >
                      <span className="jc-day__mark">{appearance.formatNumber(String(cell.label))}</span>
                    </button>
                  </span>
                ),
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
