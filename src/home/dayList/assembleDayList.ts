import type { JsonMap } from '@/data/api/ApiResult';
import type { Match } from '@/data/models/match';
import { HomeListSection } from '@/data/models/homeListSection';

/** What the day list reads of a follow record; an entry without a record counts as not followed. */
export interface FollowLookup {
  favorite: boolean;
  /** The user's order of favourite tournaments (tournament records only). */
  sort_order?: number | null;
  /** Any flag other than `favorite` is on (read by the match row's bell). */
  hasNotifications?: boolean;
}

export type FollowLookupMap = ReadonlyMap<number, FollowLookup | null | undefined>;

/** The follow maps the day list reads, by entity id. */
export interface DayListFavourites {
  tournaments: FollowLookupMap;
  teams: FollowLookupMap;
  matches: FollowLookupMap;
}

/** The filters of one assembly, as applied (live only already limited to today's list). */
export interface DayListFilters {
  liveOnly: boolean;
  myMatchesOnly: boolean;
  /** A region without an `id` filters nothing. */
  regionFilter: { id?: number | null | undefined };
  sortByTime: boolean;
}

export interface DayListInput {
  /** The day's stored sections in the server's order; undefined when none are stored. */
  sections: readonly HomeListSection[] | undefined;
  /** Tournament id to its home row; a tournament without a row is shown. */
  homeRows: ReadonlyMap<number, { enabled: boolean }>;
  favourites: DayListFavourites;
  filters: DayListFilters;
  /** The error of the day's last load, if it failed. */
  dayError?: string | JsonMap | null;
  /** The current time in seconds, for the scroll target. */
  nowSeconds: number;
}

export interface DayListAssembly {
  /** The assembled sections when `sectioned`, else the flat rows. */
  sections: HomeListSection[];
  sectioned: boolean;
  /** Shown when `sections` is empty: the load error or an empty-list key; null otherwise. */
  error: string | JsonMap | null;
  /** In by-time mode, the index among the by-time matches of the first live or upcoming match; 0 when none. */
  scrollTarget: number;
  /** How many matches the by-time mode holds (0 in sections mode). */
  byTimeCount: number;
}

/** 20 or more matches by time are shown as flat rows. */
export const FLAT_ROWS_FROM = 20;
/** A scroll to the current match happens only past this index. */
export const SCROLL_TARGET_MIN_INDEX = 5;

export const FAVOURITES_SECTION_KEY = 'favorites';
export const BY_TIME_SECTION_KEY = 'byTime';
export const LIST_AD_PLACEMENT = 'matches_list';

const IN_PLAY = 3;

/** The empty-list key for the applied filters. */
export function emptyListKey(liveOnly: boolean, myMatchesOnly: boolean): string {
  if (myMatchesOnly) return liveOnly ? 'favorite_live_empty_error' : 'favorite_empty_error';
  return liveOnly ? 'live_empty_error' : 'empty_error';
}

const isFavourite = (map: FollowLookupMap, id: number | null | undefined): boolean => id != null && map.get(id)?.favorite === true;

/** Earliest first; a match without a start time goes last. The sort is stable. */
function byStartTime(a: Match, b: Match): number {
  return (a.startTimestamp ?? Number.POSITIVE_INFINITY) - (b.startTimestamp ?? Number.POSITIVE_INFINITY) || 0;
}

/**
 * Favourite tournaments: the user's sort order, those without one after those
 * with one, and equal orders (both none included) by the server's priority.
 */
function favouriteTournamentOrder(tournaments: FollowLookupMap) {
  const order = (s: HomeListSection) => {
    const id = s.tournament?.id;
    return id == null ? null : (tournaments.get(id)?.sort_order ?? null);
  };
  return (a: HomeListSection, b: HomeListSection): number => {
    const oa = order(a);
    const ob = order(b);
    if (oa === ob) return (a.priority ?? Number.POSITIVE_INFINITY) - (b.priority ?? Number.POSITIVE_INFINITY) || 0;
    if (oa === null) return 1;
    if (ob === null) return -1;
    return oa - ob;
  };
}

/** The flat rows of the assembled sections: header, one row per match (the last marked), separator; an ad row after the first. */
export function flatRows(sections: readonly HomeListSection[]): HomeListSection[] {
  const rows: HomeListSection[] = [];
  sections.forEach((section, index) => {
    const group: HomeListSection[] = [
      new HomeListSection({
        type: 'header',
        key: section.key,
        region: section.region,
        tournament: section.tournament,
        round: section.round,
        priority: section.priority,
        matches: [],
      }),
    ];
    for (const match of section.matches ?? []) group.push(new HomeListSection({ type: 'match', key: `match_${match.id}`, matches: [match] }));
    group[group.length - 1]!.isLast = true;
    rows.push(...group, new HomeListSection({ type: 'separator', matches: [] }));
    if (index === 0) rows.push(new HomeListSection({ type: 'advertise', key: LIST_AD_PLACEMENT, matches: [] }));
  });
  return rows;
}

