import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationValue, browserFrameClock, cubic, type FrameClock } from './animation';
import './views.css';

export interface AnimatedSwitcherProps {
  /** A new key brings new content in; the old content leaves at the same time. */
  contentKey: string;
  children: ReactNode;
  /** 0: the new content takes the old one's place at once. */
  durationMs: number;
  /** How content comes in (and goes, reversed): a fade, a fade sliding up from 4 % of its height, or a fade growing from 0.88. */
  effect: 'fade' | 'slide-up' | 'grow';
  /** The contents fill the switcher (each in the whole box), else they stack at its top centre. */
  fill?: boolean;
  className?: string;
  clock?: FrameClock;
}

interface Item {
  key: string;
  node: ReactNode;
}

const easeOut = cubic(0.215, 0.61, 0.355, 1.0);
const easeIn = cubic(0.55, 0.055, 0.675, 0.19);

/** The look of content that is `shown` (0 gone, 1 in place) of the way in. */
function transition(effect: AnimatedSwitcherProps['effect'], shown: number): CSSProperties {
  const style: CSSProperties = { opacity: shown };
  if (effect === 'slide-up') style.transform = `translateY(${(1 - shown) * 4}%)`;
  else if (effect === 'grow') style.transform = `scale(${0.88 + 0.12 * shown})`;
  return style;
}

/**
 * Switches between contents by key: the incoming one comes in on an ease-out
 * curve while the outgoing one, kept as it last was, goes on an ease-in curve,
 * both on one animation value, and is dropped when the time is up.
 */
export function AnimatedSwitcher({
  contentKey,
  children,
  durationMs,
  effect,
  fill = false,
  className,
  clock = browserFrameClock,
}: AnimatedSwitcherProps) {
  const last = useRef<Item>({ key: contentKey, node: children });
  const [entered, setEntered] = useState(contentKey);
  const [leaving, setLeaving] = useState<Item | null>(null);
  const [t, setT] = useState(1);
  if (entered !== contentKey) {
    setEntered(contentKey);
    setLeaving(durationMs > 0 ? last.current : null);
  }
  last.current = { key: contentKey, node: children };

  useLayoutEffect(() => {
    if (!leaving) return;
    const animation = new AnimationValue(clock, durationMs);
    setT(0);
    animation.addListener(() => setT(animation.value));
    animation.addStatusListener((status) => {
      if (status === 'completed') setLeaving(null);
    });
    animation.forward();
    return () => animation.release();
  }, [leaving, clock, durationMs]);

  const running = leaving !== null;
  return (
    <div className={`app-switcher${fill ? ' app-switcher--fill' : ''}${className ? ` ${className}` : ''}`}>
      {leaving && (
        <div
          key={leaving.key}
          className="app-switcher__item app-switcher__item--out"
          style={transition(effect, 1 - easeIn(t))}
          aria-hidden
          inert
        >
          {leaving.node}
        </div>
      )}
      <div
        key={contentKey}
        data-key={contentKey}
        className={`app-switcher__item${effect === 'grow' ? ' app-switcher__item--grow' : ''}`}
        style={running ? transition(effect, easeOut(t)) : undefined}
      >
        {children}
      </div>
    </div>
  );
}
