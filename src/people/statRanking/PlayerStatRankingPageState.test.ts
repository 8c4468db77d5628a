/*
 * Drives the ranking page's controller against a scripted stats server and checks both what it
 * asks for and what it keeps. A test builds a page from inputs that settle its owner (match, team
 * or tournament), scripts the answer for that owner's path, then loads or makes a choice and reads
 * the selections, the ranking and the recorded requests. Choices start their load without
 * returning a promise, so those tests wait with settle(), or with release() when the answers are
 * held back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Match } from '@/data/models/match';
import { StatCategory } from '@/data/models/rankings';
import { Team } from '@/data/models/team';
import { Season, Tournament } from '@/data/models/tournament';
import { installStatsServer, playerCategoryJson, settle, type StatsServer } from '@/tournament/stats/testing';
import { PlayerStatRankingPageState } from './PlayerStatRankingPageState';

let server: StatsServer;
// A new server for each test lets the request counts and the indexes passed to queryOf start from
// zero.
beforeEach(() => {
  server = installStatsServer();
});

const SEASON = Season.fromJson({ id: 25, name: '2025/26' });
const OLDER = Season.fromJson({ id: 24, name: '2024/25' });
const LEAGUE = Tournament.fromJson({
  id: 101,
  name: 'League',
  seasons: [
    { id: 25, name: '2025/26' },
    { id: 24, name: '2024/25' },
  ],
});
/**
 * Its season shares the name of the league's but has another id, so a request shows by 35 or 25
 * which tournament's season was taken.
 */
const CUP = Tournament.fromJson({ id: 102, name: 'Cup', seasons: [{ id: 35, name: '2025/26' }] });
const FRIENDLIES = Tournament.fromJson({ id: 103, name: 'Friendlies' });
/**
 * The ranking a page is opened with. Tests compare it by identity, which proves that a rejected
 * answer left the very same object in place.
 */
const CARD = StatCategory.fromJson(playerCategoryJson('goal', [9, 8, 7]));
/**
 * Spreads the query into key and value pairs, so the comparison covers the order of the parameters
 * and those sent empty.
 */
const queryOf = (i: number) => [...server.requests[i].query];
const values = (s: { category?: { list?: { value?: number }[] } }) => s.category?.list?.map((r) => r.value);
/**
 * The smallest answer the page accepts for a team: both "types" and "stats", the latter a list
 * with one category. Whatever is in `extra` lands beside them in "data".
 */
const fullAnswer = (types: string[], type: string, list: number[], extra: Record<string, unknown> = {}) => ({
  data: { types, stats: [playerCategoryJson(type, list)], ...extra },
});
/** A tournament's answer also carries its seasons. */
const seasonsAnswer = (types: string[], type: string, list: number[]) =>
  fullAnswer(types, type, list, { seasons: [{ id: 25, name: '2025/26' }] });

