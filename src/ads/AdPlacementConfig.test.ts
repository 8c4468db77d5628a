/*
 * Covers the ad placement configuration in two parts: its JSON reader and writer on their own,
 * then fetchAdPlacements over a fake transport that answers by the position in the request body.
 * The second part sets the app's locale and time zone before each test, since both go into that
 * body, and puts them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi } from '@/data/live/testing';
import { setAppLocale } from '@/app/names';
import { resetAppValuesForTests, setDeviceTimeZone } from '@/app/appValues';
import type { HttpRequest } from '@/platform/http';
import { AdPlacementConfig, fetchAdPlacements } from './AdPlacementConfig';

/**
 * Three levels deep, with a null in a different field at each of the two inner ones, so the round
 * trip covers both recursion and absent values.
 */
const nested = {
  provider: 'TAPSELL',
  type: 'NATIVE',
  zoneId: 'zone-1',
  bannerSize: 'LARGE_BANNER',
  fallback: {
    provider: 'ADIVERY',
    type: 'BANNER',
    zoneId: 'p-2',
    bannerSize: null,
    fallback: {
      provider: 'ADMOB',
      type: 'INTERSTITIAL',
      zoneId: null,
      bannerSize: 'SMART_BANNER',
      fallback: null,
    },
  },
};

describe('AdPlacementConfig JSON', () => {
  it('reads nested fallbacks and writes all five keys back, so a round trip gives an equal configuration', () => {
    const config = AdPlacementConfig.fromJson(nested);
    expect(config.fallback?.fallback?.provider).toBe('ADMOB');
    // A null in the JSON is read as undefined, and the writer turns it back into null, which is
    // why the written object can equal the input.
    expect(config.fallback?.bannerSize).toBeUndefined();
    const written = AdPlacementConfig.toJson(config);
    expect(written).toEqual(nested);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(written.fallback as object)).toEqual([
      'provider',
      'type',
      'zoneId',
      'bannerSize',
      'fallback',
    ]);
    // toStrictEqual also compares classes, so the nested fallbacks must come back as
    // AdPlacementConfig instances and not as plain objects.
    expect(AdPlacementConfig.fromJson(JSON.parse(JSON.stringify(written)))).toStrictEqual(config);
    expect(AdPlacementConfig.toJson(new AdPlacementConfig())).toEqual({
      provider: null,
      type: null,
      zoneId: null,
      bannerSize: null,
      fallback: null,
    });
  });

  // Names must match exactly, case included, and an error at any depth fails the whole read. A
  // text is quoted as it stands and other values as JSON, so the number 3 appears as `3` in the
  // message.
  it.each([
    [
      'a lower-case provider',
      { provider: 'tapsell' },
      '`tapsell` is not one of the supported values: DIRECT, TAPSELL, ADMOB, ADIVERY',
    ],
    [
      'an unknown type',
      { provider: 'TAPSELL', type: 'POPUP' },
      '`POPUP` is not one of the supported values: NATIVE, BANNER, INTERSTITIAL',
    ],
    [
      'an unknown size deep in the fallbacks',
      { fallback: { fallback: { bannerSize: 'BILLBOARD' } } },
      '`BILLBOARD` is not one of the supported values: BANNER, LARGE_BANNER, MEDIUM_RECTANGLE, FULL_BANNER, LEADERBOARD, SMART_BANNER',
    ],
    [
      'a type that is not a text',
      { type: 3 },
      '`3` is not one of the supported values: NATIVE, BANNER, INTERSTITIAL',
    ],
  ])('fails on %s with the argument error naming the value', (_, json, message) => {
    expect(() => AdPlacementConfig.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'ArgumentError', message }),
    );
  });
});

describe('fetchAdPlacements', () => {
  let http: FakeTransport;
  // The server's answers by placement; a placement without an entry gets an empty list. Tests add
  // to this object and it is not reset between them, so a new test should use a placement name of
  // its own.
  const lists: Record<string, unknown> = {
    home_sticky: [{ provider: 'TAPSELL', type: 'NATIVE', zoneId: 'z-home' }],
    team_sticky: [{ provider: 'ADIVERY', type: 'BANNER', zoneId: 'p-team' }],
  };
  const position = (req: HttpRequest) => (JSON.parse(String(req.body)) as { position: string }).position;

  beforeEach(() => {
    http = installFakeApi(
      new FakeTransport((req) => FakeTransport.json({ data: lists[position(req)] ?? [] })),
    );
    setAppLocale('fa-IR');
    setDeviceTimeZone('Asia/Tehran');
  });
  afterEach(() => {
    resetAppValuesForTests();
    setAppLocale('en');
  });

  it('posts the body keys in order, the language canonical', async () => {
    // "iw" is the old code for Hebrew; the request must carry the canonical "he".
    setAppLocale('iw-IL');
    setDeviceTimeZone('Asia/Jerusalem');
    await fetchAdPlacements('home_sticky');
    const req = http.requests[0];
    expect(new URL(req.url).pathname).toBe('/a/api/advertise');
    // Compared as text, not as an object, so a changed key order fails the test too.
    expect(req.body).toBe(
      JSON.stringify({
        position: 'home_sticky',
        market: 'myket',
        timezone: 'Asia/Jerusalem',
        language: 'he',
        providers: ['tapsell', 'adivery', 'adivery_interstitial'],
        versionCode: 165,
      }),
    );
  });

  it('gives the configurations in the server order, and an unreadable entry fails the whole answer', async () => {
    lists.news_top = [
      { provider: 'ADIVERY', type: 'NATIVE' },
      { provider: 'DIRECT', type: 'BANNER' },
    ];
    const ok = await fetchAdPlacements('news_top');
    expect((ok.data as AdPlacementConfig[]).map((c) => c.provider)).toEqual(['ADIVERY', 'DIRECT']);
    // The first entry is valid, but "Adivery" in mixed case is not a member name. The reader
    // throws, fetchAdPlacements turns that into an error result, and the good entry is lost with
    // it.
    lists.news_list = [{ provider: 'ADIVERY' }, { provider: 'Adivery' }];
    const bad = await fetchAdPlacements('news_list');
    expect([bad.data, bad.errorKey]).toEqual([null, 'unexpected_error']);
  });

  it('offline, each placement gets its own cached answer, and one never asked gets the connection error', async () => {
    await fetchAdPlacements('home_sticky');
    await fetchAdPlacements('team_sticky');
    // From here on every request fails, so the answers below can only come from the cache filled
    // by the two calls above. The body is part of the cache key, which keeps the two placements
    // apart although they share one path.
    http.reply = FakeTransport.unreachable();
    const home = await fetchAdPlacements('home_sticky');
    const team = await fetchAdPlacements('team_sticky');
    const other = await fetchAdPlacements('player_sticky');
    expect((home.data as AdPlacementConfig[])[0].zoneId).toBe('z-home');
    expect((team.data as AdPlacementConfig[])[0].zoneId).toBe('p-team');
    expect([other.data, other.errorKey]).toEqual([null, 'connection_error']);
  });
});
