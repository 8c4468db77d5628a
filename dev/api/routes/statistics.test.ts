/*
 * Checks the four statistics routes over a demo world by parsing their answers into the app's own
 * category models. `values` and `isRanked` together test the order of a list, whichever way its
 * category ranks. The later requests build on earlier answers: the club whose players are asked
 * for is taken from the team ranking.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/data/api/ApiResult';
import { StatCategory, TeamStatCategory } from '@/data/models/rankings';
import { DemoApi } from '../server';
import { DemoWorld } from '../world';
import { startDemoApiForTests } from '../testing';
import { registerStatisticsRoutes } from './statistics';

const world = new DemoWorld();
const api = new DemoApi();
registerStatisticsRoutes(api, world);
const demo = startDemoApiForTests(api);

type Answer = { data?: { seasons?: { id: number }[]; types: string[]; stats: unknown }; error?: unknown };
const get = (path: string) => demo.get<Answer>(path);
const values = (c: { list?: { value?: number }[] }) => c.list!.map((r) => r.value!);
/**
 * Equal neighbours are allowed and an empty list passes. Descending, 9, 7, 7 is ranked, while 7, 9
 * fails at the second value.
 */
const isRanked = (values: number[], asc: boolean) =>
  values.every((v, i) => i === 0 || (asc ? values[i - 1] <= v : values[i - 1] >= v));

describe('demo statistics', () => {
  it('a season’s player statistics: every type, ten a category with a limit, ranked in the category’s direction', async () => {
    // Keys without a value are read as absent, so only the limit has an effect here.
    const { data } = await get('/tournament/101/player-stats?seasonId=&type=&minMatchRequired=&limit=10');
    const stats = (data!.stats as object[]).map((c) => StatCategory.fromJson(c as never));
    expect(data!.seasons!.length).toBe(2);
    expect(stats.map((c) => c.type)).toEqual(data!.types);
    expect(stats.map((c) => c.type)).toEqual(
      expect.arrayContaining(['goal', 'rating', 'goalPerMatch', 'minPerGoal']),
    );
    for (const c of stats) {
      expect(c.list!.length).toBeLessThanOrEqual(10);
      expect(isRanked(values(c), c.sortType === 'asc')).toBe(true);
    }
    // The same season without a limit must give more than ten scorers, which shows that the limit
    // did the cutting above.
    const full = await get('/tournament/101/player-stats?seasonId=&type=goal&minMatchRequired=&limit=');
    const [goals] = full.data!.stats as object[];
    expect(StatCategory.fromJson(goals as never).list!.length).toBeGreaterThan(10);
  });

  it('team statistics, a team’s players and a match’s players; an unknown tournament is not found', async () => {
    const teams = await get('/tournament/101/team-stats?seasonId=10124&type=possession&limit=');
    const [possession] = (teams.data!.stats as object[]).map((c) => TeamStatCategory.fromJson(c as never));
    expect(possession).toMatchObject({ type: 'possession', fixedNumber: 1 });
    expect(possession.list!.length).toBeGreaterThan(3);

    // Taking the club from the ranking ensures it has figures in this tournament, which a fixed id
    // would not.
    const club = possession.list![0].team!.id!;
    const squad = await get(`/team/${club}/player-stats?seasonId=10125&type=assist&minMatchRequired=&limit=`);
    const [assists] = (squad.data!.stats as object[]).map((c) => StatCategory.fromJson(c as never));
    expect(assists.type).toBe('assist');
    expect(assists.list!.every((r) => r.team?.id === club)).toBe(true);

    // This uses the real clock, so the fixture can differ from run to run; the checks hold to what
    // any match should offer.
    const fixture = world.weekFixtures(Date.now(), () => true)[0];
    const match = await get(`/match/${fixture.id}/player-stats?type=keyPass`);
    expect(match.data!.types).toContain('rating');
    // A match answers with a single category in `stats`, where the other routes send a list.
    expect(StatCategory.fromJson(match.data!.stats as never).type).toBe('keyPass');

    expect(ApiResult.fromMap(await get('/tournament/999999/player-stats')).errorKey).toBe('not_found');
  });
});
