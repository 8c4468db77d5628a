// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, type TransitionTimers } from '@/app/navigation/AppNavigator';
import { NavigatorView } from '@/app/navigation/NavigatorView';
import { RouteObserver } from '@/app/navigation/routeObserver';
import { StandingTable } from '@/data/models/standings';
import { ManualTimers } from '@/util/timers';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { MatchStandingsTab } from './MatchStandingsTab';
import { LIVE_CHECK_MS, StandingsLiveCheck } from './standingsLiveCheck';

/**
 * Live and other tables get different ids, 1 and 2, so one of each can stand side by side. Teams
 * 10 and 12 are the two the tab tests highlight; team 11 sits between them as the row that must
 * stay plain.
 */
const table = (isLive: boolean, name = 'Regular season') =>
  StandingTable.fromJson({
    id: isLive ? 1 : 2,
    name,
    isLive,
    teams: [
      {
        team: { id: 10, name: 'Esteghlal' },
        position: 1,
        points: 30,
        hWins: 5,
        aWins: 4,
        hDraws: 1,
        aDraws: 2,
      },
      { team: { id: 11, name: 'Sepahan' }, position: 2, points: 28 },
      { team: { id: 12, name: 'Persepolis' }, position: 3, points: 25 },
    ],
  });

describe('the live check', () => {
  // tables, page on top through each period → requests
  it.each([
    ['a live table, the page on top', [true], [true, true, true], 3],
    ['the second table live', [false, true], [true, true], 2],
    ['no live table', [false, false], [true, true, true], 0],
    ['a live table, the page covered for the second period', [true], [true, false, true], 2],
  ])('%s', (_label, live, onTop, requests) => {
    // Manual timers let whole periods pass at once, and the check gets its tables through a
    // function, so no page is needed here.
    const timers = new ManualTimers();
    const refresh = vi.fn(() => Promise.resolve());
    const check = new StandingsLiveCheck(refresh, () => live.map((l) => table(l)), { timers });
    check.start();
    for (const top of onTop) {
      // The page's state is set before each period runs, so every entry of the list covers one
      // full period: on top, covered, on top gives 2 requests, not 3.
      check.setRouteCurrent(top);
      timers.advance(LIVE_CHECK_MS);
    }
    expect(refresh).toHaveBeenCalledTimes(requests);
    check.dispose();
    // Ten more periods after dispose must add no request, and no timer may be left pending.
    timers.advance(10 * LIVE_CHECK_MS);
    expect(refresh).toHaveBeenCalledTimes(requests);
    expect(timers.pending).toBe(0);
  });

  it('a page that comes back waits a full period before the next request', () => {
    const timers = new ManualTimers();
    const refresh = vi.fn(() => Promise.resolve());
    const check = new StandingsLiveCheck(refresh, () => [table(true)], { timers });
    check.start();
    // With a period of 30 s, a count that ran on while covered would fire 10 s after the page was
    // hidden, and one merely paused would fire 10 s after its return. Only a count started anew
    // stays silent until the last millisecond.
    timers.advance(20_000);
    check.setRouteCurrent(false);
    timers.advance(20_000);
    check.setRouteCurrent(true);
    timers.advance(LIVE_CHECK_MS - 1);
    expect(refresh).not.toHaveBeenCalled();
    timers.advance(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the standings tab on the match page', () => {
  let scene: ViewScene;
  let nav: AppNavigator;
  // Runs the work of page transitions at once, so a push or pop needs no waiting time that would
  // blur the counted periods.
  const transitions: TransitionTimers = { after: (_ms, work) => work() };

  beforeEach(async () => {
    // The scene is awaited on real time, before the fake timers go in; after that, time moves only
    // when a test advances it.
    scene = await viewScene();
    vi.useFakeTimers();
    const observer = new RouteObserver();
    nav = new AppNavigator([observer], transitions);
    // An empty root page lies under the match page, so a test can pop the match page itself.
    nav.setRoot(<div />);
    render(scene.wrap(<NavigatorView navigator={nav} observer={observer} />));
  });
  afterEach(() => {
    // The tree is unmounted while the fake timers are still in place, so timers set on that clock
    // are also cleared on it.
    cleanup();
    vi.useRealTimers();
  });

  // The given props are spread last and override the defaults, which are no tables, no error, and
  // teams 10 and 12.
  const open = (props: Partial<Parameters<typeof MatchStandingsTab>[0]>) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    act(() => {
      void nav.push(
        <MatchStandingsTab
          standingTables={[]}
          homeTeamId={10}
          awayTeamId={12}
          error={undefined}
          onRefresh={onRefresh}
          {...props}
        />,
        { routeName: '/match/1' },
      );
    });
    return onRefresh;
  };
  // The async act also lets promises settled by the advanced timers run on before the next check.
  const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

  it('opened without tables: one load about 100 ms after its first frame, none before', async () => {
    const onRefresh = open({});
    // The two waits bracket the load: at 50 ms it must not have started, at 200 ms it must have
    // run exactly once.
    await wait(50);
    expect(onRefresh).not.toHaveBeenCalled();
    await wait(150);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('with a live table: a request every 30 s while no page covers the match page, none after the tab has gone', async () => {
    const onRefresh = open({ standingTables: [table(true)] });
    await wait(LIVE_CHECK_MS);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The team page covers the match page without removing it, so the check has to pause for three
    // periods and resume after the pop; the second pop removes the match page and ends it.
    act(() => void nav.push(<div />, { routeName: '/team/10' }));
    await wait(3 * LIVE_CHECK_MS);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => void nav.pop());
    await wait(LIVE_CHECK_MS);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    act(() => void nav.pop());
    await wait(3 * LIVE_CHECK_MS);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('shows the tables with the two teams highlighted, and no error beside them', async () => {
    open({ standingTables: [table(true), table(false, 'Group B')], error: 'connection_error' });
    expect(document.querySelectorAll('.standings-card')).toHaveLength(2);
    expect(document.querySelector('.stale-banner, .app-error')).toBeNull();
    const highlighted = [...document.querySelectorAll('.standings-row[data-highlighted="true"]')];
    // Each of the two tables gives 10 and then 12, so the highlight applies to every table and
    // skips team 11.
    expect(highlighted.map((r) => r.getAttribute('data-team-id'))).toEqual(['10', '12', '10', '12']);
  });

  it('with an error and no tables: the error view, whose button loads the standings', async () => {
    const onRefresh = open({ error: 'connection_error' });
    await wait(200);
    // Opening without tables already triggers the tab's own first load, so that call is waited out
    // and cleared; the one counted below comes from the button.
    onRefresh.mockClear();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
