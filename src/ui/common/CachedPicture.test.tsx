// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { installPlatform, memoryPlatform } from '@/platform';
import { installImageCacheStorage, MemoryImageCache } from '@/platform/imageCache';
import { CachedPicture } from './CachedPicture';
import {
  evictMemoryPicture,
  giveBackMemoryImage,
  PersistentPictureCache,
  setPictureFetcherForTests,
  takeMemoryImage,
} from './pictureCache';

const config = { name: 'team_logo', staleMs: 60_000, maxEntries: 50 };
const PLACEHOLDER = 'resources/images/placeholders/team.svg';
let urls = 0;
let cache: PersistentPictureCache;
let srcSets: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  installImageCacheStorage(new MemoryImageCache());
  installPlatform(memoryPlatform());
  setPictureFetcherForTests(async (address) => new Blob([address], { type: 'image/png' }));
  // The test document has no object URLs of its own.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++urls}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  srcSets = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
  cache = new PersistentPictureCache(config);
});

afterEach(() => {
  cleanup();
  setPictureFetcherForTests(null);
  vi.restoreAllMocks();
});

function picture(address: string) {
  return (
    <CachedPicture address={address} cache={config} cacheKey={address} placeholder={PLACEHOLDER} width={25} />
  );
}

describe('pictures held in memory', () => {
  it('are placed as images the memory has loaded, moved between views rather than loaded again', async () => {
    const a = await cache.load('a', 'https://img/a.png');
    const b = await cache.load('b', 'https://img/b.png');
    // Each picture was loaded once, by the image its memory entry keeps.
    expect(srcSets).toHaveBeenCalledTimes(2);

    const { container, rerender } = render(picture('https://img/a.png'));
    const first = container.querySelector('img')!;
    expect(first.getAttribute('src')).toBe(a);
    expect([first.className, first.alt, first.draggable]).toEqual([
      'app-picture__image app-picture__image--in',
      '',
      false,
    ]);
    // Drawn at once: no placeholder under it.
    expect(container.querySelector('svg')).toBeNull();

    // A recycled row swaps its logo, and later shows the first again: the same elements come back.
    rerender(picture('https://img/b.png'));
    expect(container.querySelector('img')!.getAttribute('src')).toBe(b);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    rerender(picture('https://img/a.png'));
    expect(container.querySelector('img')).toBe(first);
    expect(srcSets).toHaveBeenCalledTimes(2);

    // One picture in two places at once: two elements, the second loaded for it.
    const again = render(picture('https://img/a.png'));
    expect(again.container.querySelector('img')).not.toBe(first);
    expect(again.container.querySelector('img')!.getAttribute('src')).toBe(a);
    expect(srcSets).toHaveBeenCalledTimes(3);
  });

  it('falls back to the placeholder when a placed image fails, and forgets the picture', async () => {
    await cache.load('a', 'https://img/a.png');
    const { container } = render(picture('https://img/a.png'));
    const image = container.querySelector('img')!;
    act(() => {
      image.dispatchEvent(new Event('error'));
    });
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg use')!.getAttribute('href')).toBe('#sprite-placeholders-team');
    expect(image.isConnected).toBe(false);
    // The next view of it loads it afresh rather than being handed the failed image.
    await vi.waitFor(() =>
      expect(takeMemoryImage('https://img/a.png', image.getAttribute('src')!)).toBeNull(),
    );
  });

  it('hands out no image of a picture the memory has dropped or replaced', async () => {
    const old = await cache.load('a', 'https://img/a.png');
    const image = takeMemoryImage('https://img/a.png', old)!;
    expect(image.getAttribute('src')).toBe(old);

    // Fetched again under a new object URL while the old image was out.
    const stale = new PersistentPictureCache({ ...config, name: 'stale', staleMs: 0 });
    const fresh = await stale.load('a', 'https://img/a.png');
    expect(takeMemoryImage('https://img/a.png', old)).toBeNull();
    giveBackMemoryImage('https://img/a.png', image);
    expect(takeMemoryImage('https://img/a.png', fresh)).not.toBe(image);

    evictMemoryPicture('https://img/a.png');
    expect(takeMemoryImage('https://img/a.png', fresh)).toBeNull();
  });
});
