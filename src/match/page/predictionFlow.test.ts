// This device's predictions on a match page's controller, against the demo
// API, with the real API client and SQLite behind it.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { scaffoldMessengerKey, SnackBarMessenger } from '@/app/snackBar';
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { AppDatabase } from '@/data/db/AppDatabase';
import { Match } from '@/data/models/match';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import { MemoryAppLifecycle } from '@/platform/appLifecycle';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { startDemoApiForTests } from '../../../dev/api/testing';
import { MatchPageState } from './MatchPageState';
import { loadPredictionAnswers } from './matchTables';
import { ManualTimers, settle } from './testing';

/**
 * One demo server serves the whole file, so votes cast in one test can still be there in the next.
 * The database and the device id are renewed for each test instead.
 */
const demo = startDemoApiForTests();
const DAY = 86_400_000;
let messenger: SnackBarMessenger;
let matchId: number;
let device: string;
const pages: MatchPageState[] = [];

beforeAll(async () => {
  await initLocalisation('en-GB');
});
beforeEach(async () => {
  await AppDatabase.reset();
  installPlatform(memoryPlatform());
  AppHttpOverrides.install();
  resetApiClientForTests({ defaultServers: [], initialBaseUrl: `${demo.origin}/a/api` });
  // With a new id, a test acts as a device that has not voted yet, whatever earlier tests sent. It
  // is stored before a page opens, because the votes carry it.
  device = `device-${Math.random()}`;
  await platform().preferences.setString('deviceId', device);
  // The `after` passed in never runs its callback, so a message is not timed away before a test
  // reads it.
  messenger = new SnackBarMessenger({ after: () => () => {} });
  scaffoldMessengerKey.current = messenger;
  // A match of tomorrow: not started, answers open.
  const date = new Date(Date.now() + DAY).toISOString().slice(0, 10);
  type Day = { data: { matches: { id: number; status: number }[] }[] };
  const sections = (await demo.get<Day>(`/matches/${date}?timezone=UTC`)).data;
  // The `!` relies on the demo day holding at least one match with status 1; otherwise the setup
  // throws here.
  matchId = sections.flatMap((s) => s.matches).find((m) => m.status === 1)!.id;
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its pages, including those of a test that
  // failed midway. A page the test disposed itself is disposed again here, so `dispose` has to
  // bear a second call.
  for (const p of pages.splice(0)) p.dispose();
  scaffoldMessengerKey.current = null;
  await AppDatabase.reset();
});

/** Opens the match's page controller; resolves once its questions and stored answers are in. */
async function openPage(): Promise<MatchPageState> {
  const state = new MatchPageState(new Match({ id: matchId }), null, {
    timers: new ManualTimers(),
    lifecycle: new MemoryAppLifecycle(),
  });
  pages.push(state);
  state.start();
  // The match starts with an id only, so a `startTimestamp` shows that its summary has arrived.
  // After 100 rounds the loop gives up and leaves the failure to the test's own expectations.
  for (let i = 0; i < 100 && !(state.predictionQuestions && state.match.startTimestamp); i++) await settle();
  await settle();
  return state;
}

type Question = { question: string; answers: { value: string; votes: number; percent: number }[] };
/**
 * Asks the server directly, past the page and its client, so the expected values do not depend on
 * the code under test.
 */
const serverFigures = async () =>
  (await demo.get<{ data: Question[] }>(`/match/${matchId}/predicts`)).data.find(
    (q) => q.question === 'winner',
  )!.answers;
const figures = (state: MatchPageState) =>
  state.predictionQuestions!.find((q) => q.question === 'winner')!.answers.map((a) => [a.votes, a.percent]);
const lastPost = async () =>
  (
    (await (await fetch(`${demo.origin}/__log`)).json()) as { method: string; path: string; body: unknown }[]
  ).findLast((r) => r.method === 'POST' && r.path === `/match/${matchId}/set-predict`)?.body;
/** Votes with their whole per cent of the total, halves rounded up, not made to sum to 100. */
const withShares = (votes: number[]) => {
  // Votes of 5, 4 and 2 make 11 and give 45, 36 and 18 per cent, which sum to 99. The total must
  // be above 0, as the division has no case for it.
  const total = votes.reduce((a, b) => a + b, 0);
  return votes.map((v) => [v, Math.round((v * 100) / total)]);
};

describe('predictions against the server', () => {
  it('shows, stores and sends an answer; a restart finds it; a withdrawal sends no "answer" and forgets it', async () => {
    const before = (await serverFigures()).map((a) => a.votes);
    const state = await openPage();
    state.predictionVoting.choose('winner', 'draw');
    // Answers are matched by position here: `draw` is the second of the three.
    const after = [before[0], before[1] + 1, before[2]];
    // Nothing is awaited between the choice and this check, so the vote must show before the
    // server has replied.
    expect([state.savedAnswers.get('winner'), figures(state)]).toEqual(['draw', withShares(after)]);
    await settle();
    expect([...(await loadPredictionAnswers(matchId))]).toEqual([['winner', 'draw']]);
    expect(await lastPost()).toEqual({ deviceId: device, question: 'winner', answer: 'draw' });
    // Closing the page and opening another on the same database and device id stands for a
    // restart.
    state.dispose();

    const again = await openPage();
    // The stored answer, over the server's figures, which counted the vote once.
    expect([again.savedAnswers.get('winner'), figures(again)]).toEqual(['draw', withShares(after)]);
    again.predictionVoting.withdraw('winner');
    expect(figures(again)).toEqual(withShares(before));
    await settle();
    expect((await loadPredictionAnswers(matchId)).size).toBe(0);
    // The logged body was parsed from JSON, which cannot hold `undefined`, so the `answer` key was
    // really left out.
    expect(await lastPost()).toEqual({ deviceId: device, question: 'winner' });
    expect((await serverFigures()).map((a) => a.votes)).toEqual(before);
  });

  it('takes back an answer the server refused, row, figures and all, and says so', async () => {
    const before = await serverFigures();
    const state = await openPage();
    // Makes just the next vote request fail; `count: 1` leaves later ones alone.
    await fetch(`${demo.origin}/__control`, {
      method: 'POST',
      body: JSON.stringify({ path: `/match/${matchId}/set-predict`, mode: 'error', count: 1 }),
    });
    state.predictionVoting.choose('winner', 'home');
    expect(state.savedAnswers.get('winner')).toBe('home');
    // The refusal travels over real HTTP, so the number of rounds it takes is not fixed; the loop
    // stops once the answer is gone.
    for (let i = 0; i < 20 && state.savedAnswers.has('winner'); i++) await settle();
    // The expected percentages are the server's own, not ones worked out by `withShares`, so the
    // page has to return to exactly what it was sent.
    expect([state.savedAnswers.get('winner'), figures(state)]).toEqual([
      undefined,
      before.map((a) => [a.votes, a.percent]),
    ]);
    expect((await loadPredictionAnswers(matchId)).size).toBe(0);
    expect(messenger.current?.message).toBe('Something went wrong. Please try again.');
    expect(await serverFigures()).toEqual(before);
  });
});
