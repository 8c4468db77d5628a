import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { startApp } from './startup';
import { AppStoresProvider } from './stores';
import { i18n } from './localisation';
import { AppWidget } from './AppWidget';
import { log } from '@/util/log';
import { PageErrorBoundary } from '@/ui/common/PageErrorBoundary';
import './theme/base.css';

/**
 * Runs the start-up sequence, then renders the seven store providers around
 * the top-level view inside the localisation layer. A failed start-up is
 * logged and the app renders all the same.
 */
export async function renderApp(container: HTMLElement): Promise<void> {
  await startApp().catch((e: unknown) => log.error('start-up failed', e));
  createRoot(container).render(
    <I18nextProvider i18n={i18n}>
      <AppStoresProvider>
        <PageErrorBoundary where="app">
          <AppWidget />
        </PageErrorBoundary>
      </AppStoresProvider>
    </I18nextProvider>,
  );
}
