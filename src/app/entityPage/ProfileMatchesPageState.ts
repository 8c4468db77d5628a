import type { ApiResult } from '@/data/api/ApiResult';
import type { Match } from '@/data/models/match';
import { runUnawaited } from '@/util/unawaited';
import { EntityPageState, PagedList, type EntityPageOptions } from './EntityPageState';

/** The props of a paged matches tab (stadium, manager, referee, player). */
export interface MatchesTabData {
  matches: readonly Match[];
  refresh: () => Promise<void>;
  loadMore: () => void;
  nextPage: number | undefined;
  error: string | undefined;
}

/** The tab key whose error the matches list shows. */
export const MATCHES_TAB = 'matches';

/** The start values of the paged matches a profile page (stadium, referee) holds: no page, no items, nothing in flight. */
export function initProfileMatchesPageFields(): { matches: PagedList<Match> } {
  return { matches: new PagedList<Match>() };
}

/**
 * An entity page with a "details" tab and a paged "matches" tab (the stadium
 * and referee pages). The matches tab asks for its first page itself; its
 * failure goes to the tab's error, a failed next page is dropped.
 */
export abstract class ProfileMatchesPageState<R> extends EntityPageState<R> {
  readonly matches: PagedList<Match>;

  constructor(stub: R, options: EntityPageOptions = {}) {
    super(stub, options);
    this.matches = initProfileMatchesPageFields().matches;
  }

  /** GET a page of the matches (none and none for the first page). Never throws. */
  protected abstract fetchMatches(page: number | undefined, limit: number | undefined): Promise<ApiResult>;

  /** The matches tab's first-page loader (its pull-to-refresh and retry). */
  readonly loadMatches = async (): Promise<void> => {
    const outcome = await this.matches.loadFirst(() => this.fetchMatches(undefined, undefined));
    if (this.isDisposed) return;
    if (outcome === null) this.tabErrors[MATCHES_TAB] = undefined;
    else if (outcome !== undefined) this.tabErrors[MATCHES_TAB] = outcome;
    this.rebuild();
  };

  /** The matches tab's next-page loader: nothing while a page is in flight or when there is none; not awaited by the list. */
  readonly loadMoreMatches = (): void => {
    if (this.matches.loadingMore || this.matches.nextPage === undefined) return;
    runUnawaited(
      this.matches
        .loadMore((page, limit) => this.fetchMatches(page, limit))
        .then((added) => {
          if (added) this.rebuild();
        }),
      'load more matches',
    );
  };

  get matchesError(): string | undefined {
    return this.tabErrors[MATCHES_TAB];
  }

  /** What the page hands its matches tab now: the list, its loaders, the next page and the tab's error. */
  get matchesTab(): MatchesTabData {
    return {
      matches: this.matches.items,
      refresh: this.loadMatches,
      loadMore: this.loadMoreMatches,
      nextPage: this.matches.nextPage,
      error: this.matchesError,
    };
  }
}
