import { Fragment, type ReactNode } from 'react';
import { AdSlot } from '@/ads/AdSlot';
import type { HeadToHead } from '@/data/models/headToHead';
import type { MatchIncident } from '@/data/models/incidents';
import type { LineupPlayer } from '@/data/models/lineups';
import type { Match } from '@/data/models/match';
import type { PredictionQuestion } from '@/data/models/predictions';
import type { StatisticsSet } from '@/data/models/statistics';
import { MatchDataTab } from '@/match/page/MatchDataTab';
import { StaleDataBanner } from '@/match/page/StaleDataBanner';
import type { TabController } from '@/ui/common/pageTabs';
import type { ValueNotifier } from '@/util/valueNotifier';
import { BestPlayerCard } from './BestPlayerCard';
import { MatchEventsCard } from './MatchEventsCard';
import { MatchInfoCard } from './MatchInfoCard';
import { PossibleScoreCard } from './PossibleScoreCard';
import { PredictionCard } from './PredictionCard';
import { RecentFormCard } from './RecentFormCard';
import { WeatherCard } from './WeatherCard';
import './overview.css';

export interface OverviewTabProps {
  match: Match;
  incidents: MatchIncident[] | undefined;
  penalties: MatchIncident[] | undefined;
  predictionQuestions: PredictionQuestion[] | undefined;
  playerStatsById: Map<number, StatisticsSet | undefined>;
  headToHead: HeadToHead | undefined;
  selectTab: (key: string) => void;
  tabController: TabController;
  savedAnswers: ReadonlyMap<string, string>;
  /** The prediction card's choice and withdrawal of this device's answers (the page's). */
  onChoosePrediction: (question: string, answer: string) => void;
  onWithdrawPrediction: (question: string) => void;
  playersWithStats: ValueNotifier<LineupPlayer[] | undefined>;
  /** The first error of the summary, incidents, line-ups and head-to-head. */
  error: string | undefined;
  /** The page's retry of every failed section and the summary. */
  onRefresh: () => Promise<void>;
}

export interface OverviewEntry {
  key: string;
  /** Whether the entry stands in the list for these props. */
  shown: (props: OverviewTabProps) => boolean;
  /** Its view; none for a card whose view has not landed yet (its place is kept). */
  view: ((props: OverviewTabProps, showRefresh: () => void) => ReactNode) | null;
}

const always = () => true;

function prediction(props: OverviewTabProps) {
  return (
    <PredictionCard
      match={props.match}
      questions={props.predictionQuestions}
      savedAnswers={props.savedAnswers}
      onChoose={props.onChoosePrediction}
      onWithdraw={props.onWithdrawPrediction}
    />
  );
}

/**
 * The overview's entries, top to bottom, each with the condition that places
 * it. A match shows at most one prediction card: second while it has not
 * started, last once it has, none when it was put off or cancelled.
 */
export const OVERVIEW_ENTRIES: readonly OverviewEntry[] = [
  {
    key: 'stale-banner',
    shown: always,
    view: (p, showRefresh) => (
      <StaleDataBanner visible={p.error !== undefined} onRefresh={showRefresh} margin={0} />
    ),
  },
  { key: 'prediction', shown: (p) => p.match.status === 1, view: prediction },
  {
    key: 'best-player',
    shown: (p) => p.match.bestPlayer?.player != null,
    view: (p) => {
      const bestPlayer = p.match.bestPlayer!;
      const id = bestPlayer.player?.id;
      return (
        <BestPlayerCard
          bestPlayer={bestPlayer}
          statistics={id != null ? p.playerStatsById.get(id) : undefined}
          playersWithStats={p.playersWithStats}
        />
      );
    },
  },
  {
    key: 'events',
    shown: (p) => p.match.hasEvents || p.match.hasPenEvents,
    view: (p) => (
      <MatchEventsCard
        match={p.match}
        events={p.incidents}
        penalties={p.penalties}
        playerStatsById={p.playerStatsById}
        playersWithStats={p.playersWithStats}
      />
    ),
  },
  { key: 'match-info', shown: always, view: (p) => <MatchInfoCard match={p.match} /> },
  { key: 'ad', shown: always, view: () => <AdSlot placement="match_overview" framed /> },
  { key: 'weather', shown: (p) => p.match.stadium != null, view: (p) => <WeatherCard match={p.match} /> },
  {
    key: 'possible-score',
    shown: (p) => p.match.possibleScore != null && (p.match.status === 1 || p.match.status === 3),
    view: (p) => <PossibleScoreCard match={p.match} />,
  },
  {
    key: 'recent-form',
    shown: always,
    view: (p) => <RecentFormCard match={p.match} headToHead={p.headToHead} selectTab={p.selectTab} />,
  },
  {
    key: 'prediction-last',
    shown: (p) => p.match.status !== 1 && p.match.status !== 2 && p.match.status !== 7,
    view: prediction,
  },
];

/** The keys of the entries the overview places for these props, in order. */
export const overviewEntryKeys = (props: OverviewTabProps): string[] =>
  OVERVIEW_ENTRIES.filter((e) => e.view !== null && e.shown(props)).map((e) => e.key);

/**
 * The tab a match opens on: its cards in one column under the stale-data
 * banner. It fetches nothing itself; pulling it down runs the page's retry.
 */
export function OverviewTab(props: OverviewTabProps) {
  return (
    <MatchDataTab tabKey="overview" hasData error={props.error} onRefresh={props.onRefresh} banner={false}>
      {(showRefresh) => (
        <div className="ov-list">
          {OVERVIEW_ENTRIES.map((entry) =>
            entry.view !== null && entry.shown(props) ? (
              <Fragment key={entry.key}>{entry.view(props, showRefresh)}</Fragment>
            ) : null,
          )}
        </div>
      )}
    </MatchDataTab>
  );
}
