import { useEffect, useRef, useState } from 'react';
import { tr } from '@/app/localisation';
import type { Tournament } from '@/data/models/tournament';
import { StandingsView } from '@/tournament/standings/StandingsView';
import { useStandingsLiveCheck } from '@/tournament/standings/useStandingsLiveCheck';
import { ErrorView } from '@/ui/common/ErrorView';
import {
  PullToRefresh,
  showRefreshIndicatorAfterDelay,
  type RefreshIndicatorHandle,
} from '@/ui/common/PullToRefresh';
import { useNotifier } from '@/ui/common/useNotifier';
import type { Timers } from '@/util/timers';
import { TournamentStandingsTabState } from './TournamentStandingsTabState';
import './standingsTab.css';

export interface TournamentStandingsTabProps {
  tournament: Tournament;
  seasonId: number | undefined;
  /** The live refresh's timers (tests give manual ones). */
  timers?: Timers;
}

/**
 * The tournament page's standings tab: the season's tables in the standings
 * view, loaded through the pull-to-refresh indicator 100 ms after the first
 * frame, and loaded again every 30 s while a table is live and the page is
 * the top-most page of a shown app. The page keeps the tab (and its state)
 * while other tabs show, and makes a new one for another season.
 */
export function TournamentStandingsTab({ tournament, seasonId, timers }: TournamentStandingsTabProps) {
  const [state] = useState(() => new TournamentStandingsTabState(tournament.id, seasonId));
  useEffect(() => () => state.dispose(), [state]);
  useNotifier(state, (s) => s.version);
  useStandingsLiveCheck(state.tables, state.load, timers);

  const indicator = useRef<RefreshIndicatorHandle>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => showRefreshIndicatorAfterDelay(indicator));
    return () => cancelAnimationFrame(frame);
  }, []);
  const retry = () => {
    const run = indicator.current ? indicator.current.show() : state.load();
    void run.catch(() => {});
  };

  return (
    <div className="tournament-standings-tab" data-tab="standings">
      <PullToRefresh ref={indicator} onRefresh={state.load}>
        {state.error === undefined || state.tables.length > 0 ? (
          <StandingsView tables={state.tables} />
        ) : (
          <ErrorView errorKey={state.error} buttonText={tr('error_button_texts.refresh')} onPressed={retry} />
        )}
      </PullToRefresh>
    </div>
  );
}
