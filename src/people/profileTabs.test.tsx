// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { setAppLocale } from '@/app/names';
import { Manager, ManagerTeamSpell, Referee, RefereeStats, ResultRecord } from '@/data/models/people';
import { Country } from '@/data/models/places';
import { Player } from '@/data/models/player';
import { Team } from '@/data/models/team';
import { viewScene } from '@/ui/common/testing';
import { managerTotals } from './manager/managerFigures';
import { ManagerInfoSection, ManagerProfileTab, spellDatesText } from './manager/ManagerProfileTab';
import { nationalityText } from './profile/personFigures';
import { RefereeInfoSection } from './referee/RefereeProfileTab';

// The app's locale is shared by the whole module graph and is the default language of
// nationalityText, so a Persian case would otherwise leak into the next test.
afterEach(() => {
  cleanup();
  setAppLocale('en-GB');
});

/**
 * Prepares a scene in one language with the digit setting fixed. The locale is also set through
 * setAppLocale, and the digits are set before the caller renders, so the first render already uses
 * them.
 */
async function scene(language: 'en' | 'fa', persianDigits = true) {
  const s = await viewScene(language === 'fa' ? 'fa-IR' : 'en-GB');
  setAppLocale(language === 'fa' ? 'fa-IR' : 'en-GB');
  s.stores.get(AppearanceStore).setFarsiNumeral(persianDigits);
  return s;
}

/**
 * Names the six positional numbers: played, wins, draws, losses, scored, conceded. The order
 * matters, as all are plain numbers and a swap would not be a type error.
 */
const record = (
  played: number,
  wins: number,
  draws: number,
  losses: number,
  goal: number,
  goalConceded: number,
) => new ResultRecord({ played, wins, draws, losses, goal, goalConceded });
/**
 * The given fields are spread last, so they replace the defaults. The default start, 1,500,000,000
 * seconds, falls on 14 July 2017, which the date cases rely on.
 */
const spell = (fields: Partial<ManagerTeamSpell>) =>
  new ManagerTeamSpell({
    team: new Team({ id: 1, name: 'Esteghlal' }),
    fromTimestamp: 1_500_000_000,
    ...fields,
  });

/** 5 wins, 3 draws, 2 losses, 12 scored and 8 conceded in 10, over two spells; one spell without stats, one with none played. */
const SPELLS = [
  spell({ stats: record(6, 3, 2, 1, 7, 5) }),
  spell({ stats: undefined }),
  spell({ stats: record(4, 2, 1, 1, 5, 3) }),
  spell({ stats: record(0, 0, 0, 0, 0, 0) }),
];

/**
 * Limited to the result blocks, because the nationality and age cells use the same value class and
 * would otherwise be collected too.
 */
const values = (root: ParentNode) =>
  [...root.querySelectorAll('.result-record .value-label-cell__value')].map((e) => e.textContent);

