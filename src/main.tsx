import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { renderApp } from '@/app/renderApp';
import { markStartup } from '@/util/startupMarks';
import { runUnawaited } from '@/util/unawaited';
import { AppDatabase } from '@/data/db/AppDatabase';

// The entry point: the browser (or device) adapters, then start-up and the view tree.
markStartup('entry');
installPlatform(browserPlatform());
// The database's worker, its code and the file's open take about as long as the
// rest of the start-up: begun first, they run alongside it.
runUnawaited(AppDatabase.database(), 'open the database');
void renderApp(document.getElementById('root')!);
