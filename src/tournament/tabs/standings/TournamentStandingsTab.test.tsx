// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, type TransitionTimers } from '@/app/navigation/AppNavigator';
import { NavigatorView } from '@/app/navigation/NavigatorView';
import { RouteObserver } from '@/app/navigation/routeObserver';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { Tournament } from '@/data/models/tournament';
import { platform } from '@/platform';
import type { MemoryAppLifecycle } from '@/platform/appLifecycle';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { LIVE_CHECK_MS } from '@/tournament/standings/standingsLiveCheck';
import { TournamentStandingsTab } from './TournamentStandingsTab';

/**
 * Only `isLive` varies between tests: it decides whether the tab keeps asking for the tables after
 * the first load.
 */
const tableJson = (isLive: boolean) => ({
  id: 1,
  name: 'Regular season',
  isLive,
  stageId: 1021,
  teams: [
    { team: { id: 21, name: 'Arsenal' }, position: 1, points: 30, hPosition: 1, aPosition: 1 },
    { team: { id: 22, name: 'Chelsea' }, position: 2, points: 28, hPosition: 2, aPosition: 2 },
  ],
});

let scene: ViewScene;
let nav: AppNavigator;
let http: FakeTransport;
/** What the server answers next: tables, or "down". */
let answer: unknown[] | 'down';
/**
 * Runs the work at once instead of after the delay, so a push or pop needs no advance of the fake
 * clock to finish its transition.
 */
const transitions: TransitionTimers = { after: (_ms, work) => work() };

beforeEach(async () => {
  scene = await viewScene();
  answer = [tableJson(true)];
  // The handler reads `answer` at each request, so a test can change the server's behaviour midway
  // by assigning it.
  http = installFakeApi(
    new FakeTransport(() =>
      answer === 'down' ? FakeTransport.unreachable() : FakeTransport.json({ data: answer }),
    ),
  );
  // Faked only after the scene has been awaited, so that its set-up runs on real timers. The frame
  // functions are in the list because the tab starts its first load from an animation frame.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  const observer = new RouteObserver();
  nav = new AppNavigator([observer], transitions);
  nav.setRoot(<div />);
  render(scene.wrap(<NavigatorView navigator={nav} observer={observer} />));
});
afterEach(() => {
  // Unmounting comes first, so the tab's effect clean-ups cancel their frames and timers on the
  // same fake clock that made them.
  cleanup();
  vi.useRealTimers();
});

const standingsRequests = () => requestsTo(http, '/tournament/102/standings');
/**
 * The async `act` lets promises settle and React apply the resulting updates before the next
 * expectation.
 */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const open = () =>
  act(() => {
    void nav.push(<TournamentStandingsTab tournament={Tournament.fromJson({ id: 102 })} seasonId={10225} />, {
      routeName: '/tournament/102',
    });
  });

describe('the tournament standings tab', () => {
  it('loads the season’s tables about 100 ms after its first frame and draws one card each', async () => {
    open();
    // The load is due one frame (about 16 ms) plus 100 ms after opening, near 116 ms: 50 ms falls
    // before it, and the 200 ms reached below falls after it.
    await wait(50);
    expect(standingsRequests()).toHaveLength(0);
    await wait(150);
    const [first] = standingsRequests();
    expect(new URL(first.url).searchParams.get('seasonId')).toBe('10225');
    await wait(10);
    expect(document.querySelectorAll('.standings-card')).toHaveLength(1);
  });

  it('refreshes a live table every 30 s while its page is on top and the app shown; a failed refresh keeps the tables', async () => {
    open();
    await wait(300);
    expect(standingsRequests()).toHaveLength(1);
    await wait(LIVE_CHECK_MS);
    expect(standingsRequests()).toHaveLength(2);
    // A match page over the tournament page: no refresh until it is closed, then a full period first.
    act(() => void nav.push(<div />, { routeName: '/match/5' }));
    // Three periods, so a check that went on under the covering page would show up as extra
    // requests.
    await wait(3 * LIVE_CHECK_MS);
    expect(standingsRequests()).toHaveLength(2);
    act(() => void nav.pop());
    await wait(LIVE_CHECK_MS);
    expect(standingsRequests()).toHaveLength(3);
    // The app hidden: none either.
    act(() => (platform().appLifecycle as MemoryAppLifecycle).setVisible(false));
    await wait(2 * LIVE_CHECK_MS);
    // Kept as a lower bound for the failing refresh below, whose exact number of requests isn't
    // fixed.
    const hidden = standingsRequests().length;
    expect(hidden).toBe(3);
    act(() => (platform().appLifecycle as MemoryAppLifecycle).setVisible(true));
    answer = 'down';
    await wait(LIVE_CHECK_MS);
    // (The failed load may try again itself.)
    expect(standingsRequests().length).toBeGreaterThan(hidden);
    await wait(10);
    // The error view needs both an error and an empty table list, so the card from the earlier
    // load stays.
    expect(document.querySelectorAll('.standings-card')).toHaveLength(1);
    expect(document.querySelector('.app-error')).toBeNull();
  });

  it('leaves tables without a live one alone, and without tables shows the error view whose button loads again', async () => {
    answer = 'down';
    open();
    await wait(300);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    // Set before the click, because the click itself starts the request that reads it.
    answer = [tableJson(false)];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    await wait(10);
    expect(document.querySelectorAll('.standings-card')).toHaveLength(1);
    // A baseline rather than a fixed number, since the failed first load may have made more than
    // one request.
    const loaded = standingsRequests().length;
    await wait(3 * LIVE_CHECK_MS);
    expect(standingsRequests()).toHaveLength(loaded);
  });
});
