/*
 * Checks the cards that teamStatCards builds by reading their texts, without drawing anything.
 * Each test makes a StatisticsSet from a few figures, turns it into cards and compares titles,
 * tiles or rows. The helpers build on one another: one creates the cards, one picks a card by its
 * title, and one flattens its rows to plain strings. The expectations therefore fix both which
 * rows appear for given figures and how each text is rounded.
 */
import { describe, expect, it } from 'vitest';
import { formatNumberWith } from '@/app/formatting/numbers';
import { StatisticsSet } from '@/data/models/statistics';
import type { NumberFormat } from '@/people/stats/statValueFormat';
import { legendShowsDiscipline, teamStatCards, type TeamStatCard } from './teamStatCards';

/**
 * The pattern is handed through untouched, so the decimals seen in the expectations are those the
 * card code asks for.
 */
const format: NumberFormat = (v, p) =>
  formatNumberWith(v, { persianDigits: false, pattern: p, language: 'en', locale: 'en-GB' });
const persian: NumberFormat = (v, p) =>
  formatNumberWith(v, { persianDigits: true, pattern: p, language: 'fa', locale: 'fa-IR' });
/**
 * Passing undefined as the type would select the default 'domestic-league', so the test of a
 * missing type calls teamStatCards directly.
 */
const cards = (init: Partial<StatisticsSet>, type = 'domestic-league', f = format) =>
  teamStatCards(new StatisticsSet(init), type, f);
const titles = (c: TeamStatCard[]) => c.map((x) => x.title.replace('stats.group_', ''));
const card = (c: TeamStatCard[], title: string) => c.find((x) => x.title === `stats.group_${title}`);
/**
 * Drops the six characters of "stats." from each label and joins the value and second value with "
 * | ", leaving out missing ones. An absent card gives {} just as a card without rows does, so {}
 * alone does not prove that the card is missing.
 */
const rows = (c: TeamStatCard[], title: string) =>
  Object.fromEntries(
    card(c, title)?.rows.map((r) => [
      r.label.slice(6) + (r.perMatchLabel ? '/match' : ''),
      [r.value, r.secondValue].filter(Boolean).join(' | '),
    ]) ?? [],
  );

