// Test-only page for the standings view: eight group tables of twenty rows
// (with zones, forms, a live row and an adjustment), for the view-switch
// benchmark and the screenshots. ?lang=fa, ?dark=1, ?scale=1.3, ?set=full|form
// and ?view=home|away choose what is drawn.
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
import { SettingsStore } from '@/app/SettingsStore';
import { buildAppTheme } from '@/app/theme/themes';
import { applyThemeToDocument } from '@/app/theme/cssTheme';
import { applyDocumentLocale } from '@/app/documentLocale';
import '@/app/theme/base.css';
import '@/app/frame.css';
import { StandingTable } from '@/data/models';
import { StandingsView } from '@/tournament/standings/StandingsView';
import type { StandingViewType } from '@/tournament/standings/standingFigures';

declare global {
  interface Window {
    standingsHarness: StandingsHarness;
  }
}
interface SwitchResult {
  /** From the chip's tap until the next frame (the new view's first draw). */
  tapMs: number;
  /** The frame-to-frame times while the rows move and their figures switch. */
  frames: number[];
}
interface StandingsHarness {
  /**
   * Begins as an already resolved promise and is replaced with the one from start() on the last
   * line, so a reader must take it after the module has run. It rejects if start() throws.
   */
  ready: Promise<void>;
  /** Taps a view chip and records the frames of the 300 ms move. */
  switchTo(type: StandingViewType): Promise<SwitchResult>;
}

/**
 * Read once at load; changing an option means loading the page again.
 */
const params = new URLSearchParams(location.search);
const STAGE = 700;
const ROWS = 20;
const letters = ['w', 'd', 'l'];

/** A table of twenty clubs whose home and away ranks differ from the overall one. */
function table(g: number): StandingTable {
  // Rotates the overall order by shift * (g + 1) places, so the twenty ranks stay a permutation of
  // 1 to 20. In the first group with shift 7, k = 0 gets rank 8 and k = 13 gets (20 % 20) + 1 = 1.
  const rank = (k: number, shift: number) => ((k + shift * (g + 1)) % ROWS) + 1;
  // The figures agree with each other: for k = 2 there are 8 home wins and 3 draws, which make the
  // 27 of hPoints, and both halves of the season come to 13 matches. Team ids are g * 100 + k, so
  // they stay unique while a table has at most 100 rows. The live match names home id 2, which is
  // the row k = 2 of the first group, and the deduction names Club A7, the row k = 6.
  return StandingTable.fromJson({
    id: g + 1,
    name: `Group ${String.fromCharCode(65 + g)}`,
    isLive: g === 0,
    stageId: STAGE,
    promotions: [
      { promoClass: 'green', title: 'Next round' },
      { promoClass: 'blueLight', title: 'Qualification' },
      { promoClass: 'red', title: 'Relegation' },
    ],
    descriptions: g === 0 ? [{ type: 'minus', points: 3, team: { name: 'Club A7' } }] : undefined,
    teams: Array.from({ length: ROWS }, (_, k) => ({
      team: { id: g * 100 + k, name: `Club ${String.fromCharCode(65 + g)}${k + 1}` },
      position: k + 1,
      points: 60 - 2 * k,
      hPosition: rank(k, 7),
      hWins: 10 - (k % 9),
      hDraws: 3,
      hLosses: k % 9,
      hGoalScored: 30 - k,
      hGoalConceded: 10 + k,
      hPoints: 33 - 3 * (k % 9),
      aPosition: rank(k, 3),
      aWins: 8 - (k % 7),
      aDraws: 4,
      aLosses: 1 + (k % 7),
      aGoalScored: 22 - k,
      aGoalConceded: 12 + k,
      aPoints: 28 - 3 * (k % 7),
      hLives: g === 0 && k === 2 ? ['played', 'wins', 'goals', 'points'] : undefined,
      liveMatch:
        g === 0 && k === 2
          ? {
              id: 1,
              home: { id: 2 },
              away: { id: 99 },
              homeScore: { current: 2 },
              awayScore: { current: 1 },
              form: 'w',
            }
          : undefined,
      promoClass: k < 2 ? 'green' : k < 4 ? 'blueLight' : k >= ROWS - 3 ? 'red' : undefined,
    })),
  });
}
const tables = Array.from({ length: 8 }, (_, g) => table(g));
/**
 * Keyed by stage, then team id as a string, then view. All eight tables share one stage, so their
 * 160 teams sit in one object. Each view starts one letter later: for k = 1 at home (i = 1) the
 * indexes are 2, 0, 1, 2, 0, giving l, w, d, l, w.
 */
