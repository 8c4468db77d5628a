import { lazy, Suspense, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import { FocusWrapper } from '@/app/navigation/NavigatorView';
import { useAppStoreUnsubscribed } from '@/app/stores';
import { loadingFill } from '@/ui/common/ErrorView';
import { useNotifier } from '@/ui/common/useNotifier';
import { FavouritesStore } from './FavouritesStore';
import { FAVOURITE_KINDS } from './favourites/favouritesFeed';
import { FavouritesScreenState } from './favourites/FavouritesScreenState';
import { AddCircleIcon } from './favourites/icons';
import './favourites/favouritesScreen.css';

const FavouritesKindPages = lazy(() => import('./favourites/FavouritesKindPages'));

/** What the root's back handling asks the favourites screen. */
export interface FavouritesScreenHandle {
  /** True when the screen consumed the back action (it closed its add-favourite panel). */
  handleBack(): boolean;
}

/** The four kind tabs: sharing the width in Persian, scrolling and centred otherwise. */
function KindTabBar({ screen }: { screen: FavouritesScreenState }) {
  const index = useNotifier(screen, (s) => s.tabIndex);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    bar.current
      ?.querySelector<HTMLElement>(`[data-index="${index}"]`)
      ?.scrollIntoView({ inline: 'nearest', block: 'nearest' });
  }, [index]);
  return (
    <div
      className={`fav-tabs${appLanguage === 'fa' ? ' fav-tabs--fill' : ' fav-tabs--scroll'}`}
      role="tablist"
      ref={bar}
    >
      {FAVOURITE_KINDS.map((kind, i) => (
        <button
          key={kind}
          id={`fav-tab-${kind}`}
          type="button"
          role="tab"
          data-index={i}
          aria-selected={i === index}
          aria-controls={`fav-page-${kind}`}
          className={`fav-tab${i === index ? ' fav-tab--selected' : ''}`}
          onClick={() => screen.selectTab(i)}
        >
          {tr(`toptabs.${kind}`)}
        </button>
      ))}
    </div>
  );
}

/**
 * The favourites root tab: what the user follows in four kind tabs, each a
 * list of cards in the user's order, with an edit mode for reordering and
 * removing. `selected` is on while it is the selected root tab.
 */
export function FavouritesScreen({
  selected,
  handleRef,
}: {
  selected: boolean;
  handleRef?: Ref<FavouritesScreenHandle>;
}) {
  const store = useAppStoreUnsubscribed(FavouritesStore);
  const [screen] = useState(() => new FavouritesScreenState({ store, isActive: selected }));
  useEffect(() => {
    screen.start();
    return () => screen.dispose();
  }, [screen]);
  useEffect(() => screen.setActive(selected), [screen, selected]);
  useImperativeHandle(handleRef, () => ({ handleBack: () => screen.handleBack() }), [screen]);
  const editMode = useNotifier(screen, (s) => s.editMode);
  // The lists are built the first time the tab is shown.
  const [shown, setShown] = useState(selected);
  useEffect(() => {
    if (selected) setShown(true);
  }, [selected]);

  return (
    <FocusWrapper onFocusGained={() => screen.onCoveringPageClosed()}>
      <div className="page-frame favourites-screen" data-selected={selected} data-edit-mode={editMode}>
        <header className="app-bar fav-app-bar">
          <h1 className="app-bar-title fav-app-bar__title">{tr('appbar.favorites')}</h1>
          <button type="button" className="fav-edit-button" onClick={() => screen.toggleEditMode()}>
            {tr(editMode ? 'favorites_screen.done' : 'favorites_screen.edit')}
          </button>
          <button
            type="button"
            className="icon-button"
            aria-label={tr('favorites_screen.add')}
            onClick={() => screen.openAddPanel()}
          >
            <AddCircleIcon />
          </button>
        </header>
        <KindTabBar screen={screen} />
        <div className="fav-body">
          {shown && <Suspense fallback={loadingFill()}>{<FavouritesKindPages screen={screen} />}</Suspense>}
        </div>
      </div>
    </FocusWrapper>
  );
}
