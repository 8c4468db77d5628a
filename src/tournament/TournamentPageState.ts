import { EntityPageState, PagedList, type EntityPageOptions } from '@/app/entityPage/EntityPageState';
import { tr } from '@/app/localisation';
import type { PageTab } from '@/app/navigation/openers';
import type { ApiResult } from '@/data/api/ApiResult';
import type { Transfer } from '@/data/models/rankings';
import { Tournament } from '@/data/models/tournament';
import { EntityNews } from '@/news/entityNews';
import { animateToTabIndex, isTabWithKey, TabController } from '@/ui/common/pageTabs';
import { runUnawaited } from '@/util/unawaited';
import { tournamentShowsNewsTab, tournamentTitleCounts, type TeamTitleCount } from './tournamentFacts';
import { fetchTournament, fetchTournamentTransfers } from './tournamentRequests';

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

export interface TournamentPageOptions extends Pick<EntityPageOptions, 'timers'> {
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
export class TournamentPageState extends EntityPageState<Tournament> {
  selectedSeasonId: number | undefined;
  titleCounts: TeamTitleCount[] = [];
  readonly sectionErrors: TournamentSectionErrors = {};
  /**
   * The key of the tab shown at the last season change, returned to once a
   * season has it; forgotten when another tab is chosen.
   */
  rememberedTabKey: string | undefined;
  readonly news: EntityNews;
  readonly transfers = new PagedList<Transfer>();

  /** The record the page was opened with; its id is what every request sends. */
  readonly opened: Tournament;
  private readonly localeLanguage: () => string | undefined;

  constructor(opened: Tournament, options: TournamentPageOptions = {}) {
    super(opened, { timers: options.timers });
    this.opened = opened;
    this.localeLanguage = options.localeLanguage ?? (() => undefined);
    this.news = new EntityNews('tournament', opened.id ?? 0, {
      errors: this.sectionErrors,
      rebuild: () => this.rebuild(),
    });
  }

  get tournament(): Tournament {
    return this.record;
  }

  get tournamentId(): number | undefined {
    return this.opened.id;
  }

  // ---- the tournament ----

  protected fetchRecord(forceRefresh: boolean): Promise<ApiResult> {
    return fetchTournament(this.opened.id, forceRefresh, this.selectedSeasonId);
  }

  protected tabsOf(tournament: Tournament): PageTab[] {
    return tournamentTabs(tournament, this.localeLanguage());
  }

  /** A forced or network answer also sets the season it describes; a cached first answer leaves the choice. */
  protected override recordLoaded(tournament: Tournament, cachedFirst: boolean): void {
    this.titleCounts = tournamentTitleCounts(tournament);
    if (!cachedFirst) this.selectedSeasonId = tournament.selectedSeason?.id;
  }

  /**
   * On the remembered tab when it is there, else on the tab shown now (a fresh
   * answer after the cached one must not undo a tab chosen meanwhile), else on
   * the first.
   */
  protected override wantedTabKeys(): readonly (string | undefined)[] {
    return [this.rememberedTabKey, this.selectedTabKey];
  }

  override rebuildTabs(): void {
    super.rebuildTabs();
    this.tabController.subscribe(() => {
      this.rememberedTabKey = undefined;
    });
  }

  /** Shows the tab with `key`, or the first tab when there is none (the details tab's "view all"). */
  readonly selectTabByKey = (key: string): void => {
    animateToTabIndex(this.tabController, this.tabs.findIndex(isTabWithKey(key)));
    this.rebuild();
  };

  /** The details tab's pull-to-refresh: the whole page again. */
  readonly reload = (): Promise<void> => this.loadRecord(true);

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
    runUnawaited(this.loadRecord(true), 'load the season');
  };

  // ---- news and transfers, loaded when their tabs ask ----

  readonly loadNews = (): Promise<void> => this.news.loadNews();
  readonly loadMoreNews = (): Promise<void> => this.news.loadMoreNews();

  /** The first page of transfers: only the latest request applies; its error goes to the tab. */
  readonly loadTransfers = async (): Promise<void> => {
    const outcome = await this.transfers.loadFirst(() => fetchTournamentTransfers(this.opened.id));
    if (this.isDisposed || outcome === undefined) return;
    this.sectionErrors.transfers = outcome ?? undefined;
    this.rebuild();
  };

  /** The next page of transfers, one at a time; a failure only ends the busy state. */
  readonly loadMoreTransfers = async (): Promise<void> => {
    const added = await this.transfers.loadMore((page, limit) => fetchTournamentTransfers(this.opened.id, page, limit));
    if (added && !this.isDisposed) this.rebuild();
  };
}

/** The record a page opened by link holds: its id alone. */
export const tournamentOfRecord = (record: { id?: number | null }): Tournament =>
  record instanceof Tournament ? record : new Tournament({ id: record.id ?? undefined });
