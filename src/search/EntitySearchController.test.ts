/*
 * Exercises EntitySearchController with no real pause and no real request. ManualTimers replaces
 * the debounce clock, and fakeOperation records each request with its cancel handle and leaves it
 * open, so a test decides when a pause ends and in which order answers arrive. A search runs
 * synchronously up to the operation call, so its request shows in calls at once; what an answer
 * changes shows only after the search promise or settle() has been awaited.
 */
import { describe, expect, it } from 'vitest';
import type { CancelHandle } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { Referee, Team } from '@/data/models';
import type { Timers } from './Debouncer';
import { EntitySearchController } from './EntitySearchController';

/** Timers that run only when the test moves the clock. */
class ManualTimers implements Timers {
  private now = 0;
  private readonly due = new Map<number, { at: number; action: () => void }>();
  private next = 1;
  start(action: () => void, ms: number): unknown {
    const id = this.next++;
    this.due.set(id, { at: this.now + ms, action });
    return id;
  }
  cancel(handle: unknown): void {
    this.due.delete(handle as number);
  }
  /**
   * Moves the clock first, then runs what has come due; a timer due exactly at the new time runs
   * too. The loop walks a copy, so a timer started by an action waits for a later advance.
   */
  advance(ms: number): void {
    this.now += ms;
    for (const [id, t] of [...this.due]) {
      if (t.at > this.now) continue;
      // Removed before it runs, so it fires once even if its action starts or cancels timers.
      this.due.delete(id);
      t.action();
    }
  }
}

interface Call {
  query: string;
  cancel: CancelHandle;
  answer(result: ApiResult): void;
}

/** A search operation whose answers the test hands out. */
function fakeOperation() {
  const calls: Call[] = [];
  // The promise stays open until the test calls answer. Cancelling the handle does not settle it,
  // so a late answer to a replaced search can be played out.
  const operation = (query: string, cancel: CancelHandle) =>
    new Promise<ApiResult>((resolve) => calls.push({ query, cancel, answer: resolve }));
  return { calls, operation };
}

const ok = (data: unknown): ApiResult => ApiResult.fromMap({ data });
const failed = (key: string): ApiResult => ApiResult.fromMap({ error: key });
/**
 * A timer turn lets the awaits inside search finish first, for searches whose promise the test
 * does not hold.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const timers = new ManualTimers();
  const { calls, operation } = fakeOperation();
  const controller = new EntitySearchController({ searchOperation: operation, timers });
  let notified = 0;
  controller.subscribe(() => notified++);
  return { timers, calls, controller, notifications: () => notified };
}

/** Types each text in turn, `gapMs` apart, and then waits `pauseMs`. */
function type(c: EntitySearchController, timers: ManualTimers, texts: string[], pauseMs = 0, gapMs = 100) {
  texts.forEach((t, i) => {
    if (i > 0) timers.advance(gapMs);
    c.onQueryChanged(t);
  });
  timers.advance(pauseMs);
}

describe('EntitySearchController typing', () => {
  it.each([
    ['one letter', ['a'], []],
    ['one letter between spaces', ['  a  '], []],
    ['two letters between spaces, sent trimmed', [' ab '], ['ab']],
    [
      'a third and a fourth letter within the pause: one request, for all four',
      ['ab', 'abc', 'abcd'],
      ['abcd'],
    ],
    ['a text shortened to one letter before the pause', ['ab', 'a'], []],
  ])('%s', (_, texts, sent) => {
    const { timers, calls, controller } = setUp();
    type(controller, timers, texts);
    // Each keystroke restarts the 500 ms: with 'ab', 'abc' and 'abcd' at 0, 100 and 200 the search
    // falls due at 700, so nothing is sent at 699 and one request at 700.
    timers.advance(499);
    expect(calls.map((c) => c.query)).toEqual([]);
    timers.advance(1);
    expect(calls.map((c) => c.query)).toEqual(sent);
    expect(controller.state).toBe(sent.length ? 'searching' : 'start');
  });

  it('does not send an unchanged text again, unless it is submitted or its search failed', async () => {
    const { timers, calls, controller } = setUp();
    type(controller, timers, ['arsenal'], 500);
    calls[0].answer(ok({ teams: [{ id: 1 }] }));
    await settle();
    // The text changes and changes back within the pause, so the search that runs sees the same
    // query as the last one and returns without a request.
    type(controller, timers, ['arsena', 'arsenal'], 500);
    expect(calls).toHaveLength(1);
    void controller.search('arsenal', true);
    expect(calls).toHaveLength(2);
    calls[1].answer(failed('connection_error'));
    await settle();
    expect(controller.state).toBe('error');
    // The trailing space is trimmed, so the query is unchanged; it is the error state that lets it
    // be sent again.
    type(controller, timers, ['arsenal '], 500);
    expect(calls).toHaveLength(3);
    expect(calls[2].query).toBe('arsenal');
  });

  it('retries the field text with force', async () => {
    const { timers, calls, controller } = setUp();
    type(controller, timers, ['milan'], 500);
    calls[0].answer(ok({}));
    await settle();
    void controller.retry();
    expect(calls.map((c) => c.query)).toEqual(['milan', 'milan']);
  });
});

