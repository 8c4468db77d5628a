import type { StandingTable } from '@/data/models/standings';
import { TabPlaceholder } from '../TabPlaceholder';

export interface MatchStandingsTabProps {
  standingTables: StandingTable[];
  homeTeamId: number | undefined;
  awayTeamId: number | undefined;
  error: string | undefined;
  onRefresh: () => Promise<void>;
}

/** The standings of the match’s stage. Until its own view lands, the data-tab frame around a note. */
export function MatchStandingsTab(props: MatchStandingsTabProps) {
  return (
    <TabPlaceholder
      tabKey="standings"
      hasData={props.standingTables.length > 0}
      error={props.error}
      onRefresh={props.onRefresh}
    />
  );
}
