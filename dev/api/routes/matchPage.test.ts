/*
 * Exercises the match page routes over real HTTP against a server whose clock the tests control.
 * The routes read `nowMs` on each request, so a case can ask for the same match before kick-off,
 * in play and after full time by moving that variable. The clock, the world and the cast votes are
 * shared by the cases, which run one after another, so a case that changes any of them has to put
 * it back. Fixtures are picked by status or tournament instead of by fixed ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readList, type JsonObject } from '@/data/models/kit';
import {
  HeadToHead,
  Match,
  MatchEvent,
  MatchIncident,
  MatchLineups,
  MatchStatistics,
  NewsArticle,
  PredictionQuestion,
} from '@/data/models';
import { KnockoutStage } from '@/data/models/knockout';
import { MatchPreview } from '@/data/models/preview';
import { DemoApi } from '../server';
import { DemoWorld } from '../world';
import { registerMatchPageRoutes } from './matchPage';

/**
 * Fixed, so that the same matches are live, finished or to come on every run. Many lookups below
 * rely on what this instant offers, such as a match in its first half and a postponed one today.
 */
const start = Date.UTC(2026, 11, 21, 15, 7);
let nowMs = start;
const world = new DemoWorld();
const api = new DemoApi();
// The clock is passed as a function; passing the number itself would freeze the routes at the
// starting time.
registerMatchPageRoutes(api, world, () => nowMs);
let base = '';
beforeAll(async () => {
  // Port 0 lets the system choose a free port. The address is therefore known only once the server
  // listens, and requests can be made only inside cases.
  base = `http://127.0.0.1:${await api.listen(0)}/a/api`;
});
afterAll(() => api.close());

/**
 * Returns the body whatever the HTTP status, so cases can assert on `error` as well as on `data`.
 */
const get = async (path: string) =>
  (await (await fetch(base + path)).json()) as { data?: unknown; error?: unknown; timestamp?: number };
