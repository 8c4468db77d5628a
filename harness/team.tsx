// The whole app, with a way in to the team page: `teamHarness.open(id)` pushes
// the page of a demo team as a list row would, with the record a row holds
// (its id and name), and `teamHarness.tab(key)` shows one of its tabs.
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { renderApp } from '@/app/renderApp';
import { openTeamPage } from '@/app/navigation/openers';

declare global {
  interface Window {
    teamHarness?: { open: (id: number, name?: string) => void };
  }
}

installPlatform(browserPlatform());
window.teamHarness = { open: (id, name) => void openTeamPage({ id, name }) };
await renderApp(document.getElementById('root')!);
