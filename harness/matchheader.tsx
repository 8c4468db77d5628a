// The whole app as main starts it, for the match header's browser tests: the
// share sheet, the device calendar and the URL launcher record what they are
// given, and the app's clock can be moved ahead of the real one (the demo
// API's matches keep the real time).
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { MemoryCalendar } from '@/platform/calendar';
import { MemoryShareSheet, type ShareContent } from '@/platform/share';
import { installUrlLauncher, MemoryUrlLauncher } from '@/platform/urlLauncher';
import { renderApp } from '@/app/renderApp';
import { openMatchPage } from '@/app/navigation/openers';
import { Match } from '@/data/models/match';

declare global {
  interface Window {
    matchHeaderHarness?: {
      opened: () => string[];
      shared: () => ShareContent[];
      events: () => { title: string; start: number; end: number; allDay: boolean }[];
      openMatch: (id: number) => void;
      /** Moves the app's clock this many milliseconds ahead of the real one. */
      setClockAhead: (ms: number) => void;
    };
  }
}

const launcher = new MemoryUrlLauncher(['http', 'https']);
const share = new MemoryShareSheet();
const calendar = new MemoryCalendar();
let ahead = 0;
installUrlLauncher(launcher);
installPlatform({ ...browserPlatform(), share, calendar, clock: { nowMs: () => Date.now() + ahead } });
window.matchHeaderHarness = {
  opened: () => [...launcher.opened],
  shared: () => [...share.shared],
  events: () => calendar.events.map((e) => ({ ...e, start: e.start.getTime(), end: e.end.getTime() })),
  openMatch: (id) => void openMatchPage(new Match({ id })),
  setClockAhead: (ms) => {
    ahead = ms;
  },
};
await renderApp(document.getElementById('root')!);
