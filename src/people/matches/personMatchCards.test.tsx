// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent } from '@testing-library/react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { Match } from '@/data/models/match';
import { Player } from '@/data/models/player';
import { viewScene } from '@/ui/common/testing';
import {
  eventIconUrl,
  personStripeColor,
  playerEventIconName,
  playerMatchCards,
  REFEREE_MATCH_CARDS,
} from './personMatchCards';

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses has to be hoisted too;
 * a plain const would not be initialised yet.
 */
const openPlayer = vi.hoisted(() => vi.fn());
vi.mock('@/people/openPlayer', () => ({ openPlayer }));

// The mock is shared by the whole file; without clearing, a call recorded in one test could
// satisfy an assertion in a later one.
afterEach(() => {
  cleanup();
  openPlayer.mockClear();
});

const DIVIDER = 'var(--color-divider, #e0e0e0)';

describe('the person stripe', () => {
  // A lower-case "w" or "l" sets the colour by itself, even in play (status 3 with "w" is green).
  // Otherwise the status decides: 6 gives grey, while 1 and 3 give the divider colour.
  it.each([
    ['a lost finished match', 6, 'l', '#E74C3C'],
    ['a won finished match', 6, 'w', '#27AE60'],
    ['a won match in play', 3, 'w', '#27AE60'],
    ['a finished draw', 6, 'd', '#7F8C8D'],
    ['a finished match without a form', 6, undefined, '#7F8C8D'],
    ['an upper-case form is no result', 6, 'W', '#7F8C8D'],
    ['a match not yet played', 1, undefined, DIVIDER],
    ['a match in play, drawn so far', 3, 'd', DIVIDER],
  ])('%s', (_, status, form, colour) => {
    expect(personStripeColor(Match.fromJson({ id: 1, status, ...(form ? { form } : {}) }))).toBe(colour);
  });
});

describe('event icon names', () => {
  // The theme changes the name for the missed penalty but not for a goal, an assist or a yellow
  // card.
  it.each([
    ['goal', false, 'goal'],
    ['goal', true, 'goal'],
    ['assist', false, 'assist_round'],
    ['assist', true, 'assist_round'],
    ['penMissed', false, 'penMissed'],
    ['penMissed', true, 'penMissed_dark'],
    ['yellowCard', true, 'yellowCard'],
  ])('%s (dark %s) is %s', (type, dark, name) => {
    expect(playerEventIconName(type, dark)).toBe(name);
  });

  it('has a picture of ours for every name it makes, and none for an unknown event', () => {
    // The name is also passed as the assertion message, so a failure tells which picture is
    // absent.
    for (const name of [
      'goal',
      'assist_round',
      'penMissed',
      'penMissed_dark',
      'bench',
      'bench_dark',
      'yellowCard',
      'redCard',
    ])
      expect(eventIconUrl(name), name).toBeDefined();
    expect(eventIconUrl('somethingNew')).toBeUndefined();
  });
});

const player = new Player({ id: 501, name: 'Ali' });
/**
 * The given fields are spread last, so a test can replace the default id or status.
 */
const playerMatch = (json: Record<string, unknown>) => Match.fromJson({ id: 77, status: 6, ...json });

/**
 * Renders only the footer of the player's card variant, outside any list. Theme and digits are set
 * before the first render, and digits are touched only when the option is exactly false; leaving
 * it out keeps the store's own setting. Icon names are read from the images' data-icon in document
 * order, so the tests can check sequence as well as presence.
 */
async function showPlayerFooter(
  match: Match,
  options: { dark?: boolean; locale?: 'en-GB' | 'fa-IR'; persianDigits?: boolean } = {},
) {
  const scene = await viewScene(options.locale ?? 'en-GB');
  const appearance = scene.stores.get(AppearanceStore);
  if (options.dark) appearance.setThemeMode('dark');
  if (options.persianDigits === false) appearance.setFarsiNumeral(false);
  const view = scene.show(<>{playerMatchCards(player).footer!(match)}</>);
  const icons = [...view.container.querySelectorAll('img')].map((img) => img.dataset.icon);
  return { view, icons, text: view.container.textContent ?? '' };
}

