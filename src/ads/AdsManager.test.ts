import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { platform } from '@/platform';
import { ScriptedAdivery, ScriptedTapsell } from '@/platform/adNetworkFakes';
import type { HttpRequest } from '@/platform/http';
import { AdsManager, preloadAdCode } from './AdsManager';

/**
 * An array is the data list of a successful answer; 'fail' makes the transport unreachable for
 * that try.
 */
type Answer = unknown[] | 'fail';
let answers: Record<string, Answer[]>;
let http: FakeTransport;
let tapsell: ScriptedTapsell;
let adivery: ScriptedAdivery;

const position = (req: HttpRequest) => (JSON.parse(String(req.body)) as { position: string }).position;
const native = (provider: string, zoneId: string) => ({ provider, type: 'NATIVE', zoneId });
/**
 * Timers are real here: a zero timeout fires after the promise callbacks already queued, so work
 * started without waiting gets its turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Counts tries at the transport, so a POST the API client repeats counts twice.
 */
const asks = (placement: string) =>
  requestsTo(http, '/advertise').filter((r) => position(r) === placement).length;

// The ads' code loads on first use; these tests load it first, since they time the steps by turns.
beforeAll(preloadAdCode);
beforeEach(() => {
  answers = {};
  // Each placement answers from its queue (the last answer repeating).
  http = installFakeApi(
    new FakeTransport((req) => {
      // A placement without a queue gets one empty list. The last answer is read without being
      // shifted off, so it serves all later requests.
      const queue = answers[position(req)] ?? [[]];
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      return next === 'fail' ? FakeTransport.unreachable() : FakeTransport.json({ data: next });
    }),
  );
  tapsell = new ScriptedTapsell();
  adivery = new ScriptedAdivery();
  // Both fakes are on the platform before a test creates its manager, so SDK set-up is recorded
  // here.
  platform().tapsell = tapsell;
  platform().adivery = adivery;
});

/**
 * Waits for each call before the next, so a stored list serves the later ones; a missing
 * configuration is written as null.
 */
async function handOut(manager: AdsManager, placement: string, times: number): Promise<(string | null)[]> {
  const out: (string | null)[] = [];
  for (let i = 0; i < times; i++) out.push((await manager.placementConfig(placement))?.zoneId ?? null);
  return out;
}

