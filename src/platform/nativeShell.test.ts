import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';
import type { CapacitorGlobal } from '@capacitor/core';
import { isNativeShell, shellPlatform } from './nativeShell';

/**
 * 'Capacitor' is listed although no case sets it: the library puts its own object there when
 * evaluated, and the next case must not find it.
 */
const MARKS = ['Capacitor', 'CapacitorCustomPlatform', 'androidBridge', 'webkit'] as const;
const global = globalThis as Record<string, unknown>;

/** @capacitor/core evaluated afresh on the current globals (it reads a custom platform when it is first loaded). */
function freshCapacitor(): CapacitorGlobal {
  const require = createRequire(import.meta.url);
  const path = require.resolve('@capacitor/core');
  // Without this, `require` would return the module evaluated for an earlier case, along with the
  // custom platform it read then.
  delete require.cache[path];
  return (require(path) as { Capacitor: CapacitorGlobal }).Capacitor;
}

afterEach(() => {
  for (const mark of MARKS) delete global[mark];
});

describe('the shell the app runs in', () => {
  // What the native shells put on `window` before the app's code runs.
  it.each([
    { shell: 'a browser', marks: {}, platform: 'web' },
    {
      shell: 'a browser with WebKit but no bridge',
      marks: { webkit: { messageHandlers: {} } },
      platform: 'web',
    },
    { shell: 'Android', marks: { androidBridge: { postMessage() {} } }, platform: 'android' },
    { shell: 'iOS', marks: { webkit: { messageHandlers: { bridge: {} } } }, platform: 'ios' },
    {
      shell: 'a custom platform',
      marks: { CapacitorCustomPlatform: { name: 'electron' } },
      platform: 'electron',
    },
    {
      shell: 'a custom platform over the Android bridge',
      marks: { CapacitorCustomPlatform: { name: 'kiosk' }, androidBridge: {} },
      platform: 'kiosk',
    },
  ])('in $shell is decided as @capacitor/core decides it', ({ marks, platform }) => {
    // The marks must be in place before Capacitor is evaluated. In the last case both a custom
    // name and the Android bridge are present, and the name wins: 'kiosk'.
    Object.assign(global, marks);
    const Capacitor = freshCapacitor();
    expect(shellPlatform()).toBe(platform);
    expect(Capacitor.getPlatform()).toBe(platform);
    expect(isNativeShell()).toBe(Capacitor.isNativePlatform());
    expect(isNativeShell()).toBe(platform !== 'web');
  });
});