const forms = {
  [STAGE]: Object.fromEntries(
    tables.flatMap((t) =>
      t.teams!.map((r, k) => [
        String(r.team!.id),
        Object.fromEntries(
          ['overall', 'home', 'away'].map((v, i) => [
            v,
            [0, 1, 2, 3, 4].map((n) => letters[(k + n + i) % 3]),
          ]),
        ),
      ]),
    ),
  ),
};
/**
 * The responder ignores the request and gives the same forms whatever is asked.
 */
const http = new FakeTransport(() => FakeTransport.json({ data: forms }));
// The two replacements must follow the spread, or the browser's own http and cache would win.
installPlatform({ ...browserPlatform(), http, responseCache: new MemoryResponseCacheStore() });
AppHttpOverrides.install();
// The .invalid domain is reserved and never resolves, so a request that got past the fake
// transport would fail instead of reaching a server.
resetApiClientForTests({ defaultServers: [], initialBaseUrl: 'http://harness.invalid/a/api' });

const stores = new AppStores();
const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));

async function start(): Promise<void> {
  const locale = params.get('lang') === 'fa' ? 'fa-IR' : 'en-GB';
  setAppLocale(await initLocalisation(locale));
  applyDocumentLocale(locale);
  const appearance = stores.get(AppearanceStore);
  await appearance.load();
  const brightness = params.get('dark') === '1' ? 'dark' : 'light';
  applyThemeToDocument(buildAppTheme(appearance, brightness));
  const scale = params.get('scale');
  if (scale) document.documentElement.style.setProperty('--text-scale', scale);
  // Set before the first render, so the table is drawn in the wanted column set from the start.
  stores.get(SettingsStore).standingType = params.get('set') ?? 'short';
  createRoot(document.getElementById('root')!).render(
    <AppStoresProvider stores={stores}>
      <div style={{ blockSize: '100%', overflowY: 'auto' }}>
        <StandingsView tables={tables} />
      </div>
    </AppStoresProvider>,
  );
  // React renders after render() returns, so this looks once a frame until a row exists. There is
  // no time limit: with no rows, ready would stay pending.
  while (!document.querySelector('.standings-row')) await frame();
  const view = params.get('view');
  // Goes through the same chip tap as the benchmark, so the page is captured after the move has
  // ended. Other values of view tap nothing.
  if (view === 'home' || view === 'away') await window.standingsHarness.switchTo(view);
  await frame();
}

window.standingsHarness = {
  ready: Promise.resolve(),
  // Expects the chips to be on the page already. Calls should not overlap, since a second tap
  // would fall into the frames of the first.
  async switchTo(type) {
    const labels: Record<StandingViewType, string> = {
      overall: 'pitch_overall',
      home: 'pitch_home',
      away: 'pitch_away',
    };
    const { tr } = await import('@/app/localisation');
    // Chips are found by their visible text, the translated label in upper case, so the labels
    // must match what the bar draws. Without a match the click below throws.
    const chip = [...document.querySelectorAll<HTMLButtonElement>('.standings-bar__views .app-chip')].find(
      (b) => b.textContent === tr(labels[type]).toLocaleUpperCase(),
    )!;
    const t0 = performance.now();
    chip.click();
    let last = await frame();
    const tapMs = last - t0;
    const frames: number[] = [];
    // Runs 60 ms past the 300 ms move to catch its last frames. At 60 Hz that is about 21 entries
    // of some 16.7 ms; the first frame is counted in tapMs and not here.
    while (last - t0 < 360) {
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    return { tapMs, frames };
  },
};
// Must come after the assignment above, because start() may call switchTo through window.
window.standingsHarness.ready = start();
