import { useMemo, useRef, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import type { AppNavigator, AppRoute, RouteTransition } from '@/app/navigation/AppNavigator';
import { appNavigator } from '@/app/navigation/appNavigation';
import { lazyPage } from '@/app/navigation/lazyPage';
import { useIsTopRouteNow, usePopOwnRoute } from '@/app/navigation/routeHooks';
import { openPlayerPage } from '@/app/navigation/openers';
import { routeId } from '@/app/navigation/routeId';
import { showAppSnackBar } from '@/app/snackBar';
import type { Match } from '@/data/models/match';
import type { Player } from '@/data/models/player';
import type { StatisticsSet } from '@/data/models/statistics';
import type { Team } from '@/data/models/team';
import type { LineupPlayersHolder, PlayerStatsSheetProps } from '@/match/player_sheet/PlayerStatsSheetState';
import { useModal } from '@/ui/common/modalFocus';
import { SheetExtentListener } from '@/ui/common/useDraggableSheet';
import './people.css';

export interface OpenPlayerOptions {
  /** The team he played for (sheet only). */
  team?: Team;
  /** Handed to the player page: its header photo's tag is the prefix, "_player_" and the id (page only). */
  heroTagPrefix?: string | null;
  /** The match of the statistics (sheet only). */
  match?: Match;
  /** Show the statistics sheet over the page instead of the player page. */
  asModal?: boolean;
  /** Sheet: its photos carry shared tags (on unless given). Page: the slow 500 ms transition (off unless given). */
  withHero?: boolean;
  /** The players of both line-ups; they make the comparison possible (sheet only). */
  lineupPlayers?: LineupPlayersHolder;
  statistics?: StatisticsSet;
  /** The sheet offers the player's page (on unless given). */
  showDetailsAction?: boolean;
}

export const playerModalRouteName = (id: number | null | undefined): string => `/player-modal/${routeId(id)}`;

/** The modal's barrier: black at alpha 138 of 255, faded over the route's transitions. */
export const PLAYER_MODAL_BARRIER = 'rgb(0 0 0 / 0.5411764705882353)';
export const PLAYER_MODAL_TRANSITION: RouteTransition = { kind: 'modal', enterMs: 250, exitMs: 200 };

/** The statistics sheet, whose code loads when a player is first shown as a modal. */
export const PlayerStatsSheetPage = lazyPage<PlayerStatsSheetProps>(
  () => import('@/match/player_sheet/PlayerStatsSheet').then((m) => m.PlayerStatsSheet),
  { routeName: (p) => playerModalRouteName(p.player.id) },
  { fallback: null },
);

/**
 * A modal over the current page (which stays painted): a dismissible barrier
 * and the builder's view. The view's draggable sheet reports its sizes; the
 * first report of 0 or less pops the route, once.
 */
export class PlayerModalRoute {
  /** Set once the route has started closing itself from a drag. */
  dismissed = false;
  readonly barrierColor = PLAYER_MODAL_BARRIER;
  readonly barrierDismissible = true;
  private navigator: AppNavigator | null = null;
  private route: AppRoute | null = null;

  constructor(
    readonly builder: () => ReactNode,
    readonly name: string,
  ) {}

  /** The barrier's accessible name. */
  get barrierLabel(): string {
    return tr('accessibility.dismiss');
  }

  push(navigator: AppNavigator = appNavigator()): Promise<unknown> {
    this.navigator = navigator;
    const done = navigator.push(<PlayerModalPage modal={this} />, {
      routeName: this.name,
      transition: PLAYER_MODAL_TRANSITION,
    });
    this.route = navigator.top;
    return done;
  }

  /** A size report of the sheet: at 0 or less the route pops itself, the first time only. */
  readonly onSheetExtent = (extent: number): void => {
    if (extent > 0 || this.dismissed) return;
    this.dismissed = true;
    if (this.navigator && this.navigator.top === this.route) this.navigator.pop();
  };
}

function PlayerModalPage({ modal }: { modal: PlayerModalRoute }) {
  const layer = useRef<HTMLDivElement>(null);
  const isTop = useIsTopRouteNow();
  const popOwnRoute = usePopOwnRoute();
  // Focus stays in the modal while it is the top route (a page pushed over it takes focus itself).
  useModal(layer, isTop);
  const content = useMemo(() => modal.builder(), [modal]);
  return (
    <div className="player-modal" ref={layer}>
      <div
        className="player-modal__barrier"
        style={{ background: modal.barrierColor }}
        role="button"
        tabIndex={-1}
        aria-label={modal.barrierLabel}
        onClick={() => modal.barrierDismissible && popOwnRoute()}
        onTouchMove={(e) => e.preventDefault()}
      />
      <SheetExtentListener.Provider value={modal.onSheetExtent}>{content}</SheetExtentListener.Provider>
    </div>
  );
}

/**
 * Opens a player: as the statistics sheet over the current page with
 * `asModal`, else his page. A player without an id gets the "no information"
 * message and nothing opens. Callers wait for nothing.
 */
export function openPlayer(player: Player | null | undefined, options: OpenPlayerOptions = {}): void {
  if (player?.id == null) {
    showAppSnackBar(tr('no_info_available'));
    return;
  }
  if (options.asModal) {
    const props: PlayerStatsSheetProps = {
      player,
      team: options.team,
      match: options.match,
      statistics: options.statistics,
      withHero: options.withHero ?? true,
      showDetailsAction: options.showDetailsAction ?? true,
      lineupPlayers: options.lineupPlayers,
    };
    void new PlayerModalRoute(
      () => <PlayerStatsSheetPage {...props} />,
      playerModalRouteName(player.id),
    ).push();
    return;
  }
  void openPlayerPage(player, {
    slow: options.withHero ?? false,
    heroTagPrefix: options.heroTagPrefix ?? null,
  });
}
