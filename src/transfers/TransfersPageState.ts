import { apiErrorKey } from '@/data/api/ApiResult';
import type { Country } from '@/data/models/places';
import type { Transfer } from '@/data/models/rankings';
import type { Team } from '@/data/models/team';
import type { Tournament } from '@/data/models/tournament';
import { LoadMoreTrigger } from '@/news/newsPaging';
import type { RefreshIndicatorHandle } from '@/ui/common/PullToRefresh';
import { log } from '@/util/log';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { TransferFiltersTable, type StoredTransferFilters } from './transferFiltersTable';
import { fetchFilteredTransfers, type FilteredTransfersPage } from './transferRequests';

/** Every type the market can show, in the filter page's order. */
export const ALL_TRANSFER_TYPES: readonly string[] = ['normal', 'free', 'loan', 'extension'];

/** What the filter page is given and, on apply, gives back. */
export interface TransferFilterSelections {
  selectedCountries: Country[];
  selectedTournaments: Tournament[];
  selectedTeams: Team[];
  selectedTypes: string[];
}

/** What the page needs of the world around it; tests hand in their own. */
export interface TransfersPageServices {
  /** The ids of the followed tournaments and teams, in the store's order. */
  followed(): { tournaments: number[]; teams: number[] };
  /** Opens the filter page with the selections; resolves with its result, or none when cancelled. */
  pushFilterSheet(input: TransferFilterSelections): Promise<TransferFilterSelections | undefined>;
}

const idsOf = (entities: readonly { id?: number }[]): number[] =>
  entities.flatMap((e) => (e.id == null ? [] : [e.id]));

/**
 * The transfer market's controller: the rows, the paging position and the
 * filters. On a device that never saved filters the first request sends the
 * followed tournaments and teams and takes the filters the server proposes.
 *
 * Loads may overlap (a pull or an applied filter while a page is on its way):
 * only the latest first-page load and the next pages asked after it apply, so
 * a page of the old filter never lands on the new list; "in flight" clears
 * with the answer that applies. A failed next page keeps the rows and the
 * spinner row, and the next pass beyond the mark asks again.
 */
export class TransfersPageState extends Notifier {
  /** The pull-to-refresh indicator of the list, so an applied filter can spin it as a pull does. */
  readonly refreshIndicator: { current: RefreshIndicatorHandle | null } = { current: null };
  loading = true;
  /** The translation key of the last failure, or "empty_error" when the last first page was empty. */
  error: string | undefined;
  selectedCountries: Country[] | undefined;
  selectedTournaments: Tournament[] | undefined;
  selectedTeams: Team[] | undefined;
  selectedTypes: string[] = [...ALL_TRANSFER_TYPES];
  limit: number | undefined;
  nextPage: number | undefined;
  transfers: Transfer[] = [];
  inFlight = false;

  private readonly trigger = new LoadMoreTrigger();
  private generation = 0;
  private started = false;
  private disposed = false;
  /** A load started before the indicator was asked to spin: its action waits for that one. */
  private startedLoad: Promise<void> | null = null;

  constructor(private readonly services: TransfersPageServices) {
    super();
  }

