import type { ApiResult } from '@/data/api/ApiResult';
import { BestTeamOfRound, type Tournament } from '@/data/models/tournament';
import { TeamLineup } from '@/data/models/lineups';
import { fetchTournamentBestTeam } from '@/tournament/tournamentRequests';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';

export type FetchBestTeam = (
  tournamentId: number | undefined,
  seasonId: number | undefined,
  roundId: number | undefined,
) => Promise<ApiResult>;

/** The team shown with its players taken off: the pitch keeps the formation while a round loads. */
function withoutPlayers(team: BestTeamOfRound | undefined): BestTeamOfRound | undefined {
  if (!team) return undefined;
  return new BestTeamOfRound({
    ...team,
    team: team.team && new TeamLineup({ ...team.team, starting: [] }),
  });
}

/**
 * The team-of-the-round card's state: the team shown and the round chosen.
 * A round choice empties the pitch at once and loads that round; only the
 * answer to the latest choice applies, so a slow earlier answer never
 * replaces a later round. A new tournament of the same season (a reload)
 * keeps the choice; another season starts afresh from its tournament.
 */
export class TeamOfRoundState extends Notifier {
  current: BestTeamOfRound | undefined;
  selectedRoundId: number | undefined;
  private tournament: Tournament;
  private generation = 0;
  private disposed = false;

  constructor(
    tournament: Tournament,
    private readonly fetchBestTeam: FetchBestTeam = fetchTournamentBestTeam,
  ) {
    super();
    this.tournament = tournament;
    this.takeFrom(tournament);
  }

  private takeFrom(tournament: Tournament): void {
    this.current = tournament.bestTeam;
    this.selectedRoundId = tournament.bestTeam?.selectedRoundId;
  }

  /** The page's tournament again: only another season replaces what is shown (and drops a round on its way). */
  onTournamentChanged(tournament: Tournament): void {
    const previous = this.tournament;
    this.tournament = tournament;
    if (tournament.selectedSeason?.id === previous.selectedSeason?.id) return;
    this.generation++;
    this.takeFrom(tournament);
    this.rebuild();
  }

  readonly onRoundChosen = (roundId: number): void => {
    this.selectedRoundId = roundId;
    this.current = withoutPlayers(this.current);
    this.rebuild();
    runUnawaited(this.loadRound(roundId), 'load the team of the round');
  };

  /** Loads a round's team; a failed or empty answer leaves the emptied pitch. */
  async loadRound(roundId: number): Promise<void> {
    const generation = ++this.generation;
    const t = this.tournament;
    const result = await this.fetchBestTeam(t.id, t.selectedSeason?.id, roundId);
    if (this.disposed || generation !== this.generation) return;
    if (result.data == null) return;
    this.current = result.data as BestTeamOfRound;
    this.rebuild();
  }

  private rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
