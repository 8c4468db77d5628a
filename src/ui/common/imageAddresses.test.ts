/*
 * Checks how picture and flag addresses and cache keys are built, and how the persistent picture
 * cache loads, shares, ages, evicts and forgets pictures. The first group calls pure functions and
 * compares exact strings and sizes. The second runs the cache against an in-memory store, a
 * hand-moved clock and a fake fetcher, all installed before each test, so the number of fetcher
 * calls tells whether a load reached the network. Results are read both through `memoryPicture`
 * and from the store, since a picture can be held in either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, memoryPlatform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { installImageCacheStorage, MemoryImageCache } from '@/platform/imageCache';
import { flagAddress, flagGeometry, pictureAddress, pictureCacheKey, pictureCaches } from './imageAddresses';
import { memoryPicture, PersistentPictureCache, setPictureFetcherForTests } from './pictureCache';

describe('picture addresses and cache keys', () => {
  it.each([
    ['team', 12, 1700000000, 'https://img.example/teams/12.png?1700000000', 'team_logo_12_1700000000'],
    ['team', 12, null, 'https://img.example/teams/12.png', 'team_logo_12_null'],
    ['player', 7, undefined, 'https://img.example/teams/7.png', 'player_photo_7_null'],
    ['tournament', 3, 0, 'https://img.example/teams/3.png?0', 'tournament_logo_3_0'],
    ['manager', 9, 5, 'https://img.example/teams/9.png?5', 'manager_photo_9_5'],
  ] as const)('%s %d version %s', (kind, id, version, address, key) => {
    // The version follows a bare question mark. Null and undefined add no query, but 0 is a real
    // version and gives "?0", so a plain truthiness test on it would break the third row.
    expect(pictureAddress('https://img.example/teams/', id, version)).toBe(address);
    // A missing version is written as the word "null" in the key, for undefined as well as null,
    // so both find the same entry.
    expect(pictureCacheKey(kind, id, version)).toBe(key);
  });

  it('has the cache names, stale periods and sizes of each kind', () => {
    // 86,400,000 ms is one day, so the second figure is in days. The array comparison also fixes
    // the order in which the kinds are declared.
    expect(Object.values(pictureCaches).map((c) => [c.name, c.staleMs / 86_400_000, c.maxEntries])).toEqual([
      ['team_logo', 30, 5000],
      ['tournament_logo', 30, 500],
      ['player_photo', 30, 2000],
      ['manager_photo', 14, 500],
      ['country_flag', 30, 200],
    ]);
  });

  it.each([
    ['square', 20, 'square', 17, 1.7],
    ['rounded', 20, 'square', 18, 9],
    ['rectangle', 20, 'rectangle', 20, 0],
    ['oval', 20, 'rectangle', 20, 0],
  ])('flag shape %s at %d: folder %s, width %d, radius %d', (shape, size, folder, width, radius) => {
    const g = flagGeometry(shape, size);
    // An unknown shape such as "oval" gets the rectangle's folder, full width and square corners.
    expect(g.folder).toBe(folder);
    expect(g.width).toBeCloseTo(width);
    // At size 20 the square's radius is a tenth of its width (1.7 of 17), while the rounded one's
    // is half (9 of 18), which makes a circle.
    expect(g.radius).toBeCloseTo(radius);
  });

  it('encodes the server-given flag name and asks for "unknown" without one', () => {
    expect(flagAddress('https://f.example', 'square', 'iran')).toBe('https://f.example/square/iran.png');
    expect(flagAddress('https://f.example', 'rectangle', null)).toBe('https://f.example/rectangle/unknown.png');
    // The slash, space, question mark and hash are escaped, so the name stays a single path
    // segment and cannot start a query or fragment.
    expect(flagAddress('https://f.example', 'square', '../a b?x#y')).toBe('https://f.example/square/..%2Fa%20b%3Fx%23y.png');
  });
});

describe('persistent picture cache', () => {
  // Small limits let a test cross them with one clock step of 1000 or a third picture.
  const config = { name: 'team_logo', staleMs: 1000, maxEntries: 2 };
  let storage: MemoryImageCache;
  let clock: FixedClock;
  const fetcher = vi.fn(async (address: string) => new Blob([address], { type: 'image/png' }));

  beforeEach(() => {
    storage = installImageCacheStorage(new MemoryImageCache()) as MemoryImageCache;
    clock = new FixedClock(10_000);
    installPlatform(memoryPlatform({ clock }));
    fetcher.mockClear();
    setPictureFetcherForTests(fetcher);
    // Each call returns a different random address, so two equal results prove that one object URL
    // was shared.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => `blob:${Math.random()}`), revokeObjectURL: vi.fn() }));
  });
  afterEach(() => setPictureFetcherForTests(null));

  // A zero timeout runs after the promise callbacks already queued, which lets work that `load`
  // does not wait for finish before a check.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('serves a fresh stored picture without the network and fetches a stale one again', async () => {
    const cache = new PersistentPictureCache(config);
    await cache.load('k1', 'https://a/1.png');
    await settle();
    expect(fetcher).toHaveBeenCalledTimes(1);
    await cache.load('k1', 'https://a/1.png');
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The age is now exactly `staleMs` (10,000 to 11,000), and that already counts as stale.
    clock.advance(1000);
    await cache.load('k1', 'https://a/1.png');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('gives views that ask for one picture at once one object URL, and revokes none of it', async () => {
    const cache = new PersistentPictureCache(config);
    // Both loads start before either resolves, so the second has to join the first one's request.
    const urls = await Promise.all([cache.load('f', 'https://a/f.png'), cache.load('f', 'https://a/f.png')]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(urls[1]).toBe(urls[0]);
    expect(memoryPicture('https://a/f.png')).toBe(urls[0]);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  it('keeps at most its bound, dropping the oldest', async () => {
    const cache = new PersistentPictureCache(config);
    for (const k of ['a', 'b', 'c']) {
      // Gives each picture its own time (10,001, 10,002, 10,003), so "oldest" is unambiguous and
      // "a" is the one dropped.
      clock.advance(1);
      await cache.load(k, `https://a/${k}.png`);
      await settle();
    }
    expect(await storage.keys('team_logo')).toEqual(['b', 'c']);
  });

  it('forgets a failed picture in both caches, so the next load goes to the network', async () => {
    const cache = new PersistentPictureCache(config);
    await cache.load('k', 'https://a/k.png');
    await settle();
    expect(memoryPicture('https://a/k.png')).toBeDefined();
    await cache.forget('k', 'https://a/k.png');
    expect(await storage.get('team_logo', 'k')).toBeNull();
    expect(memoryPicture('https://a/k.png')).toBeUndefined();
    // The clock has not moved, so only the forgetting can explain a second fetch.
    await cache.load('k', 'https://a/k.png');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('holds each picture in memory with an image of its own, so the browser keeps it read', async () => {
    const images: { src?: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        src?: string;
        constructor() {
          images.push(this);
        }
      },
    );
    try {
      const cache = new PersistentPictureCache(config);
      const first = await cache.load('h', 'https://a/h.png');
      // Stale: fetched again, under a new object URL.
      clock.advance(1000);
      const second = await cache.load('h', 'https://a/h.png');
      expect(images.map((i) => i.src)).toEqual([first, second]);
    } finally {
      // Runs even when an expectation fails, so the fake `Image` does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('forgets a picture whose file does not decode, but not one fetched again since', async () => {
    const images: { src?: string; onerror?: () => void }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        constructor() {
          // The fake never decodes anything; the test triggers a failure itself by calling the
          // `onerror` the cache has set.
          images.push(this);
        }
      },
    );
    try {
      const cache = new PersistentPictureCache(config);
      await cache.load('b', 'https://a/b.png');
      await settle();
      // The first copy's failure comes after a fresh copy took its place: the fresh one stays.
      clock.advance(1000);
      const fresh = await cache.load('b', 'https://a/b.png');
      await settle();
      // This image belongs to the replaced copy, though both copies share the key and address, so
      // the handler must tell them apart by more than those.
      images[0]!.onerror!();
      await settle();
      expect(memoryPicture('https://a/b.png')).toBe(fresh);
      expect(await storage.get('team_logo', 'b')).not.toBeNull();
      // The held copy's failure forgets it in both caches.
      images[1]!.onerror!();
      await settle();
      expect(memoryPicture('https://a/b.png')).toBeUndefined();
      expect(await storage.get('team_logo', 'b')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
