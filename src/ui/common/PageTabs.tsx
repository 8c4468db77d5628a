import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { PageTab } from '@/app/navigation/openers';
import type { TabController } from './pageTabs';
import { useNotifier } from './useNotifier';
import './pageTabs.css';

const tabId = (prefix: string, key: string) => `${prefix}-tab-${key}`;
const panelId = (prefix: string, key: string) => `${prefix}-panel-${key}`;

export interface PageTabBarProps {
  tabs: readonly PageTab[];
  controller: TabController;
  /** Makes the tab and panel ids unique on the page. */
  idPrefix: string;
  /**
   * "start" (unless told): a bar that scrolls, its tabs from the start;
   * "centre": a bar that scrolls, its tabs centred while they fit; "fill":
   * a fixed bar whose tabs share the width.
   */
  layout?: 'start' | 'centre' | 'fill';
}

/** The scrollable tab bar of a page: one tab per entry, the selected one marked; arrow keys move between tabs. */
export function PageTabBar({ tabs, controller, idPrefix, layout = 'start' }: PageTabBarProps) {
  const index = useNotifier(controller, (c) => c.index);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    bar.current
      ?.querySelector<HTMLElement>(`[data-index="${index}"]`)
      ?.scrollIntoView({ inline: 'nearest', block: 'nearest' });
  }, [index]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const rtl = bar.current ? getComputedStyle(bar.current).direction === 'rtl' : false;
    const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[e.key as 'ArrowRight' | 'ArrowLeft'];
    const target =
      e.key === 'Home' ? 0 : e.key === 'End' ? tabs.length - 1 : step === undefined ? null : index + step;
    if (target === null || target < 0 || target >= tabs.length) return;
    e.preventDefault();
    controller.animateTo(target);
    bar.current?.querySelector<HTMLElement>(`[data-index="${target}"]`)?.focus();
  };
  return (
    <div
      className={`page-tab-bar${layout === 'start' ? '' : ` page-tab-bar--${layout}`}`}
      role="tablist"
      ref={bar}
      onKeyDown={onKeyDown}
    >
      {tabs.map((tab, i) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          id={tabId(idPrefix, tab.key)}
          aria-controls={panelId(idPrefix, tab.key)}
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          data-index={i}
          data-key={tab.key}
          className={`page-tab${i === index ? ' page-tab--selected' : ''}`}
          onClick={() => controller.animateTo(i)}
        >
          {tab.title}
        </button>
      ))}
    </div>
  );
}

export interface TabPagerProps {
  tabs: readonly PageTab[];
  controller: TabController;
  idPrefix: string;
  /** The view of a tab; it is mounted while its page is in view (the selected one always) and unmounted when it leaves. */
  renderTab: (tab: PageTab, index: number) => ReactNode;
  /** Tabs whose view, once shown, stays mounted (hidden) while other tabs show; none unless told. */
  keepAlive?: (tab: PageTab) => boolean;
}

/**
 * The swipeable pages of a page's tabs, one per tab, snapping into place. A
 * tab's view exists only while its page shows (so its first-show work runs
 * each time it is shown), unless `keepAlive` keeps it once shown; a tap on the
 * bar moves to a neighbour smoothly and jumps further tabs at once, so the
 * tabs between are never mounted.
 */
export function TabPager({ tabs, controller, idPrefix, renderTab, keepAlive }: TabPagerProps) {
  const index = useNotifier(controller, (c) => c.index);
  const pager = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(index);
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set());
  /** The kept-alive tabs that have been shown, by key; a tab that leaves the list is forgotten. */
  const shown = useRef(new Set<string>());
  for (const key of shown.current) if (!tabs.some((t) => t.key === key)) shown.current.delete(key);

  const width = () => pager.current?.clientWidth || 1;
  const direction = () => (pager.current && getComputedStyle(pager.current).direction === 'rtl' ? -1 : 1);

  // A new controller (a new tab set) starts where it says, without animation.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    el.scrollTo({ left: direction() * controller.index * width(), behavior: 'instant' });
    shownIndex.current = controller.index;
  }, [controller]);

  useEffect(() => {
    const el = pager.current;
    if (!el || index === shownIndex.current) return;
    const near = Math.abs(index - shownIndex.current) === 1;
    shownIndex.current = index;
    if (controller.animating)
      el.scrollTo({ left: direction() * index * width(), behavior: near ? 'smooth' : 'instant' });
  }, [index, controller]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      const at = Math.round(Math.abs(el.scrollLeft) / width());
      shownIndex.current = at;
      controller.settleAt(at);
    };
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(settled, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settled);
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settled);
    };
  }, [controller]);

  // Which pages are in view, even partly (a swipe shows the neighbour).
  useEffect(() => {
    const el = pager.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) =>
        setInView((previous) => {
          const next = new Set(previous);
          for (const e of entries) {
            const i = Number((e.target as HTMLElement).dataset.index);
            if (e.isIntersecting) next.add(i);
            else next.delete(i);
          }
          return next;
        }),
      { root: el, rootMargin: '0px -1px', threshold: 0 },
    );
    for (const page of el.children) observer.observe(page);
    return () => observer.disconnect();
  }, [tabs]);

  return (
    <div className="tab-pager" ref={pager}>
      {tabs.map((tab, i) => {
        const selected = i === index;
        const mounted = selected || inView.has(i);
        if (mounted && keepAlive?.(tab)) shown.current.add(tab.key);
        return (
          <section
            key={tab.key}
            className="tab-pager__page"
            role="tabpanel"
            id={panelId(idPrefix, tab.key)}
            aria-labelledby={tabId(idPrefix, tab.key)}
            aria-hidden={!selected}
            inert={!selected}
            data-index={i}
            data-key={tab.key}
          >
            {(mounted || shown.current.has(tab.key)) && renderTab(tab, i)}
          </section>
        );
      })}
    </div>
  );
}
