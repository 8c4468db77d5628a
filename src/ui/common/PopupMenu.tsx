import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BackLayer, registerBackHandler } from '@/app/navigation/backDispatcher';
import { useModal } from './modalFocus';
import './popupMenu.css';

/** One entry of a popup menu: an item with a value, or a divider. */
export type PopupMenuEntry<V extends string> =
  | { readonly kind: 'item'; readonly value: V; readonly label: string; readonly icon?: ReactNode; readonly enabled?: boolean }
  | { readonly kind: 'divider' };

/** Where the menu opens: a point of the viewport (a finger's position or a button's corner). */
export interface MenuAnchor {
  x: number;
  y: number;
}

const MARGIN = 8;

/**
 * Shows a small menu at a point of the viewport, above everything, and
 * resolves with the chosen value, or undefined when it was dismissed (barrier
 * tap, Escape or system back).
 */
export function showPopupMenu<V extends string>(
  anchor: MenuAnchor,
  entries: readonly PopupMenuEntry<V>[],
  options: { returnFocus?: HTMLElement | null } = {},
): Promise<V | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'app-popup-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    let done = false;
    const finish = (value: V | undefined) => {
      if (done) return;
      done = true;
      unregister();
      root.unmount();
      host.remove();
      resolve(value);
    };
    const unregister = registerBackHandler(BackLayer.menu, () => {
      finish(undefined);
      return true;
    });
    root.render(
      <PopupMenu
        anchor={anchor}
        entries={entries}
        onClose={finish}
        returnFocus={options.returnFocus ?? null}
      />,
    );
  });
}

interface PopupMenuProps<V extends string> {
  anchor: MenuAnchor;
  entries: readonly PopupMenuEntry<V>[];
  onClose: (v: V | undefined) => void;
  returnFocus: HTMLElement | null;
}

/** The items' buttons that can be chosen, in order. */
const enabledItems = (menu: HTMLElement) => [
  ...menu.querySelectorAll<HTMLButtonElement>('button[role="menuitem"]:not(:disabled)'),
];

function PopupMenu<V extends string>({ anchor, entries, onClose, returnFocus }: PopupMenuProps<V>) {
  const layer = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const box = menu.current!.getBoundingClientRect();
    const left = Math.max(MARGIN, Math.min(anchor.x, window.innerWidth - box.width - MARGIN));
    const top = Math.max(MARGIN, Math.min(anchor.y, window.innerHeight - box.height - MARGIN));
    setPlace({ left, top });
  }, [anchor]);
  // Focus moves in once the menu is placed and visible (a hidden element cannot take it).
  useModal(layer, place !== null, () => ({
    initialFocus: enabledItems(menu.current!)[0] ?? menu.current,
    returnFocus,
  }));
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    const items = enabledItems(menu.current!);
    if (step === 0 && e.key !== 'Home' && e.key !== 'End') return;
    e.preventDefault();
    const at = items.indexOf(document.activeElement as HTMLButtonElement);
    const next =
      e.key === 'Home' ? 0 : e.key === 'End' ? items.length - 1 : (at + step + items.length) % items.length;
    items[next]?.focus();
  };
  return (
    <div ref={layer} className="app-popup-layer">
      <div
        className="app-popup-barrier"
        role="presentation"
        onClick={() => onClose(undefined)}
        onContextMenu={(e) => e.preventDefault()}
      />
      <div
        ref={menu}
        className="app-popup-menu"
        role="menu"
        style={{
          left: place?.left ?? anchor.x,
          top: place?.top ?? anchor.y,
          visibility: place ? 'visible' : 'hidden',
        }}
        onKeyDown={onKeyDown}
      >
        {entries.map((entry, i) =>
          entry.kind === 'divider' ? (
            <div key={`d${i}`} className="app-popup-menu__divider" role="separator" />
          ) : (
            <button
              key={entry.value}
              type="button"
              role="menuitem"
              className="app-popup-menu__item"
              data-value={entry.value}
              disabled={entry.enabled === false}
              onClick={() => onClose(entry.value)}
            >
              {entry.icon}
              <span>{entry.label}</span>
            </button>
          ),
        )}
      </div>
    </div>
  );
}
