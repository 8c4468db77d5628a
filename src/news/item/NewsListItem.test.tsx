// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { Match, ScoreBreakdown } from '@/data/models/match';
import { NewsArticle } from '@/data/models/news';
import { Team } from '@/data/models/team';
import { Tournament } from '@/data/models/tournament';
import { installPlatform, memoryPlatform } from '@/platform';
import { NewsListItem, type NewsListItemProps } from './NewsListItem';

// Set up once for the whole file. The expected texts below, such as 'Iran U21', depend on this
// English locale.
beforeAll(async () => {
  installPlatform(memoryPlatform());
  setAppLocale(await initLocalisation('en-GB'));
});
afterEach(cleanup);

/**
 * Each render gets its own new AppStores, so no store state carries over between cases.
 */
const show = (props: NewsListItemProps) =>
  render(
    <AppStoresProvider stores={new AppStores()}>
      <NewsListItem {...props} />
    </AppStoresProvider>,
  ).container;

const ARTICLE = new NewsArticle({ id: 3, title: 'Squad news', hasImage: true });

describe('the frame of an item', () => {
  // Each row gives the flags, then whether a click reaches onTap, then whether a divider is drawn.
  it.each([
    ['a plain row: tappable, with its divider', {}, true, true],
    ['the last item: no divider', { isLast: true }, true, false],
    ['in a card: no divider', { inCard: true, large: true }, true, false],
    ['the current item: not tappable', { isCurrent: true }, false, true],
  ])('%s', (_label, flags, tappable, divider) => {
    // The handler is passed in every case, the current item included, so a missing call there
    // means that the item ignored the click.
    const onTap = vi.fn();
    const container = show({ article: ARTICLE, onTap, ...flags });
    fireEvent.click(container.querySelector('.news-item__content')!);
    expect([onTap.mock.calls.length > 0, container.querySelector('.news-item__divider') !== null]).toEqual([
      tappable,
      divider,
    ]);
  });
});

describe('a card tagged with a match', () => {
  // The name's length serves as the id, which keeps the two teams distinct: 4 for Iran and 5 for
  // Japan.
  const team = (name: string, age?: string, gender?: string) =>
    new Team({ id: name.length, name, age, gender });
  // Ages are listed as home, away, tournament. Suffixes appear as soon as the three are not all
  // alike, and a team without an age has none to show: in the last row Iran becomes 'Iran U23'
  // while Japan stays bare.
  it.each([
    ['age groups all alike: no suffix', ['u21', 'u21', 'u21'], 'Iran', 'Japan'],
    ['the tournament of another age: both suffixed', ['u21', 'u21', undefined], 'Iran U21', 'Japan U21'],
    ['the teams differ: each its own', ['u23', undefined, undefined], 'Iran U23', 'Japan'],
  ])('%s', (_label, [home, away, tournament], homeName, awayName) => {
    const match = new Match({
      id: 8,
      tournament: new Tournament({ id: 1, age: tournament }),
      home: team('Iran', home),
      away: team('Japan', away),
      homeScore: new ScoreBreakdown({ current: 2 }),
      awayScore: new ScoreBreakdown({ current: 1 }),
    });
    const container = show({
      article: new NewsArticle({ id: 3, title: 'Report', matches: [match] }),
      large: true,
    });
    expect(
      ['home', 'away'].map((s) => container.querySelector(`.news-card__team--${s}`)!.textContent),
    ).toEqual([homeName, awayName]);
    // The large card puts the match in place of the headline, so the score must be there and the
    // title 'Report' nowhere in the text.
    expect([container.querySelector('.news-card__score')!.textContent, container.textContent]).toEqual([
      '2 - 1',
      expect.not.stringContaining('Report'),
    ]);
  });

  it('shows the title in a compact row of the same item', () => {
    const match = new Match({ id: 8, home: team('Iran'), away: team('Japan') });
    // Without the large flag the same kind of item keeps its title and draws no score, even though
    // it is tagged with a match.
    const container = show({ article: new NewsArticle({ id: 3, title: 'Report', matches: [match] }) });
    expect([container.textContent, container.querySelector('.news-card__score')]).toEqual([
      expect.stringContaining('Report'),
      null,
    ]);
  });
});
