/*
 * Tests the rankings request, the movement text and the page state against a test server that is
 * installed anew before each test. Each test that loads rankings first sets the answer for the
 * path, then loads through the real request code, so parsing is exercised together with the state.
 * The recorded requests show what was sent and how often.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FifaRankingRow } from '@/data/models/rankings';
import { installStatsServer, type StatsServer } from '../stats/testing';
import { FifaRankingsPageState, movementOf, shownUnder } from './FifaRankingsPageState';
import { fetchFifaRankings, type FifaRankingsAnswer } from './marketRequests';

let server: StatsServer;
beforeEach(() => {
  server = installStatsServer();
});

/**
 * Points fall as the rank number grows, so rank 2 has 1498. `extra` is spread last and can
 * therefore replace a default, for instance the confederation with null.
 */
const row = (rank: number, extra: Record<string, unknown> = {}) => ({
  confederation: 'uefa',
  team: { id: rank, name: `Team ${rank}` },
  rank,
  points: 1500 - rank,
  ...extra,
});

describe('fetchFifaRankings', () => {
  it('asks for the latest ranking with "date" sent without a value and reads every row', async () => {
    server.answer('/fifa-rankings', () => ({
      data: {
        timestamp: 1_797_638_400,
        rankings: [
          row(1, { points: 1867.25, prevRank: 2 }),
          row(2, { confederation: 'fifa' }),
          row(3, { confederation: null }),
          { team: { id: 4, name: 'Team 4' }, rank: 4, points: 1400.99 },
        ],
      },
    }));
    const result = await fetchFifaRankings();
    expect(server.requests.map((r) => [r.path, [...r.query]])).toEqual([['/fifa-rankings', [['date', '']]]]);
    const data = result.data as FifaRankingsAnswer;
    expect(data.timestamp).toBe(1_797_638_400);
    // Points lose their fraction instead of being rounded: 1400.99 is read as 1400. A
    // confederation of 'fifa' becomes 'unknown', whereas null and a missing key both become
    // undefined.
    expect(data.rankings.map((r) => [r.confederation, r.rank, r.points, r.prevRank])).toEqual([
      ['uefa', 1, 1867, 2],
      ['unknown', 2, 1498, undefined],
      [undefined, 3, 1497, undefined],
      [undefined, 4, 1400, undefined],
    ]);
    // Written back with the same keys.
    expect(FifaRankingRow.toJson(data.rankings[0])).toMatchObject({
      confederation: 'uefa',
      rank: 1,
      points: 1867,
      prevRank: 2,
    });
  });

  // One bad row is enough to lose the answer, even with a good row before it. Points sent as text
  // are refused, not converted.
  it.each([
    ['a row without its team', { rankings: [row(1), { rank: 2, points: 1 }] }],
    ['a row without its rank', { rankings: [row(1), { team: { id: 2 }, points: 1 }] }],
    ['a row without its points', { rankings: [{ team: { id: 2 }, rank: 2 }] }],
    ['points as text', { rankings: [row(1, { points: '1500' })] }],
    ['no rankings', { timestamp: 1 }],
    ['rankings not a list', { rankings: { 1: row(1) } }],
  ])('fails the whole answer on %s', async (_, data) => {
    server.answer('/fifa-rankings', () => ({ data }));
    const result = await fetchFifaRankings();
    expect(result.data).toBeNull();
    expect(result.errorKey).toBe('unexpected_error');
  });

  // Unlike the list of rankings, the timestamp is optional, and its absence does not fail the
  // answer.
  it('keeps an answer without a timestamp, with none', async () => {
    server.answer('/fifa-rankings', () => ({ data: { rankings: [row(1)] } }));
    expect(((await fetchFifaRankings()).data as FifaRankingsAnswer).timestamp).toBeUndefined();
  });
});

describe('movement since the previous ranking', () => {
  // A smaller rank number is better, so the text is the previous rank minus the present one: 15 to
  // 12 gives +3 and counts as a rise. Without a previous rank there is no movement.
  it.each([
    [12, 15, { kind: 'rose', text: '+3' }],
    [15, 12, { kind: 'fell', text: '-3' }],
    [12, 12, { kind: 'none' }],
    [12, undefined, { kind: 'none' }],
    [1, 40, { kind: 'rose', text: '+39' }],
  ])('rank %s after %s', (rank, prevRank, expected) => {
    expect(movementOf({ rank, prevRank })).toEqual(expected);
  });
});

describe('the page state', () => {
  const answerRows = () =>
    server.answer('/fifa-rankings', () => ({
      data: {
        rankings: [
          row(1),
          row(2, { confederation: 'caf' }),
          row(3, { confederation: 'x' }),
          row(4, { confederation: null }),
        ],
      },
    }));

  it('filters while drawing: a choice keeps every row, asks for nothing, and hides unknown and missing confederations', async () => {
    answerRows();
    const page = new FifaRankingsPageState();
    await page.load();
    expect(page.loading).toBe(false);
    page.choose('uefa');
    expect(page.rankings.length).toBe(4);
    // Rows 3 and 4, with the code 'x' and with null, are left out under 'uefa' along with the
    // 'caf' row, and come back once the choice is undefined.
    expect(page.rankings.filter((r) => shownUnder(r, page.chosen)).map((r) => r.rank)).toEqual([1]);
    page.choose(undefined);
    expect(page.rankings.filter((r) => shownUnder(r, page.chosen)).map((r) => r.rank)).toEqual([1, 2, 3, 4]);
    // Still the single request of `load` after two choices, since filtering works on the rows
    // already held.
    expect(server.requests.length).toBe(1);
  });

  it('marks the list scrolled once away from the top and unmarks it back at the top, notifying only on a change', async () => {
    const page = new FifaRankingsPageState();
    let notes = 0;
    page.subscribe(() => notes++);
    // Position 0 leaves the flag false, 30 sets it and 60 finds it already set, so three calls
    // give one notification.
    page.onScroll(0);
    page.onScroll(30);
    page.onScroll(60);
    expect([page.scrolled, notes]).toEqual([true, 1]);
    page.onScroll(0);
    expect([page.scrolled, notes]).toEqual([false, 2]);
  });

  it('a failure keeps the rows shown before and sets the error key; a retry shows progress and clears it', async () => {
    answerRows();
    const page = new FifaRankingsPageState();
    await page.load();
    // From here the same path answers with an error, so the second load fails while four rows are
    // already held.
    server.answer('/fifa-rankings', () => ({ error: 'server_error' }));
    await page.load();
    expect(page.error).toBe('server_error');
    expect(page.rankings.length).toBe(4);
    answerRows();
    // The promise is kept and awaited only later, because `loading` has to be true as soon as
    // `retry` returns, before the answer has been handled.
    const retry = page.retry();
    expect(page.loading).toBe(true);
    await retry;
    expect([page.loading, page.error]).toEqual([false, undefined]);
  });
});
