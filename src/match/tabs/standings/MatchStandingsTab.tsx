import { useEffect, useRef, useState } from 'react';
import { useFocusController } from '@/app/navigation/NavigatorView';
import type { StandingTable } from '@/data/models/standings';
import { MatchDataTab } from '@/match/page/MatchDataTab';
import { StandingsView } from '@/tournament/standings/StandingsView';
import type { Timers } from '@/util/timers';
import { StandingsLiveCheck } from './standingsLiveCheck';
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

/** Runs the live check for as long as the tab is shown, in step with its page's focus. */
function useLiveCheck(tables: readonly StandingTable[], refresh: () => Promise<void>, timers?: Timers): void {
  const focus = useFocusController();
  const latest = useRef({ tables, refresh });
  useEffect(() => {
    latest.current = { tables, refresh };
  });
  const [check, setCheck] = useState<StandingsLiveCheck | null>(null);
  useEffect(() => {
    const made = new StandingsLiveCheck(
      () => latest.current.refresh(),
      () => latest.current.tables,
      { timers },
    );
    made.start();
    setCheck(made);
    return () => made.dispose();
  }, [timers]);
  useEffect(() => {
    if (!check || !focus) return;
    check.setRouteCurrent(focus.focused);
    return focus.onFocusEvent((event) => check.setRouteCurrent(event === 'gained'));
  }, [check, focus]);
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
  useLiveCheck(standingTables, onRefresh, timers);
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
