import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { tr } from '@/app/localisation';
import { appLocaleTag } from '@/app/names';
import { useAppStore } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { SettingsStore } from '@/app/SettingsStore';
import { ChevronIcon } from '../ui/icons';
import { matchesToday } from '../matchesScreens';
import {
  firstDayOfWeekFor,
  GRID_ROW_HEIGHT,
  isJalaliDateLocale,
  monthAt,
  monthGrid,
  monthsBetween,
  pageCount,
  pickerBounds,
  weekdayKeys,
  type CivilDate,
} from './calendarMath';
import './calendar.css';

export const PICKER_HEIGHT = 346;
/** Pages built either side of the shown one. */
const BUILT_AROUND = 1;

export interface JalaliDatePickerProps {
  selectedDate: CivilDate | null;
  onDateSelected: (date: CivilDate) => void;
}

/** The month calendar: Jalali months when the date locale is Persian, else Gregorian ones; ten years back, two ahead. */
export function JalaliDatePicker({ selectedDate, onDateSelected }: JalaliDatePickerProps) {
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

function gregorianTitle(month: CivilDate, localeTag: string): string {
  let locale: string;
  try {
    locale = new Intl.Locale(localeTag, { calendar: 'gregory' }).toString();
  } catch {
    locale = 'en-GB-u-ca-gregory';
  }
  return new Intl.DateTimeFormat(locale, { timeZone: 'UTC', year: 'numeric', month: 'long' }).format(Date.UTC(month.year, month.month - 1, 1));
}

/** The pages of months, swiped or stepped with the two arrows, which fade out while the pages move. */
export function JalaliCalendarPager({ initialDate, today, onDateSelected, firstDate, lastDate }: JalaliCalendarPagerProps) {
  // Pages are months of the calendar shown: Jalali months when the date locale is Persian.
  const jalali = isJalaliDateLocale(useAppStore(SettingsStore, (s) => s.dateLocale) ?? appLocaleTag());
  const count = pageCount(firstDate, lastDate, jalali);
  const initialPage = Math.min(count - 1, Math.max(0, monthsBetween(firstDate, initialDate, jalali)));
  const [page, setPage] = useState(initialPage);
  const [scrolling, setScrolling] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const atFirst = page <= 0;
  const atLast = page >= count - 1;

  const pageWidth = () => pager.current?.clientWidth || 1;
  const direction = () => (pager.current && getComputedStyle(pager.current).direction === 'rtl' ? -1 : 1);

  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = direction() * initialPage * pageWidth();
    // Only the first page is placed by hand; the rest follows the user's swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const ended = () => {
      clearTimeout(settle);
      setScrolling(false);
    };
    const onScroll = () => {
      setScrolling(true);
      setPage(Math.min(count - 1, Math.max(0, Math.round(Math.abs(el.scrollLeft) / pageWidth()))));
      clearTimeout(settle);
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

  const goTo = (target: number) => pager.current?.scrollTo({ left: direction() * target * pageWidth(), behavior: 'smooth' });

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
          <div className="jc-page" key={i}>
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
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale) ?? appLocaleTag();
  const jalali = isJalaliDateLocale(dateLocale);
  // The Jalali grid always starts on Saturday, so its weekday row does too.
  const firstDayOfWeek = jalali ? 6 : firstDayOfWeekFor(appLocaleTag());
  const grid = monthGrid({ month, jalali, selectedDate, today, firstDate, lastDate, firstDayOfWeek });
  const title = appearance.formatNumber(grid.jalaliTitle ?? gregorianTitle(month, dateLocale));
  return (
    <div className="jc-month">
      <div className="jc-title">{title}</div>
      <hr className="app-divider" />
      <div className="jc-weekdays">
        {weekdayKeys(firstDayOfWeek).map((key) => (
          <span key={key}>{tr(key)}</span>
        ))}
      </div>
      <hr className="app-divider" />
      <div className="jc-grid" style={{ gridAutoRows: GRID_ROW_HEIGHT, height: grid.rows * GRID_ROW_HEIGHT }} role="grid">
        {Array.from({ length: grid.leadingBlanks }, (_, i) => (
          <span key={`b${i}`} />
        ))}
        {grid.days.map((cell) => (
          <span className="jc-cell" key={cell.label}>
            <button
              type="button"
              className={`jc-day jc-day--${cell.look}`}
              disabled={cell.look === 'disabled'}
              aria-pressed={cell.look === 'selected'}
              aria-current={cell.look === 'today' ? 'date' : undefined}
              data-date={`${cell.date.year}-${cell.date.month}-${cell.date.day}`}
              onClick={() => onDateSelected(cell.date)}
            >
              {appearance.formatNumber(cell.label)}
            </button>
          </span>
        ))}
      </div>
    </div>
  );
}
