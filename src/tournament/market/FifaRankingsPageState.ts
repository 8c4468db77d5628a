// The FIFA rankings page's controller: the latest world ranking, the
// confederation chosen in its filter strip and whether its list is scrolled
// (the strip draws its bottom border then).
import type { JsonMap } from '@/data/api/ApiResult';
import type { Confederation } from '@/data/models/enums';
import type { FifaRankingRow } from '@/data/models/rankings';
import { Notifier } from '@/util/notifier';
import { fetchFifaRankings, type FifaRankingsAnswer } from './marketRequests';

/** The filter strip's chips in order: all, then the six confederations. */
export const CONFEDERATION_CHIPS: readonly (Confederation | undefined)[] = [
  undefined,
  'afc',
  'caf',
  'concacaf',
  'conmebol',
  'ofc',
  'uefa',
];

/** What the movement cell shows: nothing, a fall ("-3") or a rise ("+3"). */
export type Movement = { kind: 'none' } | { kind: 'fell' | 'rose'; text: string };

/** The change since the previous ranking (a smaller rank is better). */
export function movementOf(row: Pick<FifaRankingRow, 'rank' | 'prevRank'>): Movement {
  const prev = row.prevRank;
  if (prev == null || prev === row.rank) return { kind: 'none' };
  return row.rank > prev
    ? { kind: 'fell', text: `-${row.rank - prev}` }
    : { kind: 'rose', text: `+${prev - row.rank}` };
}

/** Whether a row is drawn under the chosen confederation (none chosen: every row). */
export const shownUnder = (row: FifaRankingRow, chosen: Confederation | undefined): boolean =>
  chosen === undefined || row.confederation === chosen;

export class FifaRankingsPageState extends Notifier {
  loading = true;
  /** The failure's key, or the whole error when it has none. */
  error: string | JsonMap | undefined;
  /** Seconds since the epoch; none until an answer sends it. */
  lastUpdate: number | undefined;
  /** None shows every row. */
  chosen: Confederation | undefined;
  rankings: FifaRankingRow[] = [];
  scrolled = false;
  private disposed = false;

  constructor(private readonly fetch: typeof fetchFifaRankings = fetchFifaRankings) {
    super();
  }

  readonly load = async (): Promise<void> => {
    const result = await this.fetch();
    if (this.disposed) return;
    this.loading = false;
    if (result.error != null) {
      const key = result.error.key;
      this.error = typeof key === 'string' ? key : result.error;
    } else if (result.data != null) {
      const data = result.data as FifaRankingsAnswer;
      this.lastUpdate = data.timestamp;
      this.rankings = data.rankings;
      this.error = undefined;
    }
    this.notifyListeners();
  };

  readonly retry = (): Promise<void> => {
    this.loading = true;
    this.notifyListeners();
    return this.load();
  };

  /** Filtering happens while drawing: the rows stay, and the list is not asked for again. */
  readonly choose = (confederation: Confederation | undefined): void => {
    this.chosen = confederation;
    this.notifyListeners();
  };

  /** The list's scroll listener. */
  readonly onScroll = (offset: number): void => {
    if (!this.scrolled && offset > 0) this.scrolled = true;
    else if (this.scrolled && offset <= 0) this.scrolled = false;
    else return;
    this.notifyListeners();
  };

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
