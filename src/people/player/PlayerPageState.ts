import type { EntityPageOptions } from '@/app/entityPage/EntityPageState';
import { ProfileMatchesPageState } from '@/app/entityPage/ProfileMatchesPageState';
import { tr } from '@/app/localisation';
import { appLanguage, contentLanguageFor } from '@/app/names';
import type { PageTab } from '@/app/navigation/openers';
import { apiErrorKey, type ApiResult } from '@/data/api/ApiResult';
import { Player } from '@/data/models/player';
import type { StatisticsSet } from '@/data/models/statistics';
import { EntityNews } from '@/news/entityNews';
import { findSeasonStatsEntry, groupCareerBySeason } from '@/people/seasonGroups';
import { fetchPlayer, fetchPlayerMatches, fetchPlayerStats } from './playerRequests';

export type PlayerTabKey = 'profile' | 'news' | 'matches' | 'career_stats' | 'stats';

/** The tab key whose error the statistics tab shows. */
export const STATS_TAB = 'stats';

/** The endpoints the page calls; tests script them. */
export interface PlayerApi {
  fetchPlayer(id: number | undefined, forceRefresh: boolean): Promise<ApiResult>;
  fetchPlayerStats(id: number | undefined, seasonId: number | undefined): Promise<ApiResult>;
  fetchPlayerMatches(id: number | undefined, page?: number, limit?: number): Promise<ApiResult>;
}

const NETWORK: PlayerApi = { fetchPlayer, fetchPlayerStats, fetchPlayerMatches };

/** The match page owns "toptabs.matches" (head-to-head); a person's list is titled like the tournament's. */
const TITLE_KEYS: Record<PlayerTabKey, string> = {
  profile: 'profile',
  news: 'news',
  matches: 'tournament_matches',
  career_stats: 'career_stats',
  stats: 'stats',
};

/** The news tab: only in Persian, for a player with news in the content language of Persian. */
export function playerHasNewsTab(player: Pick<Player, 'newsLanguages'>, language: string): boolean {
  return language === 'fa' && (player.newsLanguages?.includes(contentLanguageFor(language)) ?? false);
}

/** The tabs of a player, always in the order profile, news, matches, career_stats, stats. */
export function playerTabKeys(player: Player, language: string): PlayerTabKey[] {
  const keys: PlayerTabKey[] = ['profile'];
  if (playerHasNewsTab(player, language)) keys.push('news');
  if (player.hasMatches) keys.push('matches');
  if (player.hasStats && (player.careerStats?.length ?? 0) > 0) keys.push('career_stats');
  if (player.hasStats) keys.push('stats');
  return keys;
}

/** A goalkeeper by his position group; unknown when neither says. */
const isGoalkeeper = (player: Player): boolean | undefined =>
  player.position === 'GK'
    ? true
    : player.position === undefined || player.position === 'unknown'
      ? undefined
      : false;

export interface PlayerPageOptions extends EntityPageOptions {
  api?: PlayerApi;
  /** The interface language (the news tab's test); the app's unless told. */
  language?: () => string;
  /** The tab shown first, when the player has it. */
  initialTab?: string | null;
}

/**
 * The controller of one player page: the player (the opener's record until
 * the full one arrives), its tabs, the paged news and matches, and the
 * statistics of the chosen tournament season. Each kind of answer applies
 * only when it answers the latest request of its kind.
 */
export class PlayerPageState extends ProfileMatchesPageState<Player> {
  /** The id every request sends: the opened record's. */
  readonly playerId: number | undefined;
  /** The record the page was opened with. */
  readonly opened: Player;
  readonly news: EntityNews;
  selectedTournamentId: number | undefined;
  selectedSeasonId: number | undefined;
  /** The statistics of the selected season; none while they load and right after another season is chosen. */
  statistics: StatisticsSet | undefined;

  private readonly api: PlayerApi;
  private readonly language: () => string;
  private readonly initialTab: string | null;
  private statsGeneration = 0;

