import type { Brightness } from '@/platform/deviceAppearance';
import { runUnawaited } from '@/util/unawaited';
import type { Argb } from './color';
import { COLOR_ROLES, type ColorScheme } from './colorRoles';
import { PRECOMPUTED_SCHEMES } from './precomputedSchemes';

// The themes' colour schemes. The app's default colour comes precomputed, so
// the start-up needs no colour solver; any other seed colour is solved by the
// Material colour utilities (scheme.ts), which load the first time one is asked for.

type Solver = (seed: Argb, brightness: Brightness) => ColorScheme;

let solver: Solver | null = null;
let solverLoading: Promise<void> | null = null;
const listeners = new Set<() => void>();
const solved = new Map<string, ColorScheme>();

const keyOf = (seed: Argb, brightness: Brightness) => `${(seed >>> 0).toString(16)}:${brightness}`;

function precomputed(seed: Argb, brightness: Brightness): ColorScheme | undefined {
  const key = keyOf(seed, brightness);
  let scheme = solved.get(key);
  if (!scheme) {
    const hex = PRECOMPUTED_SCHEMES[key];
    if (hex === undefined) return undefined;
    const roles = {} as Record<(typeof COLOR_ROLES)[number], Argb>;
    COLOR_ROLES.forEach((role, i) => (roles[role] = parseInt(hex.slice(i * 8, i * 8 + 8), 16) >>> 0));
    solved.set(key, (scheme = roles));
  }
  return scheme;
}

/** Called by the colour solver's module when it has loaded. */
export function registerSchemeSolver(solve: Solver): void {
  solver = solve;
  for (const listener of [...listeners]) listener();
}

/** Loads the colour solver (once). */
export function loadSchemeSolver(): Promise<void> {
  solverLoading ??= import('./scheme').then(() => undefined);
  return solverLoading;
}

/** Tells `listener` when the colour solver has loaded (the schemes of other seed colours are then exact). Returns the remover. */
export function onSchemeSolverLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Makes sure the schemes of `seed` can be given at once, loading the solver when the seed is not precomputed. */
export async function prepareColorScheme(seed: Argb): Promise<void> {
  if (solver || (precomputed(seed, 'light') && precomputed(seed, 'dark'))) return;
  await loadSchemeSolver();
}

/** Whether the scheme of `seed` is at hand now (precomputed, or the solver has loaded). */
export const schemeReady = (seed: Argb, brightness: Brightness): boolean =>
  solver !== null || precomputed(seed, brightness) !== undefined;

/**
 * The Material 3 scheme of a seed colour: tonal spot at contrast 0, with the
 * four error colours harmonised towards the scheme's primary. Until the solver
 * has loaded, a seed without a precomputed scheme gets the default colour's
 * (and the solver starts loading; `onSchemeSolverLoaded` tells when to build again).
 */
export function schemeFromSeed(seed: Argb, brightness: Brightness): ColorScheme {
  const ready = precomputed(seed, brightness);
  if (ready) return ready;
  if (solver) {
    const key = keyOf(seed, brightness);
    let scheme = solved.get(key);
    if (!scheme) solved.set(key, (scheme = solver(seed, brightness)));
    return scheme;
  }
  runUnawaited(loadSchemeSolver(), 'load the colour solver');
  return precomputed(DEFAULT_SEED, brightness)!;
}

/** The seed whose schemes come precomputed (the app's default primary colour). */
export const DEFAULT_SEED: Argb = 0xff226592;
