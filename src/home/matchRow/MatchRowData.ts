import { createContext } from 'react';
import type { Match, ScoreBreakdown } from '@/data/models/match';
import { hasVideosInContentLanguage } from './matchStatus';

/** What a `LiveMatchRow` hands to the `MatchRow` under it. */
export interface MatchRowData {
  /** The list's match object; the live values are copied into it. */
  match: Match;
  /** The live store's copy of the match, absent when it is not in the live feed. */
  liveMatch?: Match;
  /** Always add the women's and age-group suffixes to both names. */
  showTeamSuffixes: boolean;
  /** Called after the row menu changed a favourite. */
  onFavouriteChanged?: () => void;
  /** The match the page is about: highlighted, and a tap does nothing without `onTap`. */
  highlighted: boolean;
  hideDivider: boolean;
  /** Called on a tap before the match page opens. */
  onTap?: () => void;
  showDate: boolean;
  /** The bell of a followed match may be shown. */
  showNotificationBell: boolean;
}

export const MatchRowDataContext = createContext<MatchRowData | null>(null);

/**
 * The values of a match that the row shows, taken at one moment. A shared
 * match object may be updated in place, so rows compare these values, never
 * the objects.
 */
export interface ShownMatchValues {
  present: boolean;
  status?: number;
  elapsed?: string;
  statusText?: string;
  startTimestamp?: number;
  homeRedCards?: number;
  awayRedCards?: number;
  home: readonly (number | undefined)[];
  away: readonly (number | undefined)[];
}

const scoreValues = (s: ScoreBreakdown | undefined) => [s?.current, s?.aggregate, s?.penalties] as const;

export function shownMatchValues(match: Match | undefined): ShownMatchValues {
  return {
    present: match !== undefined,
    status: match?.status,
    elapsed: match?.elapsed,
    statusText: match?.statusText as string | undefined,
    startTimestamp: match?.startTimestamp,
    homeRedCards: match?.homeRedCards,
    awayRedCards: match?.awayRedCards,
    home: scoreValues(match?.homeScore),
    away: scoreValues(match?.awayScore),
  };
}

export function sameShownValues(a: ShownMatchValues, b: ShownMatchValues): boolean {
  return (
    a.present === b.present &&
    a.status === b.status &&
    a.elapsed === b.elapsed &&
    a.statusText === b.statusText &&
    a.startTimestamp === b.startTimestamp &&
    a.homeRedCards === b.homeRedCards &&
    a.awayRedCards === b.awayRedCards &&
    a.home.every((v, i) => v === b.home[i]) &&
    a.away.every((v, i) => v === b.away[i])
  );
}

/** What the row change test compares, taken when a `MatchRowData` is built. */
export interface MatchRowSnapshot {
  live: ShownMatchValues;
  given: ShownMatchValues;
  hasVideos: boolean;
  tv: unknown;
  channelId: string | undefined;
}

export function matchRowSnapshot(match: Match, liveMatch: Match | undefined): MatchRowSnapshot {
  return {
    live: shownMatchValues(liveMatch),
    // The live values are copied into the given match, so with a live copy those are what it shows.
    given: liveMatch ? { ...shownMatchValues(liveMatch), startTimestamp: match.startTimestamp } : shownMatchValues(match),
    hasVideos: hasVideosInContentLanguage(match),
    tv: match.tv,
    channelId: match.liveStreamChannel?.id,
  };
}

/**
 * The row change test: the inner row is built again only when a shown field
 * of the live copy or of the given match changed, the video mark changed, the
 * TV entry is another object, or the live-stream channel changed.
 */
export function matchRowChanged(previous: MatchRowSnapshot, next: MatchRowSnapshot): boolean {
  return (
    !sameShownValues(previous.live, next.live) ||
    !sameShownValues(previous.given, next.given) ||
    previous.hasVideos !== next.hasVideos ||
    previous.tv !== next.tv ||
    previous.channelId !== next.channelId
  );
}
