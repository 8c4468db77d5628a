/*
 * Turns the screen's wake lock on and off through the plugin without making the caller wait; both
 * calls hand their promise to `runUnawaited`.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { runUnawaited } from '@/util/unawaited';
import type { ScreenWakeLock } from './wakeLock';

/** The device's wake lock through the keep-awake plugin. */
export class CapacitorWakeLock implements ScreenWakeLock {
  keepAwake(): void {
    runUnawaited(KeepAwake.keepAwake(), 'keep the screen awake');
  }
  allowSleep(): void {
    runUnawaited(KeepAwake.allowSleep(), 'let the screen sleep');
  }
}
