import { nowEpochSeconds } from '@/app/formatting/dateTime';
import { apiErrorKey, type ApiResult } from '@/data/api/ApiResult';
import type { Match } from '@/data/models/match';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { fetchTeamFixtures, type FixturesPage, type FixturesWindow } from '../../teamRequests';

/** The height of one match card, gaps included: the scroll jumps count on it, so the list's CSS fixes it. */
export const MATCH_CARD_HEIGHT = 120;
/** The height of the loader row at either end of the list. */
export const LOADER_ROW_HEIGHT = 60;
/** How close to the end of the scroll extent the next page is asked for. */
export const NEXT_PAGE_MARK = 500;

export type FetchTeamFixtures = (
  teamId: number | undefined,
  tournamentId: number | undefined,
  page: FixturesPage | undefined,
  timestamp: number | undefined,
) => Promise<ApiResult>;

export interface TeamMatchesTabOptions {
  fetch?: FetchTeamFixtures;
  /** The app's clock in seconds; the real one unless told. */
  now?: () => number;
}

/**
 * The team's matches, one time window at a time: the server chooses the
 * first window; scrolling to the top widens it backwards and scrolling to the
 * end widens it forwards, at most one page request at a time. A switch limits
 * the list to the page's selected tournament.
 *
 * The list's scroll offset is its own (the view reads and sets it through
 * `scrollOffset` and `takeJump`): after a first load the list jumps to the
 * latest match that has started, and after an earlier page it jumps by the
 * height of what was put in front, so the cards on screen stay where they are.
 *
 * A filter switch starts a new first load while a page may be on its way:
 * only the latest first load applies, and a page asked for under an earlier
 * one is dropped, so two windows never mix.
 */
export class TeamMatchesTabState extends Notifier {
  allTournaments = true;
  fromTimestamp: number | undefined;
  toTimestamp: number | undefined;
  hasPrevious = false;
  hasNext = false;
  matches: Match[] = [];
  loading = true;
  loadingMore = false;
  error: string | undefined;
  previousError: string | undefined;
  nextError: string | undefined;
  /** The list's scroll offset now; the view keeps it current. */
  scrollOffset = 0;

  private selectedTournamentId: number | undefined;
  private readonly fetch: FetchTeamFixtures;
  private readonly now: () => number;
  private pendingJump: number | undefined;
  /** Counts first loads: a first load or a page applies only while it still belongs to the latest one. */
  private window = 0;
  private disposed = false;

  constructor(
    readonly teamId: number | undefined,
    selectedTournamentId: number | undefined,
    options: TeamMatchesTabOptions = {},
  ) {
    super();
    this.selectedTournamentId = selectedTournamentId;
    this.fetch = options.fetch ?? fetchTeamFixtures;
    this.now = options.now ?? nowEpochSeconds;
  }

  /** The tournament the requests name: none while every tournament is shown. */
  get tournamentFilter(): number | undefined {
    return this.allTournaments ? undefined : this.selectedTournamentId;
  }

  get tournamentId(): number | undefined {
    return this.selectedTournamentId;
  }

  /** The offset the list should jump to after the last rebuild, once; none when it stays. */
  takeJump(): number | undefined {
    const jump = this.pendingJump;
    this.pendingJump = undefined;
    return jump;
  }

  /** The page chose another tournament: a filtered list loads again, an unfiltered one only renames its switch. */
  setSelectedTournament(id: number | undefined): void {
    if (id === this.selectedTournamentId) return;
    this.selectedTournamentId = id;
    if (this.allTournaments) this.rebuild();
    else runUnawaited(this.loadFirst(), 'load the team matches');
  }

  /** Flips the filter and loads again. */
  setAllTournaments(all: boolean): void {
    if (all === this.allTournaments) return;
    this.allTournaments = all;
    this.rebuild();
    runUnawaited(this.loadFirst(), 'load the team matches');
  }

