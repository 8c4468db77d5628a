// Which shell the app runs in, decided without loading @capacitor/core: a browser
// run never needs Capacitor's code, so the start-up reads the decision from what
// the native shell puts on `window` before any of the app's code runs, the same
// marks @capacitor/core reads (a custom platform's name, Android's bridge object,
// or the iOS web view's bridge handler).

type ShellWindow = {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

/** The shell's platform: "android", "ios", a custom platform's name, or "web" in a browser. */
export function shellPlatform(win: ShellWindow = globalThis as ShellWindow): string {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name as string;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Whether the app runs inside the native shell (with Capacitor's plugins), not a browser. */
export const isNativeShell = (win?: ShellWindow): boolean => shellPlatform(win) !== 'web';
