// The whole app as main starts it, plus hooks the browser tests call.
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { renderApp } from '@/app/renderApp';
import { openPlayerPage } from '@/app/navigation/openers';
import { showAppSnackBar } from '@/app/snackBar';

declare global {
  interface Window {
    frameHarness?: { openPlayerPage: typeof openPlayerPage; showAppSnackBar: typeof showAppSnackBar };
  }
}

installPlatform(browserPlatform());
window.frameHarness = { openPlayerPage, showAppSnackBar };
await renderApp(document.getElementById('root')!);
