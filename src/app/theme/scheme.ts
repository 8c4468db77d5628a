import { Blend, Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import type { Argb } from './color';
import type { Brightness } from '@/platform/deviceAppearance';

/** The Material 3 colour roles the app's themes use. */
export const COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
] as const;

export type ColorRole = (typeof COLOR_ROLES)[number];
export type ColorScheme = Readonly<Record<ColorRole, Argb>>;

const ERROR_ROLES = ['error', 'onError', 'errorContainer', 'onErrorContainer'] as const;

/**
 * The Material 3 scheme of a seed colour: tonal spot at contrast 0, with the
 * four error colours harmonised towards the scheme's primary.
 */
export function schemeFromSeed(seed: Argb, brightness: Brightness): ColorScheme {
  const dynamic = new SchemeTonalSpot(Hct.fromInt(seed >>> 0), brightness === 'dark', 0);
  const roles = {} as Record<ColorRole, Argb>;
  for (const role of COLOR_ROLES) roles[role] = MaterialDynamicColors[role].getArgb(dynamic) >>> 0;
  for (const role of ERROR_ROLES) {
    if (roles[role] !== roles.primary) roles[role] = Blend.harmonize(roles[role], roles.primary) >>> 0;
  }
  return roles;
}
