/*
 * Exercises the tournament routes end to end: GET requests go to a demo server, and the answers,
 * apart from the transfer pages and the errors, pass through the app's own parsers and readers
 * before they are compared. One world, one server and one fixed clock are shared by the tests. The
 * helpers build the paths and unwrap "data". Matches are placed by whole local day numbers, so a
 * test can speak of yesterday or tomorrow relative to the fixed clock.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/data/models/kit';
import { BestTeamOfRound, GoalDistribution, Tournament } from '@/data/models';
import { readTournamentMatches, type TournamentMatchesData } from '@/tournament/tournamentRequests';
import { DemoApi } from '../server';
import { TRANSFERS_PER_TOURNAMENT } from '../tournaments';
import { DemoWorld } from '../world';
import { startDemoApiForTests } from '../testing';
import { registerTournamentRoutes } from './tournaments';

// A Tuesday morning: the Champions League and the Asian cup both play this week.
const NOW = Date.UTC(2026, 11, 22, 10, 0);
const DAY = 86_400_000;
const TEHRAN = 12_600;
const world = new DemoWorld();
const api = new DemoApi();
// The clock goes in as a function that returns a constant, so the server and "today" below agree
// on whatever day the tests run. With the default, Date.now, the expected day windows would drift
// apart.
registerTournamentRoutes(api, world, () => NOW);
const demo = startDemoApiForTests(api);

const get = (path: string) => demo.get<{ data?: unknown; error?: unknown }>(path);
const tournament = async (query: string) =>
  Tournament.fromJson((await get(`/tournament/101${query}`)).data as JsonObject);
/**
 * The Tehran offset comes first and the query is spread after it, so a test can replace the offset
 * as well as add a page, season, stage or round. Numbers may be passed because URLSearchParams
 * turns them into text.
 */
async function matches(
  id: number,
  query: Record<string, string | number> = {},
): Promise<TournamentMatchesData> {
  const q = new URLSearchParams({ utcOffset: String(TEHRAN), ...query } as Record<string, string>);
  return readTournamentMatches((await get(`/tournament/${id}/matches?${q}`)).data);
}
/**
 * Shifting by the offset before dividing gives the calendar day on the viewer's clock. A kick-off
 * at 21:00 UTC on 22 December falls on day 20809 with offset 0, but on day 20810 in Tehran, where
 * it is already 00:30.
 */
const localDay = (startTimestamp: number, offset = TEHRAN) => Math.floor((startTimestamp + offset) / 86_400);
/**
 * NOW is in milliseconds and the offset in seconds, hence the division first. Here it is 13:30 in
 * Tehran, on day 20809.
 */
const today = Math.floor((NOW / 1000 + TEHRAN) / 86_400);

