/*
 * Runs the matches tab's state against a test server with a fixed clock, then checks the helpers
 * that group matches by day and work out offsets. Most cases go through loaded, which registers an
 * answer, starts the first load and waits for it; they then choose filters, scroll or reload, and
 * compare the state and the queries sent. Holding an answer back lets a test decide which of two
 * requests lands last. The database is reset around the cases, and the tabs they open are disposed
 * of.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppDateTime } from '@/app/formatting/dateTime';
import { initLocalisation } from '@/app/localisation';
import { AppDatabase } from '@/data/db/AppDatabase';
import type { JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import { Tournament } from '@/data/models/tournament';
import { installTournamentServer, settle, type TournamentServer } from '@/tournament/testing';
import { dayLabel, groupByDay, previousPageOffset } from './matchDayGroups';
import { TournamentMatchesTabState } from './TournamentMatchesTabState';

/**
 * Today and the match dates are read in this zone, so where a day ends does not depend on the
 * machine that runs the tests.
 */
const ZONE = 'Asia/Tehran';
const HOUR = 3_600_000;
// Sunday 5 October 2025, 15:30 in Tehran.
const NOW = Date.UTC(2025, 9, 5, 12, 0);
const clock = { now: () => new AppDateTime(NOW, ZONE), dateOf: (ms: number) => new AppDateTime(ms, ZONE) };

let server: TournamentServer;
/**
 * The states opened by the running case; disposing of them afterwards keeps one case's tab from
 * acting during the next.
 */
const tabs: TournamentMatchesTabState[] = [];

beforeAll(async () => {
  await initLocalisation('en-GB');
});
beforeEach(async () => {
  await AppDatabase.reset();
  server = installTournamentServer(NOW);
});
afterEach(async () => {
  // splice(0) hands over the states and empties the list in one step, so none is disposed of
  // twice.
  for (const t of tabs.splice(0)) t.dispose();
  await AppDatabase.reset();
});

/** A match `hours` from now in round `round` (none for 0). */
const m = (id: number, hours: number, round = 1): JsonObject => ({
  id,
  startTimestamp: (NOW + hours * HOUR) / 1000,
  round: round ? { id: round, name: `Matchday ${round}` } : null,
});
/**
 * Null ids are allowed so that a case can send the incomplete entries that the state has to leave
 * out.
 */
const stage = (id: number | null, rounds: (number | null)[]) => ({
  id,
  name: `Stage ${id}`,
  rounds: rounds.map((r) => ({ id: r, name: `Round ${r}` })),
});
/**
 * The extra keys are spread last, so { nextPage: 2 } replaces the null default while the others
 * stay.
 */
const page = (matches: JsonObject[], extra: JsonObject = {}) => ({
  data: { stages: [], prevPage: null, nextPage: null, matches, ...extra },
});

function tab(): TournamentMatchesTabState {
  const state = new TournamentMatchesTabState(new Tournament({ id: 7 }), 25, clock);
  tabs.push(state);
  return state;
}
/**
 * Opens a tab and waits for its first load. The answer function is called for each request with
 * its query, so it can tell pages and stages apart, and it can read variables that the test
 * changes between loads. It must be registered before the load starts.
 */
async function loaded(
  answer: (q: URLSearchParams) => ReturnType<typeof page>,
): Promise<TournamentMatchesTabState> {
  server.answers.set('matches', answer);
  const state = tab();
  state.startFirstLoad();
  await settle();
  return state;
}
/**
 * Needs at least one request to have been made. An empty string means that the key was sent
 * without a value; a key left out would read null.
 */
const lastQuery = () => {
  const q = server.queries('matches').at(-1)!;
  return [q.get('stageId'), q.get('roundId')];
};
const names = (options: { id: number; name: string }[]) => options.map((o) => `${o.id}:${o.name}`);

