/*
 * Runs the page stack, route observers, openers and system back together on an in-memory platform.
 * Setup builds a fresh navigator and registers it as the app's own, so openers, which take no
 * navigator, push onto the `nav` that the tests read. A push or pop changes the stack and informs
 * the observers at once, while transitions end only when a test flushes the manual timers. The
 * crash log, the app's visibility and the back presses are likewise driven or read through the
 * shared in-memory objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform } from '@/platform';
import { LocalCrashReporter } from '@/platform/crashReporting';
import { MemoryAppLifecycle } from '@/platform/appLifecycle';
import { MemorySystemBack } from '@/platform/systemBack';
import { ScreenTrackingObserver } from '@/analytics/ScreenTrackingObserver';
import { AppNavigator, type PageType, type TransitionTimers } from './AppNavigator';
import { FocusController, RouteObserver, type FocusEvent } from './routeObserver';
import { pushPage, setAppNavigatorForTests } from './appNavigation';
import {
  openEntityPage,
  openManagerPage,
  openMatchPage,
  openPlayerPage,
  openTeamPage,
  openTournamentPage,
  openNewsPage,
  openVideoPage,
} from './openers';
import { Player, Stadium } from '@/data/models';
import { Match } from '@/data/models/match';
import { resetBackHandlersForTests } from './backDispatcher';
import { connectSystemBack } from '@/app/appWidgetState';
import { RootTabState, onRootBackPressed } from '@/app/rootTabs';
import { BackLayer, registerBackHandler } from './backDispatcher';

/**
 * Holds transition callbacks until `flush`, so a test can look at the stack in the middle of a
 * transition. The delay is recorded but never waited for.
 */
class ManualTimers implements TransitionTimers {
  pending: { ms: number; work: () => void }[] = [];
  after(ms: number, work: () => void) {
    this.pending.push({ ms, work });
  }
  flush() {
    // The list is swapped out before the callbacks run, so work they schedule waits for the next
    // flush instead of joining this one.
    const p = this.pending;
    this.pending = [];
    p.forEach((t) => t.work());
  }
}

const SettingsLike: PageType<Record<string, never>> = Object.assign(() => null, { routeName: '/settings' });
const Undeclared: PageType<Record<string, never>> = Object.assign(() => null, { pageName: 'AboutPage' });
const Root = () => null;

let crash: LocalCrashReporter;
let lifecycle: MemoryAppLifecycle;
let routeObserver: RouteObserver;
let timers: ManualTimers;
let nav: AppNavigator;

beforeEach(() => {
  crash = new LocalCrashReporter();
  lifecycle = new MemoryAppLifecycle();
  // The platform goes in before `setRoot`, because setting the root already reports a screen, and
  // that line must land in this test's crash log.
  installPlatform(memoryPlatform({ crash, appLifecycle: lifecycle }));
  routeObserver = new RouteObserver();
  timers = new ManualTimers();
  nav = new AppNavigator([routeObserver, new ScreenTrackingObserver()], timers);
  nav.setRoot(<Root />);
  setAppNavigatorForTests(nav);
});
afterEach(() => {
  // The navigator and the back handlers are held outside this file's variables, so they would
  // carry over into the next test unless cleared.
  setAppNavigatorForTests(null);
  resetBackHandlersForTests();
});

const topName = () => nav.top?.name;

describe('route names', () => {
  it.each([
    ['a match', () => openMatchPage(new Match({ id: 123 })), '/match/123'],
    ['a team without an id', () => openTeamPage({ id: null }), '/team/'],
    ['a team', () => openTeamPage({ id: 42 }), '/team/42'],
    ['a tournament without an id', () => openTournamentPage({ id: null }), '/tournament/'],
    ['a manager', () => openManagerPage({ id: 7 }), '/manager/7'],
    ['a news item', () => openNewsPage({ id: 77 }), '/news/77'],
    ['a video', () => openVideoPage({ id: 5 }), '/video/5'],
    ['a page declaring its name', () => pushPage(<SettingsLike />), '/settings'],
    ['a page declaring none', () => pushPage(<Undeclared />), '/AboutPage'],
    [
      'an explicit name over the declared one',
      () => pushPage(<SettingsLike />, { routeName: '/custom' }),
      '/custom',
    ],
  ])('%s', (_label, open, name) => {
    // Not awaited: the opener's promise settles only when its page is popped, whereas the name can
    // be read straight after the push.
    void open();
    expect(topName()).toBe(name);
  });

  it('passes the initial tab to the match page', () => {
    void openMatchPage(new Match({ id: 123 }), { initialTab: 'lineups' });
    expect(nav.top?.page.props).toMatchObject({ match: { id: 123 }, initialTab: 'lineups' });
  });

  it('fades a slow player page in over 500 ms and slides a normal one', () => {
    void openPlayerPage({ id: 9 }, { slow: true });
    // The 500 comes from the `slow` branch of the opener; the exit time is not passed by it, so
    // 200 is the fade's own default.
    expect(nav.top?.transition).toEqual({ kind: 'fade', enterMs: 500, exitMs: 200 });
    void openPlayerPage({ id: 9 });
    expect(nav.top?.transition.kind).toBe('page');
  });

  it('reports each screen to the crash log once, and the page shown again after a pop', () => {
    void openMatchPage(new Match({ id: 123 }));
    void openTeamPage({ id: null });
    nav.pop();
    nav.pop();
    // Two pushes and two pops over the root give five lines: a pop logs the page it uncovers, not
    // the one that leaves. No flush is needed, as reporting does not wait for transitions.
    expect(crash.lines).toEqual([
      'Screen: /',
      'Screen: /match/123',
      'Screen: /team/',
      'Screen: /match/123',
      'Screen: /',
    ]);
  });
});

