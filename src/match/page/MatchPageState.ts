import { nowEpochSeconds } from '@/app/formatting/dateTime';
import { appLanguage } from '@/app/names';
import type { PageTab } from '@/app/navigation/openers';
import { apiErrorKey, type ApiResult } from '@/data/api/ApiResult';
import type { HeadToHead, MatchStatistics } from '@/data/models/headToHead';
import type { MatchIncident } from '@/data/models/incidents';
import type { MatchEvent } from '@/data/models/commentary';
import type { KnockoutStage } from '@/data/models/knockout';
import type { LineupPlayer, MatchLineups } from '@/data/models/lineups';
import { MatchStatus, MatchUpdates, type Match } from '@/data/models/match';
import type { NewsArticle } from '@/data/models/news';
import type { PredictionQuestion } from '@/data/models/predictions';
import type { MatchPreview } from '@/data/models/preview';
import type { StandingTable } from '@/data/models/standings';
import type { StatisticsSet } from '@/data/models/statistics';
import { platform } from '@/platform';
import type { AppLifecycle } from '@/platform/appLifecycle';
import { fetchTournamentStandings } from '@/tournament/fetchTournamentStandings';
import { animateToTabIndex, isTabWithKey, TabController } from '@/ui/common/pageTabs';
import { jsonEqual } from '@/util/jsonEqual';
import { log } from '@/util/log';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { ValueNotifier } from '@/util/valueNotifier';
import { nextPageQuery } from '@/news/newsPaging';
import { loadMatchUpdates, loadPredictionAnswers, saveMatchUpdates } from './matchTables';
import {
  fetchMatchCommentary,
  fetchMatchHeadToHead,
  fetchMatchIncidents,
  fetchMatchKnockout,
  fetchMatchLineups,
  fetchMatchNews,
  fetchMatchPredictions,
  fetchMatchPreview,
  fetchMatchStats,
  fetchMatchSummary,
  type MatchIncidentsData,
  type MatchNewsPage,
} from './matchRequests';
import { inRefreshWindow, matchTabs, replacesTabs } from './matchTabs';
import { PredictionVoting } from './predictionVoting';
import { offersHorizontalBracket } from '@/tournament/knockout/tieRules';
import {
  buildPlayerRankings,
  buildPlayersWithStats,
  collectLineupEntries,
  type LineupEntry,
  type PlayerRankings,
} from './playersWithStats';

/** The page's sections, each with its own error text. */
export type MatchSection =
  | 'summary'
  | 'preview'
  | 'incidents'
  | 'commentary'
  | 'standings'
  | 'knockout'
  | 'matches'
  | 'news'
  | 'lineups'
  | 'stats'
  | 'predicts';

/**
 * One error text per section: absent after a good load, the error's
 * translation key after a failed one, "offline" when a forced load could only
 * be answered from the response cache.
 */
export type MatchSectionErrors = Partial<Record<MatchSection, string>>;

/** The error mark of data that only the response cache could give. */
export const OFFLINE = 'offline';

/** The sections whose requests carry a stamp and whose answers advance the stored one. */
type StampedSection = 'incidents' | 'commentary' | 'lineups' | 'stats';

/** The timers the page runs on; tests give manual ones. Each returns its cancel. */
export interface MatchPageTimers {
  every(ms: number, tick: () => void): () => void;
  after(ms: number, work: () => void): () => void;
}

