/*
 * Draws the settings page over one NewsCategorySettingsState and turns switches and drags into
 * calls on it. The page creates that state once, starts its load and redraws when its version
 * changes, while the list keeps nothing of its own but the key of the row in hand. Row keys tie
 * the parts together: they serve as React keys, sortable ids and arguments to the state's methods.
 * A drop has to call `onReorder` before `onReorderDone`, because the second numbers and stores the
 * rows in whatever order they then have.
 */
import { useEffect, useState } from 'react';
import {
  closestCenter,
  DndContext,
  DragOverlay,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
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
import { appLanguage } from '@/app/names';
import { AppBar } from '@/app/navigation/AppBar';
import type { PageType } from '@/app/navigation/AppNavigator';
import { useAppStoreUnsubscribed } from '@/app/stores';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { loadingFill } from '@/ui/common/ErrorView';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { DragHandleIcon } from '../icons';
import { categoryTitle } from '../newsCategories';
import { NewsCategorySettingsState, type CategoryRow } from './NewsCategorySettingsState';
import { retryErrorFill } from '../newsViews';
import '@/app/settings/settings.css';
import './newsSettings.css';

/** A row as drawn: its title and kind, or null for an empty box (a hidden or nameless category). */
function rowLabel(row: CategoryRow, language: string): { title: string; kind: string } | null {
  const title = categoryTitle(row.category, language, true);
  // Without a title the whole label is null, and the list then draws a bare box with no handle or
  // switches. A category of type "team" takes its kind from the text key
  // `content_category_type.team`.
  return title === null ? null : { title, kind: tr(`content_category_type.${row.category.type}`) };
}

interface RowProps {
  row: CategoryRow;
  label: { title: string; kind: string };
  /**
   * Already bound to the row by the caller, so it takes just the flag and its new value.
   */
  onFlag: (flag: 'myNews' | 'tabList', on: boolean) => void;
  /** The drag handle's listeners; none for the floating copy. */
  handle?: ReturnType<typeof useSortable>;
}

/** A category's row: the drag handle, the title over its kind, and the two switches. */
function CategoryRowView({ row, label, onFlag, handle }: RowProps) {
  const c = row.category;
  // The tick follows the category, so a click shows once the state has replaced the row and
  // notified. The column name goes into the label because the visible column header is hidden from
  // screen readers.
  const switchCell = (flag: 'myNews' | 'tabList', column: string) => (
    <label className="news-settings__cell">
      <input
        type="checkbox"
        role="switch"
        className="app-switch"
        data-flag={flag}
        checked={c[flag]}
        aria-label={`${label.title}: ${column}`}
        onChange={(e) => onFlag(flag, e.currentTarget.checked)}
      />
    </label>
  );
  // The drag listeners sit on the button alone, which leaves clicks on the switches free. Without
  // `handle` the optional chains give undefined, and spreading that adds nothing.
  return (
    <div className="news-settings__row-body">
      <button
        type="button"
        className="news-settings__handle"
        aria-label={tr('content_category_settings.move', { name: label.title })}
        ref={handle?.setActivatorNodeRef}
        {...handle?.attributes}
        {...handle?.listeners}
      >
        <DragHandleIcon />
      </button>
      <span className="news-settings__text">
        <span className="news-settings__title">{label.title}</span>
        <span className="news-settings__kind">{label.kind}</span>
      </span>
      {switchCell('myNews', tr('content_category_settings.my_news'))}
      {switchCell('tabList', tr('content_category_settings.tab_list'))}
    </div>
  );
}

/**
 * Registers the row with dnd-kit under its `rowKey`, which must equal its entry in the list's
 * `sortableKeys`. The outer div is what gets measured and shifted; during a drag it stays in the
 * list as a placeholder while the overlay shows the moving copy.
 */
function SortableCategoryRow(props: Omit<RowProps, 'handle'>) {
  const sortable = useSortable({
    id: props.row.rowKey,
    attributes: { roleDescription: tr('content_category_settings.sortable') },
  });
  // `CSS.Translate` writes the shift without the scale, so a row is not stretched when it passes
  // one of another height.
  return (
    <div
      ref={sortable.setNodeRef}
      className={`news-settings__row${sortable.isDragging ? ' news-settings__row--placeholder' : ''}`}
      style={{ transform: CSS.Translate.toString(sortable.transform), transition: sortable.transition }}
      data-row-key={props.row.rowKey}
    >
      <CategoryRowView {...props} handle={sortable} />
      <hr className="app-divider" />
    </div>
  );
}

/** The list of rows: each visible one reorderable by its handle (touch, mouse or keyboard); empty boxes keep their places. */
function CategoryList({ state }: { state: NewsCategorySettingsState }) {
  const [dragged, setDragged] = useState<string | null>(null);
  // Mouse and touch must travel 4 pixels before a drag begins, so a plain press on the handle
  // neither moves nor stores anything.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const language = appLanguage;
  const shown = state.rows.map((row) => ({ row, label: rowLabel(row, language) }));
  // Rows without a label are neither draggable nor drop targets, yet they still count as places.
  // With A, hidden B and C, dropping C on A gives C, A, B.
  const sortableKeys = shown.filter((r) => r.label !== null).map((r) => r.row.rowKey);
  const flagOf = (row: CategoryRow) => (flag: 'myNews' | 'tabList', on: boolean) =>
    state.setFlag(row.rowKey, flag, on);

  // dnd-kit ids may be numbers or strings; the conversion makes them comparable with `rowKey`.
  const onDragStart = ({ active }: DragStartEvent) => setDragged(String(active.id));
  // Runs for a completed drop; a cancelled drag just clears `dragged`, leaving rows and table as
  // they were.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setDragged(null);
    const key = String(active.id);
    if (over && over.id !== active.id) state.onReorder(key, String(over.id));
    // Called even when the row lands where it started, so the priorities are renumbered and stored
    // then too.
    state.onReorderDone(key);
  };
  // Looked up afresh on each render, so the copy shows the row's current flags; with nothing
  // dragged, null matches no key and the overlay stays empty.
  const floating = shown.find((r) => r.row.rowKey === dragged);

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[restrictToVerticalAxis]}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragged(null)}
      accessibility={{
        screenReaderInstructions: { draggable: tr('content_category_settings.drag_instructions') },
        announcements: {
          onDragStart: () => tr('content_category_settings.drag_started'),
          // Returning undefined announces nothing, which keeps a long drag from being read out row
          // by row.
          onDragOver: () => undefined,
          onDragEnd: () => tr('content_category_settings.drag_ended'),
          onDragCancel: () => tr('content_category_settings.drag_cancelled'),
        },
      }}
    >
      <SortableContext items={sortableKeys} strategy={verticalListSortingStrategy}>
        <div className="news-settings__list" data-testid="news-category-list">
          {shown.map(({ row, label }) =>
            label === null ? (
              <div key={row.rowKey} className="news-settings__row--empty" data-row-key={row.rowKey} />
            ) : (
              <SortableCategoryRow key={row.rowKey} row={row} label={label} onFlag={flagOf(row)} />
            ),
          )}
        </div>
      </SortableContext>
      <DragOverlay modifiers={[restrictToVerticalAxis]}>
        {floating?.label ? (
          <div className="news-settings__row news-settings__row--floating" aria-hidden="true">
            <CategoryRowView row={floating.row} label={floating.label} onFlag={() => undefined} />
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}

/**
 * The news category settings: whether each category feeds the my-news feed
 * and has a tab of its own, and their order. Opening loads the server's
 * categories (which replace the stored rows); every change is stored at once,
 * and the news screen applies it when the user comes back.
 */
export const NewsCategorySettings: PageType<object> = () => {
  const favourites = useAppStoreUnsubscribed(FavouritesStore);
  // The initialiser function runs for the first render only; a state built on each render would
  // lose the loaded rows.
  const [state] = useState(() => new NewsCategorySettingsState(favourites));
  useEffect(() => {
    runUnawaited(state.loadFollowedContentCategories(), 'load the news categories');
    // After disposal the state drops an answer still on its way, so closing the page early stores
    // nothing from it.
    return () => state.dispose();
  }, [state]);
  useNotifier(state, (s) => s.version);

  let body;
  // `retry` sets `loading` but leaves the old error in place, so testing the error alone would
  // keep the error view up instead of the spinner.
  if (!state.loading && state.error !== undefined) {
    body = retryErrorFill(state.error, () => state.retry(), 'reload the news categories');
  } else if (state.loading) {
    body = loadingFill();
  } else {
    // A first answer with neither error nor data also ends here, with the header over an empty
    // list.
    body = (
      <>
        <div className="news-settings__header" aria-hidden="true">
          <span className="news-settings__header-fill" />
          <span className="news-settings__header-cell">{tr('content_category_settings.my_news')}</span>
          <span className="news-settings__header-cell">{tr('content_category_settings.tab_list')}</span>
        </div>
        <div className="news-settings__scroll">
          <CategoryList state={state} />
        </div>
      </>
    );
  }
  return (
    <div className="page-frame news-settings">
      <AppBar title={tr('appbar.news_settings')} />
      <div className="news-settings__body">{body}</div>
    </div>
  );
};

/** The name the settings screen is also known by. */
export const NewsCategorySettingsScreen = NewsCategorySettings;
