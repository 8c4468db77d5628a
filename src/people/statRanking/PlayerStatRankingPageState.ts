// The player statistic ranking page's controller: the page serves a match's,
// a team's and a tournament's rankings alike, asking the first owner it was
// opened for. Only the latest load's answer is applied, so after a change of
// type, season or tournament an earlier choice's ranking never shows under it.
import type { PlayerStatValue, StatCategory } from '@/data/models/rankings';
import type { Tournament } from '@/data/models/tournament';
import { comparePlayerStatRows } from '@/team/playerStatOrder';
import { StatRankingPageState, type ResultMap } from '@/tournament/stats/statRankingBase';
import {
  isAcceptedRanking,
  playerStatOwnerKind,
  requestPlayerStatRanking,
  type PlayerStatOwner,
} from './playerStatRankingLoad';

export interface PlayerStatRankingInputs extends PlayerStatOwner {
  type?: string;
  category?: StatCategory;
}

const has = (map: ResultMap, key: string): boolean => map[key] != null;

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

  /**
   * Fetches the ranking of the selected season and type from the owner's
   * endpoint and applies it when it holds both "types" and "stats"; a failed
   * or incomplete answer changes nothing and sets no error.
   */
  readonly load = async (): Promise<void> => {
    const request = requestPlayerStatRanking(this.inputs, {
      seasonId: this.selectedSeason?.id,
      type: this.selectedType,
    });
    if (!request) return;
    const result = await this.latestAnswer(request);
    if (result && isAcceptedRanking(result.data)) this.applyResult(result.data);
  };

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