describe('the player ranking page, per owner', () => {
  it('tournament owner: the season in the app bar, the type in the header, the whole ranking without limit', async () => {
    const page = new PlayerStatRankingPageState({
      tournament: LEAGUE,
      season: SEASON,
      type: 'goal',
      category: CARD,
    });
    // No tournament list was passed in, and the single opened season is enough to make the season
    // list non-empty.
    expect(page.appBarSelector).toBe('season');
    expect(page.seasons).toEqual([SEASON]);
    expect(page.types).toEqual(['goal']);
    expect(values(page)).toEqual([9, 8, 7]);

    server.answer('/tournament/101/player-stats', () =>
      fullAnswer(['goal', 'assist'], 'goal', [3, 12, 9, 7, 1], {
        seasons: [
          { id: 25, name: '2025/26' },
          { id: 24, name: '2024/25' },
        ],
      }),
    );
    await page.load();
    expect(server.requests[0].path).toBe('/tournament/101/player-stats');
    expect(queryOf(0)).toEqual([
      ['seasonId', '25'],
      ['type', 'goal'],
      ['minMatchRequired', ''],
      ['limit', ''],
    ]);
    expect(page.seasons.map((s) => s.id)).toEqual([25, 24]);
    expect(page.types).toEqual(['goal', 'assist']);
    // The answer lists 3, 12, 9, 7, 1, so this order comes from the page's own sorting.
    expect(values(page)).toEqual([12, 9, 7, 3, 1]);
  });

  // The team and tournament are given too, yet the match is the owner asked. No season is passed,
  // so the season list is empty and the type selector is chosen, although the tournament has
  // seasons of its own.
  it('match owner: only the type is sent, the type selector sits in the app bar and "stats" is one category', async () => {
    const page = new PlayerStatRankingPageState({
      match: Match.fromJson({ id: 5 }),
      team: Team.fromJson({ id: 7 }),
      tournament: LEAGUE,
      type: 'rating',
    });
    expect(page.appBarSelector).toBe('type');
    server.answer('/match/5/player-stats', () => ({
      data: { types: ['rating', 'shotsTotal'], stats: playerCategoryJson('rating', [6.5, 8.1]) },
    }));
    await page.load();
    expect(server.requests.map((r) => r.path)).toEqual(['/match/5/player-stats']);
    expect(queryOf(0)).toEqual([['type', 'rating']]);
    expect(values(page)).toEqual([8.1, 6.5]);
  });

  it('team owner: its tournaments and seasons in the header; another tournament takes its first season, or none', async () => {
    const page = new PlayerStatRankingPageState({
      team: Team.fromJson({ id: 7 }),
      tournaments: [LEAGUE, CUP, FRIENDLIES],
      seasons: LEAGUE.seasons,
      tournament: LEAGUE,
      season: OLDER,
      type: 'goal',
    });
    expect(page.appBarSelector).toBe('none');
    server.answer('/team/7/player-stats', () => fullAnswer(['goal'], 'goal', [1, 2]));
    await page.load();
    expect(queryOf(0)).toEqual([
      ['seasonId', '24'],
      ['type', 'goal'],
      ['minMatchRequired', ''],
      ['limit', ''],
    ]);

    // The page swaps the season list and picks its first season before it reloads, which is why
    // the next request already carries 35.
    page.onTournamentChosen(102);
    await settle();
    expect(page.selectedTournament).toBe(CUP);
    expect(page.seasons.map((s) => s.id)).toEqual([35]);
    expect(queryOf(1)[0]).toEqual(['seasonId', '35']);

    page.onTournamentChosen(103);
    await settle();
    expect(page.selectedSeason).toBeUndefined();
    expect(queryOf(2)[0]).toEqual(['seasonId', '']);
    // The tournament already chosen: nothing.
    page.onTournamentChosen(103);
    await settle();
    expect(server.requests).toHaveLength(3);
  });

  // The team has no id, so it does not count as an owner: no request can be built and load()
  // returns early.
  it('without an owner nothing is asked and the card stays', async () => {
    const page = new PlayerStatRankingPageState({ type: 'goal', category: CARD, team: Team.fromJson({}) });
    await page.load();
    expect(server.requests).toHaveLength(0);
    expect(page.category).toBe(CARD);
  });
});

describe('the player ranking page, answers and choices', () => {
  const page = () =>
    new PlayerStatRankingPageState({ tournament: LEAGUE, season: SEASON, type: 'goal', category: CARD });

  // "types" and "stats" must both be present before anything is applied, so half an answer is
  // treated like a failed request.
  it.each([
    ['a failed request', 'down' as const],
    ['an answer without "types"', { data: { stats: [] } }],
    ['an answer without "stats"', { data: { types: ['goal'] } }],
  ])('%s changes nothing', async (_label, reply) => {
    const p = page();
    server.answer('/tournament/101/player-stats', () => reply);
    await p.load();
    expect(p.category).toBe(CARD);
    expect(p.types).toEqual(['goal']);
  });

  // An empty "stats" list is still present, so this answer is accepted and clears the card, unlike
  // one that lacks the key.
  it('takes the first type when the answer lacks the chosen one; an empty "stats" list leaves no category', async () => {
    const p = page();
    server.answer('/tournament/101/player-stats', () => ({
      data: { seasons: [], types: ['assist', 'rating'], stats: [] },
    }));
    await p.load();
    expect(p.selectedType).toBe('assist');
    expect(p.category).toBeUndefined();
  });

  it('the season already chosen does nothing; the type already chosen reloads; each choice plays the indicator', async () => {
    const p = page();
    let shown = 0;
    // Stands in for the mounted indicator: it counts how often it is shown and runs the load
    // itself, so two counted choices must also make two requests.
    p.indicator.current = {
      show: () => {
        shown++;
        return p.load();
      },
    };
    server.answer('/tournament/101/player-stats', () => seasonsAnswer(['goal'], 'goal', [1]));
    p.onSeasonChosen(25);
    p.onSeasonChosen(99); // not in the list: the season stays, but it is a choice
    // Read before settle(), while no answer can have been applied yet, so it shows the effect of
    // the choice alone.
    expect(p.selectedSeason).toBe(SEASON);
    p.onTypeChosen('goal');
    await settle();
    expect(shown).toBe(2);
    expect(server.requests).toHaveLength(2);
  });

  it('a load that fails after a season change keeps the new season and the former ranking', async () => {
    const p = new PlayerStatRankingPageState({
      team: Team.fromJson({ id: 7 }),
      tournaments: [LEAGUE],
      seasons: LEAGUE.seasons,
      tournament: LEAGUE,
      season: SEASON,
      type: 'goal',
    });
    // Only season 25 gets a ranking. Choosing 24 fails, and the selection is not rolled back: the
    // page then has season 24 selected with the values 5 and 4 loaded for 25.
    server.answer('/team/7/player-stats', (q) =>
      q.get('seasonId') === '25' ? fullAnswer(['goal'], 'goal', [4, 5]) : { error: 'server_error' },
    );
    await p.load();
    p.onSeasonChosen(24);
    await settle();
    expect(p.selectedSeason?.id).toBe(24);
    expect(values(p)).toEqual([5, 4]);
  });

  it("an earlier choice's answer never replaces a later choice's list", async () => {
    const p = page();
    server.answer('/tournament/101/player-stats', (q) =>
      seasonsAnswer(['goal', 'assist'], q.get('type')!, q.get('type') === 'goal' ? [1] : [2]),
    );
    // Both requests must be pending at once. Released in reverse, the "assist" answer comes first
    // and the earlier "goal" answer last; applying that one too would leave the list as [1].
    server.hold();
    p.onTypeChosen('goal');
    p.onTypeChosen('assist');
    await server.release('reversed');
    expect(p.selectedType).toBe('assist');
    expect(p.category?.type).toBe('assist');
    expect(values(p)).toEqual([2]);
  });
});