/** The index of the first match in play or still to start; 0 when there is none. */
export function scrollTargetIndex(matches: readonly Match[], nowSeconds: number): number {
  const index = matches.findIndex((m) => m.status === IN_PLAY || (m.startTimestamp ?? Number.NEGATIVE_INFINITY) > nowSeconds);
  return Math.max(index, 0);
}

/**
 * Builds what a day list shows from the day's server sections: drops what the
 * filters and the home tournaments exclude, lifts favourite matches into a
 * favourites section, puts favourite tournaments first in the user's order,
 * and in by-time mode makes one time-ordered list (flat rows when long).
 *
 * The matches are the store's own objects: each gets its section's tournament
 * written into it, so later readers of the day see it too.
 */
export function assembleDayList(input: DayListInput): DayListAssembly {
  const { homeRows, favourites, filters } = input;
  const regionId = filters.regionFilter.id;
  const byTime: Match[] = [];
  const favouriteMatches: Match[] = [];
  const favouriteTournamentSections: HomeListSection[] = [];
  const otherSections: HomeListSection[] = [];

  (input.sections ?? []).forEach((section, sectionIndex) => {
    if (regionId != null && section.region?.id !== regionId) return;
    const tournamentId = section.tournament?.id;
    const homeRow = tournamentId != null ? homeRows.get(tournamentId) : undefined;
    const shownByHome = homeRow === undefined || homeRow.enabled;
    const favouriteTournament = isFavourite(favourites.tournaments, tournamentId);
    const kept: Match[] = [];
    for (const match of section.matches ?? []) {
      match.tournament = section.tournament;
      const favouriteMatch =
        isFavourite(favourites.teams, match.home?.id) || isFavourite(favourites.teams, match.away?.id) || isFavourite(favourites.matches, match.id);
      if (!(shownByHome || favouriteTournament || favouriteMatch)) continue;
      if (filters.liveOnly && match.status !== IN_PLAY) continue;
      if (filters.myMatchesOnly && !(favouriteTournament || favouriteMatch)) continue;
      if (filters.sortByTime) {
        byTime.push(match);
        continue;
      }
      if (favouriteMatch && !filters.myMatchesOnly) favouriteMatches.push(match);
      if (favouriteTournament || shownByHome || (filters.myMatchesOnly && favouriteMatch)) kept.push(match);
    }
    if (kept.length === 0) return;
    const assembled = new HomeListSection({
      key: section.stageId != null ? `stage_${section.stageId}` : (section.key ?? `section_${sectionIndex}`),
      region: section.region,
      tournament: section.tournament,
      round: section.round,
      priority: section.priority,
      matches: kept,
    });
    (favouriteTournament ? favouriteTournamentSections : otherSections).push(assembled);
  });

  let sections: HomeListSection[];
  if (filters.sortByTime) {
    byTime.sort(byStartTime);
    sections = byTime.length > 0 ? [new HomeListSection({ key: BY_TIME_SECTION_KEY, matches: byTime })] : [];
  } else {
    favouriteTournamentSections.sort(favouriteTournamentOrder(favourites.tournaments));
    const front: HomeListSection[] = [];
    if (!filters.myMatchesOnly && favouriteMatches.length > 0) {
      front.push(new HomeListSection({ key: FAVOURITES_SECTION_KEY, matches: favouriteMatches.sort(byStartTime) }));
    }
    sections = [...front, ...favouriteTournamentSections, ...otherSections];
  }

  const sectioned = !filters.sortByTime || byTime.length < FLAT_ROWS_FROM;
  let scrollTarget = 0;
  if (!sectioned) {
    sections = flatRows(sections);
    scrollTarget = scrollTargetIndex(byTime, input.nowSeconds);
  }

  let error: string | JsonMap | null = null;
  if (sections.length === 0) {
    // A load error explains an empty list only when nothing is stored for the
    // day; stored sections that the filters emptied get the filters' key.
    const nothingStored = (input.sections?.length ?? 0) === 0;
    error = nothingStored && input.dayError != null ? input.dayError : emptyListKey(filters.liveOnly, filters.myMatchesOnly);
  }
  return { sections, sectioned, error, scrollTarget, byTimeCount: filters.sortByTime ? byTime.length : 0 };
}
