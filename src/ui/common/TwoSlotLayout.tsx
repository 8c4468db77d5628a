import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { twoSlotFrame, type TwoSlotSlot } from './twoSlot';
import './views.css';

export interface TwoSlotLayoutProps {
  /** 0 = normal, 1 = compact. */
  progress: number;
  /** Pass it only while progress is below 1. */
  normal?: ReactNode;
  /** Pass it only while progress is above 0. */
  compact?: ReactNode;
}

/**
 * Shows the normal or the compact form of one piece of content and morphs
 * between them by progress. At rest only one child exists and lays out in the
 * normal flow; during the morph both are measured before paint, so nothing jumps.
 */
export function TwoSlotLayout({ progress, normal, compact }: TwoSlotLayoutProps) {
  const normalRef = useRef<HTMLDivElement>(null);
  const compactRef = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<{ normal: number | null; compact: number | null }>({ normal: null, compact: null });
  const hasNormal = normal != null;
  const hasCompact = compact != null;
  const both = hasNormal && hasCompact;

  useLayoutEffect(() => {
    const measure = () => {
      const n = hasNormal ? (normalRef.current?.offsetHeight ?? 0) : null;
      const c = hasCompact ? (compactRef.current?.offsetHeight ?? 0) : null;
      setHeights((old) => (old.normal === n && old.compact === c ? old : { normal: n, compact: c }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (normalRef.current) observer.observe(normalRef.current);
    if (compactRef.current) observer.observe(compactRef.current);
    return () => observer.disconnect();
  }, [hasNormal, hasCompact]);

  const frame = twoSlotFrame(progress, hasNormal ? (heights.normal ?? 0) : null, hasCompact ? (heights.compact ?? 0) : null);
  const slot = (which: TwoSlotSlot, child: ReactNode, opacity: number) => (
    <div
      ref={which === 'normal' ? normalRef : compactRef}
      className={both ? 'app-two-slot__child app-two-slot__child--layered' : 'app-two-slot__child'}
      style={{ opacity, visibility: opacity === 0 ? 'hidden' : undefined, pointerEvents: frame.visible === which ? undefined : 'none' }}
      aria-hidden={frame.visible === which ? undefined : true}
      inert={frame.visible !== which}
    >
      {child}
    </div>
  );

  return (
    <div className="app-two-slot" style={both ? { height: frame.height, overflow: frame.overflowing ? 'clip' : 'visible' } : undefined}>
      {hasNormal && slot('normal', normal, frame.normalOpacity)}
      {hasCompact && slot('compact', compact, frame.compactOpacity)}
    </div>
  );
}

export { TwoSlotLayout as TwoSlotCrossFade };
