import type { JsonMap } from '@/data/api/ApiResult';
import type { StandingTable } from '@/data/models/standings';
import { Notifier } from '@/util/notifier';
import { fetchTournamentStandings } from './fetchTournamentStandings';

/**
 * The season standings page: the tables of one past season (by its standing
 * id). It loads once when it starts and again on each retry; the error stays
 * until an answer replaces it. An answer without data changes nothing; an
 * empty table list is shown as the empty view (not a spinner for ever).
 */
export class SeasonStandingsPageState extends Notifier {
  /** The error's key, or the whole error map when it has none. */
  error: string | JsonMap | undefined;
  tables: StandingTable[] = [];
  /** An answer came with no tables. */
  emptyAnswer = false;

  private disposed = false;

  constructor(
    readonly tournamentId: number | undefined,
    readonly seasonId: number | undefined,
    readonly standingId: number | undefined,
    private readonly fetch: typeof fetchTournamentStandings = fetchTournamentStandings,
  ) {
    super();
  }

  readonly loadStandings = async (): Promise<void> => {
    const result = await this.fetch(this.tournamentId, this.seasonId, this.standingId);
    if (this.disposed) return;
    if (result.error != null) {
      const key = result.error.key;
      this.error = typeof key === 'string' ? key : result.error;
    } else if (result.data != null) {
      this.error = undefined;
      this.tables = result.data as StandingTable[];
      this.emptyAnswer = this.tables.length === 0;
    }
    this.notifyListeners();
  };

  /** The app bar's title: the first table's season. */
  get title(): string {
    return this.tables[0]?.season?.name ?? '';
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
