// What the two statistic ranking pages share: the choices shown in their
// selectors, the ranking of the chosen statistic and the step that applies an
// answer. Every choice reloads through the page's refresh indicator; only the
// answer to the latest load is applied, so an earlier choice's answer never
// replaces a later one's.
import type { ApiResult } from '@/data/api/ApiResult';
import type { StatCategory, TeamStatCategory } from '@/data/models/rankings';
import type { Season } from '@/data/models/tournament';
import type { RefreshIndicatorHandle } from '@/ui/common/PullToRefresh';
import { Notifier } from '@/util/notifier';
import { typeTexts } from './statRequests';

export type ResultMap = Record<string, unknown>;

const has = (map: ResultMap, key: string): boolean => map[key] != null;

export abstract class StatRankingPageState<C extends StatCategory | TeamStatCategory> extends Notifier {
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

  abstract compareRows(a: unknown, b: unknown): number;

  /** Loads the ranking of the current choices and applies the answer. */
  abstract readonly load: () => Promise<void>;

  /** The pull-to-refresh action: the load, so the indicator spins until it is done. */
  readonly refresh = (): Promise<void> => this.load();

  /** The answer of a load, or undefined when a later load started while it was on its way. */
  protected async latestAnswer(request: Promise<ApiResult>): Promise<ApiResult | undefined> {
    const mine = ++this.generation;
    const result = await request;
    return mine === this.generation ? result : undefined;
  }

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
