import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/data/models/kit';
import { MatchIncident } from '@/data/models/incidents';
import type { LineupPlayer } from '@/data/models/lineups';
import { Match } from '@/data/models/match';
import type { Player } from '@/data/models/player';
import { StatisticsSet } from '@/data/models/statistics';
import type { OpenPlayerOptions } from '@/people/openPlayer';
import { ManualFrameClock } from '@/ui/common/animation';
import type { MenuAnchor } from '@/ui/common/PopupMenu';
import { ManualTimers } from '@/util/timers';
import { ValueNotifier } from '@/util/valueNotifier';
import type { PlayerChoice } from './incidentRows';
import { MatchEventsCardState, PICK_DELAY_MS } from './MatchEventsCardState';

/**
 * Home is team 100 and away is team 200, which is how the expectations tell which side was chosen.
 */
const match = (fields: JsonObject = {}) =>
  Match.fromJson({
    id: 1,
    status: 3,
    home: { id: 100, name: 'Home' },
    away: { id: 200, name: 'Away' },
    ...fields,
  });
const incident = (json: JsonObject) => MatchIncident.fromJson(json);
const ALI = { id: 11, name: 'Ali' };
const REZA = { id: 12, name: 'Reza' };

function setUp() {
  const clock = new ManualFrameClock();
  const timers = new ManualTimers();
  const opened: { player: string | undefined; team?: number; modal?: boolean; rating?: number }[] = [];
  const managers: number[] = [];
  const menus: { anchor: MenuAnchor; labels: string[]; answer: (v: PlayerChoice | undefined) => void }[] = [];
  const state = new MatchEventsCardState({
    clock,
    timers,
    // Nothing is drawn here, so redraw requests are ignored and the tests read the entries
    // directly.
    onChanged: () => {},
    openPlayer: (player: Player, options: OpenPlayerOptions) =>
      opened.push({
        player: player.name,
        team: options.team?.id,
        modal: options.asModal,
        rating: options.statistics?.rating,
      }),
    openManager: (manager) => managers.push(manager.id!),
    // The promise stays pending and its resolver is stored, so each test decides when the menu
    // closes and with which answer.
    showMenu: (anchor, entries) =>
      new Promise((answer) =>
        menus.push({ anchor, labels: entries.map((e) => (e.kind === 'item' ? e.label : '-')), answer }),
      ),
  });
  // Only player 12 has statistics, so Reza opens with a rating of 7.4 and Ali with none.
  const context = (fields: JsonObject = {}) => ({
    match: match(fields),
    playerStatsById: new Map([[12, new StatisticsSet({ rating: 7.4 })]]),
    playersWithStats: new ValueNotifier<LineupPlayer[] | undefined>(undefined),
  });
  return { clock, timers, opened, managers, menus, state, context };
}

