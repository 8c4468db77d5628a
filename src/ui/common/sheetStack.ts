import type { ReactNode, RefObject } from 'react';
import { Notifier } from '@/util/notifier';

export type CloseSheet<T> = (value?: T) => void;

interface BaseEntry {
  id: number;
  title?: string;
  /** The sheet's accessible name when it shows no title. */
  label?: string;
  /** Asked before a drag, a barrier tap or back closes the sheet; false keeps it open. */
  canDismiss?: () => boolean;
  /** Set by the mounted view: closes with its exit animation. */
  closer?: (value: unknown) => void;
  settle: (value: unknown) => void;
}

export interface AppDialogEntry extends BaseEntry {
  kind: 'appDialog';
  build: (close: CloseSheet<unknown>) => ReactNode;
}

export interface DraggableSheetEntry extends BaseEntry {
  kind: 'draggableSheet';
  initialSize: number;
  build: (scrollRef: RefObject<HTMLDivElement | null>, close: CloseSheet<unknown>) => ReactNode;
}

export interface ModalDialogEntry extends BaseEntry {
  kind: 'modalDialog';
  barrierDismissible: boolean;
  build: (close: CloseSheet<unknown>) => ReactNode;
}

export type SheetEntry = AppDialogEntry | DraggableSheetEntry | ModalDialogEntry;
type NewEntry = Omit<AppDialogEntry, 'id' | 'settle'> | Omit<DraggableSheetEntry, 'id' | 'settle'> | Omit<ModalDialogEntry, 'id' | 'settle'>;

/** The open sheets and dialogs, bottom first. The mounted `SheetHost` shows them. */
export class SheetStack extends Notifier {
  entries: readonly SheetEntry[] = [];
  private nextId = 1;

  open<T>(entry: NewEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const full = { ...entry, id: this.nextId++, settle: (v: unknown) => resolve(v as T | undefined) } as SheetEntry;
      this.entries = [...this.entries, full];
      this.notifyListeners();
    });
  }

  /** Closes an entry: through its view's exit animation when mounted, at once otherwise. */
  close(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    if (entry.closer) entry.closer(value);
    else this.finish(id, value);
  }

  /** Removes an entry (its exit animation done) and hands its value to the caller. */
  finish(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notifyListeners();
    entry.settle(value);
  }
}

export const sheetStack = new SheetStack();
