/*
 * Checks the sheet's state object without rendering anything. Each test gets its state from
 * `sheet()`, which mounts it with a hand-driven clock, a spy in place of page navigation and a
 * holder whose value the test can replace. Control then runs as it would from the views: calls
 * such as `startCompare` and `pickPlayer` change slots and mode at once, while the clean-up after
 * a cancel waits until the clock has carried the mode animation back to 0. Assertions made before
 * and after `settle()` therefore look at two different stages of the same action.
 */
import { describe, expect, it, vi } from 'vitest';
import { LineupPlayer } from '@/data/models/lineups';
import { Match } from '@/data/models/match';
import { Player } from '@/data/models/player';
import { StatisticsSet } from '@/data/models/statistics';
import { Team } from '@/data/models/team';
import { ManualFrameClock } from '@/ui/common/animation';
import { ValueNotifier } from '@/util/valueNotifier';
import { PlayerStatsSheetState, type PlayerStatsSheetProps } from './PlayerStatsSheetState';

/**
 * Shared by all tests, so teams can be compared by identity with `toBe`. The line-up lists home
 * players first, which makes home index 0 and away index 1 in `teamsOfPlayers()`.
 */
const home = new Team({ id: 1, name: 'Home' });
const away = new Team({ id: 2, name: 'Away' });
const match = new Match({ id: 50, home, away });

/**
 * Builds a line-up entry with `minPlayed` as its one statistic, enough to tell which entry a slot
 * was completed from. An undefined team leaves the entry out of `teamsOfPlayers()`.
 */
function lineupPlayer(
  id: number,
  team: Team | undefined,
  minPlayed: number,
  substitute = false,
): LineupPlayer {
  const p = new LineupPlayer({
    player: new Player({ id, name: `P${id}` }),
    team,
    stats: new StatisticsSet({ minPlayed }),
  });
  p.setSubstitute(substitute);
  return p;
}

/** Home 10, 11 and substitute 12; away 20 and 21. */
const players = () => [
  lineupPlayer(10, home, 90),
  lineupPlayer(11, home, 70),
  lineupPlayer(12, home, 20, true),
  lineupPlayer(20, away, 90),
  lineupPlayer(21, away, 90),
];

/**
 * `view` is spread last, so a test can override any default, even with an explicit undefined: that
 * is how the holder is removed. Passing undefined as `list` would not do it, because the default
 * parameter would supply `players()` again.
 */
function sheet(view: Partial<PlayerStatsSheetProps> = {}, list: LineupPlayer[] | undefined = players()) {
  const clock = new ManualFrameClock();
  const openPlayerPage = vi.fn();
  const holder = new ValueNotifier<LineupPlayer[] | undefined>(list);
  const state = new PlayerStatsSheetState(
    {
      player: new Player({ id: 10 }),
      match,
      withHero: true,
      showDetailsAction: true,
      lineupPlayers: holder,
      ...view,
    },
    { clock, openPlayerPage },
  );
  // Mounting comes first because an unmounted state drops changes and does not listen to its
  // holder. The counter subscribes afterwards, so it starts from a sheet already open.
  state.mount();
  const renders = { count: 0 };
  state.subscribe(() => renders.count++);
  /** Runs the mode animation to its end. */
  const settle = () => clock.advance(400);
  return { state, holder, clock, settle, openPlayerPage, renders };
}

const ids = (state: PlayerStatsSheetState) => [state.first.player?.id, state.second.player?.id];
/**
 * The assertion hides a missing id from the type checker, so ask only for ids that are in the
 * list.
 */
const entry = (list: LineupPlayer[], id: number) => list.find((p) => p.player?.id === id)!;

