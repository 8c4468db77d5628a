// Test-only page for the list benchmarks: today's DayMatchList bound to the
// real stores (loaded as at start-up), its day and the live feed served from
// memory. Query: n=<matches> (500), per=<matches per section> (10), sort=time
// (by-time mode: 20 or more matches give flat rows), live=none (no live copies).
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import type { HttpRequest, HttpResponse, HttpTransport } from '@/platform/http';
import { ApiClient, resetApiClientForTests } from '@/data/api/ApiClient';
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
import type { JsonObject } from '@/data/models/kit';
import { HomeTournamentsStore } from '@/home/HomeTournamentsStore';
import { DayMatchList } from '@/home/dayList/DayMatchList';
import { LiveMatchRow } from '@/match/rows/LiveMatchRow';
import { FILTER_BAR_HEIGHT } from '@/home/dayList/rowGeometry';
import { ImageBaseUrlsContext } from '@/ui/common';
import { pictureRulesCode } from '@/ui/common/CachedPicture';
import { daySectionsOf, liveVersion, matchRows } from '../bench/payloads';

const q = new URLSearchParams(location.search);
const n = Number(q.get('n') ?? 500);
const per = Number(q.get('per') ?? 10);
const BASE = 'http://harness.invalid/a/api';

export interface PollFigures {
  /** Main-thread milliseconds from the poll's start until it, and the rows' render, are done. */
  pollMs: number;
  /** JSON.parse of the same body. */
  parseMs: number;
  /** The changed matches whose rows are in the document. */
  changedMounted: number[];
  /** Rows whose part of the document changed. */
  domRows: number[];
  /** Rows that rendered (by the rows' render counts). */
  renderedRows: number[];
  /** The changed rows showed the new minute when the poll's time was taken. */
  shown: boolean;
  mounted: number;
}

export interface ScrollFigures {
  /** Per frame: milliseconds from the frame's start until its rendering is done. */
  frames: number[];
  /** Milliseconds between frame starts. */
  intervals: number[];
  /** The most match rows in the document at once. */
  mostRows: number;
}

declare global {
  interface Window {
    listBench: {
      ready: Promise<void>;
      poll(changed: number[], minute: number): Promise<PollFigures>;
      scroll(step: number): Promise<ScrollFigures>;
      mountedIds(): number[];
      /** Scrolls to `offset` and waits for the list to settle there. */
      goTo(offset: number): Promise<void>;
      /** The match row of `id` as the list shows it, and as a row made afresh for that match shows it. */
      rowMarkup(id: number): { shown: string; fresh: string };
    };
    __matchRowRenders?: Record<string, number>;
  }
}

// ---- the answers, from memory ----

const rows = matchRows(n);
let feed: JsonObject[] = rows.map((row) => liveVersion(row, 12));
const json = (bodyText: string): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  bodyText,
});
let feedResponse = json(JSON.stringify({ data: feed }));

const transport: HttpTransport = {
  async send(req: HttpRequest) {
    const path = new URL(req.url).pathname;
    if (path.endsWith('/liveFeed')) return feedResponse;
    if (path.endsWith('/servers')) return json(JSON.stringify({ data: { servers: [BASE] } }));
    return json('{"data":null}');
  },
};
installPlatform({ ...browserPlatform(), http: transport });
AppHttpOverrides.install();
resetApiClientForTests({ defaultServers: [BASE], initialBaseUrl: BASE });

// The pictures come from the demo API, as the app's own do.
const images = `${String(import.meta.env.PELVANTO_API_BASE_URL)}/images`;
const pictures = {
  flagUrl: `${images}/flags`,
  teamUrl: `${images}/teams/logo`,
  tournamentUrl: `${images}/tournaments`,
  playerUrl: `${images}/players/photo`,
  managerUrl: `${images}/managers/photo`,
  refereeUrl: `${images}/referees/photo`,
};

const stores = new AppStores();
const live = stores.get(LiveMatchesStore);
const today = new Date();
today.setHours(0, 0, 0, 0);

const frame = () => new Promise<number>((r) => requestAnimationFrame((t) => r(t)));
/**
 * Resolves once every task and microtask queued so far has run. One channel serves every frame:
 * a channel made per frame (two ports, each the browser's to collect) weighs on the frames it times.
 */
