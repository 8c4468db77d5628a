import { openManagerPage } from '@/app/navigation/openers';
import type { MatchIncident } from '@/data/models/incidents';
import type { LineupPlayer } from '@/data/models/lineups';
import type { Match } from '@/data/models/match';
import type { Player } from '@/data/models/player';
import type { StatisticsSet } from '@/data/models/statistics';
import { openPlayer, type OpenPlayerOptions } from '@/people/openPlayer';
import { AnimatedKeyedListController } from '@/ui/common/AnimatedKeyedListController';
import type { FrameClock } from '@/ui/common/animation';
import { motionMs } from '@/ui/common/motion';
import { showPopupMenu, type MenuAnchor, type PopupMenuEntry } from '@/ui/common/PopupMenu';
import { browserTimers, TimerGroup, type Timers } from '@/util/timers';
import { runUnawaited } from '@/util/unawaited';
import type { ValueNotifier } from '@/util/valueNotifier';
import { incidentTapPlan, sortIncidents, type EventsOrder, type PlayerChoice } from './incidentRows';

/** Rows come and go over this long. */
export const INCIDENT_ANIMATION_MS = 500;
/** A pick of the two-player menu opens this long after the menu has gone. */
export const PICK_DELAY_MS = 280;
/** Each entry of the two-player menu is this high. */
export const MENU_ENTRY_HEIGHT = 48;

/** What the card hands its tap handler besides the incident. */
export interface EventsCardContext {
  match: Match;
  playerStatsById: ReadonlyMap<number, StatisticsSet | undefined>;
  playersWithStats: ValueNotifier<LineupPlayer[] | undefined>;
}

export interface EventsCardDeps {
  clock: FrameClock;
  /** Asked to draw the card again (a row has finished leaving). */
  onChanged: () => void;
  timers?: Timers;
  openPlayer?: (player: Player, options: OpenPlayerOptions) => void;
  openManager?: (manager: NonNullable<MatchIncident['manager']>) => void;
  showMenu?: (
    anchor: MenuAnchor,
    entries: readonly PopupMenuEntry<PlayerChoice>[],
  ) => Promise<PlayerChoice | undefined>;
}

const keyOf = (incident: MatchIncident) => incident.id ?? -1;

/**
 * The events card's own state: the two animated lists keyed by incident id
 * (the first sync shows its rows at once, later ones animate new and vanished
 * rows) and the row tap handler. It lives as long as the card is shown.
 */
export class MatchEventsCardState {
  readonly events: AnimatedKeyedListController<MatchIncident>;
  readonly penalties: AnimatedKeyedListController<MatchIncident>;
  private firstSync = true;
  private shown = true;
  private last: readonly unknown[] = [];
  private readonly timers: TimerGroup;
  private readonly open: NonNullable<EventsCardDeps['openPlayer']>;
  private readonly openManager: NonNullable<EventsCardDeps['openManager']>;
  private readonly showMenu: NonNullable<EventsCardDeps['showMenu']>;

  constructor(deps: EventsCardDeps) {
    const duration = motionMs(INCIDENT_ANIMATION_MS);
    this.events = new AnimatedKeyedListController(deps.clock, keyOf, deps.onChanged, duration);
    this.penalties = new AnimatedKeyedListController(deps.clock, keyOf, deps.onChanged, duration);
    this.timers = new TimerGroup(deps.timers ?? browserTimers);
    this.open = deps.openPlayer ?? openPlayer;
    this.openManager =
      deps.openManager ??
      ((manager) =>
        runUnawaited(openManagerPage(manager as typeof manager & { id: number | null }), 'open the manager'));
    this.showMenu = deps.showMenu ?? ((anchor, entries) => showPopupMenu(anchor, entries));
  }

  /**
   * Brings both lists in step with the page's incidents in the shown order.
   * The same lists, order and status as last time change nothing. Lists the
   * page has not loaded yet (none) are shown empty and do not count as the
   * first build, so the rows of the first answer appear without animation;
   * a first build with loaded but empty lists makes later rows grow in.
   */
  sync(
    events: readonly MatchIncident[] | undefined,
    penalties: readonly MatchIncident[] | undefined,
    order: EventsOrder,
    status: number | undefined,
  ): void {
    const inputs = [events, penalties, order, status];
    if (inputs.every((v, i) => v === this.last[i])) return;
    this.last = inputs;
    this.events.updateItems(sortIncidents(events ?? [], order, status));
    this.penalties.updateItems(sortIncidents(penalties ?? [], order, status));
    if (this.firstSync && (events !== undefined || penalties !== undefined)) {
      // From now on a new row grows in, also in a list that started empty.
      this.firstSync = false;
      this.events.hasItems = true;
      this.penalties.hasItems = true;
    }
  }

  /** A row was tapped at `position`: its manager's page, its one player, or a menu of its two. */
  onIncidentTap(incident: MatchIncident, position: MenuAnchor, context: EventsCardContext): void {
    const { match, playerStatsById, playersWithStats } = context;
    const plan = incidentTapPlan(incident, match);
    if (plan.manager) this.openManager(plan.manager);
    const openChosen = (player: Player) =>
      this.open(player, {
        team: plan.team,
        statistics: player.id != null ? playerStatsById.get(player.id) : undefined,
        asModal: match.hasPlayerStats,
        lineupPlayers: playersWithStats,
      });
    if (plan.entries.length === 1) {
      openChosen(plan.entries[0].player);
      return;
    }
    if (plan.entries.length === 0) {
      // No one to open: the opener tells the user there is nothing to show.
      if (plan.playerWithoutId)
        this.open(plan.playerWithoutId, { team: plan.team, lineupPlayers: playersWithStats });
      return;
    }
    const menu: PopupMenuEntry<PlayerChoice>[] = plan.entries.map((e) => ({
      kind: 'item',
      value: e.value,
      label: e.label,
    }));
    runUnawaited(
      this.showMenu(position, menu).then((picked) => {
        const entry = plan.entries.find((e) => e.value === picked);
        if (!entry) return;
        this.timers.after(PICK_DELAY_MS, () => {
          if (this.shown) openChosen(entry.player);
        });
      }),
      'the incident’s player menu',
    );
  }

  /** The card has gone: a pick still waiting is dropped. */
  dispose(): void {
    this.shown = false;
    this.timers.cancelAll();
    this.events.dispose();
    this.penalties.dispose();
  }
}
