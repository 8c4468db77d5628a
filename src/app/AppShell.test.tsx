// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';

// The theme's code is not part of the entry: these check that the document still takes the theme
// before the first frame, and that the theme is drawn when its code comes late or after a failure.

const primary = () => document.documentElement.style.getPropertyValue('--color-primary');

/** AppShell and its stores from a fresh module graph (the theme's code not loaded yet). */
async function freshShell() {
  const { installPlatform, memoryPlatform } = await import('@/platform');
  installPlatform(memoryPlatform());
  // The shell's set-up cleans the response cache: the database is open before it renders.
  const { AppDatabase } = await import('@/data/db/AppDatabase');
  await AppDatabase.database();
  const { AppStores, AppStoresProvider, firstLoadSettled } = await import('./stores');
  const { AppShell } = await import('./AppShell');
  const { AppearanceStore } = await import('./AppearanceStore');
  const stores = new AppStores();
  const appearance = stores.get(AppearanceStore);
  const show = () =>
    render(
      <AppStoresProvider stores={stores}>
        <AppShell>rows</AppShell>
      </AppStoresProvider>,
    );
  return { appearance, loaded: firstLoadSettled(appearance), show };
}

afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute('style');
  vi.doUnmock('./theme/cssTheme');
  vi.resetModules();
  vi.restoreAllMocks();
});

describe('AppShell and the theme code', () => {
  it('puts the theme on the document in the first render once the appearance store has loaded', async () => {
    vi.resetModules();
    const { loaded, show } = await freshShell();
    await loaded;
    show();
    expect(primary()).not.toBe('');
  });

  it('draws the theme when its code arrives after the first render, and loads it again at the next change after a failed load', async () => {
    vi.resetModules();
    let arrives = false;
    vi.doMock('./theme/cssTheme', async (original) => {
      if (!arrives) throw new Error('offline');
      return original();
    });
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { appearance, loaded, show } = await freshShell();
    await loaded;
    show();
    await act(async () => {});
    expect(primary()).toBe('');
    // The failure is logged where the app's errors go.
    expect(warned).toHaveBeenCalledWith('the theme code did not load', expect.any(Error));
    expect(failed).toHaveBeenCalledWith('load the theme code failed', expect.any(Error));

    arrives = true;
    await act(async () => appearance.setThemeMode('dark'));
    await vi.waitFor(() => expect(primary()).not.toBe(''));
  });
});
