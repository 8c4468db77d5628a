/*
 * Loads the standings of one season and shows them, with a spinner, an error view or an empty view
 * when there are no tables to draw. The outer component owns the state object: it creates it,
 * starts the load on mount and disposes it on unmount. The inner view redraws whenever the state's
 * version changes and picks its body from the state's fields.
 */
import { useEffect, useState } from 'react';
import { AppBar } from '@/app/navigation/AppBar';
import type { PageType } from '@/app/navigation/AppNavigator';
import { tr } from '@/app/localisation';
import { apiErrorKey } from '@/data/api/ApiResult';
import { centeredFill, CircularProgress, ErrorView } from '@/ui/common/ErrorView';
import { useNotifier } from '@/ui/common/useNotifier';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';
import { SeasonStandingsPageState } from './SeasonStandingsPageState';
import { StandingsView } from './standings/StandingsView';
import './tournamentPage.css';

export interface SeasonStandingsPageProps {
  tournamentId: number | undefined;
  seasonId: number | undefined;
  standingId: number | undefined;
}

/** The tables of one past season, opened from its card of the winners tab. */
export const SeasonStandingsPage: PageType<SeasonStandingsPageProps> = ({
  tournamentId,
  seasonId,
  standingId,
}: SeasonStandingsPageProps) => {
  // The initialiser runs once per mount, so the state keeps the ids it was first given.
  const [state] = useState(() => new SeasonStandingsPageState(tournamentId, seasonId, standingId));
  useEffect(() => {
    runUnawaited(state.loadStandings(), 'load the season standings');
    // After disposal, loadStandings drops an answer that is still on its way.
    return () => state.dispose();
  }, [state]);
  return <SeasonStandingsPageView state={state} />;
};

export function SeasonStandingsPageView({ state }: { state: SeasonStandingsPageState }) {
  useNotifier(state, (s) => s.version);
  const format = useNumberFormat();
  let body;
  // The order matters: a failed reload keeps the earlier tables in the state, so the error has to
  // be checked before them.
  if (state.error !== undefined) {
    body = centeredFill(
      <ErrorView
        errorKey={typeof state.error === 'string' ? state.error : apiErrorKey(state.error)}
        buttonText={tr('error_button_texts.refresh')}
        onPressed={() => runUnawaited(state.loadStandings(), 'reload the season standings')}
      />,
    );
  } else if (state.tables.length > 0) {
    body = <StandingsView tables={state.tables} />;
  } else if (state.emptyAnswer) {
    body = centeredFill(<ErrorView errorKey="empty_error" />);
  } else {
    body = centeredFill(<CircularProgress strokeWidth={3} />);
  }
  return (
    <div className="page-frame season-standings-page">
      <AppBar title={format(state.title)} />
      <div className="page-body season-standings-page__body">{body}</div>
    </div>
  );
}
