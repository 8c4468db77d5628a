import { useId, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { lazyView } from './lazyView';
import { useNotifier } from './useNotifier';
import {
  sheetStack,
  type AppDialogEntry,
  type CloseSheet,
  type DraggableSheetEntry,
  type ModalDialogEntry,
} from './sheetStack';
import './views.css';

export interface SheetOptions {
  /** Asked before a drag, a barrier tap or back closes the sheet; false keeps it open. */
  canDismiss?: () => boolean;
  /** The accessible name of a sheet without a title. */
  label?: string;
}

/**
 * Opens the app's modal bottom sheet; its body can be dragged down to close.
 * Resolves with the value it is closed with (undefined when dismissed).
 */
export function showAppDialog<T>(
  builder: (close: CloseSheet<T>) => ReactNode,
  title?: string,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return sheetStack.open<T>({
    kind: 'appDialog',
    title,
    label: options.label,
    canDismiss: options.canDismiss,
    build: builder as AppDialogEntry['build'],
  });
}

/**
 * Opens the draggable sheet with snap sizes. The content must give
 * `scrollRef` to its scrolling element.
 */
export function showDraggableSheet<T>(
  builder: (scrollRef: RefObject<HTMLDivElement | null>, close: CloseSheet<T>) => ReactNode,
  title?: string,
  initialSize = 0.6,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return sheetStack.open<T>({
    kind: 'draggableSheet',
    title,
    initialSize,
    canDismiss: options.canDismiss,
    build: builder as DraggableSheetEntry['build'],
  });
}

/** Opens a centred modal dialog; its content is normally an `AppDialogFrame`. */
export function showModalDialog<T>(
  builder: (close: CloseSheet<T>) => ReactNode,
  barrierDismissible = true,
): Promise<T | undefined> {
  return sheetStack.open<T>({
    kind: 'modalDialog',
    barrierDismissible,
    build: builder as ModalDialogEntry['build'],
  });
}

const SheetViews = lazyView(() => import('./SheetViews').then((m) => m.SheetViews), null, { soon: true });

/**
 * Shows the open sheets and dialogs. The root mounts it once, above the pages.
 * Their views' code arrives while the app is idle, or with the first sheet.
 */
export function SheetHost() {
  const entries = useNotifier(sheetStack, (s) => s.entries);
  return entries.length > 0 ? <SheetViews entries={entries} /> : null;
}

export function DragHandle({ topMargin = 10 }: { topMargin?: number }) {
  return <div className="app-drag-handle" style={{ marginBlockStart: topMargin }} aria-hidden />;
}

export interface AppDialogFrameProps {
  title: ReactNode;
  content: ReactNode;
  actions?: ReactNode[];
  /** CSS padding of the content; 16px 24px by default. */
  contentPadding?: CSSProperties['padding'];
}

/** The frame of a centred dialog: title, content as wide as the dialog allows, actions. It does not scroll itself. */
export function AppDialogFrame({ title, content, actions = [], contentPadding }: AppDialogFrameProps) {
  const titleId = useId();
  return (
    <div className="app-dialog" role="dialog" aria-modal aria-labelledby={titleId}>
      <div className="app-dialog__title" id={titleId}>
        {title}
      </div>
      <div className="app-dialog__content" style={{ padding: contentPadding ?? undefined }}>
        {content}
      </div>
      {actions.length > 0 && <div className="app-dialog__actions">{actions}</div>}
    </div>
  );
}
