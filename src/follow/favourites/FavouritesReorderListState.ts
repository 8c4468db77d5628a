import { AnimatedKeyedListController, type AnimatedListEntry } from '@/ui/common/AnimatedKeyedListController';
import type { FrameClock } from '@/ui/common/animation';
import { Notifier } from '@/util/notifier';

/** What a row of the reorderable list is told. */
export interface ReorderRowInfo {
  index: number;
  /** False while the row animates out. */
  draggable: boolean;
}

export interface ReorderListOptions<T> {
  clock: FrameClock;
  keyOf: (entry: T) => number;
  /** Receives the new order of keys; the owner saves it and hands the entries back in that order. */
  onReorder: (keys: number[]) => void;
  /** Runs when a drag starts. */
  onDragStart: () => void;
  /** The lift's feedback. */
  haptic: () => void;
  /** Stops the drag the sortable list is running. */
  cancelDrag: () => void;
}

/**
 * The rules of the favourites' reorderable list, apart from the drag itself:
 * rows animate in and out by key; from the start of a drag until its drop has
 * settled the rows are frozen (store updates change rows in place only), so
 * nothing moves under the finger; a second finger cancels the drag; a new
 * order left pending is applied at the next touch.
 */
export class FavouritesReorderListState<T> extends Notifier {
  readonly list: AnimatedKeyedListController<T>;
  draggedKey: number | null = null;
  dragPointer: number | null = null;
  lastPointerDown: number | null = null;
  /** A new order went to the owner and the rows stay frozen until the drop has settled. */
  pendingUpdate = false;
  /** While the drop settles: the keys in the order the rows are drawn (the dropped row at its new place). */
  private settleOrder: number[] | null = null;

  constructor(private readonly options: ReorderListOptions<T>) {
    super();
    this.list = new AnimatedKeyedListController<T>(options.clock, options.keyOf, () =>
      this.notifyListeners(),
    );
  }

  /** The owner's entries, on creation and on every change. */
  setEntries(entries: T[]): void {
    this.list.updateItems(entries);
    this.notifyListeners();
  }

  /** The rows as drawn, leaving ones included. */
  get rows(): AnimatedListEntry<T>[] {
    const entries = this.list.entries;
    if (!this.settleOrder) return entries;
    const byKey = new Map(entries.map((e) => [e.key, e]));
    return this.settleOrder.map((k) => byKey.get(k)).filter((e): e is AnimatedListEntry<T> => e != null);
  }

  get dragging(): boolean {
    return this.draggedKey != null;
  }

  rowInfo(index: number): ReorderRowInfo {
    return { index, draggable: !(this.rows[index]?.removed ?? true) };
  }

  onPointerDown(pointer: number): void {
    if (!this.pendingUpdate && !this.dragging) {
      this.lastPointerDown = pointer;
      return;
    }
    if (this.dragging) {
      if (pointer === this.dragPointer) return;
      this.draggedKey = null;
      this.dragPointer = null;
      this.options.cancelDrag();
      this.applyPendingUpdate();
      return;
    }
    this.options.cancelDrag();
    this.applyPendingUpdate();
  }

  onPointerCancel(pointer: number): void {
    if (!this.dragging || pointer !== this.dragPointer) return;
    this.draggedKey = null;
    this.dragPointer = null;
    this.applyPendingUpdate();
  }

  /** The sortable list gave the drag up by itself (the window resized, the app went to the background). */
  onDragCancelled(): void {
    this.draggedKey = null;
    this.dragPointer = null;
    this.applyPendingUpdate();
  }

  /** A drag has lifted the row at `index`. */
  onReorderStart(index: number): void {
    this.draggedKey = this.rows[index]?.key ?? null;
    this.dragPointer = this.lastPointerDown;
    this.list.freeze();
    this.options.haptic();
    this.options.onDragStart();
    this.notifyListeners();
  }

  /**
   * The row was dropped before the row now at `insertIndex` (counted in the
   * list with the dragged row still in its old place). A move hands the new
   * order of the rows that stay to the owner and keeps the rows frozen.
   */
  onReorderEnd(insertIndex: number): void {
    const key = this.draggedKey;
    this.draggedKey = null;
    this.dragPointer = null;
    const rows = this.rows;
    const keys = rows.map((e) => e.key);
    const from = key == null ? -1 : keys.indexOf(key);
    if (key != null && from >= 0) {
      let to = insertIndex;
      if (from < to) to -= 1;
      if (from !== to) {
        keys.splice(from, 1);
        keys.splice(Math.min(Math.max(to, 0), keys.length), 0, key);
        const leaving = new Set(rows.filter((e) => e.removed).map((e) => e.key));
        this.settleOrder = keys;
        this.pendingUpdate = true;
        this.notifyListeners();
        this.options.onReorder(keys.filter((k) => !leaving.has(k)));
        return;
      }
    }
    this.applyPendingUpdate();
  }

  /** The drop animation has ended; the row moved from `oldIndex` to before `insertIndex`. */
  onDropCompleted(oldIndex: number, insertIndex: number): void {
    const newIndex = insertIndex > oldIndex ? insertIndex - 1 : insertIndex;
    if (oldIndex !== newIndex && this.pendingUpdate) this.applyPendingUpdate();
  }

  /** Unfreezes: the latest entries are shown, in their order. */
  applyPendingUpdate(): void {
    this.pendingUpdate = false;
    this.settleOrder = null;
    this.list.unfreeze();
    this.notifyListeners();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
