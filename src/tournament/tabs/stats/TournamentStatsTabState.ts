// The state of the tournament's team and player statistics tabs: the
// season's categories, ten entries each, and the error of the last load.
import type { ApiResult } from '@/data/api/ApiResult';
import type { StatCategory, TeamStatCategory } from '@/data/models/rankings';
import type { Tournament } from '@/data/models/tournament';
import { sortPlayerCategory, sortTeamCategory } from '@/team/playerStatOrder';
import {
  fetchTournamentPlayerStats,
  fetchTournamentTeamStats,
  type StatsAnswer,
} from '@/tournament/stats/statRequests';
import type { RefreshIndicatorHandle } from '@/ui/common/PullToRefresh';
import { Notifier } from '@/util/notifier';

/** Entries per statistic a tab asks for; its cards show the first three. */
export const STATS_TAB_LIMIT = 10;

type Fetch = (
  tournamentId: number | undefined,
  seasonId: number | undefined,
  type?: string,
  limit?: number,
) => Promise<ApiResult>;

export class TournamentStatsTabState<C extends StatCategory | TeamStatCategory> extends Notifier {
  readonly indicator: { current: RefreshIndicatorHandle | null } = { current: null };
  categories: C[] = [];
  error: string | undefined;
  private generation = 0;

  constructor(
    readonly tournament: Tournament,
    readonly seasonId: number | undefined,
    private readonly fetch: Fetch,
    private readonly sortCategory: (category: C) => void,
  ) {
    super();
  }

  /** Loads the season's statistics; also the pull-to-refresh action. A failure keeps the categories held. */
  readonly load = async (): Promise<void> => {
    const mine = ++this.generation;
    const result = await this.fetch(this.tournament.id, this.seasonId, undefined, STATS_TAB_LIMIT);
    if (mine !== this.generation) return;
    if (!result.isSuccess) {
      this.error = result.errorKey ?? undefined;
    } else {
      this.error = undefined;
      this.categories = (result.data as StatsAnswer<C[]>).stats;
      for (const c of this.categories) this.sortCategory(c);
    }
    this.notifyListeners();
  };

  /** The error view's retry: the refresh indicator, or the load itself while it is not mounted. */
  readonly retry = (): void => {
    const run = this.indicator.current ? this.indicator.current.show() : this.load();
    void run.catch(() => {});
  };

  /** Whether the tab shows its cards (possibly none) rather than the error view. */
  get showsCards(): boolean {
    return this.error === undefined || this.categories.length > 0;
  }
}

export const teamStatsTabState = (tournament: Tournament, seasonId: number | undefined) =>
  new TournamentStatsTabState<TeamStatCategory>(
    tournament,
    seasonId,
    fetchTournamentTeamStats,
    sortTeamCategory,
  );

export const playerStatsTabState = (tournament: Tournament, seasonId: number | undefined) =>
  new TournamentStatsTabState<StatCategory>(
    tournament,
    seasonId,
    fetchTournamentPlayerStats,
    sortPlayerCategory,
  );
