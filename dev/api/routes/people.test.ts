/*
 * Runs the player routes over real HTTP on a loopback server and checks what comes back. One
 * world, one server and one fixed clock serve all the tests, so an answer can be compared with
 * what the same world holds. The `player` and `stats` helpers turn a reply's `data` into model
 * objects, while error and paging checks read the raw reply through `get`. The last test skips
 * HTTP and builds the records directly.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import { Player } from '@/data/models/player';
import { StatisticsSet } from '@/data/models/statistics';
import { DemoApi } from '../server';
import { DemoWorld } from '../world';
import { teamRows } from '../worldData';
import { demoPlayerRecord, registerPeopleRoutes } from './people';

/**
 * Months count from zero here, so 11 is December: 22 December 2026, 10:00 UTC. Injury dates,
 * career spells and the list of started matches are all worked out from this moment.
 */
const NOW = Date.UTC(2026, 11, 22, 10, 0);
const world = new DemoWorld();
const api = new DemoApi();
registerPeopleRoutes(api, world, () => NOW);
/**
 * Port 0 lets the system pick a free port, so the address is known only once `beforeAll` has run.
 */
let base = '';
beforeAll(async () => {
  base = `http://127.0.0.1:${await api.listen(0)}/a/api`;
});
afterAll(() => api.close());

/** A GET on a connection of its own: the routes compute in this process, so a kept-alive socket may be closed under a busy machine. */
const get = (path: string) =>
  new Promise<{ data?: JsonObject; error?: unknown }>((resolve, reject) => {
    const req = request(base + path, { agent: false }, (res) => {
      let body = '';
      // Decodes across chunk borders; otherwise a multi-byte character, as in the Persian injury
      // titles, could be split and garbled.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(JSON.parse(body) as { data?: JsonObject; error?: unknown }));
    });
    req.on('error', reject);
    req.end();
  });
const player = async (id: number) => Player.fromJson((await get(`/player/${id}`)).data!);
const stats = async (id: number, seasonId?: number) =>
  StatisticsSet.fromJson((await get(`/player/${id}/stats${seasonId ? `?seasonId=${seasonId}` : ''}`)).data!);

