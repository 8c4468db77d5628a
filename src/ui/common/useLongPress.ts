import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;

/**
 * Long-press handlers for a tappable view: a finger held still for 500 ms, or
 * the context-menu gesture (right click, the browser's own long press), calls
 * `onLongPress` with the point. The click that ends a long press is swallowed.
 */
export function useLongPress(onLongPress: (point: { x: number; y: number }) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clear(), []);

  function clear() {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }
  function fire(point: { x: number; y: number }) {
    clear();
    if (fired.current) return;
    fired.current = true;
    latest.current(point);
  }
  return {
    onPointerDown(e: PointerEvent) {
      if (e.button !== 0) return;
      fired.current = false;
      const point = { x: e.clientX, y: e.clientY };
      start.current = point;
      clear();
      timer.current = setTimeout(() => fire(point), HOLD_MS);
    },
    onPointerMove(e: PointerEvent) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onContextMenu(e: MouseEvent) {
      e.preventDefault();
      // Already opened by the held finger; no click follows a context menu, so nothing is swallowed.
      if (fired.current) return;
      clear();
      latest.current({ x: e.clientX, y: e.clientY });
    },
    onClickCapture(e: MouseEvent) {
      if (fired.current) {
        e.stopPropagation();
        e.preventDefault();
        fired.current = false;
      }
    },
  };
}
