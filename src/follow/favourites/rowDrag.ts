import { createContext, useContext } from 'react';
import type { DraggableSyntheticListeners } from '@dnd-kit/core';

/** How a row of the reorderable list starts a drag: by long press on its normal look, at once from its handle. */
export interface RowDrag {
  /** Spread on the normal look's long-press area. */
  longPress: DraggableSyntheticListeners;
  /** Spread on the edit look's handle, with the handle's element for the keyboard. */
  handle: DraggableSyntheticListeners;
  handleRef: (element: HTMLElement | null) => void;
  handleAttributes: Record<string, unknown>;
}

export const RowDragContext = createContext<RowDrag | null>(null);
export const useRowDrag = (): RowDrag | null => useContext(RowDragContext);

/** Set above the lifted copy of a row: the card rises to it. */
export const DragProxyElevation = createContext<number | null>(null);
export const useDragProxyElevation = (): number | null => useContext(DragProxyElevation);
