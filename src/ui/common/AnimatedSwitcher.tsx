import { useEffect, useRef, useState, type ReactNode } from 'react';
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
}

interface Item {
  key: string;
  node: ReactNode;
}

/**
 * Switches between contents by key: the incoming one fades in (ease out) while
 * the outgoing one, kept as it last was, fades out (ease in) above nothing
 * else, and is dropped when its time is up.
 */
export function AnimatedSwitcher({
  contentKey,
  children,
  durationMs,
  effect,
  fill = false,
  className,
}: AnimatedSwitcherProps) {
  const last = useRef<Item>({ key: contentKey, node: children });
  const [entered, setEntered] = useState(contentKey);
  const [leaving, setLeaving] = useState<Item[]>([]);
  if (entered !== contentKey) {
    const old = last.current;
    setEntered(contentKey);
    if (durationMs > 0)
      setLeaving((list) => [...list.filter((i) => i.key !== contentKey && i.key !== old.key), old]);
  }
  last.current = { key: contentKey, node: children };

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  const animated = entered === contentKey && leaving.length > 0;
  return (
    <div className={`app-switcher${fill ? ' app-switcher--fill' : ''}${className ? ` ${className}` : ''}`}>
      {leaving.map((item) => (
        <div
          key={item.key}
          className={`app-switcher__item app-switcher__item--out app-switcher--${effect}`}
          style={{ animationDuration: `${durationMs}ms` }}
          aria-hidden
          inert
        >
          {item.node}
        </div>
      ))}
      <div
        key={contentKey}
        data-key={contentKey}
        className={`app-switcher__item${animated ? ` app-switcher__item--in app-switcher--${effect}` : ''}`}
        style={animated ? { animationDuration: `${durationMs}ms` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
