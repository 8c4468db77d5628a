/*
 * Draws a keyed list of rows that can be dragged into a new order, along with its empty view and
 * footer. dnd-kit runs the gesture, while a FavouritesReorderListState made once per mount decides
 * which rows are drawn, when they are frozen and what order is saved. New entries reach that state
 * in a layout effect, and its notifications render the component again. A drop is reported twice:
 * its new place at once, then, from a timer, that it has settled, which lets waiting entries in.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  closestCenter,
  DndContext,
  DragOverlay,
  KeyboardSensor,
  MeasuringStrategy,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
  type DropAnimation,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { restrictToVerticalAxis } from '@dnd-kit/modifiers';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { tr } from '@/app/localisation';
import { platform } from '@/platform';
import { AnimationValue, browserFrameClock, easeInOut } from '@/ui/common/animation';
import type { AnimatedListEntry } from '@/ui/common/AnimatedKeyedListController';
import { useAnimationValue } from '@/ui/common/useAnimationValue';
import { useNotifier } from '@/ui/common/useNotifier';
import { FavouritesReorderListState, type ReorderRowInfo } from './FavouritesReorderListState';
import { DragProxyElevation, RowDragContext, type RowDrag } from './rowDrag';

/** How long a finger rests on a card before the card lifts. */
export const LONG_PRESS_MS = 500;
/** The lifted copy's flight to its slot after a drop. */
const DROP_MS = 220;
/** The lifted card's elevation. */
export const DRAG_ELEVATION = 6;
/**
 * Must match the attribute SortableRow puts into handleAttributes; otherwise a press on a handle
 * would wait for the long press.
 */
const HANDLE_SELECTOR = '[data-drag-handle]';

export interface FavouritesReorderListProps<T> {
  entries: T[];
  /**
   * Has to be unique within the list: the number serves as React key, as dnd-kit id and as the way
   * back from a drag event to its row.
   */
  keyOf: (entry: T) => number;
  rowBuilder: (entry: T, info: ReorderRowInfo) => ReactNode;
  onReorder: (keys: number[]) => void;
  emptyView: ReactNode;
  onDragStart: () => void;
  /** Shown after the rows (and under the empty view as it fades). */
  footer?: ReactNode;
  topInset: number;
  /** How far the footer has come in: 0 hidden, 1 shown. */
  footerAnimation?: AnimationValue | null;
}

/**
 * Shows a list of favourites whose rows grow in, shrink out and can be dragged
 * to a new place (after a long press, or at once from an edit-mode handle).
 * The drag itself is dnd-kit's; the order is the owner's, handed back through
 * `entries` once `onReorder` has saved it.
 */
