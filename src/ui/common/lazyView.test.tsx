// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { lazyView } from './lazyView';

afterEach(cleanup);

function deferredView() {
  let arrive!: () => void;
  const code = new Promise<(props: { text: string }) => string>(
    (resolve) => (arrive = () => resolve(({ text }) => text)),
  );
  return { view: lazyView(() => code, 'loading'), arrive };
}

describe('lazily loaded views', () => {
  it('shows the fallback until the code arrives, then the view', async () => {
    const { view: View, arrive } = deferredView();
    const { container } = render(<View text="shown" />);
    expect(container.textContent).toBe('loading');
    await act(async () => arrive());
    expect(container.textContent).toBe('shown');
  });

  it('renders at once, with no loading frame, once its code was fetched ahead', async () => {
    const { view: View, arrive } = deferredView();
    arrive();
    await View.preload();
    expect(View.loaded).toBe(true);
    // Rendered outside act: the first commit must already hold the view, not the fallback.
    const { container } = render(<View text="shown" />);
    expect(container.textContent).toBe('shown');
  });
});