  /** Whether the filters are known (after the first good answer): the "personalize" action shows. */
  get selectionsKnown(): boolean {
    return this.selectedCountries !== undefined;
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    runUnawaited(this.loadTransfers(), 'load the transfers');
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  /** Every rebuild re-arms the next-page trigger. */
  private rebuild(): void {
    if (this.disposed) return;
    this.trigger.rearm();
    this.notifyListeners();
  }

  /** The first page (replacing the rows) without a page number, else that page (appended). */
  readonly loadTransfers = async (page?: number): Promise<void> => {
    const firstPage = page === undefined;
    const generation = firstPage ? ++this.generation : this.generation;
    this.inFlight = true;
    const request = await this.filtersToSend();
    const result = await fetchFilteredTransfers({
      ...request,
      page: page ?? null,
      limit: this.limit ?? null,
    });
    if (this.disposed || generation !== this.generation) return;
    if (result.data != null) {
      const data = result.data as FilteredTransfersPage;
      this.nextPage = data.nextPage;
      this.limit = data.limit;
      this.selectedCountries = data.countries;
      this.selectedTournaments = data.tournaments;
      this.selectedTeams = data.teams;
      this.selectedTypes = request.types;
      this.transfers = firstPage ? data.list : [...this.transfers, ...data.list];
      this.error = this.transfers.length > 0 ? undefined : 'empty_error';
    } else if (result.error && firstPage) {
      this.error = apiErrorKey(result.error);
    }
    this.inFlight = false;
    this.loading = false;
    this.rebuild();
  };

  /** The ids and types to send: the selections held, else the stored filters, else the proposal's seeds. */
  private async filtersToSend() {
    if (this.selectedCountries !== undefined) {
      return {
        countries: idsOf(this.selectedCountries),
        tournaments: idsOf(this.selectedTournaments ?? []),
        teams: idsOf(this.selectedTeams ?? []),
        types: [...this.selectedTypes],
        isFirstTime: false,
      };
    }
    const stored = await this.readStoredFilters();
    const types = stored.types ? [...stored.types] : [...this.selectedTypes];
    if (stored.countries === undefined) {
      // Never saved on this device: the server proposes filters from what the user follows.
      const followed = this.services.followed();
      return {
        countries: null,
        tournaments: followed.tournaments,
        teams: followed.teams,
        types,
        isFirstTime: true,
      };
    }
    return {
      countries: stored.countries,
      tournaments: stored.tournaments ?? null,
      teams: stored.teams ?? null,
      types,
      isFirstTime: false,
    };
  }

  private async readStoredFilters(): Promise<StoredTransferFilters> {
    try {
      return await TransferFiltersTable.readAll();
    } catch (error) {
      log.warn('TransfersPageState: the saved filters could not be read', error);
      return {};
    }
  }

  /** The list's scroll listener: past the mark, once per approach, the next page when none is loading. */
  readonly onScrollNotification = (position: number, maxExtent: number): void => {
    if (!this.trigger.check(position, maxExtent)) return;
    if (!this.inFlight && this.nextPage !== undefined)
      runUnawaited(this.loadTransfers(this.nextPage), 'load more transfers');
  };

  /** The pull-to-refresh action: the first page, or the load an applied filter has just started. */
  readonly refresh = (): Promise<void> => {
    const started = this.startedLoad;
    this.startedLoad = null;
    return started ?? this.loadTransfers();
  };

  /** The error view's button; "empty_error" has none. */
  readonly retry = (): void => {
    if (this.error === 'empty_error') return;
    this.loading = true;
    this.rebuild();
    runUnawaited(this.loadTransfers(), 'reload the transfers');
  };

  /**
   * "personalize": the filter page with the selections; on apply the new
   * selections load as the indicator spins, the old rows staying meanwhile,
   * and the four rows are written without waiting. Cancel changes nothing.
   */
  readonly openFilterSheet = async (): Promise<void> => {
    if (this.selectedCountries === undefined) return;
    const result = await this.services.pushFilterSheet({
      selectedCountries: this.selectedCountries,
      selectedTournaments: this.selectedTournaments ?? [],
      selectedTeams: this.selectedTeams ?? [],
      selectedTypes: this.selectedTypes,
    });
    if (!result || this.disposed) return;
    this.selectedCountries = result.selectedCountries;
    this.selectedTournaments = result.selectedTournaments;
    this.selectedTeams = result.selectedTeams;
    this.selectedTypes = result.selectedTypes;
    // Started here, so it runs even while a pull is spinning; the indicator then shows it.
    const load = this.loadTransfers();
    const indicator = this.refreshIndicator.current;
    if (indicator) {
      this.startedLoad = load;
      runUnawaited(indicator.show(), 'show the refresh indicator');
      this.startedLoad = null;
    }
    runUnawaited(load, 'load the filtered transfers');
    runUnawaited(this.saveFilters(result), 'save the transfer filters');
  };

  private async saveFilters(selections: TransferFilterSelections): Promise<void> {
    await Promise.all([
      TransferFiltersTable.save('countries', idsOf(selections.selectedCountries)),
      TransferFiltersTable.save('tournaments', idsOf(selections.selectedTournaments)),
      TransferFiltersTable.save('teams', idsOf(selections.selectedTeams)),
      TransferFiltersTable.save('types', selections.selectedTypes),
    ]);
  }
}