describe('the request', () => {
  it('sends its keys in order, without a value where nothing is chosen, with the app zone’s offset in seconds', async () => {
    await loaded(() => page([]));
    // The keys are compared as a list, so their order counts too.
    const q = server.queries('matches')[0];
    expect([...q.keys()]).toEqual(['seasonId', 'stageId', 'roundId', 'page', 'utcOffset']);
    expect([q.get('seasonId'), q.get('stageId'), q.get('page')]).toEqual(['25', '', '']);
    // The expected offset comes from a date-time built without a zone, not from the clock's
    // Tehran. Query values are text, hence the conversion.
    expect(Number(q.get('utcOffset'))).toBe(new AppDateTime(NOW).utcOffsetSeconds);
  });

  it.each([
    ['Asia/Tehran', Date.UTC(2025, 5, 1), 12_600],
    ['Europe/London', Date.UTC(2025, 5, 1), 3_600],
    ['Europe/London', Date.UTC(2025, 0, 1), 0],
    ['America/New_York', Date.UTC(2025, 0, 1), -18_000],
  ])('a date-time in %s tells its offset from UTC', (zone, ms, offset) => {
    // Offsets are in seconds: 3.5 hours are 12,600, and five hours behind UTC are -18,000. London
    // gives two values because the date decides whether summer time applies.
    expect(new AppDateTime(ms, zone).utcOffsetSeconds).toBe(offset);
  });

  it('an answer without a matches list is an error; a stage or round without an id is left out', async () => {
    const bad = await loaded(() => ({ data: { stages: [] } }) as unknown as ReturnType<typeof page>);
    expect(bad.error).toBe('unexpected_error');
    // Only stage 3 has a usable id; null and 1.5 are both refused. Its two remaining rounds get an
    // "All matches" entry in front, while a lone stage gets none.
    const state = await loaded(() =>
      page([], { stages: [stage(null, [1]), stage(3, [null, 31, 32]), { name: 'x', id: 1.5 }] }),
    );
    expect([names(state.stageOptions), names(state.stageOptions[0].rounds)]).toEqual([
      ['3:Stage 3'],
      ['0:All matches', '31:Round 31', '32:Round 32'],
    ]);
  });
});

describe('the filters', () => {
  it('a single stage with a single round: both chosen and sent, the selectors on their hints', async () => {
    const state = await loaded(() => page([m(1, 1)], { stages: [stage(5, [51])] }));
    // The selected ids are what requests send, and the selections are what the selectors display.
    // A choice made for the user fills the first pair only.
    expect([
      state.selectedStageId,
      state.selectedRoundId,
      state.stageSelection,
      state.roundSelection,
    ]).toEqual([5, 51, undefined, undefined]);
    // The first request went out before the stages were known, so only a reload can show the ids
    // being sent.
    await state.loadMatches();
    expect(lastQuery()).toEqual(['5', '51']);
  });

  it('builds from the first answer with stages only', async () => {
    // The answer function reads this variable at each request, so assigning to it changes what the
    // next load receives.
    let stages: JsonObject[] = [];
    const state = await loaded(() => page([], { stages }));
    expect(state.stageOptions).toEqual([]);
    // Round 52 is in both stages, yet it must appear once in the combined list.
    stages = [stage(5, [51, 52]), stage(6, [52, 61])];
    await state.loadMatches();
    // The options were built from the previous answer, so stage 9 must not replace them.
    stages = [stage(9, [91])];
    await state.loadMatches();
    expect([names(state.stageOptions), names(state.roundOptions), state.selectedStageId]).toEqual([
      ['0:All matches', '5:Stage 5', '6:Stage 6'],
      ['0:All matches', '51:Round 51', '52:Round 52', '61:Round 61'],
      undefined,
    ]);
  });

  it('a stage brings its rounds; "all" brings every stage’s rounds again and asks for neither', async () => {
    const state = await loaded(() => page([], { stages: [stage(5, [51, 52]), stage(6, [61])] }));
    // Stage 6 has a single round, so 61 is chosen along with it and both ids go into the query.
    state.onStageChosen(6);
    await settle();
    expect([names(state.roundOptions), state.selectedRoundId, lastQuery()]).toEqual([
      ['61:Round 61'],
      61,
      ['6', '61'],
    ]);
    // Choosing "all" also drops round 61. The selection becomes 0 and not undefined, so the
    // selector shows the "all" entry instead of its hint.
    state.onStageChosen(0);
    await settle();
    expect([names(state.roundOptions), state.stageSelection, lastQuery()]).toEqual([
      ['0:All matches', '51:Round 51', '52:Round 52', '61:Round 61'],
      0,
      ['', ''],
    ]);
    // A round can be asked for without a stage: the stage's value stays empty.
    state.onRoundChosen(52);
    await settle();
    expect(lastQuery()).toEqual(['', '52']);
  });

  it('choosing what is in force asks for nothing', async () => {
    const state = await loaded(() => page([], { stages: [stage(5, [51, 52]), stage(6, [61])] }));
    // With no filter chosen, "all" is already in force, so the count of requests stays at the one
    // from the first load.
    state.onStageChosen(0);
    state.onRoundChosen(0);
    await settle();
    expect(server.queries('matches').length).toBe(1);
  });
});

