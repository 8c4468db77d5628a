import { startLoadingFontFaces } from './fonts/fontFaces';
import { formatNumberWith } from './formatting/numbers';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { log } from '@/util/log';
import { platform } from '@/platform';
import type { Brightness, DeviceColorScheme } from '@/platform/deviceAppearance';
import { appLanguage } from './names';
import { AppColorPalette, isDarkThemeId, isLightThemeId } from './theme/AppColorPalette';
import type { Argb } from './theme/color';
import { fontScaleFor } from './fonts/fontScale';
import { DEFAULT_SEED, prepareColorScheme } from './theme/colorSchemes';
import { themeCode } from './theme/themeCode';

export type ThemeMode = 'system' | 'light' | 'dark';
export type FlagType = 'square' | 'rounded' | 'rectangle';
export type MatchLayout = 'horizontal' | 'horizontal_divider' | 'vertical';

export const DEFAULT_PRIMARY_COLOR: Argb = DEFAULT_SEED;
export const DEFAULT_MATCH_LAYOUT: MatchLayout = 'horizontal_divider';
const MATCH_LAYOUTS: readonly string[] = ['horizontal', 'horizontal_divider', 'vertical'];
/** The article text size until the user changes it. */
export const DEFAULT_CONTENT_FONT_SIZE = 15;

const LEGACY_COLOR_KEYS = ['classicPrimaryColor', 'dayPrimaryColor', 'nightPrimaryColor'] as const;

/** The language code of the app's current locale ("fa", "en", …). */
const currentLanguage = (): string => appLanguage;

/** App-wide look of the app: themes, colours, radii, flag shape, row layout, digits, fonts. */
export class AppearanceStore extends Notifier {
  themeMode: ThemeMode = 'system';
  brightness: Brightness = 'light';
  lightThemeId = 'm3_light';
  darkThemeId = 'm3_dark';
  primaryColor: Argb = DEFAULT_PRIMARY_COLOR;
  dynamicColorAvailable = false;
  useDynamicColor = true;
  dynamicLightScheme: DeviceColorScheme | null = null;
  dynamicDarkScheme: DeviceColorScheme | null = null;
  borderRadius = 12.0;
  buttonBorderRadius = 24.0;
  flagType: FlagType = 'square';
  /** None (and any unknown value) means "horizontal_divider"; see `effectiveMatchLayout`. */
  matchLayout: string | null = null;
  farsiNumeral = true;
  contentFontSize = DEFAULT_CONTENT_FONT_SIZE;
  latinFontFamily = 'Roboto';
  farsiFontFamily = 'IRANSansX';
  fontScale = 1.0;
  lightPalette = new AppColorPalette('m3_light');
  darkPalette = new AppColorPalette('m3_dark');

