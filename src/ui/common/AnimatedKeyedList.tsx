import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { easeInOut, type AnimationValue } from './animation';
import { AnimatedKeyedListController, type AnimatedListEntry } from './AnimatedKeyedListController';
import { useFrameClock } from './frameClockContext';
import { motionMs } from './motion';
import { useAnimationValue } from './useAnimationValue';

/** How long an entry takes to come in or go out. */
export const KEYED_ENTRY_MS = 500;
/** The share of its height an entry starts from (and shrinks to before it goes). */
export const KEYED_ENTRY_START_SIZE = 0.7;

export interface AnimatedKeyedListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => number;
  /** Draws an entry; `index` is its place among the entries shown (leaving ones included). */
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
}

/**
 * A list whose entries are known by their keys: when the items change, new
 * keys grow in (from 70 % of their height, fading in), missing ones shrink and
 * fade out, and kept ones are drawn again in place, keeping their elements.
 * The first items appear at once.
 */
export function AnimatedKeyedList<T>({ items, keyOf, renderItem, className }: AnimatedKeyedListProps<T>) {
  const clock = useFrameClock();
  const latestKeyOf = useRef(keyOf);
  latestKeyOf.current = keyOf;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [list] = useState(() => {
    const controller = new AnimatedKeyedListController<T>(
      clock,
      (item) => latestKeyOf.current(item),
      redraw,
      motionMs(KEYED_ENTRY_MS),
    );
    controller.updateItems([...items]);
    return controller;
  });
  const shown = useRef(items);
  useLayoutEffect(() => {
    if (shown.current === items) return;
    shown.current = items;
    list.updateItems([...items]);
    redraw();
  }, [list, items]);
  useEffect(() => () => list.dispose(), [list]);

  return (
    <div className={className}>
      {list.entries.map((entry, index) => (
        <KeyedEntry key={entry.key} entry={entry}>
          {renderItem(entry.item, index)}
        </KeyedEntry>
      ))}
    </div>
  );
}

function KeyedEntry<T>({ entry, children }: { entry: AnimatedListEntry<T>; children: ReactNode }) {
  return (
    <SizeFadeTransition animation={entry.controller} leaving={entry.removed} entryKey={entry.key}>
      {children}
    </SizeFadeTransition>
  );
}

/**
 * An entry on its way in or out: its height runs from 70 % to all of it and
 * its opacity from 0 to 1 on the ease-in-out curve; a leaving entry takes no
 * touches. At rest it is drawn as it is.
 */
export function SizeFadeTransition({
  animation,
  leaving,
  entryKey,
  children,
}: {
  animation: AnimationValue;
  leaving: boolean;
  entryKey: number;
  children: ReactNode;
}) {
  const t = useAnimationValue(animation, easeInOut);
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const moving = t < 1;
  useLayoutEffect(() => {
    if (moving && inner.current) setHeight(inner.current.offsetHeight);
  }, [moving]);
  const style =
    moving && height !== null
      ? {
          blockSize: height * (KEYED_ENTRY_START_SIZE + (1 - KEYED_ENTRY_START_SIZE) * t),
          opacity: t,
          overflow: 'clip' as const,
        }
      : moving
        ? { opacity: t }
        : undefined;
  return (
    <div
      className="keyed-entry"
      data-key={entryKey}
      data-moving={moving || undefined}
      style={style}
      inert={leaving || undefined}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
