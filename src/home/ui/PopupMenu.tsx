/*
 * Renders an anchor button whose local open flag decides whether the item list is in the tree at
 * all. While it is open, an effect listens for presses outside the anchor and holds a back
 * handler; both just clear the flag, and the effect's cleanup takes them away again. Picking an
 * item clears the flag first and reports the value through a timer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BackLayer, registerBackHandler } from '@/app/navigation/backDispatcher';

export interface PopupMenuItem<V extends string> {
  value: V;
  label: string;
}

/** A button that opens a small menu of 48-high items at it; the chosen value is reported after the menu has closed. */
export function PopupMenuButton<V extends string>({ icon, label, items, onSelected }: { icon: ReactNode; label: string; items: PopupMenuItem<V>[]; onSelected: (value: V) => void }) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const outside = (e: PointerEvent) => {
      // The root holds the toggle button as well as the list. A press on that button must not
      // close the menu here, or the click that follows would open it again.
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    const unregister = registerBackHandler(BackLayer.menu, () => {
      setOpen(false);
      return true;
    });
    return () => {
      document.removeEventListener('pointerdown', outside);
      unregister();
    };
  }, [open]);
  return (
    <div className="popup-menu-anchor" ref={root}>
      <button type="button" className="icon-button" aria-label={label} aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        {icon}
      </button>
      {open && (
        <div className="popup-menu" role="menu">
          {items.map((item) => (
            <button
              key={item.value}
              type="button"
              role="menuitem"
              className="popup-menu-item"
              onClick={() => {
                setOpen(false);
                setTimeout(() => onSelected(item.value), 300);
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
