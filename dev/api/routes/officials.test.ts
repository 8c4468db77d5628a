/*
 * Serves only the officials' routes, on a fixed clock, and checks the records of managers and
 * referees against the matches listed for them. Ids come from the same world the routes use, so
 * the tests ask for people who exist there. Lists are read to their last page before anything is
 * counted, because a record covers more than one page can show.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import { Manager, Referee } from '@/data/models/people';
import { DemoApi } from '../server';
import { DemoWorld } from '../world';
import { startDemoApiForTests } from '../testing';
import { registerOfficialsRoutes } from './officials';

/**
 * With the clock fixed, every page request cuts the same list, so no match slips between pages.
 */
const NOW = Date.UTC(2026, 11, 22, 10, 0);
const world = new DemoWorld();
const api = new DemoApi();
registerOfficialsRoutes(api, world, () => NOW);
const demo = startDemoApiForTests(api);

const get = (path: string) => demo.get<{ data?: JsonObject; error?: unknown }>(path);

/** Every match of a list, page by page until an answer without a next page. */
async function allMatches(path: string): Promise<Match[]> {
  const seen: Match[] = [];
  let page: number | undefined = 1;
  while (page !== undefined) {
    const data: JsonObject = (await get(`${path}?page=${page}&limit=20`)).data!;
    seen.push(...(data.list as JsonObject[]).map((m) => Match.fromJson(m)));
    // The key is left out on the last page, which ends the loop: with 40 matches, page 2 reaches
    // 20 + 20 = 40 and names no next page.
    page = data.nextPage as number | undefined;
  }
  return seen;
}

const managerIds = () => world.searchables().managers.map((m) => m.id!);

describe('the demo managers', () => {
  it('serve every manager with spells, some with a player record, spells with and without results', async () => {
    const managers = await Promise.all(
      managerIds().map(async (id) => Manager.fromJson((await get(`/manager/${id}`)).data!)),
    );
    const spells = managers.flatMap((m) => m.teams ?? []);
    expect(
      managers.every((m) => (m.teams?.length ?? 0) >= 2 && m.hasMatches === true && m.birthTimestamp),
    ).toBe(true);
    expect(managers.some((m) => m.player?.id != null) && managers.some((m) => m.player == null)).toBe(true);
    // A spell where nothing was played must read as played 0, and one with an unknown record as no
    // stats at all; the app can tell them apart only if both survive the JSON. The current spell
    // has no end.
    expect([
      spells.some((s) => (s.stats?.played ?? 0) > 0),
      spells.some((s) => s.stats && s.stats.played === 0),
      spells.some((s) => s.stats === undefined),
      spells.some((s) => s.toTimestamp === undefined),
    ]).toEqual([true, true, true, true]);
    // Losses are what remains after wins and draws are rounded: 50 played with 20 wins and 15
    // draws leaves 15.
    for (const s of spells.filter((x) => x.stats))
      expect(s.stats!.wins + s.stats!.draws + s.stats!.losses).toBe(s.stats!.played);
    // Manager ids are 7000 plus a club's id, so 1 belongs to nobody.
    expect((await get('/manager/1')).error).toBe('not_found');
  });

  it('pages his club’s started matches, newest first, each with his side’s result once over', async () => {
    const id = managerIds()[0];
    const row = Manager.fromJson((await get(`/manager/${id}`)).data!).team!;
    const matches = await allMatches(`/manager/${id}/matches`);
    // More than one page of 20 is needed for the paging to be tested.
    expect(matches.length).toBeGreaterThan(20);
    expect(matches.every((m) => m.home?.id === row.id || m.away?.id === row.id)).toBe(true);
    for (const m of matches) {
      if (m.status !== 6) continue;
      const [own, other] =
        m.home?.id === row.id
          ? [m.homeScore!.current!, m.awayScore!.current!]
          : [m.awayScore!.current!, m.homeScore!.current!];
      // Level scores are passed over because a shoot-out can still make them a win or a loss.
      if (own !== other) expect(m.form).toBe(own > other ? 'w' : 'l');
    }
    const kickoffs = matches.map((m) => m.startTimestamp!);
    expect(kickoffs).toEqual([...kickoffs].sort((a, b) => b - a));
  });
});

describe('the demo referees', () => {
  it('serve a card record that adds up over the matches listed, one referee without stats and one without matches', async () => {
    const ids = world.searchables().referees.map((r) => r.id!);
    const referees = await Promise.all(
      ids.map(async (id) => Referee.fromJson((await get(`/referee/${id}`)).data!)),
    );
    expect(referees.filter((r) => r.stats === undefined).map((r) => r.id)).toEqual([9021]);
    // Other referees may also lack matches if no fixture fell to them, so this asks only that 9020
    // is among them.
    expect(referees.filter((r) => r.hasMatches !== true).map((r) => r.id)).toContain(9020);

    // A count above zero keeps the sums below from passing as zero against zero.
    const withMatches = referees.find((r) => r.hasMatches && r.stats && r.stats.matchCount! > 0)!;
    const matches = await allMatches(`/referee/${withMatches.id}/matches`);
    const finished = matches.filter((m) => m.status === 6);
    // Matches in play already carry cards but are not in the record, so only finished ones are
    // added up.
    expect([
      finished.length,
      finished.reduce((n, m) => n + (m.yellowCard ?? 0), 0),
      finished.reduce((n, m) => n + (m.redCard ?? 0), 0),
    ]).toEqual([withMatches.stats!.matchCount, withMatches.stats!.yellowCard, withMatches.stats!.redCard]);
    expect((await get('/referee/1')).error).toBe('not_found');
  });
});