describe('the demo players', () => {
  it('serves every squad player in full, and nobody else', async () => {
    // An id is club id times 100 plus squad number: 110 is club 1, index 9, a starter.
    const striker = await player(110);
    expect([
      striker.name,
      striker.position,
      striker.clubTeam?.id,
      striker.hasStats,
      striker.hasMatches,
    ]).toEqual([world.player(110)!.name, 'FW', 1, true, true]);
    expect(striker.tournaments!.map((t) => t.id)).toEqual([101, 202]);
    expect(striker.selectedSeasonId).toBe(10125);
    expect(striker.careerStats!.length).toBeGreaterThan(0);
    // 100 and 119 fall just outside club 1's squad, 99999 has no club, and the last two fail the
    // digits-only check.
    for (const path of ['/player/100', '/player/119', '/player/99999', '/player/abc', '/player/110x'])
      expect((await get(path)).error, path).toBe('not_found');
  });

  it('gives season statistics for an outfield player, a goalkeeper, a season under 90 minutes and one with nothing played', async () => {
    // Season 10125 divided by 100 gives tournament 101, below 200, so league figures apply: 18 to
    // 28 matches for a starter.
    const outfield = await stats(110, 10125);
    expect(outfield.played).toBeGreaterThan(10);
    expect(outfield.minPlayed).toBeGreaterThanOrEqual(90);
    for (const key of [
      'goal',
      'assist',
      'shotsTotal',
      'shotOnTarget',
      'passTotal',
      'passSuccess',
      'totalDuels',
      'totalTackle',
    ] as const)
      expect(outfield[key], key).toBeTypeOf('number');
    expect(outfield.passSuccess!).toBeLessThanOrEqual(outfield.passTotal!);
    // Blocked shots take the rest: of 20 shots with 8 on target, 4 are blocked and 8 go wide.
    expect(outfield.shotOnTarget! + outfield.shotOffTarget!).toBeLessThanOrEqual(outfield.shotsTotal!);
    expect(outfield.save).toBeUndefined();

    const keeper = await stats(101, 10125);
    expect([keeper.save, keeper.goalConceded, keeper.cleanSheet].every((v) => typeof v === 'number')).toBe(
      true,
    );
    expect(keeper.goal).toBeUndefined();

    // Index 11 is the reserve goalkeeper, given one match of 20 to 80 minutes.
    const short = await stats(112, 10125);
    expect(short.played).toBeGreaterThan(0);
    expect(short.minPlayed!).toBeLessThan(90);

    // 20225 belongs to tournament 202, a cup, where anyone from index 11 up has played nothing.
    const none = await stats(115, 20225);
    expect([none.played, none.minPlayed]).toEqual([0, 0]);
    // Without a season: his league's season; a season he has no record of: nothing played.
    expect(await stats(110)).toEqual(outfield);
    // The route must check the season against his tournaments first: `seasonStats` alone would
    // take 999 for a cup and give him 4 to 8 matches.
    expect((await stats(110, 99925)).played).toBe(0);
  });

  it('pages his matches, newest first and all started, with his side of each', async () => {
    const seen: Match[] = [];
    let page: number | undefined = 1;
    // The last page carries no `nextPage`, which ends the loop: with 15 matches, page 3 starts at
    // 14 and 14 + 7 is not below 15.
    while (page !== undefined) {
      const data = (await get(`/player/110/matches?page=${page}&limit=7`)).data as {
        nextPage?: number;
        list: JsonObject[];
      };
      seen.push(...data.list.map((m) => Match.fromJson(m)));
      page = data.nextPage;
    }
    expect(seen.length).toBeGreaterThan(7);
    expect(seen.every((m) => m.status === 3 || m.status === 6)).toBe(true);
    // Sorts a copy, since sorting `seen` itself would make the comparison pass whatever the order
    // served.
    expect(seen.map((m) => m.startTimestamp)).toEqual(
      [...seen.map((m) => m.startTimestamp!)].sort((a, b) => b - a),
    );
    for (const m of seen.filter((x) => x.status === 6)) {
      // Club 1 is his side, so an away match ending 2-3 gives own 3, other 2 and the letter `w`.
      const own = m.home?.id === 1 ? m.homeScore!.current! : m.awayScore!.current!;
      const other = m.home?.id === 1 ? m.awayScore!.current! : m.homeScore!.current!;
      expect(m.form).toBe(own > other ? 'w' : own < other ? 'l' : 'd');
      expect(m.playerStats?.minPlayed).toBeGreaterThan(0);
    }
    // A substitute is now and then left on the bench: no figures then.
    const bench = (await get('/player/116/matches?limit=50')).data as { list: JsonObject[] };
    expect(bench.list.map((m) => Match.fromJson(m)).some((m) => m.playerStats == null)).toBe(true);
  });

  // Last: it computes every record in this process, which would hold up the server's open connections.
  it('varies the records: injuries of every kind, a retirement with and without a club, loans, national teams', () => {
    // The keepers, a loaned full-back, the strikers and the last of each squad, read straight from the world.
    const all = teamRows
      .flatMap((t) => [1, 2, 10, 18].map((n) => t.id * 100 + n))
      .map((id) => demoPlayerRecord(world, id, NOW)!);
    // Clubs 1, 5, 9 and 13 give kinds 0 to 3, in the order of the pairs expected below.
    const injuries = all
      .filter((p) => p.injury)
      .map((p) => [p.injury!.fromTimestamp != null, p.injury!.toTimestamp != null].join());
    expect(new Set(injuries)).toEqual(new Set(['true,true', 'true,false', 'false,true', 'false,false']));
    const retired = all.filter((p) => p.retiredTimestamp != null);
    // Retired players come from clubs divisible by 3, and even club ids drop the club: 3 keeps it,
    // 6 does not.
    expect(retired.some((p) => p.clubTeam) && retired.some((p) => !p.clubTeam)).toBe(true);
    expect(retired.every((p) => p.manager && !p.hasMatches)).toBe(true);
    expect(all.some((p) => p.teams!.some((s) => s.type === 'loan'))).toBe(true);
    expect(all.some((p) => p.nationalTeams?.length)).toBe(true);
    expect(
      all.some((p) => p.position === 'GK' && p.teams!.some((s) => s.nonFriendliesStats?.cleanSheet != null)),
    ).toBe(true);
  });
});
