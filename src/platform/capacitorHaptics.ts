/*
 * Triggers haptic feedback without making the caller wait: both methods return at once and leave
 * the plugin's promises to runUnawaited.
 */
import { Haptics as CapacitorHapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import { runUnawaited } from '@/util/unawaited';
import type { Haptics } from './haptics';

/** The device's feedback through the Capacitor Haptics plugin. */
export class CapacitorHaptics implements Haptics {
  selectionClick(): void {
    runUnawaited(async () => {
      // selectionChanged gives feedback only after a selection has started, so the three calls run
      // in order.
      await CapacitorHapticsPlugin.selectionStart();
      await CapacitorHapticsPlugin.selectionChanged();
      await CapacitorHapticsPlugin.selectionEnd();
    }, 'haptic selection click');
  }
  mediumImpact(): void {
    runUnawaited(CapacitorHapticsPlugin.impact({ style: ImpactStyle.Medium }), 'haptic medium impact');
  }
}