const afterQueued = (() => {
  const channel = new MessageChannel();
  const waiting: ((at: number) => void)[] = [];
  channel.port1.onmessage = () => waiting.shift()?.(performance.now());
  return () =>
    new Promise<number>((resolve) => {
      waiting.push(resolve);
      channel.port2.postMessage(null);
    });
})();
const scroller = () => document.querySelector<HTMLElement>('.app-pull-refresh')!;
const mountedIds = () =>
  [...document.querySelectorAll<HTMLElement>('.match-row[data-match-id]')].map((el) =>
    Number(el.dataset.matchId),
  );

async function start(): Promise<void> {
  setAppLocale(await initLocalisation('en-GB'));
  const appearance = stores.get(AppearanceStore);
  await appearance.load();
  applyThemeToDocument(buildAppTheme(appearance, appearance.brightness));
  ApiClient.chooseServer();
  // The app has this code from its first idle moment on, long before a list is scrolled.
  await pictureRulesCode.load();
  // The list shows at once; the stores read their tables meanwhile, as at start-up, and tell their listeners when done.
  stores.get(FavouritesStore).loaded = true;
  stores.get(HomeTournamentsStore).loaded = true;
  live.daySections.set(
    dayKeyOf(today),
    daySectionsOf(rows, per).map((s) => HomeListSection.fromJson(s)),
  );
  live.dayAwaitingFirstLoad.set(dayKeyOf(today), false);
  live.sortByTime = q.get('sort') === 'time';
  createRoot(document.getElementById('root')!).render(
    <AppStoresProvider stores={stores}>
      <ImageBaseUrlsContext.Provider value={pictures}>
        <DayMatchList date={today} isActive isToday regions={[]} keepAlive onRegionsLoaded={() => {}} barsHeight={0} />
      </ImageBaseUrlsContext.Provider>
    </AppStoresProvider>,
  );
  while (!document.querySelector('.match-row')) await frame();
  // The tab's first poll, as the tab polls when it opens: every row then takes its live copy
  // (live=none leaves the rows as the day's answer has them: kick-off times, results, and so on).
  if (q.get('live') !== 'none') await live.pollLiveFeed();
  await frame();
}

/**
 * A row's markup, with the pictures' object addresses left out (each load of a picture has its
 * own), and each element's attributes and inline style in one order, an empty style left out
 * (none of which draws anything).
 */
