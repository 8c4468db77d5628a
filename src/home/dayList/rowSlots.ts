/**
 * The match rows' places in a virtualised list. A row scrolled out of view
 * gives its place to the next row scrolled in, so the list rebinds the row
 * element it has (new texts and pictures) instead of taking one down and
 * building another: a quick scroll then makes and drops almost no elements.
 *
 * A row keeps its place for as long as it stays in view. A place whose
 * element holds the focus is not handed on: that row is taken down, as
 * before, so the focus never ends on another match.
 */
export class RowSlots {
  private readonly slotOf = new Map<string, string>();
  private readonly free: string[] = [];
  private made = 0;

  /**
   * The places of the rows in view (by their item keys, in list order).
   * Asked again with the same rows, it answers the same places.
   */
  assign(keys: readonly string[], holdsFocus: (slot: string) => boolean = () => false): string[] {
    const inView = new Set(keys);
    for (const [key, slot] of this.slotOf) {
      if (inView.has(key)) continue;
      this.slotOf.delete(key);
      if (!holdsFocus(slot)) this.free.push(slot);
    }
    return keys.map((key) => {
      let slot = this.slotOf.get(key);
      if (slot === undefined) {
        slot = this.free.pop() ?? `slot${this.made++}`;
        this.slotOf.set(key, slot);
      }
      return slot;
    });
  }
}

/**
 * The order of a virtualised list's items in the document. At rest it is the
 * list's own order, which is its reading and Tab order. While the list
 * scrolls, the items in the document keep their places and those that arrive
 * go after them, so a row element taken over by another row (`RowSlots`) is
 * never moved: a moved element is styled and laid out afresh, all of it, and
 * a quick scroll moves one or two rows a frame. Once the scroll ends the
 * items go back to the list's order.
 */
export class DocumentOrder {
  private last: readonly string[] = [];

  /** The positions in `keys` (the items in list order) in the order the document holds them. */
  arrange(keys: readonly string[], keepPlaces: boolean): number[] {
    if (!keepPlaces) {
      this.last = keys;
      return keys.map((_, i) => i);
    }
    const at = new Map<string, number>();
    keys.forEach((key, i) => at.set(key, i));
    const order: number[] = [];
    for (const key of this.last) {
      const i = at.get(key);
      if (i === undefined) continue;
      order.push(i);
      at.delete(key);
    }
    for (const i of at.values()) order.push(i);
    this.last = order.map((i) => keys[i]!);
    return order;
  }
}