describe('the manager’s totals', () => {
  // Both sides go through toJson, so plain data is compared and not class instances. Played is 6 +
  // 4 = 10 and goals scored are 7 + 5 = 12; the spells without stats or games add nothing.
  it('sums the spells that carry stats; no list counts as no spells', () => {
    expect(ResultRecord.toJson(managerTotals(SPELLS))).toEqual(
      ResultRecord.toJson(record(10, 5, 3, 2, 12, 8)),
    );
    expect(managerTotals(undefined).played).toBe(0);
  });

  // The first three figures carry shares of the 10 games, such as 5 / 10 = 50.0%, and the goals
  // carry averages, such as 12 / 10 = 1.20. The last is points per game with 3 for a win and 1 for
  // a draw: (5 × 3 + 3) / 10 = 1.80.
  it.each([
    ['English', 'en', true, ['5 (50.0%)', '3 (30.0%)', '2 (20.0%)', '12 (1.20)', '8 (0.80)', '1.80']],
    [
      'Persian digits on: only the bracketed figures and the points',
      'fa',
      true,
      ['5 (۵۰٫۰%)', '3 (۳۰٫۰%)', '2 (۲۰٫۰%)', '12 (۱٫۲۰)', '8 (۰٫۸۰)', '۱٫۸۰'],
    ],
    [
      'Persian digits off',
      'fa',
      false,
      ['5 (50.0%)', '3 (30.0%)', '2 (20.0%)', '12 (1.20)', '8 (0.80)', '1.80'],
    ],
  ] as const)('shows the six figures: %s', async (_, language, digits, expected) => {
    const s = await scene(language, digits);
    const { container } = s.show(<ManagerInfoSection manager={new Manager({ id: 1, teams: SPELLS })} />);
    expect(values(container)).toEqual(expected);
    // Fixes the reading direction of the count and its bracket, which would otherwise be laid out
    // right to left on a Persian page.
    expect(
      container.querySelector('.value-label-cell--win .value-label-cell__value')?.getAttribute('dir'),
    ).toBe('ltr');
  });

  // The two parts follow different rules: the totals need at least one game played, while the
  // career shows a card for a spell even with none.
  it('shows no results block when nothing was played, and no career without spells', async () => {
    const s = await scene('en');
    const { container } = s.show(
      <ManagerProfileTab manager={new Manager({ id: 1, teams: [SPELLS[3]] })} reload={async () => {}} />,
    );
    expect([
      values(container.querySelector('[data-section="manager-info"]')!),
      container.querySelectorAll('[data-section="spell"]').length,
    ]).toEqual([[], 1]);
    // Removes the first tree before the same scene renders a second manager, so the two pages are
    // not mounted together.
    cleanup();
    const again = s.show(<ManagerProfileTab manager={new Manager({ id: 1 })} reload={async () => {}} />);
    expect(again.container.querySelectorAll('[data-section="spell"]')).toHaveLength(0);
  });
});

describe('the career', () => {
  it('gives each spell its card: results, or the no-stats note for one with nothing played or no stats', async () => {
    const s = await scene('en');
    const { container } = s.show(
      <ManagerProfileTab manager={new Manager({ id: 1, teams: SPELLS })} reload={async () => {}} />,
    );
    const cards = [...container.querySelectorAll('[data-section="spell"]')];
    // Each card is reduced to one text: its empty note if it has one, else its first result. The
    // percentages are per spell, 3 of 6 and 2 of 4, not shares of the totals.
    expect(cards.map((c) => c.querySelector('.career-card__empty')?.textContent ?? values(c)[0])).toEqual([
      '3 (50.0%)',
      'No matches recorded for this spell',
      '2 (50.0%)',
      'No matches recorded for this spell',
    ]);
    // A spell naming a team opens its page.
    expect(cards[0].querySelector('button.career-card__team')).not.toBeNull();
  });

  // A spell without an end keeps its dash and the spaces around it, with nothing after them. The
  // Jalali row expects the digits 0–9 even though the scene has Persian digits on.
  it.each([
    ['an ended spell', 'en-GB', { toTimestamp: 1_560_000_000 }, '14 Jul 2017  -  8 Jun 2019'],
    ['a spell that lasts', 'en-GB', {}, '14 Jul 2017  -  '],
    ['in Jalali', 'fa-IR', { toTimestamp: 1_560_000_000 }, '23 تیر 1396  -  18 خرداد 1398'],
  ])('writes the dates of %s', async (_, locale, fields, expected) => {
    // Sets the app's language to match the locale passed below, so the month names and the
    // calendar belong together.
    await scene(locale === 'fa-IR' ? 'fa' : 'en');
    expect(spellDatesText(spell(fields), locale)).toBe(expected);
  });
});

