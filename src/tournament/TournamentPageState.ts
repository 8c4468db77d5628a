import { tr } from '@/app/localisation';
import type { PageTab } from '@/app/navigation/openers';
import { apiErrorKey } from '@/data/api/ApiResult';
import type { Transfer } from '@/data/models/rankings';
import { Tournament } from '@/data/models/tournament';
import { EntityNews } from '@/news/entityNews';
import { animateToTabIndex, isTabWithKey, TabController } from '@/ui/common/pageTabs';
import { Notifier } from '@/util/notifier';
import { browserTimers, TimerGroup, type Timers } from '@/util/timers';
import { runUnawaited } from '@/util/unawaited';
import { tournamentShowsNewsTab, tournamentTitleCounts, type TeamTitleCount } from './tournamentFacts';
import { fetchTournament, fetchTournamentTransfers, type TransfersPage } from './tournamentRequests';

/** The page shows its spinner only when nothing has arrived within this time. */
export const LOADING_INDICATOR_DELAY_MS = 400;

/** The page's tab keys, in the order in which they can appear. */
export type TournamentTabKey =
  | 'details'
  | 'news'
  | 'standings'
  | 'knockouts'
  | 'matches'
  | 'transfers'
  | 'team_stats'
  | 'player_stats'
  | 'winners';

/** The sections whose paged lists the page loads for its tabs, each with its error key. */
export interface TournamentSectionErrors {
  news?: string;
  transfers?: string;
  [section: string]: string | undefined;
}

/** The title of a tab: "toptabs." and its title key (the matches tab's own, as the match page's is head-to-head). */
const TITLE_KEYS: Partial<Record<TournamentTabKey, string>> = {
  knockouts: 'knockout',
  matches: 'tournament_matches',
};

const tab = (key: TournamentTabKey): PageTab => ({ key, title: tr(`toptabs.${TITLE_KEYS[key] ?? key}`) });

/** The tab list of a tournament, in the fixed order. */
export function tournamentTabs(t: Tournament, localeLanguage?: string): PageTab[] {
  const keys: TournamentTabKey[] = ['details'];
  if (tournamentShowsNewsTab(t, localeLanguage)) keys.push('news');
  if (t.hasStandings === true) keys.push('standings');
  if (t.hasKnockout === true) keys.push('knockouts');
  keys.push('matches');
  if (t.hasTransfers === true) keys.push('transfers');
  if (t.hasTeamStats === true) keys.push('team_stats');
  if (t.hasPlayerStats === true) keys.push('player_stats');
  if (t.hasWinners === true) keys.push('winners');
  return keys.map(tab);
}

export interface TournamentPageOptions {
  timers?: Timers;
  /** The language of the app's locale (the news tab's test); the current one unless told. */
  localeLanguage?: () => string | undefined;
}

/**
 * The controller of one tournament page: the tournament as last loaded for
 * the chosen season, its title counts, the tab list with its controller, and
 * the tournament's paged news and transfers, which its tabs ask for.
 *
 * Tournament loads may overlap (the forced load after a cached answer, a
 * season change, a retry, a pull-to-refresh); only the answer to the latest
 * one is applied, so a slow answer for an earlier season never undoes the
 * user's choice. Nothing is applied once the page has gone.
 */
export class TournamentPageState extends Notifier {
  tabController = new TabController(0);
  tabs: PageTab[] = [];
  loading = false;
  /** The error key of the last failed tournament load; cleared only by a good one. */
  error: string | undefined;
  tournament: Tournament;
  selectedSeasonId: number | undefined;
  titleCounts: TeamTitleCount[] = [];
  readonly sectionErrors: TournamentSectionErrors = {};
  /**
   * The key of the tab shown at the last season change, returned to once a
   * season has it; forgotten when another tab is chosen.
   */
  rememberedTabKey: string | undefined;
  readonly news: EntityNews;
  transfersLimit: number | undefined;
  transfersNextPage: number | undefined;
  transfers: Transfer[] = [];
  transfersBusy = false;

  /** The record the page was opened with; its id is what every request sends. */
  readonly opened: Tournament;
  private readonly timers: TimerGroup;
  private readonly localeLanguage: () => string | undefined;
  private tournamentGeneration = 0;
  private transfersGeneration = 0;
  private started = false;
  private disposed = false;

  constructor(opened: Tournament, options: TournamentPageOptions = {}) {
    super();
    this.opened = opened;
    this.tournament = opened;
    this.timers = new TimerGroup(options.timers ?? browserTimers);
    this.localeLanguage = options.localeLanguage ?? (() => undefined);
    this.news = new EntityNews('tournament', opened.id ?? 0, {
      errors: this.sectionErrors,
      rebuild: () => this.rebuild(),
    });
  }

