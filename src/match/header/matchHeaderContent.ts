// What the match header shows and when: its change test, the status line,
// the score line, the names, the theme colours, the bell and the video
// buttons. Plain functions of the match, the stores' values and the time.
import { appDateTimeFromMillis, formatTime } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { appLanguage, matchSideName } from '@/app/names';
import type { PageTab } from '@/app/navigation/openers';
import type { LiveStreamChannel, Match, ScoreBreakdown, StatusTime } from '@/data/models/match';
import type { NewsArticle } from '@/data/models/news';
import type { FollowSettings } from '@/follow/followSettings';
import { STATUS_LABEL_KEYS } from '@/home/matchRow/matchStatus';
import { tieWinnerSide } from '@/tournament/tieWinnerSide';
import type { TabController } from '@/ui/common/pageTabs';

/** What the header is drawn from each time it is laid out. */
export interface MatchHeaderData {
  match: Match;
  minExtent: number;
  maxExtent: number;
  /** How far the header is collapsed. */
  shrinkOffset: number;
  tabs: readonly PageTab[];
  /** The tab controller's selected index. */
  tabIndex: number;
  /** The tab controller itself: a new tab set comes with a new one. */
  tabController: TabController;
}

const scoreDiffers = (a: ScoreBreakdown | undefined, b: ScoreBreakdown | undefined) =>
  a?.current !== b?.current || a?.aggregate !== b?.aggregate || a?.penalties !== b?.penalties;

/**
 * Whether the header must be drawn again for `next`: the tab count, the
 * selected tab, the shrink offset, the kick-off, status and status text, the
 * clock base's timestamp, the elapsed text (only without a clock base), and
 * each side's current, aggregate and penalty goals. Beyond those, a new tab
 * set (a new controller, possibly of the same length) and the other things
 * the header shows (the teams, the live-stream channel, the highlight, the
 * link), which a later answer may bring without touching the fields above.
 */
export function matchHeaderChanged(prev: MatchHeaderData, next: MatchHeaderData): boolean {
  if (prev.tabs.length !== next.tabs.length || prev.tabIndex !== next.tabIndex) return true;
  if (prev.tabController !== next.tabController) return true;
  if (prev.shrinkOffset !== next.shrinkOffset) return true;
  const a = prev.match;
  const b = next.match;
  if (a.startTimestamp !== b.startTimestamp || a.status !== b.status || a.statusText !== b.statusText)
    return true;
  if (a.statusTime?.timestamp !== b.statusTime?.timestamp) return true;
  if (b.statusTime == null && a.elapsed !== b.elapsed) return true;
  if (scoreDiffers(a.homeScore, b.homeScore) || scoreDiffers(a.awayScore, b.awayScore)) return true;
  return a !== b && otherShownFieldsDiffer(a, b);
}

function otherShownFieldsDiffer(a: Match, b: Match): boolean {
  const team = (x: Match['home'], y: Match['home']) =>
    x?.id !== y?.id || x?.name !== y?.name || x?.fifaRanking !== y?.fifaRanking;
  return (
    team(a.home, b.home) ||
    team(a.away, b.away) ||
    a.liveStreamChannel?.id !== b.liveStreamChannel?.id ||
    a.liveStreamChannel?.url !== b.liveStreamChannel?.url ||
    highlightForLanguage(a.highlights)?.id !== highlightForLanguage(b.highlights)?.id ||
    a.url !== b.url
  );
}

// ---- the status between the names ----

/**
 * The translation key of a status text, or null for those the header words
 * by the elapsed text: the lists' keys, less "afterPenalties" (the header
 * shows the shoot-out itself).
 */
export function headerStatusKey(statusText: string | undefined): string | null {
  if (statusText === undefined || statusText === 'afterPenalties') return null;
  return Object.prototype.hasOwnProperty.call(STATUS_LABEL_KEYS, statusText)
    ? STATUS_LABEL_KEYS[statusText]
    : null;
}

export type HeaderStatusView =
  | { kind: 'clock'; statusTime: StatusTime }
  | { kind: 'countdown'; startTimestamp: number }
  | { kind: 'text'; text: string; fontSize: number };

/**
 * The status view, first match wins: the running clock of a match with a
 * clock base; the countdown of a match not started whose kick-off is still
 * ahead; the shoot-out line "pen  4 - 3" (Latin digits, size 13); else the
 * status word (size 12), or the elapsed text for a status without one.
 */
export function headerStatusView(match: Match, nowSeconds: number): HeaderStatusView {
  if (match.statusTime) return { kind: 'clock', statusTime: match.statusTime };
  if (match.status === 1 && match.startTimestamp != null && nowSeconds < match.startTimestamp)
    return { kind: 'countdown', startTimestamp: match.startTimestamp };
  const h = match.homeScore?.penalties;
  const a = match.awayScore?.penalties;
  if (h != null && a != null) return { kind: 'text', text: `${tr('pen')}  ${h} - ${a}`, fontSize: 13 };
  const key = headerStatusKey(match.statusText);
  return { kind: 'text', text: key ? tr(key) : (match.elapsed ?? ''), fontSize: 12 };
}

// ---- the score line, the aggregate line and the names ----

/** Status 2 and 7: the kick-off time is struck through and there is no bell. */
export const isStruckStatus = (status: number | undefined): boolean => status === 2 || status === 7;

export interface HeaderMainLine {
  text: string;
  /** The line shows the kick-off time (not a score). */
  kickOff: boolean;
  struck: boolean;
}

/**
 * The score "2  -  1" when both sides have one, else the kick-off time in the
 * time format, else nothing; digits through `format`.
 */
