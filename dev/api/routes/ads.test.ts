/*
 * Runs the demo API on a local port and checks its advertising and event routes over real HTTP.
 * Placement answers go through the app's own AdPlacementConfig.fromJson, so a check fails when the
 * demo's JSON and the app's reader drift apart. One server serves all the tests here, so switched
 * positions and logged events outlive the test that made them; the tests therefore switch a
 * position back and pick out events by probe.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AdPlacementConfig } from '@/ads/AdPlacementConfig';
import { createDemoApi } from '../app';

/**
 * Empty until the server listens. The API takes a function instead of the string, so the picture
 * URLs it builds later carry the real port.
 */
let base = '';
const api = createDemoApi({ origin: () => base });
// Port 0 lets the system pick a free port, so parallel runs don't collide. The requests below
// depend on base being set here first.
beforeAll(async () => {
  const port = await api.listen(0);
  base = `http://127.0.0.1:${port}`;
});
afterAll(() => api.close());

const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${base}/a/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/**
 * Parses the body without looking at the HTTP status, so a test can read error as well as data.
 */
async function placements(position: string): Promise<{ data?: unknown; error?: unknown }> {
  return (await post('/advertise', { position, market: 'myket', language: 'en' })).json();
}

/** A configuration and its fallbacks as "NETWORK TYPE zone", outermost first. */
const chain = (c: AdPlacementConfig | undefined): string[] =>
  c ? [`${c.provider} ${c.type} ${c.zoneId ?? '-'}`, ...chain(c.fallback)] : [];

describe('demo /advertise', () => {
  it('answers every position with configurations the app reads, the list slot with nested fallbacks', async () => {
    for (const position of [
      'home_sticky',
      'matches_list',
      'matches_list_2',
      'team_sticky',
      'news_top',
      'interstitial',
    ]) {
      const { data } = await placements(position);
      const list = (data as object[]).map((c) => AdPlacementConfig.fromJson(c as never));
      expect(list.length, position).toBeGreaterThan(0);
    }
    const list = ((await placements('matches_list')).data as object[]).map((c) =>
      AdPlacementConfig.fromJson(c as never),
    );
    // Index 1, because the first configuration of this position has no fallback. The walk passes
    // two zones that have no ad before it reaches one that does.
    expect(chain(list[1])).toEqual([
      'TAPSELL NATIVE demo-tapsell-empty',
      'ADIVERY NATIVE demo-adivery-broken',
      'TAPSELL NATIVE demo-tapsell-native',
    ]);
  });

  it('offers a full-screen ad of each network and type, each falling back to the other network, and serves them labelled', async () => {
    const list = ((await placements('interstitial')).data as object[]).map((c) =>
      AdPlacementConfig.fromJson(c as never),
    );
    expect(list.map(chain)).toEqual([
      ['TAPSELL INTERSTITIAL demo-tapsell-interstitial', 'ADIVERY INTERSTITIAL demo-adivery-interstitial'],
      ['TAPSELL NATIVE demo-tapsell-native-fullscreen', 'ADIVERY NATIVE demo-adivery-native-fullscreen'],
      ['ADIVERY INTERSTITIAL demo-adivery-interstitial', 'TAPSELL INTERSTITIAL demo-tapsell-interstitial'],
      ['ADIVERY NATIVE demo-adivery-native-fullscreen', 'TAPSELL NATIVE demo-tapsell-native-fullscreen'],
    ]);
    const sample = async (path: string) => (await fetch(`${base}/a/api/demo-ads/${path}`)).json();
    for (const [path, label, close] of [
      ['tapsell/interstitial/demo-tapsell-interstitial?lang=en', 'Demo ad', 'Close the ad'],
      ['adivery/interstitial/demo-adivery-interstitial?lang=fa', 'تبلیغ نمونه', 'بستن تبلیغ'],
    ]) {
      const { data } = await sample(path);
      // Every sample title starts with the demo label of its language, so this holds whichever
      // sample's turn it is.
      expect(data, path).toMatchObject({ label, close, title: expect.stringContaining(label) });
      expect((await fetch(data.image)).headers.get('content-type')).toBe('image/svg+xml');
    }
    // The zone exists but belongs to the other network; each interstitial route fills one zone
    // only.
    expect(await sample('tapsell/interstitial/demo-adivery-interstitial')).toEqual({ error: 'no_fill' });
  });

  // Pairs each mode with a predicate on the answer. For unreadable the proof is that fromJson
  // throws on at least one entry.
  it.each([
    ['fail', (r: { data?: unknown; error?: unknown }) => r.error === 'server_error'],
    ['empty', (r: { data?: unknown }) => Array.isArray(r.data) && r.data.length === 0],
    [
      'unreadable',
      (r: { data?: unknown }) => {
        try {
          (r.data as object[]).forEach((c) => AdPlacementConfig.fromJson(c as never));
          return false;
        } catch {
          return true;
        }
      },
    ],
  ])('switches one position to %s, and back', async (mode, holds) => {
    await post('/advertise/switch', { position: 'video_top', mode });
    expect(holds(await placements('video_top'))).toBe(true);
    // Other positions answer as usual.
    expect(((await placements('news_top')).data as unknown[]).length).toBeGreaterThan(0);
    // 'normal' is not stored as a mode: it removes the entry, so the position answers from its
    // placements again.
    await post('/advertise/switch', { position: 'video_top', mode: 'normal' });
    expect(((await placements('video_top')).data as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('demo event server', () => {
  it('takes an event with 202 and logs it under its probe; a malformed one gets 400', async () => {
    const event = {
      domain: 'pelvanto.app',
      name: 'tapsell_native_impression',
      url: '/ads/home/sticky',
      referrer: 'x',
      props: { language: 'en-GB' },
    };
    const ok = await post('/event-server/api/event', event, { 'X-Demo-Probe': 'unit-1' });
    // Without url and domain the event is refused, and it must leave no line in the log.
    const bad = await post('/event-server/api/event', { name: 'no domain' });
    expect([ok.status, bad.status]).toEqual([202, 400]);
    const log = (await (await fetch(`${base}/a/api/event-server/log?format=json`)).json()) as {
      data: { probe: string; name: string; url: string }[];
    };
    expect(log.data.filter((e) => e.probe === 'unit-1').map((e) => `${e.name} ${e.url}`)).toEqual([
      'tapsell_native_impression /ads/home/sticky',
    ]);
    // Anchored at the end, so the accepted event must be the last line, with its props as compact
    // JSON and a closing newline.
    expect(await (await fetch(`${base}/a/api/event-server/log`)).text()).toMatch(
      / tapsell_native_impression \/ads\/home\/sticky \{"language":"en-GB"\}\n$/,
    );
  });
});