describe('the information cells', () => {
  const iran = new Country({ id: 1, name: 'Iran', fifaCode: 'irn', nameTranslations: { fa: 'ایران' } });
  it.each([
    ['English: the FIFA code in upper case', 'en', iran, 'IRN'],
    ['English without a code: the name', 'en', new Country({ id: 2, name: 'Wales' }), 'Wales'],
    ['Persian: the name', 'fa', iran, 'ایران'],
    ['no country', 'en', undefined, undefined],
  ] as const)('nationality, %s', async (_, language, country, expected) => {
    // Only the locale matters here and nothing is rendered: the Persian name is looked up through
    // the app's language, not through the argument.
    await scene(language);
    expect(nationalityText(country, language)).toBe(expected);
  });

  it('shows "-" without a country, no age cell without a birth time, and no player link without a player record', async () => {
    const s = await scene('en');
    const { container } = s.show(<ManagerInfoSection manager={new Manager({ id: 1 })} />);
    // The single entry checks two things at once: the "-" stands directly before its label, and no
    // second cell follows for the age.
    expect(
      [...container.querySelectorAll('[data-row="person"] .value-label-cell')].map((c) => c.textContent),
    ).toEqual(['-Nationality']);
    // queryByRole gives null when nothing matches, whereas getByRole would throw, so absence has
    // to be checked this way.
    expect(screen.queryByRole('button', { name: /Player profile/ })).toBeNull();
  });

  it('shows the age and the UTC birth date, and links a manager who played to his player page', async () => {
    const s = await scene('en');
    // Born at 23:30 UTC on 31 December 1969: still 1969 wherever the test runs.
    const born = Date.UTC(1969, 11, 31, 23, 30) / 1000;
    // The birth time is -1800 seconds, half an hour before the epoch. Only a missing time or
    // exactly 0 counts as unknown, so a negative value must still give an age and a date.
    const manager = new Manager({
      id: 1,
      country: new Country({ id: 1, name: 'Iran', fifaCode: 'IRN' }),
      birthTimestamp: born,
      player: new Player({ id: 5 }),
    });
    const { container } = s.show(<ManagerInfoSection manager={manager} />);
    const age = container.querySelectorAll('[data-row="person"] .value-label-cell')[1];
    expect(age.querySelector('.value-label-cell__label')?.textContent).toBe('31 Dec 1969');
    // The age is counted against the real clock and grows each year, so only its form is checked.
    expect(age.querySelector('.value-label-cell__value')?.textContent).toMatch(/^\d+ years$/);
    expect(screen.getByRole('button', { name: /Player profile/ })).toBeTruthy();
  });
});

describe('the referee’s card record', () => {
  // Reads the left-to-right text of each card cell, a count followed by its bracketed average; a
  // cell without such an element gives undefined and fails the comparison.
  const cells = (root: ParentNode) =>
    [...root.querySelectorAll('.card-average-cell')].map((c) => c.querySelector('[dir="ltr"]')?.textContent);
  // Undefined stats stay undefined, which lets the last row test a referee with no record at all.
  const referee = (stats?: Partial<RefereeStats>) =>
    new Referee({ id: 3, stats: stats && new RefereeStats(stats) });

  // The averages are cards per match: 85 / 20 = 4.25 and 3 / 20 = 0.15. Unlike the manager's
  // totals, the counts follow the Persian digit setting too. A count of 0 is shown as 0, while a
  // missing one is "-", and an average needs both a count and at least one match.
  it.each([
    [
      'English',
      'en',
      true,
      { matchCount: 20, yellowCard: 85, redCard: 3 },
      ['85(4.25)', '3(0.15)'],
      'Based on 20 matches',
    ],
    [
      'Persian digits on: counts too, as texts',
      'fa',
      true,
      { matchCount: 20, yellowCard: 85, redCard: 3 },
      ['۸۵(۴٫۲۵)', '۳(۰٫۱۵)'],
      'بر اساس ۲۰ بازی',
    ],
    [
      'Persian digits off',
      'fa',
      false,
      { matchCount: 20, yellowCard: 85, redCard: 3 },
      ['85(4.25)', '3(0.15)'],
      'بر اساس 20 بازی',
    ],
    [
      'no matches: no averages',
      'en',
      true,
      { matchCount: 0, yellowCard: 0, redCard: 0 },
      ['0(-)', '0(-)'],
      'Based on 0 matches',
    ],
    [
      'a missing count',
      'en',
      true,
      { matchCount: 4, yellowCard: 6 },
      ['6(1.50)', '-(-)'],
      'Based on 4 matches',
    ],
    ['no stats at all', 'en', true, undefined, ['-(-)', '-(-)'], 'Based on - matches'],
  ] as const)('%s', async (_, language, digits, stats, expected, tip) => {
    const s = await scene(language, digits);
    const { container } = s.show(<RefereeInfoSection referee={referee(stats)} />);
    expect(cells(container)).toEqual(expected);
    expect(container.querySelector('.profile-tip')?.textContent).toBe(tip);
    // Dividing 0 by 0 gives NaN and any other count by 0 gives Infinity, which number formatting
    // can write as ∞; neither may reach the page.
    expect(container.textContent).not.toMatch(/NaN|∞/);
  });
});
