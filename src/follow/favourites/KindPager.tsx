import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '@/ui/common/useNotifier';
import { FAVOURITE_KINDS, type FavouriteKind } from './favouritesFeed';
import type { FavouritesScreenState } from './FavouritesScreenState';
import './favourites.css';

/**
 * The four kind pages side by side, swiped or chosen from the tab bar (the
 * favourites and the add panel share the one selected tab). A page is built
 * the first time it is shown and kept afterwards.
 */
export function KindPager({
  screen,
  pageClass,
  renderPage,
}: {
  screen: FavouritesScreenState;
  /** The pages' class, also the prefix of their ids ("fav-page-team"). */
  pageClass: string;
  renderPage: (kind: FavouriteKind) => ReactNode;
}) {
  const index = useNotifier(screen, (s) => s.tabIndex);
  const pager = useRef<HTMLDivElement>(null);
  const [visited, setVisited] = useState(() => new Set([index]));
  useEffect(() => setVisited((v) => (v.has(index) ? v : new Set(v).add(index))), [index]);

  const pageWidth = () => pager.current?.clientWidth || 1;
  const direction = () => (pager.current && getComputedStyle(pager.current).direction === 'rtl' ? -1 : 1);
  // The pager follows the tab bar; a swipe that settles on a page selects its tab.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const target = direction() * index * pageWidth();
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    el.scrollLeft = direction() * screen.tabIndex * pageWidth();
    let settle: ReturnType<typeof setTimeout> | undefined;
    const settled = () => screen.selectTab(Math.round(Math.abs(el.scrollLeft) / pageWidth()));
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(settled, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
    };
  }, [screen]);

  return (
    <div className="fav-pages" ref={pager}>
      {FAVOURITE_KINDS.map((kind, i) => (
        <section
          key={kind}
          id={`${pageClass}-${kind}`}
          className={`fav-pager-page ${pageClass}`}
          role="tabpanel"
          aria-labelledby={`fav-tab-${kind}`}
          aria-hidden={i !== index}
          inert={i !== index}
          data-kind={kind}
        >
          {visited.has(i) && renderPage(kind)}
        </section>
      ))}
    </div>
  );
}
