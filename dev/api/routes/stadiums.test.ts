/*
 * Checks a stadium's full record and its paged match list on a DemoApi set up here, with a fixed
 * time. The stadium's id is looked up by name in the same world that is handed to the routes, so
 * no id is written into the tests.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import { Stadium } from '@/data/models/people';
import { DemoApi } from '../server';
import { DemoWorld } from '../world';
import { startDemoApiForTests } from '../testing';
import { registerStadiumRoutes } from './stadiums';

/**
 * Months count from zero, so 11 is December: 22 December 2026, 10:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 22, 10, 0);
const world = new DemoWorld();
const api = new DemoApi();
registerStadiumRoutes(api, world, () => NOW);
const demo = startDemoApiForTests(api);

const get = (path: string) => demo.get<{ data?: JsonObject; error?: unknown }>(path);
const azadi = () => world.searchables().stadiums.find((s) => s.name === 'Azadi Stadium')!;

describe('the demo stadiums', () => {
  it('serves a stadium in full: place, photos, and a record that adds up', async () => {
    const stadium = Stadium.fromJson((await get(`/stadium/${azadi().id}`)).data!);
    expect(stadium.name).toBe('Azadi Stadium');
    expect([stadium.latitude, stadium.longitude]).toEqual([35.7245, 51.2757]);
    expect(stadium.images).toHaveLength(3);
    expect(stadium.hasMatches).toBe(true);
    const s = stadium.stats!;
    expect(s.matchCount).toBeGreaterThan(0);
    // Each match counted must have exactly one outcome, so the three totals add up to the match
    // count.
    expect(s.homeWins! + s.draws! + s.awayWins!).toBe(s.matchCount);
    expect((await get('/stadium/1')).error).toBe('not_found');
    expect((await get('/stadium/abc')).error).toBe('not_found');
  });

  it('pages the matches played there, newest first, all started, until an answer without a next page', async () => {
    const seen: Match[] = [];
    let page: number | undefined = 1;
    let limit: number | undefined;
    // Only an answer without nextPage ends the loop. The first request sends no limit; later ones
    // send back the limit the last answer gave.
    while (page !== undefined) {
      const data: JsonObject = (
        await get(`/stadium/${azadi().id}/matches?page=${page}${limit ? `&limit=${limit}` : ''}`)
      ).data!;
      expect((data.list as unknown[]).length).toBeLessThanOrEqual(20);
      seen.push(...(data.list as JsonObject[]).map((m) => Match.fromJson(m)));
      limit = data.limit as number;
      page = data.nextPage as number | undefined;
    }
    // With at most 20 matches a page, more than 20 proves that a second page was fetched.
    expect(seen.length).toBeGreaterThan(20);
    // Pages that overlap would repeat an id and make the set smaller than the list.
    expect(new Set(seen.map((m) => m.id)).size).toBe(seen.length);
    // 3 and 6 are the statuses that withMatchConditions also takes as started.
    expect(seen.every((m) => m.status === 3 || m.status === 6)).toBe(true);
    const starts = seen.map((m) => m.startTimestamp!);
    expect([...starts].sort((a, b) => b - a)).toEqual(starts);
    expect(seen.every((m) => m.stadium?.name === 'Azadi Stadium')).toBe(true);
  });
});