describe('late answers', () => {
  it('an earlier filter’s answer arriving last changes nothing, not even the overlay or the error', async () => {
    const stages = [stage(5, [51]), stage(6, [61])];
    // Stage 5 answers with an error. Otherwise the match takes the stage's id, or 1 when no stage
    // is sent, so the id in the list tells which answer was applied.
    const state = await loaded((q) =>
      q.get('stageId') === '5'
        ? ({ error: 'server_error' } as unknown as ReturnType<typeof page>)
        : page([m(Number(q.get('stageId')) || 1, 1)], { stages }),
    );
    // Keeps back the answer to the next request, the one for stage 5, while stage 6's comes
    // through.
    server.hold('matches');
    state.onStageChosen(5);
    state.onStageChosen(6);
    await settle();
    expect([state.loading, state.matches?.map((x) => x.id)]).toEqual([false, [6]]);
    // The error for stage 5 arrives now. Had it been applied, it would show in state.error.
    await server.release('matches');
    expect([state.loading, state.error, state.matches?.map((x) => x.id)]).toEqual([false, undefined, [6]]);
  });

  it('a page asked under an earlier full load is dropped and paging can start again', async () => {
    const state = await loaded((q) =>
      q.get('page') === '2' ? page([m(9, 30)]) : page([m(1, 1)], { nextPage: 2 }),
    );
    server.hold('matches');
    // Left pending on purpose: the full load below has to finish while this page's answer is still
    // held.
    const next = state.loadNextPage();
    await state.loadMatches();
    await server.release('matches');
    // A dropped page load must still resolve, and the paging flag must be cleared, or no further
    // page could be asked for.
    await next;
    expect([state.matches?.map((x) => x.id), state.busyPaging, state.nextPage]).toEqual([[1], false, 2]);
  });
});

describe('paging', () => {
  it('a failed page becomes its button, which tries again', async () => {
    // Read at each request, so the same page fails first and succeeds on the second try.
    let fail = true;
    const state = await loaded((q) =>
      q.get('page') === '2'
        ? ((fail ? { error: 'server_error' } : page([m(9, 30)], { nextPage: null })) as ReturnType<
            typeof page
          >)
        : page([m(1, 1)], { nextPage: 2 }),
    );
    await state.loadNextPage();
    // After a failure nextPage stays at 2, which is what lets the retry ask for the same page.
    expect([state.nextPageError, state.matches?.length, state.nextPage]).toEqual(['server_error', 1, 2]);
    fail = false;
    await state.loadNextPage();
    expect([state.nextPageError, state.matches?.map((x) => x.id), state.nextPage]).toEqual([
      undefined,
      [1, 9],
      undefined,
    ]);
  });

  it('the scroll position asks for the previous page near the top and the next near the end, one at a time', async () => {
    // The first load sends an empty page value and learns of pages 1 and 3; the match on either
    // page has the page's number as its id.
    const state = await loaded((q) =>
      q.get('page') === ''
        ? page([m(1, 1)], { prevPage: 1, nextPage: 3 })
        : page([m(Number(q.get('page')), 1)]),
    );
    server.hold('matches');
    state.onScroll(59, 2000);
    // Near the end, but page 1 is still pending, so this call must not send a request.
    state.onScroll(1600, 2000);
    await server.release('matches');
    // The same position as before now asks for page 3, as the earlier page has landed.
    state.onScroll(1600, 2000);
    await settle();
    expect(server.queries('matches').map((q) => q.get('page'))).toEqual(['', '1', '3']);
  });
});

