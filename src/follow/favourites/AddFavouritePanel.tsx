/*
 * Draws the add-favourite panel in two parts that share one screen state and one model: a bar with
 * back and a search field, and the pages of entity rows. Text typed in the bar goes to the model's
 * search controller. Each page reads that controller's state to choose between popular entries, a
 * spinner, an error and its own kind's share of the results. The star on a row writes to the
 * favourites store and reads its look back from there, so the panel keeps no follow state of its
 * own.
 */
import { tr } from '@/app/localisation';
import { openEntityPage } from '@/app/navigation/openers';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { BackIcon } from '@/search/icons';
import { SearchField } from '@/search/SearchField';
import { SearchResultRow } from '@/search/SearchResultRow';
import { searchRowContent } from '@/search/searchRowContent';
import type { SearchResultItem } from '@/search/searchResults';
import { dismissKeyboard, searchErrorFill } from '@/search/searchViews';
import { centeredFill, ErrorView, loadingFill } from '@/ui/common/ErrorView';
import { emptyListFill } from '@/ui/common/EmptyViews';
import { SectionHeader } from '@/ui/common/SectionHeader';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { FavouritesStore } from '../FavouritesStore';
import { StarIcon } from '../ui/followIcons';
import type { AddFavouriteScreenModel } from './AddFavouriteScreenModel';
import { FAVOURITE_KINDS, type FavouriteKind } from './favouritesFeed';
import type { FavouritesScreenState } from './FavouritesScreenState';
import { KindPager } from './KindPager';
import './addFavouritePanel.css';

/** The app bar while the panel is shown: back, and the field searching the selected tab's kind. */
export function AddPanelBar({
  screen,
  model,
}: {
  screen: FavouritesScreenState;
  model: AddFavouriteScreenModel;
}) {
  // Reading the index through the notifier lets the hint follow the selected tab. The index must
  // lie within FAVOURITE_KINDS, or the hint's key would end in "undefined".
  const kind = FAVOURITE_KINDS[useNotifier(screen, (s) => s.addKindIndex)];
  return (
    <div className="add-panel-bar">
      <h1 className="search-visually-hidden">{tr('error_button_texts.add_favorite')}</h1>
      <button
        type="button"
        className="icon-button add-panel-bar__back"
        aria-label={tr('navigation.back')}
        title={tr('navigation.back')}
        onClick={() => screen.handleBack()}
      >
        <BackIcon />
      </button>
      <div className="add-panel-bar__field">
        <SearchField
          controller={model.search}
          hintText={tr(`add_favorite_screen.placeholder.${kind}`)}
          inputRef={model.focusNode.attach}
          padding={0}
        />
      </div>
    </div>
  );
}

/** Follows or unfollows the row's entity; its look follows the store. */
function FollowStar({ kind, item }: { kind: FavouriteKind; item: SearchResultItem }) {
  const id = item.entityId;
  // This handle serves the write on tap. What is drawn comes from the selector below, which
  // reduces the store to one boolean for this row: false without an id, and false when the id has
  // no settings entry.
  const store = useAppStoreUnsubscribed(FavouritesStore);
  const followed = useAppStore(
    FavouritesStore,
    (s) => id != null && s.settingsMapOfKind(kind).get(id)?.favorite === true,
  );
  return (
    <button
      type="button"
      className="add-star"
      data-followed={followed}
      aria-pressed={followed}
      aria-label={tr('popup_menu_items.add_favorite', { name: searchRowContent(item, false).name })}
      disabled={id == null}
      onClick={() => {
        // Sends the opposite of the state last drawn. Nothing is flipped locally, so the star
        // changes once the store does.
        if (id != null) runUnawaited(store.setFollowed(kind, id, !followed), 'follow from the add panel');
      }}
    >
      <StarIcon filled={followed} size={22} />
    </button>
  );
}

/**
 * Rows are keyed by entity id, so a row stays with its entity when the list changes. An item
 * without an id falls back to its position, and the double underscore keeps the two forms apart:
 * position 3 gives "team__3" while entity 3 gives "team_3".
 */
function EntityList({
  kind,
  items,
  withHeader,
}: {
  kind: FavouriteKind;
  items: SearchResultItem[];
  withHeader: boolean;
}) {
  return (
    <div className="add-list" onTouchMove={dismissKeyboard}>
      {withHeader && <SectionHeader title={tr('search_sections.popular')} />}
      {items.map((item, i) => (
        <SearchResultRow
          key={item.entityId == null ? `${kind}__${i}` : `${kind}_${item.entityId}`}
          item={item}
          trailing={<FollowStar kind={kind} item={item} />}
          onTap={() => runUnawaited(openEntityPage(item), 'open an entity from the add panel')}
        />
      ))}
    </div>
  );
}

/**
 * Loading is tested before the error and the lists, so a retry shows the spinner in place of what
 * was there. This component subscribes to nothing itself and relies on its parent to redraw it.
 */
function PopularList({ model, kind }: { model: AddFavouriteScreenModel; kind: FavouriteKind }) {
  const reload = () => runUnawaited(model.reloadPopular(), 'popular favourites');
  if (model.loading) return <>{loadingFill()}</>;
  if (model.error != null)
    return (
      <>
        {centeredFill(
          <ErrorView errorKey={model.error} buttonText={tr('error_button_texts.retry')} onPressed={reload} />,
        )}
      </>
    );
  // The model has already dropped entries without an id and cut the list, so the stars in this
  // list are enabled.
  const items = model.popularOfKind(kind);
  if (items.length === 0) return <>{emptyListFill(reload)}</>;
  return <EntityList key={`popular_${kind}`} kind={kind} items={items} withHeader />;
}

/** One kind's page of the panel: what is popular before anything is typed, then that kind's results. */
export function PopularEntitiesSection({
  model,
  kind,
}: {
  model: AddFavouriteScreenModel;
  kind: FavouriteKind;
}) {
  // The returned value is not needed, but the subscription is: loading, error and the popular
  // lists are plain fields changed in place, and without it the spinner would stay after a load
  // ends.
  useNotifier(model, (m) => m.version);
  const search = model.search;
  const state = useNotifier(search, (s) => s.state);
  const query = useNotifier(search, (s) => s.query);
  // A second answer can arrive with the state still at "results", so the results are watched as
  // well as the state.
  useNotifier(search, (s) => s.results);
  switch (state) {
    case 'start':
      return <PopularList model={model} kind={kind} />;
    case 'searching':
      return <>{loadingFill()}</>;
    case 'error':
      return <>{searchErrorFill(search)}</>;
    case 'results':
    // The search's state covers the kinds together while this page shows one, so "results" can
    // still mean an empty page: an answer with teams alone leaves the player page with no rows.
    case 'empty': {
      const items = model.searchResultsOfKind(kind);
      if (items.length === 0) return <>{emptyListFill()}</>;
      // A new query starts its list at the top.
      return <EntityList key={`results_${kind}_${query}`} kind={kind} items={items} withHeader={false} />;
    }
  }
}

/** The panel's four kind pages, on the favourites' tab bar. */
export default function AddPanelPages({
  screen,
  model,
}: {
  screen: FavouritesScreenState;
  model: AddFavouriteScreenModel;
}) {
  // The pages share one model, so another tab shows a different share of the same answer.
  return (
    <KindPager
      screen={screen}
      pageClass="add-page"
      renderPage={(kind) => <PopularEntitiesSection model={model} kind={kind} />}
    />
  );
}
