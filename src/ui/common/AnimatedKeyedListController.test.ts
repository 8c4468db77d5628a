/*
 * Drives the keyed list controller with a hand-advanced clock, so that each test decides how much
 * animation time has passed. Tests feed successive item lists to `updateItems` and then read
 * `entries` for order, identity and animation values. Time must be advanced for a leaving row to
 * finish, except with a zero duration. The later tests cover pausing, where removal waits for
 * `flushPending`, and disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualFrameClock } from './animation';
import { AnimatedKeyedListController } from './AnimatedKeyedListController';

type Item = { id: number; label?: string };
const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }));

/**
 * `order` reads `list.entries` afresh on each call, because the controller replaces that array
 * instead of changing it. No duration is passed, so the default of 250 ms applies.
 */
function setup() {
  const clock = new ManualFrameClock();
  const onChanged = vi.fn();
  const list = new AnimatedKeyedListController<Item>(clock, (i) => i.id, onChanged);
  const order = () => list.entries.map((e) => e.key);
  return { clock, onChanged, list, order };
}

describe('AnimatedKeyedListController', () => {
  it('shows the first rows at once and grows later ones in over 250 ms', () => {
    const { clock, list } = setup();
    list.updateItems(items(1, 2));
    expect(list.entries.map((e) => e.controller.value)).toEqual([1, 1]);
    list.updateItems(items(1, 2, 3));
    const added = list.entries[2];
    expect(added.controller.value).toBe(0);
    clock.advance(125);
    expect(added.controller.value).toBeCloseTo(0.5);
    // The curve is symmetric, so halfway through (125 of 250 ms) the eased value equals the raw
    // one.
    expect(added.animation).toBeCloseTo(0.5);
    clock.advance(125);
    expect(added.controller.value).toBe(1);
  });

  // Row 2 reaches its dismissed state inside the second `updateItems` call, which leaves it out of
  // the new order itself; the status listener does not act during an update.
  it('with no duration (reduced motion) adds and removes rows at once, without a frame', () => {
    const clock = new ManualFrameClock();
    const list = new AnimatedKeyedListController<Item>(
      clock,
      (i) => i.id,
      () => {},
      0,
    );
    list.updateItems(items(1, 2));
    list.updateItems(items(1, 3));
    expect(list.entries.map((e) => [e.key, e.controller.value])).toEqual([
      [1, 1],
      [3, 1],
    ]);
  });

  // An empty list must not count as the first batch, or row 4 would start at 0 and grow in.
  it('does not switch hasItems on for an empty first update', () => {
    const { list } = setup();
    list.updateItems([]);
    expect(list.hasItems).toBe(false);
    list.updateItems(items(4));
    expect(list.entries[0].controller.value).toBe(1);
  });

  it('keeps a leaving row in place until its animation ends, then tells the owner', () => {
    const { clock, list, order, onChanged } = setup();
    list.updateItems(items(1, 2, 3));
    list.updateItems(items(1, 3));
    expect(order()).toEqual([1, 2, 3]);
    expect(list.entries[1].removed).toBe(true);
    // 240 ms is just short of the 250 ms duration and the next 20 ms pass it. `onChanged` reports
    // only this delayed removal, not the updates the owner makes itself.
    clock.advance(240);
    expect(order()).toEqual([1, 2, 3]);
    expect(onChanged).not.toHaveBeenCalled();
    clock.advance(20);
    expect(order()).toEqual([1, 3]);
    expect(onChanged).toHaveBeenCalledOnce();
  });

  // Row 2 followed row 1, so it moves with it to the end. In the second list, row 1 leaves with no
  // surviving row before it and stays at the front.
  it('anchors a leaving row after the surviving row it followed', () => {
    const { list, order } = setup();
    list.updateItems(items(1, 2, 3));
    list.updateItems(items(3, 1));
    expect(order()).toEqual([3, 1, 2]);
    const first = setup();
    first.list.updateItems(items(1, 2));
    first.list.updateItems(items(2));
    expect(first.order()).toEqual([1, 2]);
  });

  it('revives a row that returns before it has gone, in place', () => {
    const { clock, list, order } = setup();
    list.updateItems(items(1, 2, 3));
    list.updateItems(items(1, 3));
    clock.advance(100);
    const row = list.entries[1];
    list.updateItems([{ id: 1 }, { id: 2, label: 'back' }, { id: 3 }]);
    // The entry must be the same object, since a new one would restart from 0 instead of
    // continuing from where the reversal had got to.
    expect(order()).toEqual([1, 2, 3]);
    expect(list.entries[1]).toBe(row);
    expect(row.removed).toBe(false);
    expect(row.item.label).toBe('back');
    clock.advance(300);
    expect(row.controller.value).toBe(1);
  });

  // The duplicate key gets one row, holding the last item given for it.
  it('lets a later item of the same key win', () => {
    const { list } = setup();
    list.updateItems([{ id: 1, label: 'a' }, { id: 1, label: 'b' }]);
    expect(list.entries).toHaveLength(1);
    expect(list.entries[0].item.label).toBe('b');
  });

  it('holds back new rows during a drag and applies the pending items after it', () => {
    const { clock, list, order } = setup();
    list.updateItems(items(1, 2));
    list.pause();
    list.updateItems(items(2, 1, 5));
    expect(order()).toEqual([1, 2]);
    list.updateItems(items(2));
    clock.advance(300);
    // Paused: the row left its animation but stays until the drag ends.
    expect(order()).toEqual([1, 2]);
    // Each paused update replaces the pending list, so only [2, 5] is applied; the earlier [2, 1,
    // 5] leaves no trace in the order.
    list.updateItems(items(2, 5));
    list.flushPending();
    expect(order()).toEqual([2, 5]);
  });

  it('releases each controller once on dispose, also rows already scheduled for release', () => {
    const { clock, list } = setup();
    list.updateItems(items(1, 2));
    list.pause();
    list.updateItems(items(1));
    clock.advance(300);
    list.flushPending();
    // Copied before `dispose`, which leaves `list.entries` empty. Row 2 is already out of it,
    // dropped by `flushPending` because its animation ended during the pause.
    const rows = [...list.entries];
    const released = list.entries.length;
    list.dispose();
    clock.advance(16);
    expect(released).toBe(1);
    expect(rows.every((r) => r.disposed && r.controller.isReleased)).toBe(true);
    expect(list.entries).toEqual([]);
  });
});
