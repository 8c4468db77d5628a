import { log } from './log';

/**
 * Starts work that nobody waits for. Every such start in the app goes through
 * here, so a failure is logged instead of becoming an unhandled rejection.
 */
export function runUnawaited(work: Promise<unknown> | (() => Promise<unknown>), label: string): void {
  let promise: Promise<unknown>;
  try {
    promise = typeof work === 'function' ? work() : work;
  } catch (error) {
    log.error(`${label} failed`, error);
    return;
  }
  promise.catch((error: unknown) => log.error(`${label} failed`, error));
}
