import { useSyncExternalStore } from 'react';
import { platform } from '@/platform';

/** The screen width in CSS pixels, followed as it changes (a turn of the phone, a resized window). */
export function useScreenWidth(): number {
  const metrics = platform().screenMetrics;
  return useSyncExternalStore(
    (listener) => metrics.onChange(listener),
    () => metrics.size().width,
    () => 400,
  );
}
