/*
 * Lists tournaments by region under a search field, drawing only the rows near the viewport. One
 * state object, made once per screen, holds the search text, the expansion, the filter mode and
 * the load result; the parts below subscribe to the values they show and send user actions back to
 * it. It is attached while the screen is mounted and told whenever the tab is selected or left.
 * The body shows a spinner during loading, then the list or an error view with one button. Filter
 * mode adds a bottom bar that selects or deselects everything.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { tr } from '@/app/localisation';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { fetchRegions } from '@/home/regions/fetchRegions';
import { openTournamentPage } from '@/app/navigation/openers';
import type { Tournament } from '@/data/models/tournament';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { CircularProgress, ErrorView, InsetAwareBox } from '@/ui/common';
import { useNotifier } from '@/ui/common/useNotifier';
import { useScrollAwayHeader } from '@/ui/common/useScrollAwayHeader';
import { runUnawaited } from '@/util/unawaited';
import { HomeTournamentsStore } from './HomeTournamentsStore';
import { confirmRemoveFavourite } from './tournamentHeaderMenuPopup';
import { HomeLeaguesFilterScreenState, shownNames } from './leagues/HomeLeaguesFilterScreenState';
import { leagueRowHeight, leagueRows, SEARCH_HEADER_HEIGHT } from './leagues/leagueRows';
import { isSpecialSection, sectionKey } from './leagues/leagueSections';
import { SectionHeader, TournamentRowView } from './leagues/LeagueRows';
import { SearchIcon } from './ui/icons';
import { CloseIcon } from './ui/sheetIcons';
import './leagues/leagues.css';

/** The error view's text: a key as it is, anything else "unexpected_error". */
const errorKeyOf = (error: unknown): string => (typeof error === 'string' ? error : 'unexpected_error');

/**
 * The input shows the state's `fieldText`, and both typing and the clear button go through
 * `setSearchText`. Hiding the header only adds a class, so the input stays mounted.
 */
function SearchHeader({ state, hidden }: { state: HomeLeaguesFilterScreenState; hidden: boolean }) {
  const radius = useAppStore(AppearanceStore, (s) => s.buttonBorderRadius);
  const text = useNotifier(state, (s) => s.fieldText);
  const hint = tr('filter_leagues_search_placeholder');
  return (
    <div className={`lf-search-header${hidden ? ' lf-search-header--hidden' : ''}`}>
      <label className="lf-search" style={{ borderRadius: radius }}>
        <SearchIcon size={20} />
        <input
          className="lf-search-input"
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={hint}
          aria-label={hint}
          onChange={(e) => state.setSearchText(e.target.value)}
        />
        {text !== '' && (
          <button
            type="button"
            className="lf-search-clear"
            aria-label={tr('clear_search')}
            onClick={() => state.setSearchText('')}
          >
            <CloseIcon size={20} />
          </button>
        )}
      </label>
    </div>
  );
}

