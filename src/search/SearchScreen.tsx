/*
 * Draws the search page from a controller that lives as long as the mounted screen. Two notifiers
 * drive it: the screen controller for the chip, recents and popular entries, and its search
 * controller for the query and its answer. The search state picks the body: start view, spinner,
 * message or results. Recents, popular entries and results all become one flat array of entries
 * with unique keys, shown by the same virtualised list, which reports back whether it is scrolled
 * so that the chips can change their look.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { tr } from '@/app/localisation';
import type { EntityKind } from '@/data/models/enums';
import { loadingFill } from '@/ui/common/ErrorView';
import { SectionHeader } from '@/ui/common/SectionHeader';
import { SelectableChip } from '@/ui/common/TitleBars';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { CloseIcon } from './icons';
import type { RecentSearch } from './RecentSearchesRepository';
import { SearchField } from './SearchField';
import { SearchMessageCard, SearchResultRow } from './SearchResultRow';
import { SearchScreenController } from './SearchScreenController';
import { entryKey, type SearchResultItem } from './searchResults';
import { searchRowContent } from './searchRowContent';
import { dismissKeyboard, searchErrorFill } from './searchViews';
import './search.css';

/** The chips above the body: "all", then each kind. Each label is its own key. */
const CHIPS: readonly [EntityKind | null, () => string][] = [
  [null, () => tr('all')],
  ['tournament', () => tr('tournament')],
  ['team', () => tr('team')],
  ['player', () => tr('player')],
  ['manager', () => tr('manager')],
  ['referee', () => tr('referee')],
  ['stadium', () => tr('stadium')],
];

type ListEntry =
  | { type: 'header'; key: string; title: string; clearable: boolean }
  | { type: 'row'; key: string; item: SearchResultItem; recent: RecentSearch | null };

/**
 * First estimates in pixels for items not yet drawn. The measured height replaces them once an
 * item is in the page, so they affect the total height and scrollbar before the final layout.
 */
const HEADER_HEIGHT = 42;
const ROW_HEIGHT = 68;

/** Row keys: the kind name, "_" and the id; a repeated entry gets a counter so keys stay unique. */
function uniqueKeys(entries: ListEntry[]): ListEntry[] {
  // Counts how often a key has come up so far: three entries "team_7" become "team_7", "team_7#1"
  // and "team_7#2". The first keeps its object and key unchanged.
  const seen = new Map<string, number>();
  return entries.map((e) => {
    const n = seen.get(e.key) ?? 0;
    seen.set(e.key, n + 1);
    return n === 0 ? e : { ...e, key: `${e.key}#${n}` };
  });
}

/**
 * The fallback kind for an item without one goes into the key alone; the item itself is passed on
 * as it is.
 */
const rowEntry = (item: SearchResultItem, recent: RecentSearch | null = null): ListEntry => ({
  type: 'row',
  key: entryKey(item.kind ?? 'tournament', item.entityId),
  item,
  recent,
});

interface SearchListProps {
  entries: ListEntry[];
  controller: SearchScreenController;
  onScrolled: (scrolled: boolean) => void;
}

/** A virtualised list of headers and rows, one scrolling element per list shown. */
function SearchList({ entries, controller, onScrolled }: SearchListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const showKindLabel = controller.selectedKind == null;
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (entries[i].type === 'header' ? HEADER_HEIGHT : ROW_HEIGHT),
    // Measured heights are remembered by key, not by index, so after a recent entry is removed the
    // rows below it keep their own heights.
    getItemKey: (i) => entries[i].key,
    overscan: 8,
    initialRect: { width: 390, height: 700 },
  });
  // A newly mounted list reports its own position at once, since no scroll event comes at mount
  // and the flag may still be set from the list before it.
  useEffect(() => onScrolled((scroller.current?.scrollTop ?? 0) > 0), [onScrolled]);

  const render = (entry: ListEntry): ReactNode => {
    if (entry.type === 'header') {
      const clear = entry.clearable ? (
        <button
          type="button"
          className="app-button app-button--text search-clear-button"
          onClick={() => controller.clearRecents()}
        >
          {tr('search_sections.clear')}
        </button>
      ) : undefined;
      return <SectionHeader title={entry.title} trailing={clear} />;
    }
    const { item, recent } = entry;
    // The promise settles after the user has come back from the opened page, so the tap handler
    // doesn't wait for it.
    const open = () => runUnawaited(controller.openResult(item), 'open search result');
    const close = recent ? (
      <button
        type="button"
        className="search-icon-button"
        aria-label={tr('search_actions.remove_recent', { name: searchRowContent(item, false).name })}
        onClick={() => controller.removeRecent(recent)}
      >
        <CloseIcon size={20} />
      </button>
    ) : undefined;
    return <SearchResultRow item={item} showKindLabel={showKindLabel} trailing={close} onTap={open} />;
  };

  // The inner element has the height of the whole list, while the drawn items are shifted to their
  // offsets. `data-index` must stay on the measured element: the virtualizer reads it to know
  // which entry the height belongs to.
  return (
    <div
      ref={scroller}
      className="search-list"
      onScroll={(e) => onScrolled(e.currentTarget.scrollTop > 0)}
      onTouchMove={dismissKeyboard}
    >
      <div className="search-list__space" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            ref={virtualizer.measureElement}
            data-index={v.index}
            className="search-list__item"
            style={{ transform: `translateY(${v.start}px)` }}
          >
            {render(entries[v.index])}
          </div>
        ))}
      </div>
    </div>
  );
}

