// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Match } from '@/data/models/match';
import { MatchPreview, PreviewFact, PreviewForecast, PreviewStats } from '@/data/models/preview';
import type { StatItem } from '@/match/statViews/statItems';
import { viewScene } from '@/ui/common/testing';
import { PreviewTab } from './PreviewTab';
import { forecastLevelColour, forecastText, localizedText, preMatchItems } from './previewItems';

afterEach(cleanup);

/**
 * Both sides carry a plain name and a Persian one, so the same match serves the English
 * expectations and, in the tab tests, the Persian line that starts with the away team's name.
 */
const match = Match.fromJson({
  id: 7,
  home: { id: 1, name: 'Esteghlal', nameTranslations: { fa: 'استقلال' } },
  away: { id: 2, name: 'Persepolis', nameTranslations: { fa: 'پرسپولیس' } },
});
/**
 * Leaving out the second argument makes the tournament scope an empty object, not a copy of the
 * first: a test that asks for that scope then finds no side in it.
 */
const scopes = (all: object, same: object = {}) => PreviewStats.fromJson({ all, same });
/**
 * Flattens the items so that one comparison checks both which items there are and their order: a
 * row gives its label without the six characters of "stats.", a spacer its kind and height, as in
 * "spacer10".
 */
const labels = (items: StatItem[]) =>
  items.map((i) => (i.kind === 'row' ? i.label.slice(6) : `${i.kind}${'height' in i ? i.height : ''}`));

describe('facts and forecasts', () => {
  // An empty string and the number 3 both fall back to the plain text, because a translation
  // counts only when it is a non-empty string; with neither field the result is an empty string,
  // not undefined.
  it.each([
    ['a translation', { text: 'Plain', textTranslations: { fa: 'ترجمه' } }, 'ترجمه'],
    ['an empty translation', { text: 'Plain', textTranslations: { fa: '' } }, 'Plain'],
    ['a translation that is not a text', { text: 'Plain', textTranslations: { fa: 3 } }, 'Plain'],
    ['nothing at all', {}, ''],
  ])('a fact with %s reads "%s" in Persian', (_label, json, text) => {
    expect(localizedText(PreviewFact.fromJson(json), 'fa')).toBe(text);
  });

  it.each([
    ['away', 'Persepolis Over 1.5 goals'],
    ['home', 'Esteghlal Over 1.5 goals'],
    ['both', 'Over 1.5 goals'],
    [undefined, 'Over 1.5 goals'],
  ])('a forecast for team %s reads "%s"', (team, text) => {
    // The language argument picks only the forecast's own text; the team name comes from
    // teamDisplayName, which is not given it.
    expect(forecastText(PreviewForecast.fromJson({ team, text: 'Over 1.5 goals' }), match, 'en')).toBe(text);
  });

  it('a forecast without a text shows nothing, not a team name alone; an unknown level takes the primary colour', () => {
    // The text is tested before the side is looked up, so a home forecast without one yields an
    // empty string, which the forecasts card then drops.
    expect(forecastText(PreviewForecast.fromJson({ team: 'home' }), match, 'en')).toBe('');
    expect(forecastLevelColour('very_likely')).toBe('#8BBA4B');
    expect(forecastLevelColour('unknown')).toContain('--color-primary');
  });
});

/** The rows and spacers every scope shows first, whatever its figures. */
const ALWAYS = [
  'spacer10',
  'matches_played',
  'wins',
  'draws',
  'losses',
  'spacer15',
  'goal_scored',
  'goal_conceded',
  'clean_sheet',
];

describe('the pre-match rows', () => {
  it('with every figure: the whole table in order, the "per match" rows and their spacers', () => {
    // Every figure is present on both sides, so no optional row or group spacer can drop out and
    // the expected list is the longest one.
    const side = {
      played: 20,
      wins: 11,
      draws: 5,
      losses: 4,
      goal: 30,
      goalConceded: 12,
      cleanSheet: 8,
      possession: 55,
      passTotal: 480,
      passAccuracy: 84,
      shotsTotal: 13.2,
      shotAgainstTotal: 9.1,
      corner: 4.5,
      foul: 12.5,
      yellowCard: 30,
      redCard: 1,
    };
    const items = preMatchItems(scopes({ home: side, away: side }), true);
    expect(labels(items)).toEqual([
      ...ALWAYS,
      'spacer15',
      'possession',
      'pass_total',
      'pass_accuracy',
      'spacer15',
      'shots_total',
      'shot_against',
      'corner',
      'spacer15',
      'foul',
      'yellow_card',
      'red_card',
    ]);
    // The cast hides that find may return undefined. The comparison of the labels above has
    // already shown that each row asked for here exists.
    const row = (label: string) =>
      items.find((i) => i.kind === 'row' && i.label === `stats.${label}`) as Extract<
        StatItem,
        { kind: 'row' }
      >;
    expect(
      ['pass_total', 'shots_total', 'shot_against', 'corner', 'foul'].every((l) => row(l).perMatch),
    ).toBe(true);
    expect(['possession', 'pass_accuracy'].every((l) => row(l).percent)).toBe(true);
    // Losses and goals conceded are rows where the lower figure is the better one; wins stands
    // beside them as the opposite case.
    expect([
      row('losses').higherIsBetter,
      row('goal_conceded').higherIsBetter,
      row('wins').higherIsBetter,
    ]).toEqual([false, false, true]);
  });

  // In the first case the 3 matches played sit under all competitions while the tournament scope
  // is asked for, so a figure leaking from the wrong scope would break the check that every row is
  // 0.
  it.each([
    ['a missing scope', scopes({ home: { played: 3 } }), false],
    ['a scope without sides', PreviewStats.fromJson({ all: {} }), true],
  ])(
    'with %s: every row at 0, the optional rows and their spacers left out, red cards and the last spacer kept',
    (_label, stats, all) => {
      const items = preMatchItems(stats, all);
      expect(labels(items)).toEqual([...ALWAYS, 'spacer15', 'red_card']);
      // Spacers hold no figures, so they pass by their kind and only rows are compared.
      expect(items.every((i) => i.kind !== 'row' || (i.home === 0 && i.away === 0))).toBe(true);
    },
  );

  it('a group shows with one side’s figure alone, the other side at 0', () => {
    // Corners alone are enough to bring in their row, whereas the possession row needs a figure of
    // its own on at least one side.
    const items = preMatchItems(scopes({ away: { corner: 5 } }), true);
    expect(labels(items)).toContain('corner');
    expect(labels(items)).not.toContain('possession');
  });
});

