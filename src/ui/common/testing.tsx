// Test helpers for views: the app's stores and a manual frame clock around a
// view, in English or Persian.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { installPlatform, memoryPlatform } from '@/platform';
import { ManualFrameClock } from './animation';
import { FrameClockContext } from './frameClockContext';

export interface ViewScene {
  stores: AppStores;
  clock: ManualFrameClock;
  /** Renders `ui` inside the stores and the clock; `rerender` draws a new tree in the same place. */
  show(ui: ReactNode): ReturnType<typeof render>;
  wrap(ui: ReactNode): ReactNode;
}

/** A memory platform, the locale, fresh stores and a manual frame clock. */
export async function viewScene(locale: 'en-GB' | 'fa-IR' = 'en-GB'): Promise<ViewScene> {
  installPlatform(memoryPlatform({}));
  await initLocalisation(locale);
  const stores = new AppStores();
  const clock = new ManualFrameClock();
  const wrap = (ui: ReactNode) => (
    <AppStoresProvider stores={stores}>
      <FrameClockContext.Provider value={clock}>{ui}</FrameClockContext.Provider>
    </AppStoresProvider>
  );
  return { stores, clock, wrap, show: (ui) => render(wrap(ui)) };
}
