import { Notifier } from '@/util/notifier';

/**
 * How far the selected tab of a page is scrolled, kept within 0 … range: the
 * match header's shrink offset. It hears the scrolling of each tab's own
 * scroller (the view a tab page holds directly) through one capturing
 * listener on the page's content area, and takes a tab's position again when
 * that tab is selected (0 for a tab not scrolled yet or mounted afresh).
 */
export class SelectedTabScroll extends Notifier {
  offset = 0;
  private raw = 0;
  private range = 0;
  private selectedKey: string | null = null;
  private readonly scrollers = new Map<string, HTMLElement>();

  /** Listens to the tabs under `area` until the returned function is called. */
  attach(area: HTMLElement): () => void {
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const page = target.parentElement;
      const key = page?.classList.contains('tab-pager__page') ? page.dataset.key : undefined;
      if (key === undefined) return;
      this.scrollers.set(key, target);
      if (key === this.selectedKey) this.take(target.scrollTop);
    };
    area.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => area.removeEventListener('scroll', onScroll, { capture: true });
  }

  /** The tab with `key` is now the selected one. */
  select(key: string | null): void {
    if (key === this.selectedKey) return;
    this.selectedKey = key;
    const scroller = key === null ? undefined : this.scrollers.get(key);
    this.take(scroller?.isConnected ? scroller.scrollTop : 0);
  }

  setRange(range: number): void {
    if (range === this.range) return;
    this.range = range;
    this.take(this.raw);
  }

  private take(scrollTop: number): void {
    this.raw = scrollTop;
    const offset = Math.min(Math.max(0, scrollTop), this.range);
    if (offset === this.offset) return;
    this.offset = offset;
    this.notifyListeners();
  }
}
