/*
 * Draws a popup menu in a React root of its own, attached to the document body, and reports one
 * choice or a dismissal through a callback. The menu is first rendered hidden at the anchor,
 * measured, moved to fit the viewport and only then made visible, which is also when focus may
 * enter it. Choosing an item or tapping the barrier only calls the callback; the caller closes the
 * menu by running the function that mounting returned.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { useModal } from './modalFocus';
import type { MenuAnchor, PopupMenuEntry } from './PopupMenu';
import './popupMenu.css';

// The popup menu's view, a chunk of its own: `showPopupMenu` loads it while the
// app is idle after the first screen, or at the first press that opens a menu.

const MARGIN = 8;

/** Mounts the menu above everything; `onClose` hears the choice (undefined when dismissed). Returns the unmount. */
export function mountPopupMenu<V extends string>(
  anchor: MenuAnchor,
  entries: readonly PopupMenuEntry<V>[],
  onClose: (value: V | undefined) => void,
  returnFocus: HTMLElement | null,
): () => void {
  const host = document.createElement('div');
  host.className = 'app-popup-host';
  document.body.appendChild(host);
  // A separate root means the menu does not inherit React contexts from the app's tree, so
  // whatever it shows has to arrive through the props.
  const root = createRoot(host);
  root.render(<PopupMenu anchor={anchor} entries={entries} onClose={onClose} returnFocus={returnFocus} />);
  return () => {
    // Unmounting comes first so that React runs the effect cleanups while the menu's elements are
    // still in the document.
    root.unmount();
    host.remove();
  };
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
  // A layout effect measures and places the menu before the browser paints. In a viewport 400
  // wide, a menu 200 wide asked for at x 350 lands at min(350, 400 - 200 - 8) = 192. The outer
  // maximum wins when the menu is larger than the viewport, keeping its start edge at the margin.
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
    // Other keys keep their normal behaviour, so Enter and Space still press the focused button.
    if (step === 0 && e.key !== 'Home' && e.key !== 'End') return;
    e.preventDefault();
    const at = items.indexOf(document.activeElement as HTMLButtonElement);
    // Adding the length before the remainder wraps upwards: with three items, ArrowUp on the first
    // gives (0 - 1 + 3) % 3 = 2. When no item is enabled the index matches no element and the
    // focus call is skipped.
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
