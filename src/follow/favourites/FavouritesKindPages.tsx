import { useMemo, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import type { AnimationValue } from '@/ui/common/animation';
import { ErrorView, loadingFill, centeredFill } from '@/ui/common/ErrorView';
import { NoFavoritesView } from '@/ui/common/EmptyViews';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { FavouritesStore } from '../FavouritesStore';
import { buildEntries, type FavouriteListEntry } from './favouriteEntries';
import { FavouriteCard } from './favouriteCards';
import type { FavouriteKind } from './favouritesFeed';
import { FavouritesReorderList } from './FavouritesReorderList';
import { KindPager } from './KindPager';
import { PopularFavourites } from './PopularFavourites';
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
  footerAnimation,
}: {
  kind: K;
  screen: FavouritesScreenState;
  footer?: ReactNode;
  footerAnimation?: AnimationValue;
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
      footerAnimation={footerAnimation}
      topInset={topInsetOf(kind)}
    />
  );
}

/** A kind's list with its edit-mode suggestions as the footer, coming in with edit mode while there are any. */
function KindList({ kind, screen }: { kind: FavouriteKind; screen: FavouritesScreenState }) {
  // The answer changes with the screen's load and with the section's suggestions.
  useNotifier(screen.popularSections[kind], (s) => s.visible.length > 0);
  const suggestions = useNotifier(screen, (s) => s.showsSuggestions(kind));
  return (
    <FavouriteEntityList
      kind={kind}
      screen={screen}
      footer={<PopularFavourites kind={kind} screen={screen} />}
      footerAnimation={suggestions ? screen.editAnimation : screen.stillAnimation}
    />
  );
}

/** The four kind pages of the favourites. */
export default function FavouritesKindPages({ screen }: { screen: FavouritesScreenState }) {
  return (
    <KindPager
      screen={screen}
      pageClass="fav-page"
      renderPage={(kind) => <KindList kind={kind} screen={screen} />}
    />
  );
}
