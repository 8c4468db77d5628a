import { appDateTimeFromMillis, appNow, formatDate } from '@/app/formatting/dateTime';
import { formatRelativeTime } from '@/app/formatting/relativeTime';
import type { NewsArticle } from '@/data/models/news';
import { firstMatch } from './newsItemRules';

export interface TimeLabelSettings {
  dateLocale: string | null;
  timeFormat: '12-hour' | '24-hour';
}

/**
 * The time line of an item: a row shows when it was published; a card of an
 * item tagged with a match shows the match's start instead. A kick-off still
 * ahead (preview news) reads as its date and time, never as "0 minutes ago".
 */
export function newsTimeLabel(article: NewsArticle, settings: TimeLabelSettings, card: boolean): string {
  const kickOff = card ? firstMatch(article)?.startTimestamp : undefined;
  const seconds = kickOff ?? article.publishedAt;
  if (seconds == null) return '';
  const dt = appDateTimeFromMillis(seconds * 1000);
  if (kickOff != null && dt.epochMs > appNow().epochMs)
    return formatDate(dt, { locale: settings.dateLocale, withYear: false, timeFormat: settings.timeFormat });
  return formatRelativeTime(dt, settings.dateLocale, settings.timeFormat);
}
