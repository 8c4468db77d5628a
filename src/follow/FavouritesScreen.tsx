import {
  lazy,
  Suspense,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import { FocusWrapper } from '@/app/navigation/NavigatorView';
import { useAppStoreUnsubscribed } from '@/app/stores';
import { loadingFill } from '@/ui/common/ErrorView';
import { useAnimationValue } from '@/ui/common/useAnimationValue';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { FavouritesStore } from './FavouritesStore';
import { FAVOURITE_KINDS } from './favourites/favouritesFeed';
import { FavouritesScreenState } from './favourites/FavouritesScreenState';
import { AddCircleIcon } from './favourites/icons';
import './favourites/favouritesScreen.css';

const FavouritesKindPages = lazy(() => import('./favourites/FavouritesKindPages'));
type AddPanelModule = typeof import('./favourites/AddFavouritePanel');
let addPanelModule: AddPanelModule | null = null;
const loadAddPanel = async (): Promise<AddPanelModule> =>
  (addPanelModule ??= await import('./favourites/AddFavouritePanel'));

/**
 * The add panel's views, fetched once `wanted` (the tab has been shown), so
 * the panel's first opening draws at once rather than through a fallback.
 */
function useAddPanelModule(wanted: boolean): AddPanelModule | null {
  const [loaded, setLoaded] = useState(addPanelModule);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    runUnawaited(
      loadAddPanel().then((m) => live && setLoaded(m)),
      'load the add-favourite panel',
    );
    return () => {
      live = false;
    };
  }, [wanted, loaded]);
  return loaded;
}

/** What the root's back handling asks the favourites screen. */
export interface FavouritesScreenHandle {
  /** True when the screen consumed the back action (it closed its add-favourite panel). */
  handleBack(): boolean;
}

/** The four kind tabs: sharing the width in Persian, scrolling and centred otherwise. */
function KindTabBar({ screen }: { screen: FavouritesScreenState }) {
  const index = useNotifier(screen, (s) => s.tabIndex);
  const pages = useNotifier(screen, (s) => (s.addPanel.shown ? 'add-page' : 'fav-page'));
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
          aria-controls={`${pages}-${kind}`}
          className={`fav-tab${i === index ? ' fav-tab--selected' : ''}`}
          onClick={() => screen.selectTab(i)}
        >
          {tr(`toptabs.${kind}`)}
        </button>
      ))}
    </div>
  );
}

/** A layer of the body, fading and sliding with the add panel's value. */
function PanelLayer({
  screen,
  which,
  className,
  children,
}: {
  screen: FavouritesScreenState;
  which: 'panel' | 'favourites';
  className: string;
  children: ReactNode;
}) {
  useAnimationValue(screen.addPanel.animation);
  const look = screen.addPanel.looks()[which];
  const still = look.opacity === 1 && look.offset === 0;
  return (
    <div
      className={`fav-layer ${className}`}
      style={still ? undefined : { opacity: look.opacity, transform: `translateY(${look.offset * 100}%)` }}
    >
      {children}
    </div>
  );
}

/** The normal app bar: title, edit or done, and add. */
function NormalBar({
  screen,
  addButton,
}: {
  screen: FavouritesScreenState;
  addButton: Ref<HTMLButtonElement>;
}) {
  const editMode = useNotifier(screen, (s) => s.editMode);
  return (
    <>
      <h1 className="app-bar-title fav-app-bar__title">{tr('appbar.favorites')}</h1>
      <button type="button" className="fav-edit-button" onClick={() => screen.toggleEditMode()}>
        {tr(editMode ? 'favorites_screen.done' : 'favorites_screen.edit')}
      </button>
      <button
        ref={addButton}
        type="button"
        className="icon-button"
        aria-label={tr('favorites_screen.add')}
        onClick={() => screen.openAddPanel()}
      >
        <AddCircleIcon />
      </button>
    </>
  );
}

/**
 * The favourites root tab: what the user follows in four kind tabs, each a
 * list of cards in the user's order, with an edit mode for reordering and
 * removing (and suggestions to follow), and the add-favourite panel laid over
 * the tabs. `selected` is on while it is the selected root tab.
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
  const model = useNotifier(screen, (s) => s.addModel);
  const panelShown = useNotifier(screen, (s) => s.addPanel.shown);
  const closing = useNotifier(screen, (s) => s.addPanelClosing);
  const panelLayer = useNotifier(screen, (s) => s.addPanel.layerPresent);
  const offstage = useNotifier(screen, (s) => s.addPanel.favouritesOffstage);
  // The lists are built the first time the tab is shown.
  const [shown, setShown] = useState(selected);
  useEffect(() => {
    if (selected) setShown(true);
  }, [selected]);
  const panelViews = useAddPanelModule(shown);
  // Focus left in the closed panel comes back to the button that opened it.
  const addButton = useRef<HTMLButtonElement>(null);
  const wasShown = useRef(false);
  useEffect(() => {
    const focusLost = document.activeElement == null || document.activeElement === document.body;
    if (wasShown.current && !panelShown && focusLost) addButton.current?.focus({ preventScroll: true });
    wasShown.current = panelShown;
  }, [panelShown]);

  return (
    <FocusWrapper onFocusGained={() => screen.onCoveringPageClosed()}>
      <div
        className="page-frame favourites-screen"
        data-selected={selected}
        data-edit-mode={editMode}
        data-add-panel={panelShown ? 'open' : model ? 'closing' : 'closed'}
      >
        <header className={`app-bar fav-app-bar${panelShown ? ' fav-app-bar--search' : ''}`}>
          {panelShown && model ? (
            panelViews && <panelViews.AddPanelBar screen={screen} model={model} />
          ) : (
            <NormalBar screen={screen} addButton={addButton} />
          )}
        </header>
        <KindTabBar screen={screen} />
        <div className="fav-body fav-layers">
          <PanelLayer screen={screen} which="favourites" className={offstage ? 'fav-layer--offstage' : ''}>
            <div className="fav-layer__content" inert={panelShown || undefined}>
              {shown && (
                <Suspense fallback={loadingFill()}>{<FavouritesKindPages screen={screen} />}</Suspense>
              )}
            </div>
          </PanelLayer>
          {panelLayer && model && (
            <PanelLayer key={model.id} screen={screen} which="panel" className="add-layer">
              <div className="fav-layer__content" inert={closing || undefined}>
                {panelViews ? <panelViews.default screen={screen} model={model} /> : loadingFill()}
              </div>
            </PanelLayer>
          )}
        </div>
      </div>
    </FocusWrapper>
  );
}
