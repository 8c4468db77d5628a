import { useCallback, useSyncExternalStore } from 'react';
import type { AnimationValue, Curve } from './animation';

/** The view follows an animation: it renders again on every frame the value moves, with the value through `curve`. */
export function useAnimationValue(animation: AnimationValue, curve?: Curve): number {
  const subscribe = useCallback((listener: () => void) => animation.addListener(listener), [animation]);
  const value = useSyncExternalStore(
    subscribe,
    () => animation.value,
    () => animation.value,
  );
  return curve ? curve(value) : value;
}
