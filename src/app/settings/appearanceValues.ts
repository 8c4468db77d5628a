import type { Argb } from '@/app/theme/color';
import type { Brightness } from '@/platform/deviceAppearance';
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { schemeFromSeed } from '@/app/theme/scheme';
import { buildClassicTheme, buildDayTheme, buildM3DarkTheme, buildM3LightTheme, buildNightTheme } from '@/app/theme/themes';
import { flagForLocale } from './settingsValues';

/** The primary colours offered: the app's own blue, then the Material 500 shades. */
export const PRIMARY_COLOR_CHOICES: readonly Argb[] = [
  0xff226592, 0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff607d8b, 0xff00bcd4,
  0xff009688, 0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xff795548,
];

/** The seven corner radius levels (cards and buttons alike). */
export const RADIUS_LEVELS: readonly { key: string; radius: number }[] = [
  { key: 'radius_level.zero', radius: 0 },
  { key: 'radius_level.extra_small', radius: 4 },
  { key: 'radius_level.small', radius: 8 },
  { key: 'radius_level.medium', radius: 12 },
  { key: 'radius_level.large', radius: 16 },
  { key: 'radius_level.extra_large', radius: 20 },
  { key: 'radius_level.max', radius: 24 },
];

export const LIGHT_THEME_CHOICES = ['m3_light', 'classic', 'day'] as const;
export const DARK_THEME_CHOICES = ['m3_dark', 'night'] as const;
export const FLAG_SHAPES = ['rectangle', 'square', 'rounded'] as const;

/** A swatch is 60 wide with 5 on either side. */
export const SWATCH_STRIDE = 70;

/** The index of the first choice whose derived primary is the primary in force; -1 when none. */
export function matchingColorIndex(themePrimary: Argb, brightness: Brightness): number {
  return PRIMARY_COLOR_CHOICES.findIndex((c) => schemeFromSeed(c, brightness).primary === themePrimary >>> 0);
}

/** Where the colour row starts, so the chosen swatch is in view: 70 × (index − 2) − 20 from the fifth on. */
export const colorRowStartOffset = (index: number): number => (index >= 4 ? SWATCH_STRIDE * (index - 2) - 20 : 0);

const COUNTRY_FLAG_OVERRIDES: Readonly<Record<string, string>> = {
  af: 'afghanistan',
  mm: 'myanmar',
  ae: 'united-arab-emirates',
};

/** The flag of the flag-shape options: the user's country for a few, else the interface language's. */
export const flagForShapeOptions = (localeTag: string, userCountryCode: string | null): string | null =>
  (userCountryCode != null ? COUNTRY_FLAG_OVERRIDES[userCountryCode] : undefined) ?? flagForLocale(localeTag);

/** The auto dark mode row needs Android 10 (API 29) or later. */
export const AUTO_DARK_MODE_API_LEVEL = 29;

/** The four colours of a swatch and its outline when selected, from the colour as seed. */
export interface SwatchColors {
  primary: Argb;
  primaryContainer: Argb;
  secondary: Argb;
  tertiary: Argb;
  primaryFixedDim: Argb;
}

export function swatchColors(seed: Argb, brightness: Brightness): SwatchColors {
  const scheme = schemeFromSeed(seed, brightness);
  const dynamic = new SchemeTonalSpot(Hct.fromInt(seed >>> 0), brightness === 'dark', 0);
  return {
    primary: scheme.primary,
    primaryContainer: scheme.primaryContainer,
    secondary: scheme.secondary,
    tertiary: scheme.tertiary,
    primaryFixedDim: MaterialDynamicColors.primaryFixedDim.getArgb(dynamic) >>> 0,
  };
}

/** The base theme builder of each theme id offered (the previews use the base theme alone). */
export const PREVIEW_BUILDERS = {
  m3_light: buildM3LightTheme,
  classic: buildClassicTheme,
  day: buildDayTheme,
  m3_dark: buildM3DarkTheme,
  night: buildNightTheme,
} as const;
