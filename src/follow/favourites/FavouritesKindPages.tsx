import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import { ErrorView, loadingFill, NoFavoritesView, centeredFill } from '@/ui/common/ErrorView';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { FavouritesStore } from '../FavouritesStore';
import { buildEntries, type FavouriteListEntry } from './favouriteEntries';
import { FavouriteCard } from './favouriteCards';
import { FAVOURITE_KINDS, type FavouriteKind } from './favouritesFeed';
import { FavouritesReorderList } from './FavouritesReorderList';
import type { FavouritesScreenState } from './FavouritesScreenState';
import { dismissPendingUndoToast } from './favouritesUndo';
import './favourites.css';

/** The space above a kind's first card. */
const topInsetOf = (kind: FavouriteKind): number => (kind === 'tournament' ? 8 : 7);

/** The list of one kind: its entries in the stored order, with spinner, error and empty views. */
export function FavouriteEntityList<K extends FavouriteKind>({
  kind,
  screen,
  footer,
}: {
  kind: K;
  screen: FavouritesScreenState;
  footer?: ReactNode;
}) {
  const store = screen.store;
  const storeVersion = useAppStore(FavouritesStore, (s) => s.version);
  const screenVersion = useNotifier(screen, (s) => s.version);
  const items = screen.itemsOfKind(kind);
  const { loading, errorKey, editMode } = screen;
  const followed = store.favouriteIdsOfKind(kind);
  const entries = useMemo(
    () => buildEntries(store, kind, items, screen.justAdded.get(kind), followed),
    // The store and the screen are changed in place; their versions say when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, kind, items, storeVersion, screenVersion],
  );

  if (!store.loaded) return loadingFill();
  let empty: ReactNode;
  if (followed.size > 0 && loading) empty = loadingFill();
  else if (followed.size > 0 && errorKey != null)
    empty = centeredFill(
      <ErrorView
        errorKey={errorKey}
        buttonText={tr('error_button_texts.retry')}
        onPressed={() => screen.refreshFeed()}
      />,
    );
  else empty = centeredFill(<NoFavoritesView onAddFavorite={() => screen.openAddPanel()} />);

  return (
    <FavouritesReorderList<FavouriteListEntry<K>>
      entries={entries}
      keyOf={(e) => e.id}
      rowBuilder={(entry, info) => (
        <FavouriteCard
          kind={kind}
          entry={entry}
          info={info}
          store={store}
          editAnimation={screen.editAnimation}
          editMode={editMode}
        />
      )}
      onReorder={(ids) => runUnawaited(store.reorder(kind, ids), 'save the favourites order')}
      emptyView={empty}
      onDragStart={dismissPendingUndoToast}
      footer={footer}
      topInset={topInsetOf(kind)}
    />
  );
}

/**
 * The four kind pages side by side, swiped or chosen from the tab bar. A page
 * is built the first time it is shown and kept afterwards.
 */
export default function FavouritesKindPages({ screen }: { screen: FavouritesScreenState }) {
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
          id={`fav-page-${kind}`}
          className="fav-page"
          role="tabpanel"
          aria-labelledby={`fav-tab-${kind}`}
          aria-hidden={i !== index}
          inert={i !== index}
          data-kind={kind}
        >
          {visited.has(i) && <FavouriteEntityList kind={kind} screen={screen} />}
        </section>
      ))}
    </div>
  );
}
