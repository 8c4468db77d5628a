// The whole app as main starts it, plus hooks the browser tests call.
import { installPlatform, platform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { renderApp } from '@/app/renderApp';
import { openPlayerPage } from '@/app/navigation/openers';
import { pushPage } from '@/app/navigation/appNavigation';
import { PlaceholderPage } from '@/app/navigation/PlaceholderPage';
import { showAppSnackBar } from '@/app/snackBar';
import type { LocalCrashReporter } from '@/platform/crashReporting';

declare global {
  interface Window {
    frameHarness?: {
      openPlayerPage: typeof openPlayerPage;
      showAppSnackBar: typeof showAppSnackBar;
      /** Pushes "/broken", a page that throws while rendering as long as `broken` is on. */
      openBrokenPage: () => void;
      broken: boolean;
      /** The texts of the errors handed to crash reporting. */
      crashReports: () => string[];
    };
  }
}

function BrokenPage() {
  if (window.frameHarness!.broken) throw new Error('the broken page broke');
  return <PlaceholderPage title="Mended" />;
}

installPlatform(browserPlatform());
window.frameHarness = {
  openPlayerPage,
  showAppSnackBar,
  openBrokenPage: () => void pushPage(<BrokenPage />, { routeName: '/broken' }),
  broken: true,
  crashReports: () => (platform().crash as LocalCrashReporter).errors.map((e) => String(e.error)),
};
await renderApp(document.getElementById('root')!);
