import type { MatchStatistics } from '@/data/models/headToHead';
import { TabPlaceholder } from '../TabPlaceholder';

export interface MatchStatsTabProps {
  statistics: MatchStatistics | undefined;
  error: string | undefined;
  /** Loads the statistics with a section stamp (0: the summary's). */
  onRefresh: (stamp?: number) => Promise<void>;
}

/** The team statistics of a match by period. Until its own view lands, the data-tab frame around a note. */
export function MatchStatsTab(props: MatchStatsTabProps) {
  return (
    <TabPlaceholder
      tabKey="stats"
      hasData={props.statistics !== undefined}
      error={props.error}
      onRefresh={() => props.onRefresh()}
    />
  );
}
