/*
 * Tests a prediction vote at two levels. The first group checks the arithmetic alone: a vote moved
 * between answers and the whole percentages that follow. The second drives `predictionVoting` on a
 * page controller whose server replies are scripted, and compares three things that must agree
 * after each reply: the saved answer, the vote counts shown and the stored row. Replies can be
 * held back and released, which lets a test place a second vote or a fresh load between a request
 * and its answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { scaffoldMessengerKey, SnackBarMessenger } from '@/app/snackBar';
import { AppDatabase } from '@/data/db/AppDatabase';
import { Match } from '@/data/models/match';
import { platform } from '@/platform';
import { MemoryResponseCacheStore } from '@/platform/responseCache';
import { PredictionAnswer, PredictionQuestion } from '@/data/models/predictions';
import { MatchPageState } from './MatchPageState';
import { loadPredictionAnswers, savePredictionAnswer } from './matchTables';
import { votePercent, withVoteMoved } from './predictionVoting';
import { installMatchServer, ManualTimers, settle, type MatchServer } from './testing';

/**
 * Every percentage starts at 0, so any other figure in a result was computed by the code under
 * test. Answers are named `a0`, `a1` and so on by position unless values are given.
 */
const question = (votes: number[], values = votes.map((_, i) => `a${i}`)) =>
  new PredictionQuestion({
    question: 'winner',
    answers: votes.map((v, i) => new PredictionAnswer({ value: values[i], votes: v, percent: 0 })),
  });
const shares = (q: PredictionQuestion) => q.answers.map((a) => [a.votes, a.percent]);

