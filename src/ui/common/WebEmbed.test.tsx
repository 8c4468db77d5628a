// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { installPlatform, memoryPlatform } from '@/platform';
import { AppNavigator, type TransitionTimers } from '@/app/navigation/AppNavigator';
import { NavigatorView } from '@/app/navigation/NavigatorView';
import { RouteObserver } from '@/app/navigation/routeObserver';
import { BackLayer, dispatchBack, registerBackHandler, resetBackHandlersForTests } from '@/app/navigation/backDispatcher';
import { installUrlLauncher, MemoryUrlLauncher } from '@/platform/urlLauncher';
import { launchExternalLink, WebEmbed } from './WebEmbed';

/**
 * Runs the work at once instead of after the delay, so no test has to wait for a transition.
 */
const timers: TransitionTimers = { after: (_ms, work) => work() };

let nav: AppNavigator;
let historyBack: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  installPlatform(memoryPlatform({}));
  nav = new AppNavigator([new RouteObserver()], timers);
  // Stands below the embed's own handler: when the embed declines a back action by returning
  // false, this one pops the page.
  registerBackHandler(BackLayer.page, () => nav.pop());
  // Nothing really navigates under the mock, so the load that would follow a step back has to be
  // fired by hand.
  historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // The page handler registered for each test holds that test's navigator; left in place, it would
  // still answer back actions in the next test.
  resetBackHandlersForTests();
  historyBack.mockRestore();
});

/** An article page holding the embed, after the user followed `links` links inside it. */
function openEmbedPage(links: number) {
  act(() => void nav.push(<WebEmbed url="https://example.com/page" />, { routeName: '/article' }));
  const frame = document.querySelector('iframe')!;
  // Runs `links + 1` times, because the first load only marks the address as loaded and each later
  // one adds 1 to the depth. With `links` = 2, three loads give a depth of 2.
  for (let i = 0; i <= links; i++) fireEvent.load(frame);
}

describe('back in an embedded page', () => {
  beforeEach(() => {
    nav.setRoot(<div />);
    render(<NavigatorView navigator={nav} />);
  });

  it('walks the page history first, then leaves the page', () => {
    openEmbedPage(2);
    const frame = document.querySelector('iframe')!;
    for (let i = 0; i < 2; i++) {
      // Each back action marks the embed as going back, so the next load lowers the depth (2 to 1,
      // then 1 to 0) instead of raising it.
      act(() => void dispatchBack());
      // The frame reports each step back as a load.
      fireEvent.load(frame);
    }
    expect(historyBack).toHaveBeenCalledTimes(2);
    expect(nav.top?.name).toBe('/article');
    // The depth is now 0, so the embed declines and the page handler pops the article, leaving
    // only the root.
    act(() => void dispatchBack());
    expect(nav.depth).toBe(1);
  });

  it('leaves the back action to a page pushed over it', () => {
    openEmbedPage(1);
    act(() => void nav.push(<div />, { routeName: '/other' }));
    // The embed's depth is 1 here, so it is the top-route check alone that makes it decline; the
    // page handler then pops `/other`.
    act(() => void dispatchBack());
    expect(historyBack).not.toHaveBeenCalled();
    expect(nav.top?.name).toBe('/article');
  });
});

describe('an embedded page', () => {
  it('shows its loading bar until the page has loaded', () => {
    render(<WebEmbed url="https://example.com/story" />);
    expect(document.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.load(document.querySelector('iframe')!);
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  it.each([
    ['a mail link its app opens', 'mailto:desk@club.example', ['mailto:desk@club.example']],
    ['a store link without its app', 'market://details?id=x', []],
    ['an intent', 'intent://scan#Intent;end', []],
    ['a web address (it loads in the page)', 'https://example.com/next', []],
  ])('hands on %s only when another app takes it', async (_label, url, opened) => {
    const launcher = installUrlLauncher(new MemoryUrlLauncher(['mailto'])) as MemoryUrlLauncher;
    launchExternalLink(url);
    // `launchExternalLink` returns before its `canOpen` and `open` calls have finished; without
    // this turn the mail case would still see an empty list.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.opened).toEqual(opened);
  });
});
