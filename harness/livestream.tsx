// The whole app as main starts it, with a URL launcher that records the web
// addresses it is asked to open, and hooks to open a match or a channel.
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { installUrlLauncher, MemoryUrlLauncher } from '@/platform/urlLauncher';
import { renderApp } from '@/app/renderApp';
import { openMatchPage } from '@/app/navigation/openers';
import { Match } from '@/data/models/match';
import type { JsonObject } from '@/data/models/kit';
import { openLiveStreamSchedulePage } from '@/home/liveStream/openLiveStreamSchedulePage';

declare global {
  interface Window {
    liveStreamHarness?: {
      opened: () => string[];
      openMatch: (json: JsonObject) => void;
      openSchedule: (channel: string) => void;
    };
  }
}

const launcher = new MemoryUrlLauncher(['http', 'https']);
installUrlLauncher(launcher);
installPlatform(browserPlatform());
window.liveStreamHarness = {
  opened: () => [...launcher.opened],
  openMatch: (json) => void openMatchPage(Match.fromJson(json)),
  openSchedule: (channel) => void openLiveStreamSchedulePage(channel),
};
await renderApp(document.getElementById('root')!);
