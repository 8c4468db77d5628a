import { tr } from '@/app/localisation';
import { EntityPageState, PagedList, type EntityPageOptions } from '@/app/entityPage/EntityPageState';
import { appLanguage, contentLanguageFor } from '@/app/names';
import type { PageTab } from '@/app/navigation/openers';
import { apiErrorKey, type ApiResult } from '@/data/api/ApiResult';
import type { StatCategory, Transfer } from '@/data/models/rankings';
import type { StandingTable } from '@/data/models/standings';
import type { StatisticsSet } from '@/data/models/statistics';
import type { Init } from '@/data/models/kit';
import { Team } from '@/data/models/team';
import { EntityNews } from '@/news/entityNews';
import { fetchTournamentStandings } from '@/tournament/fetchTournamentStandings';
import { animateToTabIndex, isTabWithKey } from '@/ui/common/pageTabs';
import { runUnawaited } from '@/util/unawaited';
import { sortPlayerCategory } from './playerStatOrder';
import { fetchTeam, fetchTeamPlayerStats, fetchTeamStats, fetchTeamTransfers } from './teamRequests';

/** The page's tab keys, in the order in which they can appear. */
export const TEAM_TAB_KEYS = [
  'details',
  'news',
  'squad',
  'standings',
  'matches',
  'transfers',
  'stats',
  'player_stats',
  'trophies',
] as const;
export type TeamTabKey = (typeof TEAM_TAB_KEYS)[number];

/** The sections the page loads for its tabs, each with its own error text. */
export type TeamSection = 'news' | 'standings' | 'transfers' | 'stats' | 'playerStats';

/** The endpoints the page calls; tests script them. */
export interface TeamApi {
  fetchTeam(id: number | undefined, forceRefresh: boolean): Promise<ApiResult>;
  fetchTeamStats(id: number | undefined, seasonId: number | undefined): Promise<ApiResult>;
  fetchTeamTransfers(id: number | undefined, page?: number, limit?: number): Promise<ApiResult>;
  fetchTeamPlayerStats(
    id: number | undefined,
    seasonId: number | undefined,
    type: string | undefined,
    limit?: number,
  ): Promise<ApiResult>;
  fetchTournamentStandings(
    tournamentId: number | undefined,
    seasonId: number | undefined,
  ): Promise<ApiResult>;
}

const NETWORK: TeamApi = {
  fetchTeam,
  fetchTeamStats,
  fetchTeamTransfers,
  fetchTeamPlayerStats,
  fetchTournamentStandings: (tournamentId, seasonId) => fetchTournamentStandings(tournamentId, seasonId),
};

/** Players per category the statistics tab shows. */
export const PLAYER_STATS_LIMIT = 10;

/** The match page owns "toptabs.matches" (head-to-head); the team's fixtures are titled like a tournament's. */
const TITLE_KEYS: Partial<Record<TeamTabKey, string>> = { matches: 'tournament_matches' };

const tab = (key: TeamTabKey): PageTab => ({ key, title: tr(`toptabs.${TITLE_KEYS[key] ?? key}`) });

/** A language code in its canonical form ("pes" → "fa"); a code Intl cannot read as it is. */
function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(code)[0]).language;
  } catch {
    return code;
  }
}

/** Persian readers get a news tab when the team has news in their content language. */
export function teamHasNewsTab(
  team: Pick<Team, 'newsLanguages'>,
  localeLanguage: string = appLanguage,
): boolean {
  const language = canonicalLanguage(localeLanguage);
  return language === 'fa' && (team.newsLanguages ?? []).includes(contentLanguageFor(language));
}

