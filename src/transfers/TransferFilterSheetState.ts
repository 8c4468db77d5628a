import type { Country } from '@/data/models/places';
import type { Team } from '@/data/models/team';
import type { Tournament } from '@/data/models/tournament';
import { Notifier } from '@/util/notifier';
import { browserTimers, TimerGroup, type Timers } from '@/util/timers';
import { runUnawaited } from '@/util/unawaited';
import {
  fetchTransferCountries,
  searchTransferFilterOptions,
  type TransferFilterSuggestion,
} from './transferRequests';
import { ALL_TRANSFER_TYPES, type TransferFilterSelections } from './TransfersPageState';

/** The search waits this long after the last keystroke. */
export const SEARCH_DELAY_MS = 300;

export interface TransferFilterSheetOptions {
  timers?: Timers;
  search?: (text: string) => Promise<TransferFilterSuggestion[]>;
}

type Kind = 'country' | 'tournament' | 'team';

/**
 * The filter page's controller: copies of the four selections, edited here,
 * and the search field's suggestions. It saves nothing: apply hands the
 * lists back, cancel hands back nothing.
 */
export class TransferFilterSheetState extends Notifier {
  countries: Country[];
  tournaments: Tournament[];
  teams: Team[];
  types: string[];
  searchText = '';
  /** The latest search's answer; none before the first has landed. */
  suggestions: TransferFilterSuggestion[] | undefined;
  /** The text the suggestions were asked for. */
  suggestionsText = '';
  /** The transfer countries as the server listed them; the page shows none of them. */
  transferCountries: Country[] | undefined;

  private readonly timers: TimerGroup;
  private readonly searchDelay;
  private readonly search: (text: string) => Promise<TransferFilterSuggestion[]>;
  private searchGeneration = 0;
  private disposed = false;

  constructor(given: TransferFilterSelections, options: TransferFilterSheetOptions = {}) {
    super();
    this.countries = [...given.selectedCountries];
    this.tournaments = [...given.selectedTournaments];
    this.teams = [...given.selectedTeams];
    this.types = [...given.selectedTypes];
    this.timers = new TimerGroup(options.timers ?? browserTimers);
    this.searchDelay = this.timers.slot();
    this.search = options.search ?? searchTransferFilterOptions;
  }

  override dispose(): void {
    this.disposed = true;
    this.timers.cancelAll();
    super.dispose();
  }

  private rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Asked on opening; the answer is kept, not shown. A failure changes nothing. */
  async loadCountries(): Promise<void> {
    const result = await fetchTransferCountries();
    if (this.disposed || result.data == null) return;
    this.transferCountries = result.data as Country[];
    this.rebuild();
  }

  /** The result of apply: exactly the four lists. */
  result(): TransferFilterSelections {
    return {
      selectedCountries: [...this.countries],
      selectedTournaments: [...this.tournaments],
      selectedTeams: [...this.teams],
      selectedTypes: [...this.types],
    };
  }

  /** A chosen suggestion joins its list unless one with its id is there; a title adds nothing. */
  readonly addSuggestion = (s: TransferFilterSuggestion): void => {
    const add = <T extends { id?: number }>(list: T[], item: T): T[] =>
      list.some((x) => x.id === item.id) ? list : [...list, item];
    if (s.kind === 'country') this.countries = add(this.countries, s.country);
    else if (s.kind === 'tournament') this.tournaments = add(this.tournaments, s.tournament);
    else if (s.kind === 'team') this.teams = add(this.teams, s.team);
    else return;
    this.rebuild();
  };

  /** "clear": no countries, leagues or teams, and every type; the search text stays. */
  readonly clear = (): void => {
    this.countries = [];
    this.tournaments = [];
    this.teams = [];
    this.types = [...ALL_TRANSFER_TYPES];
    this.rebuild();
  };

  readonly toggleType = (type: string): void => {
    this.types = this.types.includes(type) ? this.types.filter((t) => t !== type) : [...this.types, type];
    this.rebuild();
  };

  /** A chip's remove icon: every entry with its id leaves its list. */
  readonly remove = (kind: Kind, id: number | undefined): void => {
    if (kind === 'country') this.countries = this.countries.filter((c) => c.id !== id);
    else if (kind === 'tournament') this.tournaments = this.tournaments.filter((t) => t.id !== id);
    else this.teams = this.teams.filter((t) => t.id !== id);
    this.rebuild();
  };

  /** The field's text changed: the suggestions are asked for 300 ms after the last change. */
  readonly onSearchTextChanged = (text: string): void => {
    this.searchText = text;
    this.searchDelay.start(SEARCH_DELAY_MS, () =>
      runUnawaited(this.askSuggestions(text), 'search transfer filters'),
    );
    this.rebuild();
  };

  /** The field gained focus: the suggestions for its text at once. */
  readonly onSearchFocused = (): void => {
    this.searchDelay.cancel();
    runUnawaited(this.askSuggestions(this.searchText), 'search transfer filters');
  };

  /** Only the answer to the latest question is shown. */
  private async askSuggestions(text: string): Promise<void> {
    const generation = ++this.searchGeneration;
    const found = await this.search(text);
    if (this.disposed || generation !== this.searchGeneration) return;
    this.suggestions = found;
    this.suggestionsText = text;
    this.rebuild();
  }

  /** A suggestion was chosen (or the keyboard submitted): the field empties. */
  readonly clearSearchText = (): void => {
    this.searchDelay.cancel();
    this.searchText = '';
    this.rebuild();
  };
}
