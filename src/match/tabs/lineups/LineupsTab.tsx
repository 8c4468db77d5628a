import type { LineupPlayer, MatchLineups } from '@/data/models/lineups';
import type { Match } from '@/data/models/match';
import type { ValueNotifier } from '@/util/valueNotifier';
import { TabPlaceholder } from '../TabPlaceholder';

export interface LineupsTabProps {
  match: Match;
  lineups: MatchLineups | undefined;
  playersWithStats: ValueNotifier<LineupPlayer[] | undefined>;
  /** The line-ups' error, else the incidents'. */
  error: string | undefined;
  onRefresh: () => Promise<void>;
}

/** Both line-ups of a match. Until its own view lands, the data-tab frame around a note. */
export function LineupsTab(props: LineupsTabProps) {
  return (
    <TabPlaceholder
      tabKey="lineups"
      hasData={props.lineups !== undefined}
      error={props.error}
      onRefresh={props.onRefresh}
    />
  );
}
