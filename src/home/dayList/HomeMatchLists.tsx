import { memo, useCallback, useEffect, useMemo, useReducer, useState, type CSSProperties } from 'react';
import { useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import type { HomeListSection } from '@/data/models/homeListSection';
import type { Match } from '@/data/models/match';
import { useAppStore } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { LazyAdSlot } from '@/ads/LazyAdSlot';
import { KeepAliveScope } from '@/ui/common/keepAlive';
import { LiveMatchRow } from '@/match/rows/LiveMatchRow';
import { FAVOURITES_SECTION_KEY } from './assembleDayList';
import {
  FILTER_BAR_HEIGHT,
  GROUP_HEADER_HEIGHT,
  HEADER_DIVIDER_HEIGHT,
  MATCH_ROW_HEIGHT,
  SECTION_GAP_HEIGHT,
  SEPARATOR_ROW_HEIGHT,
} from './rowGeometry';
import { adPlacementAfter } from './adSlots';
import { TournamentHeader } from '../TournamentHeader';
import { GroupHeader, isGroupKey } from './ListHeaders';
import { DocumentOrder, RowSlots } from './rowSlots';

/** The space under each section card. */
export const SECTION_GAP = SECTION_GAP_HEIGHT;
const HEADER_ROW_HEIGHT = GROUP_HEADER_HEIGHT + HEADER_DIVIDER_HEIGHT;
/**
 * Items kept mounted beyond each edge of the view, ready for a quick scroll: four rows are some
 * 260 px, a third of a phone's screen. Every mounted item costs each frame of a scroll its share
 * of painting and compositing: with six, a quick scroll at 4× CPU took 0.6–3 ms more work a frame.
 */
const OVERSCAN = 4;

export interface MatchListProps {
  /** The scrolling element that holds the list (after the filter bar). */
  scroller: HTMLElement | null;
  /**
   * The height of the screen's fixed bars above and below the scroller: until the page has been
   * laid out, the list takes the scroller to be the window less these, and draws no rows below them.
   */
  barsHeight: number;
  sortByTime: boolean;
  onFavouriteChanged: () => void;
  /** None in my-matches mode (the headers then offer no removal). */
  onRemoved?: () => void;
}

/** What a list hands on to its rows. */
type RowHandlers = Omit<MatchListProps, 'scroller' | 'barsHeight'>;

/** The height of a section's header slice: the tournament or group header over its divider, or the divider alone. */
function headerSliceHeight(section: HomeListSection): number {
  return section.tournament || isGroupKey(section.key) ? HEADER_ROW_HEIGHT : HEADER_DIVIDER_HEIGHT;
}

/** The estimated height of a section card and the gap below it. */
export function sectionHeight(section: HomeListSection): number {
  return headerSliceHeight(section) + (section.matches?.length ?? 0) * MATCH_ROW_HEIGHT + SECTION_GAP;
}

/** The height of a flat row; the advertising row is measured once it shows something. */
export function flatRowHeight(row: HomeListSection): number {
  switch (row.type) {
    case 'header':
      return HEADER_ROW_HEIGHT;
    case 'match':
      return MATCH_ROW_HEIGHT;
    case 'separator':
      return SEPARATOR_ROW_HEIGHT;
    default:
      return 0;
  }
}

/**
 * The items a list virtualises, one per row: the scroller renders only those in view (and a few
 * around them). `estimate` and `key` keep their identity while the items do: the virtualiser
 * places every item of the list again whenever the key function changes.
 */
function useListVirtualizer(
  scroller: HTMLElement | null,
  barsHeight: number,
  count: number,
  estimate: (i: number) => number,
  key: (i: number) => string,
) {
  const held = useAfterFirstPaint(scroller);
  const v = useVirtualizer({
    count,
    getScrollElement: () => held,
    estimateSize: estimate,
    getItemKey: key,
    // The first frame draws only the rows in view; those around them come with the scroller, after it.
    overscan: held ? OVERSCAN : 0,
    scrollMargin: FILTER_BAR_HEIGHT,
    // The scroller's place and size as last known (its resize observer reports the size once laid out):
    // read from the element as the list mounts, they would lay the page out in the middle of its render.
    // Until then the list is taken to be as tall as the window less the screen's bars, which it never exceeds.
    initialRect: { width: 390, height: typeof window === 'undefined' ? 700 : Math.max(0, window.innerHeight - barsHeight) },
    initialOffset: () => (scroller && lastOffsets.get(scroller)) ?? 0,
    observeElementRect: observeRectWithoutLayout,
    measureElement: sizeWithoutLayout,
  });
  // The list that follows in this scroller (the other sort, the list after a spinner) starts where this one was.
  useEffect(() => {
    if (!scroller) return;
    return () => {
      lastOffsets.set(scroller, v.scrollOffset ?? 0);
    };
  }, [scroller, v]);
  return v;
}

/**
 * The scroller once the list's first frame has been painted, null before: a
 * virtualiser that takes hold of its scroller writes and reads its place,
 * which before that frame would lay the page out twice. Until then the list
 * shows the rows of the scroller's last known place and size.
 */
function useAfterFirstPaint(scroller: HTMLElement | null): HTMLElement | null {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const afterFrame = () => (timer = setTimeout(() => setPainted(true), 0));
    if (typeof requestAnimationFrame !== 'function') {
      afterFrame();
      return () => clearTimeout(timer);
    }
    // A task queued in the frame's animation callback runs once that frame is on screen.
    const frame = requestAnimationFrame(afterFrame);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted ? scroller : null;
}

/** Each scroller's offset when its last list was taken down. */
const lastOffsets = new WeakMap<HTMLElement, number>();

/** The scroller's size from its resize observer's reports alone (the first comes once the page has been laid out). */
function observeRectWithoutLayout(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    const box = entry?.borderBoxSize?.[0];
    if (box) report({ width: Math.round(box.inlineSize), height: Math.round(box.blockSize) });
    else if (entry) report({ width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * An item's height from its resize observer's report. On mount, before the
 * first report, the last height known or the estimate: reading the element's
 * height then would lay the page out in the middle of the list's render.
 */
function sizeWithoutLayout(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (entry) return (element as HTMLElement).offsetHeight;
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

function SectionHeader({ section, radius, handlers }: { section: HomeListSection; radius?: string; handlers: Pick<MatchListProps, 'onFavouriteChanged' | 'onRemoved'> }) {
  if (section.key && isGroupKey(section.key)) return <GroupHeader sectionKey={section.key} />;
  if (!section.tournament) return null;
  return (
    <TournamentHeader
      region={section.region}
      tournament={section.tournament}
      round={section.round}
      borderRadius={radius}
      onFavouriteChanged={handlers.onFavouriteChanged}
      onRemoved={handlers.onRemoved}
    />
  );
}

/**
 * One item of the sectioned list: a section card is cut into its header and
 * its match rows (the first and last round the card's corners), followed by
 * the gap under the card and, after some sections, an ad slot.
 */
type SectionItem =
  | { kind: 'header'; key: string; section: HomeListSection; last: boolean }
  | { kind: 'match'; key: string; section: HomeListSection; match: Match; last: boolean }
  | { kind: 'ad'; key: string; placement: string };

function sectionItems(sections: readonly HomeListSection[]): SectionItem[] {
  const items: SectionItem[] = [];
  sections.forEach((section, i) => {
    const card = `${section.key ?? 'section'}#${i}`;
    const matches = section.matches ?? [];
    items.push({ kind: 'header', key: card, section, last: matches.length === 0 });
    matches.forEach((match, j) =>
      items.push({
        kind: 'match',
        key: `${card}/${match.id}_${j}`,
        section,
        match,
        last: j === matches.length - 1,
      }),
    );
    const placement = adPlacementAfter(sections, i);
    if (placement) items.push({ kind: 'ad', key: `${card}/ad`, placement });
  });
  return items;
}

function sectionItemHeight(item: SectionItem): number {
  switch (item.kind) {
    case 'header':
      return headerSliceHeight(item.section) + (item.last ? SECTION_GAP : 0);
    case 'match':
      return MATCH_ROW_HEIGHT + (item.last ? SECTION_GAP : 0);
    case 'ad':
      return 0;
  }
}

const top = (radius: number) => `${radius}px ${radius}px 0 0`;
const bottom = (radius: number) => `0 0 ${radius}px ${radius}px`;

const SectionRow = memo(function SectionRow({
  item,
  radius,
  sortByTime,
  onFavouriteChanged,
  onRemoved,
}: { item: SectionItem; radius: number } & RowHandlers) {
  switch (item.kind) {
    case 'header': {
      const corners = item.last ? `${radius}px` : top(radius);
      return (
        <div className={`dl-flat-slice${item.last ? ' dl-card-end' : ''}`} style={{ borderRadius: corners }}>
          <SectionHeader section={item.section} handlers={{ onFavouriteChanged, onRemoved }} />
          <hr className="app-divider dl-header-divider" />
        </div>
      );
    }
    case 'match':
      return (
        <div
          className={`dl-flat-slice${item.last ? ' dl-card-end' : ''}`}
          style={item.last ? { borderRadius: bottom(radius) } : undefined}
        >
          <LiveMatchRow
            match={item.match}
            showTeamSuffixes={sortByTime || item.section.key === FAVOURITES_SECTION_KEY}
            onFavouriteChanged={onFavouriteChanged}
            hideDivider={item.last}
            showNotificationBell
          />
        </div>
      );
    case 'ad':
      return <LazyAdSlot placement={item.placement} framed keepAlive />;
  }
});

/**
 * The wrapper of one list item at its place. An item of known height is never
 * measured, and is sized and contained, so a row that mounts or changes is laid
 * out and painted without its neighbours; any other item is measured.
 */
function virtualItemProps(
  index: number,
  start: number,
  fixedHeight: number | null,
  measure: (element: Element | null) => void,
): { ref?: (element: Element | null) => void; 'data-index': number; className: string; style: CSSProperties } {
  const top = start - FILTER_BAR_HEIGHT;
  return fixedHeight === null
    ? { ref: measure, 'data-index': index, className: 'dl-virtual-item', style: { top } }
    : { 'data-index': index, className: 'dl-virtual-item dl-virtual-item--fixed', style: { top, height: fixedHeight } };
}

/**
 * The React keys of the items in view. Match rows are keyed by their places
 * (`RowSlots`), so a row scrolled in takes over the elements of one scrolled
 * out; headers and ad slots keep their own keys (an ad keeps its ad, a header
 * its measured height). The place is written on the item (`data-slot`), so
 * the one holding the focus is known.
 */
function useItemKeys(rows: readonly VirtualItem[], isMatchRow: (index: number) => boolean): { key: string; slot?: string }[] {
  const [slots] = useState(() => new RowSlots());
  const active = typeof document === 'undefined' ? null : document.activeElement;
  const focused = active?.closest<HTMLElement>('[data-slot]')?.dataset.slot;
  const matchRows = rows.filter((row) => isMatchRow(row.index));
  const places = slots.assign(
    matchRows.map((row) => String(row.key)),
    (slot) => slot === focused,
  );
  const placeOf = new Map(matchRows.map((row, i) => [row.index, places[i]!]));
  return rows.map((row) => {
    const slot = placeOf.get(row.index);
    return slot === undefined ? { key: `item:${String(row.key)}` } : { key: `slot:${slot}`, slot };
  });
}

/**
 * The order in which the items in view are placed in the document (positions
 * in `keys`): the list's order, except while the scroller moves (it scrolled
 * in the last frame) with the focus outside the list, when the items keep
 * their places (`DocumentOrder`). The frame after the scroller comes to rest
 * the items go back to the list's order; with the focus in the list, Tab and
 * the screen reader always move along its order.
 */
function useDocumentOrder(keys: readonly { key: string }[], scroller: HTMLElement | null): number[] {
  const [state] = useState(() => ({ order: new DocumentOrder(), moving: false }));
  const [, settle] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!scroller || typeof requestAnimationFrame !== 'function') return;
    let frame = 0;
    let scrolled = false;
    const check = () => {
      if (scrolled) {
        scrolled = false;
        frame = requestAnimationFrame(check);
        return;
      }
      frame = 0;
      state.moving = false;
      settle();
    };
    const onScroll = () => {
      state.moving = true;
      scrolled = true;
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      state.moving = false;
    };
  }, [scroller, state]);
  const active = typeof document === 'undefined' ? null : document.activeElement;
  const focusInList = active?.closest('.dl-virtual') != null;
  return state.order.arrange(keys.map((k) => k.key), state.moving && !focusInList);
}

/** Where an item stands in its list: the same for an item that stays in view, so its render is skipped. */
interface ItemPlace {
  slot?: string;
  index: number;
  start: number;
  measure: (element: Element | null) => void;
}

const SectionListItem = memo(function SectionListItem({
  slot,
  index,
  start,
  measure,
  ...row
}: ItemPlace & { item: SectionItem; radius: number } & RowHandlers) {
  // A match row's height is fixed; headers and ad slots are measured.
  const height = row.item.kind === 'match' ? sectionItemHeight(row.item) : null;
  return (
    <div data-slot={slot} {...virtualItemProps(index, start, height, measure)}>
      <SectionRow {...row} />
    </div>
  );
});

/** The sections as cards, cut into one list item per row, with the ad slots between them. */
export const HomeSectionedMatchList = memo(function HomeSectionedMatchList({
  sections,
  scroller,
  barsHeight,
  ...handlers
}: MatchListProps & { sections: readonly HomeListSection[] }) {
  const radius = useAppStore(AppearanceStore, (s) => s.borderRadius);
  const items = useMemo(() => sectionItems(sections), [sections]);
  const v = useListVirtualizer(
    scroller,
    barsHeight,
    items.length,
    useCallback((i: number) => sectionItemHeight(items[i]), [items]),
    useCallback((i: number) => items[i].key, [items]),
  );
  const virtualRows = v.getVirtualItems();
  const keys = useItemKeys(virtualRows, (i) => items[i]?.kind === 'match');
  const order = useDocumentOrder(keys, scroller);
  // The list's ad slots keep their ads while scrolled out of view.
  return (
    <KeepAliveScope>
    <div className="dl-virtual" style={{ height: v.getTotalSize() }} data-list="sections">
      {order.map((n) => {
        const row = virtualRows[n]!;
        return (
          <SectionListItem
            key={keys[n]!.key}
            slot={keys[n]!.slot}
            index={row.index}
            start={row.start}
            measure={v.measureElement}
            item={items[row.index]}
            radius={radius}
            {...handlers}
          />
        );
      })}
    </div>
    </KeepAliveScope>
  );
});

const FlatRow = memo(function FlatRow({
  row,
  radius,
  sortByTime,
  onFavouriteChanged,
  onRemoved,
}: { row: HomeListSection; radius: number } & RowHandlers) {
  switch (row.type) {
    case 'header':
      if (!isGroupKey(row.key) && !row.tournament) return null;
      return (
        <div className="dl-flat-slice" style={{ borderRadius: top(radius) }}>
          <SectionHeader section={row} radius={top(radius)} handlers={{ onFavouriteChanged, onRemoved }} />
          <hr className="app-divider dl-header-divider" />
        </div>
      );
    case 'match': {
      const match = row.matches?.[0];
      if (!match) return null;
      return (
        <div className="dl-flat-slice" style={row.isLast ? { borderRadius: bottom(radius) } : undefined}>
          <LiveMatchRow
            match={match}
            showTeamSuffixes={sortByTime}
            onFavouriteChanged={onFavouriteChanged}
            hideDivider={row.isLast}
            showNotificationBell
          />
        </div>
      );
    }
    case 'separator':
      return <div className="dl-separator" />;
    case 'advertise':
      return <LazyAdSlot placement={row.key ?? 'matches_list'} framed />;
    default:
      return null;
  }
});

const FlatListItem = memo(function FlatListItem({
  slot,
  index,
  start,
  measure,
  ...item
}: ItemPlace & { row: HomeListSection; radius: number } & RowHandlers) {
  const { row } = item;
  // Match rows and separators have fixed heights; headers and ad slots are measured.
  const fixed = (row.type === 'match' && row.matches?.[0] !== undefined) || row.type === 'separator';
  return (
    <div data-slot={slot} {...virtualItemProps(index, start, fixed ? flatRowHeight(row) : null, measure)}>
      <FlatRow {...item} />
    </div>
  );
});

/** The flat rows of a long by-time list; the rows of one group read as one card. */
export const HomeFlatMatchList = memo(function HomeFlatMatchList({
  rows,
  scroller,
  barsHeight,
  ...handlers
}: MatchListProps & { rows: readonly HomeListSection[] }) {
  const radius = useAppStore(AppearanceStore, (s) => s.borderRadius);
  const v = useListVirtualizer(
    scroller,
    barsHeight,
    rows.length,
    useCallback((i: number) => flatRowHeight(rows[i]), [rows]),
    useCallback((i: number) => rows[i].key ?? `${rows[i].type ?? 'row'}#${i}`, [rows]),
  );
  const virtualRows = v.getVirtualItems();
  const keys = useItemKeys(virtualRows, (i) => rows[i]?.type === 'match' && rows[i].matches?.[0] !== undefined);
  const order = useDocumentOrder(keys, scroller);
  return (
    <div className="dl-virtual" style={{ height: v.getTotalSize() }} data-list="flat">
      {order.map((n) => {
        const item = virtualRows[n]!;
        return (
          <FlatListItem
            key={keys[n]!.key}
            slot={keys[n]!.slot}
            index={item.index}
            start={item.start}
            measure={v.measureElement}
            row={rows[item.index]}
            radius={radius}
            {...handlers}
          />
        );
      })}
    </div>
  );
});
