import { installPlatform, type Platform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { isNativeShell } from '@/platform/nativeShell';
import { renderApp } from '@/app/renderApp';
import { markStartup } from '@/util/startupMarks';
import { runUnawaited } from '@/util/unawaited';
import { AppDatabase } from '@/data/db/AppDatabase';
import { themeCode } from '@/app/theme/themeCode';

// The entry point: the browser (or device) adapters, then start-up and the view tree.
markStartup('entry');
if (isNativeShell()) {
  // The device's adapters come with Capacitor's code, from the app's own files: a browser never loads them.
  runUnawaited(
    import('@/platform/capacitorPlatform').then((m) => start(m.devicePlatform())),
    'load the device adapters',
  );
} else {
  start(browserPlatform());
}

function start(platform: Platform): void {
  installPlatform(platform);
  // The database's worker, its code and the file's open take about as long as the
  // rest of the start-up: begun first, they run alongside it.
  runUnawaited(AppDatabase.database(), 'open the database');
  // The theme's code is fetched now, alongside the start-up's steps, not when the stored look is read
  // (the first render waits for it; a failure is the appearance store's to report and retry).
  themeCode.load().catch(() => {});
  void renderApp(document.getElementById('root')!);
}
