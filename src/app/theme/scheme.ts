// The colour solver: Material 3 schemes from any seed colour. It is loaded only
// for a colour whose schemes the app does not carry precomputed (see colorSchemes.ts).
import { Blend, Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import type { Argb } from './color';
import type { Brightness } from '@/platform/deviceAppearance';
import { COLOR_ROLES, type ColorRole, type ColorScheme } from './colorRoles';
import { registerSchemeSolver } from './colorSchemes';

export { COLOR_ROLES, type ColorRole, type ColorScheme };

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

registerSchemeSolver(schemeFromSeed);
