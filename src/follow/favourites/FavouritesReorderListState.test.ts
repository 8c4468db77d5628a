/*
 * Checks the freezing and saving rules of the reorderable list without a DOM: the drag, haptic and
 * cancel callbacks are mocks, and time moves only through a manual clock. Each test builds its own
 * list of numbered rows, plays pointer, drag and store calls in the order under test, and then
 * reads the drawn rows, the flags or the calls the mocks received.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualFrameClock } from '@/ui/common/animation';
import { FavouritesReorderListState } from './FavouritesReorderListState';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));

function list(...ids: number[]) {
  const clock = new ManualFrameClock();
  const onReorder = vi.fn();
  const cancelDrag = vi.fn();
  const haptic = vi.fn();
  const onDragStart = vi.fn();
  const state = new FavouritesReorderListState<Row>({
    clock,
    keyOf: (r) => r.id,
    onReorder,
    onDragStart,
    haptic,
    cancelDrag,
  });
  state.setEntries(rows(...ids));
  const drawn = () => state.rows.map((e) => e.key);
  /** A drag of the row at `from` by pointer 1, dropped before the row at `insert`. */
  const drag = (from: number, insert: number) => {
    state.onPointerDown(1);
    state.onReorderStart(from);
    state.onReorderEnd(insert);
  };
  return { clock, state, onReorder, cancelDrag, haptic, onDragStart, drawn, drag };
}

describe('FavouritesReorderListState', () => {
  // Insert positions count the dragged row in its old place. For 0 to 2 the state takes one off,
  // so key 1 lands at index 1 and [2, 1, 3] is saved; 1 to 1 and 1 to 2 both mean the row's own
  // slot and save nothing.
  it.each([
    [0, 2, [2, 1, 3]],
    [1, 0, [2, 1, 3]],
    [1, 3, [1, 3, 2]],
    [1, 1, null],
    [1, 2, null],
  ])('a drag of row %i dropped before row %i saves %j', (from, insert, saved) => {
    const { state, onReorder, drag } = list(1, 2, 3);
    drag(from, insert);
    if (saved) expect(onReorder).toHaveBeenCalledWith(saved);
    else expect(onReorder).not.toHaveBeenCalled();
    expect(state.pendingUpdate).toBe(saved != null);
    expect(state.list.paused).toBe(saved != null);
  });

  it('lifts with a medium haptic and the drag-start action', () => {
    const { state, haptic, onDragStart } = list(1, 2);
    state.onReorderStart(1);
    expect([haptic.mock.calls.length, onDragStart.mock.calls.length, state.draggedKey]).toEqual([1, 1, 2]);
  });

  it('keeps the dropped order drawn and store updates out until the drop has settled', () => {
    const { state, drawn, drag, clock } = list(1, 2, 3);
    drag(0, 2);
    expect(drawn()).toEqual([2, 1, 3]);
    // The store saves the order (the list is told twice on the way) and another favourite arrives.
    state.setEntries(rows(2, 1, 3, 4));
    expect(drawn()).toEqual([2, 1, 3]);
    // Entry 4 was held back by the freeze. Index 0 dropped before 2 counts as a move to 1, so this
    // report lifts it.
    state.onDropCompleted(0, 2);
    expect(drawn()).toEqual([2, 1, 3, 4]);
    clock.advance(300);
    expect(state.rows.map((e) => e.controller.value)).toEqual([1, 1, 1, 1]);
  });

  it('leaves a row animating out of the saved order and does not let it be dragged', () => {
    const { state, onReorder, drag } = list(1, 2, 3);
    state.setEntries(rows(1, 3));
    expect(state.rowInfo(1)).toEqual({ index: 1, draggable: false });
    // The drawn keys become [2, 3, 1], and key 2 is then left out of the saved order because it is
    // on its way out.
    drag(0, 3);
    expect(onReorder).toHaveBeenCalledWith([3, 1]);
  });

  it('while frozen, animates a removed row out in its slot and shows it gone once settled', () => {
    const { state, drawn, clock } = list(1, 2, 3);
    state.onPointerDown(1);
    state.onReorderStart(0);
    state.setEntries(rows(1, 3));
    clock.advance(300);
    expect(drawn()).toEqual([1, 2, 3]);
    expect(state.rows[1].removed).toBe(true);
    // Dropping the row on its own slot moves nothing, so the rows unfreeze at once without waiting
    // for a settled drop.
    state.onReorderEnd(0);
    expect(drawn()).toEqual([1, 3]);
  });

  it('cancels the drag when a second finger touches the list, saving nothing', () => {
    const { state, onReorder, cancelDrag } = list(1, 2, 3);
    state.onPointerDown(1);
    state.onReorderStart(0);
    state.onPointerDown(1);
    expect(cancelDrag).not.toHaveBeenCalled();
    state.onPointerDown(2);
    expect(cancelDrag).toHaveBeenCalledTimes(1);
    expect(state.list.paused).toBe(false);
    // The second finger has cleared the dragged key, so a late drop finds no row to move.
    state.onReorderEnd(2);
    expect(onReorder).not.toHaveBeenCalled();
  });

  it('applies an order left pending (a drop that never settled) at the next touch', () => {
    const { state, cancelDrag, drag } = list(1, 2, 3);
    drag(0, 2);
    // No drag is held here; the pending order alone makes the touch call cancelDrag and unfreeze.
    state.onPointerDown(5);
    expect([state.pendingUpdate, state.list.paused, cancelDrag.mock.calls.length]).toEqual([false, false, 1]);
  });

  it.each([
    ['the drag pointer', 1, false],
    ['another pointer', 9, true],
  ])('unfreezes on a cancel of %s only', (_, pointer, frozen) => {
    const { state } = list(1, 2, 3);
    state.onPointerDown(1);
    state.onReorderStart(0);
    state.onPointerCancel(pointer);
    expect([state.list.paused, state.dragging]).toEqual([frozen, frozen]);
  });
});