describe('AdsManager.placementConfig', () => {
  it.each([
    [
      'three configurations rotate',
      [[native('DIRECT', 'a'), native('DIRECT', 'b'), native('DIRECT', 'c')]],
      5,
      ['a', 'b', 'c', 'a', 'b'],
      1,
    ],
    ['one configuration repeats', [[native('DIRECT', 'only')]], 3, ['only', 'only', 'only'], 1],
    // The API client tries a POST twice, so one failed request is two failed tries.
    ['a failed request is asked again', ['fail', 'fail', [native('DIRECT', 'x')]], 3, [null, 'x', 'x'], 3],
    ['an empty list is never asked again', [[]], 3, [null, null, null], 1],
    [
      'an unreadable entry fails the placement like a failed request',
      [[native('DIRECT', 'ok'), { provider: 'DIRECT', type: 'POPUP' }], [native('DIRECT', 'later')]],
      2,
      [null, 'later'],
      2,
    ],
  ])('%s', async (_, queue, times, expected, requests) => {
    answers.news_top = queue as Answer[];
    // For the failed request, the first call uses up both 'fail' answers and gives null, the
    // second fetches x and the third takes it from the stored list: three tries in all.
    expect(await handOut(new AdsManager(), 'news_top', times)).toEqual(expected);
    expect(asks('news_top')).toBe(requests);
  });

  it('shares one rotation across slots and reloads, and keeps placements apart', async () => {
    answers.home_sticky = [[native('DIRECT', 'h0'), native('DIRECT', 'h1')]];
    answers.team_sticky = [[native('DIRECT', 't0'), native('DIRECT', 't1'), native('DIRECT', 't2')]];
    const manager = new AdsManager();
    // Two slots of one placement, then a periodic reload of the first, between them another placement.
    const first = await handOut(manager, 'home_sticky', 1);
    const team = await handOut(manager, 'team_sticky', 2);
    const second = await handOut(manager, 'home_sticky', 1);
    const reload = await handOut(manager, 'home_sticky', 1);
    // The team_sticky calls in between do not move home_sticky's index, which goes 0, 1 and back
    // to 0.
    expect([first, second, reload, team]).toEqual([['h0'], ['h1'], ['h0'], ['t0', 't1']]);
  });

  it('gives the first list slot the list’s second configuration after the preload', async () => {
    answers.matches_list = [[native('DIRECT', 'l0'), native('DIRECT', 'l1')]];
    const manager = new AdsManager();
    await manager.preloadListPlacements();
    // The preload resolves without waiting for its request, so the flush lets the list arrive
    // before the first slot asks.
    await flush();
    // The preload used up l0, so the slots get l1 and then, wrapping round, l0, without a second
    // request.
    expect(await handOut(manager, 'matches_list', 2)).toEqual(['l1', 'l0']);
    expect(asks('matches_list')).toBe(1);
  });

  it('gives the first list slot the second configuration when the start’s request is held back or slow', async () => {
    const list = [native('DIRECT', 'l0'), native('DIRECT', 'l1')];
    // The first request's answer waits until released: a slow preload that a slot's own request would overtake.
    let release = () => {};
    const slowFirst = new Promise<void>((r) => (release = r));
    let sent = 0;
    http.reply = async () => {
      if (sent++ === 0) await slowFirst;
      return FakeTransport.json({ data: list });
    };

    // Held until idle, and a slot asks first: the request goes out for the start, the slot takes its turn after it.
    let sendHeld = () => {};
    const manager = new AdsManager();
    manager.preloadListPlacementsLater((send) => (sendHeld = send));
    const slot = manager.placementConfig('matches_list');
    await flush();
    release();
    expect((await slot)?.zoneId).toBe('l1');
    // The idle moment comes later and sends nothing more; the rotation goes on from the slot.
    sendHeld();
    await flush();
    expect(await handOut(manager, 'matches_list', 1)).toEqual(['l0']);
    expect(asks('matches_list')).toBe(1);
  });

  it('sets up each SDK once, even when many slots ask at the same moment, and DIRECT or ADMOB sets up nothing', async () => {
    answers.home_sticky = [[native('ADMOB', 'm'), native('DIRECT', 'd')]];
    answers.team_sticky = [[native('TAPSELL', 'z1'), native('ADIVERY', 'p1')]];
    const manager = new AdsManager();
    // Four calls go twice round the two entries, so both ADMOB and DIRECT are handed out before
    // the SDKs are checked.
    await handOut(manager, 'home_sticky', 4);
    await flush();
    expect([tapsell.calls, adivery.calls, manager.tapsellInitialised, manager.adiveryInitialised]).toEqual([
      [],
      [],
      false,
      false,
    ]);

    // Overlapping first requests each ask the server and each advance the one index.
    const got = await Promise.all(Array.from({ length: 5 }, () => manager.placementConfig('team_sticky')));
    await flush();
    // Each of the five answers brings the same list, yet the index runs on through them as 0, 1,
    // 0, 1, 0.
    expect(got.map((c) => c?.zoneId)).toEqual(['z1', 'p1', 'z1', 'p1', 'z1']);
    // All five calls start before any list is stored, so none can be served from memory.
    expect(asks('team_sticky')).toBe(5);
    // Both networks are handed out more than once here, yet their set-up calls appear a single
    // time.
    expect(tapsell.methods()).toEqual(['setUserConsent']);
    expect(tapsell.argsOf('setUserConsent')).toEqual([{ consent: true }]);
    expect(tapsell.hasHandler('tapsell_mediation_legacy')).toBe(true);
    expect(adivery.methods()).toEqual(['initialize', 'setLoggingEnabled']);
    expect(adivery.argsOf('setLoggingEnabled')).toEqual([{ isLoggingEnabled: false }]);
  });
});
