import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { startApp } from '@/app/startup';
import { AppStoresProvider } from '@/app/stores';
import { i18n } from '@/app/localisation';
import { AppWidget } from '@/app/AppWidget';
import { log } from '@/util/log';
import '@/app/theme/base.css';

// The entry point: the start-up sequence (src/app/startup.ts),
// then the seven store providers around AppWidget inside the localisation layer.
installPlatform(browserPlatform());
startApp()
  .catch((e: unknown) => log.error('start-up failed', e))
  .finally(() => {
    createRoot(document.getElementById('root')!).render(
      <I18nextProvider i18n={i18n}>
        <AppStoresProvider>
          <AppWidget />
        </AppStoresProvider>
      </I18nextProvider>,
    );
  });