describe('the player footer', () => {
  it('shows the events in order, then at the end the rating and the minutes', async () => {
    const { view, icons, text } = await showPlayerFooter(
      playerMatch({
        playerEvents: ['goal', 'goal', 'assist'],
        playerStats: { played: 1, rating: 8.4, minPlayed: 90 },
      }),
    );
    expect(icons).toEqual(['goal', 'goal', 'assist_round']);
    expect(view.container.querySelector('.rating-badge')?.textContent).toBe('8.4');
    // The text content joins neighbouring cells without a space: rating "8.4" followed by minutes
    // "90'" reads "8.490'". Matching the end of the text also proves that nothing comes after the
    // minutes.
    expect(text.endsWith("8.490'")).toBe(true);
    expect(text).not.toContain('bench');
  });

  it('marks a player who did not play with the bench, after his events, without rating or minutes', async () => {
    // This match has no playerStats at all, which counts as not having played.
    const { view, icons, text } = await showPlayerFooter(playerMatch({ playerEvents: ['yellowCard'] }));
    expect(icons).toEqual(['yellowCard', 'bench']);
    expect(text).toContain('On the bench');
    expect(view.container.querySelector('.rating-badge')).toBeNull();
    expect(text).not.toContain("'");
  });

  it('takes the dark files of the missed penalty and the bench under a dark theme, and draws nothing for an unknown event', async () => {
    // Here the stats exist but are empty, and the bench is still drawn. The unknown event leaves
    // no image behind, so three events and the bench give three icons.
    const { icons } = await showPlayerFooter(
      playerMatch({ playerEvents: ['penMissed', 'goal', 'notAnIcon'], playerStats: {} }),
      { dark: true },
    );
    expect(icons).toEqual(['penMissed_dark', 'goal', 'bench_dark']);
  });

  // Only the digits change with the setting; the minute mark stays the same character in both
  // rows.
  it.each([
    ['Persian digits on', true, "۹۰'"],
    ['Persian digits off', false, "90'"],
  ])(
    'writes the minutes through the number format in Persian (%s), left to right',
    async (_, persianDigits, minutes) => {
      const { view } = await showPlayerFooter(playerMatch({ playerStats: { played: 1, minPlayed: 90 } }), {
        locale: 'fa-IR',
        persianDigits,
      });
      const cell = view.container.querySelector('.person-match-footer__minutes')!;
      expect([cell.textContent, cell.getAttribute('dir')]).toEqual([minutes, 'ltr']);
    },
  );

  it('opens the statistics sheet of that match for the page player on a rating tap, without the details action', async () => {
    const match = playerMatch({ playerStats: { played: 1, rating: 6.9, minPlayed: 64 } });
    const { view } = await showPlayerFooter(match);
    fireEvent.click(view.container.querySelector('.person-match-footer__rating')!);
    // The page's player is passed on together with this match and its own stats, so the sheet
    // needs no lookup to know which match was tapped.
    expect(openPlayer).toHaveBeenCalledWith(player, {
      asModal: true,
      match,
      statistics: match.playerStats,
      withHero: false,
      showDetailsAction: false,
    });
  });

  // At scale 1.3 the width is 30 × 1.3 = 39.
  it.each([
    [1, 30],
    [1.3, 39],
  ])('sizes the rating badge 30 × the text scale (%s: %s px)', async (scale, width) => {
    const scene = await viewScene();
    scene.stores.get(AppearanceStore).fontScale = scale;
    // The stats carry a rating but no played count, and that is enough for the badge slot to be
    // drawn.
    const view = scene.show(
      <>{playerMatchCards(player).footer!(playerMatch({ playerStats: { rating: 7 } }))}</>,
    );
    // jsdom does no layout, so the width is read from the inline style and not measured.
    expect((view.container.querySelector('.rating-badge-slot') as HTMLElement).style.width).toBe(
      `${width}px`,
    );
  });
});

describe('the referee footer', () => {
  // Counts missing from the match are written as "0", so neither card is left blank or dropped.
  it.each([
    ['without counts', {}, ['0', '0']],
    ['with counts', { yellowCard: 5, redCard: 1 }, ['5', '1']],
  ])('shows both cards %s', async (_, counts, expected) => {
    const scene = await viewScene();
    const view = scene.show(<>{REFEREE_MATCH_CARDS.footer!(Match.fromJson({ id: 1, ...counts }))}</>);
    const shown = [...view.container.querySelectorAll('.person-match-footer__count')].map(
      (c) => c.textContent,
    );
    expect(shown).toEqual(expected);
    // The icon order gives the counts their meaning: in ['5', '1'] the 5 belongs to the yellow
    // card and the 1 to the red.
    expect([...view.container.querySelectorAll('img')].map((i) => i.dataset.icon)).toEqual([
      'yellowCard',
      'redCard',
    ]);
  });
});
