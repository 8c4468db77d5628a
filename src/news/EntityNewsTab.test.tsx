// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { installPlatform, memoryPlatform } from '@/platform';
import { NewsArticle } from '@/data/models/news';
import { EntityNewsTab } from './EntityNewsTab';

// The cases find the button by its English label, so the texts must be loaded before the first
// render.
beforeAll(async () => {
  installPlatform(memoryPlatform());
  await initLocalisation('en-GB');
});
afterEach(() => {
  cleanup();
  // The timed cases switch to fake timers; without this the later cases would inherit a stopped
  // clock.
  vi.useRealTimers();
});

const LIST = [new NewsArticle({ id: 1, title: 'Squad news' })];

/**
 * Renders the tab with no next page, so one article gives exactly one row and no progress row.
 * Loaders resolve at once unless a case passes its own.
 */
function tab(props: { list?: NewsArticle[]; error?: string; onRefresh?: () => Promise<unknown> }) {
  return (
    <AppStoresProvider stores={new AppStores()}>
      <EntityNewsTab
        list={props.list}
        error={props.error}
        nextPage={undefined}
        keepAlive={false}
        onRefresh={props.onRefresh ?? (() => Promise.resolve())}
        onLoadMore={() => Promise.resolve()}
      />
    </AppStoresProvider>
  );
}

describe('the entity news tab', () => {
  // After the label come the list, the error, whether the button is expected and whether the list
  // is. The error view needs an undefined list, so the third case keeps its row.
  it.each([
    ['an error and no list: the error view with retry', undefined, 'connection_error', true, false],
    ['no list yet: nothing', undefined, undefined, false, false],
    ['a list and a failed refresh: the list, no error', LIST, 'connection_error', false, true],
  ])('%s', (_label, list, error, errorShown, listShown) => {
    const { container } = render(tab({ list, error }));
    expect([
      screen.queryByRole('button', { name: 'Refresh' }) !== null,
      // The rows are virtualised (jsdom lays nothing out): the list is there with its one row.
      container.querySelector('.news-virtual[data-rows="1"]') !== null,
    ]).toEqual([errorShown, listShown]);
  });

  it('retries through its refresh indicator, running the page’s loader once', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(tab({ error: 'server_error', onRefresh }));
    // The async act also flushes the promise work the click starts. The tab opened without news,
    // so its own delayed load is pending too; the count is read right after the click.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['opened without news: loads itself 100 ms after its first frame', undefined, 1],
    ['opened with news: waits to be asked', LIST, 0],
  ])('%s', async (_label, list, loads) => {
    // Installed before the render, so that timers started on mounting use the fake clock.
    vi.useFakeTimers();
    const onRefresh = vi.fn(() => Promise.resolve());
    render(tab({ list, onRefresh }));
    // At 50 ms the 100 ms delay cannot have passed, so neither case has loaded yet.
    await act(async () => vi.advanceTimersByTime(50));
    expect(onRefresh).toHaveBeenCalledTimes(0);
    // Now at 250 ms in total, past one frame plus the delay: the empty tab has loaded once, the
    // filled one never scheduled a load.
    await act(async () => vi.advanceTimersByTime(200));
    expect(onRefresh).toHaveBeenCalledTimes(loads);
  });
});
