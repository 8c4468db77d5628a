import { tr } from '@/app/localisation';
import { contentLanguageFor } from '@/app/names';
import type { PageTab } from '@/app/navigation/openers';
import { MatchStatus, type Match } from '@/data/models/match';

/** Whether the match has videos in the content language of the interface language `language`. */
export function hasVideosInContentLanguage(match: Match, language: string): boolean {
  return match.videoLanguages?.includes(contentLanguageFor(language)) ?? false;
}

/** Whether the match has news in the content language; news are offered only in the Persian interface. */
export function hasNewsInContentLanguage(match: Match, language: string): boolean {
  if (language !== 'fa') return false;
  return match.newsLanguages?.includes(contentLanguageFor(language)) ?? false;
}

const tab = (key: string, subKey = key): PageTab => ({ key, subKey, title: tr(`toptabs.${subKey}`) });

/**
 * The match page's tabs in their fixed order, as the match's flags, status
 * and languages allow: preview (not once the match has ended), news (titled
 * by what it holds), overview, commentary, lineups, standings, knockout,
 * stats, player_stats and matches (head-to-head).
 */
export function matchTabs(match: Match, language: string): PageTab[] {
  const tabs: PageTab[] = [];
  if (match.status !== MatchStatus.over) tabs.push(tab('preview'));
  const videos = hasVideosInContentLanguage(match, language);
  const news = hasNewsInContentLanguage(match, language);
  if (videos || news) tabs.push(tab('news', videos && news ? 'video_news' : videos ? 'video' : 'news'));
  tabs.push(tab('overview'));
  if (match.hasCommentary) tabs.push(tab('commentary'));
  if (match.hasLineups) tabs.push(tab('lineups'));
  if (match.hasStandings) tabs.push(tab('standings'));
  if (match.hasKnockout) tabs.push(tab('knockout'));
  if (match.hasStats) tabs.push(tab('stats'));
  if (match.hasPlayerStats) tabs.push(tab('player_stats'));
  tabs.push(tab('matches'));
  return tabs;
}

/** The tabs whose arrival replaces the tab list even when the count stays the same. */
const ARRIVING_KEYS = ['news', 'commentary', 'lineups', 'standings', 'knockout', 'stats', 'player_stats'];

/** Whether `next` replaces `current`: another length, or one of the data tabs that `current` lacks. */
export function replacesTabs(current: readonly PageTab[], next: readonly PageTab[]): boolean {
  if (current.length !== next.length) return true;
  return next.some((t) => ARRIVING_KEYS.includes(t.key) && !current.some((c) => c.key === t.key));
}

/** Seconds before kick-off at which the page starts reloading itself. */
const WINDOW_BEFORE_S = 120;
/** Seconds after kick-off at which it stops (unless the match is still being played). */
const WINDOW_AFTER_S = 9000;

/**
 * Whether the 10 s tick reloads the summary: always while the match is being
 * played, else only between 2 minutes before and 2.5 hours after kick-off
 * (both bounds exclusive); never without a kick-off time.
 */
export function inRefreshWindow(match: Match, nowSeconds: number): boolean {
  if (match.status === MatchStatus.inPlay) return true;
  const start = match.startTimestamp;
  if (start === undefined) return false;
  return nowSeconds - WINDOW_AFTER_S < start && start < nowSeconds + WINDOW_BEFORE_S;
}
