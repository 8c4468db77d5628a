/*
 * Feeds URLs to handleDeepLink and reads the outcome from a navigator's stack and the selected
 * root tab. Both are created anew before each test and installed in the module-level places the
 * link code reads, so no pushed page carries over. The locale matters only for the bare news link,
 * which switches tabs instead of pushing a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLocale } from '@/app/names';
import { AppNavigator } from './AppNavigator';
import { setAppNavigatorForTests } from './appNavigation';
import { handleDeepLink, parseLinkId } from './deepLinks';
import { shellBindings } from '@/app/shellBindings';
import { RootTabState } from '@/app/rootTabs';
import * as localisation from '@/app/localisation';

const Root = () => null;
let nav: AppNavigator;
let tabs: RootTabState;
const hosts = ['pelvanto.example'];

beforeEach(() => {
  // These timers never fire, so transitions never finish; the tests still work because push and
  // pop change the stack at once.
  nav = new AppNavigator([], { after: () => {} });
  nav.setRoot(<Root />);
  setAppNavigatorForTests(nav);
  tabs = new RootTabState();
  shellBindings.tabs = tabs;
});
afterEach(() => {
  setAppNavigatorForTests(null);
  vi.restoreAllMocks();
});

const useLocale = (tag: string) => {
  setAppLocale(tag);
  return vi.spyOn(localisation, 'currentLocale').mockReturnValue(tag);
};

describe('incoming links', () => {
  it.each([
    ['pelvanto://team/42', '/team/42'],
    ['pelvanto://match/9001', '/match/9001'],
    ['https://pelvanto.example/match/9001/derby-report', '/match/9001'],
    ['https://pelvanto.example/news/77', '/news/77'],
    ['https://pelvanto.example/video/5', '/video/5'],
    ['http://pelvanto.example/player/8?ref=x#top', '/player/8'],
    ['https://pelvanto.example/tournament/3', '/tournament/3'],
    ['pelvanto://referee/11', '/referee/11'],
    ['pelvanto://stadium/12', '/stadium/12'],
    ['pelvanto://manager/13', '/manager/13'],
  ])('%s opens %s', (url, route) => {
    useLocale('en-GB');
    handleDeepLink(url, hosts);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', route]);
  });

  // "constructor" is refused because only own keys of the action table count, "Team" because
  // custom-scheme hosts keep their case, and the twenty-digit id because it exceeds the safe
  // integer range.
  it.each([
    'pelvanto://news',
    'pelvanto://player/abc',
    'pelvanto://player/42abc',
    'pelvanto://player/-4',
    'pelvanto://player/4.5',
    'pelvanto://Team/42',
    'pelvanto://coach/42',
    'pelvanto://constructor/1',
    'https://pelvanto.example/player',
    'https://pelvanto.example/',
    'https://elsewhere.example/team/42',
    'javascript://team/42',
    'not a link',
    'https://pelvanto.example/team/99999999999999999999',
  ])('%s is ignored', (url) => {
    useLocale('fa-IR');
    handleDeepLink(url, hosts);
    expect(nav.depth).toBe(1);
    expect(tabs.tabIndex).toBe(0);
  });

  it('switches to the news tab and closes every page in Persian; does nothing in English', () => {
    useLocale('fa-IR');
    handleDeepLink('pelvanto://team/1', hosts);
    handleDeepLink('https://pelvanto.example/match/2', hosts);
    handleDeepLink('https://pelvanto.example/news', hosts);
    expect(tabs.tabIndex).toBe(1);
    expect(nav.depth).toBe(1);

    useLocale('en-GB');
    // Back to tab 0, so that a wrong switch to tab 1 would show.
    tabs.setTabIndex(0);
    handleDeepLink('https://pelvanto.example/news', hosts);
    expect(tabs.tabIndex).toBe(0);
  });

  it('reads ids as whole decimal numbers only', () => {
    expect([parseLinkId('42'), parseLinkId('042'), parseLinkId('42abc'), parseLinkId(''), parseLinkId('1e3')]).toEqual([42, 42, null, null, null]);
  });
});