describe('the page stack', () => {
  it('resolves a push with the result it was popped with, and never pops the root', async () => {
    const result = pushPage<string>(<SettingsLike />);
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(nav.pop()).toBe(false);
    expect(nav.depth).toBe(1);
  });

  it('replaces the top page once the new one has entered', async () => {
    void openMatchPage(new Match({ id: 1 }));
    // Captured before the replacing push, since `nav.top` is the settings page from then on.
    const first = nav.top!;
    const replaced = pushPage(<SettingsLike />, { replace: true });
    // The replaced page leaves the stack when the entering transition ends, which here means when
    // the timers run.
    timers.flush();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/settings']);
    expect(first.removed).toBe(true);
    nav.pop();
    await expect(replaced).resolves.toBeUndefined();
  });

  it('keeps a popped page drawn until its exit transition ends', () => {
    void openMatchPage(new Match({ id: 1 }));
    timers.flush();
    nav.pop();
    // `routes` is the logical stack and `drawnRoutes` what is on screen: after the pop the match
    // page remains only in the latter, until the flush below.
    expect(nav.drawnRoutes.map((r) => [r.name, r.phase])).toEqual([
      ['/', 'shown'],
      ['/match/1', 'exiting'],
    ]);
    timers.flush();
    expect(nav.drawnRoutes).toHaveLength(1);
  });

  it('completes openEntityPage only when the opened page is popped, and at once for an empty item', async () => {
    let done = false;
    // The item holds two entities, and the player wins because the opener tests for it before the
    // stadium.
    const opening = openEntityPage({ player: new Player({ id: 3 }), stadium: new Stadium({ id: 4 }) }).then(
      () => (done = true),
    );
    expect(topName()).toBe('/player/3');
    await Promise.resolve();
    expect(done).toBe(false);
    nav.pop();
    await opening;
    expect(done).toBe(true);
    // With no entity no branch is taken, so nothing is pushed and the await returns without a pop.
    await openEntityPage({});
    expect(nav.depth).toBe(1);
  });
});

describe('page focus', () => {
  it('follows pages pushed over it, pops back to it, the app hidden and shown, and its own pop', () => {
    void openMatchPage(new Match({ id: 1 }));
    const match = nav.top!;
    // The starting state is read from `focused`; it produces no event, so the list below begins
    // with the first change.
    const focus = new FocusController(match, routeObserver, lifecycle, true);
    const events: FocusEvent[] = [];
    focus.onFocusEvent((e) => events.push(e));
    expect(focus.focused).toBe(true);

    void openTeamPage({ id: 2 });
    lifecycle.setVisible(false); // covered already: nothing more
    lifecycle.setVisible(true);
    nav.pop();
    lifecycle.setVisible(false);
    lifecycle.setVisible(true);
    nav.pop();
    // The team page gives 'lost' and its pop 'gained'; hiding and showing the app in between
    // changes nothing because the page was already unfocused. The second hide and show give the
    // next pair, and the page's own pop sends 'popped' without a 'lost' before it.
    expect(events).toEqual(['lost', 'gained', 'lost', 'gained', 'popped']);
    focus.dispose();
  });

  it('is not told about routes after it is disposed', () => {
    const focus = new FocusController(nav.top!, routeObserver, lifecycle, true);
    const events: FocusEvent[] = [];
    focus.onFocusEvent((e) => events.push(e));
    focus.dispose();
    // The controller watched the root, so this push would have sent 'lost' had it still been
    // subscribed.
    void openMatchPage(new Match({ id: 1 }));
    lifecycle.setVisible(false);
    expect(events).toEqual([]);
  });
});

describe('system back', () => {
  it('pops a pushed page, returns from favourites to matches, and leaves on matches', () => {
    const systemBack = new MemorySystemBack();
    // Replaces the platform from the setup, and must come before `connectSystemBack` so that the
    // connection uses this `systemBack`.
    installPlatform(memoryPlatform({ systemBack }));
    const tabs = new RootTabState();
    registerBackHandler(BackLayer.root, () => onRootBackPressed(tabs, null));
    const disconnect = connectSystemBack();

    void openMatchPage(new Match({ id: 1 }));
    // The depth given to the platform counts the root too: one page over it makes 2, and popping
    // that page brings it back to 1.
    expect(systemBack.depth).toBe(2);
    systemBack.pressBack();
    expect(nav.depth).toBe(1);
    expect(systemBack.depth).toBe(1);

    // With only the root left, back reaches the root handler: tab 1 goes to tab 0 without an exit
    // request, and the next press on tab 0 makes one.
    tabs.setTabIndex(1);
    systemBack.pressBack();
    expect(tabs.tabIndex).toBe(0);
    expect(systemBack.exitRequests).toBe(0);

    systemBack.pressBack();
    expect(systemBack.exitRequests).toBe(1);
    disconnect();
  });

  it('lets the favourites screen consume back first', () => {
    const tabs = new RootTabState();
    tabs.setTabIndex(1);
    // A screen that answers true ends the handling there, so the tab stays at 1.
    expect(onRootBackPressed(tabs, { handleBack: () => true })).toBe(true);
    expect(tabs.tabIndex).toBe(1);
  });
});
