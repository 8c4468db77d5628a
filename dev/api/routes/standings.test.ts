/*
 * Drives the standings and tournament routes through a demo API that shares one world and one
 * fixed clock. Paths go out through `get`, `tables` turns the payload into models, and the tests
 * then mostly check that the figures agree with each other instead of comparing whole tables. The
 * tournament routes are there because past winners, served by them, must match the final tables
 * the standings routes give.
 */
import { describe, expect, it } from 'vitest';
import { readList, type JsonObject } from '@/data/models/kit';
import { StandingTable, Tournament } from '@/data/models';
import { DemoApi } from '../server';
import { CLUB_CUP_GROUP_STAGE, leagueStageId } from '../standings';
import { DemoWorld } from '../world';
import { startDemoApiForTests } from '../testing';
import { registerStandingsRoutes } from './standings';
import { registerTournamentRoutes } from './tournaments';

/**
 * Months count from zero, so this is 21 December 2026, 15:07 UTC. The first test needs a match
 * with standings to be in play at this moment, so moving the time can leave its `find` empty.
 */
const start = Date.UTC(2026, 11, 21, 15, 7);
const world = new DemoWorld();
const api = new DemoApi();
// Both route sets get the same world and clock, since the tests compare what one says with what
// the other says.
registerStandingsRoutes(api, world, () => start);
registerTournamentRoutes(api, world, () => start);
const demo = startDemoApiForTests(api);

const get = (path: string) => demo.get<{ data?: unknown; error?: unknown }>(path);
/**
 * The default query sends both keys without a value, which the route reads as absent, so it asks
 * for the season under way.
 */
const tables = async (id: number, query = 'seasonId=&standingId=') =>
  readList(StandingTable, (await get(`/tournament/${id}/standings?${query}`)).data);
/**
 * Sums a team's adjustments with their sign: a "plus" counts up, any other type down, so a single
 * "minus" of 3 gives -3. A team without adjustments gives 0.
 */
const adjustmentOf = (t: StandingTable, teamId: number | undefined) =>
  (t.descriptions ?? [])
    .filter((d) => d.team?.id === teamId)
    .reduce((sum, d) => sum + (d.type === 'plus' ? d.points! : -d.points!), 0);

