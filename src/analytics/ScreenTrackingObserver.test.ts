/*
 * Runs a real navigator with the observer attached and checks what reaches the analytics service,
 * the crash log and the event server. Before each test fresh recording doubles go into the
 * platform; start() builds the observer and navigator, and outputs() turns the three recordings
 * into lists that reported() can be compared with. Each test calls start() itself, so it can break
 * an output before the root page is reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { installPlatform, memoryPlatform, type Platform } from '@/platform';
import { LocalAnalytics } from '@/platform/analytics';
import { LocalCrashReporter } from '@/platform/crashReporting';
import { RecordingRawHttp } from '@/platform/rawHttp';
import { AppNavigator, type NavigatorObserver, type PageType } from '@/app/navigation/AppNavigator';
import { setLogSink } from '@/util/log';
import { EventsClient, resetEventsClientForTests } from './EventsClient';
import { ScreenTrackingObserver } from './ScreenTrackingObserver';

/**
 * The pushes below pass no name, so the names expected of the outputs can come only from this
 * property of the component type.
 */
const page = (routeName: string): PageType<Record<string, never>> => Object.assign(() => null, { routeName });
const el = (type: PageType<Record<string, never>>) => createElement(type);
const Match = page('/match/7');
const Team = page('/team/3');
const Unnamed = page('');

let p: Platform;
let analytics: LocalAnalytics;
let crash: LocalCrashReporter;
let events: RecordingRawHttp;
let observer: ScreenTrackingObserver;
let nav: AppNavigator;

beforeEach(() => {
  analytics = new LocalAnalytics();
  crash = new LocalCrashReporter();
  events = new RecordingRawHttp();
  p = installPlatform(memoryPlatform({ analytics, crash, rawHttp: events }));
  // The observer fetches its client through the module's eventsClient(), so a test's client has to
  // be put in place there.
  resetEventsClientForTests(
    new EventsClient({ baseUrl: 'http://events.test', domain: 'pelvanto.app', referrer: 'r' }),
  );
  // The failing cases make guarded() log through log.info; this sink swallows those lines.
  setLogSink(() => {});
});
afterEach(() => {
  resetEventsClientForTests();
  setLogSink(null);
});

/** The app's navigator with the observer, its root page shown. */
function start(): void {
  observer = new ScreenTrackingObserver();
  nav = new AppNavigator([observer], { after: () => {} });
  nav.setRoot(el(page('/')));
}

/**
 * A timer callback runs after the promise callbacks already queued, which lets a pageview that
 * waited for the client's module go out before the recordings are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** What each of the three outputs took, by screen name. */
async function outputs() {
  await settle();
  return {
    screenViews: analytics.screens,
    logLines: crash.lines.filter((l) => l.startsWith('Screen: ')).map((l) => l.slice('Screen: '.length)),
    pageviews: events.requests.map((r) => {
      const body = JSON.parse(r.body) as { name: string; url: string };
      return `${body.name} ${body.url}`;
    }),
  };
}

const reported = (...names: string[]) => ({
  screenViews: names,
  logLines: names,
  pageviews: names.map((n) => `pageview ${n}`),
});

describe('ScreenTrackingObserver', () => {
  it('reports a push, the page below after a pop, and the same page pushed again, on all three outputs', async () => {
    start();
    void nav.push(el(Match));
    nav.pop();
    void nav.push(el(Match));
    void nav.replace(el(Team));
    // The second '/' is the root seen again after the pop. It also makes '/match/7' news once
    // more, since only the name reported last is held back.
    expect(await outputs()).toEqual(reported('/', '/match/7', '/', '/match/7', '/team/3'));
  });

  it('reports neither a route without a name nor a removal, and a repeated notification once', async () => {
    start();
    void nav.push(el(Unnamed));
    // The page below the unnamed one was the last reported, so its return is no news.
    nav.pop();
    void nav.push(el(Match));
    const top = nav.top!;
    // The observer defines no didRemove, hence the cast and the optional call. One that reported
    // the route below would add a third name, '/', to the lists.
    (observer as NavigatorObserver).didRemove?.(top, nav.routes[0]);
    observer.reportScreen(top);
    expect(await outputs()).toEqual(reported('/', '/match/7'));
    expect(observer.lastReportedName).toBe('/match/7');
  });

  const fail = () => {
    throw new Error('x');
  };
  // The last column holds functions because p is assigned in beforeEach, after this table is
  // built. The rejecting row covers the promise branch of guarded(), the throwing rows its catch
  // block.
  it.each([
    ['the analytics service throws', 'screenViews', () => (p.analytics.logScreenView = fail)],
    [
      'the analytics service rejects',
      'screenViews',
      () => (p.analytics.logScreenView = () => Promise.reject(new Error('x'))),
    ],
    ['the crash log throws', 'logLines', () => (p.crash.log = fail)],
    [
      'the pageview throws',
      'pageviews',
      () => resetEventsClientForTests(Object.assign(new EventsClient(), { sendPageview: fail })),
    ],
  ] as const)(
    'when %s, the other outputs still take each screen and navigation goes on',
    async (_, broken, breakIt) => {
      // Broken before start(), so the root's report fails too and the broken output stays []
      // instead of holding '/'.
      breakIt();
      start();
      const pushed = nav.push(el(Match));
      nav.pop();
      // The pop settles the promise that the push returned, which shows that the failure did not
      // stop the navigator halfway.
      await expect(pushed).resolves.toBeUndefined();
      expect(await outputs()).toEqual({ ...reported('/', '/match/7', '/'), [broken]: [] });
    },
  );
});