describe('where the list opens', () => {
  // [case, matches as [id, hours from now], prevPage, offset]
  it.each([
    [
      'today’s card, after yesterday’s',
      [
        [1, -24],
        [2, -23],
        [3, 1],
        [4, 26],
      ],
      null,
      2 * 65 + 55,
    ],
    [
      'the latest past day’s card when today has none',
      [
        [1, -48],
        [2, -24],
        [3, 50],
      ],
      null,
      65 + 55,
    ],
    [
      '60 lower with a previous page',
      [
        [1, -24],
        [3, 1],
      ],
      1,
      65 + 55 + 60,
    ],
    [
      'the top when nothing lies before now',
      [
        [1, 30],
        [2, 60],
      ],
      null,
      0,
    ],
    ['the previous-page row’s height with it', [[1, 30]], 1, 60],
  ] as const)('%s', async (_label, list, prevPage, offset) => {
    const state = await loaded(() =>
      page(
        list.map(([id, h]) => m(id, h)),
        { prevPage },
      ),
    );
    // A card above the target adds 55 plus 65 for each of its matches, and a previous-page row
    // adds 60. Yesterday's two matches give 55 + 2 * 65 = 185; one match and the row give 55 + 65
    // + 60 = 180.
    expect(state.scrollRequest?.offset).toBe(offset);
  });

  it('keeps the rows still when a page goes in front: three matches on two days with no earlier page move it by 245', async () => {
    // The first two matches fall on one day and the third on the next, so the page brings two
    // cards; the old match has a round of its own and joins neither.
    const state = await loaded((q) =>
      q.get('page') === '1'
        ? page([m(1, -72), m(2, -71), m(3, -48, 2)], { prevPage: null })
        : page([m(4, 1, 3)], { prevPage: 1 }),
    );
    // Close enough to the top to ask for page 1. The 20 already scrolled must be part of the new
    // offset.
    state.onScroll(20, 400);
    await settle();
    // Two cards and three matches add 110 + 195, and the previous-page row takes its 60 away: 245,
    // plus the 20 scrolled, is 265.
    expect(state.scrollRequest?.offset).toBe(2 * 55 + 3 * 65 - 60 + 20);
  });

  // [case, the new page, the first old match, an earlier page left, offset]
  it.each([
    // The page's last card takes in the first old match: no new header above it, only the rows of that card.
    ['the last new card is the first old one', [m(1, -2), m(2, -1)], m(3, 0), false, 2 * 65 - 60],
    ['an earlier page is left: its row stays', [m(1, -30)], m(3, 0, 2), true, 55 + 65],
  ])('the offset when %s', (_label, fresh, first, earlier, expected) => {
    // The old match goes last, behind the fresh page, and its place in the groups decides what was
    // added above it. In the first case it is the third row of one card, giving 2 * 65 - 60 = 70.
    const old = Match.fromJson(first);
    const groups = groupByDay([...fresh.map((x) => Match.fromJson(x)), old], clock.dateOf);
    // The 0 is the scroll position before the page came in, so the result is the added height
    // alone.
    expect(previousPageOffset(groups, old, 0, earlier)).toBe(expected);
  });
});

describe('cards and day labels', () => {
  // Only neighbours are joined. Match 4 has the day and round of 1 and 2, but match 3 of another
  // round lies between, so it starts a card of its own.
  it('groups neighbours by day and round; an interleaved day gives its date again', () => {
    const groups = groupByDay(
      [m(1, 1), m(2, 2), m(3, 3, 2), m(4, 4), m(5, 30)].map((x) => Match.fromJson(x)),
      clock.dateOf,
    );
    expect(groups.map((g) => g.matches.map((x) => x.id))).toEqual([[1, 2], [3], [4], [5]]);
    // Days are compared with the first card's, so the test does not depend on how a day is
    // numbered. Match 5, 30 hours ahead, falls on the following day.
    expect(groups.map((g) => g.day - groups[0].day)).toEqual([0, 0, 0, 1]);
  });

  // Takes the month from 1 and the hour in UTC. After the clock change, 22 on 30 March is 23:00 in
  // London, still the same day.
  const london = (y: number, mo: number, d: number, h: number) =>
    new AppDateTime(Date.UTC(y, mo - 1, d, h), 'Europe/London');
  it.each([
    // The clocks go forward on 30 March 2025: that day has 23 hours.
    [
      'tomorrow across the clock change',
      london(2025, 3, 30, 12),
      london(2025, 3, 31, 0),
      'Tomorrow, 31 Mar 2025',
    ],
    [
      'yesterday across the clock change',
      london(2025, 3, 31, 8),
      london(2025, 3, 30, 22),
      'Yesterday, 30 Mar 2025',
    ],
    ['today', london(2025, 3, 30, 1), london(2025, 3, 30, 21), 'Today, 30 Mar 2025'],
    ['another day, with its weekday', london(2025, 3, 30, 12), london(2025, 4, 1, 18), 'Tue, 1 Apr 2025'],
  ])('%s', (_label, today, date, label) => {
    // The label takes the date first and today second, the reverse of the rows above. It goes by
    // calendar days, not elapsed hours: the "yesterday" row is only ten hours back.
    expect(dayLabel(date, today, 'en-GB')).toBe(label);
  });
});
