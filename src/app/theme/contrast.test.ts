/*
 * Measures the contrast of text and background pairs in the five themes and requires at least
 * 4.5:1. `themeOf` builds a theme from a store holding the wanted id, `textPairs` lists the
 * colours to compare, and the test keeps the pairs that fall short. A last test pins the contrast
 * formula itself to known values, since the theme results depend on it.
 */
import { describe, expect, it } from 'vitest';
import { AppearanceStore } from '@/app/AppearanceStore';
import { withOpacity, type Argb } from './color';
import { compositeOver, contrastRatio } from './contrast';
import { buildAppTheme, type AppTheme } from './themes';

/**
 * The brightness must suit the id: it decides which field of the store receives the id and which
 * theme is built.
 */
const THEMES = [
  ['classic', 'light'],
  ['day', 'light'],
  ['m3_light', 'light'],
  ['night', 'dark'],
  ['m3_dark', 'dark'],
] as const;

function themeOf(id: string, brightness: 'light' | 'dark'): AppTheme {
  // A new store for each call keeps one theme's id out of the next.
  const store = new AppearanceStore();
  if (brightness === 'light') store.lightThemeId = id;
  else store.darkThemeId = id;
  return buildAppTheme(store, brightness);
}

/** A colour at 15 % over a background, as the status badges tint themselves. */
const tint = (c: Argb, bg: Argb) => compositeOver(withOpacity(c, 0.15), bg);

/** Every text and background the built screens pair, by name. */
function textPairs(t: AppTheme): [string, Argb, Argb][] {
  const s = t.colorScheme;
  const p = t.palette;
  const card = s.surfaceContainer;
  // This grey is written out here and not read from the theme, so the last pair checks only these
  // two literals.
  const statusGrey = t.brightness === 'dark' ? 0xffd6d6d6 : 0xff666666;
  return [
    ['text on the page', t.textTheme.bodyMedium.color, s.surface],
    ['text on a card', t.textTheme.bodyMedium.color, card],
    ['text in a dialog', t.textTheme.bodyMedium.color, s.surfaceContainerHigh],
    ['text in a search field', s.onSurface, s.surfaceContainerHighest],
    ['secondary text on the page', s.onSurfaceVariant, s.surface],
    ['secondary text on a card', s.onSurfaceVariant, card],
    ['weekday row of the calendar', s.onSurfaceVariant, s.surfaceContainerHigh],
    ['text button in a dialog', t.buttons.text.foreground, t.dialog.background],
    ['selected chip', s.primary, s.primaryContainer],
    ['selected day', s.onPrimary, s.primary],
    ['app bar title', t.appBar.foreground, t.appBar.background],
    ['selected tab', t.tabBar.selectedLabel, t.appBar.background],
    ['unselected tab', t.tabBar.unselectedLabel, t.appBar.background],
    ['snack bar action', s.inversePrimary, s.inverseSurface],
    ['live score on a card', p.live, card],
    ['live score on the page', p.live, s.surface],
    ['live minute badge', p.live, tint(p.live, card)],
    ['struck-out label on a card', p.alert, card],
    ['struck-out badge', p.alert, tint(p.alert, card)],
    ['kick-off time on a card', statusGrey, card],
  ];
}

describe('text contrast (WCAG AA, 4.5:1)', () => {
  it.each(THEMES)('every text of the "%s" theme (%s)', (id, brightness) => {
    // Failures are gathered, not asserted one by one, so a single run names the low pairs of a
    // theme with their ratios.
    const failing = textPairs(themeOf(id, brightness))
      .map(([name, fg, bg]) => [name, contrastRatio(fg, bg)] as const)
      .filter(([, ratio]) => ratio < 4.5)
      .map(([name, ratio]) => `${name}: ${ratio.toFixed(2)}`);
    expect(failing).toEqual([]);
  });

  // Black on white is (1 + 0.05) / (0 + 0.05) = 21. In the last case alpha 0x80 over white leaves
  // 255 × (1 − 128/255) = 127 per channel, which is 0x7f.
  it('measures as WCAG does', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 2);
    // Half-transparent black on white is the grey the eye sees.
    expect(contrastRatio(0x80000000, 0xffffffff)).toBeCloseTo(contrastRatio(0xff7f7f7f, 0xffffffff), 1);
  });
});
