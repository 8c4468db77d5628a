import { beforeEach, describe, expect, it } from 'vitest';
import { Match } from '@/data/models/match';
import { StatCategory, TeamStatCategory } from '@/data/models/rankings';
import { Team } from '@/data/models/team';
import { Season, Tournament } from '@/data/models/tournament';
import { PlayerStatRankingPageState, TeamStatRankingPageState } from './StatRankingPageState';
import { installStatsServer, playerCategoryJson, settle, type StatsServer } from './testing';

let server: StatsServer;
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
const CUP = Tournament.fromJson({ id: 102, name: 'Cup', seasons: [{ id: 35, name: '2025/26' }] });
const FRIENDLIES = Tournament.fromJson({ id: 103, name: 'Friendlies' });
const CARD = StatCategory.fromJson(playerCategoryJson('goal', [9, 8, 7]));
const queryOf = (i: number) => [...server.requests[i].query];
const values = (s: { category?: { list?: { value?: number }[] } }) => s.category?.list?.map((r) => r.value);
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
    expect(values(page)).toEqual([12, 9, 7, 3, 1]);
  });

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
    p.indicator.current = {
      show: () => {
        shown++;
        return p.load();
      },
    };
    server.answer('/tournament/101/player-stats', () => seasonsAnswer(['goal'], 'goal', [1]));
    p.onSeasonChosen(25);
    p.onSeasonChosen(99); // not in the list: the season stays, but it is a choice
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
    server.hold();
    p.onTypeChosen('goal');
    p.onTypeChosen('assist');
    await server.release('reversed');
    expect(p.selectedType).toBe('assist');
    expect(p.category?.type).toBe('assist');
    expect(values(p)).toEqual([2]);
  });
});

describe('the team ranking page', () => {
  const CATEGORY = TeamStatCategory.fromJson({
    type: 'goal',
    list: [{ team: { id: 1, name: 'A' }, value: 1 }],
  });
  const teamAnswer = (list: [string, number][], sortType?: string) => ({
    data: {
      seasons: [
        { id: 25, name: '2025/26' },
        { id: 24, name: '2024/25' },
      ],
      types: ['goal', 'goalConceded'],
      stats: [
        {
          type: 'goalConceded',
          sortType,
          list: list.map(([name, value], i) => ({ team: { id: i + 1, name }, value })),
        },
      ],
    },
  });

  it('loads the season without limit, sorts in the category order and takes the answer’s seasons', async () => {
    const page = new TeamStatRankingPageState({
      tournament: LEAGUE,
      season: SEASON,
      type: 'goalConceded',
      category: CATEGORY,
    });
    expect(page.seasons).toEqual([SEASON]);
    server.answer('/tournament/101/team-stats', () =>
      teamAnswer(
        [
          ['Sepahan', 20],
          ['Esteghlal', 12],
          ['Aluminium', 20],
        ],
        'asc',
      ),
    );
    await page.load();
    expect(queryOf(0)).toEqual([
      ['seasonId', '25'],
      ['type', 'goalConceded'],
      ['limit', ''],
    ]);
    expect(page.category?.list?.map((r) => r.team?.name)).toEqual(['Esteghlal', 'Aluminium', 'Sepahan']);
    expect(page.seasons.map((s) => s.id)).toEqual([25, 24]);
  });

  it('a season outside the list and the season already chosen do nothing; another season and any type reload', async () => {
    const page = new TeamStatRankingPageState({
      tournament: LEAGUE,
      season: SEASON,
      type: 'goal',
      category: CATEGORY,
    });
    server.answer('/tournament/101/team-stats', () => teamAnswer([['A', 1]]));
    await page.load();
    page.onSeasonChosen(25);
    page.onSeasonChosen(77);
    await settle();
    expect(server.requests).toHaveLength(1);
    page.onSeasonChosen(24);
    page.onTypeChosen('goalConceded');
    page.onTypeChosen('goalConceded');
    await settle();
    expect(server.requests.map((r) => r.query.get('seasonId'))).toEqual(['25', '24', '24', '24']);
  });

  it('without a tournament id loads nothing and keeps the card’s category', async () => {
    const page = new TeamStatRankingPageState({
      tournament: Tournament.fromJson({}),
      type: 'goal',
      category: CATEGORY,
    });
    await page.load();
    expect(server.requests).toHaveLength(0);
    expect(page.category).toBe(CATEGORY);
  });
});