export function FavouritesReorderList<T>(props: FavouritesReorderListProps<T>) {
  // The state below is created once, so its callbacks read the props through this ref; closing
  // over the props directly would tie them to the first render.
  const latest = useRef(props);
  latest.current = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [state] = useState(() => {
    const s = new FavouritesReorderListState<T>({
      clock: browserFrameClock,
      keyOf: (e) => latest.current.keyOf(e),
      onReorder: (keys) => latest.current.onReorder(keys),
      onDragStart: () => latest.current.onDragStart(),
      haptic: () => platform().haptics.mediumImpact(),
      cancelDrag: () => {
        // The sensors give up a running drag on Escape; only while this list is on screen.
        const doc = scroller.current?.ownerDocument;
        doc?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }));
      },
    });
    s.setEntries(props.entries);
    return s;
  });
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    state.setEntries(props.entries);
  }, [state, props.entries]);
  useEffect(() => () => state.dispose(), [state]);
  useNotifier(state, (s) => s.version);

  // Indices of the last drop, counted before the row moved and kept until the settle timer reports
  // them; null when no drop is waiting.
  const drop = useRef<{ from: number; insert: number } | null>(null);
  const [activeKey, setActiveKey] = useState<number | null>(null);
  const [dropVersion, setDropVersion] = useState(0);
  const rows = state.rows;
  const keys = useMemo(() => rows.map((e) => e.key), [rows]);

  const bypass = ({ event }: { event: Event }) =>
    event.target instanceof Element && event.target.closest(HANDLE_SELECTOR) != null;
  // A press outside a handle must last 500 ms and drift no more than 8 pixels, so an ordinary
  // scroll doesn't lift a card; a press inside a handle skips the wait.
  const sensors = useSensors(
    useSensor(MouseSensor, {
      activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 },
      bypassActivationConstraint: bypass,
    }),
    useSensor(TouchSensor, {
      activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 },
      bypassActivationConstraint: bypass,
    }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const indexOf = (id: UniqueIdentifier | undefined) =>
    id == null ? -1 : state.rows.findIndex((e) => e.key === id);
  const onDragStart = ({ active }: DragStartEvent) => {
    const index = indexOf(active.id);
    drop.current = null;
    setActiveKey(Number(active.id));
    state.onReorderStart(index);
  };
  // Turns dnd-kit's answer, the row dropped over, into the slot to insert before. Moving down
  // needs one more: row 0 over row 1 gives insert 2, which the state reduces to 1 to allow for the
  // row being taken out. Row 2 over row 0 gives 0. With nothing under the drop, `to` equals `from`
  // and no move results. Both indices have to be read before onReorderEnd rearranges the rows.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const from = indexOf(active.id);
    const to = over ? indexOf(over.id) : from;
    const insert = to > from ? to + 1 : to;
    drop.current = { from, insert };
    setActiveKey(null);
    setDropVersion((v) => v + 1);
    state.onReorderEnd(insert);
  };
  const onDragCancel = () => {
    drop.current = null;
    setActiveKey(null);
    state.onDragCancelled();
  };
  const dropAnimation: DropAnimation = { duration: DROP_MS, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' };
  // The drop has settled once the lifted copy has flown to its slot (the list may skip that flight, so a timer tells).
  useEffect(() => {
    if (activeKey != null || !drop.current) return;
    // Compared by identity in the timer, which clears the ref only if it still holds the drop it
    // was started for.
    const settled = drop.current;
    const timer = setTimeout(() => {
      if (drop.current === settled) drop.current = null;
      state.onDropCompleted(settled.from, settled.insert);
    }, DROP_MS + 30);
    return () => clearTimeout(timer);
  }, [activeKey, state, dropVersion]);

  const footerProgress = useFooterProgress(props.footerAnimation ?? null);
  // Leaving rows still count in state.rows, so the empty view waits until the last one has gone.
  // The footer hook has to stay above this return to run on every render.
  if (rows.length === 0)
    return (
      <EmptyLayout
        progress={footerProgress}
        empty={props.emptyView}
        footer={props.footer}
        topInset={props.topInset}
      />
    );

  const dragged = activeKey == null ? undefined : rows.find((e) => e.key === activeKey);
  // The capture handlers see a pointer before the rows' own listeners do, so the state knows which
  // finger is down when a drag starts and can tell a second one from it. Droppables are measured
  // continually, since rows change height while they animate.
  return (
    <div
      className="fav-list"
      ref={scroller}
      style={{ paddingBlockStart: props.topInset }}
      onPointerDownCapture={(e) => state.onPointerDown(e.pointerId)}
      onPointerCancelCapture={(e) => state.onPointerCancel(e.pointerId)}
    >
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={[restrictToVerticalAxis]}
        measuring={{ droppable: { strategy: MeasuringStrategy.Always } }}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={onDragCancel}
        accessibility={{
          screenReaderInstructions: { draggable: tr('favorites_screen.drag_instructions') },
          announcements: {
            onDragStart: () => tr('favorites_screen.drag_started'),
            onDragOver: () => undefined,
            onDragEnd: () => tr('favorites_screen.drag_ended'),
            onDragCancel: () => tr('favorites_screen.drag_cancelled'),
          },
        }}
      >
        <SortableContext items={keys} strategy={verticalListSortingStrategy}>
          {rows.map((entry, index) => (
            <SortableRow key={entry.key} entry={entry} info={state.rowInfo(index)} build={props.rowBuilder} />
          ))}
        </SortableContext>
        <DragOverlay dropAnimation={dropAnimation} modifiers={[restrictToVerticalAxis]}>
          {dragged ? (
            <DragProxyElevation.Provider value={DRAG_ELEVATION}>
              <div className="fav-row fav-row--lifted">
                {props.rowBuilder(dragged.item, { index: rows.indexOf(dragged), draggable: true })}
              </div>
            </DragProxyElevation.Provider>
          ) : null}
        </DragOverlay>
      </DndContext>
      {props.footer}
    </div>
  );
}

/**
 * Joins one entry to dnd-kit and passes the drag listeners to the row's content through
 * RowDragContext, so the built card decides where they attach. The outer element carries the shift
 * that makes room for a dragged row and the inner one the entry's own animation, which keeps the
 * two transforms apart.
 */
