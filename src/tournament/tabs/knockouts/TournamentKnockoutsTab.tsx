import { useEffect, useRef, useState } from 'react';
import { tr } from '@/app/localisation';
import type { Tournament } from '@/data/models/tournament';
import { KnockoutStageView } from '@/tournament/knockout/KnockoutStageView';
import { LayoutToggleButton } from '@/tournament/knockout/LayoutToggleButton';
import { ErrorView } from '@/ui/common/ErrorView';
import {
  PullToRefresh,
  showRefreshIndicatorAfterDelay,
  type RefreshIndicatorHandle,
} from '@/ui/common/PullToRefresh';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { TournamentKnockoutsTabState } from './TournamentKnockoutsTabState';
import './knockoutsTab.css';

export interface TournamentKnockoutsTabProps {
  tournament: Tournament;
  seasonId: number | undefined;
}

/**
 * The tournament page's knockouts tab: one stage view per knockout stage of
 * the season, with a button that switches the layout where the horizontal
 * bracket is offered. Its state lives as long as the tab (the page keeps it
 * mounted while other tabs show and builds a new one for another season).
 */
export function TournamentKnockoutsTab({ tournament, seasonId }: TournamentKnockoutsTabProps) {
  const [state] = useState(() => new TournamentKnockoutsTabState(tournament, seasonId));
  useEffect(() => () => state.dispose(), [state]);
  return <TournamentKnockoutsTabView state={state} />;
}

export function TournamentKnockoutsTabView({ state }: { state: TournamentKnockoutsTabState }) {
  useNotifier(state, (s) => s.version);
  const indicator = useRef<RefreshIndicatorHandle>(null);
  // The first load runs through the indicator, 100 ms after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => showRefreshIndicatorAfterDelay(indicator));
    return () => cancelAnimationFrame(frame);
  }, []);
  const retry = () => {
    runUnawaited(indicator.current ? indicator.current.show() : state.load(), 'reload the knockouts');
  };
  const several = state.stages.length >= 2;
  return (
    <div className="tournament-knockouts-tab" data-tab="knockouts">
      <PullToRefresh ref={indicator} onRefresh={state.load}>
        {state.showsStages ? (
          <div className="tournament-knockouts-tab__stages">
            {state.stages.map((stage, i) => (
              <KnockoutStageView
                key={stage.id ?? i}
                stage={stage}
                severalStages={several}
                layout={state.layout}
              />
            ))}
          </div>
        ) : (
          <ErrorView
            errorKey={state.error ?? 'unexpected_error'}
            buttonText={tr('error_button_texts.refresh')}
            onPressed={retry}
          />
        )}
      </PullToRefresh>
      {state.stages.length > 0 && state.layoutToggleOffered && (
        <LayoutToggleButton layout={state.layout} onToggle={state.toggleLayout} />
      )}
    </div>
  );
}
