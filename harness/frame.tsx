// The app frame on its own: the browser platform, the localisation layer (the
// saved locale wins, else en-GB) and the top-level view, plus hooks the
// browser tests call.
import { createRoot } from 'react-dom/client';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { initLocalisation } from '@/app/localisation';
import { AppWidget } from '@/app/AppWidget';
import { openPlayerPage } from '@/app/navigation/openers';
import { showAppSnackBar } from '@/app/snackBar';

declare global {
  interface Window {
    frameHarness?: { openPlayerPage: typeof openPlayerPage; showAppSnackBar: typeof showAppSnackBar };
  }
}

installPlatform(browserPlatform());
await initLocalisation('en-GB');
window.frameHarness = { openPlayerPage, showAppSnackBar };
createRoot(document.getElementById('root')!).render(<AppWidget />);
