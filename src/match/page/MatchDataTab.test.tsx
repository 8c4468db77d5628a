// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { MatchDataTab } from './MatchDataTab';

// The real English strings are loaded first, because the tests find buttons and messages by their
// translated text, such as "Refresh".
beforeAll(async () => {
  await initLocalisation('en-GB');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const STALE = 'The latest data could not be loaded.';
/**
 * Gives false both for a closed banner and for a frame that has none, as in the error and empty
 * views.
 */
const bannerShown = (container: HTMLElement) =>
  container.querySelector('.stale-banner')?.getAttribute('aria-hidden') === 'false';

/**
 * Without a loader of its own a case gets one that resolves at once, since the frame calls `catch`
 * on whatever promise the loader returns.
 */
function tab(props: { hasData: boolean; error?: string; onRefresh?: () => Promise<unknown> }) {
  return (
    <MatchDataTab
      tabKey="stats"
      hasData={props.hasData}
      error={props.error}
      onRefresh={props.onRefresh ?? (() => Promise.resolve())}
      empty={<p>empty</p>}
    >
      <p>content</p>
    </MatchDataTab>
  );
}

describe('the data-tab frame', () => {
  it.each([
    ['data and no error: the content, banner closed', true, undefined, 'content', false],
    ['data and an error: the content under the open banner', true, 'server_error', 'content', true],
    ['data from the cache alone: the same banner', true, 'offline', 'content', true],
    [
      'an error and no data: the error view',
      false,
      'connection_error',
      'No connection. Check your internet and try again.',
      false,
    ],
    ['neither: the empty view', false, undefined, 'empty', false],
  ])('%s', (_label, hasData, error, shown, banner) => {
    const { container } = render(tab({ hasData, error }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(bannerShown(container)).toBe(banner);
    if (banner) expect(container.querySelector('.stale-banner')!.textContent).toContain(STALE);
  });

  // Both renders go to the same mounted frame. It starts with data, so the refresh of a tab that
  // starts empty never runs, and the two calls counted at the end come from the two clicks: one on
  // the banner, one on the error view.
  it('plays its refresh indicator from the banner and the error view, each running the page’s loader once', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { rerender } = render(tab({ hasData: true, error: 'offline', onRefresh }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    rerender(tab({ hasData: false, error: 'server_error', onRefresh }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without data: loads itself 100 ms after its first frame', false, 1],
    ['with data: waits to be asked', true, 0],
  ])('%s', async (_label, hasData, loads) => {
    vi.useFakeTimers();
    const onRefresh = vi.fn(() => Promise.resolve());
    render(tab({ hasData, onRefresh }));
    // 50 ms is still short of the 100 ms delay, so neither case may have loaded yet. The next step
    // brings the clock to 250 ms, past the first frame and the delay together.
    await act(async () => vi.advanceTimersByTime(50));
    expect(onRefresh).toHaveBeenCalledTimes(0);
    await act(async () => vi.advanceTimersByTime(200));
    expect(onRefresh).toHaveBeenCalledTimes(loads);
  });
});
