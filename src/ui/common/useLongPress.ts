import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;
/** How long after the finger lifts its click may still come. */
const LIFT_CLICK_MS = 600;
/** The guard's end when no finger is known to be down (a right click, the context-menu key). */
const UNSEEN_LIFT_MS = 3000;

/**
 * Swallows the one click that follows the lift of a long press, wherever it
 * lands. The menu that the long press opened lies under the finger by then,
 * so the click would hit the menu's backdrop (and close it) rather than the
 * row. The guard ends at that click, at the next press or key press, or
 * shortly after the lift when no click comes.
 */
function guardLiftClick(doc: Document, fingerDown: boolean, onEnd: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    clearTimeout(timer);
    onEnd();
    doc.removeEventListener('click', swallow, true);
    doc.removeEventListener('pointerdown', end, true);
    doc.removeEventListener('keydown', end, true);
    doc.removeEventListener('pointerup', lifted, true);
    doc.removeEventListener('pointercancel', lifted, true);
  };
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    end();
  };
  const lifted = () => {
    clearTimeout(timer);
    timer = setTimeout(end, LIFT_CLICK_MS);
  };
  if (!fingerDown) timer = setTimeout(end, UNSEEN_LIFT_MS);
  doc.addEventListener('click', swallow, true);
  doc.addEventListener('pointerdown', end, true);
  doc.addEventListener('keydown', end, true);
  doc.addEventListener('pointerup', lifted, true);
  doc.addEventListener('pointercancel', lifted, true);
}

/**
 * Long-press handlers for a tappable view: a finger held still for 500 ms, or
 * the context-menu gesture (right click, the browser's own long press), calls
 * `onLongPress` with the point. The click that ends a held press is swallowed,
 * on the view and on whatever the long press opened under the finger. A
 * `subject` change ends a press under way.
 */
export function useLongPress(onLongPress: (point: { x: number; y: number }) => void, subject?: unknown) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  // A press held on one subject never fires for the next (a list may rebind the view to another).
  useEffect(() => () => clear(), [subject]);

  function clear() {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }
  /** Opens the long-press action; `held` when the finger is still down, whose own long press may follow. */
  function fire(point: { x: number; y: number }, doc: Document, held: boolean) {
    clear();
    if (fired.current) return;
    fired.current = held;
    guardLiftClick(doc, held, () => (fired.current = false));
    latest.current(point);
  }
  return {
    onPointerDown(e: PointerEvent) {
      if (e.button !== 0) return;
      fired.current = false;
      const point = { x: e.clientX, y: e.clientY };
      const doc = e.currentTarget.ownerDocument;
      start.current = point;
      clear();
      timer.current = setTimeout(() => fire(point, doc, true), HOLD_MS);
    },
    onPointerMove(e: PointerEvent) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onContextMenu(e: MouseEvent) {
      e.preventDefault();
      // Already opened by the held finger; else the browser's own long press or a right click.
      fire({ x: e.clientX, y: e.clientY }, e.currentTarget.ownerDocument, false);
    },
  };
}
