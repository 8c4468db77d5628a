// The app's map launcher, reached over the channel "map_launcher":
//   "getInstalledMaps" {app id: Android package, …} → {"installed": [app ids], "undeclared": [...]}
//   "launch" {"url", "packageName"?} → ignored; a platform error when the address could not be opened.
// A browser has no map apps installed and opens the address in a new tab; the
// device asks the shell's plugin; tests script a fake.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { PlatformChannelError } from './downloads';
import type { MethodArguments } from './methodChannels';

export const MAP_LAUNCHER_CHANNEL = 'map_launcher';
export const GET_INSTALLED_MAPS = 'getInstalledMaps';
export const LAUNCH_MAP = 'launch';

/** The channel "map_launcher" as the app sees it: a method with its argument map, answered by the native side. */
export interface MapLauncherChannel {
  invoke(method: string, args: MethodArguments): Promise<unknown>;
}

const unknownMethod = (method: string) =>
  new PlatformChannelError('unimplemented', `No method ${method} on channel ${MAP_LAUNCHER_CHANNEL}`);

const urlOf = (args: MethodArguments): string => (typeof args.url === 'string' ? args.url : '');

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

interface MapLauncherPlugin {
  getInstalledMaps(options: {
    apps: Record<string, string>;
  }): Promise<{ installed?: unknown; undeclared?: unknown }>;
  launch(options: { url: string; packageName?: string }): Promise<void>;
}

const MapLauncherNative = registerPlugin<MapLauncherPlugin>('MapLauncher');

const isUnimplemented = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNIMPLEMENTED';

/**
 * The device: the shell's "MapLauncher" plugin. Until the shell carries it,
 * nothing counts as installed and "launch" opens the address through the
 * system, without the package.
 */
export class CapacitorMapChannel implements MapLauncherChannel {
  async invoke(method: string, args: MethodArguments): Promise<unknown> {
    try {
      if (method === GET_INSTALLED_MAPS) {
        const apps = Object.fromEntries(
          Object.entries(args).filter((e): e is [string, string] => typeof e[1] === 'string'),
        );
        try {
          return await MapLauncherNative.getInstalledMaps({ apps });
        } catch (e) {
          if (isUnimplemented(e)) return { installed: [], undeclared: [] };
          throw e;
        }
      }
      if (method !== LAUNCH_MAP) throw unknownMethod(method);
      const url = urlOf(args);
      const packageName = typeof args.packageName === 'string' ? args.packageName : undefined;
      try {
        await MapLauncherNative.launch({ url, packageName });
      } catch (e) {
        if (!isUnimplemented(e)) throw e;
        const { completed } = await AppLauncher.openUrl({ url });
        if (!completed) throw new PlatformChannelError('launch_failed', `Nothing opened ${url}`);
      }
      return null;
    } catch (e) {
      if (e instanceof PlatformChannelError) throw e;
      throw new PlatformChannelError('launch_failed', e instanceof Error ? e.message : String(e));
    }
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

/** The channel of this run: the device plugin on Android and iOS, else the browser's. */
export const deviceMapChannel = (): MapLauncherChannel =>
  Capacitor.isNativePlatform() ? new CapacitorMapChannel() : new BrowserMapChannel();