describe('demo standings', () => {
  it('serves a league table whose points come from its records and adjustments, ranked, with zones, live while a league match is played', async () => {
    const liveLeague = world.liveMatches(start).find((m) => m.hasStandings)!;
    const [table] = await tables(liveLeague.tournament!.id!);
    expect([table.isLive, table.stageId]).toEqual([true, leagueStageId(liveLeague.tournament!.id!)]);
    const rows = table.teams!;
    expect(rows.map((r) => r.position)).toEqual(rows.map((_, i) => i + 1));
    for (const r of rows) {
      // The home and away points come from results alone, and the adjustment is added on top: 20
      // at home, 15 away and a deduction of 3 must show as 32.
      expect(r.hPoints! + r.aPoints! + adjustmentOf(table, r.team?.id)).toBe(r.points);
      expect(r.hPoints).toBe(3 * r.hWins! + r.hDraws!);
      expect(r.aPoints).toBe(3 * r.aWins! + r.aDraws!);
    }
    // Teams level on points pass in either order. Each `map` builds a new array, so sorting one in
    // place leaves the other as it was served.
    expect(rows.map((r) => r.points!)).toEqual(rows.map((r) => r.points!).sort((a, b) => b - a));
    // Rows without a zone drop out, and the rest keep their rank order, so this also proves that
    // green lies above both blueLight rows and the red ones come last.
    expect(rows.map((r) => r.promoClass).filter(Boolean)).toEqual([
      'green',
      'blueLight',
      'blueLight',
      'red',
      'red',
    ]);
    // The legend names each zone once, however many rows fall in it: three entries for the five
    // coloured rows.
    expect(table.promotions!.map((z) => z.promoClass)).toEqual(['green', 'blueLight', 'red']);
    // Both teams of the match in play keep it, the home side's figures in "hLives", the away side's in "aLives".
    const home = rows.find((r) => r.team?.id === liveLeague.home?.id)!;
    const away = rows.find((r) => r.team?.id === liveLeague.away?.id)!;
    expect([home.liveMatch?.id, away.liveMatch?.id]).toEqual([liveLeague.id, liveLeague.id]);
    expect([
      home.hLives?.includes('played'),
      home.aLives,
      away.aLives?.includes('goals'),
      away.hLives,
    ]).toEqual([true, undefined, true, undefined]);
    // Sorting makes the check independent of which side leads: a lead gives "l" and "w", a level
    // score "d" twice.
    const forms = [home.liveMatch!.form, away.liveMatch!.form].sort();
    expect(forms).toEqual(forms.includes('d') ? ['d', 'd'] : ['l', 'w']);
  });

  it('lists a season’s points adjustments: Serie A deducts two teams’ points', async () => {
    const [table] = await tables(105);
    expect(table.descriptions?.map((d) => [d.type, d.points])).toEqual([
      ['minus', 1],
      ['minus', 3],
    ]);
  });

  it('serves a past season’s final table by its season and by the winners’ standing id, the champion and runner-up on top', async () => {
    const t = Tournament.fromJson((await get('/tournament/102?versionCode=97')).data as JsonObject);
    for (const w of t.winners!.slice(0, 3)) {
      // The same past season is asked for twice, by season alone and then with the winner's
      // standing id as well, and the extra key must not change the answer.
      const bySeason = await tables(102, `seasonId=${w.season!.id}`);
      const byStanding = await tables(102, `seasonId=${w.season!.id}&standingId=${w.standingId}`);
      expect(byStanding.map((x) => StandingTable.toJson(x))).toEqual(
        bySeason.map((x) => StandingTable.toJson(x)),
      );
      const [table] = byStanding;
      expect([table.season?.name, table.isLive]).toEqual([w.season!.name, false]);
      const [first, second] = table.teams!;
      // The winners' list comes from the tournament route and the rows from the standings route,
      // so a change to how either works out points or champions breaks this.
      expect([first.team?.id, first.points, second.team?.id, second.points]).toEqual([
        w.winner!.id,
        w.winnerPoints,
        w.runnerUp!.id,
        w.runnerUpPoints,
      ]);
      // Each club hosts every other club once, so a league of 20 would show 19 home matches in
      // each row of a finished season.
      expect(table.teams!.every((r) => r.hWins! + r.hDraws! + r.hLosses! === table.teams!.length - 1)).toBe(
        true,
      );
    }
  });

  it('serves the Club World Cup’s group stage: eight groups of four clubs, each club once, on one stage', async () => {
    const groups = await tables(35);
    expect(groups.map((g) => g.name)).toEqual(
      ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((g) => `Group ${g}`),
    );
    expect(new Set(groups.map((g) => g.stageId))).toEqual(new Set([CLUB_CUP_GROUP_STAGE]));
    const clubs = groups.flatMap((g) => g.teams!.map((r) => r.team!.id));
    // Eight groups of four make 32 rows. The set has the same size only if no club stands in two
    // groups.
    expect([clubs.length, new Set(clubs).size]).toEqual([32, 32]);
    expect(groups.every((g) => g.teams!.map((r) => r.position).join() === '1,2,3,4')).toBe(true);
  });

  it('serves each asked stage’s forms once, five results a view for a league and three for a group, and nothing for an unknown stage', async () => {
    // The group stage is asked for twice and 99999 is unknown. The answer is keyed by stage id, so
    // the repeat collapses into one key and the unknown stage gets none.
    const stages = `${leagueStageId(101)},${CLUB_CUP_GROUP_STAGE},${CLUB_CUP_GROUP_STAGE},99999`;
    const forms = (await get(`/standing-forms?stageIds=${stages}`)).data as Record<
      string,
      Record<string, Record<string, string[]>>
    >;
    expect(Object.keys(forms).sort()).toEqual(
      [String(leagueStageId(101)), String(CLUB_CUP_GROUP_STAGE)].sort(),
    );
    // Under a stage the forms are keyed by team, and under a team by view, so `Object.values`
    // gives one entry per team.
    const league = Object.values(forms[String(leagueStageId(101))]);
    expect(league).toHaveLength(world.teamsOfRow(world.tournamentRow(101)!).length);
    expect(league.every((f) => ['overall', 'home', 'away'].every((v) => f[v].length === 5))).toBe(true);
    expect(Object.values(forms[String(CLUB_CUP_GROUP_STAGE)])).toHaveLength(32);
    expect(
      Object.values(forms[String(CLUB_CUP_GROUP_STAGE)]).every((f) =>
        f.overall.every((l) => 'wdl'.includes(l)),
      ),
    ).toBe(true);
  });

  // "abc" is not a whole number, so the route refuses it before asking for tables. The two numeric
  // ids must get no tables at all, because an empty list would still be answered as data.
  it.each(['/tournament/201/standings', '/tournament/abc/standings', '/tournament/999/standings'])(
    'answers %s with not_found',
    async (path) => {
      expect((await get(path)).error).toBe('not_found');
    },
  );

  it('gives past winners points in a league, and scores (with penalties or on aggregate) or nothing in a cup', async () => {
    const league = Tournament.fromJson((await get('/tournament/101?versionCode=97')).data as JsonObject);
    expect(league.winners!.every((w) => w.winnerPoints! > w.runnerUpPoints! && w.standingId != null)).toBe(
      true,
    );
    const cup = Tournament.fromJson((await get('/tournament/201?versionCode=97')).data as JsonObject);
    // Penalties are looked at before the aggregate, so a final that carries both counts as
    // "penalties".
    const kinds = cup.winners!.map((w) =>
      w.winnerScore == null
        ? 'none'
        : w.winnerScore.penalties != null
          ? 'penalties'
          : w.winnerScore.aggregate != null
            ? 'aggregate'
            : 'score',
    );
    expect(kinds).toEqual(['score', 'penalties', 'aggregate', 'score', 'none']);
    // The loose comparison accepts both null and undefined, so a cup may leave these fields out.
    expect(cup.winners!.every((w) => w.winnerPoints == null && w.standingId == null)).toBe(true);
  });
});
