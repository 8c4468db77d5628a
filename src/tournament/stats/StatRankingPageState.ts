// The team statistic ranking page's controller (the player ranking's is
// `PlayerStatRankingPageState`, with the people pages).
import { TeamStatCategory, TeamStatRow } from '@/data/models/rankings';
import type { Season, Tournament } from '@/data/models/tournament';
import { compareTeamStatRows } from '@/team/playerStatOrder';
import { StatRankingPageState, type ResultMap } from './statRankingBase';
import { fetchTournamentTeamStats } from './statRequests';

export interface TeamStatRankingInputs {
  tournament?: Tournament;
  season?: Season;
  type?: string;
  category?: TeamStatCategory;
}

export class TeamStatRankingPageState extends StatRankingPageState<TeamStatCategory> {
  constructor(readonly inputs: TeamStatRankingInputs) {
    // The season list starts with the card's season alone, or empty without one; the first answer
    // brings the full list.
    super(inputs.season, inputs.season ? [inputs.season] : [], inputs.type, inputs.category);
  }

  /** The tournament's ranking for the season and type; any answer with data is applied. */
  readonly load = async (): Promise<void> => {
    const id = this.inputs.tournament?.id;
    // Returning before `latestAnswer` leaves the generation and the category as they were.
    if (id == null) return;
    const result = await this.latestAnswer(
      fetchTournamentTeamStats(id, this.selectedSeason?.id, this.selectedType),
    );
    const data = result?.data;
    // A load overtaken by a later one gives undefined and ends here, so the shown ranking stays.
    if (data != null && typeof data === 'object') this.applyResult(data as ResultMap);
  };

  compareRows(a: unknown, b: unknown): number {
    // Reads the category's sort settings, so `applyResult` must assign the new category before it
    // sorts.
    return compareTeamStatRows(this.category ?? {}, a as TeamStatRow, b as TeamStatRow);
  }

  readonly onSeasonChosen = (id: number): void => {
    if (id === this.selectedSeason?.id) return;
    // An id missing from the current list is ignored.
    const chosen = this.seasons.find((s) => s.id === id);
    if (!chosen) return;
    // Set before the reload, because `load` reads the selected season when it builds its request.
    this.selectedSeason = chosen;
    this.notifyListeners();
    this.reloadShowingIndicator();
  };
}