/** The tab list of a team in the fixed order; only a flag that is exactly true shows its tab. */
export function teamTabs(team: Team, localeLanguage: string = appLanguage): PageTab[] {
  const shown: Record<TeamTabKey, boolean> = {
    details: true,
    news: teamHasNewsTab(team, localeLanguage),
    squad: (team.players ?? []).length > 0,
    standings: team.hasStandings === true,
    matches: team.hasMatches === true,
    transfers: team.hasTransfers === true,
    stats: team.hasStats === true,
    player_stats: team.hasPlayerStats === true,
    trophies: (team.trophies ?? []).length > 0,
  };
  return TEAM_TAB_KEYS.filter((key) => shown[key]).map(tab);
}

/** The tab bar scrolls (its tabs centred) from 5 tabs in Persian and from 4 in other languages; else it fills the width. */
export function teamTabBarScrolls(language: string, tabCount: number): boolean {
  return tabCount >= (canonicalLanguage(language) === 'fa' ? 5 : 4);
}

export interface TeamPageOptions extends EntityPageOptions {
  api?: TeamApi;
  /** The language of the app's locale (the news tab's test); the current one unless told. */
  localeLanguage?: () => string | undefined;
}

/**
 * The controller of one team page: the team (the opener's record until the
 * full one arrives), its tabs, the tournament and season the per-season tabs
 * show, and every section those tabs ask for, each with its own error text.
 *
 * Section loads of one kind may overlap (a season change while the last
 * season's answer is on its way, a pull-to-refresh): only the answer to the
 * latest request of a kind is applied, so one season's figures never show
 * under another.
 */
export class TeamPageState extends EntityPageState<Team> {
  /** The id every request sends: the opened record's. */
  readonly teamId: number | undefined;
  selectedTournamentId: number | undefined;
  selectedSeasonId: number | undefined;
  readonly sectionErrors: Record<TeamSection, string | undefined> = {
    news: undefined,
    standings: undefined,
    transfers: undefined,
    stats: undefined,
    playerStats: undefined,
  };
  readonly news: EntityNews;
  /** The tables of the selected season that hold the team; none until loaded. */
  standings: StandingTable[] | undefined;
  readonly transfers = new PagedList<Transfer>();
  teamStats: StatisticsSet | undefined;
  playerStats: StatCategory[] | undefined;

  private readonly api: TeamApi;
  private readonly localeLanguage: () => string | undefined;
  private readonly generations: Record<'standings' | 'stats' | 'playerStats', number> = {
    standings: 0,
    stats: 0,
    playerStats: 0,
  };

  constructor(opened: Team, options: TeamPageOptions = {}) {
    super(opened, { spinner: 'after-opening-transition', ...options });
    this.teamId = opened.id;
    this.api = options.api ?? NETWORK;
    this.localeLanguage = options.localeLanguage ?? (() => undefined);
    this.news = new EntityNews('team', opened.id ?? 0, {
      errors: this.sectionErrors,
      rebuild: () => this.rebuild(),
    });
  }

  get team(): Team {
    return this.record;
  }

  protected fetchRecord(forceRefresh: boolean): Promise<ApiResult> {
    return this.api.fetchTeam(this.teamId, forceRefresh);
  }

  protected tabsOf(team: Team): PageTab[] {
    return teamTabs(team, this.localeLanguage() ?? appLanguage);
  }

  /** The first loaded record chooses the tournament and season; after that only the user does. */
  override rebuildTabs(): void {
    this.selectedTournamentId ??= this.team.selectedTournamentId;
    this.selectedSeasonId ??= this.team.selectedSeasonId;
    super.rebuildTabs();
  }

  /** The details tab's pull-to-refresh and the retry: the team again, forced. */
  readonly loadTeam = (forceRefresh = true): Promise<void> => this.loadRecord(forceRefresh);

  /** Shows the tab with `key`, or the first tab when there is none (the details tab's "view all"). */
  readonly selectTabByKey = (key: string): void => {
    this.rebuild();
    animateToTabIndex(this.tabController, this.tabs.findIndex(isTabWithKey(key)));
  };

