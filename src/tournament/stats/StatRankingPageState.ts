// The controllers of the two statistic ranking pages: the choices shown in
// their selectors and the ranking of the chosen statistic. Every choice
// reloads through the page's refresh indicator; only the answer to the latest
// load is applied, so an earlier choice's answer never replaces a later one's.
import type { ApiResult } from '@/data/api/ApiResult';
import { PlayerStatValue, StatCategory, TeamStatCategory, TeamStatRow } from '@/data/models/rankings';
import type { Season, Tournament } from '@/data/models/tournament';
import {
  loadPlayerStatRanking,
  playerStatOwnerKind,
  type PlayerStatOwner,
} from '@/people/statRanking/playerStatRankingLoad';
import { comparePlayerStatRows, compareTeamStatRows } from '@/team/playerStatOrder';
import type { RefreshIndicatorHandle } from '@/ui/common/PullToRefresh';
import { Notifier } from '@/util/notifier';
import { fetchTournamentTeamStats, typeTexts } from './statRequests';

export interface PlayerStatRankingInputs extends PlayerStatOwner {
  type?: string;
  category?: StatCategory;
}

export interface TeamStatRankingInputs {
  tournament?: Tournament;
  season?: Season;
  type?: string;
  category?: TeamStatCategory;
}

type ResultMap = Record<string, unknown>;

const has = (map: ResultMap, key: string): boolean => map[key] != null;

abstract class StatRankingPageState<C extends StatCategory | TeamStatCategory> extends Notifier {
  /** The page's pull-to-refresh indicator, set by the view while it is mounted. */
  readonly indicator: { current: RefreshIndicatorHandle | null } = { current: null };
  seasons: Season[];
  types: string[];
  selectedSeason: Season | undefined;
  selectedType: string | undefined;
  category: C | undefined;
  private generation = 0;

  constructor(
    season: Season | undefined,
    seasons: Season[],
    type: string | undefined,
    category: C | undefined,
  ) {
    super();
    this.selectedSeason = season;
    this.seasons = seasons;
    this.selectedType = type;
    this.types = type === undefined ? [] : [type];
    this.category = category;
  }

  protected abstract request(): Promise<ApiResult> | undefined;
  protected abstract accepts(data: ResultMap): boolean;
  abstract compareRows(a: unknown, b: unknown): number;

  /** Loads the ranking of the current choices; an answer that came after a later load started is dropped. */
  readonly load = async (): Promise<void> => {
    const request = this.request();
    if (!request) return;
    const mine = ++this.generation;
    const result = await request;
    if (mine !== this.generation) return;
    const data = result.data;
    if (data == null || typeof data !== 'object' || !this.accepts(data as ResultMap)) return;
    this.applyResult(data as ResultMap);
  };

  /** The pull-to-refresh action. */
  readonly refresh = (): Promise<void> => this.load();

  /** Shows the refresh indicator (which runs the load), or loads directly while it is not mounted. */
  protected reloadShowingIndicator(): void {
    const run = this.indicator.current ? this.indicator.current.show() : this.load();
    void run.catch(() => {});
  }

  applyResult(map: ResultMap): void {
    if (has(map, 'seasons') && Array.isArray(map.seasons)) this.seasons = map.seasons as Season[];
    this.types = typeTexts(map.types);
    if (this.types.length > 0 && (this.selectedType === undefined || !this.types.includes(this.selectedType)))
      this.selectedType = this.types[0];
    const stats = map.stats;
    this.category = (Array.isArray(stats) ? stats[0] : (stats ?? undefined)) as C | undefined;
    this.category?.list?.sort((a: unknown, b: unknown) => this.compareRows(a, b));
    this.notifyListeners();
  }

  /** A type choice reloads even when it is the type already chosen. */
  readonly onTypeChosen = (type: string): void => {
    this.selectedType = type;
    this.notifyListeners();
    this.reloadShowingIndicator();
  };
}

export class PlayerStatRankingPageState extends StatRankingPageState<StatCategory> {
  tournaments: Tournament[];
  selectedTournament: Tournament | undefined;

  constructor(readonly inputs: PlayerStatRankingInputs) {
    super(
      inputs.season,
      inputs.seasons?.length ? inputs.seasons : inputs.season ? [inputs.season] : [],
      inputs.type,
      inputs.category,
    );
    this.selectedTournament = inputs.tournament;
    this.tournaments = inputs.tournaments?.length
      ? inputs.tournaments
      : inputs.tournament
        ? [inputs.tournament]
        : [];
  }

  protected request(): Promise<ApiResult> | undefined {
    return loadPlayerStatRanking(this.inputs, { seasonId: this.selectedSeason?.id, type: this.selectedType });
  }

  protected accepts(data: ResultMap): boolean {
    return has(data, 'types') && 'stats' in data && data.stats !== undefined;
  }

  override applyResult(map: ResultMap): void {
    if (has(map, 'tournaments') && Array.isArray(map.tournaments))
      this.tournaments = map.tournaments as Tournament[];
    super.applyResult(map);
  }

  compareRows(a: unknown, b: unknown): number {
    return comparePlayerStatRows(this.category ?? {}, a as PlayerStatValue, b as PlayerStatValue);
  }

  /** The one selector of the app bar: none for a team owner, else the season selector while there are seasons, else the type selector. */
  get appBarSelector(): 'none' | 'season' | 'type' {
    if ((this.inputs.tournaments?.length ?? 0) > 0) return 'none';
    return this.seasons.length > 0 ? 'season' : 'type';
  }

  readonly onTournamentChosen = (id: number): void => {
    if (id === this.selectedTournament?.id) return;
    const chosen = this.tournaments.find((t) => t.id === id);
    if (chosen) this.selectedTournament = chosen;
    if (playerStatOwnerKind(this.inputs) === 'team') {
      // A tournament without seasons leaves none chosen, and the load sends none.
      this.seasons = this.selectedTournament?.seasons ?? [];
      this.selectedSeason = this.seasons[0];
    }
    this.notifyListeners();
    this.reloadShowingIndicator();
  };

  readonly onSeasonChosen = (id: number): void => {
    if (id === this.selectedSeason?.id) return;
    this.selectedSeason = this.seasons.find((s) => s.id === id) ?? this.selectedSeason;
    this.notifyListeners();
    this.reloadShowingIndicator();
  };
}

export class TeamStatRankingPageState extends StatRankingPageState<TeamStatCategory> {
  constructor(readonly inputs: TeamStatRankingInputs) {
    super(inputs.season, inputs.season ? [inputs.season] : [], inputs.type, inputs.category);
  }

  protected request(): Promise<ApiResult> | undefined {
    const id = this.inputs.tournament?.id;
    if (id == null) return undefined;
    return fetchTournamentTeamStats(id, this.selectedSeason?.id, this.selectedType);
  }

  protected accepts(): boolean {
    return true;
  }

  compareRows(a: unknown, b: unknown): number {
    return compareTeamStatRows(this.category ?? {}, a as TeamStatRow, b as TeamStatRow);
  }

  readonly onSeasonChosen = (id: number): void => {
    if (id === this.selectedSeason?.id) return;
    const chosen = this.seasons.find((s) => s.id === id);
    if (!chosen) return;
    this.selectedSeason = chosen;
    this.notifyListeners();
    this.reloadShowingIndicator();
  };
}