/** The sections as rows of one virtual list under the search header. */
function LeagueList({
  state,
  scroller,
}: {
  state: HomeLeaguesFilterScreenState;
  /**
   * Null at first, until the ref callback in `Body` has stored the scroll element and rendered
   * again.
   */
  scroller: HTMLElement | null;
}) {
  // Called for its subscription alone: a new version re-renders the list, and the memo below then
  // sees the changed `state.version`.
  useNotifier(state, (s) => s.version);
  const radius = useAppStore(AppearanceStore, (s) => s.borderRadius);
  const { sections, filterMode } = state;
  // Headers and tournaments are flattened into one array. The virtualizer knows rows by index
  // only, so the array it sizes must be the one drawn from below.
  const rows = useMemo(
    () => leagueRows(sections, { filterMode, isExpanded: (key) => state.isExpanded(key) }),
    // The expansion lives in the state, whose version changes with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sections, filterMode, state, state.version],
  );
  // Heights come from `leagueRowHeight` and no row is measured in the DOM, so that function and
  // the styles must agree or rows overlap or leave gaps. The initial rectangle stands in for the
  // viewport until the real scroller has been measured, which lets rows appear on an early render.
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => leagueRowHeight(rows[i]),
    // Keys belong to the rows, not their positions, so an element stays with its row when
    // expanding a section shifts the indexes after it.
    getItemKey: (i) => rows[i].key,
    overscan: 8,
    scrollMargin: SEARCH_HEADER_HEIGHT,
    initialRect: { width: 390, height: 700 },
  });
  // Discards the sizes the virtualizer remembers, so heights and offsets are worked out again from
  // the new rows even when their number is unchanged.
  useEffect(() => virtualizer.measure(), [rows, virtualizer]);

  const onToggle = useCallback((key: string) => state.toggleSection(key), [state]);
  const onOpen = useCallback((tournament: Tournament) => {
    runUnawaited(openTournamentPage(tournament as Tournament & { id: number }), 'open the tournament');
  }, []);
  const onStar = useCallback((id: number) => state.toggleFavourite(id), [state]);
  const onCheck = useCallback(
    (id: number) => runUnawaited(state.toggleChecked(id), 'home tournament check box'),
    [state],
  );

  return (
    <div className="lf-virtual" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        // `item.start` includes the scroll margin, which covers the search header above this
        // container. The transform subtracts it again: the first row starts at
        // `SEARCH_HEADER_HEIGHT` in the scroller and is drawn at 0 in here.
        const row = rows[item.index];
        const key = row.kind === 'header' ? sectionKey(row.section) : row.sectionKey;
        return (
          <div
            key={item.key}
            className="lf-item"
            style={{ height: item.size, transform: `translateY(${item.start - SEARCH_HEADER_HEIGHT}px)` }}
          >
            {row.kind === 'header' ? (
              <SectionHeader
                sectionKey={key}
                title={isSpecialSection(key) ? tr(key) : shownNames.region(row.section)}
                flag={row.section.flag}
                expanded={row.expanded}
                closed={!row.expanded || (row.section.tournaments?.length ?? 0) === 0}
                radius={radius}
                onToggle={onToggle}
              />
            ) : (
              <TournamentRowView
                tournament={row.tournament}
                name={shownNames.tournament(row.tournament)}
                flag={row.special && row.tournament.region ? (row.tournament.region.flag ?? null) : null}
                first={row.first}
                last={row.last}
                radius={radius}
                filterMode={filterMode}
                onOpen={onOpen}
                onStar={onStar}
                onCheck={onCheck}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

function Body({ state, active }: { state: HomeLeaguesFilterScreenState; active: boolean }) {
  const loading = useNotifier(state, (s) => s.loading);
  const empty = useNotifier(state, (s) => s.sections.length === 0);
  const error = useNotifier(state, (s) => s.error);
  // Held in state and not in a ref, because storing the element has to cause a render: only then
  // do the header hook and the list receive their scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // This hook stands before the early return for loading, since hooks must run in the same order
  // on every render. The scroller is not mounted during loading, so the hook must accept null.
  const headerHidden = useScrollAwayHeader(scroller, SEARCH_HEADER_HEIGHT);

  if (loading) {
    return (
      <div className="lf-fill">
        <CircularProgress strokeWidth={3} />
      </div>
    );
  }
  const key = errorKeyOf(error);
  // An error key containing `empty_error` gets a button that clears the search; other errors get
  // one that loads again. An error that is not a string, such as a thrown `Error`, falls in the
  // second group.
  const showAll = typeof error === 'string' && error.includes('empty_error');
  return (
    <InsetAwareBox enabled={active}>
      <div className="lf-scroller" ref={setScroller}>
        <SearchHeader state={state} hidden={headerHidden} />
        {empty ? (
          <div className="lf-error">
            <ErrorView
              errorKey={key}
              imageName="no_image"
              buttonText={tr(showAll ? 'error_button_texts.show_all_leagues' : 'error_button_texts.refresh')}
              onPressed={
                showAll
                  ? () => state.setSearchText('')
                  : () => runUnawaited(state.retryLoad(), 'reload the leagues')
              }
            />
          </div>
        ) : (
          <LeagueList state={state} scroller={scroller} />
        )}
      </div>
    </InsetAwareBox>
  );
}

/**
 * The leagues root tab: every tournament the server knows, by region, with a
 * search, a star to follow each one, and a filter mode whose check boxes
 * choose the tournaments the matches tab shows.
 */
export function HomeLeaguesFilterScreen({ selected }: { selected: boolean }) {
  const favourites = useAppStoreUnsubscribed(FavouritesStore);
  const homeTournaments = useAppStoreUnsubscribed(HomeTournamentsStore);
  // Built in the initializer so that the search text and the expansion survive re-renders; a state
  // made in the render body would start afresh each time.
  const [state] = useState(
    () =>
      new HomeLeaguesFilterScreenState({
        fetchRegions,
        favourites,
        homeTournaments,
        // The question is passed in as a function, so the state can ask for confirmation without
        // depending on the popup.
        confirmRemoveFavourite: () => confirmRemoveFavourite({ centred: true }),
      }),
  );
  const root = useRef<HTMLDivElement>(null);
  // The arrow function returns the result of `attach()`, which React then uses as the cleanup at
  // unmount.
  useEffect(() => state.attach(), [state]);
  // Effects run in the order they are declared, so on mount the state is attached before it learns
  // whether it is active. When the tab is left, focus is dropped only if it lies inside this
  // screen; an element focused elsewhere keeps it.
  useEffect(() => {
    state.setActive(selected);
    if (
      !selected &&
      document.activeElement instanceof HTMLElement &&
      root.current?.contains(document.activeElement)
    )
      document.activeElement.blur();
  }, [state, selected]);
  const filterMode = useNotifier(state, (s) => s.filterMode);

  return (
    <div className="page-frame leagues-tab" data-selected={selected} ref={root}>
      <header className="app-bar">
        <h1 className="app-bar-title">{tr('appbar.leagues')}</h1>
        <button
          type="button"
          className="app-button app-button--text lf-bar-button"

          onClick={() => state.toggleFilterMode()}
        >
          {tr(filterMode ? 'dialog.actions.done' : 'filter_leagues')}
        </button>
      </header>
      <div className="lf-body">
        <Body state={state} active={selected} />
      </div>
      {filterMode && (
        <div className="lf-bottom-bar">
          <button
            type="button"
            className="app-button app-button--text lf-bar-button lf-upper"
            onClick={() => state.deselectAll()}
          >
            {tr('deselect_all')}
          </button>
          <button
            type="button"
            className="app-button app-button--text lf-bar-button lf-upper"
            onClick={() => state.selectAll()}
          >
            {tr('select_all')}
          </button>
        </div>
      )}
    </div>
  );
}
