import { platform } from '@/platform';
import type { Brightness } from '@/platform/deviceAppearance';
import type { PageviewContext } from '@/analytics/rootPageviewContext';
import type { AccountStore } from '@/follow/AccountStore';
import type { AppearanceStore } from './AppearanceStore';

/** The brightness in force: the chosen mode, or the device's when the mode follows the system. */
export function effectiveBrightness(store: AppearanceStore): Brightness {
  return store.themeMode === 'system' ? platform().appearance.platformBrightness() : store.themeMode;
}

/** What each pageview reads of the running app: the signed-in user, the theme and the screen. */
export function appPageviewContext(account: AccountStore, appearance: AppearanceStore): PageviewContext {
  return {
    signedIn: () => account.signedIn,
    themeId: () => appearance.activeThemeId(),
    brightness: () => effectiveBrightness(appearance),
    screenWidth: () => platform().screenMetrics.size().width,
  };
}