describe('the player ranking page, what it takes', () => {
  // A key sent as null counts the same as a missing one.
  it.each([
    ['"stats" sent as null', { data: { types: ['goal'], stats: null } }],
    ['"types" sent as null', { data: { types: null, stats: [] } }],
    ['data that is not a map', { data: ['goal'] }],
  ])('%s is ignored', async (_label, reply) => {
    const p = new PlayerStatRankingPageState({
      tournament: LEAGUE,
      season: SEASON,
      type: 'goal',
      category: CARD,
    });
    server.answer('/tournament/101/player-stats', () => reply);
    await p.load();
    expect(p.category).toBe(CARD);
  });

  it('a match answer without its ranking is ignored; one with it replaces the card', async () => {
    const p = new PlayerStatRankingPageState({
      match: Match.fromJson({ id: 5 }),
      type: 'goal',
      category: CARD,
    });
    // The match path follows the same rule: without "stats" the card stays. The second script then
    // answers with 1 and 3, which end up as 3 and 1.
    server.answer('/match/5/player-stats', () => ({ data: { types: ['goal'] } }));
    await p.load();
    expect(p.category).toBe(CARD);
    server.answer('/match/5/player-stats', () => ({
      data: { types: ['goal'], stats: playerCategoryJson('goal', [1, 3]) },
    }));
    await p.load();
    expect(values(p)).toEqual([3, 1]);
  });

  it("after a change of tournament, the former tournament's late answer is dropped", async () => {
    const p = new PlayerStatRankingPageState({
      team: Team.fromJson({ id: 7 }),
      tournaments: [LEAGUE, CUP],
      seasons: LEAGUE.seasons,
      tournament: LEAGUE,
      season: SEASON,
      type: 'goal',
    });
    // Season 35 gets the value 35 and any other season gets 25, so a 25 in the final list would
    // betray the request made for season 24 before the tournament changed.
    server.answer('/team/7/player-stats', (q) =>
      fullAnswer(['goal'], 'goal', q.get('seasonId') === '35' ? [35] : [25]),
    );
    server.hold();
    p.onSeasonChosen(24);
    p.onTournamentChosen(102);
    await server.release('reversed');
    expect(p.selectedSeason?.id).toBe(35);
    expect(values(p)).toEqual([35]);
  });

  it("sorts the applied ranking in its order, equal values by the players' names", async () => {
    // No card is given, so the ascending order has to come from the answer's own category.
    const p = new PlayerStatRankingPageState({ tournament: LEAGUE, season: SEASON, type: 'minPerGoal' });
    // The ids come out as 904 for Zand and 907 for Bahrami. Both the ids and the sent order put
    // Zand first, so Bahrami leading the tie at 90 shows that the name decides.
    const row = (name: string, value: number) => ({ player: { id: value * 10 + name.length, name }, value });
    server.answer('/tournament/101/player-stats', () => ({
      data: {
        seasons: [],
        types: ['minPerGoal'],
        stats: [
          {
            type: 'minPerGoal',
            sortType: 'asc',
            list: [row('Zand', 90), row('Amiri', 120), row('Bahrami', 90)],
          },
        ],
      },
    }));
    await p.load();
    expect(p.category?.list?.map((r) => r.player?.name)).toEqual(['Bahrami', 'Zand', 'Amiri']);
  });
});
