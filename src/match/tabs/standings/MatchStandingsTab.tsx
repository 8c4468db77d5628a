import type { StandingTable } from '@/data/models/standings';
import { MatchDataTab } from '@/match/page/MatchDataTab';
import { StandingsView } from '@/tournament/standings/StandingsView';
import type { Timers } from '@/util/timers';
import { useStandingsLiveCheck } from '@/tournament/standings/useStandingsLiveCheck';
import '../matchTabs.css';

export interface MatchStandingsTabProps {
  standingTables: StandingTable[];
  homeTeamId: number | undefined;
  awayTeamId: number | undefined;
  error: string | undefined;
  onRefresh: () => Promise<void>;
  /** The live check's timers (tests give manual ones). */
  timers?: Timers;
}

/**
 * The standings of the match's stage with both teams highlighted. It loads
 * them itself the first time it is shown without any, and refreshes them every
 * 30 s while a table is live and the match page is on top. A failed refresh
 * keeps the tables and shows no error; without tables the error view shows.
 */
export function MatchStandingsTab({
  standingTables,
  homeTeamId,
  awayTeamId,
  error,
  onRefresh,
  timers,
}: MatchStandingsTabProps) {
  useStandingsLiveCheck(standingTables, onRefresh, timers);
  return (
    <MatchDataTab
      tabKey="standings"
      hasData={standingTables.length > 0}
      error={error}
      onRefresh={onRefresh}
      banner={false}
    >
      <StandingsView tables={standingTables} highlightedTeamIds={[homeTeamId, awayTeamId]} />
    </MatchDataTab>
  );
}
