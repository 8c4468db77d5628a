import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import './tapOverlay.css';

export interface TapOverlayProps {
  children: ReactNode;
  onTap: () => void;
  /** The tap area's accessible name. */
  label: string;
  /** The id of what describes the tap area further. */
  describedBy?: string;
  className?: string;
  style?: CSSProperties;
}

/** The child with a transparent tap area of its full size laid over it, with a touch ripple. */
export function TapOverlay({ children, onTap, label, describedBy, className, style }: TapOverlayProps) {
  const area = useRef<HTMLButtonElement>(null);
  const ripple = (e: PointerEvent<HTMLButtonElement>) => {
    const el = area.current;
    if (!el) return;
    const box = el.getBoundingClientRect();
    el.style.setProperty('--ripple-x', `${e.clientX - box.left}px`);
    el.style.setProperty('--ripple-y', `${e.clientY - box.top}px`);
    el.style.setProperty('--ripple-size', `${2 * Math.max(box.width, box.height)}px`);
    el.classList.remove('app-tap-overlay__area--pressed');
    // Reading the layout restarts the animation on a second tap.
    void el.offsetWidth;
    el.classList.add('app-tap-overlay__area--pressed');
  };
  return (
    <div className={className ? `app-tap-overlay ${className}` : 'app-tap-overlay'} style={style}>
      {children}
      <button
        ref={area}
        type="button"
        className="app-tap-overlay__area"
        aria-label={label}
        aria-describedby={describedBy}
        onPointerDown={ripple}
        onAnimationEnd={(e) => e.currentTarget.classList.remove('app-tap-overlay__area--pressed')}
        onClick={onTap}
      />
    </div>
  );
}
