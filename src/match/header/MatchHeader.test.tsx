// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { FakeTransport } from '@/data/api/testing';
import { AppDatabase } from '@/data/db/AppDatabase';
import { installFakeApi } from '@/data/live/testing';
import { Match } from '@/data/models/match';
import type { JsonObject } from '@/data/models/kit';
import { FavouritesStore, preloadFavouritesChanges } from '@/follow/FavouritesStore';
import { TeamFollowSettings } from '@/follow/followSettings';
import { platform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import type { MemoryShareSheet } from '@/platform/share';
import { ManualFrameClock } from '@/ui/common/animation';
import { TabController } from '@/ui/common/pageTabs';
import { MatchHeader } from './MatchHeader';

/**
 * Both are made anew before each test, so neither follow state nor elapsed frames carry over.
 */
let stores: AppStores;
let frames: ManualFrameClock;
/**
 * `Date.UTC` counts months from 0, so this is 10 March 2026, 15:00 UTC. The platform clock is
 * fixed at it, and the match fixtures divide it by 1000 because their timestamps are in seconds.
 */
const NOW_MS = Date.UTC(2026, 2, 10, 15, 0);
const tabs = [
  { key: 'overview', subKey: 'overview', title: 'Overview' },
  { key: 'matches', subKey: 'matches', title: 'Matches' },
];
/**
 * Shared by all the tests, not remade for each: a test that switched tabs would leave its index to
 * the next one.
 */
const controller = new TabController(2);
// jsdom lays nothing out: the tab bar's scrolling of its selected tab into view has nothing to do.
Element.prototype.scrollIntoView ??= () => {};

// A press acts in the same turn once the favourites' changes code is here, as it is soon after start.
beforeAll(preloadFavouritesChanges);
beforeEach(async () => {
  // The database is emptied before the favourites are loaded, so a match starred in one test
  // cannot show up as followed in another. The clock and the locale are set before any header is
  // rendered, since its texts depend on both.
  await AppDatabase.reset();
  installFakeApi(new FakeTransport(FakeTransport.json({ data: true })));
  platform().clock = new FixedClock(NOW_MS);
  setAppLocale(await initLocalisation('en-GB'));
  stores = new AppStores();
  await stores.get(FavouritesStore).load();
  frames = new ManualFrameClock();
});
afterEach(async () => {
  // Unmounting comes first, so that the header's effects are undone while the stores they use
  // still exist.
  cleanup();
  stores.dispose();
  await AppDatabase.reset();
});

/**
 * A first half that began 600 seconds before the fixed now, hence a clock reading of 10:00. The
 * overrides are spread last and replace whole fields: a given `homeScore` object takes the place
 * of this one and is not merged with it.
 */
const liveMatch = (json: JsonObject = {}) =>
  Match.fromJson({
    id: 7,
    status: 3,
    statusText: 'firstHalf',
    startTimestamp: NOW_MS / 1000 - 600,
    statusTime: { initial: 0, max: 2700, timestamp: NOW_MS / 1000 - 600 },
    homeScore: { current: 1 },
    awayScore: { current: 0 },
    home: { id: 1, name: 'Home' },
    away: { id: 2, name: 'Away' },
    tournament: { id: 5, name: 'League' },
    url: 'https://pelvanto.example/match/7',
    ...json,
  });

/**
 * The scroll area's ref is never attached to an element, so the header has nothing to follow and
 * stays expanded. `update` renders the same tree with another match, which keeps the mounted
 * header and its state.
 */
function renderHeader(match: Match) {
  const view = (m: Match) => (
    <AppStoresProvider stores={stores}>
      <MatchHeader
        match={m}
        tabs={tabs}
        tabController={controller}
        idPrefix="m"
        scrollArea={createRef()}
        frames={frames}
      />
    </AppStoresProvider>
  );
  const result = render(view(match));
  return { ...result, update: (m: Match) => result.rerender(view(m)) };
}

/**
 * Gives null when the header does not draw that button, which the share and menu test relies on.
 */
const button = (container: HTMLElement, cls: string) => container.querySelector<HTMLButtonElement>(`.${cls}`);

describe('the match header', () => {
  it('saves a star tap through the store, and star and bell follow the favourites at once', async () => {
    const favourites = stores.get(FavouritesStore);
    // The spy still calls the real method, so the store changes and the header can be seen to
    // follow it.
    const save = vi.spyOn(favourites, 'saveMatchSettings');
    const { container } = renderHeader(liveMatch());
    expect(button(container, 'mh-star')!.getAttribute('aria-pressed')).toBe('false');
    expect(container.querySelector('[data-bell]')!.getAttribute('data-bell')).toBe('none');

    await act(async () => fireEvent.click(button(container, 'mh-star')!));
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), true);
    expect(button(container, 'mh-star')!.getAttribute('aria-pressed')).toBe('true');
    // Following starts from the default match notifications: the bell rings.
    const bell = () => container.querySelector('[data-bell]')!.getAttribute('data-bell');
    expect(bell()).toBe('active');

    // Unfollowed elsewhere: every flag off; then a team's notifications cross the bell of the match's own settings.
    await act(async () => favourites.saveMatchSettings(favourites.matches.get(7)!, false));
    expect([button(container, 'mh-star')!.getAttribute('aria-pressed'), bell()]).toEqual(['false', 'none']);
    // Id 1 is the fixture's home side, so these settings reach the bell as those of a followed
    // team.
    const team = TeamFollowSettings.fromJson({ id: 1, goal: true });
    await act(async () => favourites.saveTeamSettings(team));
    expect(bell()).toBe('off');
  });

  it('ignores taps on the faded buttons once collapsed past the threshold', async () => {
    const save = vi.spyOn(stores.get(FavouritesStore), 'saveMatchSettings');
    const area = document.createElement('div');
    const page = document.createElement('section');
    // A hand-built content area: a pager page keyed like the first tab, around the element whose
    // `scrollTop` drives the collapse.
    page.className = 'tab-pager__page';
    page.dataset.key = 'overview';
    const scroller = document.createElement('div');
    page.append(scroller);
    area.append(page);
    document.body.append(area);
    const ref = { current: area };
    const { container } = render(
      <AppStoresProvider stores={stores}>
        <MatchHeader
          match={liveMatch()}
          tabs={tabs}
          tabController={controller}
          idPrefix="m"
          scrollArea={ref}
          frames={frames}
        />
      </AppStoresProvider>,
    );
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        // Setting `scrollTop` fires no event in jsdom, so the scroll event is sent by hand.
        scroller.dispatchEvent(new Event('scroll'));
      });
    // 42 pixels of scrolling turn the actions off, and the 31.5 further down turn them on again,
    // so the threshold lies between the two.
    scrollTo(0.4 * 105);
    expect(container.querySelector('.mh-actions')!.getAttribute('data-active')).toBe('false');
    // The event is dispatched straight at the button, so `inert` on its container does not stop
    // it; the handler's own check is what keeps the store untouched.
    fireEvent.click(button(container, 'mh-star')!);
    expect(save).not.toHaveBeenCalled();
    scrollTo(0.3 * 105);
    expect(container.querySelector('.mh-actions')!.getAttribute('data-active')).toBe('true');
    await act(async () => fireEvent.click(button(container, 'mh-star')!));
    expect(save).toHaveBeenCalledTimes(1);
    // This element was appended to the body by hand, so the library's cleanup would leave it
    // there.
    area.remove();
  });

  it('counts down to kick-off on the frame clock', () => {
    const { container } = renderHeader(
      liveMatch({
        status: 1,
        statusTime: null,
        homeScore: null,
        awayScore: null,
        startTimestamp: NOW_MS / 1000 + 3600,
      }),
    );
    const text = () => container.querySelector('.mh-ticker--countdown')!.textContent;
    expect(text()).toBe('01:00:00');
    // Of 3600 seconds 3598 are left, which is 59 minutes 58 seconds; below an hour the reading
    // drops its hours part.
    act(() => {
      (platform().clock as FixedClock).advance(2_000);
      frames.advance(2_000);
    });
    expect(text()).toBe('59:58');
  });

  it('lays a clock reading out left to right, and "N days" in the language\'s own direction', () => {
    // 0.01 days is 864 seconds, which gives a reading with a colon; 2 days gives words, which get
    // no `dir`.
    const ahead = (days: number) =>
      liveMatch({
        status: 1,
        statusTime: null,
        homeScore: null,
        awayScore: null,
        startTimestamp: NOW_MS / 1000 + days * 86_400,
      });
    const { container, unmount } = renderHeader(ahead(0.01));
    expect(container.querySelector('.mh-ticker--countdown')!.getAttribute('dir')).toBe('ltr');
    unmount();
    const later = renderHeader(ahead(2));
    const ticker = later.container.querySelector('.mh-ticker--countdown')!;
    expect([ticker.textContent, ticker.getAttribute('dir')]).toEqual(['2 days', null]);
  });

  it('keeps the running clock going through header rebuilds', () => {
    const { container, update } = renderHeader(liveMatch());
    const clock = () => container.querySelector('.mh-ticker')!.textContent;
    expect(clock()).toBe('10:00');
    update(liveMatch({ homeScore: { current: 2 } }));
    expect(container.querySelector('.mh-score')!.textContent).toBe('2  -  0');
    // The frame clock moves 1 second and the platform clock 2, and the reading gains 2: frames
    // prompt the tick, while the time shown comes from the platform's clock.
    act(() => {
      (platform().clock as FixedClock).advance(2_000);
      frames.advance(1_000);
    });
    expect(clock()).toBe('10:02');
  });

  it('shares the match link; before kick-off the share button gives way to the menu', async () => {
    const { container, update } = renderHeader(liveMatch());
    await act(async () => fireEvent.click(button(container, 'mh-share')!));
    expect((platform().share as MemoryShareSheet).shared).toEqual([
      { text: 'https://pelvanto.example/match/7' },
    ]);
    update(
      liveMatch({
        status: 1,
        statusTime: null,
        homeScore: null,
        awayScore: null,
        startTimestamp: NOW_MS / 1000 + 3600,
      }),
    );
    expect([
      button(container, 'mh-share'),
      button(container, 'mh-menu')?.getAttribute('aria-haspopup'),
    ]).toEqual([null, 'menu']);
  });
});