export const browserMatchPageTimers: MatchPageTimers = {
  every(ms, tick) {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
  after(ms, work) {
    const handle = setTimeout(work, ms);
    return () => clearTimeout(handle);
  },
};

export const REFRESH_INTERVAL_MS = 10_000;
/** The page shows its spinner only when nothing has arrived within this time. */
export const LOADING_INDICATOR_DELAY_MS = 500;

export interface MatchPageOptions {
  timers?: MatchPageTimers;
  lifecycle?: AppLifecycle;
}

/**
 * The controller of one match page: the latest copy of the match, every
 * section's data with its error text and stored stamp, the tab list with its
 * controller, and the 10 s refresh near and during play. The page view renders
 * from it and hands each tab its data, error and refresh callback; the tabs
 * never fetch by themselves.
 *
 * Loads may overlap; each kind applies only the answer to its latest request
 * (an older one arriving later is dropped), and nothing is applied once the
 * page has gone.
 */
export class MatchPageState extends Notifier {
  /** The latest copy of the match: the opened one until a summary replaces it. */
  match: Match;
  tabs: PageTab[] = [];
  tabController = new TabController(0);
  /** The page-wide spinner, shown while no tab exists. */
  loading = false;

  incidents: MatchIncident[] | undefined;
  penalties: MatchIncident[] | undefined;
  predictionQuestions: PredictionQuestion[] | undefined;
  /** Each line-up player's statistics by player id; one map for the life of the page. */
  readonly playerStatsById = new Map<number, StatisticsSet | undefined>();
  lineups: MatchLineups | undefined;
  /** The players who took part, rebuilt (as a new list) whenever line-ups arrive. */
  readonly playersWithStats: ValueNotifier<LineupPlayer[] | undefined>;
  statistics: MatchStatistics | undefined;
  preview: MatchPreview | undefined;
  commentary: MatchEvent[] | undefined;
  standingTables: StandingTable[] = [];
  knockout: KnockoutStage | undefined;
  headToHead: HeadToHead | undefined;
  playerRankings: PlayerRankings | undefined;
  newsLimit: number | undefined;
  newsNextPage: number | undefined;
  news: NewsArticle[] | undefined;
  videoItems: NewsArticle[] = [];
  loadingMoreNews = false;
  /** This device's prediction answers, question to answer; a new map at each change. */
  savedAnswers = new Map<string, string>();
  /** The prediction card's choices and withdrawals, sent to the server. */
  readonly predictionVoting = new PredictionVoting(this);
  /** The stamps of the last answers taken, per section; what table MatchUpdates holds for this match. */
  storedUpdates = new MatchUpdates();
  errors: MatchSectionErrors = {};
  allowHorizontalBracket = false;

  /** The match the page was opened with (its status decides whether a cached summary is shown). */
  readonly openedMatch: Match;
  private readonly timers: MatchPageTimers;
  private readonly lifecycle: AppLifecycle;
  /** "lineups" was asked for and has not yet been shown. */
  private lineupsPending: boolean;
  private cancelRefreshTimer: (() => void) | null = null;
  private cancelSpinnerDelay: (() => void) | null = null;
  private stopLifecycle: (() => void) | null = null;
  private readonly generations = new Map<string, number>();
  /** The JSON of the summary behind `match`: an equal answer keeps the same match object. */
  private summaryJson: unknown = undefined;
  private started = false;
  private disposed = false;

  constructor(match: Match, initialTab: string | null = null, options: MatchPageOptions = {}) {
    super();
    this.match = match;
    this.openedMatch = match;
    this.lineupsPending = initialTab === 'lineups';
    this.timers = options.timers ?? browserMatchPageTimers;
    this.lifecycle = options.lifecycle ?? platform().appLifecycle;
    this.playersWithStats = new ValueNotifier(
      match.lineups ? buildPlayersWithStats(match.away, match.home, match.lineups) : undefined,
    );
  }

  get matchId(): number {
    return this.openedMatch.id;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- life of the page ----

  /** Set-up, once, when the page is first shown. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.stopLifecycle = this.lifecycle.onVisibilityChange((visible) =>
      visible ? this.appResumed() : this.appPaused(),
    );
    runUnawaited(() => this.loadStoredThenRefresh(), 'load the match page');
    runUnawaited(async () => {
      const stored = await loadPredictionAnswers(this.matchId);
      if (stored.size === 0 || this.disposed) return;
      // An answer given before the read came back stands over the stored one.
      this.savedAnswers = this.predictionVoting.overStored(stored);
      this.rebuild();
    }, 'read the saved predictions');
    this.startRefreshTimer();
    this.cancelSpinnerDelay = this.timers.after(LOADING_INDICATOR_DELAY_MS, () => {
      if (this.errors.summary !== undefined || this.tabs.length > 0 || this.disposed) return;
      this.loading = true;
      this.rebuild();
    });
  }

  override dispose(): void {
    this.disposed = true;
    this.stopLifecycle?.();
    this.stopRefreshTimer();
    this.cancelSpinnerDelay?.();
    this.tabController.dispose();
    this.playersWithStats.dispose();
    super.dispose();
  }

  /** The app came back to the foreground: the summary at once (the page's focus restarts the timer). */
  appResumed(): void {
    runUnawaited(this.loadSummary(true), 'reload the match summary');
  }

  appPaused(): void {
    this.stopRefreshTimer();
  }

  /** The page is the visible top page again. */
  readonly focusGained = (): void => this.startRefreshTimer();

  /** Another page covers this one, or the app went to the background. */
  readonly focusLost = (): void => this.stopRefreshTimer();

  startRefreshTimer(): void {
    if (this.disposed) return;
    this.stopRefreshTimer();
    this.cancelRefreshTimer = this.timers.every(REFRESH_INTERVAL_MS, () => this.onRefreshTick());
  }

  private stopRefreshTimer(): void {
    this.cancelRefreshTimer?.();
    this.cancelRefreshTimer = null;
  }

  get refreshTimerRunning(): boolean {
    return this.cancelRefreshTimer !== null;
  }

  /** One tick: a forced summary near and during play; ticks never wait for one another. */
  onRefreshTick(): void {
    if (this.disposed || !inRefreshWindow(this.match, nowEpochSeconds())) return;
    runUnawaited(this.loadSummary(true), 'reload the match summary');
  }

  private rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Starts a request of `kind`; the returned test holds while it is the latest of its kind and the page is open. */
  private begin(kind: string): () => boolean {
    const generation = (this.generations.get(kind) ?? 0) + 1;
    this.generations.set(kind, generation);
    return () => !this.disposed && this.generations.get(kind) === generation;
  }

  // ---- tabs ----

  /**
   * Recomputes the tabs from the current match. The list and its controller
   * are replaced only when the tab set changed (another count, or a data tab
   * that was missing); the selected tab then keeps its key. An initial
   * "lineups" tab wins once, at the first replacement that holds it.
   */
  rebuildTabs(): void {
    const next = matchTabs(this.match, appLanguage);
    if (replacesTabs(this.tabs, next)) {
      let wanted = this.tabs.length > 0 ? this.tabs[this.tabController.index].key : 'overview';
      if (this.lineupsPending && next.some(isTabWithKey('lineups'))) {
        wanted = 'lineups';
        this.lineupsPending = false;
      }
      const index = next.findIndex(isTabWithKey(wanted));
      this.tabController.dispose();
      this.tabs = next;
      this.tabController = new TabController(next.length, Math.max(0, index));
    }
    this.rebuild();
  }

  /** Shows the tab with `key`, or the first tab when there is none; the overview's switch-tab callback. */
  readonly selectTab = (key: string): void => {
    animateToTabIndex(this.tabController, this.tabs.findIndex(isTabWithKey(key)));
    this.rebuild();
  };

  // ---- loading ----

  /** The first load: the stored stamps, then the summary, incidents, head-to-head and predictions as the cache holds them. */
  async loadStoredThenRefresh(): Promise<void> {
    try {
      this.storedUpdates = await loadMatchUpdates(this.matchId);
    } catch (e) {
      // Without the stored stamps every section counts as never loaded.
      log.warn('reading the match stamps failed', e);
    }
    if (this.disposed) return;
    runUnawaited(this.loadSummary(false), 'load the match summary');
    runUnawaited(this.loadIncidents(0), 'load the match incidents');
    runUnawaited(this.loadHeadToHead(false), 'load the head-to-head');
    runUnawaited(this.loadPredictions(false), 'load the predictions');
  }

  async loadSummary(forceRefresh = true): Promise<void> {
    const current = this.begin('summary');
    const result = await fetchMatchSummary(this.matchId, forceRefresh);
    if (!current()) return;
    this.loading = false;
    if (result.error) {
      this.errors.summary = apiErrorKey(result.error);
      this.rebuild();
      return;
    }
    if (result.data == null) return;
    delete this.errors.summary;
    let compareStamps = true;
    if (!forceRefresh && result.fromCache) {
      runUnawaited(this.loadSummary(true), 'reload the match summary');
      const cached = result.data as Match;
      // A cached copy of another status, or of a match opened in play, is not shown: the forced answer decides.
      if (cached.status !== this.openedMatch.status || this.openedMatch.status === MatchStatus.inPlay) return;
      compareStamps = false;
    } else if (forceRefresh && result.fromCache) {
      this.errors.summary = OFFLINE;
    }
    this.takeSummary(result);
    if (compareStamps) this.loadChangedSections();
    this.rebuildTabs();
  }

  private takeSummary(result: ApiResult): void {
    const next = result.data as Match;
    const json = result.body.data;
    if (this.summaryJson === undefined || !jsonEqual(json, this.summaryJson)) {
      this.match = next;
      this.summaryJson = json;
    }
    this.predictionQuestions ??= next.predicts;
    this.incidents ??= next.events;
    this.penalties ??= next.penalties;
    this.headToHead ??= next.matches;
    this.statistics ??= next.stats;
    if (this.lineups === undefined && next.lineups) {
      this.lineups = next.lineups;
      this.onLineups();
    } else if (this.lineups) {
      this.match.lineups = this.lineups;
    }
  }

  /** Starts the load of each stamped section the summary says has changed (or that the page lacks). */
  private loadChangedSections(): void {
    const m = this.match;
    const updates = m.updates;
    if (!updates) return;
    const stored = this.storedUpdates;
    if (
      (m.hasEvents || m.hasPenEvents) &&
      (this.incidents === undefined || updates.incidents > stored.incidents)
    )
      runUnawaited(this.loadIncidents(updates.incidents), 'load the match incidents');
    if (m.hasCommentary && (this.commentary === undefined || updates.commentary > stored.commentary))
      runUnawaited(this.loadCommentary(updates.commentary), 'load the commentary');
    if (m.hasLineups && (this.lineups === undefined || updates.lineups > stored.lineups))
      runUnawaited(this.loadLineups(updates.lineups), 'load the line-ups');
    if (m.hasStats && (this.statistics === undefined || updates.stats > stored.stats))
      runUnawaited(this.loadStats(updates.stats), 'load the statistics');
  }

  loadIncidents(stamp = 0): Promise<void> {
    return this.loadStamped('incidents', stamp, fetchMatchIncidents, (data: MatchIncidentsData) => {
      this.incidents = data.events;
      this.penalties = data.penalties;
    });
  }

  loadCommentary(stamp = 0): Promise<void> {
    return this.loadStamped('commentary', stamp, fetchMatchCommentary, (data: MatchEvent[]) => {
      this.commentary = data;
    });
  }

  loadLineups(stamp = 0): Promise<void> {
    return this.loadStamped('lineups', stamp, fetchMatchLineups, (data: MatchLineups) => {
      this.lineups = data;
      this.match.lineups = data;
      this.onLineups();
    });
  }

  loadStats(stamp = 0): Promise<void> {
    return this.loadStamped('stats', stamp, fetchMatchStats, (data: MatchStatistics) => {
      this.statistics = data;
    });
  }

  /**
   * One load of a section: only the answer to the latest request of its kind
   * is applied. An answer without data keeps the section's data and takes the
   * error (when it has one); an answer with data clears the error and is
   * handed to `take`. The page is rebuilt either way.
   */
  private async loadSection<T>(
    section: MatchSection,
    request: () => Promise<ApiResult>,
    take: (data: T, result: ApiResult) => void,
  ): Promise<void> {
    const current = this.begin(section);
    const result = await request();
    if (!current()) return;
    if (result.data == null) {
      if (result.error) this.errors[section] = apiErrorKey(result.error);
    } else {
      delete this.errors[section];
      take(result.data as T, result);
    }
    this.rebuild();
  }

  /**
   * A stamped section: forced only when the stamp (0: the summary's) is newer
   * than the stored one; a good answer advances the stored stamp to the
   * answer's "timestamp" and writes the row.
   */
  private loadStamped<T>(
    section: StampedSection,
    stamp: number,
    fetch: (matchId: number, force: boolean, stamp: number) => Promise<ApiResult>,
    take: (data: T) => void,
  ): Promise<void> {
    const time = stamp === 0 ? (this.match.updates?.[section] ?? 0) : stamp;
    const force = time > this.storedUpdates[section];
    return this.loadSection(
      section,
      () => fetch(this.matchId, force, time),
      (data: T, result) => {
        take(data);
        this.storedUpdates[section] = result.timestamp;
        this.storeUpdates();
        if (force && result.fromCache) this.errors[section] = OFFLINE;
      },
    );
  }

  /** Writes `storedUpdates` for this match, not awaited; a failure is logged. */
  storeUpdates(): void {
    runUnawaited(
      saveMatchUpdates(this.matchId, new MatchUpdates({ ...this.storedUpdates })),
      'save the match stamps',
    );
  }

  /** Head-to-head: a cached answer is shown and followed by a forced request. */
  loadHeadToHead(forceRefresh = true): Promise<void> {
    return this.loadSection(
      'matches',
      () => fetchMatchHeadToHead(this.matchId, forceRefresh),
      (data: HeadToHead, result) => {
        this.headToHead = data;
        if (!forceRefresh && result.fromCache)
          runUnawaited(this.loadHeadToHead(true), 'reload the head-to-head');
      },
    );
  }

  /** Predictions: a cached answer is shown and followed by a forced request. */
  loadPredictions(forceRefresh = true): Promise<void> {
    return this.loadSection(
      'predicts',
      () => fetchMatchPredictions(this.matchId, forceRefresh),
      (data: PredictionQuestion[], result) => {
        this.predictionQuestions = data;
        if (!forceRefresh && result.fromCache)
          runUnawaited(this.loadPredictions(true), 'reload the predictions');
      },
    );
  }

  /** The prediction card's change of this device's answers and of the vote figures drawn from them. */
  showPredictions(questions: PredictionQuestion[] | undefined, answers: Map<string, string>): void {
    this.predictionQuestions = questions;
    this.savedAnswers = answers;
    this.rebuild();
  }

  /** The preview; a cached answer is not followed by a forced one. */
  loadPreview(forceRefresh = true): Promise<void> {
    return this.loadSection(
      'preview',
      () => fetchMatchPreview(this.matchId, forceRefresh),
      (data: MatchPreview) => {
        this.preview = data;
      },
    );
  }

  /** The knockout stage, and whether it may be drawn as the horizontal bracket (tournament 35 with 16 ties in "1/16"). */
  loadKnockout(forceRefresh = true): Promise<void> {
    return this.loadSection(
      'knockout',
      () => fetchMatchKnockout(this.matchId, forceRefresh),
      (data: KnockoutStage) => {
        this.knockout = data;
        // A page opened from a link or a notification knows its tournament only from the summary.
        const tournament = this.openedMatch.tournament ?? this.match.tournament;
        this.allowHorizontalBracket = offersHorizontalBracket(tournament?.id, [data]);
      },
    );
  }

  /** The standings of the match's stage (tables without a stage when the match has none), in the server's order. */
  loadStandings(): Promise<void> {
    const request = () => fetchTournamentStandings(this.match.tournament?.id, this.match.season?.id);
    return this.loadSection('standings', request, (data: StandingTable[]) => {
      const stageId = this.match.stage?.id;
      this.standingTables = data.filter((t) => t.stageId === stageId);
    });
  }

  /** The first page of news and videos; the items with a video are kept apart for the video page. */
  loadNews(): Promise<void> {
    return this.loadSection(
      'news',
      () => fetchMatchNews(this.matchId),
      (page: MatchNewsPage) => {
        this.newsLimit = page.limit;
        this.newsNextPage = page.nextPage;
        this.news = page.list;
        this.videoItems = page.list.filter((a) => a.embedVideo != null || a.video != null);
      },
    );
  }

  /** The next page of news, one request at a time; a failure changes nothing and shows nothing. */
  async loadMoreNews(): Promise<void> {
    const query = this.loadingMoreNews
      ? null
      : nextPageQuery({ nextPage: this.newsNextPage, limit: this.newsLimit, list: this.news });
    if (query === null) return;
    const generation = this.generations.get('news');
    const held = this.news ?? [];
    this.loadingMoreNews = true;
    let result: ApiResult;
    try {
      result = await fetchMatchNews(this.matchId, query);
    } finally {
      this.loadingMoreNews = false;
    }
    // A first page that arrived meanwhile stands: this page belonged to the old list.
    if (this.disposed || result.data == null || generation !== this.generations.get('news')) return;
    const page = result.data as MatchNewsPage;
    this.newsLimit = page.limit;
    this.newsNextPage = page.nextPage;
    this.news = [...held, ...page.list];
    this.rebuild();
  }

  /** The retry of the page's error view and of the overview: the failed sections, then a forced summary. */
  async retryAll(): Promise<void> {
    if (this.tabs.length === 0) {
      this.loading = true;
      this.rebuild();
    }
    if (this.errors.incidents !== undefined) runUnawaited(this.loadIncidents(), 'load the match incidents');
    if (this.errors.lineups !== undefined) runUnawaited(this.loadLineups(), 'load the line-ups');
    if (this.errors.matches !== undefined) runUnawaited(this.loadHeadToHead(), 'load the head-to-head');
    if (this.errors.predicts !== undefined) runUnawaited(this.loadPredictions(), 'load the predictions');
    await this.loadSummary(true);
  }

  // ---- players with statistics ----

  private onLineups(): void {
    this.rebuildPlayerStats();
    this.playersWithStats.value = buildPlayersWithStats(this.match.away, this.match.home, this.lineups);
  }

  /** Fills `playerStatsById` from both line-ups and rebuilds the rankings. */
  rebuildPlayerStats(): void {
    this.buildPlayerRankings(
      collectLineupEntries(this.lineups, this.match.home, this.match.away, this.playerStatsById),
    );
  }

  buildPlayerRankings(entries: readonly LineupEntry[]): void {
    if (this.disposed) return;
    this.playerRankings = buildPlayerRankings(entries);
    this.rebuild();
  }

  // ---- the tabs' refresh callbacks (stable, so unchanged tabs are not drawn again) ----

  readonly refresh = {
    overview: (): Promise<void> => this.retryAll(),
    commentary: async (): Promise<void> => {
      if (this.errors.lineups !== undefined) runUnawaited(this.loadLineups(), 'load the line-ups');
      await this.loadCommentary();
    },
    preview: (forceRefresh = true): Promise<void> => this.loadPreview(forceRefresh),
    news: (): Promise<void> => this.loadNews(),
    moreNews: (): Promise<void> => this.loadMoreNews(),
    lineups: async (): Promise<void> => {
      if (this.errors.incidents !== undefined) runUnawaited(this.loadIncidents(), 'load the match incidents');
      await this.loadLineups();
    },
    stats: (stamp = 0): Promise<void> => this.loadStats(stamp),
    playerStats: (stamp = 0): Promise<void> => this.loadLineups(stamp),
    standings: (): Promise<void> => this.loadStandings(),
    knockout: (forceRefresh = true): Promise<void> => this.loadKnockout(forceRefresh),
    matches: (forceRefresh = true): Promise<void> => this.loadHeadToHead(forceRefresh),
  };

  /** The first present error of `sections`, in their order. */
  errorOf(...sections: MatchSection[]): string | undefined {
    for (const s of sections) if (this.errors[s] !== undefined) return this.errors[s];
    return undefined;
  }
}
