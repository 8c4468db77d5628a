// Test-only page for the matches tab benchmark: today's DayMatchList bound to the
// real stores, over a live feed served by a fake transport.
// Query: n=<matches> (500 by default), sort=time (by-time mode: 20 or more give flat rows).
import { createRoot } from 'react-dom/client';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { buildAppTheme } from '@/app/theme/themes';
import { applyThemeToDocument } from '@/app/theme/cssTheme';
import '@/app/theme/base.css';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import { dayKeyOf } from '@/data/live/liveFeed';
import { HomeListSection } from '@/data/models/homeListSection';
import { Match } from '@/data/models/match';
import { Region } from '@/data/models/places';
import { Tournament } from '@/data/models/tournament';
import type { JsonObject } from '@/data/models/kit';
import { HomeTournamentsStore } from '@/home/HomeTournamentsStore';
import { DayMatchList } from '@/home/dayList/DayMatchList';
import { ImageBaseUrlsContext } from '@/ui/common';

const q = new URLSearchParams(location.search);
/**
 * Needs at least one match: start() waits for a first match row, which an empty feed would not
 * give it.
 */
const n = Number(q.get('n') ?? 500);

declare global {
  interface Window {
    matchesHarness: MatchesHarness;
  }
}
interface MatchesHarness {
  ready: Promise<void>;
  /** One poll in which the given matches changed; the time from its start until the rows have rendered, and JSON.parse of the same feed text. */
  poll(changed: number[]): Promise<{ pollMs: number; parseMs: number; rendered: boolean }>;
  /** Scrolls the list by `step` pixels a frame for `frames` frames; the frame intervals in ms. */
  scroll(frames: number, step: number): Promise<number[]>;
  /** Rows in the document now (the list is virtualised). */
  rowCount(): number;
}

/**
 * Ids are derived so that no two matches share a team: match 7 has teams 70 and 71. Kick-offs lie
 * 30 seconds apart in id order, starting an hour back: match 1 began 3570 seconds ago, match 120
 * begins now. The status stays at the first half whatever the kick-off, and elapsed is text, which
 * poll() relies on when it compares minutes.
 */
function item(id: number, minute = 12): JsonObject {
  return {
    id,
    home: { id: id * 10, name: `Home ${id}`, shortName: `Home ${id}` },
    away: { id: id * 10 + 1, name: `Away ${id}`, shortName: `Away ${id}` },
    startTimestamp: Math.floor(Date.now() / 1000) - 3600 + id * 30,
    status: 3,
    statusText: 'firstHalf',
    elapsed: String(minute),
    homeScore: { current: 1 },
    awayScore: { current: 0 },
    homeRedCards: 0,
    awayRedCards: 0,
  };
}

/**
 * Ids run from 1 to n. The variable is reassigned by poll(), and the transport below reads it at
 * each request, so the next poll is answered with the new matches.
 */
let feed: JsonObject[] = Array.from({ length: n }, (_, i) => item(i + 1));
const http = new FakeTransport((req) => (new URL(req.url).pathname.endsWith('/liveFeed') ? FakeTransport.json({ data: feed }) : FakeTransport.json({ data: null })));
// The fake transport comes after the spread, so it replaces the browser's own. The platform is in
// place before the stores are created and before anything is requested.
installPlatform({ ...browserPlatform(), http });
AppHttpOverrides.install();
resetApiClientForTests({ defaultServers: [], initialBaseUrl: 'http://harness.invalid/a/api' });

const stores = new AppStores();
const live = stores.get(LiveMatchesStore);
/**
 * Local midnight. The same date gives the key under which the day is stored and is handed to the
 * list, so both mean the same day.
 */
const today = new Date();
today.setHours(0, 0, 0, 0);

/** Sections of ten matches, each its own tournament. */
function sectionsOf(items: JsonObject[]): HomeListSection[] {
  const out: HomeListSection[] = [];
  for (let i = 0; i < items.length; i += 10) {
    // Numbered from 1: items 0 to 9 give stage 1 and tournament 1001, items 10 to 19 stage 2 and
    // tournament 1002. With n=25 there are three sections, the last holding five matches.
    const stage = i / 10 + 1;
    out.push(
      new HomeListSection({
        key: `stage_${stage}`,
        stageId: stage,
        priority: stage,
        region: new Region({ id: 1, name: 'Region', extent: 'country' }),
        tournament: new Tournament({ id: 1000 + stage, name: `Tournament ${stage}` }),
        matches: items.slice(i, i + 10).map((x) => Match.fromJson(x)),
      }),
    );
  }
  return out;
}

