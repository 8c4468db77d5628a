import { AppDateTime, appDateTimeFromMillis, appNow, formatDate, nowEpochSeconds } from '@/app/formatting';
import { tr } from '@/app/localisation';
import { ApiResult } from '@/data/api/ApiResult';
import { type Match, MatchStatus } from '@/data/models/match';
import { embeddableUrl } from '@/ui/common/webEmbedPolicy';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { fetchLiveStream, type LiveStreamAnswer } from './fetchLiveStream';

/** A match starting less than this far ahead (or already past its start) is "starting soon". */
export const STARTING_SOON_SECONDS = 1800;

/** The later matches of one kick-off day. */
export interface LiveStreamDayGroup {
  /** The day at 00:00 in the app's time. */
  dateTime: AppDateTime;
  matches: Match[];
}

export interface LiveStreamGroups {
  nowPlaying: Match[];
  startingSoon: Match[];
  days: LiveStreamDayGroup[];
}

/** The first instant of the date-time's calendar day in its own zone: 00:00, or later where the clocks skip midnight. */
export function startOfDay(dt: AppDateTime): AppDateTime {
  const at = (ms: number) => new AppDateTime(ms, dt.timeZone);
  const wallMs = ((dt.hour * 60 + dt.minute) * 60 + dt.second) * 1000 + (((dt.epochMs % 1000) + 1000) % 1000);
  let day = at(dt.epochMs - wallMs);
  // A clock change between midnight and the time moves the first guess by its size.
  for (let step = 0; step < 3; step++) {
    const minutes = day.hour * 60 + day.minute;
    if (day.civilDayNumber < dt.civilDayNumber) {
      day = at(day.epochMs + (24 * 60 - minutes) * 60_000 - day.second * 1000);
    } else if (minutes !== 0) {
      const earlier = at(day.epochMs - minutes * 60_000);
      if (earlier.civilDayNumber < dt.civilDayNumber) break;
      day = earlier;
    } else {
      break;
    }
  }
  return day;
}

/**
 * Sorts a schedule, in the server's order, into what is playing (status 3),
 * what starts within the half hour or is past its start (status 1), and the
 * other status-1 matches by kick-off day, days in order of first appearance.
 * Every other status is left out, as is a status-1 match without a start time.
 */
export function groupLiveStreamMatches(matches: readonly Match[], nowSeconds: number): LiveStreamGroups {
  const nowPlaying: Match[] = [];
  const startingSoon: Match[] = [];
  const days = new Map<number, LiveStreamDayGroup>();
  for (const match of matches) {
    if (match.status === MatchStatus.inPlay) {
      nowPlaying.push(match);
      continue;
    }
    if (match.status !== MatchStatus.notStarted || match.startTimestamp === undefined) continue;
    if (match.startTimestamp - STARTING_SOON_SECONDS < nowSeconds) {
      startingSoon.push(match);
      continue;
    }
    const day = startOfDay(appDateTimeFromMillis(match.startTimestamp * 1000));
    let group = days.get(day.civilDayNumber);
    if (!group) {
      group = { dateTime: day, matches: [] };
      days.set(day.civilDayNumber, group);
    }
    group.matches.push(match);
  }
  return { nowPlaying, startingSoon, days: [...days.values()] };
}

const DAY_WORDS: Record<number, string> = { [-1]: 'yesterday', 0: 'today', 1: 'tomorrow' };

/**
 * A day group's title: "Tomorrow, 5 Oct 2025" for yesterday, today and
 * tomorrow, else the date with its weekday; Jalali in the Jalali locales.
 */
export function liveStreamDayTitle(
  day: AppDateTime,
  today: AppDateTime,
  dateLocale: string | null | undefined,
): string {
  const word = DAY_WORDS[day.civilDayNumber - today.civilDayNumber];
  if (word)
    return `${tr(word)}${tr('comma')} ${formatDate(day, { locale: dateLocale, withTime: false, withWeekday: false })}`;
  return formatDate(day, { locale: dateLocale, withTime: false });
}

export type LiveStreamFetch = (channel: string) => Promise<ApiResult>;

/**
 * The live TV schedule of one channel: its stream address and its matches,
 * grouped for the page. Created with the channel the page was opened with, it
 * loads at once; choosing another channel reloads without the spinner, so the
 * old schedule stays until the new answer arrives. Only the answer to the
 * latest load is applied: an older one arriving later is dropped.
 */
export class LiveStreamScheduleState extends Notifier {
  /** A first load, or one after `retry`, is running. */
  loading = true;
  /** The last load's error: a translation key, or the server's error value. */
  errorKey: unknown = null;
  channel: string;
  /** The channel's stream (an http or https address), or null. */
  source: string | null = null;
  matches: Match[] = [];
  nowPlaying: Match[] = [];
  startingSoon: Match[] = [];
  days: LiveStreamDayGroup[] = [];

  private generation = 0;
  private disposed = false;

  constructor(
    channel: string,
    private readonly fetch: LiveStreamFetch = fetchLiveStream,
  ) {
    super();
    this.channel = channel;
    runUnawaited(() => this.load(), 'load live stream schedule');
  }

  /** The same lists under the names the media code gives them. */
  get error(): unknown {
    return this.errorKey;
  }
  get liveMatches(): Match[] {
    return this.nowPlaying;
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    let result: ApiResult;
    try {
      result = await this.fetch(this.channel);
    } catch (e) {
      result = ApiResult.fromException(e);
    }
    if (this.disposed || generation !== this.generation) return;
    this.loading = false;
    if (result.error) {
      this.errorKey = 'key' in result.error ? result.error.key : result.error;
    } else if (result.data != null) {
      this.apply(result.data as LiveStreamAnswer);
    }
    this.notifyListeners();
  }

  private apply(answer: LiveStreamAnswer): void {
    this.errorKey = null;
    this.channel = answer.channel;
    this.source = embeddableUrl(answer.source) ? answer.source : null;
    this.matches = answer.matches;
    const groups = groupLiveStreamMatches(answer.matches, nowEpochSeconds());
    this.nowPlaying = groups.nowPlaying;
    this.startingSoon = groups.startingSoon;
    this.days = groups.days;
  }

  /** A card's channel button: another channel reloads the schedule; the one shown does nothing. */
  selectChannel(key: string): void {
    if (key === this.channel) return;
    this.channel = key;
    this.notifyListeners();
    runUnawaited(() => this.load(), 'load live stream schedule');
  }

  retry(): void {
    this.loading = true;
    this.notifyListeners();
    runUnawaited(() => this.load(), 'load live stream schedule');
  }

  /** The title of day group `index`. */
  buildDayGroup(index: number, dateLocale: string | null | undefined): string {
    return liveStreamDayTitle(this.days[index].dateTime, startOfDay(appNow()), dateLocale);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