function SortableRow<T>({
  entry,
  info,
  build,
}: {
  entry: AnimatedListEntry<T>;
  info: ReorderRowInfo;
  build: (entry: T, info: ReorderRowInfo) => ReactNode;
}) {
  const sortable = useSortable({
    id: entry.key,
    disabled: !info.draggable,
    attributes: { roleDescription: tr('favorites_screen.sortable') },
  });
  // The key handler goes to the handle alone, so keys pressed elsewhere in the card don't lift it.
  // A disabled row may have no listeners, hence the fallback.
  const { onKeyDown, ...pointerListeners } = sortable.listeners ?? {};
  const drag: RowDrag = {
    longPress: pointerListeners,
    handle: { ...pointerListeners, onKeyDown },
    handleRef: sortable.setActivatorNodeRef,
    handleAttributes: { ...sortable.attributes, 'data-drag-handle': '' },
  };
  return (
    <div
      ref={sortable.setNodeRef}
      className={`fav-row${sortable.isDragging ? ' fav-row--placeholder' : ''}`}
      style={{ transform: CSS.Translate.toString(sortable.transform), transition: sortable.transition }}
      data-key={entry.key}
    >
      <ListEntryTransition animation={entry.controller} ignoreTouches={entry.removed}>
        <RowDragContext.Provider value={drag}>{build(entry.item, info)}</RowDragContext.Provider>
      </ListEntryTransition>
    </div>
  );
}

/**
 * A row coming in or going out: it grows from no height (kept at the top) and
 * slides in from one width beyond its end edge (the left in right-to-left).
 */
export function ListEntryTransition({
  animation,
  ignoreTouches,
  children,
}: {
  animation: AnimationValue;
  ignoreTouches: boolean;
  children: ReactNode;
}) {
  const t = useAnimationValue(animation, easeInOut);
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const moving = t < 1;
  // Measures before paint when a movement begins. The inner element is not held to its parent's
  // clipped height, so this is the full height: a row of 80 pixels at t = 0.25 is drawn 20 high
  // and shifted by 75% of its width, or -75% in right-to-left.
  useLayoutEffect(() => {
    if (moving && inner.current) setHeight(inner.current.offsetHeight);
  }, [moving]);
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return (
    <div
      className="fav-entry"
      style={
        moving
          ? { height: height * t, overflow: 'clip', pointerEvents: ignoreTouches ? 'none' : undefined }
          : { pointerEvents: ignoreTouches ? 'none' : undefined }
      }
      inert={ignoreTouches || undefined}
    >
      <div
        ref={inner}
        style={moving ? { transform: `translateX(${(rtl ? -1 : 1) * (1 - t) * 100}%)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Clamped so that an animation running past its ends still meets the 0 and 1 tests in EmptyLayout.
 * `still`, made once per mount, gives the hook a value to read when there is no animation.
 */
function useFooterProgress(animation: AnimationValue | null): number {
  const [still] = useState(() => new AnimationValue(browserFrameClock, 1, 0));
  return Math.min(1, Math.max(0, useAnimationValue(animation ?? still)));
}

/** The empty view centred, cross-fading into the footer as the footer comes in. */
function EmptyLayout({
  progress,
  empty,
  footer,
  topInset,
}: {
  progress: number;
  empty: ReactNode;
  footer: ReactNode;
  topInset: number;
}) {
  const inset = { paddingBlockStart: topInset };
  if (progress >= 1) {
    return (
      <div className="fav-list" style={inset}>
        {footer}
      </div>
    );
  }
  // An empty span takes the footer's place when the footer is drawn in the layer below, so the
  // empty view stays the middle of three children.
  const spread = (withFooter: boolean) => (
    <div className="fav-empty-spread">
      <span />
      {empty}
      {withFooter ? footer : <span />}
    </div>
  );
  if (progress <= 0) {
    return (
      <div className="fav-list" style={inset}>
        {spread(true)}
      </div>
    );
  }
  // Between the ends both layers are drawn: at progress 0.25 the empty view has opacity 0.75 over
  // the footer, and being inert it takes no presses or focus.
  return (
    <div className="fav-empty-stack">
      <div className="fav-list" style={inset}>
        {footer}
      </div>
      <div className="fav-list fav-empty-fading" style={{ ...inset, opacity: 1 - progress }} inert>
        {spread(false)}
      </div>
    </div>
  );
}
