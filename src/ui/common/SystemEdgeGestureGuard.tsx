import { useEffect, useRef, type ReactNode } from 'react';
import { platform } from '@/platform';
import { runUnawaited } from '@/util/unawaited';

/**
 * Keeps the system back swipe at the screen edges from also moving the
 * content (a tab view, a page). Touches that start in an edge strip and go
 * inward horizontally are stopped before the content sees them; vertical,
 * outward or resting touches pass through untouched. The strips are the
 * system gesture insets; with button navigation (insets 0) nothing is added,
 * and the recogniser's code (`edgeSwipe.ts`) is loaded only when there are strips.
 */
export function SystemEdgeGestureGuard({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    const insets = platform().systemBars.gestureInsets();
    if (!el || (insets.left <= 0 && insets.right <= 0)) return;
    let detach: (() => void) | null = null;
    let live = true;
    runUnawaited(
      import('./edgeSwipe').then((code) => {
        if (live) detach = code.guardSystemEdges(el, insets);
      }),
      'guard the system edges',
    );
    return () => {
      live = false;
      detach?.();
    };
  }, []);
  return (
    <div ref={ref} className="edge-gesture-guard">
      {children}
    </div>
  );
}
