import { apiErrorKey } from '@/data/api/ApiResult';
import type { StandingTable } from '@/data/models/standings';
import { fetchTournamentStandings } from '@/tournament/fetchTournamentStandings';
import { Notifier } from '@/util/notifier';

/**
 * The tournament page's standings tab: the season's tables and the error of
 * the last load. A failed load keeps the tables it had (the view shows the
 * error only while there are none); an answer without data changes nothing.
 * Only the answer to the latest load applies.
 */
export class TournamentStandingsTabState extends Notifier {
  tables: StandingTable[] = [];
  error: string | undefined;

  private generation = 0;
  private disposed = false;

  constructor(
    private readonly tournamentId: number | undefined,
    private readonly seasonId: number | undefined,
    private readonly fetch: typeof fetchTournamentStandings = fetchTournamentStandings,
  ) {
    super();
  }

  readonly load = async (): Promise<void> => {
    const generation = ++this.generation;
    const result = await this.fetch(this.tournamentId, this.seasonId);
    if (this.disposed || generation !== this.generation) return;
    if (result.error != null) this.error = apiErrorKey(result.error);
    else if (result.data != null) {
      this.error = undefined;
      this.tables = result.data as StandingTable[];
    } else return;
    this.notifyListeners();
  };

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