describe('demo tournament pages', () => {
  it('describes the current season without a season id, with or without the key’s value, and an older season with fewer tabs', async () => {
    const [omitted, empty, older] = await Promise.all([
      tournament('?versionCode=97'),
      tournament('?seasonId=&versionCode=97'),
      tournament('?seasonId=10124&versionCode=97'),
    ]);
    // "seasonId=" reaches the route as an empty text, which wholeNumber turns into null just like
    // an absent key. Both sides go back through toJson so that plain data is compared.
    expect(Tournament.toJson(empty)).toEqual(Tournament.toJson(omitted));
    const flags = (t: Tournament) => [
      t.selectedSeason?.id,
      t.hasStandings,
      t.hasTransfers,
      t.hasPlayerStats,
      t.hasWinners,
    ];
    // The older season keeps its standings and winners but must report false, not undefined, for
    // transfers and player statistics.
    expect([flags(omitted), flags(older)]).toEqual([
      [10125, true, true, true, true],
      [10124, true, false, false, true],
    ]);
    expect(omitted.seasons?.map((s) => s.name)).toEqual(['1404/05', '1403/04']);
    // The list starts one season back: the current season, 1404/05, has no winner yet.
    expect(omitted.winners?.map((w) => w.season?.name)).toEqual([
      '1403/04',
      '1402/03',
      '1401/02',
      '1400/01',
      '1399/00',
    ]);
    expect(omitted.url).toBe('https://pelvanto.example/tournament/101');
  });

  it('pages a league’s week by the app’s days: before yesterday, yesterday to tomorrow, after tomorrow, each day one matchday', async () => {
    const first = await matches(101);
    // Without a page the answer is the middle one, page 2, which is why it has a neighbour on both
    // sides.
    expect([first.prevPage, first.nextPage]).toEqual([1, 3]);
    const [earlier, later] = await Promise.all([matches(101, { page: 1 }), matches(101, { page: 3 })]);
    expect([earlier.prevPage, earlier.nextPage, later.prevPage, later.nextPage]).toEqual([
      undefined,
      2,
      2,
      undefined,
    ]);
    const days = (d: TournamentMatchesData) => [
      ...new Set(d.matches.map((m) => localDay(m.startTimestamp!) - today)),
    ];
    // A Set keeps insertion order, so this checks both which days the page holds and that they
    // come in ascending order.
    expect(days(first)).toEqual([-1, 0, 1]);
    expect([days(earlier).every((d) => d <= -2), days(later).every((d) => d >= 2)]).toEqual([true, true]);
    const all = [...earlier.matches, ...first.matches, ...later.matches];
    const times = all.map((m) => m.startTimestamp!);
    // The pages are joined in page order, so a match out of place across a page boundary fails
    // here too. The copy matters because sort works in place and would otherwise reorder the list
    // under test.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Matches on the same Tehran day must share a round. The reverse is not asked: a round may
    // spread over several days.
    for (const m of all) {
      expect(m.stage?.name).toBe('Regular Season');
      expect(
        all
          .filter((n) => localDay(n.startTimestamp!) === localDay(m.startTimestamp!))
          .every((n) => n.round?.id === m.round?.id),
      ).toBe(true);
    }
    expect(first.stages?.map((s) => [s.stage.name, s.rounds.length])).toEqual([['Regular Season', 22]]);
  });

  it('counts days in the zone the app sends', async () => {
    // An offset of 0 is a real value and must not be treated as missing. The days are then counted
    // with offset 0 on both sides, and NOW / DAY needs no shift.
    const london = await matches(101, { utcOffset: 0 });
    expect(
      new Set(london.matches.map((m) => localDay(m.startTimestamp!, 0) - Math.floor(NOW / DAY))),
    ).toEqual(new Set([-1, 0, 1]));
  });

  it.each(['stage', 'round'] as const)('keeps only the matches of a chosen %s', async (kind) => {
    // The Champions League's ties decided on penalties are its round of 16; the rest this week's league-phase matchday.
    const all = await matches(201);
    // The id is taken from a match in stage 2011, so the page must hold at least one. For "stage"
    // it is 2011 itself, for "round" the id of that match's round.
    const id = all.matches.find((m) => m.stage?.id === 2011)![kind]!.id!;
    const filtered = await matches(201, { [`${kind}Id`]: id });
    expect(filtered.matches.length).toBeGreaterThan(0);
    // Fewer matches than unfiltered proves that the filter dropped something, and more than none
    // keeps the check below from passing on an empty list.
    expect(filtered.matches.length).toBeLessThan(all.matches.length);
    expect(filtered.matches.every((m) => m[kind]?.id === id)).toBe(true);
  });

  it('gives the cups their stages: the league phase and knockout stage, the groups and knockout stage; the friendlies one stage of one round', async () => {
    const shape = async (id: number) =>
      (await matches(id)).stages?.map((s) => [s.stage.name, s.rounds.map((r) => r.name).join(',')]);
    expect(await shape(201)).toEqual([
      [
        'League Phase',
        'Matchday 1,Matchday 2,Matchday 3,Matchday 4,Matchday 5,Matchday 6,Matchday 7,Matchday 8',
      ],
      ['Knockout Stage', 'Round of 16,Quarterfinals,Semifinals,Final'],
    ]);
    expect(await shape(202)).toEqual([
      ['Group Stage', 'Group A,Group B,Group C,Group D'],
      ['Knockout Stage', 'Round of 16,Quarterfinals,Semifinals,Final'],
    ]);
    expect(await shape(301)).toEqual([['Club Friendlies', 'Summer Series']]);
  });

  it('keeps no matches of an earlier season but names its stages', async () => {
    const older = await matches(101, { seasonId: 10124 });
    // With no matches there is nothing to page to, so both neighbours are absent, while the stage
    // list still comes for the filter.
    expect([older.matches, older.prevPage, older.nextPage, older.stages?.length]).toEqual([
      [],
      undefined,
      undefined,
      1,
    ]);
  });

  it('pages the transfers, newest first, the first page asked without page and limit', async () => {
    const page = async (q: string) =>
      (await get(`/tournament/102/transfers${q}`)).data as JsonObject & { list: JsonObject[] };
    const [first, empty] = await Promise.all([page(''), page('?page=&limit=')]);
    expect(empty).toEqual(first);
    const second = await page('?page=2&limit=20');
    const third = await page('?page=3&limit=20');
    // These answers are read as raw JSON, so the end of the list shows as null rather than
    // undefined.
    expect([first.nextPage, second.nextPage, third.nextPage]).toEqual([2, 3, null]);
    const all = [...first.list, ...second.list, ...third.list];
    // The first page was asked without a limit and the others with 20. A default below 20 would
    // skip transfers between the first two pages, and the count of distinct ids would fall short.
    expect(new Set(all.map((t) => t.id)).size).toBe(TRANSFERS_PER_TOURNAMENT);
    const times = all.map((t) => t.timestamp as number);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('gives a competition of the catalogue one season and no matches', async () => {
    const t = Tournament.fromJson((await get('/tournament/10041')).data as JsonObject);
    const m = await matches(10041);
    // A competition without details leaves hasStandings out instead of sending false, and its
    // stages are null rather than an empty list.
    expect([t.name, t.seasons?.length, t.hasStandings, m.stages, m.matches]).toEqual([
      'Conference League',
      1,
      undefined,
      null,
      [],
    ]);
  });

  it('gives each season figures that add up, the Persian league’s goals only from open play, penalties and own goals', async () => {
    const seasons = [
      '/tournament/101',
      '/tournament/101?seasonId=10124',
      '/tournament/102',
      '/tournament/201',
    ];
    const answers = await Promise.all(
      seasons.map(async (p) => Tournament.fromJson((await get(p)).data as JsonObject)),
    );
    for (const t of answers) {
      const s = t.stats!;
      const d = t.goalDistribution!;
      const minutes = Object.values(GoalDistribution.toJson(d)).reduce(
        (sum: number, n) => sum + (n as number),
        0,
      );
      // Three sums must agree: results with matches played, home and away goals with the total,
      // and the goals by period with that same total. A goal counted in two periods, or in none,
      // breaks the last one.
      expect([s.homeWins! + s.draws! + s.awayWins!, s.homeGoals! + s.awayGoals!, minutes]).toEqual([
        s.matchesPlayed,
        s.goals,
        s.goals,
      ]);
    }
    // The gap skips the Persian league's older season, which takes part only in the sums above.
    const [persian, , english, cup] = answers;
    const others = (t: Tournament) =>
      t.stats!.cornerGoals! +
      t.stats!.setPieceGoals! +
      t.stats!.directFreekickGoals! +
      t.stats!.fastBreakGoals!;
    expect([
      others(persian),
      others(english) > 0,
      persian.goalDistribution!.extraTime,
      cup.goalDistribution!.extraTime! > 0,
    ]).toEqual([0, true, 0, true]);
  });

  it('links the leagues of a country’s ladder, with the newcomers of the league above', async () => {
    const [top, second] = await Promise.all(
      ['/tournament/101', '/tournament/10200'].map(async (p) =>
        Tournament.fromJson((await get(p)).data as JsonObject),
      ),
    );
    const names = (l: Tournament['upperTournament']) => l?.tournaments?.map((x) => x.name);
    // The top league has no upper neighbour, so names gives undefined through the optional
    // chaining. The second league sees both neighbours and has figures, though with no matches
    // played.
    expect([
      names(top.upperTournament),
      names(top.lowerTournament),
      top.lowerTournament?.newcomers?.length,
      names(second.upperTournament),
      names(second.lowerTournament),
      second.level,
      second.stats?.matchesPlayed,
    ]).toEqual([undefined, ['Azadegan League'], 2, ['Persian Gulf Pro League'], ['League 2'], 2, 0]);
  });

  it('serves the team of a chosen round, the latest without one, and none for friendlies', async () => {
    const bestTeam = async (query: string) =>
      BestTeamOfRound.fromJson((await get(`/tournament/101/best-team${query}`)).data as JsonObject);
    const page = await tournament('?versionCode=97');
    const latest = page.bestTeam!;
    const [unasked, second] = await Promise.all([
      bestTeam('?seasonId=10125'),
      bestTeam('?seasonId=10125&roundId=101002'),
    ]);
    // The page's own team, the answer without a round and the first entry of the round list must
    // all point to the same round, so the list starts with the latest.
    expect([unasked.selectedRoundId, second.selectedRoundId, latest.rounds?.[0].id]).toEqual([
      latest.selectedRoundId,
      101002,
      latest.selectedRoundId,
    ]);
    expect(second.team?.starting?.map((p) => p.slot)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(second.team?.starting?.every((p) => p.team?.id != null && p.player?.id != null)).toBe(true);
    // Different players show that roundId changes the line-up and not just the id sent back.
    expect(second.team?.starting?.map((p) => p.player?.id)).not.toEqual(
      unasked.team?.starting?.map((p) => p.player?.id),
    );
    expect((await get('/tournament/301/best-team')).error).toBe('not_found');
  });

  // "abc" is not a whole number, so the route answers without a lookup. 999 is well formed but
  // unknown, and gets the same error.
  it.each(['/tournament/999', '/tournament/abc/matches', '/tournament/999/transfers'])(
    'answers %s with an error',
    async (path) => {
      expect((await get(path)).error).toBe('not_found');
    },
  );
});