describe('the preview tab', () => {
  // The two scopes differ in matches played, 20 and 18 against 6 and 7, so the first row tells
  // which scope is on screen. The second fact is blank on purpose, to be filtered out.
  const preview = MatchPreview.fromJson({
    facts: [{ text: 'Unbeaten at home.', textTranslations: { fa: 'در خانه شکست نخورده.' } }, { text: '' }],
    forecasts: [
      { team: 'away', level: 'likely', text: 'To score first', textTranslations: { fa: 'گل اول را می‌زند' } },
    ],
    stats: {
      all: { home: { played: 20, corner: 4.5 }, away: { played: 18, corner: 5 } },
      same: { home: { played: 6, corner: 3 }, away: { played: 7, corner: 3 } },
    },
  });
  // The scene's clock moves only by hand; advancing it inside act applies the resulting React
  // updates before a test reads the page.
  const show = async (locale: 'en-GB' | 'fa-IR') => {
    const scene = await viewScene(locale);
    const view = scene.show(
      <PreviewTab match={match} preview={preview} error={undefined} onRefresh={vi.fn()} />,
    );
    act(() => scene.clock.advance(250));
    return { ...view, scene };
  };
  const cards = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-card]')].map((c) => c.getAttribute('data-card'));

  // The forecasts card is missing in English because the tab draws it only when the app language
  // is Persian, though the preview holds a forecast in both cases.
  it.each([
    ['en-GB', ['facts', 'pre_match_stats'], 'Unbeaten at home.'],
    ['fa-IR', ['facts', 'forecasts', 'pre_match_stats'], 'در خانه شکست نخورده.'],
  ] as const)(
    'in %s shows the cards %j, the fact in its language, an empty fact taking no room',
    async (locale, shown, fact) => {
      const { container } = await show(locale);
      expect(cards(container)).toEqual(shown);
      expect([...container.querySelectorAll('.preview-fact__text')].map((e) => e.textContent)).toEqual([
        fact,
      ]);
    },
  );

  it('reads the away forecast with the away team’s name', async () => {
    const { container } = await show('fa-IR');
    expect(container.querySelector('.preview-forecast')?.textContent).toBe('پرسپولیس گل اول را می‌زند');
  });

  it('starts on all competitions; checking the box shows this tournament, a tap on the row goes back', async () => {
    const { container, scene } = await show('en-GB');
    const box = screen.getByRole('checkbox', { name: 'This competition only' }) as HTMLInputElement;
    // Matches played is the first row, so the first two figures are its home and away values. The
    // clock is advanced before reading, since each change of scope gives the rows new figures.
    const played = () => {
      act(() => scene.clock.advance(250));
      return [...container.querySelectorAll('.stat-row__figure')].slice(0, 2).map((e) => e.textContent);
    };
    expect([box.checked, ...played()]).toEqual([false, '20', '18']);
    fireEvent.click(box);
    expect([box.checked, ...played()]).toEqual([true, '6', '7']);
    // The text lies in the label that wraps the checkbox, so clicking it toggles the box as well,
    // here from checked back to unchecked.
    fireEvent.click(screen.getByText('This competition only'));
    expect([box.checked, ...played()]).toEqual([false, '20', '18']);
    // Corners per match, 4.5 against 5: one decimal on both sides.
    const corners = [...container.querySelectorAll('.stat-row')].find((r) =>
      r.textContent?.includes('Corners per match'),
    );
    expect([...corners!.querySelectorAll('.stat-row__figure')].map((e) => e.textContent)).toEqual([
      '4.5',
      '5.0',
    ]);
  });

  it('with an error and no preview: the error view, whose button forces the preview', async () => {
    const scene = await viewScene();
    const onRefresh = vi.fn(() => Promise.resolve());
    scene.show(<PreviewTab match={match} preview={undefined} error="server_error" onRefresh={onRefresh} />);
    // The async act lets the promise returned by onRefresh settle before the check. The expected
    // true is the force flag that the tab itself passes.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect(onRefresh).toHaveBeenCalledWith(true);
  });
});
