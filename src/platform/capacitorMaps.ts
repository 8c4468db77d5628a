/*
 * Answers two map calls, one listing installed map apps and one opening an address, through the
 * native plugin. When the plugin reports itself unimplemented, each call has its own fallback;
 * other failures reach the caller as a PlatformChannelError.
 */
import { registerPlugin } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { PlatformChannelError } from './downloads';
import { GET_INSTALLED_MAPS, LAUNCH_MAP, unknownMethod, urlOf, type MapLauncherChannel } from './maps';
import type { MethodArguments } from './methodChannels';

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
        // Drops values that are not text, so { a: 'x', b: 3 } is sent as { a: 'x' }.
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
        // Only a missing plugin leads to the fallback. A launch that the plugin itself refused
        // goes on to the outer catch, so the address is not tried a second time.
        if (!isUnimplemented(e)) throw e;
        const { completed } = await AppLauncher.openUrl({ url });
        if (!completed) throw new PlatformChannelError('launch_failed', `Nothing opened ${url}`);
      }
      return null;
    } catch (e) {
      // A channel error raised above keeps its own code and message; anything else is wrapped as
      // launch_failed, with the text of what was thrown.
      if (e instanceof PlatformChannelError) throw e;
      throw new PlatformChannelError('launch_failed', e instanceof Error ? e.message : String(e));
    }
  }
}
