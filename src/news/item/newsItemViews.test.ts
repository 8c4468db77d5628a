/*
 * Two paths by which an address leaves the app are checked here: the share link and the outside
 * play button. The filters are tested as plain functions, and sharing is also followed through to
 * the in-memory share sheet, which records what it was handed.
 */
import { describe, expect, it } from 'vitest';
import { NewsArticle, NewsSource } from '@/data/models/news';
import { platform } from '@/platform';
import type { MemoryShareSheet } from '@/platform/share';
import { outsideVideoAddress, shareableLink, shareNewsLink } from './newsItemViews';

// What a news item's page hands to other apps comes from the server: only web
// addresses leave the app, so the share and outside play buttons stay away
// for any other.
const HOSTILE = ['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///sdcard/x.mp4', 'not a url', ''];

describe('addresses handed to other apps', () => {
  it.each<[string | undefined, string | null]>([
    ['https://pelvanto.example/news/1', 'https://pelvanto.example/news/1'],
    ['http://pelvanto.example/news/1', 'http://pelvanto.example/news/1'],
    [undefined, null],
    ...HOSTILE.map((url): [string, null] => [url, null]),
  ])('share of %j: %j', (url, shared) => {
    // An accepted link comes back unchanged, a refused one as null.
    expect(shareableLink(url)).toBe(shared);
  });

  it('shares nothing for an address that is not a web address', async () => {
    // The cast gives access to the `shared` record and holds only while the in-memory platform is
    // installed.
    const sheet = platform().share as MemoryShareSheet;
    // The sheet may already hold entries from earlier shares, so only those added after this point
    // are compared.
    const before = sheet.shared.length;
    for (const url of HOSTILE) await shareNewsLink(url);
    // A valid link goes last to prove that the sheet does record; without it, sharing that did
    // nothing at all would pass too.
    await shareNewsLink('https://pelvanto.example/news/2');
    expect(sheet.shared.slice(before)).toEqual([{ text: 'https://pelvanto.example/news/2' }]);
  });

  it.each([
    [
      'the embedded page',
      { embedVideo: 'https://clips.example/e/1', source: new NewsSource({ url: 'https://src.example' }) },
      'https://clips.example/e/1',
    ],
    [
      'else the source’s page',
      { video: 'https://v.example/1.m3u8', source: new NewsSource({ url: 'https://src.example/a' }) },
      'https://src.example/a',
    ],
    [
      'nothing for a hostile embedded page',
      { embedVideo: 'javascript:alert(1)', source: new NewsSource({ url: 'https://src.example' }) },
      null,
    ],
    [
      'nothing for a hostile source page',
      { video: 'https://v.example/1.m3u8', source: new NewsSource({ url: 'javascript:alert(1)' }) },
      null,
    ],
    ['nothing without either', { video: 'https://v.example/1.m3u8' }, null],
  ])('the outside play button opens %s', (_label, fields, address) => {
    // The embedded page is chosen before the filter runs, so a refused one gives null and does not
    // fall back to the source's valid page.
    expect(outsideVideoAddress(new NewsArticle({ id: 1, title: 'A video', ...fields }))).toBe(address);
  });
});