function markupOf(row: Element): string {
  const copy = row.cloneNode(true) as Element;
  for (const el of [copy, ...copy.querySelectorAll('*')]) {
    const style = (el as HTMLElement).style;
    if (style && el.hasAttribute('style')) {
      const declarations = [...style].sort().map((name) => `${name}: ${style.getPropertyValue(name)}`);
      if (declarations.length === 0) el.removeAttribute('style');
      else el.setAttribute('style', declarations.join('; '));
    }
    // Attributes in one order too.
    const attributes = [...el.attributes].map((a) => [a.name, a.value] as const).sort(([a], [b]) => (a < b ? -1 : 1));
    for (const [name] of attributes) el.removeAttribute(name);
    for (const [name, value] of attributes) el.setAttribute(name, value);
  }
  return copy.outerHTML.replace(/blob:[^"]+/g, 'blob:');
}

/** The row ends its group of the by-time list (no match row follows it), and so has no divider. */
function endsGroup(row: Element): boolean {
  const item = row.closest<HTMLElement>('.dl-virtual-item');
  const list = item?.parentElement;
  if (!item || !list) return false;
  const next = list.querySelector(`:scope > [data-index="${Number(item.dataset.index) + 1}"]`);
  // (The list's height counts the filter bar over it, where its items' places do not.)
  if (!next) return item.offsetTop + item.offsetHeight === list.offsetHeight - FILTER_BAR_HEIGHT;
  return !next.querySelector('.match-row');
}

window.listBench = {
  ready: start(),
  mountedIds,
  async goTo(offset) {
    scroller().scrollTop = offset;
    for (let i = 0; i < 4; i++) await frame();
  },
  rowMarkup(id) {
    const row = document.querySelector(`.match-row[data-match-id="${id}"]`);
    if (!row) throw new Error(`no row ${id} in view`);
    const sections = live.daySections.get(dayKeyOf(today)) ?? [];
    const section = sections.find((s) => s.matches?.some((m) => m.id === id));
    const matches = section?.matches ?? [];
    const match = matches.find((m) => m.id === id)!;
    const holder = document.createElement('div');
    flushSync(() =>
      createRoot(holder).render(
        <AppStoresProvider stores={stores}>
          <ImageBaseUrlsContext.Provider value={pictures}>
            <LiveMatchRow
              match={match}
              showTeamSuffixes={live.sortByTime}
              hideDivider={live.sortByTime ? endsGroup(row) : matches.at(-1) === match}
              onFavouriteChanged={() => {}}
              showNotificationBell
            />
          </ImageBaseUrlsContext.Provider>
        </AppStoresProvider>,
      ),
    );
    return { shown: markupOf(row), fresh: markupOf(holder.firstElementChild!) };
  },
  async poll(changed, minute) {
    const moved = new Set(changed);
    feed = feed.map((item, i) => (moved.has(i + 1) ? liveVersion(rows[i], minute) : item));
    const text = JSON.stringify({ data: feed });
    feedResponse = json(text);
    const mounted = new Set(mountedIds());
    const touched = new Set<number>();
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target instanceof Element ? r.target : r.target.parentElement;
        // A logo arriving from the network is no change the poll made.
        if (node?.closest('.app-picture')) continue;
        const row = node?.closest<HTMLElement>('.match-row[data-match-id]');
        if (row) touched.add(Number(row.dataset.matchId));
        for (const added of r.addedNodes)
          if (added instanceof HTMLElement && added.matches('.match-row[data-match-id]'))
            touched.add(Number(added.dataset.matchId));
      }
    });
    observer.observe(document.getElementById('root')!, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    window.__matchRowRenders = {};
    await frame();

    // The poll, and the render it causes, run in microtasks of this task (the store's answer comes
    // from memory, React renders a store's change in a microtask): the time is taken when the poll has
    // returned, with nothing else run in between.
    const t0 = performance.now();
    await live.pollLiveFeed();
    const t1 = performance.now();
    const changedMounted = changed.filter((id) => mounted.has(id));
    const shown = changedMounted.every((id) => document.querySelector(`.match-row[data-match-id="${id}"]`)?.textContent?.includes(String(minute)));
    const pollMs = t1 - t0;

    // What renders shortly after the poll counts for it too.
    await frame();
    await frame();
    await new Promise((r) => setTimeout(r, 100));
    observer.takeRecords();
    observer.disconnect();
    const renders = window.__matchRowRenders;
    window.__matchRowRenders = undefined;
    const renderedRows = [...new Set(Object.keys(renders).map((k) => Number(k.split(':')[1])))];
    const p0 = performance.now();
    for (let i = 0; i < 5; i++) JSON.parse(text);
    const parseMs = (performance.now() - p0) / 5;
    return {
      pollMs,
      parseMs,
      changedMounted,
      domRows: [...touched],
      renderedRows,
      shown,
      mounted: mounted.size,
    };
  },
  async scroll(step) {
    const el = scroller();
    el.scrollTop = 0;
    for (let i = 0; i < 5; i++) await frame();
    const frames: number[] = [];
    const intervals: number[] = [];
    let mostRows = 0;
    // A live collection, read each frame without making a list of the rows.
    const matchRowElements = document.getElementsByClassName('match-row');
    // The position is only written, never read back during the scroll, so the page is not laid out for the harness.
    let end = el.scrollHeight - el.clientHeight;
    let position = 0;
    let last = await frame();
    // (The list may have grown as its rows were measured: the end is asked for again when reached.)
    while (position < end || position < (end = el.scrollHeight - el.clientHeight)) {
      position = Math.min(end, position + step);
      const start = await new Promise<number>((resolve) =>
        requestAnimationFrame((t) => {
          el.scrollTop = position;
          resolve(t);
        }),
      );
      const done = await afterQueued();
      frames.push(done - start);
      intervals.push(start - last);
      last = start;
      mostRows = Math.max(mostRows, matchRowElements.length);
    }
    return { frames, intervals, mostRows };
  },
};
