// The app's map launcher, reached over the channel "map_launcher":
//   "getInstalledMaps" {app id: Android package, …} → {"installed": [app ids], "undeclared": [...]}
//   "launch" {"url", "packageName"?} → ignored; a platform error when the address could not be opened.
// A browser has no map apps installed and opens the address in a new tab; the
// device asks the shell's plugin (capacitorMaps.ts); tests script a fake.
import { PlatformChannelError } from './downloads';
import type { MethodArguments } from './methodChannels';

export const MAP_LAUNCHER_CHANNEL = 'map_launcher';
export const GET_INSTALLED_MAPS = 'getInstalledMaps';
export const LAUNCH_MAP = 'launch';

/** The channel "map_launcher" as the app sees it: a method with its argument map, answered by the native side. */
export interface MapLauncherChannel {
  invoke(method: string, args: MethodArguments): Promise<unknown>;
}

/** The platform error of a method the channel does not have. */
export const unknownMethod = (method: string) =>
  new PlatformChannelError('unimplemented', `No method ${method} on channel ${MAP_LAUNCHER_CHANNEL}`);

/** The "url" argument of a call, or an empty text. */
export const urlOf = (args: MethodArguments): string => (typeof args.url === 'string' ? args.url : '');

/** A browser: no map app is installed; "launch" opens the address in a new tab and fails when the tab was blocked. */
export class BrowserMapChannel implements MapLauncherChannel {
  constructor(
    private readonly open: (url: string) => Window | null = (url) => window.open(url, '_blank', 'noopener'),
  ) {}

  async invoke(method: string, args: MethodArguments): Promise<unknown> {
    if (method === GET_INSTALLED_MAPS) return { installed: [], undeclared: [] };
    if (method !== LAUNCH_MAP) throw unknownMethod(method);
    const url = urlOf(args);
    if (!/^https?:/i.test(url)) throw new PlatformChannelError('launch_failed', `Cannot open ${url} here`);
    // "noopener" makes window.open answer null even when the tab opened: only a throw means blocked.
    try {
      this.open(url);
    } catch (e) {
      throw new PlatformChannelError('launch_failed', e instanceof Error ? e.message : String(e));
    }
    return null;
  }
}

/** One call the fake received. */
export interface MapChannelCall {
  method: string;
  arguments: MethodArguments;
}

/**
 * Tests: a scripted native side. `installed` lists the packages found on the
 * device; `failLaunch` says which launches fail (by address and package);
 * `failInstalledQuery` makes "getInstalledMaps" fail; `holdInstalledQuery`
 * keeps its answer until `releaseInstalledQuery`.
 */
export class MemoryMapChannel implements MapLauncherChannel {
  readonly calls: MapChannelCall[] = [];
  installed = new Set<string>();
  failLaunch: (url: string, packageName: string | undefined) => boolean = () => false;
  failInstalledQuery = false;
  private held: (() => void)[] | null = null;

  constructor(installedPackages: readonly string[] = []) {
    this.installed = new Set(installedPackages);
  }

  holdInstalledQuery(): void {
    this.held = [];
  }

  releaseInstalledQuery(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  get launches(): { url: string; packageName: string | undefined }[] {
    return this.calls
      .filter((c) => c.method === LAUNCH_MAP)
      .map((c) => ({ url: urlOf(c.arguments), packageName: c.arguments.packageName as string | undefined }));
  }

  async invoke(method: string, args: MethodArguments): Promise<unknown> {
    this.calls.push({ method, arguments: { ...args } });
    if (method === GET_INSTALLED_MAPS) {
      const held = this.held;
      if (held) await new Promise<void>((go) => held.push(go));
      if (this.failInstalledQuery) throw new PlatformChannelError('error', 'getInstalledMaps failed');
      const installed = Object.entries(args)
        .filter(([, pkg]) => typeof pkg === 'string' && this.installed.has(pkg))
        .map(([id]) => id);
      return { installed, undeclared: [] };
    }
    if (method !== LAUNCH_MAP) throw unknownMethod(method);
    const packageName = typeof args.packageName === 'string' ? args.packageName : undefined;
    if (this.failLaunch(urlOf(args), packageName))
      throw new PlatformChannelError('launch_failed', `Could not open ${urlOf(args)}`);
    return null;
  }
}