describe('moving a vote', () => {
  // The columns are the votes, the answer left, the answer chosen and the expected votes with
  // percentages. An undefined `from` is a first vote, an undefined `to` a withdrawal. Each
  // percentage is rounded by itself: 1 and 7 of 8 are 12.5 and 87.5, shown as 13 and 88, which sum
  // to 101. The total is taken after the move, so a count held at 0 leaves 3 of 3, or 100 %.
  it.each([
    [
      '1, 1, 0 and a vote for the third: 33 % each, summing to 99',
      [1, 1, 0],
      undefined,
      'a2',
      [
        [1, 33],
        [1, 33],
        [1, 33],
      ],
    ],
    [
      '1 and 1 and a vote for the second: 33 % and 67 %',
      [1, 1],
      undefined,
      'a1',
      [
        [1, 33],
        [2, 67],
      ],
    ],
    [
      'no votes yet: the chosen answer has 100 %',
      [0, 0, 0],
      undefined,
      'a0',
      [
        [1, 100],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      '1 in 8 is 12.5 %, rounded away from zero',
      [0, 7],
      undefined,
      'a0',
      [
        [1, 13],
        [7, 88],
      ],
    ],
    [
      'withdrawn from an answer the server counts at 0: it stays 0',
      [0, 3],
      'a0',
      undefined,
      [
        [0, 0],
        [3, 100],
      ],
    ],
    [
      'moved from one answer to another',
      [4, 0],
      'a0',
      'a1',
      [
        [3, 75],
        [1, 25],
      ],
    ],
    [
      'the last vote withdrawn: 0 % everywhere',
      [1, 0],
      'a0',
      undefined,
      [
        [0, 0],
        [0, 0],
      ],
    ],
  ])('%s', (_label, votes, from, to, expected) => {
    expect(shares(withVoteMoved(question(votes), from, to))).toEqual(expected);
  });

  // The first row guards the division by a total of 0. The last two sit on either side of a half:
  // 1 of 200 is 0.5 and becomes 1, while 1 of 201 is just under and becomes 0.
  it.each([
    [0, 0, 0],
    [1, 3, 33],
    [2, 3, 67],
    [1, 200, 1],
    [1, 201, 0],
  ])('%i of %i is %i %%', (votes, total, percent) => {
    expect(votePercent(votes, total)).toBe(percent);
  });
});

describe('voting against the server', () => {
  const ID = 7;
  // In seconds, the unit of `startTimestamp`; the server helper gets the same instant in
  // milliseconds.
  const NOW = Date.UTC(2025, 9, 5, 15, 0) / 1000;
  let server: MatchServer;
  let state: MatchPageState;
  let messenger: SnackBarMessenger;

  beforeAll(async () => {
    await initLocalisation('en-GB');
  });
  beforeEach(async () => {
    await AppDatabase.reset();
    server = installMatchServer(NOW * 1000);
    messenger = new SnackBarMessenger({ after: () => () => {} });
    scaffoldMessengerKey.current = messenger;
    server.answers.set('predicts', {
      data: [
        {
          question: 'winner',
          answers: [
            { value: 'home', votes: 3, percent: 75 },
            { value: 'away', votes: 1, percent: 25 },
          ],
        },
      ],
    });
    state = new MatchPageState(Match.fromJson({ id: ID, status: 1, startTimestamp: NOW + 3600 }), null, {
      timers: new ManualTimers(),
      lifecycle: server.lifecycle,
    });
    // Loads the questions without calling `start`, so every test begins at 3 and 1 votes with no
    // answer saved.
    await state.loadPredictions(true);
  });
  afterEach(async () => {
    state.dispose();
    scaffoldMessengerKey.current = null;
    vi.restoreAllMocks();
    await AppDatabase.reset();
  });

  /** The POST answers, in order: true takes the vote, false fails it. */
  function serverTakes(...answers: boolean[]): void {
    // The list is used up one request at a time, and requests beyond its end are accepted.
    server.answers.set('set-predict', () => {
      const ok = answers.shift() ?? true;
      return ok ? { data: true } : { error: 'server_error' };
    });
  }
  const votes = () => state.predictionQuestions![0].answers.map((a) => a.votes);

  it('shows a vote at once, and takes it back with a message when the server does not take it', async () => {
    serverTakes(false);
    state.predictionVoting.choose('winner', 'away');
    expect([state.savedAnswers.get('winner'), votes()]).toEqual(['away', [3, 2]]);
    await settle();
    expect([state.savedAnswers.get('winner'), votes()]).toEqual([undefined, [3, 1]]);
    expect((await loadPredictionAnswers(ID)).size).toBe(0);
    expect(messenger.current?.message).toBe('Something went wrong. Please try again.');
  });

  // The first vote is accepted, so the server holds `home` when the withdrawal fails. Going back
  // to no answer would leave the page at odds with the server; it must return to `home` and 4
  // votes, and write the deleted row again.
  it('takes a failed withdrawal back to the answer the server holds, row and vote included', async () => {
    serverTakes(true, false);
    state.predictionVoting.choose('winner', 'home');
    await settle();
    state.predictionVoting.withdraw('winner');
    expect(votes()).toEqual([3, 1]);
    await settle();
    expect([state.savedAnswers.get('winner'), votes()]).toEqual(['home', [4, 1]]);
    expect([...(await loadPredictionAnswers(ID))]).toEqual([['winner', 'home']]);
  });

  it('lets only the answer to the latest request decide', async () => {
    // The vote is refused and the withdrawal accepted. Had the refusal counted, a message would be
    // showing, which the null below rules out.
    serverTakes(false, true);
    server.hold('set-predict');
    state.predictionVoting.choose('winner', 'home');
    state.predictionVoting.withdraw('winner');
    await settle();
    server.release('set-predict');
    await settle();
    expect([state.savedAnswers.get('winner'), votes(), messenger.current]).toEqual([undefined, [3, 1], null]);
  });

  it('leaves the server’s own figures alone when taking back a vote they arrived after', async () => {
    serverTakes(false);
    server.hold('set-predict');
    state.predictionVoting.choose('winner', 'away');
    await settle();
    server.answers.set('predicts', {
      data: [
        {
          question: 'winner',
          answers: [
            { value: 'home', votes: 10, percent: 91 },
            { value: 'away', votes: 1, percent: 9 },
          ],
        },
      ],
    });
    // These figures arrive while the vote is pending and do not contain it. Taking one vote off
    // `away` after the refusal would turn 1 into 0, so the expected result is the loaded 10 and 1,
    // untouched.
    await state.loadPredictions(true);
    server.release('set-predict');
    await settle();
    expect([state.savedAnswers.get('winner'), votes()]).toEqual([undefined, [10, 1]]);
  });

  it('keeps an answer given before the stored ones were read over the stored one', async () => {
    serverTakes(true);
    const page = new MatchPageState(Match.fromJson({ id: ID, status: 1, startTimestamp: NOW + 3600 }), null, {
      timers: new ManualTimers(),
      lifecycle: server.lifecycle,
    });
    await page.loadPredictions(true);
    await savePredictionAnswer(ID, 'winner', 'home');
    page.start();
    // Must follow `start` without an await between them: the stored `home` is read asynchronously,
    // and any pause could let that read finish before the choice.
    page.predictionVoting.choose('winner', 'away');
    await settle();
    expect(page.savedAnswers.get('winner')).toBe('away');
    page.dispose();
  });

  it('sends the device id, and no "answer" key for a withdrawal, with the response cache off', async () => {
    serverTakes(true, true);
    // The page was built before this id was stored, so the id has to be looked up when a vote is
    // sent, not kept from construction.
    await platform().preferences.setString('deviceId', 'token-1');
    state.predictionVoting.choose('winner', 'home');
    await settle();
    state.predictionVoting.withdraw('winner');
    await settle();
    const posts = server.http.requests.filter((r) => r.method === 'POST');
    expect(
      posts.map((r) => [
        new URL(r.url).pathname.endsWith(`/match/${ID}/set-predict`),
        JSON.parse(String(r.body)),
      ]),
    ).toEqual([
      [true, { deviceId: 'token-1', question: 'winner', answer: 'home' }],
      [true, { deviceId: 'token-1', question: 'winner' }],
    ]);
    // A vote answered from the cache would not reach the server, so no POST may leave an entry
    // there.
    const cache = platform().responseCache as MemoryResponseCacheStore;
    expect([...cache.entries.values()].filter((e) => e.primaryKey.startsWith('POST:'))).toEqual([]);
  });
});
