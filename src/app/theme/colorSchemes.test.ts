/*
 * Checks that the stored default schemes match the solver's output, and that another seed borrows
 * the default scheme until the solver arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { PRECOMPUTED_SCHEMES } from './precomputedSchemes';
import { precomputedSchemesData } from './precomputedSchemesSource';

describe('colour schemes', () => {
  it('carries the default colour precomputed as the solver gives it', () => {
    // Out of date: run scripts/generate-color-schemes.ts.
    expect(PRECOMPUTED_SCHEMES).toEqual(precomputedSchemesData());
  });

  it('draws another colour with the default one until the solver has loaded, then exactly', async () => {
    // A fresh module registry gives `colorSchemes` an empty cache and no solver, whatever was
    // imported before.
    vi.resetModules();
    const schemes = await import('./colorSchemes');
    const told = vi.fn();
    schemes.onSchemeSolverLoaded(told);
    const green = 0xff4caf50;
    expect(schemes.schemeReady(schemes.DEFAULT_SEED, 'dark')).toBe(true);
    expect(schemes.schemeReady(green, 'light')).toBe(false);
    // This call also starts loading the solver, but nothing has been awaited yet, so the default
    // scheme comes back.
    expect(schemes.schemeFromSeed(green, 'light')).toEqual(
      schemes.schemeFromSeed(schemes.DEFAULT_SEED, 'light'),
    );
    // Joins the load already under way, so the listener is told once.
    await schemes.prepareColorScheme(green);
    expect(told).toHaveBeenCalledTimes(1);
    const solver = await import('./scheme');
    expect(schemes.schemeFromSeed(green, 'light')).toEqual(solver.schemeFromSeed(green, 'light'));
    expect(schemes.schemeFromSeed(green, 'light').primary).not.toBe(
      schemes.schemeFromSeed(schemes.DEFAULT_SEED, 'light').primary,
    );
  });
});
