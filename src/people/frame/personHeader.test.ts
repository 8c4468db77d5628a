/*
 * Pins down the pure rules behind the person pages' header: where its parts sit while it
 * collapses, the tag its photo shares, the tab bar's layout and the toolbar's club colours. Each
 * group is a table of inputs and expected results, so a new rule or boundary usually means a new
 * row. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  clubToolbarColours,
  managerTabLayout,
  personHeaderGeometry,
  personHeroTag,
  playerTabLayout,
} from './personHeader';

describe('the person header geometry', () => {
  // The status bar's height; the expected positions are written relative to it.
  const T = 24;
  // [shrink offset, block opacity, title opacity, block top, tab bar top, extent]
  it.each([
    ['expanded', 0, 1, 0, T + 30, T + 126, T + 174],
    ['half way', 35, 0.3, 0.7, T + 5, T + 91, T + 139],
    ['the block gone at range / 1.4', 50, 0, 1, T - 20 + 50 * (20 / 70), T + 76, T + 124],
    ['collapsed', 70, 0, 1, T - 20, T + 56, T + 104],
    ['beyond the range, clamped', 400, 0, 1, T - 20, T + 56, T + 104],
    ['an overscroll above the top, clamped', -30, 1, 0, T + 30, T + 126, T + 174],
  ])('%s (offset %d)', (_, offset, block, title, top, tabTop, extent) => {
    // Half way, offset 35 of 70 gives an expansion of 0.5 and a block opacity of 1 - 1.4 × 0.5 =
    // 0.3. The block's top lies midway between T + 30 and T - 20, at T + 5.
    const g = personHeaderGeometry(offset, T);
    expect(g.minExtent).toBe(T + 104);
    expect(g.maxExtent).toBe(T + 174);
    expect(g.blockOpacity).toBeCloseTo(block, 9);
    expect(g.titleOpacity).toBeCloseTo(title, 9);
    expect(g.blockTop).toBeCloseTo(top, 9);
    expect(g.tabBarTop).toBeCloseTo(tabTop, 9);
    expect(g.extent).toBeCloseTo(extent, 9);
  });
});

describe('hero tags', () => {
  // A null or undefined prefix must not leave a leading underscore.
  it.each([
    ['player', 7, null, 'player_7'],
    ['player', 7, 'squad', 'squad_player_7'],
    ['player', 7, 'modal_1', 'modal_1_player_7'],
    ['manager', 3, undefined, 'manager_3'],
    ['manager', 3, 'bench', 'bench_manager_3'],
    ['referee', 9001, '', 'referee_9001'],
  ] as const)('%s %d with prefix %s: %s', (kind, id, prefix, tag) => {
    expect(personHeroTag(kind, id, prefix)).toBe(tag);
  });
});

describe('tab bar rules', () => {
  // With five Persian tabs the width decides: 400 still scrolls and 411 shares the width. Six
  // scroll even at 600, and four or fewer never do.
  it.each([
    // tabs, language, width, layout
    [5, 'fa', 390, 'centre'],
    [5, 'fa', 400, 'centre'],
    [5, 'fa', 411, 'fill'],
    [5, 'en', 411, 'centre'],
    [4, 'en', 390, 'fill'],
    [4, 'fa', 390, 'fill'],
    [6, 'fa', 600, 'centre'],
    [3, 'en', 320, 'fill'],
  ] as const)('the player page: %d tabs in %s at %d px: %s', (n, language, width, layout) => {
    expect(playerTabLayout(n, language, width)).toBe(layout);
  });

  // No width is involved here; the language matters at exactly four tabs.
  it.each([
    [3, 'en', 'fill'],
    [3, 'fa', 'fill'],
    [4, 'en', 'centre'],
    [4, 'fa', 'fill'],
    [5, 'fa', 'centre'],
  ] as const)('the manager and referee pages: %d tabs in %s: %s', (n, language, layout) => {
    expect(managerTabLayout(n, language)).toBe(layout);
  });
});

describe('the club colour of the toolbar', () => {
  // Colours come out as lower-case six-digit hex, so #036 becomes #003366, and the foreground is
  // white or black by contrast. Undefined tells the page to keep the theme's own colours.
  it.each([
    [
      'classic with a dark club colour',
      'classic',
      '#C8102E',
      { background: '#c8102e', foreground: '#ffffff' },
    ],
    [
      'classic with a light club colour',
      'classic',
      'FFEB3B',
      { background: '#ffeb3b', foreground: '#000000' },
    ],
    ['classic with three digits', 'classic', '#036', { background: '#003366', foreground: '#ffffff' }],
    ['classic with an unreadable colour: the theme', 'classic', 'blue', undefined],
    ['classic without a colour', 'classic', '', undefined],
    ['another light theme', 'm3_light', '#C8102E', undefined],
    ['a dark theme', 'night', '#C8102E', undefined],
  ])('%s', (_, theme, colour, expected) => {
    expect(clubToolbarColours(theme, colour)).toEqual(expected);
  });
});