function StartBody({
  controller,
  onScrolled,
}: {
  controller: SearchScreenController;
  onScrolled: (s: boolean) => void;
}) {
  const view = controller.startView();
  if (view.mode === 'loading') return <>{loadingFill()}</>;
  if (view.mode === 'tip') return <MessageBody message={tr('search_tip')} />;
  const entries: ListEntry[] = [];
  if (view.recents.length > 0) {
    entries.push({
      type: 'header',
      key: 'recent_header',
      title: tr('search_sections.recent'),
      clearable: true,
    });
    for (const recent of view.recents) entries.push(rowEntry(recent.item, recent));
  }
  if (view.popular.length > 0) {
    entries.push({
      type: 'header',
      key: 'popular_header',
      title: tr('search_sections.popular'),
      clearable: false,
    });
    for (const item of view.popular) entries.push(rowEntry(item));
  }
  // Keys are made unique over both sections together, because they are siblings in one list.
  return <SearchList entries={uniqueKeys(entries)} controller={controller} onScrolled={onScrolled} />;
}

function MessageBody({ message }: { message: string }) {
  return (
    <div className="search-message-body">
      <SearchMessageCard message={message} />
    </div>
  );
}

function Body({
  controller,
  onScrolled,
}: {
  controller: SearchScreenController;
  onScrolled: (s: boolean) => void;
}) {
  const search = controller.search;
  // The search controller notifies its own listeners, so the screen's subscription to the outer
  // controller would not redraw this body when an answer arrives.
  useNotifier(search, (c) => c.version);
  switch (search.state) {
    case 'start':
      return <StartBody controller={controller} onScrolled={onScrolled} />;
    case 'searching':
      return <>{loadingFill()}</>;
    case 'empty':
      return <MessageBody message={tr('error_messages.empty_error')} />;
    case 'error':
      return <>{searchErrorFill(search)}</>;
    case 'results': {
      const results = controller.visibleResults();
      // The search found something, but the chip may hide it: with teams alone in the answer, the
      // player chip ends up here.
      if (results.length === 0) return <MessageBody message={tr('error_messages.empty_error')} />;
      // A new query changes the key and mounts a fresh list, which starts at the top. A chip
      // change leaves the key alone, so the same scrolling element stays.
      return (
        <SearchList
          key={`results_${search.query}`}
          entries={uniqueKeys(results.map((item) => rowEntry(item)))}
          controller={controller}
          onScrolled={onScrolled}
        />
      );
    }
  }
}

/**
 * The search screen: the field with its back button, the kind chips, and
 * below them the recent and popular entries, the results, or what the search
 * is doing.
 */
export function SearchScreen() {
  const [controller] = useState(() => new SearchScreenController());
  // Loading starts after mounting, and leaving the screen disposes the controller along with its
  // search, so late answers are dropped.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  useNotifier(controller, (c) => c.version);
  const [scrolled, setScrolled] = useState(false);

  return (
    <div className="page-frame search-screen">
      <h1 className="search-visually-hidden">{tr('pages.search')}</h1>
      <div className="search-screen__top">
        <SearchField
          controller={controller.search}
          hintText={tr('search_placeholder')}
          showBackButton
          autoFocus
        />
        <div
          className={`search-chips${scrolled ? ' search-chips--scrolled' : ''}`}
          role="group"
          aria-label={tr('search_kinds')}
        >
          {CHIPS.map(([kind, label]) => (
            <SelectableChip
              key={kind ?? 'all'}
              label={label()}
              selected={controller.selectedKind === kind}
              onTap={() => controller.selectKind(kind)}
            />
          ))}
        </div>
      </div>
      <div className="search-screen__body">
        <Body controller={controller} onScrolled={setScrolled} />
      </div>
    </div>
  );
}

SearchScreen.routeName = '/search';
