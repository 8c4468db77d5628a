// The one table from a tab key to the view that shows it and what the page
// hands that view: its data, its error text and its refresh callback. A tab's
// own issue replaces its view here (or fills in the view file this points at).
import type { ComponentType } from 'react';
import { EntityNewsTab } from '@/news/EntityNewsTab';
import { CommentaryTab } from '@/match/tabs/commentary/CommentaryTab';
import { HeadToHeadTab } from '@/match/tabs/headToHead/HeadToHeadTab';
import { KnockoutTab } from '@/match/tabs/knockout/KnockoutTab';
import { LineupsTab } from '@/match/tabs/lineups/LineupsTab';
import { OverviewTab } from '@/match/tabs/overview/OverviewTab';
import { MatchPlayerStatsTab } from '@/match/tabs/playerStats/MatchPlayerStatsTab';
import { PreviewTab } from '@/match/tabs/preview/PreviewTab';
import { MatchStandingsTab } from '@/match/tabs/standings/MatchStandingsTab';
import { MatchStatsTab } from '@/match/tabs/stats/MatchStatsTab';
import { tabEntry, renderTabEntry, type TabEntry } from '@/ui/common/tabTable';
import type { MatchPageState } from './MatchPageState';

/**
 * Pins the state type to `MatchPageState`, so every `s` in the table below is typed without an
 * annotation, while `P` is inferred from the view. A row whose callback leaves out a prop the view
 * requires therefore fails to compile. At run time it only passes both arguments on to `tabEntry`.
 */
const entry = <P extends object>(view: ComponentType<P>, props: (state: MatchPageState) => P) =>
  tabEntry(view, props);

/**
 * The keys are the `key` values that `matchTabs` builds, and the order of rows here has no effect
 * on the order of the tabs. The record is keyed by plain strings, so the compiler does not report
 * a tab that lacks a row. The names given to `errorOf` are not always the row's own key:
 * `player_stats` asks for the error of `lineups`, from which the rankings are built.
 * `playersWithStats` goes to the views as a holder to subscribe to, not as the list inside it.
 */
export const MATCH_TAB_VIEWS: Readonly<Record<string, TabEntry<MatchPageState>>> = {
  overview: entry(OverviewTab, (s) => ({
    match: s.match,
    incidents: s.incidents,
    penalties: s.penalties,
    predictionQuestions: s.predictionQuestions,
    playerStatsById: s.playerStatsById,
    headToHead: s.headToHead,
    selectTab: s.selectTab,
    tabController: s.tabController,
    savedAnswers: s.savedAnswers,
    onChoosePrediction: s.predictionVoting.choose,
    onWithdrawPrediction: s.predictionVoting.withdraw,
    playersWithStats: s.playersWithStats,
    error: s.errorOf('summary', 'incidents', 'lineups', 'matches'),
    onRefresh: s.refresh.overview,
  })),
  commentary: entry(CommentaryTab, (s) => ({
    match: s.match,
    commentary: s.commentary,
    playerStatsById: s.playerStatsById,
    playersWithStats: s.playersWithStats,
    error: s.errorOf('commentary', 'lineups'),
    onRefresh: s.refresh.commentary,
  })),
  preview: entry(PreviewTab, (s) => ({
    match: s.match,
    preview: s.preview,
    error: s.errorOf('preview'),
    onRefresh: s.refresh.preview,
  })),
  news: entry(EntityNewsTab, (s) => ({
    list: s.news,
    nextPage: s.newsNextPage,
    videoListMarker: s.matchId,
    videoList: s.videoItems,
    keepAlive: false,
    error: s.errorOf('news'),
    onRefresh: s.refresh.news,
    onLoadMore: s.refresh.moreNews,
  })),
  lineups: entry(LineupsTab, (s) => ({
    match: s.match,
    lineups: s.lineups,
    playersWithStats: s.playersWithStats,
    error: s.errorOf('lineups', 'incidents'),
    onRefresh: s.refresh.lineups,
  })),
  stats: entry(MatchStatsTab, (s) => ({
    statistics: s.statistics,
    error: s.errorOf('stats'),
    onRefresh: s.refresh.stats,
  })),
  player_stats: entry(MatchPlayerStatsTab, (s) => ({
    match: s.match,
    playerRankings: s.playerRankings,
    error: s.errorOf('lineups'),
    onRefresh: s.refresh.playerStats,
  })),
  standings: entry(MatchStandingsTab, (s) => ({
    standingTables: s.standingTables,
    homeTeamId: s.match.home?.id,
    awayTeamId: s.match.away?.id,
    error: s.errorOf('standings'),
    onRefresh: s.refresh.standings,
  })),
  knockout: entry(KnockoutTab, (s) => ({
    matchId: s.matchId,
    knockout: s.knockout,
    allowHorizontalBracket: s.allowHorizontalBracket,
    error: s.errorOf('knockout'),
    onRefresh: s.refresh.knockout,
  })),
  matches: entry(HeadToHeadTab, (s) => ({
    match: s.match,
    headToHead: s.headToHead,
    error: s.errorOf('matches'),
    onRefresh: s.refresh.matches,
  })),
};

/** The view of one tab of the page, or an empty view for a key the table does not know. */
export function MatchTabView({ state, tabKey }: { state: MatchPageState; tabKey: string }) {
  // The table is indexed by a tab's `key`, not by its `subKey`: a news tab titled `video_news`
  // still has the key `news`, so a lookup by `subKey` would end in the empty element. The fallback
  // keeps the page rendering when `matchTabs` gains a key before this table does.
  return renderTabEntry(MATCH_TAB_VIEWS, tabKey, state, <div className="match-tab-empty" />);
}
