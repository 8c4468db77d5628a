/*
 * Pins the header's collapse geometry to worked numbers. A status bar of 24 gives the two extents,
 * `layoutAt` turns a shrink offset into a layout, and the later cases pass such layouts to
 * `placeTeamRow` at a width of 390. The functions under test are pure, so the cases share only
 * constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { matchHeaderExtents, matchHeaderLayout, placeTeamRow } from './matchHeaderLayout';

const { minExtent, maxExtent } = matchHeaderExtents(24);
const range = maxExtent - minExtent;
/**
 * The offset goes in raw, so overscroll in either direction also exercises the clamping to 0 …
 * range.
 */
const layoutAt = (shrinkOffset: number, textScale = 1, twelveHourKickOff = false) =>
  matchHeaderLayout({ shrinkOffset, minExtent, maxExtent, textScale, twelveHourKickOff });

describe('match header geometry', () => {
  it('spans the status bar plus 104 collapsed and 105 more expanded', () => {
    expect([minExtent, maxExtent]).toEqual([128, 233]);
  });

  // [shrink offset, t, fade o, logo, side inset, team row top, centre width, aggregate font, main font, names shown, acts]
  it.each([
    ['expanded', 0, 1, 1, 50, 0, 56, 100, 16, 25, true, true],
    ['an overscroll counts as expanded', -30, 1, 1, 50, 0, 56, 100, 16, 25, true, true],
    [
      '30 % collapsed: the icons at 0.49 still act',
      0.3 * range,
      0.7,
      0.49,
      44,
      9,
      41.6,
      91,
      11.2,
      22.9,
      true,
      true,
    ],
    [
      '40 % collapsed: the icons at 0.32 ignore taps',
      0.4 * range,
      0.6,
      0.32,
      42,
      12,
      36.8,
      88,
      9.6,
      22.2,
      true,
      false,
    ],
    ['fully collapsed', range, 0, 0, 30, 30, 8, 70, 0, 18, false, false],
    ['scrolled beyond the range', range + 400, 0, 0, 30, 30, 8, 70, 0, 18, false, false],
  ])('%s', (_label, s, t, o, logo, inset, top, centre, aggregate, main, names, acts) => {
    // The rows mix numbers and booleans, hence the casts. At 30 %, t = 0.7 and o = 1 − 1.7 × 0.3 =
    // 0.49, so the logo is 30 + 20 × 0.7 = 44.
    const l = layoutAt(s as number);
    expect(l.t).toBeCloseTo(t as number, 6);
    expect(l.o).toBeCloseTo(o as number, 6);
    expect(l.logoSize).toBeCloseTo(logo as number, 6);
    expect(l.sideInset).toBeCloseTo(inset as number, 6);
    expect(l.teamRowTop).toBeCloseTo(top as number, 6);
    expect(l.centreWidth).toBeCloseTo(centre as number, 6);
    expect(l.aggregateFontSize).toBeCloseTo(aggregate as number, 6);
    expect(l.mainFontSize).toBeCloseTo(main as number, 6);
    // Names need o > 0 but taps need o > 0.4, so at 40 % the names still show while the icons are
    // inert.
    expect([l.showNames, l.namesRowHeight > 0, l.actionsActive]).toEqual([names, names, acts]);
  });

  it('fades out the names row once about 59 % collapsed', () => {
    // The fade is 1 − 1.7 × 0.58 = 0.014 here; at 0.59 it would be −0.003 and is clamped to 0.
    expect(layoutAt(0.58 * range).showNames).toBe(true);
    expect(layoutAt(0.59 * range).showNames).toBe(false);
  });

  it('draws a 12-hour kick-off time 2 smaller than a score, and scales the centre and names with the text', () => {
    expect([layoutAt(0, 1, true).mainFontSize, layoutAt(range, 1, true).mainFontSize]).toEqual([23, 16]);
    // Only widths and heights are scaled here; the layout's font sizes stay unscaled until
    // `placeTeamRow` applies the text scale.
    const big = layoutAt(0, 1.2);
    expect([big.centreWidth, big.namesRowHeight]).toEqual([120, 48]);
  });

  it('moves the tab bar up by the shrink offset', () => {
    // Expanded: 104 + 105 − 48 = 161. Collapsed, 105 less leaves 56, the toolbar's height.
    expect([layoutAt(0).tabBarTop, layoutAt(range).tabBarTop, layoutAt(range + 50).tabBarTop]).toEqual([
      161, 56, 56,
    ]);
  });

  it('centres the logos in equal team blocks beside the centre column and the names under the taller of the two', () => {
    const expanded = placeTeamRow(layoutAt(0), 390, 1, false, false);
    // (390 − 100) / 2 = 145 per block: the logos at 72.5 and 317.5, 25 below the row top.
    expect([expanded.homeLogo.x, expanded.awayLogo.x, expanded.homeLogo.y, expanded.homeLogo.scale]).toEqual([
      72.5, 317.5, 81, 1,
    ]);
    expect([expanded.main.x, expanded.main.y, expanded.namesTop]).toEqual([195, 81, 106]);
    const collapsed = placeTeamRow(layoutAt(range), 390, 1, true, false);
    // 30 in from each side, blocks of (390 − 60 − 70) / 2 = 130; the aggregate line has shrunk to nothing.
    expect([collapsed.homeLogo.x, collapsed.awayLogo.x, collapsed.homeLogo.scale]).toEqual([95, 295, 0.6]);
    // The flag alone decides whether the placement exists, so it is present at scale 0.
    expect(collapsed.aggregate?.scale).toBe(0);
    expect(collapsed.main.scale).toBeCloseTo(18 / 25, 6);
    // The badges sit 5 in from each block's outer edge.
    expect([collapsed.homeBadge.x, collapsed.awayBadge.x]).toEqual([52.5, 337.5]);
  });

  it('stacks the aggregate line over the score, the pair centred on the row', () => {
    // The spare 0.8 is split above and below the pair, hence 0.4; 9.6 is half the aggregate line.
    const p = placeTeamRow(layoutAt(0), 390, 1, true, false);
    // 19.2 + 30 = 49.2 high: under the 50 logo, so the row stays 50 high.
    expect(p.aggregate!.y).toBeCloseTo(56 + 0.4 + 9.6, 6);
    expect(p.main.y).toBeCloseTo(56 + 0.4 + 19.2 + 15, 6);
    expect(p.namesTop).toBe(106);
  });
});
