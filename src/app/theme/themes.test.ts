/*
 * Checks the path from a seed colour to a finished theme: the solved scheme against the Material
 * library, the colour helpers, the palettes, and the themes built from an appearance store. The
 * expected m3 values are computed with schemeFromSeed, so those tests pin how buildAppTheme uses
 * the scheme, not the scheme's numbers. Importing the scheme module also registers the solver that
 * themes.ts needs for a seed without a precomputed scheme.
 */
import { describe, expect, it } from 'vitest';
import { setAppLocale } from '@/app/names';
import { Blend, Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { installPlatform, memoryPlatform } from '@/platform';
import { AppearanceStore } from '@/app/AppearanceStore';
import { AppColorPalette } from './AppColorPalette';
import { darkenColor, lightenColor, withOpacity } from './color';
import { COLOR_ROLES, schemeFromSeed } from './scheme';
import { buildAppTheme, buildNightTheme, buildTextTheme, fontFallbackList } from './themes';


// Runs while the module loads, so the platform is in place before a test creates its first store.
installPlatform(memoryPlatform());
/**
 * Has to equal the primary colour of a fresh store: the tests below build from an untouched store
 * and compare with the scheme of this seed.
 */
const SEED = 0xff226592;

describe('schemeFromSeed', () => {
  it.each([false, true])('matches the Material colour utilities (dark %s)', (isDark) => {
    const reference = new SchemeTonalSpot(Hct.fromInt(SEED), isDark, 0);
    const scheme = schemeFromSeed(SEED, isDark ? 'dark' : 'light');
    for (const role of COLOR_ROLES) {
      // The unsigned shift matters for comparing: an opaque colour held as a signed 32-bit number
      // would be negative and never equal its 0xff… literal.
      const own = MaterialDynamicColors[role].getArgb(reference) >>> 0;
      // Lower-casing lets one test match both error and onError. Harmonising towards
      // scheme.primary is sound here because the primary itself is not harmonised.
      const expected = role.toLowerCase().includes('error')
        ? Blend.harmonize(own, scheme.primary) >>> 0
        : own;
      expect(scheme[role], role).toBe(expected);
      expect(scheme[role]).toBeGreaterThanOrEqual(0);
    }
    // The harmonisation does move the error hue towards the primary.
    expect(scheme.error).not.toBe(MaterialDynamicColors.error.getArgb(reference) >>> 0);
  });
});

describe('colour helpers', () => {
  // For a grey the amount is a share of the full range: 0x27 is 39, and 39 + 0.07 × 255 = 56.85
  // rounds to 57, which is 0x39. Opacity works alike: 0.4 × 255 = 102, which is 0x66.
  it.each([
    ['darken white 0.07', darkenColor(0xffffffff, 0.07), 0xffededed],
    ['darken white 0.1', darkenColor(0xffffffff, 0.1), 0xffe6e6e6],
    ['lighten 272727 0.07', lightenColor(0xff272727, 0.07), 0xff393939],
    ['lighten 272727 0.1', lightenColor(0xff272727, 0.1), 0xff414141],
    ['lighten 1D1D1D 0.15', lightenColor(0xff1d1d1d, 0.15), 0xff434343],
    ['darken white 0.15', darkenColor(0xffffffff, 0.15), 0xffd9d9d9],
    ['lighten clamps at white, keeps alpha', lightenColor(0x80ff0000, 1), 0x80ffffff],
    ['grey at 0.4', withOpacity(0xff9e9e9e, 0.4), 0x669e9e9e],
  ])('%s', (_, actual, expected) => expect(actual).toBe(expected));
});

describe('AppColorPalette', () => {
  // The second pitch colour is the first at 0.9 for classic and 0.8 otherwise. An unknown id gets
  // the night colours.
  it.each([
    ['classic', 0xff27ae60, withOpacity(0xff27ae60, 0.9), 0xffeeeeee, 0xffb1241a],
    ['day', 0xffc9d4d9, withOpacity(0xffc9d4d9, 0.8), 0xffeeeeee, 0xffb1241a],
    ['night', 0xff262626, withOpacity(0xff262626, 0.8), 0xffdce0e4, 0xfffa7a6e],
    ['anything else', 0xff262626, withOpacity(0xff262626, 0.8), 0xffdce0e4, 0xfffa7a6e],
  ])('%s', (id, pitch, pitchAlt, photo, live) => {
    const p = new AppColorPalette(id);
    expect([p.pitch, p.pitchAlt, p.photoBackground, p.live]).toEqual([pitch, pitchAlt, photo, live]);
  });
});

describe('buildAppTheme', () => {
  // Relies on the store's defaults: the m3 theme in both brightnesses, since only those ids take
  // their pitch colours from the scheme.
  it('builds the m3 palettes from the scheme and replaces the store palettes', () => {
    const store = new AppearanceStore();
    const light = buildAppTheme(store, 'light');
    const s = schemeFromSeed(SEED, 'light');
    // Compares identity, not content: the store must hold the very palette object the theme
    // carries.
    expect(store.lightPalette).toBe(light.palette);
    expect([light.palette.pitch, light.palette.pitchAlt, light.palette.photoBackground]).toEqual([
      s.surfaceContainerHigh,
      s.surfaceContainerHighest,
      s.surfaceContainerLowest,
    ]);
    const dark = buildAppTheme(store, 'dark');
    const d = schemeFromSeed(SEED, 'dark');
    expect(store.darkPalette).toBe(dark.palette);
    expect(dark.palette.photoBackground).toBe(lightenColor(d.surfaceContainerHighest, 0.05));
    expect(dark.colorScheme.outlineVariant).toBe(withOpacity(0xff9e9e9e, 0.1));
  });

  it('seeds from the dynamic primary only when dynamic colour is on', () => {
    const store = new AppearanceStore();
    // The black surface is a marker: if the dynamic scheme were used whole, it would show up in
    // the built theme, but only its primary may count, as the seed.
    const dynamic = { primary: 0xff00aa00, surface: 0xff000000 };
    store.setDynamicSchemes(dynamic, dynamic);
    expect(buildAppTheme(store, 'light').colorScheme.primary).toBe(
      schemeFromSeed(0xff00aa00, 'light').primary,
    );
    expect(buildAppTheme(store, 'light').colorScheme.surface).not.toBe(0xff000000);
    store.useDynamicColor = false;
    expect(buildAppTheme(store, 'light').colorScheme.primary).toBe(schemeFromSeed(SEED, 'light').primary);
  });

  it('classic: primary app bar with white title, green pitch; radii from the store', () => {
    const store = new AppearanceStore();
    store.lightThemeId = 'classic';
    store.borderRadius = 8;
    store.buttonBorderRadius = 4;
    const t = buildAppTheme(store, 'light');
    expect([t.appBar.background, t.appBar.foreground]).toEqual([t.colorScheme.primary, 0xffffffff]);
    expect(t.palette.pitch).toBe(0xff27ae60);
    expect([t.card.radius, t.dialog.radius, t.bottomSheet.radius, t.buttons.radius]).toEqual([8, 8, 8, 4]);
    // White darkened by 0.07, which shows that the grey surfaces of the base theme reach the final
    // scheme.
    expect(t.colorScheme.surfaceContainerHigh).toBe(0xffededed);
  });

  it('night: the base indicator is replaced by a transparent one', () => {
    // The base builder lightens its bar colour 0xff1d1d1d by 0.15: 29 + 38.25 = 67.25, so 67 or
    // 0x43 per channel. buildAppTheme then lays the transparent indicator over it.
    expect(buildNightTheme(null, 'Roboto', SEED).navigationBar.indicator).toBe(0xff434343);
    const store = new AppearanceStore();
    store.darkThemeId = 'night';
    const t = buildAppTheme(store, 'dark');
    expect(t.navigationBar.indicator).toBe(0);
    expect(t.navigationBar.labelStyle(new Set(['selected'])).color).toBe(t.colorScheme.primary);
    expect(t.navigationBar.labelStyle(new Set()).color).toBeNull();
  });
});

describe('text theme', () => {
  it('puts IRANSansX first in the fallbacks in Persian', () => {
    setAppLocale('fa-IR');
    expect(fontFallbackList(400)).toEqual(['IRANSansX', 'Roboto', 'sans-serif', 'Arial']);
    // The language is shared module state, so switching back also keeps Persian from leaking into
    // the next test.
    setAppLocale('en-GB');
    expect(fontFallbackList(500)).toEqual(['Roboto', 'sans-serif', 'Arial']);
  });

  it('uses the size and weight table and the brightness colour', () => {
    const t = buildTextTheme('dark', 'Lato');
    expect(t.titleMedium).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 16,
      fontWeight: 500,
      letterSpacing: null,
      color: 0xffd3d3d3,
    });
    expect(t.bodySmall).toMatchObject({ fontSize: 12, fontWeight: 400, letterSpacing: 0 });
  });
});