  get tournamentId(): number | undefined {
    return this.opened.id;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The tab shown now, or none. */
  get selectedTabKey(): string | undefined {
    return this.tabs[this.tabController.index]?.key;
  }

  /** The cached answer at once (when there is one), then the spinner should nothing arrive within 400 ms. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    runUnawaited(this.loadTournament(false), 'load the tournament');
    this.timers.after(LOADING_INDICATOR_DELAY_MS, () => this.showLoadingIfSlow());
  }

  showLoadingIfSlow(): void {
    if (this.disposed || this.error !== undefined || this.tabs.length > 0) return;
    this.loading = true;
    this.rebuild();
  }

  override dispose(): void {
    this.disposed = true;
    this.timers.cancelAll();
    this.tabController.dispose();
    super.dispose();
  }

  private rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }

  // ---- the tournament ----

  /**
   * Loads the tournament for the chosen season. A good answer replaces the
   * tournament and rebuilds the tabs; a forced or network answer also sets the
   * season it describes, while a cached first answer is followed at once by a
   * forced load. A failure keeps the last tournament and shows its error.
   */
  readonly loadTournament = async (forceRefresh = true): Promise<void> => {
    const generation = ++this.tournamentGeneration;
    const result = await fetchTournament(this.opened.id, forceRefresh, this.selectedSeasonId);
    if (this.disposed || generation !== this.tournamentGeneration) return;
    this.loading = false;
    if (result.error) {
      this.error = apiErrorKey(result.error);
      this.rebuild();
      return;
    }
    if (result.data == null) return;
    this.error = undefined;
    const tournament = result.data as Tournament;
    this.tournament = tournament;
    this.titleCounts = tournamentTitleCounts(tournament);
    const cachedFirst = !forceRefresh && result.fromCache;
    if (!cachedFirst) this.selectedSeasonId = tournament.selectedSeason?.id;
    this.rebuildTabs();
    if (cachedFirst) runUnawaited(this.loadTournament(true), 'reload the tournament');
  };

  /**
   * A new tab list and controller, on the remembered tab when it is there,
   * else on the tab shown now (a fresh answer after the cached one must not
   * undo a tab chosen meanwhile), else on the first.
   */
  rebuildTabs(): void {
    const next = tournamentTabs(this.tournament, this.localeLanguage());
    const wanted = [this.rememberedTabKey, this.selectedTabKey].map((key) =>
      key === undefined ? -1 : next.findIndex(isTabWithKey(key)),
    );
    this.tabController.dispose();
    this.tabs = next;
    this.tabController = new TabController(next.length, wanted.find((i) => i >= 0) ?? 0);
    this.tabController.subscribe(() => {
      this.rememberedTabKey = undefined;
    });
    this.rebuild();
  }

  /** Shows the tab with `key`, or the first tab when there is none (the details tab's "view all"). */
  readonly selectTabByKey = (key: string): void => {
    animateToTabIndex(this.tabController, this.tabs.findIndex(isTabWithKey(key)));
    this.rebuild();
  };

  /** The error view's refresh. */
  readonly retry = (): Promise<void> => {
    this.loading = true;
    this.rebuild();
    return this.loadTournament(true);
  };

  /** The details tab's pull-to-refresh: the whole page again. */
  readonly reload = (): Promise<void> => this.loadTournament(true);

  /**
   * Another season: every tab goes (with its state), the spinner shows, and
   * the tournament of that season brings the tabs back on the tab shown now
   * when it still has it. The news and transfers stay: they have no season.
   */
  readonly onSeasonChosen = (seasonId: number): void => {
    if (seasonId === this.selectedSeasonId) return;
    this.loading = true;
    this.selectedSeasonId = seasonId;
    this.rememberedTabKey = this.selectedTabKey;
    this.tabs = [];
    this.tabController.dispose();
    this.tabController = new TabController(0);
    this.rebuild();
    runUnawaited(this.loadTournament(true), 'load the season');
  };

  // ---- news and transfers, loaded when their tabs ask ----

  readonly loadNews = (): Promise<void> => this.news.loadNews();
  readonly loadMoreNews = (): Promise<void> => this.news.loadMoreNews();

  /** The first page of transfers: only the latest request applies; its error goes to the tab. */
  readonly loadTransfers = async (): Promise<void> => {
    const generation = ++this.transfersGeneration;
    const result = await fetchTournamentTransfers(this.opened.id);
    if (this.disposed || generation !== this.transfersGeneration) return;
    if (result.data != null) {
      delete this.sectionErrors.transfers;
      this.takeTransfers(result.data as TransfersPage, []);
    } else if (result.error) {
      this.sectionErrors.transfers = apiErrorKey(result.error);
    }
    this.rebuild();
  };

  /** The next page of transfers, one at a time; a failure only ends the busy state. */
  readonly loadMoreTransfers = async (): Promise<void> => {
    if (this.transfersBusy || this.transfersNextPage === undefined) return;
    const generation = this.transfersGeneration;
    const held = this.transfers;
    this.transfersBusy = true;
    try {
      const result = await fetchTournamentTransfers(
        this.opened.id,
        this.transfersNextPage,
        this.transfersLimit,
      );
      // A first page that arrived meanwhile stands: this page belonged to the old list.
      if (this.disposed || result.data == null || generation !== this.transfersGeneration) return;
      this.takeTransfers(result.data as TransfersPage, held);
      this.rebuild();
    } finally {
      this.transfersBusy = false;
    }
  };

  private takeTransfers(page: TransfersPage, held: readonly Transfer[]): void {
    this.transfersLimit = page.limit;
    this.transfersNextPage = page.nextPage;
    this.transfers = [...held, ...page.list];
  }
}

/** The record a page opened by link holds: its id alone. */
export const tournamentOfRecord = (record: { id?: number | null }): Tournament =>
  record instanceof Tournament ? record : new Tournament({ id: record.id ?? undefined });
