import type { MatchEvent } from '@/data/models/incidents';
import type { LineupPlayer } from '@/data/models/lineups';
import type { Match } from '@/data/models/match';
import type { StatisticsSet } from '@/data/models/statistics';
import type { ValueNotifier } from '@/util/valueNotifier';
import { TabPlaceholder } from '../TabPlaceholder';

export interface CommentaryTabProps {
  match: Match;
  commentary: MatchEvent[] | undefined;
  playerStatsById: Map<number, StatisticsSet | undefined>;
  playersWithStats: ValueNotifier<LineupPlayer[] | undefined>;
  /** The commentary's error, else the line-ups'. */
  error: string | undefined;
  onRefresh: () => Promise<void>;
}

/** The play-by-play commentary of a match. Until its own view lands, the data-tab frame around a note. */
export function CommentaryTab(props: CommentaryTabProps) {
  return (
    <TabPlaceholder
      tabKey="commentary"
      hasData={props.commentary !== undefined}
      error={props.error}
      onRefresh={props.onRefresh}
    />
  );
}
