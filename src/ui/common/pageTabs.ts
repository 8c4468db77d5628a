import type { PageTab } from '@/app/navigation/openers';
import { Notifier } from '@/util/notifier';

/**
 * The selection of a page's tabs: which of `length` tabs is shown, and whether
 * the last change should animate the pager to it (a tap or a `selectTab`) or
 * came from the pager itself (a swipe). A page makes a new one when its tab
 * set changes.
 */
export class TabController extends Notifier {
  private current: number;
  /** The last change was asked for in code or by the tab bar: the pager scrolls to it. */
  animating = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this.current;
  }

  /** Shows tab `index`, animating the pager there. */
  animateTo(index: number): void {
    this.set(index, true);
  }

  /** The pager settled on tab `index` by itself (a swipe). */
  settleAt(index: number): void {
    this.set(index, false);
  }

  private set(index: number, animate: boolean): void {
    const clamped = Math.min(Math.max(0, index), Math.max(0, this.length - 1));
    if (clamped === this.current) return;
    this.current = clamped;
    this.animating = animate;
    this.notifyListeners();
  }
}

/** A test for the tab with `key` (the first such tab wins where `findIndex` is used). */
export const isTabWithKey =
  (key: string) =>
  (tab: PageTab): boolean =>
    tab.key === key;

/** Animates to the tab at `index`, or to the first tab when there is none (index -1). */
export function animateToTabIndex(controller: TabController, index: number): void {
  controller.animateTo(index < 0 ? 0 : index);
}