const frame = () => new Promise<number>((r) => requestAnimationFrame((t) => r(t)));
const scroller = () => document.querySelector<HTMLElement>('.app-pull-refresh')!;

async function start(): Promise<void> {
  setAppLocale(await initLocalisation('en-GB'));
  const appearance = stores.get(AppearanceStore);
  await appearance.load();
  applyThemeToDocument(buildAppTheme(appearance, appearance.brightness));
  const homeTournaments = stores.get(HomeTournamentsStore);
  const favourites = stores.get(FavouritesStore);
  // Both stores are marked as loaded by hand, and the day's sections are put in place below,
  // before the first render, so the list has its matches when it mounts.
  homeTournaments.loaded = true;
  favourites.loaded = true;
  live.daySections.set(dayKeyOf(today), sectionsOf(feed));
  live.dayAwaitingFirstLoad.set(dayKeyOf(today), false);
  live.sortByTime = q.get('sort') === 'time';
  createRoot(document.getElementById('root')!).render(
    <AppStoresProvider stores={stores}>
      <ImageBaseUrlsContext.Provider value={{ flagUrl: '/none/flags', teamUrl: '/none/teams', tournamentUrl: '/none/t', playerUrl: '/none/p', managerUrl: '/none/m', refereeUrl: '/none/r' }}>
        <DayMatchList date={today} isActive isToday regions={[]} keepAlive onRegionsLoaded={() => {}} />
      </ImageBaseUrlsContext.Provider>
    </AppStoresProvider>,
  );
  // render() returns before the rows are in the document, so this looks again on each frame until
  // one is there.
  while (!document.querySelector('.match-row')) await frame();
  // The first poll runs before ready resolves, so the first measured poll() does not include the
  // rows' first meeting with the live feed.
  await live.pollLiveFeed();
  await frame();
  await frame();
}

// Building this object already starts the page. Callers wait for ready before using the other
// methods, which need the list in the document and the first poll behind them.
window.matchesHarness = {
  ready: start(),
  async poll(changed) {
    const moved = new Set(changed);
    // Between 13 and 82, so never the 12 that the matches start with: a match's first change
    // always alters its minute.
    const minute = 13 + Math.floor(Math.random() * 70);
    // Unchanged matches keep their objects, and ids outside the feed are ignored.
    feed = feed.map((x) => (moved.has(x.id as number) ? item(x.id as number, minute) : x));
    // Made before the clock starts, so this serialising stays out of pollMs. The text itself is
    // used only for the parse time below.
    const text = JSON.stringify({ data: feed });
    const t0 = performance.now();
    await live.pollLiveFeed();
    // React renders the store's change before the next task.
    await new Promise((r) => setTimeout(r, 0));
    const pollMs = performance.now() - t0;
    const p0 = performance.now();
    JSON.parse(text);
    const parseMs = performance.now() - p0;
    const first = changed[0];
    // Judged by the store's live copy of the first changed match, compared as text. With no
    // changed matches there is nothing to check and the answer is true.
    const rendered = first === undefined || live.liveMatch(first)?.elapsed === String(minute);
    return { pollMs, parseMs, rendered };
  },
  async scroll(frames, step) {
    const el = scroller();
    el.scrollTop = 0;
    await frame();
    // The jump to the top gets a frame of its own first, so its cost does not fall into the first
    // gap.
    let last = await frame();
    const gaps: number[] = [];
    for (let i = 0; i < frames; i++) {
      // The browser stops scrollTop at the end of the list, so a long run goes on there without
      // moving and still returns one gap per frame asked for.
      el.scrollTop += step;
      const t = await frame();
      gaps.push(t - last);
      last = t;
    }
    return gaps;
  },
  rowCount: () => document.querySelectorAll('.match-row').length,
};