  readonly loadFirst = async (): Promise<void> => {
    if (this.disposed) return;
    const window = ++this.window;
    if (!this.loading) {
      this.loading = true;
      this.rebuild();
    }
    const result = await this.fetch(this.teamId, this.tournamentFilter, undefined, undefined);
    if (this.disposed || window !== this.window) return;
    this.loading = false;
    let chosen = 0;
    const data = result.data as FixturesWindow | undefined;
    if (data == null) {
      if (result.error) this.error = apiErrorKey(result.error);
    } else {
      this.error = undefined;
      this.fromTimestamp = data.fromTimestamp;
      this.toTimestamp = data.toTimestamp;
      this.hasPrevious = data.hasPrev;
      this.hasNext = data.hasNext;
      this.matches = data.matches;
      chosen = this.latestStartedIndex(data.matches);
    }
    // The chosen match at the top, the loader row above it out of view; none started leaves the list at its top.
    const offset = chosen * MATCH_CARD_HEIGHT + (this.hasPrevious ? LOADER_ROW_HEIGHT : 0);
    this.pendingJump = chosen < 0 ? undefined : offset;
    this.rebuild();
  };

  /** The index of the latest match (in list order) that has kicked off, or -1. */
  private latestStartedIndex(matches: readonly Match[]): number {
    const now = this.now();
    for (let i = matches.length - 1; i >= 0; i--) {
      const start = matches[i].startTimestamp;
      if (start != null && start < now) return i;
    }
    return -1;
  }

  readonly loadNext = (): Promise<void> => this.loadPage('next');
  readonly loadPrevious = (): Promise<void> => this.loadPage('prev');

  /**
   * The window's next or previous page: nothing while a page is on its way or
   * when that end has none. Its failure turns that end's loader row into a
   * button; its matches go at that end, and in front the list jumps by their
   * height so the cards on screen stay put.
   */
  private async loadPage(page: FixturesPage): Promise<void> {
    const next = page === 'next';
    if (this.disposed || this.loadingMore || !(next ? this.hasNext : this.hasPrevious)) return;
    const window = this.window;
    this.loadingMore = true;
    if ((next ? this.nextError : this.previousError) !== undefined) {
      if (next) this.nextError = undefined;
      else this.previousError = undefined;
      this.rebuild();
    }
    let result: ApiResult;
    try {
      result = await this.fetch(
        this.teamId,
        this.tournamentFilter,
        page,
        next ? this.toTimestamp : this.fromTimestamp,
      );
    } finally {
      this.loadingMore = false;
    }
    if (this.disposed || window !== this.window) return;
    const data = result.data as FixturesWindow | undefined;
    if (data == null) {
      const error = result.error ? apiErrorKey(result.error) : undefined;
      if (next) this.nextError = error ?? this.nextError;
      else this.previousError = error ?? this.previousError;
    } else if (next) {
      this.toTimestamp = data.toTimestamp;
      this.hasNext = data.hasNext;
      this.matches = [...this.matches, ...data.matches];
    } else {
      this.fromTimestamp = data.fromTimestamp;
      this.hasPrevious = data.hasPrev;
      this.matches = [...data.matches, ...this.matches];
      // What was put in front, less the loader row at the top when no earlier page is left.
      const offset =
        data.matches.length * MATCH_CARD_HEIGHT +
        this.scrollOffset -
        (this.hasPrevious ? 0 : LOADER_ROW_HEIGHT);
      if (offset > 0) this.pendingJump = offset;
    }
    this.rebuild();
  }

  /** The scroll watch: near the top the previous page, near the end the next one. */
  onScroll(offset: number, maxExtent: number): void {
    this.scrollOffset = offset;
    if (offset < LOADER_ROW_HEIGHT) runUnawaited(this.loadPrevious(), 'load earlier matches');
    else if (offset > maxExtent - NEXT_PAGE_MARK) runUnawaited(this.loadNext(), 'load later matches');
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  private rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
