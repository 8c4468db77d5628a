import { appDateTimeFromMillis, appNow, type AppDateTime } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { apiErrorKey } from '@/data/api/ApiResult';
import type { Match } from '@/data/models/match';
import type { Tournament } from '@/data/models/tournament';
import { roundLocalizedName } from '@/tournament/roundNames';
import { stageLocalizedName } from '@/tournament/stageNames';
import {
  fetchTournamentMatches,
  type StageWithRounds,
  type TournamentMatchesData,
} from '@/tournament/tournamentRequests';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import {
  groupByDay,
  PAGE_ROW_HEIGHT,
  previousPageOffset,
  scrollBase,
  type MatchDayGroup,
} from './matchDayGroups';

/** One entry of the stage or round selector; id 0 is the "all" entry. */
export interface MatchFilterOption {
  id: number;
  name: string;
  /** A stage's rounds (with its own "all" entry first when it has two or more). */
  rounds: MatchFilterOption[];
}

export const ALL_ID = 0;
const allEntry = (): MatchFilterOption => ({ id: ALL_ID, name: tr('show_all_matches'), rounds: [] });

/** The list asks for the next page when its offset passes the end of the extent less this. */
export const NEXT_PAGE_DISTANCE = 500;

/** Where the list should be moved to (without animation); a new request has a new serial. */
export interface ScrollRequest {
  offset: number;
  serial: number;
}

/** The app's clock and zone, which tests replace. */
export interface MatchesTabClock {
  now(): AppDateTime;
  dateOf(ms: number): AppDateTime;
}

const appClock: MatchesTabClock = { now: appNow, dateOf: appDateTimeFromMillis };

/** The options of every stage's rounds, each id once (first kept), the "all" entry first when there is one. */
function roundsOf(stages: readonly MatchFilterOption[]): MatchFilterOption[] {
  const seen = new Set<number>();
  const rounds = stages.flatMap((s) => s.rounds).filter((r) => !seen.has(r.id) && !!seen.add(r.id));
  const all = rounds.findIndex((r) => r.id === ALL_ID);
  if (all > 0) rounds.unshift(...rounds.splice(all, 1));
  return rounds;
}

/**
 * The matches tab of the tournament page: a season's matches page by page in
 * cards of one day and round, under a stage and a round selector built from
 * the first answer with stages. It opens on today's card (or the latest past
 * day's) and loads earlier and later pages as the list nears either end.
 *
 * Only the answer to the latest full load applies (a superseded one changes
 * nothing, neither the overlay nor the error), and a page load started under
 * an earlier full load is dropped, its busy state ended.
 */
export class TournamentMatchesTabState extends Notifier {
  firstLoadStarted = false;
  loading = true;
  busyPaging = false;
  error: string | undefined;
  previousPageError: string | undefined;
  nextPageError: string | undefined;
  selectedStageId: number | undefined;
  selectedRoundId: number | undefined;
  stageOptions: MatchFilterOption[] = [];
  roundOptions: MatchFilterOption[] = [];
  prevPage: number | undefined;
  nextPage: number | undefined;
  matches: Match[] | undefined;
  groups: MatchDayGroup[] = [];
  /** What the selectors show (none: their hints). */
  stageSelection: number | undefined;
  roundSelection: number | undefined;
  scrollRequest: ScrollRequest | null = null;

  private tournament: Tournament;
  private seasonId: number | undefined;
  private readonly clock: MatchesTabClock;
  private scrollOffset = 0;
  private loadGeneration = 0;
  private scrollSerial = 0;
  private disposed = false;

  constructor(tournament: Tournament, seasonId: number | undefined, clock: MatchesTabClock = appClock) {
    super();
    this.tournament = tournament;
    this.seasonId = seasonId;
    this.clock = clock;
  }

  /** Now in the app's zone: the day labels count from its day. */
  today(): AppDateTime {
    return this.clock.now();
  }

  /** The page hands newer inputs (a reloaded tournament): later loads use them; nothing reloads. */
  setInputs(tournament: Tournament, seasonId: number | undefined): void {
    this.tournament = tournament;
    this.seasonId = seasonId;
  }

