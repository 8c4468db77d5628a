// Test-only page for the match page's render counts and its tick benchmark: the
// page over a live match of the demo world, served by a fake transport, with
// a controller whose timers run only when told (`tick`).
import { createRoot } from 'react-dom/client';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { MemoryResponseCacheStore } from '@/platform/responseCache';
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { buildAppTheme } from '@/app/theme/themes';
import { applyThemeToDocument } from '@/app/theme/cssTheme';
import '@/app/theme/base.css';
import '@/app/frame.css';
import {
  HeadToHead,
  Match,
  MatchEvent,
  MatchIncident,
  MatchLineups,
  MatchStatistics,
  PredictionQuestion,
  type JsonObject,
} from '@/data/models';
import { MatchPageState, type MatchPageTimers } from '@/match/page/MatchPageState';
import { MatchPageView } from '@/match/page/MatchPage';
import { DemoWorld } from '../dev/api/world';
import { DemoMatchDetails } from '../dev/api/matchDetails';

declare global {
  interface Window {
    matchPageHarness: MatchPageHarness;
    __matchTabRenders?: Record<string, number>;
  }
}
interface TickResult {
  /** From the tick's start until its summary was applied and drawn. */
  tickMs: number;
  /** JSON.parse of the same summary text. */
  parseMs: number;
  /** The tab contents drawn because of the tick. */
  renders: Record<string, number>;
  /** The page shows the summary's minute. */
  applied: boolean;
}
interface MatchPageHarness {
  ready: Promise<void>;
  /** One refresh tick; `changed` moves the summary on by a minute, else it answers as before. */
  tick(changed: boolean): Promise<TickResult>;
}

// A fixed moment with a match in play, so every run sees the same data.
const at = Date.UTC(2026, 11, 21, 15, 7);
const world = new DemoWorld();
const details = new DemoMatchDetails(world);
const live = world.liveMatches(at)[0];
const fixture = world.fixture(live.id, at)!;
// The summary with its incidents and line-ups, as the heavier answers of a match in play are.
const summary: JsonObject = Match.toJson(world.match(live.id, at)!);
let minute = 1;

const sections: Record<string, () => unknown> = {
  summary: () => summary,
  incidents: () => ({ events: world.incidentsAt(fixture, at).map(MatchIncident.toJson), penalties: [] }),
  commentary: () => details.commentary(fixture, at).map(MatchEvent.toJson),
  lineups: () => MatchLineups.toJson(details.lineups(fixture, at)!),
  stats: () => MatchStatistics.toJson(details.stats(fixture, at)!),
  matches: () => HeadToHead.toJson(details.headToHead(fixture, at)),
  predicts: () => details.predictions(fixture).map(PredictionQuestion.toJson),
};
const stamps = world.sectionStamps(fixture, at);
const http = new FakeTransport((req) => {
  const section = /\/match\/\d+\/([a-z]+)$/.exec(new URL(req.url).pathname)?.[1] ?? '';
  const data = sections[section]?.();
  const timestamp = (stamps as unknown as Record<string, number>)[section] ?? 0;
  return FakeTransport.json(data === undefined ? { error: 'not_found' } : { data, timestamp });
});
installPlatform({ ...browserPlatform(), http, responseCache: new MemoryResponseCacheStore() });
AppHttpOverrides.install();
resetApiClientForTests({ defaultServers: [], initialBaseUrl: 'http://harness.invalid/a/api' });

const idleTimers: MatchPageTimers = { every: () => () => {}, after: () => () => {} };
const stores = new AppStores();
const state = new MatchPageState(Match.fromJson(summary), null, { timers: idleTimers });
const frame = () => new Promise<number>((r) => requestAnimationFrame((t) => r(t)));

async function start(): Promise<void> {
  setAppLocale(await initLocalisation('en-GB'));
  const appearance = stores.get(AppearanceStore);
  await appearance.load();
  applyThemeToDocument(buildAppTheme(appearance, appearance.brightness));
  createRoot(document.getElementById('root')!).render(
    <AppStoresProvider stores={stores}>
      <MatchPageView state={state} />
    </AppStoresProvider>,
  );
  state.start();
  while (!document.querySelector('.match-data-tab')) await frame();
  // Let the first load's sections arrive.
  while (state.lineups === undefined || state.commentary === undefined || state.statistics === undefined)
    await frame();
  await frame();
}

window.matchPageHarness = {
  ready: start(),
  async tick(changed) {
    if (changed) summary.elapsed = `${++minute}'`;
    const text = JSON.stringify({ data: summary, timestamp: stamps.summary });
    window.__matchTabRenders = {};
    const t0 = performance.now();
    await state.loadSummary(true);
    // React draws the controller's change before the next task.
    await new Promise((r) => setTimeout(r, 0));
    const tickMs = performance.now() - t0;
    const renders = window.__matchTabRenders;
    window.__matchTabRenders = undefined;
    const p0 = performance.now();
    JSON.parse(text);
    const parseMs = performance.now() - p0;
    return { tickMs, parseMs, renders, applied: state.match.elapsed === summary.elapsed };
  },
};
