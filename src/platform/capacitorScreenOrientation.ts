import { ScreenOrientation } from '@capacitor/screen-orientation';
import { runUnawaited } from '@/util/unawaited';
import { orientationLock, type DeviceOrientation, type ScreenOrientations } from './screenOrientation';

/** The device's orientation through the Capacitor plugin (unlocked follows the user's rotation setting). */
export class CapacitorScreenOrientations implements ScreenOrientations {
  setAllowed(orientations: readonly DeviceOrientation[]): void {
    const lock = orientationLock(orientations);
    runUnawaited(
      lock ? ScreenOrientation.lock({ orientation: lock }) : ScreenOrientation.unlock(),
      'set the allowed orientations',
    );
  }
}
