import { platform } from '@/platform';
import { runUnawaited } from '@/util/unawaited';
import { currentLocale, LOCALE_PREFERENCE, localePreferenceText, parseLocaleTag } from './localisation';
import { shellBindings } from './shellBindings';
import { applyDocumentLocale as applyLocaleToDocument } from './documentLocale';
import { appNavigator } from './navigation/appNavigation';
import { BackLayer, dispatchBack, registerBackHandler } from './navigation/backDispatcher';

export const APP_TITLE = 'Pelvanto brannomir';

let setUpDone = false;

/** The one-time set-up of the running app; none of the started work is waited for. */
export function runAppSetUp(): void {
  if (setUpDone) return;
  setUpDone = true;
  platform().systemBars.lockPortrait();
  const steps = shellBindings.setUp;
  if (steps.registerFontCatalogue) runUnawaited(steps.registerFontCatalogue, 'register font catalogue');
  if (steps.refreshUser) runUnawaited(steps.refreshUser, 'refresh user');
  if (steps.preloadListPlacements) runUnawaited(steps.preloadListPlacements, 'preload list placements');
  // The response cache clean-up: the start-up wires CacheTable.deleteExpired("Cache") here.
  if (steps.deleteExpiredCache) runUnawaited(steps.deleteExpiredCache, 'delete expired cache entries');
}

export function resetAppSetUpForTests(): void {
  setUpDone = false;
}

/**
 * Keeps the saved locale in its full form: a missing one is written as the
 * current locale ("fa_IR"), "fa" and "en" become "fa_IR" and "en_GB"; any
 * other value stays.
 */
export async function normaliseStoredLocale(isMounted: () => boolean = () => true): Promise<void> {
  const prefs = platform().preferences;
  const stored = await prefs.getString(LOCALE_PREFERENCE);
  if (stored == null) {
    if (isMounted()) await prefs.setString(LOCALE_PREFERENCE, localePreferenceText(parseLocaleTag(currentLocale())));
    return;
  }
  if (stored === 'fa') await prefs.setString(LOCALE_PREFERENCE, 'fa_IR');
  else if (stored === 'en') await prefs.setString(LOCALE_PREFERENCE, 'en_GB');
}

/** The document's language and direction follow the locale (right-to-left for Persian). */
export function applyDocumentLocale(tag: string = currentLocale()): void {
  if (typeof document === 'undefined') return;
  applyLocaleToDocument(tag, document);
}

/**
 * Joins the navigator to system back: back presses go through the back
 * dispatcher (the page layer pops pages), and the navigator's depth is
 * mirrored to the platform (browser history). Returns the disconnect.
 */
export function connectSystemBack(): () => void {
  const nav = appNavigator();
  const systemBack = platform().systemBack;
  const offPage = registerBackHandler(BackLayer.page, () => nav.pop());
  const offSystem = systemBack.start(() => dispatchBack());
  systemBack.setDepth(nav.depth);
  const offDepth = nav.subscribe(() => systemBack.setDepth(nav.depth));
  return () => {
    offDepth();
    offSystem();
    offPage();
  };
}
