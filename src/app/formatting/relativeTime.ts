import { tr } from '../localisation';
import { appNow, formatDate, formatTime, type AppDateTime } from './dateTime';

// Only the news lists show times relative to now: the first screen's chunk leaves this out.

/** A time this far ahead of the app's clock still counts as now (clock skew). */
const FUTURE_TOLERANCE_MS = 3_600_000;

/** "5 minutes ago", "2 hours ago", "yesterday, 13:05", "3 days ago, 13:05", else the date without year. */
export function formatRelativeTime(
  dt: AppDateTime,
  locale?: string | null,
  timeFormat?: string | null,
): string {
  const now = appNow();
  const aheadMs = dt.epochMs - now.epochMs;
  if (aheadMs > FUTURE_TOLERANCE_MS) return formatDate(dt, { locale, withYear: false, timeFormat });
  const days = aheadMs > 0 ? 0 : now.civilDayNumber - dt.civilDayNumber;
  if (days === 0) {
    const seconds = Math.max(0, Math.trunc(-aheadMs / 1000));
    // The count picks the singular where the language has one ("1 hour ago").
    const hours = Math.trunc(seconds / 3600);
    if (hours >= 1) return `${hours} ${tr('hours_ago', { count: hours })}`;
    const minutes = Math.trunc(seconds / 60);
    return `${minutes} ${tr('minutes_ago', { count: minutes })}`;
  }
  if (days === 1) return `${tr('yesterday')}${tr('comma')} ${formatTime(dt, timeFormat)}`;
  if (days >= 2 && days <= 4) return `${days} ${tr('days_ago')}${tr('comma')} ${formatTime(dt, timeFormat)}`;
  return formatDate(dt, { locale, withYear: false, timeFormat });
}