  constructor(opened: Player, options: PlayerPageOptions = {}) {
    super(opened, { spinner: 'after-opening-transition', ...options });
    this.opened = opened;
    this.playerId = opened.id;
    this.api = options.api ?? NETWORK;
    this.language = options.language ?? (() => appLanguage);
    this.initialTab = options.initialTab ?? null;
    this.news = new EntityNews('player', opened.id ?? 0, {
      errors: this.tabErrors,
      rebuild: () => this.rebuild(),
    });
  }

  get player(): Player {
    return this.record;
  }

  protected fetchRecord(forceRefresh: boolean): Promise<ApiResult> {
    return this.api.fetchPlayer(this.playerId, forceRefresh);
  }

  protected fetchMatches(page: number | undefined, limit: number | undefined): Promise<ApiResult> {
    return this.api.fetchPlayerMatches(this.playerId, page, limit);
  }

  protected tabsOf(player: Player): PageTab[] {
    return playerTabKeys(player, this.language()).map((key) => ({
      key,
      title: tr(`toptabs.${TITLE_KEYS[key]}`),
    }));
  }

  protected override firstTabKey(): string {
    return this.initialTab ?? 'profile';
  }

  /**
   * Runs after every good record load: the season shown first is settled
   * (the chosen one, else the record's, moved to an entry the record offers)
   * before the tabs are rebuilt.
   */
  override rebuildTabs(): void {
    const tournamentId = this.selectedTournamentId ?? this.player.selectedTournamentId;
    const seasonId = this.selectedSeasonId ?? this.player.selectedSeasonId;
    const row = findSeasonStatsEntry(groupCareerBySeason(this.player.tournaments), tournamentId, seasonId);
    this.selectedTournamentId = row?.tournament.id ?? tournamentId;
    this.selectedSeasonId = row?.season.id ?? seasonId;
    super.rebuildTabs();
  }

  /** The profile tab's pull-to-refresh: the record again, forced. */
  readonly loadPlayer = (forceRefresh = true): Promise<void> => this.loadRecord(forceRefresh);

  /** The statistics tab's choice: another season clears the statistics (the tab then reloads); the same one does nothing. */
  readonly selectStatsSeason = (tournamentId: number | undefined, seasonId: number | undefined): void => {
    if (tournamentId === this.selectedTournamentId && seasonId === this.selectedSeasonId) return;
    this.selectedTournamentId = tournamentId;
    this.selectedSeasonId = seasonId;
    this.statistics = undefined;
    // An answer for the season left behind must not land.
    this.statsGeneration++;
    this.rebuild();
  };

  /** The statistics of the selected season; a failure keeps what was shown and sets the tab's error. */
  readonly loadStats = async (): Promise<void> => {
    const generation = ++this.statsGeneration;
    const result = await this.api.fetchPlayerStats(this.player.id ?? this.playerId, this.selectedSeasonId);
    if (this.isDisposed || generation !== this.statsGeneration) return;
    if (result.data == null) {
      if (result.error) this.tabErrors[STATS_TAB] = apiErrorKey(result.error);
    } else {
      this.tabErrors[STATS_TAB] = undefined;
      this.statistics = result.data as StatisticsSet;
    }
    this.rebuild();
  };

  readonly loadNews = (): Promise<void> => this.news.loadNews();
  readonly loadMoreNews = (): Promise<void> => this.news.loadMoreNews();

  /**
   * Whether the career tab counts goals conceded and clean sheets: by the
   * opened record's position group, or, when that record says nothing (a
   * link's record), by the loaded record's.
   */
  get careerGoalkeeper(): boolean {
    return isGoalkeeper(this.opened) ?? isGoalkeeper(this.player) ?? false;
  }

  get statsError(): string | undefined {
    return this.tabErrors[STATS_TAB];
  }

  get newsError(): string | undefined {
    return this.tabErrors.news;
  }
}

/** The record a page opened by link or list holds: a `Player`, or its id alone. */
export const playerOfRecord = (record: { id?: number | null }): Player =>
  record instanceof Player ? record : new Player({ id: record.id ?? undefined });
