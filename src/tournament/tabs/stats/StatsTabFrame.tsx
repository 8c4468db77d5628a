import { useEffect, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import type { StatCategory, TeamStatCategory } from '@/data/models/rankings';
import { ErrorView } from '@/ui/common/ErrorView';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import type { TournamentStatsTabState } from './TournamentStatsTabState';
import '@/tournament/stats/stats.css';

/**
 * A statistics tab: its cards inside the pull-to-refresh area, or the error
 * view while a load failed and no card is held. The first load plays the
 * refresh indicator on the tab's first frame.
 */
export function StatsTabFrame<C extends StatCategory | TeamStatCategory>({
  state,
  tabKey,
  card,
}: {
  state: TournamentStatsTabState<C>;
  tabKey: string;
  card: (category: C, index: number) => ReactNode;
}) {
  useNotifier(state, (s) => s.version);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const handle = state.indicator.current;
      runUnawaited(handle ? handle.show() : state.load(), 'load the statistics tab');
    });
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return (
    <PullToRefresh ref={state.indicator} onRefresh={state.load}>
      <div className="stats-tab" data-tab={tabKey}>
        {state.showsCards ? (
          state.categories.map(card)
        ) : (
          <ErrorView
            errorKey={state.error}
            buttonText={tr('error_button_texts.refresh')}
            onPressed={state.retry}
          />
        )}
      </div>
    </PullToRefresh>
  );
}
