import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { renderApp } from '@/app/renderApp';
import { markStartup } from '@/util/startupMarks';
import { runUnawaited } from '@/util/unawaited';
import { AppDatabase } from '@/data/db/AppDatabase';
import { themeCode } from '@/app/theme/themeCode';

// The entry point: the browser (or device) adapters, then start-up and the view tree.
markStartup('entry');
installPlatform(browserPlatform());
// The database's worker, its code and the file's open take about as long as the
// rest of the start-up: begun first, they run alongside it.
runUnawaited(AppDatabase.database(), 'open the database');
// The theme's code is fetched now, alongside the start-up's steps, not when the stored look is read
// (the first render waits for it; a failure is the appearance store's to report and retry).
themeCode.load().catch(() => {});
void renderApp(document.getElementById('root')!);
