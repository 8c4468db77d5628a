import { platform } from '@/platform';

/** The app's current time in whole seconds since the epoch, as the database stores times. */
export function nowEpochSeconds(): number {
  return Math.floor(platform().clock.nowMs() / 1000);
}
