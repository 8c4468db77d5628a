import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { startApp, type StartupOutcome } from './startup';
import { AppStores, AppStoresProvider, firstLoadSettled } from './stores';
import { AppearanceStore } from './AppearanceStore';
import { headStartTodaysList, prepareTodaysList } from '@/home/matchesScreens';
import { i18n } from './localisation';
import { AppWidget } from './AppWidget';
import { log } from '@/util/log';
import { preloadPagesWhenIdle } from './navigation/lazyPage';
import { whenIdle } from '@/ui/common/lazyView';
import { PageErrorBoundary } from '@/ui/common/PageErrorBoundary';
import './theme/base.css';

/**
 * Runs the start-up sequence, then renders the seven store providers around
 * the top-level view inside the localisation layer. A failed start-up is
 * logged and the app renders all the same. Resolves with the app's stores.
 */
export async function renderApp(container: HTMLElement): Promise<AppStores> {
  // The server choice's probes go out once the first screen has been handed over and the app is
  // idle: nothing waits for them, and sent during the start-up they would take the main thread's
  // time (and the server's) from today's list.
  let releaseProbes = () => {};
  const probesAfter = new Promise<void>((resolve) => (releaseProbes = resolve));
  try {
    return await startAndRender(container, probesAfter);
  } finally {
    whenIdle(releaseProbes);
  }
}

async function startAndRender(container: HTMLElement, probesAfter: Promise<void>): Promise<AppStores> {
  const started = (await startApp({ headStart: headStartTodaysList, probesAfter }).catch((e: unknown) =>
    log.error('start-up failed', e),
  )) as StartupOutcome | undefined;
  const stores = new AppStores();
  // Today's matches are asked for now, alongside building the view tree; the stored look is read
  // meanwhile, so that the first frame is drawn in the app's own colours (a dark theme never opens
  // on the light colours the style sheets fall back to).
  const [today] = await Promise.all([
    prepareTodaysList(stores, started?.appVisits === 1).catch((e: unknown) =>
      log.error("start-up: today's list could not be prepared", e),
    ),
    firstLoadSettled(stores.get(AppearanceStore)),
  ]);
  // An answer that comes quickly is drawn in the first frame, with the shell: one render and one layout
  // instead of the shell's and then the rows', and no spinner shown for a moment. A slower one is not waited for.
  if (today) await settledWithin(today.answered, FIRST_ANSWER_WAIT_MS);
  createRoot(container).render(
    <I18nextProvider i18n={i18n}>
      <AppStoresProvider stores={stores}>
        <PageErrorBoundary where="app">
          <AppWidget />
        </PageErrorBoundary>
      </AppStoresProvider>
    </I18nextProvider>,
  );
  // The pages' code is fetched once the start-up is over, so opening a page shows it at once.
  setTimeout(preloadPagesWhenIdle, PAGE_PRELOAD_DELAY_MS);
  return stores;
}

/** How long after the first render the pages' code starts to load (while the app is idle). */
const PAGE_PRELOAD_DELAY_MS = 1500;

/** How long the first render waits for today's answer once everything else it needs is ready. */
export const FIRST_ANSWER_WAIT_MS = 120;

/** Resolves when `work` settles or `ms` have passed, whichever is first. */
function settledWithin(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
