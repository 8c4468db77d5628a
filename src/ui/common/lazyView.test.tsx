// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { lazyModule, lazyView, preloadSoonWhenIdle } from './lazyView';

afterEach(cleanup);

/**
 * Counts renders of the fallback, so a loading frame that was replaced before the assertion is
 * noticed too.
 */
let fallbacksShown = 0;
function Fallback() {
  fallbacksShown++;
  return 'loading';
}

function deferredView() {
  let arrive!: () => void;
  // The promise executor runs synchronously, so `arrive` is set before `deferredView` returns.
  const code = new Promise<(props: { text: string }) => string>(
    (resolve) => (arrive = () => resolve(({ text }) => text)),
  );
  return { view: lazyView(() => code, <Fallback />), arrive };
}

describe('lazily loaded views', () => {
  it('shows the fallback until the code arrives, then the view', async () => {
    const { view: View, arrive } = deferredView();
    const { container } = render(<View text="shown" />);
    expect(container.textContent).toBe('loading');
    // The async `act` lets the promise settle and React render again before the text is read.
    await act(async () => arrive());
    expect(container.textContent).toBe('shown');
  });

  it('renders at once, with no loading frame, once its code was fetched ahead', async () => {
    const { view: View, arrive } = deferredView();
    arrive();
    // `loaded` turns true only in the load's `then`, so resolving the code is not enough; the
    // preload has to be awaited.
    await View.preload();
    expect(View.loaded).toBe(true);
    fallbacksShown = 0;
    const { container } = render(<View text="shown" />);
    expect(container.textContent).toBe('shown');
    expect(fallbacksShown).toBe(0);
  });
});

describe('code a press opens', () => {
  it('loads ahead of the rest at the first idle moments, and a failed load is tried again on use', async () => {
    let menuTries = 0;
    const menu = lazyModule(
      () => (++menuTries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('menu')),
      { soon: true },
    );
    const sheet = lazyModule(() => Promise.resolve('sheet'), { soon: true });
    const page = lazyModule(() => Promise.resolve('page'));
    preloadSoonWhenIdle();
    // The modules load one after another, each after its own idle wait. Without
    // `requestIdleCallback` that is two timers of 200 ms, hence the polling.
    await vi.waitFor(() => expect(sheet.loaded).toBe('sheet'));
    // The menu's failure did not stop the sheet behind it, and the page, not marked `soon`, was
    // never asked for.
    expect([menuTries, menu.loaded, page.loaded]).toEqual([1, null, null]);
    // The rejection cleared the pending promise, so this call runs the loader a second time.
    expect(await menu.load()).toBe('menu');
  });
});