describe('the player statistics sheet', () => {
  it('opens on the view player and completes his team and statistics from his line-up entry', () => {
    const { state } = sheet();
    expect(state.body).toBe('single');
    expect(ids(state)).toEqual([10, undefined]);
    expect(state.first.team).toBe(home);
    expect(state.shown.statistics?.minPlayed).toBe(90);
    expect(state.showsPlaceholders).toBe(false);
  });

  it('keeps a team it was given and statistics the line-up entry lacks', () => {
    const given = new Team({ id: 9 });
    const list = players();
    // With no statistics on the entry, `resolveFromPlayers` leaves the slot's own in place. Had
    // the entry any, they would replace the given ones, whereas a given team is never replaced.
    entry(list, 10).stats = undefined;
    const mine = new StatisticsSet({ goal: 1 });
    const { state } = sheet({ team: given, statistics: mine }, list);
    expect(state.first.team).toBe(given);
    expect(state.first.statistics).toBe(mine);
  });

  it('shows placeholders while an empty holder is waited for, and the figures once it fills', () => {
    const { state, holder, renders } = sheet({}, []);
    expect(state.showsPlaceholders).toBe(true);
    expect(state.hasPlayers).toBe(false);
    // `onPlayersChanged` returns on an empty list before it notifies, so the sheet is not drawn
    // again and the placeholders stay.
    holder.value = [];
    expect(renders.count).toBe(0);
    holder.value = players();
    expect(renders.count).toBe(1);
    expect(state.showsPlaceholders).toBe(false);
    expect(state.shown.statistics?.minPlayed).toBe(90);
    expect(state.first.team).toBe(home);
  });

  it('never shows placeholders without a holder, and offers no comparison then', () => {
    const { state } = sheet({ lineupPlayers: undefined });
    expect(state.showsPlaceholders).toBe(false);
    expect(state.hasPlayers).toBe(false);
    expect(state.hasActions).toBe(true);
  });

  it('compares: the picker opens on the first team for slot 1, a pick shows the table, the header slides apart', () => {
    // Player 20 is in the away team, so the picker has to move from its initial index 0 to 1. His
    // id comes back as `otherId` because the picker is filling slot 1 while he holds slot 0.
    const { state, settle } = sheet({ player: new Player({ id: 20 }) });
    state.startCompare();
    expect(state.body).toBe('picker');
    expect(state.pickSlot).toBe(1);
    expect(state.teamIndex).toBe(1);
    const picker = state.pickerEntries();
    expect(picker.starters.map((p) => p.player?.id)).toEqual([20, 21]);
    expect(picker.otherId).toBe(20);
    state.pickPlayer(entry(state.players!, 21));
    expect(state.body).toBe('comparison');
    expect(ids(state)).toEqual([20, 21]);
    // 400 ms is longer than the 320 ms animation, so one call reaches the end and progress is
    // exactly 1.
    settle();
    expect(state.progress).toBe(1);
  });

  it('splits the chosen team into starters and substitutes', () => {
    const { state } = sheet();
    state.startCompare();
    const picker = state.pickerEntries();
    expect(picker.team).toBe(home);
    expect([picker.starters.map((p) => p.player?.id), picker.bench.map((p) => p.player?.id)]).toEqual([
      [10, 11],
      [12],
    ]);
  });

  it('chooses again: a slot is emptied, picked for on its team, and the picker moves to the slot still empty', () => {
    const { state } = sheet();
    state.startCompare();
    state.pickPlayer(entry(state.players!, 20));
    state.selectTeam(0);
    state.startChoosing(0);
    expect([state.pickSlot, state.picking, state.teamIndex]).toEqual([0, true, 0]);
    expect(ids(state)).toEqual([undefined, 20]);
    // Slot 1 still holds player 20 here. `startChoosing` reads his team before emptying the slot,
    // which moves the picker to away, index 1.
    state.startChoosing(1);
    expect(ids(state)).toEqual([undefined, undefined]);
    expect(state.teamIndex).toBe(1);
    // Slot 0 is still empty after this pick, so the picker stays open and `pickSlot` goes from 1
    // to 0. The next pick fills the last gap and closes it.
    state.pickPlayer(entry(state.players!, 21));
    expect([state.pickSlot, state.picking, state.body]).toEqual([0, true, 'picker']);
    state.pickPlayer(entry(state.players!, 11));
    expect([ids(state), state.picking, state.body]).toEqual([[11, 21], false, 'comparison']);
  });

  it('leaving the comparison clears slot 1 once the header has slid back', () => {
    const { state, settle } = sheet();
    state.startCompare();
    state.pickPlayer(entry(state.players!, 20));
    settle();
    state.cancelCompare();
    // The body changes at once, but player 20 stays in slot 1 so that the header has someone to
    // draw while it slides back.
    expect([state.body, ids(state)]).toEqual(['single', [10, 20]]);
    settle();
    expect(ids(state)).toEqual([10, undefined]);
    expect(state.progress).toBe(0);
  });

  it('cancelling with only slot 1 filled shows him alone, then moves him into slot 0', () => {
    const { state, settle } = sheet();
    state.startCompare();
    state.pickPlayer(entry(state.players!, 20));
    settle();
    // Emptying slot 0 leaves player 20 alone, so the cancel below focuses slot 1 instead of merely
    // closing the picker. After the slide his whole slot, team included, becomes slot 0.
    state.startChoosing(0);
    state.cancelCompare();
    expect([state.body, state.secondFocused, state.shown.player.id]).toEqual(['single', true, 20]);
    state.openPlayerDetails();
    settle();
    expect([ids(state), state.secondFocused, state.first.team]).toEqual([[20, undefined], false, away]);
  });

  it('cancelling with both slots empty goes back to the view player, completed from his line-up entry again', () => {
    const { state, settle } = sheet();
    state.startCompare();
    state.startChoosing(0);
    state.cancelCompare();
    settle();
    // The view carried just an id, so team and minutes can only have come from a second pass over
    // the line-up.
    expect([ids(state), state.first.team, state.shown.statistics?.minPlayed]).toEqual([
      [10, undefined],
      home,
      90,
    ]);
  });

  it('a compare started during the slide back keeps slot 1, and cancel then closes only the picker', () => {
    const { state, settle, clock } = sheet();
    state.startCompare();
    state.pickPlayer(entry(state.players!, 20));
    settle();
    state.cancelCompare();
    // 100 of 320 ms leaves the slide back unfinished. Starting again raises the run number, so the
    // clean-up of the cancelled run can no longer empty slot 1.
    clock.advance(100);
    state.startCompare();
    settle();
    expect([ids(state), state.picking, state.progress]).toEqual([[10, 20], true, 1]);
    // Both slots are filled while picking, so this cancel closes the picker and leaves compare
    // mode on.
    state.cancelCompare();
    expect([state.compareMode, state.picking, state.body]).toEqual([true, false, 'comparison']);
  });

  it('opens the page of the shown or tapped player with his slot as the tag prefix', () => {
    const { state, openPlayerPage } = sheet();
    state.openPlayerDetails();
    const tapped = new Player({ id: 21 });
    state.openPlayerDetails(tapped, 1);
    expect(openPlayerPage.mock.calls).toEqual([
      [state.first.player, { slow: true, heroTagPrefix: 'modal' }],
      [tapped, { slow: true, heroTagPrefix: 'modal_1' }],
    ]);
    expect([state.photoTag(tapped, 1), state.photoTag(tapped, 0), state.photoTag(new Player({}), 0)]).toEqual(
      ['modal_1_player_21', 'modal_player_21', ''],
    );
  });

  it('takes the match teams for the picker when no line-up player names a team', () => {
    const list = [lineupPlayer(10, undefined, 90), lineupPlayer(20, undefined, 90)];
    const onlyHome = sheet({ match: new Match({ id: 1, home }) }, list).state;
    expect(onlyHome.teamsOfPlayers()).toEqual([home]);
    const both = sheet({}, list).state;
    both.startCompare();
    expect(both.teamsOfPlayers()).toEqual([home, away]);
    // The picker's team is home, taken from the match, but the entries have no team id equal to 1,
    // so no candidate is left.
    expect(both.pickerEntries().starters).toEqual([]);
  });

  it('starts over for a new view of another player, and follows a new holder', () => {
    const { state, holder, settle } = sheet();
    state.startCompare();
    state.pickPlayer(entry(state.players!, 20));
    settle();
    const next = new ValueNotifier<LineupPlayer[] | undefined>(players());
    state.updateView({ ...state.props, player: new Player({ id: 21 }), lineupPlayers: next });
    expect([state.compareMode, state.picking, state.secondFocused, state.modeAnimation.value]).toEqual([
      false,
      false,
      false,
      0,
    ]);
    expect([ids(state), state.first.team]).toEqual([[21, undefined], away]);
    // The old holder is no longer listened to, so its 5 minutes never arrive and the 90 read from
    // the new holder stays.
    holder.value = [lineupPlayer(21, home, 5)];
    expect(state.first.statistics?.minPlayed).toBe(90);
    next.value = [lineupPlayer(21, home, 7)];
    expect(state.first.statistics?.minPlayed).toBe(7);
  });

  it('drops every change after it closed', () => {
    const { state, holder, settle } = sheet();
    state.startCompare();
    state.pickPlayer(entry(state.players!, 20));
    settle();
    state.cancelCompare();
    state.dispose();
    // The slide back was still pending when the sheet closed, so slot 1 is never emptied: player
    // 20 remains, and the later holder value and compare are dropped too.
    settle();
    holder.value = [lineupPlayer(10, away, 1)];
    state.startCompare();
    expect([state.body, ids(state), state.first.statistics?.minPlayed]).toEqual(['single', [10, 20], 90]);
  });
});
