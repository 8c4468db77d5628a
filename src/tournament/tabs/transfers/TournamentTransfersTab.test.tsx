// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { Transfer } from '@/data/models/rankings';
import { Team } from '@/data/models/team';
import { installPlatform, memoryPlatform } from '@/platform';
import { TournamentTransfersTab, type TournamentTransfersTabProps } from './TournamentTransfersTab';

// jsdom lays nothing out: the tab's scrolling area is given a height of 500 and an extent of 2000.
const geometry = {
  scrollHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight'),
  clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight'),
};
// The platform is installed and the texts are initialised before any test renders; the button
// queries below match the English name "Refresh".
beforeAll(async () => {
  installPlatform(memoryPlatform());
  await initLocalisation('en-GB');
  const size = (value: number) => ({
    configurable: true,
    // A getter with a typed `this` is needed because the property sits on the prototype shared by
    // all elements. Only the element with the `app-pull-refresh` class reports the given size; the
    // others report 0.
    get(this: Element) {
      return this.classList.contains('app-pull-refresh') ? value : 0;
    },
  });
  Object.defineProperty(Element.prototype, 'scrollHeight', size(2000));
  Object.defineProperty(Element.prototype, 'clientHeight', size(500));
});
// Puts the saved descriptors back on the shared prototype; one that was not found at the start is
// skipped.
afterAll(() => {
  for (const [key, d] of Object.entries(geometry)) if (d) Object.defineProperty(Element.prototype, key, d);
});
// Real timers are restored after every test, though only the timed cases replace them, so a
// failure halfway cannot leave fake ones behind.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Three rows, which is where the expected counts come from: 3 alone, or 3 + 1 = 4 with a spinner
 * row.
 */
const rows = [1, 2, 3].map(
  (id) => new Transfer({ id, type: 'normal', fromTeam: new Team({ id: 1, name: 'Esteghlal' }) }),
);
const stores = new AppStores();
/**
 * The overrides are spread last, so an explicit `nextPage: undefined` replaces the default of 2
 * and stands for the last page.
 */
const tab = (props: Partial<TournamentTransfersTabProps>) => (
  <AppStoresProvider stores={stores}>
    <TournamentTransfersTab
      transfers={rows}
      nextPage={2}
      error={undefined}
      onRefresh={() => Promise.resolve()}
      onLoadMore={() => Promise.resolve()}
      {...props}
    />
  </AppStoresProvider>
);
/**
 * The event is fired by hand after the offset is set. With an extent of 2000 and a height of 500,
 * the largest real offset would be 1500.
 */
const scrollTo = (top: number) => {
  const scroller = document.querySelector('.app-pull-refresh')!;
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
};

describe('the tournament transfers tab', () => {
  it('asks for the next page once per pass beyond the mark, and again after a rebuild', () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    const view = render(tab({ onLoadMore }));
    scrollTo(900);
    expect(onLoadMore).toHaveBeenCalledTimes(0);
    scrollTo(1100);
    scrollTo(1300);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    view.rerender(tab({ onLoadMore, nextPage: 2 }));
    scrollTo(1350);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    scrollTo(200);
    scrollTo(1500);
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['with a next page: a spinner row after the rows', 2, '4'],
    ['on the last page: the rows alone', undefined, '3'],
  ])('%s', (_label, nextPage, count) => {
    const { container } = render(tab({ nextPage }));
    expect(container.querySelector('.transfer-list')?.getAttribute('data-rows')).toBe(count);
  });

  it.each([
    ['opened empty: loads itself 100 ms after its first frame', [], 1],
    ['opened with transfers: does not reload', rows, 0],
  ])('%s', async (_label, transfers, loads) => {
    // Fake timers must be in place before the render, or a timer started on mount would be a real
    // one that the advance below does not move.
    vi.useFakeTimers();
    const onRefresh = vi.fn(() => Promise.resolve());
    render(tab({ transfers, onRefresh, nextPage: undefined }));
    // 250 ms leaves room for a frame plus the 100 ms delay, and the async `act` lets pending
    // promises settle before the check.
    await act(async () => vi.advanceTimersByTime(250));
    expect(onRefresh).toHaveBeenCalledTimes(loads);
  });

  it('shows the page’s error only while it has no transfers, retrying through its indicator', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const view = render(tab({ transfers: [], error: 'connection_error', onRefresh, nextPage: undefined }));
    // Awaiting the async `act` settles the promise work started by the click before the calls are
    // counted.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    view.rerender(tab({ error: 'connection_error' }));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});
