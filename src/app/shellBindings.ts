import { Notifier } from '@/util/notifier';
import type { InterstitialHost } from '@/ads/fullScreenAd';
import { RootTabState, type RootTabSource, type ThemeMode } from './rootTabs';

/** What the frame reads of the appearance store. */
export interface AppearanceSource {
  readonly themeMode: ThemeMode;
  readonly lightThemeId: string;
  readonly subscribe: (listener: () => void) => () => void;
}

class DefaultAppearance extends Notifier implements AppearanceSource {
  themeMode: ThemeMode = 'system';
  lightThemeId = 'day';
}

/** One-time set-up work of the running app, each started without waiting. */
export interface AppSetUpSteps {
  registerFontCatalogue?: () => Promise<unknown>;
  refreshUser?: () => Promise<unknown>;
  preloadListPlacements?: () => Promise<unknown>;
  /** The response cache clean-up: `CacheTable.deleteExpired` on the table "Cache". */
  deleteExpiredCache?: () => Promise<unknown>;
}

/**
 * The stores and services the frame needs from other parts of the app, with
 * stand-ins until they are wired: the root tab index (the settings store's),
 * the theme mode and light theme (the appearance store's), the full-screen ad
 * shown when the root comes back into view, and the set-up steps.
 */
export interface ShellBindings {
  tabs: RootTabSource;
  appearance: AppearanceSource;
  /** Shows the waiting full-screen ad, if any, over the page that asks (the root page). */
  showInterstitial: (host: InterstitialHost) => void;
  setUp: AppSetUpSteps;
}

export const shellBindings: ShellBindings = {
  tabs: new RootTabState(),
  appearance: new DefaultAppearance(),
  showInterstitial: () => {},
  setUp: {},
};

/** Replaces some of the bindings (the start-up wires the real stores here). */
export function configureShell(bindings: Partial<ShellBindings>): void {
  Object.assign(shellBindings, bindings);
}
