// The head-to-head tab's own state: its filters and the lists they pick out
// of the page's data. The page owns the data; the tab recomputes its lists
// when data first arrives and on every filter change, never on a later
// replacement of the data by itself (a pull-to-refresh shows its new lists at
// the next tap on a filter).
import type { HeadToHead, RecentMatches } from '@/data/models/headToHead';
import type { Match } from '@/data/models/match';
import { Notifier } from '@/util/notifier';

/** The teams whose matches are listed: the home side's, the away side's, or none for the meetings of the two. */
export type SideFilter = 'home' | 'away' | undefined;

export interface HeadToHeadFilters {
  side: SideFilter;
  /** With the home side: only the matches it played at home. */
  onlyHome: boolean;
  /** With the away side: only the matches it played away. */
  onlyAway: boolean;
  /** With the meetings: only those with this match's home and away sides. */
  homeVsAway: boolean;
  /** The meetings and matches of this match's tournament instead of all competitions. */
  thisTournament: boolean;
}

export const NO_FILTERS: HeadToHeadFilters = {
  side: undefined,
  onlyHome: false,
  onlyAway: false,
  homeVsAway: false,
  thisTournament: false,
};

/** How many recent results feed the form badges. */
export const RECENT_RESULTS = 10;

/** The side check that belongs to a side filter: the only one shown and applied. */
export function sideCheckOf(side: SideFilter): 'onlyHome' | 'onlyAway' | 'homeVsAway' {
  return side === 'home' ? 'onlyHome' : side === 'away' ? 'onlyAway' : 'homeVsAway';
}

/** Whether a listed match passes the side filter and its check (team ids compared). */
export function passesFilter(m: Match, match: Match, filters: HeadToHeadFilters): boolean {
  if (!filters[sideCheckOf(filters.side)]) return true;
  const sameHome = m.home?.id != null && m.home.id === match.home?.id;
  const sameAway = m.away?.id != null && m.away.id === match.away?.id;
  if (filters.side === 'home') return sameHome;
  if (filters.side === 'away') return sameAway;
  return sameHome && sameAway;
}

export interface HeadToHeadLists {
  /** The next match when it passes, the page's own match, then the recent results. */
  shown: Match[];
  /** The last matches that passed, newest first as the server lists them, at most ten. */
  recent: Match[];
}

/** The list the filters point at: the section ("same" or "all") and in it the side's list or the meetings. */
function chosenList(data: HeadToHead | undefined, filters: HeadToHeadFilters): RecentMatches | undefined {
  const section = filters.thisTournament ? data?.same : data?.all;
  if (filters.side === 'home') return section?.home;
  if (filters.side === 'away') return section?.away;
  return section?.head2Head;
}

/** The shown matches and the recent results for these filters; a missing section or list counts as empty. */
export function recomputeLists(
  data: HeadToHead | undefined,
  match: Match,
  filters: HeadToHeadFilters,
): HeadToHeadLists {
  const list = chosenList(data, filters);
  const shown: Match[] = [];
  if (list?.nextMatch && passesFilter(list.nextMatch, match, filters)) shown.push(list.nextMatch);
  shown.push(match);
  const recent: Match[] = [];
  for (const m of list?.lastMatches ?? []) {
    if (recent.length >= RECENT_RESULTS) break;
    if (passesFilter(m, match, filters)) recent.push(m);
  }
  return { shown: [...shown, ...recent], recent };
}

const RESULT_COLOURS: Record<string, string> = {
  w: '#27AE60',
  l: '#E74C3C',
  d: '#7F8C8D',
  h: '#5284CD',
  a: '#E5866B',
};

/** The stripe colour of a listed match's result (any case); none for another text, which takes the theme's line colour. */
export function resultColour(form: string | undefined): string | undefined {
  return form === undefined ? undefined : RESULT_COLOURS[form.toLowerCase()];
}

/**
 * The filters and lists of one head-to-head tab, for as long as the tab
 * lives. `dataChanged` is told of every data the tab is built with; data
 * arriving where there was none recomputes the lists, a replacement does not.
 */
export class HeadToHeadTabState extends Notifier {
  filters: HeadToHeadFilters = NO_FILTERS;
  lists: HeadToHeadLists = { shown: [], recent: [] };
  private data: HeadToHead | undefined;

  constructor(private match: Match) {
    super();
  }

  /** The page rebuilt the tab with this match and data. */
  dataChanged(match: Match, data: HeadToHead | undefined): void {
    const hadData = this.data !== undefined;
    this.match = match;
    this.data = data;
    if (data !== undefined && !hadData) this.recompute();
  }

  selectSideFilter(side: SideFilter): void {
    this.filters = { ...this.filters, side };
    this.recompute();
  }

  toggleSideCheck(): void {
    const check = sideCheckOf(this.filters.side);
    this.filters = { ...this.filters, [check]: !this.filters[check] };
    this.recompute();
  }

  toggleThisTournament(): void {
    this.filters = { ...this.filters, thisTournament: !this.filters.thisTournament };
    this.recompute();
  }

  private recompute(): void {
    this.lists = recomputeLists(this.data, this.match, this.filters);
    this.notifyListeners();
  }
}