  /** Reads the stored preferences; the store provider starts it once without waiting. */
  async load(): Promise<void> {
    // The code that draws the theme arrives while the look is read: the first frame is drawn with it.
    const drawing = themeCode.load().catch((e: unknown) => log.warn('the theme code did not load', e));
    const prefs = platform().preferences;
    const storedLight = (await prefs.getString('lightThemeId')) ?? this.lightThemeId;
    this.lightThemeId = isLightThemeId(storedLight) ? storedLight : 'm3_light';
    const storedDark = (await prefs.getString('darkThemeId')) ?? this.darkThemeId;
    this.darkThemeId = isDarkThemeId(storedDark) ? storedDark : 'm3_dark';

    this.brightness = platform().appearance.platformBrightness();
    const mode = await prefs.getString('themeMode');
    if (mode === 'light' || mode === 'dark') {
      this.themeMode = mode;
      this.brightness = mode;
    } else {
      this.themeMode = 'system';
    }

    const stored = await prefs.getInt('primaryColor');
    if (stored != null) {
      this.primaryColor = stored >>> 0;
    } else {
      await this.migrateLegacyPrimaryColor();
    }

    this.useDynamicColor = (await prefs.getBool('useDynamicColor')) ?? this.useDynamicColor;
    this.borderRadius = (await prefs.getReal('borderRadius')) ?? this.borderRadius;
    this.buttonBorderRadius = (await prefs.getReal('buttonBorderRadius')) ?? this.buttonBorderRadius;
    const storedFlag = await prefs.getString('flagType');
    if (storedFlag === 'square' || storedFlag === 'rounded' || storedFlag === 'rectangle')
      this.flagType = storedFlag;
    this.matchLayout = (await prefs.getString('matchLayout')) ?? this.matchLayout;
    this.farsiNumeral = (await prefs.getBool('farsiNumeral')) ?? this.farsiNumeral;
    this.contentFontSize = (await prefs.getReal('contentFontSize')) ?? this.contentFontSize;
    this.latinFontFamily = (await prefs.getString('latinFontFamily')) ?? this.latinFontFamily;
    this.farsiFontFamily = (await prefs.getString('farsiFontFamily')) ?? this.farsiFontFamily;
    this.fontScale = fontScaleFor(currentLanguage() === 'fa' ? this.farsiFontFamily : this.latinFontFamily);
    startLoadingFontFaces(this.fontFamilyForLanguage());
    // The first theme drawn with the stored colour is its own, never the default's for a moment.
    await prepareColorScheme(this.primaryColor).catch((e: unknown) =>
      log.warn('the colour solver did not load', e),
    );
    this.notifyListeners();
    // The load ends once the theme's code is here too: the first render, which waits for it, draws the theme.
    await drawing;
  }

  /** Before one shared primary colour there was one per theme: take the active theme's, once. */
  private async migrateLegacyPrimaryColor(): Promise<void> {
    const prefs = platform().preferences;
    const active = this.activeThemeId();
    const legacyKey =
      active === 'day'
        ? 'dayPrimaryColor'
        : active === 'night' || active === 'm3_dark'
          ? 'nightPrimaryColor'
          : 'classicPrimaryColor';
    const value = ((await prefs.getInt(legacyKey)) ?? DEFAULT_PRIMARY_COLOR) >>> 0;
    this.primaryColor = value;
    runUnawaited(prefs.setInt('primaryColor', value), 'save primaryColor');
    for (const key of LEGACY_COLOR_KEYS) runUnawaited(prefs.remove(key), `remove ${key}`);
    this.darkThemeId = 'm3_dark';
    this.lightThemeId = 'm3_light';
  }

  private save(key: string, write: () => Promise<void>): void {
    runUnawaited(write, `save ${key}`);
  }

  setThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
    this.brightness = mode === 'system' ? platform().appearance.platformBrightness() : mode;
    this.notifyListeners();
    this.save('themeMode', () => platform().preferences.setString('themeMode', mode));
  }

  /** Chooses a theme; one of the other brightness also switches the mode to it. */
  setThemeId(id: string, platformBrightness: Brightness | null = null): void {
    if (isDarkThemeId(id)) {
      this.darkThemeId = id;
      if (platformBrightness !== 'dark' || this.themeMode === 'light') this.setThemeMode('dark');
      else this.notifyListeners();
      this.save('darkThemeId', () => platform().preferences.setString('darkThemeId', id));
      return;
    }
    const lightId = isLightThemeId(id) ? id : 'm3_light';
    this.lightThemeId = lightId;
    if (platformBrightness !== 'light' || this.themeMode === 'dark') this.setThemeMode('light');
    else this.notifyListeners();
    this.save('lightThemeId', () => platform().preferences.setString('lightThemeId', lightId));
  }

  setPrimaryColor(color: Argb): void {
    const value = color >>> 0;
    this.primaryColor = value;
    this.notifyListeners();
    this.save('primaryColor', () => platform().preferences.setInt('primaryColor', value));
  }

  setUseDynamicColor(on: boolean): void {
    this.useDynamicColor = on;
    this.notifyListeners();
    this.save('useDynamicColor', () => platform().preferences.setBool('useDynamicColor', on));
  }

  setBorderRadius(value: number): void {
    this.borderRadius = value;
    this.notifyListeners();
    this.save('borderRadius', () => platform().preferences.setReal('borderRadius', value));
  }

  setButtonBorderRadius(value: number): void {
    this.buttonBorderRadius = value;
    this.notifyListeners();
    this.save('buttonBorderRadius', () => platform().preferences.setReal('buttonBorderRadius', value));
  }

  setFlagType(value: FlagType): void {
    this.flagType = value;
    this.notifyListeners();
    this.save('flagType', () => platform().preferences.setString('flagType', value));
  }

  setMatchLayout(value: string): void {
    this.matchLayout = value;
    this.notifyListeners();
    this.save('matchLayout', () => platform().preferences.setString('matchLayout', value));
  }

  setFarsiNumeral(on: boolean): void {
    this.farsiNumeral = on;
    this.notifyListeners();
    this.save('farsiNumeral', () => platform().preferences.setBool('farsiNumeral', on));
  }

  /** The article page's text size: clamped to 5..50. */
  setContentFontSize(value: number): void {
    this.contentFontSize = Math.min(50, Math.max(5, value));
    this.notifyListeners();
    const size = this.contentFontSize;
    this.save('contentFontSize', () => platform().preferences.setReal('contentFontSize', size));
  }

  /** The article text size back to its default, 15. */
  resetContentFontSize(): void {
    this.setContentFontSize(DEFAULT_CONTENT_FONT_SIZE);
  }

  /** The family for the current language (Persian or Latin), with its text scale. */
  setFontFamily(family: string): void {
    const persian = currentLanguage() === 'fa';
    if (persian) this.farsiFontFamily = family;
    else this.latinFontFamily = family;
    this.fontScale = fontScaleFor(family);
    this.notifyListeners();
    const key = persian ? 'farsiFontFamily' : 'latinFontFamily';
    this.save(key, () => platform().preferences.setString(key, family));
  }

  /** Called by the top-level view with both device schemes present; does not notify. */
  setDynamicSchemes(light: DeviceColorScheme, dark: DeviceColorScheme): void {
    this.dynamicColorAvailable = true;
    this.dynamicLightScheme = light;
    this.dynamicDarkScheme = dark;
  }

  isLightNonClassicTheme(): boolean {
    return this.brightness === 'light' && this.lightThemeId !== 'classic';
  }

  activeThemeId(): string {
    return this.brightness === 'light' ? this.lightThemeId : this.darkThemeId;
  }

  palette(): AppColorPalette {
    return this.brightness === 'light' ? this.lightPalette : this.darkPalette;
  }

  /** The match-row layout in force: the stored one when known, else "horizontal_divider". */
  effectiveMatchLayout(): MatchLayout {
    return this.matchLayout != null && MATCH_LAYOUTS.includes(this.matchLayout)
      ? (this.matchLayout as MatchLayout)
      : DEFAULT_MATCH_LAYOUT;
  }

  /** The font family in force: the Persian one (with "FaNum" for Persian digits) in Persian, else the Latin one. */
  fontFamilyForLanguage(): string {
    if (currentLanguage() !== 'fa') return this.latinFontFamily;
    return this.farsiNumeral ? `${this.farsiFontFamily}FaNum` : this.farsiFontFamily;
  }

  /** Whether digits are shown as Persian digits: Persian language with Persian digits on. */
  usesPersianDigits(): boolean {
    return this.farsiNumeral && currentLanguage() === 'fa';
  }

  /**
   * A number in the app locale (optionally by a pattern such as "##.0"), or
   * the digits of a text, in the digits in force: Persian digits only with the
   * Persian language and the setting on.
   */
  formatNumber(value: number | string, pattern?: string | null): string {
    return formatNumberWith(value, {
      persianDigits: this.farsiNumeral,
      pattern,
      language: currentLanguage(),
    });
  }
}