  /** Another tournament: its first season, or none when it has none or is not the team's. */
  readonly selectTournament = (id: number | undefined): void => {
    if (id === this.selectedTournamentId) return;
    this.selectedTournamentId = id;
    this.selectedSeasonId = (this.team.allTournaments ?? []).find((t) => t.id === id)?.seasons?.[0]?.id;
    this.rebuild();
  };

  readonly selectSeason = (id: number | undefined): void => {
    if (id === this.selectedSeasonId) return;
    this.selectedSeasonId = id;
    this.rebuild();
  };

  // ---- sections ----

  readonly loadNews = (): Promise<void> => this.news.loadNews();
  readonly loadMoreNews = (): Promise<void> => this.news.loadMoreNews();

  /** Runs a section request and hands its result on only when no later request of the kind was made meanwhile. */
  private async latest(
    kind: keyof TeamPageState['generations'],
    request: () => Promise<ApiResult>,
  ): Promise<ApiResult | undefined> {
    const generation = ++this.generations[kind];
    const result = await request();
    return this.isDisposed || generation !== this.generations[kind] ? undefined : result;
  }

  /** Stores a section's outcome: data through `take`, else the error key (the data kept); rebuilds either way. */
  private settle(section: TeamSection, result: ApiResult | undefined, take: (data: unknown) => void): void {
    if (!result) return;
    if (result.data != null) {
      this.sectionErrors[section] = undefined;
      take(result.data);
    } else if (result.error) {
      this.sectionErrors[section] = apiErrorKey(result.error);
    }
    this.rebuild();
  }

  /** The selected season's tables that hold the team, in the answer's order. */
  readonly loadStandings = async (): Promise<void> => {
    const result = await this.latest('standings', () =>
      this.api.fetchTournamentStandings(this.selectedTournamentId, this.selectedSeasonId),
    );
    this.settle('standings', result, (data) => {
      const id = this.team.id;
      this.standings = (data as StandingTable[]).filter((t) =>
        (t.teams ?? []).some((r) => r.team?.id === id),
      );
    });
  };

  readonly loadTransfers = async (): Promise<void> => {
    const outcome = await this.transfers.loadFirst(() => this.api.fetchTeamTransfers(this.teamId));
    if (this.isDisposed || outcome === undefined) return;
    this.sectionErrors.transfers = outcome ?? undefined;
    this.rebuild();
  };

  /** The next page of transfers: nothing while one is in flight or when there is none; a failure is silent. */
  readonly loadMoreTransfers = async (): Promise<void> => {
    const added = await this.transfers.loadMore((page, limit) =>
      this.api.fetchTeamTransfers(this.teamId, page, limit),
    );
    if (added && !this.isDisposed) this.rebuild();
  };

  readonly loadStats = async (): Promise<void> => {
    const result = await this.latest('stats', () =>
      this.api.fetchTeamStats(this.teamId, this.selectedSeasonId),
    );
    this.settle('stats', result, (data) => {
      this.teamStats = data as StatisticsSet;
    });
  };

  /** The team's leading players per statistic in the selected season, each category in the ranking order. */
  readonly loadPlayerStats = async (): Promise<void> => {
    const result = await this.latest('playerStats', () =>
      this.api.fetchTeamPlayerStats(this.teamId, this.selectedSeasonId, undefined, PLAYER_STATS_LIMIT),
    );
    this.settle('playerStats', result, (data) => {
      const categories = (data as { stats?: StatCategory[] }).stats ?? [];
      categories.forEach(sortPlayerCategory);
      this.playerStats = categories;
    });
  };

  /** What the page hands its news tab now. */
  newsTabData() {
    return { ...this.news.tabData(), keepAlive: true };
  }

  /** Starts a section load without waiting for it. */
  run(load: () => Promise<void>, what: string): void {
    runUnawaited(load(), what);
  }
}

/** The record a page opened by link or list holds: a `Team`, or its id alone (and perhaps its name). */
export const teamOfRecord = (record: object & { id?: number | null }): Team =>
  record instanceof Team ? record : new Team({ ...(record as Init<Team>), id: record.id ?? undefined });