const post = async (path: string, body: unknown) =>
  (await (
    await fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as { data?: unknown; error?: unknown };
const summary = async (id: number) => Match.fromJson((await get(`/match/${id}/summary`)).data as JsonObject);
/**
 * The zero offset makes this a UTC day, matching the date cut from toISOString. The matches are
 * snapshots taken at `start`: their statuses don't follow `nowMs`, so the current state has to
 * come from `summary`.
 */
const today = world.matchesOn(new Date(start).toISOString().slice(0, 10), start, 0);
const yesterday = world.matchesOn(new Date(start - 86_400_000).toISOString().slice(0, 10), start, 0);

describe('demo match page routes', () => {
  it('serves every section of a live match, each answer’s "timestamp" the summary’s stamp, stamps moving on with play', async () => {
    // Only a half in play will do, since the clock later moves on and the statistics and
    // commentary must still grow.
    const live = world
      .liveMatches(start)
      .find((m) => m.statusText === 'secondHalf' || m.statusText === 'firstHalf')!;
    const first = await summary(live.id);
    expect([
      first.status,
      first.hasEvents,
      first.hasCommentary,
      first.hasLineups,
      first.hasStats,
      first.hasPlayerStats,
    ]).toEqual([3, true, true, true, true, true]);
    const readers: [string, (d: unknown) => unknown][] = [
      ['incidents', (d) => readList(MatchIncident, (d as JsonObject).events)],
      ['commentary', (d) => readList(MatchEvent, d)],
      ['lineups', (d) => MatchLineups.fromJson(d as JsonObject)],
      ['stats', (d) => MatchStatistics.fromJson(d as JsonObject)],
    ];
    for (const [section, read] of readers) {
      const answer = await get(`/match/${live.id}/${section}?time=1`);
      expect(read(answer.data)).toBeTruthy();
      // The cast only satisfies the type checker; the lookup uses the section's real name, so each
      // answer is compared with its own stamp.
      expect(answer.timestamp).toBe(first.updates![section as 'stats']);
    }
    nowMs = start + 11 * 60_000;
    const later = await summary(live.id);
    expect(later.updates!.stats).toBeGreaterThan(first.updates!.stats);
    expect(later.updates!.commentary).toBeGreaterThan(first.updates!.commentary);
    // Eleven minutes may pass without a goal, card or substitution, so this stamp may stay equal
    // where the other two must rise.
    expect(later.updates!.incidents).toBeGreaterThanOrEqual(first.updates!.incidents);
    nowMs = start;
  });

  it('tells a match in commentary: every kind of line over the day, a live match gaining lines under their old ids', async () => {
    const types = new Set<string>();
    // One match seldom has every kind of line, so the kinds are gathered over thirty of
    // yesterday's matches.
    for (const m of yesterday.slice(0, 30)) {
      for (const e of readList(MatchEvent, (await get(`/match/${m.id}/commentary`)).data))
        types.add(e.type ?? '');
    }
    expect([...types].sort()).toEqual(
      [
        'blockedShot',
        'corner',
        'end',
        'freekick',
        'goal',
        'missedShot',
        'offside',
        'redCard',
        'savedShot',
        'secondYellow',
        'shotOnPost',
        'start',
        'substitution',
        'yellowCard',
      ].sort(),
    );

    // The match must be in its first half, so that 75 minutes later the second half has started
    // and its `start` line can be expected.
    const live = world.liveMatches(start).find((m) => m.statusText === 'firstHalf')!;
    const lines = async () => readList(MatchEvent, (await get(`/match/${live.id}/commentary`)).data);
    const before = await lines();
    // Read before the clock moves, because the summary is worked out for the time of the request.
    const stampBefore = (await summary(live.id)).updates!.commentary;
    nowMs = start + 75 * 60_000;
    const after = await lines();
    const stampAfter = (await summary(live.id)).updates!.commentary;
    nowMs = start;
    expect(after.length).toBeGreaterThan(before.length);
    // Newest first: the earlier lines close the list, each under the id it had.
    expect(after.slice(-before.length).map((e) => [e.id, e.type])).toEqual(before.map((e) => [e.id, e.type]));
    expect(after.some((e) => e.type === 'start' && e.period === 2)).toBe(true);
    expect(stampAfter).toBeGreaterThan(stampBefore);
  });

  it('has a tie decided on penalties, with its shoot-out, and a postponed match without sections', async () => {
    const decided = yesterday.find((m) => m.statusText === 'afterPenalties')!;
    const s = await summary(decided.id);
    // Status 6 is asserted together with the shoot-out score, kept apart from the goals: 4 to 3.
    expect([s.status, s.hasPenEvents, s.hasKnockout, s.homeScore?.penalties, s.awayScore?.penalties]).toEqual(
      [6, true, true, 4, 3],
    );
    const incidents = (await get(`/match/${decided.id}/incidents`)).data as JsonObject;
    const kicks = readList(MatchIncident, incidents.penalties);
    expect(kicks).toHaveLength(10);
    // Each kick carries the running shoot-out score, so the last of the ten must show the final 4
    // to 3.
    expect([kicks.at(-1)!.homeScore, kicks.at(-1)!.awayScore]).toEqual([4, 3]);
    expect(
      KnockoutStage.fromJson((await get(`/match/${decided.id}/knockout`)).data as JsonObject).blocks?.size,
    ).toBe(4);

    const struck = await summary(today.find((m) => m.statusText === 'postponed')!.id);
    // A postponed match has no score at all, rather than 0 to 0, and its incidents stamp is 0.
    expect([
      struck.status,
      struck.hasEvents,
      struck.hasLineups,
      struck.homeScore,
      struck.updates?.incidents,
    ]).toEqual([2, false, false, undefined, 0]);
  });

  it('serves a match before kick-off: no play sections yet, a preview, head-to-head, predictions, news pages and the league table', async () => {
    // A match of tournament 101 is preferred; if none is still to come today, any match not yet
    // started serves.
    const coming =
      today.find((m) => m.status === 1 && m.tournament?.id === 101) ?? today.find((m) => m.status === 1)!;
    const s = await summary(coming.id);
    expect([s.hasEvents, s.hasStats, s.hasCommentary]).toEqual([false, false, false]);
    // A section that has not begun answers with null data, not with an error.
    expect((await get(`/match/${coming.id}/stats`)).data).toBeNull();
    expect(
      MatchPreview.fromJson((await get(`/match/${coming.id}/preview`)).data as JsonObject).facts,
    ).toHaveLength(2);
    const h2h = HeadToHead.fromJson((await get(`/match/${coming.id}/matches`)).data as JsonObject);
    // More meetings and results than the tab's ten, a meeting to come, and this tournament's share of them.
    expect(h2h.all?.head2Head?.lastMatches).toHaveLength(14);
    expect(h2h.all?.head2Head?.nextMatch?.status).toBe(1);
    expect(h2h.all?.home?.lastMatches?.length).toBeGreaterThan(10);
    const same = h2h.same?.head2Head?.lastMatches ?? [];
    // The two bounds together show that the filter works: some of the 14 meetings belong to this
    // tournament, but not all of them.
    expect(same.length).toBeGreaterThan(0);
    expect(same.length).toBeLessThan(14);
    expect(same.every((m) => m.tournament?.id === coming.tournament?.id)).toBe(true);
    expect(h2h.all?.head2Head?.lastMatches?.every((m) => ['w', 'd', 'l'].includes(m.form ?? ''))).toBe(true);
    expect(
      readList(PredictionQuestion, (await get(`/match/${coming.id}/predicts`)).data).map((q) => q.question),
    ).toEqual(['winner', 'total_goals', 'both_teams_score']);
    // Page and limit are left blank here, and the answer is still the first page with six articles
    // and 2 as the next page.
    const page1 = (await get(`/match/${coming.id}/news?page=&limit=&timestamp=&lang=fa`)).data as JsonObject;
    expect([
      readList(NewsArticle, page1.videos).length,
      readList(NewsArticle, page1.news).length,
      page1.nextPage,
    ]).toEqual([3, 6, 2]);
    const page3 = (await get(`/match/${coming.id}/news?page=3&limit=6&lang=fa`)).data as JsonObject;
    // A null next page marks the end of the list, so the third page is the last.
    expect(page3.nextPage).toBeNull();
  });

  it('serves statistics of all six periods for a tie settled on penalties and of the whole match alone for a friendly', async () => {
    const decided = yesterday.find((m) => m.statusText === 'afterPenalties')!;
    const stats = MatchStatistics.fromJson((await get(`/match/${decided.id}/stats`)).data as JsonObject);
    const periods = ['overall', 'period1', 'period2', 'extra1', 'extra2', 'extra'] as const;
    // The filter keeps the order of `periods`, so equality means that none of the six is missing.
    expect(periods.filter((p) => stats[p] !== undefined)).toEqual(periods);
    // The whole match adds up its parts; extra time its two periods.
    const sum = (p: (typeof periods)[number][]) => p.reduce((n, k) => n + stats[k]!.home.shotsTotal!, 0);
    // `extra` is left out of the sum because it already contains both extra periods; adding it
    // would count those shots twice.
    expect(stats.overall.home.shotsTotal).toBe(sum(['period1', 'period2', 'extra1', 'extra2']));
    expect(stats.extra!.away.corner).toBe(stats.extra1!.away.corner! + stats.extra2!.away.corner!);
    expect(stats.overall.home.possession! + stats.overall.away.possession!).toBe(100);
    // Taken from the week's fixtures because the full-time lookup needs a fixture, not a match.
    const [friendly] = world.weekFixtures(start, (x) => x.tournament.id === 301);
    // A minute past full time, so the statistics are those of a finished match.
    nowMs = world.fullTimeAt(friendly) + 60_000;
    const basic = MatchStatistics.fromJson((await get(`/match/${friendly.id}/stats`)).data as JsonObject);
    nowMs = start;
    expect([basic.period1, basic.period2, basic.overall.home.passTotal]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('serves the Club World Cup’s round of 32 around each day’s tie, its other ties open as matches, beside an ordinary cup', async () => {
    const tie = today.find((m) => m.tournament?.id === 35)!;
    const stage = KnockoutStage.fromJson((await get(`/match/${tie.id}/knockout`)).data as JsonObject);
    const round = stage.blocks!.get('1/16')!;
    expect([...stage.blocks!.keys()]).toEqual([
      '1/16',
      '1/8',
      'quarterfinals',
      'semifinals',
      'final',
      'third_place',
    ]);
    expect(round).toHaveLength(16);
    // The tie asked about takes the first place in the round, and its only match is the very match
    // that was opened.
    expect(round[0].matches!.map((m) => m.id)).toEqual([tie.id]);
    const teams = round.flatMap((b) => [b.firstTeam!.id, b.secondTeam!.id]);
    // 16 ties with two teams each give 32 ids; a team drawn twice would make the set smaller.
    expect(new Set(teams).size).toBe(32);
    // Yesterday's ties are over and their winners wait in the round of 16; tomorrow's are still to play.
    const statusOf = async (b: (typeof round)[number]) => (await summary(b.matches![0].id!)).status;
    expect([await statusOf(round[2]), await statusOf(round[3]), await statusOf(round[15])]).toEqual([
      6, 6, 1,
    ]);
    // Works out the winner independently of the bracket, from the summary-like match in the tie.
    // Penalties are read only when the goals are level, as in 1 to 1 with 4 to 3 on penalties,
    // where the home team goes through.
    const winnerOf = (b: (typeof round)[number]) => {
      const m = b.matches![0];
      const [h, a] = [m.homeScore!, m.awayScore!];
      const homeWins = h.current !== a.current ? h.current! > a.current! : h.penalties! > a.penalties!;
      return (homeWins ? m.home : m.away)!.id;
    };
    // Neighbouring ties feed one tie of the next round: index 1 here takes the winners of indexes
    // 2 and 3.
    const eighth = stage.blocks!.get('1/8')![1];
    expect([eighth.firstTeam?.id, eighth.secondTeam?.id]).toEqual([winnerOf(round[2]), winnerOf(round[3])]);

    const cup = today.find((m) => m.tournament?.id === 201)!;
    const ordinary = KnockoutStage.fromJson((await get(`/match/${cup.id}/knockout`)).data as JsonObject);
    expect(ordinary.blocks!.has('1/16')).toBe(false);
  });

  it('counts one vote a device for each question, a body without an answer withdrawing it, and takes none once play began', async () => {
    const coming = today.find((m) => m.status === 1)!;
    // Reads the votes of the first question only, in the order of its answers; the third is the
    // away win.
    const votes = async () =>
      readList(PredictionQuestion, (await get(`/match/${coming.id}/predicts`)).data)[0].answers.map(
        (a) => a.votes,
      );
    const before = await votes();
    // Without an answer the field is left out of the body altogether, which is the form that
    // withdraws a vote.
    const cast = (deviceId: string | null, answer?: string) =>
      post(`/match/${coming.id}/set-predict`, {
        deviceId,
        question: 'winner',
        ...(answer ? { answer } : {}),
      });
    await cast('phone-a', 'home');
    await cast('phone-a', 'away');
    await cast(null, 'away');
    // The second vote of phone-a replaces its first, so the home count is back where it began. The
    // away count gains that vote and the one sent with a null device id, two in all.
    expect(await votes()).toEqual([before[0], before[1], before[2] + 2]);
    await cast('phone-a');
    // Only phone-a's vote is withdrawn; the one with the null device id still counts.
    expect(await votes()).toEqual([before[0], before[1], before[2] + 1]);
    expect((await cast('phone-b', 'maybe')).error).toBe('invalid_prediction');
    const live = world.liveMatches(start)[0];
    expect(
      (await post(`/match/${live.id}/set-predict`, { deviceId: 'x', question: 'winner', answer: 'home' }))
        .error,
    ).toBe('prediction_closed');
    // Withdraws the remaining vote, so later cases find the counts as they were.
    await cast(null);
  });

  it('gives a summary what the overview shows: stage and round, referee, broadcast, expected score, best player and the legs of a tie', async () => {
    const league = await summary(today.find((m) => m.tournament?.id === 101)!.id);
    // The round name carries a changing number, so only its beginning is compared.
    expect([league.stage?.name, league.showStage, league.round?.name?.startsWith('Matchday ')]).toEqual([
      'Regular Season',
      false,
      true,
    ]);
    expect([league.referee?.stats?.matchCount != null, league.tv?.key, league.liveStreamChannel?.id]).toEqual(
      [true, 'varzeshtv', 'varzeshtv'],
    );
    const tie = yesterday.find((m) => m.statusText === 'afterPenalties')!;
    const second = await summary(tie.id);
    expect([second.round?.name, second.bestPlayer?.rating != null, second.possibleScore != null]).toEqual([
      'Round of 16',
      true,
      true,
    ]);
    // The first leg, a week earlier with the sides swapped, opens as a match of its own that names this one.
    const first = await summary(second.firstLeg!.id);
    // The two legs refer to each other: the first leg was found through `firstLeg`, and its
    // `secondLeg` must lead back to the match it was reached from.
    expect([first.home?.id, first.away?.id, first.status, first.secondLeg?.id]).toEqual([
      second.away?.id,
      second.home?.id,
      6,
      second.id,
    ]);
    expect([first.homeScore?.current, first.awayScore?.current]).toEqual([1, 1]);
  });

  // The first id is not a number and the second is a number that belongs to no match; both must
  // end in an error.
  it.each(['/match/abc/summary', '/match/1/summary'])('answers %s with an error', async (path) => {
    expect((await get(path)).error).toBeTruthy();
  });
});

describe('demo line-ups and player rankings', () => {
  const lineupsOf = async (id: number) =>
    MatchLineups.fromJson((await get(`/match/${id}/lineups`)).data as JsonObject);

  it('serves expected line-ups before they are confirmed, lists for friendlies, missing players and events once played', async () => {
    // Two days are searched, as a finished match with player statistics may lie on either.
    const week = [...yesterday, ...today];
    const finished = week.find(
      (m) => m.status === 6 && m.hasPlayerStats && m.tournament?.type !== 'friendly',
    )!;
    const played = await lineupsOf(finished.id);
    expect([played.home?.isConfirmed, played.home?.isDetailed]).toEqual([true, true]);
    expect(played.away?.missingPlayers?.map((m) => [m.reason, m.status])).toEqual([
      ['injuredDoubtful', 'doubtful'],
      ['internationalDuty', undefined],
    ]);
    expect(played.home?.missingPlayers?.[0].player?.injury?.title).toBeTruthy();
    // Only starters are gathered here; players who came on are looked for on the bench below.
    const withEvents = [...(played.home?.starting ?? []), ...(played.away?.starting ?? [])].filter(
      (p) => p.events,
    );
    expect(withEvents.length).toBeGreaterThan(0);
    const subOn = [...(played.home?.bench ?? [])].find((p) => p.events?.substitution?.[0]?.type === 'subOn');
    // A bench player who came on has played, so he must have a rating of his own.
    expect(subOn?.stats?.rating).toBeGreaterThan(0);

    // Struck fixtures are dropped because the times below are counted from a kick-off that has to
    // take place.
    const fixtures = world.weekFixtures(start, (f) => !f.struck);
    const next = fixtures.find((f) => f.kickoffMs > start)!;
    const friendly = fixtures.find((f) => f.tournament.type === 'friendly')!;
    // The clock moves several times here, so it is put back in `finally`; a failed expectation
    // would otherwise leave later cases at the wrong time.
    try {
      nowMs = next.kickoffMs - 50 * 60_000;
      expect((await lineupsOf(next.id)).home?.isConfirmed).toBe(false);
      // At 50 minutes before kick-off the line-up is still expected and at 20 minutes it is
      // confirmed, so the change falls between the two.
      nowMs = next.kickoffMs - 20 * 60_000;
      expect((await lineupsOf(next.id)).home?.isConfirmed).toBe(true);
      nowMs = friendly.kickoffMs;
      expect((await lineupsOf(friendly.id)).home?.isDetailed).toBe(false);
    } finally {
      nowMs = start;
    }
  });

  it('ranks one statistic over both line-ups, best first, with the types anyone has', async () => {
    const finished = yesterday.find((m) => m.status === 6 && m.hasPlayerStats)!;
    const answer = (await get(`/match/${finished.id}/player-stats?type=rating`)).data as JsonObject;
    expect(answer.types).toContain('rating');
    const values = ((answer.stats as JsonObject).list as JsonObject[]).map((v) => v.value as number);
    expect(values.length).toBeGreaterThan(20);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and would always match.
    expect([...values].sort((a, b) => b - a)).toEqual(values);
    // More than an hour ahead of the clock, so there are no player statistics to rank and the
    // route answers with an error instead of an empty list.
    const ahead = world
      .weekFixtures(start, () => true)
      .find((f) => !f.struck && f.kickoffMs > start + 3_600_000)!;
    expect((await get(`/match/${ahead.id}/player-stats?type=rating`)).error).toBe('not_found');
  });
});
