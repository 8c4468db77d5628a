import { useEffect, useRef, useState } from 'react';
import { useFocusController } from '@/app/navigation/NavigatorView';
import type { StandingTable } from '@/data/models/standings';
import type { Timers } from '@/util/timers';
import { StandingsLiveCheck } from './standingsLiveCheck';

/**
 * Runs the standings' live check for as long as the view using it is
 * mounted, in step with its page's focus: a page above it or the app hidden
 * stops it, and it starts again when the page is back in view.
 */
export function useStandingsLiveCheck(
  tables: readonly StandingTable[],
  refresh: () => Promise<unknown>,
  timers?: Timers,
): void {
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