describe('EntitySearchController answers', () => {
  it.each([
    ['only referees', ok({ referees: [new Referee({ id: 3 })] }), 'results', null],
    [
      'six empty lists',
      ok({ tournaments: [], teams: [], players: [], managers: [], referees: [], stadiums: [] }),
      'empty',
      null,
    ],
    ['no data', ok(null), 'empty', null],
    ['data that is a list', ok([]), 'empty', null],
    ['an error', failed('unexpected_error'), 'error', 'unexpected_error'],
    ["the server's error map", ApiResult.fromMap({ error: { reason: 'x' } }), 'error', 'unexpected_error'],
  ])('an answer with %s ends in %s', async (_, result, state, error) => {
    const { calls, controller } = setUp();
    const running = controller.search('ab');
    expect(controller.state).toBe('searching');
    calls[0].answer(result);
    await running;
    expect([controller.state, controller.error]).toEqual([state, error]);
    if (state !== 'results') expect(Object.values(controller.results).flat()).toEqual([]);
  });

  it('applies only the latest answer, and a cancelled one not at all', async () => {
    const { calls, controller } = setUp();
    const first = controller.search('ars');
    const second = controller.search('arse');
    expect(calls[0].cancel.isCancelled).toBe(true);
    calls[1].answer(ok({ teams: [new Team({ id: 2 })] }));
    await second;
    // Answers the replaced search last: its generation is 1 and the current one is 2, so team 99
    // must not overwrite team 2.
    calls[0].answer(ok({ teams: [new Team({ id: 99 })] }));
    await first;
    expect(controller.teams.map((t) => t.id)).toEqual([2]);
    expect(controller.query).toBe('arse');

    const third = controller.search('arsen');
    // A cancelled result that belongs to the current generation: it is dropped before the state is
    // touched, so the controller stays in searching.
    const cancelled = ApiResult.empty();
    cancelled.cancelled = true;
    calls[2].answer(cancelled);
    await third;
    expect(controller.state).toBe('searching');
  });

  it('clearing during a request aborts it; its late answer changes nothing', async () => {
    const { calls, controller } = setUp();
    controller.onQueryChanged('chelsea');
    // Searching directly also cancels the pause begun by the keystroke, so one request exists, not
    // two.
    const running = controller.search('chelsea');
    controller.clear();
    expect([controller.text, controller.state, controller.query]).toEqual(['', 'start', '']);
    expect(calls[0].cancel.isCancelled).toBe(true);
    calls[0].answer(ok({ teams: [new Team({ id: 1 })] }));
    await running;
    expect([controller.state, controller.teams]).toEqual(['start', []]);
  });

  it('after dispose, neither applies an answer nor notifies, nor searches', async () => {
    const { timers, calls, controller, notifications } = setUp();
    const running = controller.search('ab');
    // Taken after the search's own notification; the one more expected at the end comes from
    // onQueryChanged('abc'), which still runs before dispose.
    const before = notifications();
    controller.onQueryChanged('abc');
    controller.dispose();
    expect(calls[0].cancel.isCancelled).toBe(true);
    calls[0].answer(ok({ teams: [new Team({ id: 1 })] }));
    await running;
    timers.advance(1000);
    controller.onQueryChanged('abcd');
    await controller.search('abcde', true);
    controller.reset();
    expect(calls).toHaveLength(1);
    // Disposing cancels the request but leaves the state as it was.
    expect(controller.state).toBe('searching');
    expect(notifications()).toBe(before + 1);
  });
});
