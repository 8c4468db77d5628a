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
