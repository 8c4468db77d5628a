import { platform } from '@/platform';
import { appRestart } from '@/platform/appRestart';
import { log } from '@/util/log';
import { changeLocale, currentLocale, LOCALE_PREFERENCE, localePreferenceText, parseLocaleTag } from '@/app/localisation';
import type { SettingsStore } from '@/app/SettingsStore';

/**
 * The language switch: the date format returns to the new language's default,
 * the locale is changed and saved, and the app restarts in it. A restart the
 * platform refuses is ignored; the locale has changed already.
 */
export async function changeInterfaceLanguage(settings: SettingsStore, locale: string | null): Promise<void> {
  if (locale == null) return;
  settings.setDateLocale(null);
  if (locale !== currentLocale()) await changeLocale(locale);
  // The store and the layer write without waiting; the restart must not overtake them.
  const prefs = platform().preferences;
  await Promise.all([prefs.remove('dateLocale'), prefs.setString(LOCALE_PREFERENCE, localePreferenceText(parseLocaleTag(locale)))]);
  try {
    await appRestart().restart();
  } catch (error) {
    log.warn('app restart failed', error);
  }
}
