// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { Manager } from '@/data/models/people';
import { Country } from '@/data/models/places';
import { Player } from '@/data/models/player';
import { Team, TrophyRecord } from '@/data/models/team';
import { Tournament } from '@/data/models/tournament';
import { TeamFollowSettings } from '@/follow/followSettings';
import { installPlatform, memoryPlatform } from '@/platform';
import { teamBellState, teamHeaderColours } from './teamHeader';
import { TeamInfoCard } from './tabs/details/TeamDetailsTab';
import { TeamSquadTab } from './tabs/squad/TeamSquadTab';
import { TeamStandingsTab } from './tabs/standings/TeamStandingsTab';
import { TeamTrophiesTab } from './tabs/trophies/TeamTrophiesTab';

// The expectations below compare English wording, so the texts have to be loaded before the first
// render.
beforeAll(async () => {
  await initLocalisation('en-GB');
});
// Each test starts on a new in-memory platform and the same locale, so nothing stored by one test
// reaches the next.
beforeEach(() => {
  installPlatform(memoryPlatform());
  setAppLocale('en-GB');
});
afterEach(cleanup);

/**
 * New stores for every mount keep state from leaking between cases. The squad rows read the
 * appearance store, so they need this provider around them.
 */
const mount = (node: ReactNode) =>
  render(<AppStoresProvider stores={new AppStores()}>{node}</AppStoresProvider>).container;
