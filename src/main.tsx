import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { renderApp } from '@/app/renderApp';
import { markStartup } from '@/util/startupMarks';

// The entry point: the browser (or device) adapters, then start-up and the view tree.
markStartup('entry');
installPlatform(browserPlatform());
void renderApp(document.getElementById('root')!);
