import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { Notifier } from '@/util/notifier';
import { useNotifier } from './useNotifier';

/** A scroller that moves only sideways (a carousel, a bar). */
const sidewaysOnly = (el: HTMLElement): boolean =>
  el.scrollHeight <= el.clientHeight && el.scrollWidth > el.clientWidth;

/**
 * How far the selected tab of a page is scrolled, kept within 0 … range: the
 * shrink offset of a collapsing page header (match, people). It hears the
 * scrolling of each tab's vertical scroller (inside a tab page, however deep)
 * through one capturing listener on the page's content area, and takes a
 * tab's position again when that tab is selected (0 for a tab not scrolled
 * yet or mounted afresh). Sideways scrollers (carousels, bars) are ignored.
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
      const page = target.closest<HTMLElement>('.tab-pager__page');
      const key = page && page !== target ? page.dataset.key : undefined;
      if (key === undefined || sidewaysOnly(target)) return;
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

/** The status bar's height: the top safe-area inset of the web view. */
export function useStatusBarHeight(): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;block-size:env(safe-area-inset-top,0px)';
    document.body.append(probe);
    setHeight(probe.offsetHeight);
    probe.remove();
  }, []);
  return height;
}

/** The shrink offset of a page header: the selected tab's scroll, up to the header's range. */
export function useShrinkOffset(
  scrollArea: RefObject<HTMLElement | null>,
  selectedKey: string | null,
  range: number,
): number {
  const [scroll] = useState(() => new SelectedTabScroll());
  useEffect(() => {
    const area = scrollArea.current;
    return area ? scroll.attach(area) : undefined;
  }, [scroll, scrollArea]);
  useLayoutEffect(() => {
    scroll.setRange(range);
    scroll.select(selectedKey);
  }, [scroll, range, selectedKey]);
  return useNotifier(scroll, (s) => s.offset);
}