/**
 * Waits one real timer turn so that pending promise callbacks run. The delay after a pick is
 * registered in such a callback; without this wait the manual timers would be advanced before it
 * exists.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a tap on an incident row', () => {
  it('opens the one player at once, with his statistics, team and the sheet when the match has player statistics', () => {
    const { state, opened, menus, context } = setUp();
    // Player X has no id, which leaves the related player as the only choice and makes a menu
    // needless.
    state.onIncidentTap(
      incident({ type: 'substitution', team: 'away', player: { name: 'X' }, relatedPlayer: REZA }),
      { x: 1, y: 2 },
      context({ hasPlayerStats: true }),
    );
    // The own goal is filed under home, yet Ali is expected with team 200, the other side.
    state.onIncidentTap(incident({ type: 'ownGoal', team: 'home', player: ALI }), { x: 1, y: 2 }, context());
    expect(menus).toHaveLength(0);
    expect(opened).toEqual([
      { player: 'Reza', team: 200, modal: true, rating: 7.4 },
      { player: 'Ali', team: 200, modal: false, rating: undefined },
    ]);
  });

  it('opens a menu of two at the finger; the pick opens 280 ms after, a dismissal nothing', async () => {
    const { state, opened, menus, timers, context } = setUp();
    const row = incident({ type: 'goal', team: 'home', player: ALI, relatedPlayer: REZA });
    state.onIncidentTap(row, { x: 120, y: 340 }, context());
    expect(menus.map((m) => [m.anchor, m.labels])).toEqual([[{ x: 120, y: 340 }, ['Ali', 'Reza']]]);
    menus[0].answer('related_player');
    await settle();
    // After 279 ms nothing has opened; the one remaining millisecond opens the player.
    timers.advance(PICK_DELAY_MS - 1);
    expect(opened).toEqual([]);
    timers.advance(1);
    expect(opened).toEqual([{ player: 'Reza', team: 100, modal: false, rating: 7.4 }]);

    // Dismissing resolves the second menu with undefined, so no timer is started and the earlier
    // opening stays the only one.
    state.onIncidentTap(row, { x: 0, y: 0 }, context());
    menus[1].answer(undefined);
    await settle();
    timers.advance(1000);
    expect(opened).toHaveLength(1);
  });

  it('drops a pick when the card has gone before the delay ends', async () => {
    const { state, opened, menus, timers, context } = setUp();
    state.onIncidentTap(
      incident({ type: 'goal', team: 'home', player: ALI, relatedPlayer: REZA }),
      { x: 0, y: 0 },
      context(),
    );
    menus[0].answer('player');
    await settle();
    // The pick has already started its delay here, so this covers cancelling a running timer.
    state.dispose();
    timers.advance(PICK_DELAY_MS);
    expect(opened).toEqual([]);
  });

  it('opens the manager’s page and, without a player id, hands the player to the opener for its message', () => {
    const { state, opened, managers, context } = setUp();
    state.onIncidentTap(
      incident({ type: 'yellowCard', team: 'away', manager: { id: 7, name: 'Boss' } }),
      { x: 0, y: 0 },
      context(),
    );
    state.onIncidentTap(
      incident({ type: 'yellowCard', team: 'away', player: { name: 'Nobody' } }),
      { x: 0, y: 0 },
      context(),
    );
    // A period has neither manager nor player, so this tap must add nothing to either list.
    state.onIncidentTap(incident({ type: 'period', period: 1 }), { x: 0, y: 0 }, context());
    expect(managers).toEqual([7]);
    // Modal is undefined and not false because this path hands over only the team and the line-up
    // players.
    expect(opened).toEqual([{ player: 'Nobody', team: 200, modal: undefined, rating: undefined }]);
  });
});

describe('the card’s animated lists', () => {
  const goals = (...ids: number[]) => ids.map((id) => incident({ id, order: id, type: 'goal' }));
  // An animation value below 1 marks a row still on its way in or out.
  const moving = (state: MatchEventsCardState) =>
    state.events.entries.filter((e) => e.controller.value < 1).map((e) => e.key);

  it('shows the first rows at once, animates only a new one, and follows the order', () => {
    const { state, clock } = setUp();
    const first = goals(1, 2);
    // With no chosen order and status 3 the newest comes first, so 1 and 2 appear as 2, 1.
    state.sync(first, [], null, 3);
    expect([state.events.entries.map((e) => e.key), moving(state)]).toEqual([[2, 1], []]);
    // The same array again must change nothing, nor start any animation.
    state.sync(first, [], null, 3);
    // These are new objects with known ids. Rows are matched by id, so 1 and 2 stay still and only
    // 3 grows in.
    state.sync(goals(1, 2, 3), [], null, 3);
    expect([state.events.entries.map((e) => e.key), moving(state)]).toEqual([[3, 2, 1], [3]]);
    // 600 ms outlasts the 500 ms row animation.
    clock.advance(600);
    expect(moving(state)).toEqual([]);
    state.sync(goals(1, 2, 3), [], 'asc', 3);
    expect(state.events.entries.map((e) => e.key)).toEqual([1, 2, 3]);
  });

  it('shows the first answer plainly when the card was shown before the page had loaded its lists', () => {
    const { state } = setUp();
    // Lists not yet loaded do not use up the first build, so the next sync still shows its rows at
    // once; the sync after that animates.
    state.sync(undefined, undefined, null, 3);
    state.sync(goals(1, 2), [], null, 3);
    expect([state.events.entries.map((e) => e.key), moving(state)]).toEqual([[2, 1], []]);
    state.sync(goals(1, 2, 3), [], null, 3);
    expect(moving(state)).toEqual([3]);
  });

  it('animates the first penalty of a shoot-out that starts after the card was shown', () => {
    const { state } = setUp();
    // Empty but loaded lists do count as the first build, for both lists together, so the first
    // goal and the first kick each grow in.
    state.sync([], [], null, 3);
    state.sync(goals(1), [incident({ id: 80, order: 1, type: 'penGoal', period: 5 })], null, 3);
    expect([moving(state), state.penalties.entries.map((e) => e.controller.value < 1)]).toEqual([
      [1],
      [true],
    ]);
  });
});
