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
      /** Moves the app's clock this many milliseconds ahead of the real one. */
      setClockAhead: (ms: number) => void;
    };
  }
}

const launcher = new MemoryUrlLauncher(['http', 'https']);
let ahead = 0;
installUrlLauncher(launcher);
installPlatform({ ...browserPlatform(), clock: { nowMs: () => Date.now() + ahead } });
window.liveStreamHarness = {
  opened: () => [...launcher.opened],
  openMatch: (json) => void openMatchPage(Match.fromJson(json)),
  openSchedule: (channel) => void openLiveStreamSchedulePage(channel),
  setClockAhead: (ms) => {
    ahead = ms;
  },
};
await renderApp(document.getElementById('root')!);