/**
 * Matches come in document order, so comparing the arrays checks the order on screen as well as
 * the wording.
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent);

describe('the header bar', () => {
  it.each([
    [
      'classic, a short hex colour',
      'classic',
      '#E30',
      { background: 'rgb(238 51 0 / 1)', foreground: '#000000' },
    ],
    [
      'classic, a dark colour',
      'classic',
      '#0033a0',
      { background: 'rgb(0 51 160 / 1)', foreground: '#ffffff' },
    ],
    [
      'classic, a see-through colour',
      'classic',
      '#00ffffff',
      { background: 'rgb(255 255 255 / 0)', foreground: 'inherit' },
    ],
    ['classic, an unreadable colour', 'classic', 'red', undefined],
    ['classic, no colour', 'classic', undefined, undefined],
    ['another theme', 'blue', '#E30', undefined],
  ])('%s', (_, theme, colour, expected) => {
    // "#E30" widens to 238, 51, 0 with a luminance of about 0.21: black has a contrast near 5.1
    // against 4.1 for white, so black wins. "#0033a0" is at about 0.05, where white wins clearly.
    // In the eight-digit form the first pair is the alpha, here 0, which gives "inherit".
    expect(teamHeaderColours(theme, colour)).toEqual(expected);
  });

  it.each([
    ['not followed', {}, 'none'],
    ['a favourite without notifications', { favorite: true }, 'off'],
    ['a favourite with goals on', { favorite: true, goal: true }, 'active'],
    ['transfer news on only', { transfers: true }, 'active'],
  ])('the bell of a team %s', (_, flags, bell) => {
    // The flags are laid over a fresh record whose flags are all off, so each case turns on just
    // what it names. The last case has no favourite flag and still expects "active", because
    // notifications are tested first.
    const record = Object.assign(new TeamFollowSettings(), { id: 21, ...flags });
    expect(teamBellState(record)).toBe(bell);
  });
});

describe('the team info card', () => {
  // Player 1 shares the club's country 11 and has a national team; player 2 comes from country 12
  // and has none. Neither trait covers the whole squad of two.
  const players = [
    new Player({ id: 1, country: new Country({ id: 11 }), nationalTeam: new Team({ id: 9 }) }),
    new Player({ id: 2, country: new Country({ id: 12 }) }),
  ];
  it('shows a national side its ranking and squad size as rows', () => {
    const c = mount(<TeamInfoCard team={new Team({ id: 1, type: 'national', fifaRanking: 20, players })} />);
    expect(texts(c, '.app-label-value__label')).toEqual(['FIFA ranking', 'Players', 'Average age']);
    // No player has a birth timestamp, so the average age has nothing to work with and shows "-".
    expect(texts(c, '.app-label-value__value')).toEqual(['#20', '2', '-']);
    expect(c.querySelector('.team-info-card__counts')).toBeNull();
  });

  it('shows a club the three circled counts, and no ranking', () => {
    // The ranking is set here as well, so its absence from the labels comes from the team's type
    // and not from missing data.
    const club = new Team({
      id: 1,
      type: 'club',
      fifaRanking: 20,
      country: new Country({ id: 11 }),
      players,
      manager: new Manager({ id: 3, name: 'Coach' }),
    });
    const c = mount(<TeamInfoCard team={club} />);
    expect(texts(c, '.app-label-value__label')).toEqual(['Coach', 'Average age']);
    expect(texts(c, '.team-count-cell__circle')).toEqual(['2', '1', '1']);
  });
});

describe('the squad tab', () => {
  // The given fields are spread last, so a case can override even the default name.
  const p = (id: number, fields: Partial<Player> = {}) => new Player({ id, name: `P${id}`, ...fields });
  const groups = (c: HTMLElement) =>
    [...c.querySelectorAll('.team-squad-card')].map((e) => e.getAttribute('data-group'));

  it('groups the players in the fixed order, unknown last, each in the team’s order; no coach card without a manager', () => {
    const team = new Team({
      id: 21,
      players: [
        p(1, { position: 'FW', shirtNumber: 9 }),
        p(2),
        p(3, { position: 'GK' }),
        p(4, { position: 'FW', shirtNumber: 7 }),
        p(5, { position: 'unknown' }),
      ],
    });
    const c = mount(<TeamSquadTab team={team} />);
    // Upper-case positions still find their group. Player 2 without a position and player 5 with
    // "unknown" share the last group, while df and mf have no players and get no card.
    expect(groups(c)).toEqual(['gk', 'fw', 'unknown']);
    // P1 wears 9 and P4 wears 7, so this order shows that rows follow the team's list and not the
    // shirt numbers.
    expect(texts(c.querySelector('[data-group="fw"]')!, '.team-squad-row__name')).toEqual(['P1', 'P4']);
    expect(texts(c.querySelector('[data-group="unknown"]')!, '.team-squad-row__name')).toEqual(['P2', 'P5']);
  });

  it('puts the coach on top with his age, "-" when unknown', () => {
    const team = new Team({
      id: 21,
      manager: new Manager({ id: 3, name: 'Coach' }),
      players: [p(1, { position: 'FW' })],
    });
    const c = mount(<TeamSquadTab team={team} />);
    expect(groups(c)).toEqual(['coach', 'fw']);
    // One dash belongs to the coach and one to the player, as neither has a birth timestamp.
    expect(texts(c, '.team-squad__age')).toEqual(['-', '-']);
  });

  it.each([
    [
      'a club and no country or number: no second line',
      { clubTeam: new Team({ id: 5, name: 'Club' }) },
      null,
    ],
    [
      'a club and a country: the club',
      { clubTeam: new Team({ id: 5, name: 'Club' }), country: new Country({ id: 1, name: 'Iran' }) },
      'Club',
    ],
    ['a number only', { shirtNumber: 8 }, '#8'],
    ['a number and a country', { shirtNumber: 8, country: new Country({ id: 1, name: 'Iran' }) }, '#8Iran'],
  ])('a player with %s', (_, fields, line) => {
    const c = mount(<TeamSquadTab team={new Team({ id: 21, players: [p(1, fields)] })} />);
    // A missing second line gives null and not an empty string, so the first case proves that the
    // element itself is absent.
    expect(c.querySelector('.team-squad-row__line')?.textContent ?? null).toBe(line);
  });

  it('shows the captain badge before the injury badge', () => {
    const c = mount(
      <TeamSquadTab team={new Team({ id: 21, players: [p(1, { isCaptain: true, isInjured: true })] })} />,
    );
    // Comparing the full class names in document order checks both the order of the badges and
    // that there are just two.
    expect([...c.querySelectorAll('.team-squad-badge')].map((b) => b.className)).toEqual([
      'team-squad-badge team-squad-badge--captain',
      'team-squad-badge team-squad-badge--injured',
    ]);
  });
});

describe('the trophies tab', () => {
  it('lists the most titles first, each with the sections it has', () => {
    // The id is the length of the name, so League and Shield both get 6; their list keys differ
    // only by the index.
    const t = (name: string, winner: string[], runnerUp: string[]) =>
      new TrophyRecord({ tournament: new Tournament({ id: name.length, name }), winner, runnerUp });
    const c = mount(
      <TeamTrophiesTab
        trophies={[
          t('Cup', [], ['2001/02']),
          t('League', ['2003/04', '2001/02'], []),
          t('Shield', ['1999'], ['2000', '2002']),
        ]}
      />,
    );
    // The input runs Cup, League, Shield with 0, 2 and 1 titles, so the expected order can't come
    // from leaving the list untouched.
    expect(texts(c, '.team-trophy-card__header')).toEqual(['League', 'Shield', 'Cup']);
    const league = c.querySelectorAll('.team-trophy-card')[0];
    expect(texts(league, '.team-trophy-card__seasons h2')).toEqual(['Champions (2)']);
    expect(texts(league, '.team-trophy-card__names')).toEqual(['2003/04, 2001/02']);
    // Cup comes last and has no title, so its card holds the runner-up section alone.
    expect(
      [...c.querySelectorAll('.team-trophy-card')[2].querySelectorAll('[data-kind]')].map((e) =>
        e.getAttribute('data-kind'),
      ),
    ).toEqual(['runnerUp']);
  });
});

describe('the standings tab', () => {
  const props = {
    team: new Team({ id: 21 }),
    // The tab loads on start, so this may be called while a case is mounted. It resolves at once
    // and changes no props, which keeps the state under test in place.
    refresh: () => Promise.resolve(),
    selectedTournamentId: undefined,
    selectedSeasonId: undefined,
    selectTournament: () => {},
    selectSeason: () => {},
  };
  it.each([
    ['an error wins over tables', [], 'connection_error', 'status'],
    ['no tables yet shows nothing', undefined, undefined, 'blank'],
    ['no table holding the team says so', [], undefined, 'status'],
  ])('%s', (_, tables, error, shown) => {
    const c = mount(<TeamStandingsTab {...props} tables={tables} error={error} />);
    // Sorts the outcome into three kinds: a status message, the empty placeholder, or anything
    // else, which would fail every case here.
    expect(
      c.querySelector('[role="status"]')
        ? 'status'
        : c.querySelector('.team-tab-placeholder')
          ? 'blank'
          : 'other',
    ).toBe(shown);
    // The error case and the empty case both count as "status", so the wording is checked to tell
    // them apart. An empty array is truthy, so the check does run for the last case.
    if (tables && !error) expect(c.textContent).toContain('The team has no table in this season.');
  });
});
