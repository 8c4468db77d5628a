// The two statistic ranking pages: a statistic's full ranking with the
// selectors of its type and, where the owner has them, season and tournament.
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { AppBar } from '@/app/navigation/AppBar';
import {
  PlayerStatRankingHeaderDelegate,
  StatTypeSelector,
  TeamStatRankingHeaderDelegate,
} from '@/people/statRanking/rankingHeaders';
import { OptionDropdown } from '@/ui/common/Dropdown';
import { ErrorView } from '@/ui/common/ErrorView';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import {
  PlayerStatRankingPageState,
  type PlayerStatRankingInputs,
} from '@/people/statRanking/PlayerStatRankingPageState';
import { TeamStatRankingPageState, type TeamStatRankingInputs } from './StatRankingPageState';
import { PlayerStatRankList, TeamStatRankList } from './StatRows';
import './stats.css';

/** The first load runs after the first frame, without the indicator. */
function useFirstLoad(load: () => Promise<void>): void {
  // Each state holds `load` as one fixed function, so renders don't restart the effect and the
  // first load runs once per mount.
  useEffect(() => {
    const frame = requestAnimationFrame(() => runUnawaited(load(), 'load the statistic ranking'));
    // Leaving before the frame arrives cancels the load before it sends anything.
    return () => cancelAnimationFrame(frame);
  }, [load]);
}

/**
 * Joins a state to the pull-to-refresh area. Passing `state.indicator` as the ref is what lets a
 * later season or type choice show the indicator; without it the state would load directly. The
 * header and the empty view both sit inside that area, so an empty ranking can still be pulled to
 * reload and its selectors stay usable.
 */
function RankingFrame({
  title,
  selector,
  state,
  header,
  list,
}: {
  title: string;
  selector: ReactNode;
  state: PlayerStatRankingPageState | TeamStatRankingPageState;
  header: ReactNode;
  /**
   * Null selects the empty view. An element that renders no rows would not, since `??` tests for
   * null or undefined, so callers check the list's length first.
   */
  list: ReactNode | null;
}) {
  return (
    <div className="page-frame stat-ranking-page">
      <AppBar title={title} actions={<div className="stat-ranking-page__selector">{selector}</div>} />
      <PullToRefresh ref={state.indicator} onRefresh={state.refresh}>
        {header}
        {list ?? (
          <div className="stat-ranking-page__empty">
            <ErrorView errorKey="empty_error" imageName="no_image" />
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

/** The compact season selector of the app bar; disabled while it holds fewer than two seasons. */
function AppBarSeasonSelector({ state }: { state: PlayerStatRankingPageState | TeamStatRankingPageState }) {
  return (
    <OptionDropdown
      seasons={state.seasons}
      selectedSeasonId={state.selectedSeason?.id ?? null}
      onChange={state.onSeasonChosen}
      compact
      label={tr('stats.select_season')}
    />
  );
}

export function PlayerStatRankingView(inputs: PlayerStatRankingInputs) {
  // The initialiser runs on the first render alone, so the state keeps its choices across renders,
  // and changed inputs reach it only through a new mount.
  const [state] = useState(() => new PlayerStatRankingPageState(inputs));
  // The state changes its own fields and stays the same object, so React sees no difference by
  // itself; following the version is what draws the page again.
  useNotifier(state, (s) => s.version);
  useFirstLoad(state.load);
  const bar = state.appBarSelector;
  // The app bar holds one selector or none, as the state decides. The header below gets empty
  // lists for whatever the bar took: with 'season' it loses tournaments and seasons, with 'type'
  // it loses the types. The same choice is therefore not offered twice.
  const selector =
    bar === 'season' ? (
      <AppBarSeasonSelector state={state} />
    ) : bar === 'type' ? (
      <StatTypeSelector
        types={state.types}
        selectedType={state.selectedType}
        onTypeChosen={state.onTypeChosen}
        standalone
        minWidth={180}
      />
    ) : null;
  const category = state.category;
  return (
    <RankingFrame
      title={tr('appbar.player_stats')}
      selector={selector}
      state={state}
      header={
        <PlayerStatRankingHeaderDelegate
          tournaments={bar === 'season' ? [] : state.tournaments}
          seasons={bar === 'season' ? [] : state.seasons}
          types={bar === 'type' ? [] : state.types}
          selectedTournamentId={state.selectedTournament?.id}
          selectedSeasonId={state.selectedSeason?.id}
          selectedType={state.selectedType}
          onTournamentChosen={state.onTournamentChosen}
          onSeasonChosen={state.onSeasonChosen}
          onTypeChosen={state.onTypeChosen}
        />
      }
      list={category?.list?.length ? <PlayerStatRankList category={category} /> : null}
    />
  );
}

/**
 * Works like the player view with a fixed layout: the season selector sits in the app bar and the
 * header offers the types alone.
 */
export function TeamStatRankingView(inputs: TeamStatRankingInputs) {
  const [state] = useState(() => new TeamStatRankingPageState(inputs));
  useNotifier(state, (s) => s.version);
  useFirstLoad(state.load);
  // Read again on each render, since an applied answer replaces the category. A missing category,
  // a missing list and an empty list all end in the empty view.
  const category = state.category;
  return (
    <RankingFrame
      title={tr('appbar.team_stats')}
      selector={<AppBarSeasonSelector state={state} />}
      state={state}
      header={
        <TeamStatRankingHeaderDelegate
          types={state.types}
          selectedType={state.selectedType}
          onTypeChosen={state.onTypeChosen}
        />
      }
      list={category?.list?.length ? <TeamStatRankList category={category} /> : null}
    />
  );
}
