// The whole app, plus a page that lists one match's line-up players (from the
// demo API, through the match page's controller); a tap on a player opens him
// as the player statistics sheet with the page's players-with-statistics, as
// the line-ups and overview tabs will.
import { useEffect, useState } from 'react';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { renderApp } from '@/app/renderApp';
import { localizedName, teamDisplayName } from '@/app/names';
import { AppBar } from '@/app/navigation/AppBar';
import { pushPage } from '@/app/navigation/appNavigation';
import type { PageType } from '@/app/navigation/AppNavigator';
import { Match } from '@/data/models/match';
import { Player } from '@/data/models/player';
import type { LineupPlayer } from '@/data/models/lineups';
import type { Team } from '@/data/models/team';
import { MatchPageState } from '@/match/page/MatchPageState';
import { useNotifier } from '@/ui/common/useNotifier';
import { openPlayer } from '@/people/openPlayer';

interface LineupListProps {
  /**
   * Id of the player; leave it out to open a sheet only on a tap.
   */
  matchId: number;
  /** Opens this player's sheet at once, before the line-ups have arrived. */
  openAtOnce?: number;
}

declare global {
  interface Window {
    playerSheetHarness?: { showLineups: (props: LineupListProps) => void };
  }
}

/**
 * Object.assign puts routeName on the component function itself, which is how a PageType carries
 * its route; match 42 gets /harness-lineups/42.
 */
const LineupList: PageType<LineupListProps> = Object.assign(
  ({ matchId, openAtOnce }: LineupListProps) => {
    // The initialiser function makes one controller for the life of the page instead of one per
    // render. It starts with a match that has only its id.
    const [state] = useState(() => new MatchPageState(new Match({ id: matchId })));
    // The controller changes in place, so its version number is what tells React to draw again as
    // data arrives.
    useNotifier(state, (s) => s.version);
    // Starts loading on mount and disposes of the controller on unmount, so its work does not
    // outlive the page.
    useEffect(() => {
      state.start();
      // start() is not awaited, so the sheet opens with whatever the controller holds at that
      // moment, which lets a test cover a sheet opened before its data. The check is against
      // undefined, so an id of 0 would still open.
      if (openAtOnce !== undefined)
        openPlayer(new Player({ id: openAtOnce }), {
          asModal: true,
          match: state.match,
          lineupPlayers: state.playersWithStats,
        });
      return () => state.dispose();
    }, [state, openAtOnce]);
    // Builds one side's rows. The tap handler reads state.match and state.playersWithStats when it
    // runs, so the sheet gets the current values, while the team and the player's statistics are
    // those of the last render.
    const side = (team: Team | undefined, players: LineupPlayer[]) =>
      players.map((p) => (
        <li key={p.player?.id}>
          <button
            type="button"
            className="harness-player"
            data-player-id={p.player?.id}
            onClick={() =>
              openPlayer(p.player, {
                asModal: true,
                team,
                match: state.match,
                statistics: p.stats,
                lineupPlayers: state.playersWithStats,
                heroTagPrefix: 'pitch',
              })
            }
          >
            {localizedName(p.player)} · {teamDisplayName(team)}
          </button>
        </li>
      ));
    // Until the line-ups arrive both sides are undefined and the lists below are empty. Afterwards
    // starters come before the bench: 11 starters and 7 substitutes give 18 rows for a side.
    const { home, away } = state.lineups ?? {};
    return (
      <div className="page-frame">
        <AppBar
          title={
            state.match.home
              ? `${teamDisplayName(state.match.home)} – ${teamDisplayName(state.match.away)}`
              : '…'
          }
        />
        <ul className="page-body harness-lineups" style={{ listStyle: 'none', margin: 0 }}>
          {side(state.match.home, [...(home?.starting ?? []), ...(home?.bench ?? [])])}
          {side(state.match.away, [...(away?.starting ?? []), ...(away?.bench ?? [])])}
        </ul>
      </div>
    );
  },
  { routeName: (p: LineupListProps) => `/harness-lineups/${p.matchId}` },
);

installPlatform(browserPlatform());
// Set before renderApp is awaited, so the hook is there once the app is up. The result of pushPage
// is dropped, so a caller has nothing to wait on and must look for the page itself.
window.playerSheetHarness = { showLineups: (props) => void pushPage(<LineupList {...props} />) };
await renderApp(document.getElementById('root')!);
