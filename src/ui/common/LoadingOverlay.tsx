import type { ReactNode } from 'react';
import { CircularProgress } from './ErrorView';
import './views.css';

export interface LoadingOverlayProps {
  children: ReactNode;
  loading: boolean;
  /** The indicator's distance below the top edge, in CSS pixels. */
  top?: number;
}

/**
 * Its child, with a refresh-style spinner (a raised disc) laid over it,
 * centred across, `top` below its top edge, while `loading` holds; the
 * tournament and team matches tabs show their loads with it.
 */
export function LoadingOverlay({ children, loading, top = 40 }: LoadingOverlayProps) {
  return (
    <div className="app-loading-overlay" aria-busy={loading}>
      {children}
      {loading && (
        <div className="app-loading-overlay__disc" style={{ top }}>
          <CircularProgress size={28} strokeWidth={2.5} />
        </div>
      )}
    </div>
  );
}