export function headerMainLine(
  match: Match,
  timeFormat: '12-hour' | '24-hour',
  format: (text: string) => string,
): HeaderMainLine {
  const struck = isStruckStatus(match.status);
  const h = match.homeScore?.current;
  const a = match.awayScore?.current;
  if (h != null && a != null) return { text: format(`${h}  -  ${a}`), kickOff: false, struck };
  if (match.startTimestamp == null) return { text: '', kickOff: false, struck };
  const time = formatTime(appDateTimeFromMillis(match.startTimestamp * 1000), timeFormat);
  return { text: format(time), kickOff: true, struck };
}

/** "3 - 2" of the two aggregates, or null unless both sides have one. */
export function headerAggregateLine(match: Match, format: (text: string) => string): string | null {
  const h = match.homeScore?.aggregate;
  const a = match.awayScore?.aggregate;
  return h != null && a != null ? format(`${h} - ${a}`) : null;
}

export interface HeaderNames {
  home: string;
  away: string;
  /** The side that lost a decided tie: its name is struck through. */
  struck: 'home' | 'away' | null;
}

export function headerNames(match: Match): HeaderNames {
  const winner = tieWinnerSide(match);
  return {
    home: matchSideName(match.home, match.away, match.tournament),
    away: matchSideName(match.away, match.home, match.tournament),
    struck: winner === 'home' ? 'away' : winner === 'away' ? 'home' : null,
  };
}

// ---- colours ----

export interface HeaderColours {
  /** The bar's background; undefined: the app bar's own. */
  background?: string;
  /** The score or time; undefined: the app bar's foreground. */
  score?: string;
}

const LIVE = 'var(--palette-live)';
const CLASSIC_IDLE_BAR = '#333333';

/**
 * In the "classic" theme the bar itself tells the status (live colour in play,
 * the theme's own when finished, dark grey otherwise) and the score keeps the
 * foreground; in every other theme the bar keeps its colour and the score
 * tells it (the live colour in play, the text style's own when finished).
 */
export function headerColours(themeId: string, status: number | undefined): HeaderColours {
  if (themeId === 'classic') {
    if (status === 3) return { background: LIVE };
    if (status === 6) return {};
    return { background: CLASSIC_IDLE_BAR };
  }
  if (status === 3) return { score: LIVE };
  if (status === 6) return { score: 'var(--text-color)' };
  return {};
}

/** The ranking badge's background: the primary colour (light themes but "classic"), black ("classic") or white, at 20 %. */
export function rankingBadgeBackground(themeId: string, lightNonClassic: boolean): string {
  if (lightNonClassic) return 'color-mix(in srgb, var(--color-primary) 20%, transparent)';
  return themeId === 'classic' ? 'rgb(0 0 0 / 0.2)' : 'rgb(255 255 255 / 0.2)';
}

// ---- actions ----

export type BellState = 'active' | 'off' | 'none';

/**
 * The bell's icon. Ringing: the match's own settings have a notification on,
 * or, without settings of its own, a team or the tournament has one. Crossed:
 * the match's settings have none on while the match is a favourite or a team
 * or the tournament has one on. Empty otherwise.
 */
export function notificationBellState(
  match: Pick<FollowSettings, 'favorite' | 'hasNotifications'> | null | undefined,
  others: readonly (Pick<FollowSettings, 'hasNotifications'> | null | undefined)[],
): BellState {
  const othersOn = others.some((s) => s?.hasNotifications === true);
  if (match) {
    if (match.hasNotifications) return 'active';
    return match.favorite || othersOn ? 'off' : 'none';
  }
  return othersOn ? 'active' : 'none';
}

/** No bell for a match struck out (2, 7) or finished (6). */
export const headerShowsBell = (status: number | undefined): boolean =>
  !isStruckStatus(status) && status !== 6;

/** The live-TV button shows within this many seconds before kick-off. */
export const LIVE_TV_LEAD_SECONDS = 600;

export type HeaderVideoButton =
  { kind: 'liveTv'; channel: LiveStreamChannel } | { kind: 'video'; article: NewsArticle } | null;

/**
 * The live-TV button (Persian only) for a match with a live-stream channel
 * that is in play or starts within 600 s (or has started); a match without a
 * kick-off time that is not in play gets none, and neither does one that is
 * over or struck out (6, 2, 7), whose broadcast is gone and whose highlight
 * the button would hide. Otherwise the highlight video of the language, when
 * there is one.
 */
export function headerVideoButton(match: Match, language: string, nowSeconds: number): HeaderVideoButton {
  const channel = match.liveStreamChannel;
  const start = match.startTimestamp;
  const broadcast =
    match.status === 3 ||
    (match.status !== 6 &&
      !isStruckStatus(match.status) &&
      start != null &&
      start - nowSeconds < LIVE_TV_LEAD_SECONDS);
  if (channel && language === 'fa' && broadcast) return { kind: 'liveTv', channel };
  const article = highlightForLanguage(match.highlights);
  return article ? { kind: 'video', article } : null;
}

/** With status 1 the menu (calendar, share); otherwise a share button. */
export const headerHasMenu = (status: number | undefined): boolean => status === 1;

/** The tab bar scrolls with more than three tabs, or in Portuguese for a match with standings. */
export function tabBarScrolls(tabCount: number, language: string, hasStandings: boolean): boolean {
  return tabCount > 3 || (language === 'pt' && hasStandings);
}

/** A match's highlight in the app language, else the English one, else null. */
export function highlightForLanguage<T>(
  highlights: ReadonlyMap<string, T> | Record<string, T> | null | undefined,
): T | null {
  if (highlights == null) return null;
  if (highlights instanceof Map) return highlights.get(appLanguage) ?? highlights.get('en') ?? null;
  const record = highlights as Record<string, T>;
  return record[appLanguage] ?? record.en ?? null;
}