  /** The tab's first load, once. */
  startFirstLoad(): void {
    if (this.firstLoadStarted) return;
    this.firstLoadStarted = true;
    runUnawaited(this.loadMatches(), 'load the tournament matches');
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  private rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private request(page?: number) {
    return fetchTournamentMatches({
      tournamentId: this.tournament.id,
      roundId: this.selectedRoundId,
      seasonId: this.seasonId,
      stageId: this.selectedStageId,
      page,
    });
  }

  private scrollTo(offset: number): void {
    this.scrollRequest = { offset, serial: ++this.scrollSerial };
  }

  /** A full load with the current filters; its answer replaces the list and opens it on today's card. */
  readonly loadMatches = async (): Promise<void> => {
    const generation = ++this.loadGeneration;
    if (!this.loading) {
      this.loading = true;
      this.rebuild();
    }
    const result = await this.request();
    if (this.disposed || generation !== this.loadGeneration) return;
    this.loading = false;
    let base = 0;
    if (result.data == null) {
      if (result.error) this.error = apiErrorKey(result.error);
    } else {
      const data = result.data as TournamentMatchesData;
      this.error = undefined;
      if (this.stageOptions.length === 0 && data.stages && data.stages.length > 0)
        this.buildFilters(data.stages);
      this.prevPage = data.prevPage;
      this.nextPage = data.nextPage;
      this.matches = data.matches;
      this.regroup();
      base = scrollBase(this.groups, this.clock.now().civilDayNumber);
    }
    this.scrollTo(this.prevPage !== undefined ? base + PAGE_ROW_HEIGHT : base);
    this.rebuild();
  };

  /** The selectors' options, from the first answer that has stages; a single stage or round is chosen at once. */
  private buildFilters(stages: readonly StageWithRounds[]): void {
    const roundOptions: MatchFilterOption[] = [];
    const stageOptions: MatchFilterOption[] = [];
    for (const { stage, rounds } of stages) {
      const option: MatchFilterOption = { id: stage.id, name: stageLocalizedName(stage), rounds: [] };
      for (const round of rounds) {
        const roundOption = { id: round.id, name: roundLocalizedName(round), rounds: [] };
        if (!roundOptions.some((r) => r.id === round.id)) roundOptions.push(roundOption);
        option.rounds.push(roundOption);
      }
      if (option.rounds.length >= 2) option.rounds.unshift(allEntry());
      stageOptions.push(option);
    }
    if (stageOptions.length === 1) {
      this.selectedStageId = stageOptions[0].id;
      if (stageOptions[0].rounds.length === 1) this.selectedRoundId = stageOptions[0].rounds[0].id;
    } else if (stageOptions.length >= 2) {
      stageOptions.unshift(allEntry());
    }
    if (roundOptions.length === 1) this.selectedRoundId = roundOptions[0].id;
    else if (roundOptions.length >= 2) roundOptions.unshift(allEntry());
    this.stageOptions = stageOptions;
    this.roundOptions = roundOptions;
  }

  private regroup(): void {
    this.groups = groupByDay(this.matches ?? [], this.clock.dateOf);
  }

  readonly onStageChosen = (choice: number): void => {
    const id = choice === ALL_ID ? undefined : choice;
    if (id === this.selectedStageId) return;
    this.stageSelection = choice;
    this.roundSelection = undefined;
    this.selectedStageId = id;
    this.selectedRoundId = undefined;
    const stages = id === undefined ? this.stageOptions : this.stageOptions.filter((s) => s.id === id);
    this.roundOptions = roundsOf(stages);
    if (this.roundOptions.length === 1) this.selectedRoundId = this.roundOptions[0].id;
    this.rebuild();
    runUnawaited(this.loadMatches(), 'load the tournament matches');
  };

  readonly onRoundChosen = (choice: number): void => {
    const id = choice === ALL_ID ? undefined : choice;
    if (id === this.selectedRoundId) return;
    this.roundSelection = choice;
    this.selectedRoundId = id;
    this.rebuild();
    runUnawaited(this.loadMatches(), 'load the tournament matches');
  };

  /** The list moved: near its top the previous page, near its end the next. */
  onScroll(offset: number, maxExtent: number): void {
    this.scrollOffset = offset;
    if (offset < PAGE_ROW_HEIGHT) runUnawaited(this.loadPreviousPage(), 'load the previous matches');
    else if (offset > maxExtent - NEXT_PAGE_DISTANCE)
      runUnawaited(this.loadNextPage(), 'load the next matches');
  }

  readonly loadNextPage = (): Promise<void> => this.loadPage('next');
  readonly loadPreviousPage = (): Promise<void> => this.loadPage('previous');

  /**
   * The next or previous page, one page load at a time: a failure turns that
   * page's row into its button; the previous page keeps the rows still.
   */
  private async loadPage(which: 'next' | 'previous'): Promise<void> {
    const page = which === 'next' ? this.nextPage : this.prevPage;
    if (this.busyPaging || page === undefined) return;
    const errorOf = which === 'next' ? 'nextPageError' : 'previousPageError';
    const generation = this.loadGeneration;
    this.busyPaging = true;
    if (this[errorOf] !== undefined) {
      this[errorOf] = undefined;
      this.rebuild();
    }
    try {
      const result = await this.request(page);
      if (this.disposed || generation !== this.loadGeneration) return;
      if (result.data == null) this[errorOf] = apiErrorKey(result.error ?? {});
      else if (which === 'next') this.appendPage(result.data as TournamentMatchesData);
      else this.prependPage(result.data as TournamentMatchesData);
      this.rebuild();
    } finally {
      this.busyPaging = false;
    }
  }

  private appendPage(data: TournamentMatchesData): void {
    this.nextPage = data.nextPage;
    this.matches = [...(this.matches ?? []), ...data.matches];
    this.regroup();
  }

  private prependPage(data: TournamentMatchesData): void {
    const firstOld = this.matches?.[0];
    this.prevPage = data.prevPage;
    this.matches = [...data.matches, ...(this.matches ?? [])];
    this.regroup();
    const x = previousPageOffset(this.groups, firstOld, this.scrollOffset, this.prevPage !== undefined);
    if (x > 0) this.scrollTo(x);
  }
}
