/*
 * Reconciles a list of rows with successive item lists, matching them by key so that a kept row
 * retains its entry and animation. `updateItems` marks rows as present or leaving, then builds a
 * new order in which leaving rows keep a place. A row whose exit ends later is removed by its own
 * status listener, which then calls `onChanged`. Updates themselves do not call it, so the owner
 * redraws after them. `busy` and `paused` hold the listener back while the order must not change
 * under it.
 */
import { AnimationValue, easeInOut, type FrameClock } from './animation';
import { motionMs } from './motion';

export const ITEM_DURATION_MS = 250;

export class AnimatedListEntry<T> {
  /**
   * True while the row is on its way out; it may still be in `entries`.
   */
  removed = false;
  disposed = false;
  constructor(
    readonly key: number,
    public item: T,
    readonly controller: AnimationValue,
  ) {}

  /** The row's presence through the ease-in-out curve; what its view animates with. */
  get animation(): number {
    return easeInOut(this.controller.value);
  }

  /**
   * Repeated calls are harmless: the flag lets the controller be released once only.
   */
  release(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.controller.release();
  }
}

/**
 * Keeps the rows of a list in step with a changing list of items, each row
 * with its own appear and disappear animation. A leaving row stays beside the
 * surviving row it followed until its animation ends. While paused (a drag),
 * updates change rows in place only.
 */
export class AnimatedKeyedListController<T> {
  entries: AnimatedListEntry<T>[] = [];
  /**
   * Stays true once a row has been shown, even if the list empties, so rows added after that grow
   * in.
   */
  hasItems = false;
  busy = false;
  paused = false;
  /**
   * The latest list given, recorded whether paused or not, so a flush without any paused update
   * applies the current items again.
   */
  pendingItems: T[] = [];

  constructor(
    private readonly clock: FrameClock,
    private readonly keyOf: (item: T) => number,
    private readonly onChanged: () => void,
    /** None while reduced motion is asked for: rows then come and go at once. */
    readonly itemDurationMs = motionMs(ITEM_DURATION_MS),
  ) {}

  private newEntry(key: number, item: T, animate: boolean): AnimatedListEntry<T> {
    const controller = new AnimationValue(this.clock, this.itemDurationMs, animate ? 0 : 1);
    const entry = new AnimatedListEntry(key, item, controller);
    controller.addStatusListener((status) => {
      // A row that was revived, or that finishes during an update or a pause, is not removed here;
      // the next unpaused `updateItems` drops it if it is still leaving.
      if (status !== 'dismissed' || !entry.removed || this.busy || this.paused) return;
      const at = this.entries.indexOf(entry);
      if (at < 0) return;
      this.entries = this.entries.filter((e) => e !== entry);
      this.onChanged();
      // Deferred so that the controller is not released inside its own status callback.
      this.clock.afterFrame(() => entry.release());
    });
    if (animate) controller.forward();
    return entry;
  }

  private setPresent(entry: AnimatedListEntry<T>, item: T): void {
    entry.item = item;
    if (entry.removed) {
      entry.removed = false;
      entry.controller.forward();
    }
  }

  private setLeaving(entry: AnimatedListEntry<T>): void {
    // Without this check every update that still lacks the key would call `reverse` again.
    if (entry.removed) return;
    entry.removed = true;
    entry.controller.reverse();
  }

  updateItems(items: T[]): void {
    this.pendingItems = items;
    const byKey = new Map<number, T>();
    for (const item of items) byKey.set(this.keyOf(item), item);

    // Neither order nor row count changes here; new keys wait in `pendingItems`.
    if (this.paused) {
      for (const entry of this.entries) {
        if (byKey.has(entry.key)) this.setPresent(entry, byKey.get(entry.key)!);
        else this.setLeaving(entry);
      }
      return;
    }

    // With no duration, `reverse` can finish at once, and the listener would otherwise replace
    // `entries` in the middle of this rebuild.
    this.busy = true;
    try {
      const existing = new Map(this.entries.map((e) => [e.key, e]));
      for (const entry of this.entries) {
        if (byKey.has(entry.key)) this.setPresent(entry, byKey.get(entry.key)!);
        else this.setLeaving(entry);
      }

      const unanchored: AnimatedListEntry<T>[] = [];
      const anchored = new Map<number, AnimatedListEntry<T>[]>();
      let anchor: number | null = null;
      for (const entry of this.entries) {
        if (!entry.removed) {
          anchor = entry.key;
        } else if (entry.controller.status === 'dismissed') {
          existing.delete(entry.key);
          this.clock.afterFrame(() => entry.release());
        } else if (anchor === null) {
          unanchored.push(entry);
        } else {
          // Leaving rows with the same anchor keep their order: going from [1, 2, 3, 4] to [1, 4]
          // stores [2, 3] under 1, and the result is again 1, 2, 3, 4.
          anchored.set(anchor, [...(anchored.get(anchor) ?? []), entry]);
        }
      }

      const order: AnimatedListEntry<T>[] = [...unanchored];
      const placed = new Set<number>();
      for (const item of items) {
        const key = this.keyOf(item);
        if (placed.has(key)) continue;
        placed.add(key);
        const current = existing.get(key);
        order.push(current && !current.removed ? current : this.newEntry(key, byKey.get(key)!, this.hasItems));
        order.push(...(anchored.get(key) ?? []));
      }
      this.entries = order;
      // Set after the loop, so the whole first batch appears without animation.
      if (order.length > 0) this.hasItems = true;
    } finally {
      this.busy = false;
    }
  }

  pause(): void {
    this.paused = true;
  }

  flushPending(): void {
    if (!this.paused) return;
    // Must be cleared before the update, which would otherwise take the paused branch and add
    // nothing.
    this.paused = false;
    this.updateItems(this.pendingItems);
  }

  /** The reorderable list's names for `pause` and `flushPending`. */
  freeze(): void {
    this.pause();
  }

  unfreeze(): void {
    this.flushPending();
  }

  dispose(): void {
    for (const entry of this.entries) entry.release();
    this.entries = [];
  }
}
