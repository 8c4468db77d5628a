/*
 * Exercises the team routes for one club, id 21, and one national side, with the clock fixed so
 * that windows of matches and recent results stay the same between runs. The tests follow the
 * answers as a client would: the edges of one window are used to ask for its neighbours, and each
 * page of transfers names the next.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import { StatisticsSet } from '@/data/models/statistics';
import { Team } from '@/data/models/team';
import { DemoApi } from '../server';
import { DemoWorld } from '../world';
import { startDemoApiForTests } from '../testing';
import { registerStatisticsRoutes } from './statistics';
import { registerTeamRoutes, unplayedSeasonId } from './teams';

/**
 * Months count from zero, so this is 22 December 2026, 10:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 22, 10, 0);
const world = new DemoWorld();
const api = new DemoApi();
registerTeamRoutes(api, world, () => NOW);
// Needed because a team's player statistics are served by these routes, not by the team routes.
registerStatisticsRoutes(api, world);
const demo = startDemoApiForTests(api);

const get = (path: string) => demo.get<{ data?: JsonObject; error?: unknown }>(path);

/**
 * Timestamps are in seconds. A window includes its start and excludes its end, which lets two
 * windows share an edge without sharing a match.
 */
interface Window {
  fromTimestamp: number;
  toTimestamp: number;
  hasPrev: boolean;
  hasNext: boolean;
  matches: JsonObject[];
}
const fixtures = async (query: string) => (await get(`/team/21/fixtures${query}`)).data as unknown as Window;

describe('the demo teams', () => {
  it('serves a club in full: squad, tournaments with seasons, latest results first with their forms', async () => {
    const team = Team.fromJson((await get('/team/21')).data!);
    expect([team.name, team.type, team.hasMatches, team.hasStandings]).toEqual([
      'Arsenal',
      'club',
      true,
      true,
    ]);
    expect(team.players!.length).toBeGreaterThan(11);
    // The league comes before the cup. The cup has three seasons because its next edition, not yet
    // played, is listed too.
    expect(team.allTournaments!.map((t) => [t.id, t.seasons!.length])).toEqual([
      [102, 2],
      [201, 3],
    ]);
    const starts = team.lastMatches!.map((m) => m.startTimestamp!);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(team.lastMatches!.every((m) => ['w', 'd', 'l'].includes(m.form!))).toBe(true);
    expect((await get('/team/abc')).error).toBe('not_found');
  });

  it('serves a national side of the ranking with its ranking and a squad from its country’s clubs', async () => {
    const team = Team.fromJson((await get('/team/9019')).data!);
    expect([team.name, team.type, team.fifaRanking]).toEqual(['Iran', 'national', 19]);
    expect(team.players!.length).toBeGreaterThan(0);
    // The squad is drawn from clubs whose own players may be foreign, so this holds only because
    // the side gives each player its own country.
    expect(team.players!.every((p) => p.country?.id === team.country?.id)).toBe(true);
  });

  it('hands out the matches in windows that meet without gaps or repeats, in kick-off order', async () => {
    const first = await fixtures('');
    expect([first.hasPrev, first.hasNext]).toEqual([true, true]);
    // The first window runs 14 days either side of now and each neighbour 21 days further, so the
    // three together cover 35 days back to 35 days ahead.
    const earlier = await fixtures(`?page=prev&timestamp=${first.fromTimestamp}`);
    const later = await fixtures(`?page=next&timestamp=${first.toTimestamp}`);
    expect([earlier.toTimestamp, later.fromTimestamp]).toEqual([first.fromTimestamp, first.toTimestamp]);
    const all = [...earlier.matches, ...first.matches, ...later.matches].map((m) => Match.fromJson(m));
    const starts = all.map((m) => m.startTimestamp!);
    // Order across the joined lists shows that the windows follow one another; the count of
    // distinct ids below catches a match served on both sides of an edge.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(new Set(all.map((m) => m.id)).size).toBe(all.length);
    expect(all.every((m) => m.home?.id === 21 || m.away?.id === 21)).toBe(true);
  });

  it('keeps to one tournament when asked', async () => {
    const league = await fixtures('?tournamentId=102');
    expect(league.matches.length).toBeGreaterThan(0);
    expect(league.matches.every((m) => Match.fromJson(m).tournament?.id === 102)).toBe(true);
  });

  it('has figures by season, and none at all for a cup’s edition not yet played', async () => {
    const league = StatisticsSet.fromJson((await get('/team/21/stats?seasonId=10225')).data!);
    expect(league.played).toBeGreaterThan(0);
    expect(league.wins! + league.draws! + league.losses!).toBe(league.played);
    // For cup 201 this is season 20126, which is answered with zero played, not with an error.
    const unplayed = StatisticsSet.fromJson(
      (await get(`/team/21/stats?seasonId=${unplayedSeasonId(201)}`)).data!,
    );
    expect(unplayed.played).toBe(0);
    const players = (await get(`/team/21/player-stats?seasonId=${unplayedSeasonId(201)}&limit=10`)).data!;
    expect(players.stats).toEqual([]);
    // Season 20125 is the same cup's edition under way, so the empty list above comes from the
    // season and not from the cup.
    const played = (await get('/team/21/player-stats?seasonId=20125&limit=10')).data!;
    expect((played.stats as unknown[]).length).toBeGreaterThan(0);
  });

  it('pages the transfers in and out of the team until an answer without a next page', async () => {
    const seen: JsonObject[] = [];
    // The last page leaves `nextPage` out, and the loose comparison ends the loop on undefined.
    // With 26 transfers at ten a page, the pages hold 10, 10 and 6.
    let page: unknown = 1;
    while (page != null) {
      const data = (await get(`/team/21/transfers?page=${String(page)}&limit=10`)).data!;
      seen.push(...(data.list as JsonObject[]));
      page = data.nextPage;
    }
    expect(seen.length).toBe(26);
    // Either side is enough, and a contract extension names the team on both.
    const touches = (t: JsonObject) =>
      (t.fromTeam as JsonObject | null)?.id === 21 || (t.toTeam as JsonObject | null)?.id === 21;
    expect(seen.every(touches)).toBe(true);
  });
});