describe('the team statistics cards', () => {
  it('average points only for a domestic league, and only with points', () => {
    // The points are already an average: 2.147 is only rounded to 2.15, not divided by the 34
    // matches.
    expect(rows(cards({ played: 34, point: 2.147 }), 'summary')).toEqual({ average_points: '2.15' });
    expect(rows(cards({ played: 34, point: 2.147 }, 'cup'), 'summary')).toEqual({});
    // A selected tournament missing from the team's list has no type.
    expect(teamStatCards(new StatisticsSet({ played: 34, point: 2 }), undefined, format)[0].rows).toEqual([]);
  });

  it('goals alone raise no attack card, yet count in the summary', () => {
    const c = cards({ played: 10, goal: 17 });
    expect(titles(c)).toEqual(['summary']);
    // The conceded goals were not given, and their tile falls back to 0 rather than "-".
    expect(card(c, 'summary')?.tiles?.[0].map((t) => t.value)).toEqual(['10', '17', '0']);
  });

  it('the summary: results, rating, possession and the clean-sheet share', () => {
    // Losses are left out on purpose of the tile check below, which expects 0 for them. The
    // clean-sheet share is 10 / 34 = 29.4%.
    const c = cards({ played: 34, wins: 20, draws: 4, cleanSheet: 10, possession: 55.25, rating: 6.91 });
    const summary = card(c, 'summary')!;
    expect(summary.tiles?.[1].map((t) => `${t.icon}${t.value}`)).toEqual(['w20', 'd4', 'l0']);
    expect(summary.divider).toBe(true);
    // The rating stays a raw number beside an empty value, which is why the flattened rows below
    // show an empty text for it.
    expect(summary.rows.map((r) => [r.label, r.rating])).toEqual([
      ['stats.average_rating', 6.91],
      ['stats.possession', undefined],
      ['stats.clean_sheet', undefined],
    ]);
    expect(rows(c, 'summary')).toEqual({
      average_rating: '',
      possession: '55.3%',
      clean_sheet: '10 | 29.4%',
    });
    // Matches and goals appear as tiles only, so there are no rows to divide from them.
    expect(card(cards({ played: 3, goal: 2 }), 'summary')?.divider).toBe(false);
  });

  // Accuracy is on target over both: 12 / (12 + 8) = 60.0%. Conversion is goals over shots on
  // target: 3 / 12 = 25.0%. With only off-target shots, accuracy is a real 0 / 4, while conversion
  // has no base and reads "-".
  it.each([
    ['on and off target with goals', { shotOnTarget: 12, shotOffTarget: 8, goal: 3 }, '60.0%', '25.0%', '12'],
    ['off target only', { shotOffTarget: 4 }, '0.0%', '-', '0'],
    ['none on or off target', { shotOnTarget: 0, shotOffTarget: 0 }, '-', '-', '0'],
  ])('shots, %s', (_, init, accuracy, conversion, mouth) => {
    const shots = card(cards({ played: 4, ...init }), 'shots')!;
    expect(shots.accuracy).toEqual({ accuracy, conversion });
    expect(shots.goal?.onTarget.value).toBe(mouth);
  });

  it('total shots alone raise no shots card', () => {
    expect(titles(cards({ played: 4, shotsTotal: 40 }))).toEqual(['summary']);
    // A shot on the post raises the card, but the accuracy strip still needs a figure on or off
    // target.
    expect(card(cards({ played: 4, shotsTotal: 40, shotOnPost: 2 }), 'shots')?.accuracy).toBeUndefined();
  });

  it('missing fouls with cards: "-" without a second value; the legend keeps its discipline row', () => {
    // Yellow cards alone must be enough to raise the card and the legend's row.
    const s = { played: 10, yellowCard: 21 };
    const tiles = card(cards(s), 'discipline')?.tiles?.[0];
    expect(tiles?.map((t) => [t.icon, t.value, t.secondValue])).toEqual([
      ['foul', '-', undefined],
      ['yellow_card', '21', undefined],
      ['red_card', '0', undefined],
    ]);
    expect(legendShowsDiscipline(new StatisticsSet(s))).toBe(true);
    expect(legendShowsDiscipline(new StatisticsSet({ played: 10 }))).toBe(false);
  });

  it('successful tackles need the tackles; take-ons likewise', () => {
    // 80 successful tackles without a total give no row at all, whereas 50 take-ons over 10
    // matches stand alone as 5.0.
    expect(rows(cards({ played: 10, tackleSuccess: 80, takeOnTotal: 50 }), 'duels')).toEqual({
      'take_on_total/match': '5.0',
    });
    expect(rows(cards({ played: 10, tackleSuccess: 80, totalTackle: 160 }), 'duels')).toEqual({
      'total_tackle/match': '16.0',
      'tackle_success/match': '8.0 | 50.0%',
    });
  });

  it('passes: totals as received, accuracy whole, long balls per match with their share', () => {
    // The two pass totals are not divided by the 10 matches although their label says per match.
    // The long balls are: 500 / 10 = 50.0 and 250 / 10 = 25.0, with a share of 250 / 500.
    expect(
      rows(
        cards({
          played: 10,
          passTotal: 4321.4,
          passSuccess: 3800,
          passAccuracy: 87.6,
          totalLongBalls: 500,
          successLongBalls: 250,
        }),
        'passes',
      ),
    ).toEqual({
      'pass_total/match': '4321',
      'pass_success/match': '3800',
      pass_accuracy: '88%',
      'total_long_balls/match': '50.0',
      'success_long_balls/match': '25.0 | 50.0%',
    });
  });

  it('defence: goals conceded per match with two decimals, counts with their per-match figure', () => {
    // 9 / 8 = 1.125 reads 1.13, and 20 / 8 gives 2.5. The saves raise the card; goals conceded
    // alone would not.
    expect(rows(cards({ played: 8, goalConceded: 9, save: 20 }), 'defense')).toEqual({
      'goal_conceded/match': '1.13',
      save_total: '20 | 2.5',
    });
  });

  it.each([
    ['nothing played', 0],
    ['no matches played sent', undefined],
  ])('%s: every per-match figure and share is "-"', (_, played) => {
    // Zero is a figure like any other, so goal: 0 and cleanSheet: 0 still get their rows; only the
    // divisions turn into "-".
    const c = cards({ played, goal: 0, corner: 3, cleanSheet: 0, save: 2 });
    expect(rows(c, 'attack')).toEqual({ 'goal_scored/match': '-', corner: '3 | -' });
    expect(rows(c, 'summary')).toEqual({ clean_sheet: '0 | -' });
    expect(rows(c, 'defense')).toEqual({ save_total: '2 | -' });
  });

  it('writes Persian digits and separators when they are on', () => {
    // 150 / 34 = 4.41 shows as 4.4 in Persian digits. The cup type has no effect on the attack
    // card.
    expect(rows(cards({ played: 34, cleanSheet: 10, corner: 150 }, 'cup', persian), 'attack')).toEqual({
      corner: '۱۵۰ | ۴٫۴',
    });
  });
});
