import { useEffect, useRef, type ReactNode } from 'react';
import { platform } from '@/platform';
import { TrackingGestureRecognizer } from './edgeSwipe';

/**
 * Keeps the system back swipe at the screen edges from also moving the
 * content (a tab view, a page). Touches that start in an edge strip and go
 * inward horizontally are stopped before the content sees them; vertical,
 * outward or resting touches pass through untouched. The strips are the
 * system gesture insets; with button navigation (insets 0) nothing is added.
 */
export function SystemEdgeGestureGuard({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    const insets = platform().systemBars.gestureInsets();
    if (!el || (insets.left <= 0 && insets.right <= 0)) return;
    const left = new TrackingGestureRecognizer(1);
    const right = new TrackingGestureRecognizer(-1);
    const owner = new Map<number, TrackingGestureRecognizer>();
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') return;
      const box = el.getBoundingClientRect();
      const r = e.clientX - box.left < insets.left ? left : box.right - e.clientX < insets.right ? right : null;
      if (!r) return;
      owner.set(e.pointerId, r);
      r.down(e.pointerId, e.clientX, e.clientY);
    };
    const onMove = (e: PointerEvent) => {
      const r = owner.get(e.pointerId);
      if (r && r.move(e.pointerId, e.clientX, e.clientY) === 'claimed') e.stopPropagation();
    };
    const onEnd = (e: PointerEvent) => {
      owner.get(e.pointerId)?.end(e.pointerId);
      owner.delete(e.pointerId);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (left.hasClaims() || right.hasClaims()) {
        e.preventDefault();
        e.stopPropagation();
      }
    };
    el.addEventListener('pointerdown', onDown, true);
    el.addEventListener('pointermove', onMove, true);
    el.addEventListener('pointerup', onEnd, true);
    el.addEventListener('pointercancel', onEnd, true);
    el.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    return () => {
      el.removeEventListener('pointerdown', onDown, true);
      el.removeEventListener('pointermove', onMove, true);
      el.removeEventListener('pointerup', onEnd, true);
      el.removeEventListener('pointercancel', onEnd, true);
      el.removeEventListener('touchmove', onTouchMove, true);
      left.dispose();
      right.dispose();
    };
  }, []);
  return (
    <div ref={ref} className="edge-gesture-guard">
      {children}
    </div>
  );
}
