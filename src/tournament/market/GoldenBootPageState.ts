// The golden boot page's controller: one season's race with its neighbours.
// Stepping to another season shows the new season text at once and reloads
// through the page's refresh indicator, the old rows staying until the answer
// replaces them. Only the answer to the latest load applies: after a quick
// second step, the first step's answer is dropped whenever it arrives.
import type { JsonMap } from '@/data/api/ApiResult';
import type { GoldenBootRow } from '@/data/models/rankings';
import type { RefreshIndicatorHandle } from '@/ui/common/PullToRefresh';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { fetchGoldenBoot, type GoldenBootAnswer } from './marketRequests';

export class GoldenBootPageState extends Notifier {
  /** The page's pull-to-refresh indicator, set by the view while it is mounted. */
  readonly indicator: { current: RefreshIndicatorHandle | null } = { current: null };
  /** The first load is running (the body is a spinner). */
  loading = true;
  /** The failure's key, or the whole error when it has none. */
  error: string | JsonMap | undefined;
  /** The season shown, and the season asked for next; none lets the server choose. */
  season: string | undefined;
  prevSeason: string | undefined;
  nextSeason: string | undefined;
  rankings: GoldenBootRow[] = [];

  private generation = 0;
  private latest: Promise<void> | undefined;
  private refreshing = false;
  private disposed = false;

  constructor(private readonly fetch: typeof fetchGoldenBoot = fetchGoldenBoot) {
    super();
  }

  /** Requests the current season and applies the answer, unless a later load has started since. */
  readonly load = (): Promise<void> => {
    const run = this.run(++this.generation);
    this.latest = run;
    return run;
  };

  private async run(mine: number): Promise<void> {
    const result = await this.fetch(this.season);
    if (this.disposed || mine !== this.generation) return;
    this.loading = false;
    if (result.error != null) {
      const key = result.error.key;
      this.error = typeof key === 'string' ? key : result.error;
    } else if (result.data != null) {
      const data = result.data as GoldenBootAnswer;
      this.season = data.season;
      this.prevSeason = data.prevSeason;
      this.nextSeason = data.nextSeason;
      this.rankings = data.rankings;
      this.error = undefined;
    }
    this.notifyListeners();
  }

  /** The indicator's action: it spins until the latest load is done, also one started while it spun. */
  readonly refresh = async (): Promise<void> => {
    this.refreshing = true;
    try {
      let waited = this.load();
      for (;;) {
        await waited;
        if (waited === this.latest) return;
        waited = this.latest!;
      }
    } finally {
      this.refreshing = false;
    }
  };

  readonly retry = (): Promise<void> => {
    this.loading = true;
    this.notifyListeners();
    return this.load();
  };

  readonly stepToPrevious = (): void => this.stepTo(this.prevSeason);
  readonly stepToNext = (): void => this.stepTo(this.nextSeason);

  private stepTo(season: string | undefined): void {
    if (season === undefined) return;
    this.season = season;
    this.notifyListeners();
    const handle = this.indicator.current;
    // While the indicator already spins, its refresh waits for this newer load too.
    if (handle && !this.refreshing) runUnawaited(handle.show(), 'load the golden boot season');
    else runUnawaited(this.load(), 'load the golden boot season');
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
