/*
 * Calls openNewsItem as a tap would, with an in-memory platform and URL launcher and a fresh
 * navigator, then reads where the tap led. The navigator, sheet stack and locale are shared
 * between tests, so the setup and cleanup around each test reset them. outcome() folds the route,
 * the notice and the launcher into one string that the table compares.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLocale } from '@/app/names';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { setAppNavigatorForTests } from '@/app/navigation/appNavigation';
import { NewsArticle } from '@/data/models/news';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import { installUrlLauncher, MemoryUrlLauncher } from '@/platform/urlLauncher';
import { sheetStack } from '@/ui/common/sheetStack';
import { openNewsItem } from './openNewsItem';

let nav: AppNavigator;
let launcher: MemoryUrlLauncher;
beforeEach(() => {
  installPlatform(memoryPlatform());
  // The intent scheme is listed too, so the table's intent address has to end as 'nothing' even
  // with a launcher given that scheme.
  launcher = installUrlLauncher(new MemoryUrlLauncher(['http', 'https', 'intent'])) as MemoryUrlLauncher;
  nav = new AppNavigator([], { after: () => {} });
  nav.setRoot(<div />);
  setAppNavigatorForTests(nav);
});
afterEach(() => {
  setAppNavigatorForTests(null);
  // A notice left on the shared stack would make outcome() answer 'notice' in the next test.
  for (const entry of sheetStack.entries) sheetStack.finish(entry.id);
  setAppLocale('en');
});

/**
 * A zero timer runs after the promise callbacks already queued, which gives the unawaited tap time
 * to reach its page, notice or launcher.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const OUTSIDE = 'https://www.clipvault.example/embed/9';

/** What a tap led to: the pushed route, the notice, the address opened outside, or nothing. */
function outcome(): string {
  const route = nav.top?.name;
  if (route && route !== '/') return route;
  return sheetStack.entries.length > 0 ? 'notice' : (launcher.opened[0] ?? 'nothing');
}

describe('a tap on a news item', () => {
  it.each([
    ['an article', 'en', {}, null, '/news/9'],
    [
      'a video on the own hosts',
      'en',
      { video: 'v.m3u8', embedVideo: 'https://video.pelvanto.app/e/9' },
      null,
      '/video/9',
    ],
    ['a video without an embedded page', 'en', { video: 'v.m3u8' }, null, '/video/9'],
    ['an outside video in English', 'en', { video: 'v.m3u8', embedVideo: OUTSIDE }, null, 'notice'],
    ['an outside video in Persian in Iran', 'fa', { video: 'v.m3u8', embedVideo: OUTSIDE }, null, '/video/9'],
    ['an outside page with no video address', 'fa', { embedVideo: OUTSIDE }, null, 'notice'],
    ['an outside video once the notice is off', 'en', { embedVideo: OUTSIDE }, false, OUTSIDE],
    [
      'an outside address that is no web address',
      'en',
      { embedVideo: 'intent://x#Intent;end' },
      false,
      'nothing',
    ],
  ])('%s: %s', async (_label, language, fields, notice, expected) => {
    setAppLocale(language);
    // Null leaves the preference unwritten, so those cases run with its default.
    if (notice !== null) await platform().preferences.setBool('showVideoCopyright', notice);
    void openNewsItem(new NewsArticle({ id: 9, ...fields }));
    await settle();
    expect(outcome()).toBe(expected);
  });

  it('hands the match page’s id and video list to the video page', async () => {
    const list = [new NewsArticle({ id: 8, video: 'a' }), new NewsArticle({ id: 9, video: 'b' })];
    // Nothing is awaited before the check, so the video page has to be pushed within the call
    // itself; the marker 44 arrives there as matchId.
    void openNewsItem(list[1], { videoListMarker: 44, videoList: list });
    expect(nav.top?.page.props).toMatchObject({ article: { id: 9 }, matchId: 44, videoList: list });
  });
});
