import type { HeadToHead } from '@/data/models/headToHead';
import type { MatchIncident } from '@/data/models/incidents';
import type { LineupPlayer } from '@/data/models/lineups';
import type { Match } from '@/data/models/match';
import type { PredictionQuestion } from '@/data/models/predictions';
import type { StatisticsSet } from '@/data/models/statistics';
import type { TabController } from '@/ui/common/pageTabs';
import type { ValueNotifier } from '@/util/valueNotifier';
import { TabPlaceholder } from '../TabPlaceholder';

export interface OverviewTabProps {
  match: Match;
  incidents: MatchIncident[] | undefined;
  penalties: MatchIncident[] | undefined;
  predictionQuestions: PredictionQuestion[] | undefined;
  playerStatsById: Map<number, StatisticsSet | undefined>;
  headToHead: HeadToHead | undefined;
  selectTab: (key: string) => void;
  tabController: TabController;
  savedAnswers: Map<string, string>;
  playersWithStats: ValueNotifier<LineupPlayer[] | undefined>;
  /** The first error of the summary, incidents, line-ups and head-to-head. */
  error: string | undefined;
  /** The page's retry of every failed section and the summary. */
  onRefresh: () => Promise<void>;
}

/** The overview of a match: its cards (prediction, information, events …). Until its own view lands, the data-tab frame around a note. */
export function OverviewTab(props: OverviewTabProps) {
  return <TabPlaceholder tabKey="overview" hasData={true} error={props.error} onRefresh={props.onRefresh} />;
}
