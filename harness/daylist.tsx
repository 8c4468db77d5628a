// Test-only page: match rows bound to the real live store, and a day list from the demo world.
// Query: layout=horizontal|horizontal_divider|vertical, theme=dark, themeId=classic|day|m3_light|night|m3_dark, lang=fa,
//        mode=rows&n=300 (plain live rows for render counts), sort=time.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { initLocalisation, tr } from '@/app/localisation';
import { setAppLocale, localizedName } from '@/app/names';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { buildAppTheme } from '@/app/theme/themes';
import { applyThemeToDocument } from '@/app/theme/cssTheme';
import '@/app/theme/base.css';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import { dayKeyOf, formatRequestDate } from '@/data/live/liveFeed';
import { Match, ScoreBreakdown, TvChannel } from '@/data/models/match';
import type { JsonObject } from '@/data/models/kit';
import { HomeTournamentsStore } from '@/home/HomeTournamentsStore';
import { DayMatchListState } from '@/home/dayList/DayMatchListState';
import type { DayListFavourites, FollowLookup } from '@/home/dayList/assembleDayList';
import { rowGeometryStyle } from '@/home/dayList/rowGeometry';
import { LiveMatchRow } from '@/match/rows/LiveMatchRow';
import { ImageBaseUrlsContext, TournamentLogo } from '@/ui/common';
import { DemoWorld, TEHRAN_OFFSET_MINUTES } from '../dev/api/world';
import { daySections } from '../dev/api/routes/matches';

const q = new URLSearchParams(location.search);
const fa = q.get('lang') === 'fa';
const dark = q.get('theme') === 'dark';
const mode = q.get('mode') ?? 'list';

declare global {
  interface Window {
    __matchRowRenders?: Record<string, number>;
    harness: Harness;
  }
}
interface Harness {
  ready: Promise<void>;
  /** Polls a feed of the base items with these fields changed (by match id) and waits for the rows to render. */
  poll(changes?: Record<number, JsonObject>): Promise<void>;
  /** Render counts since the last reset, "<part>:<match id>" → count. */
  renders(): Record<string, number>;
  resetRenders(): void;
}
// Created before anything renders, so the first renders can be counted too.
window.__matchRowRenders = {};

// ---- live feed through a fake transport ----

let feed: JsonObject[] = [];
/**
 * The feed variable is read at each request, so assigning a new array changes what the next poll
 * receives. Other paths answer with null data, and no request reaches a network.
 */
const http = new FakeTransport((req) => (new URL(req.url).pathname.endsWith('/liveFeed') ? FakeTransport.json({ data: feed }) : FakeTransport.json({ data: null })));
installPlatform({ ...browserPlatform(), http });
AppHttpOverrides.install();
resetApiClientForTests({ defaultServers: [], initialBaseUrl: 'http://harness.invalid/a/api' });

const stores = new AppStores();
const live = stores.get(LiveMatchesStore);

/**
 * A match in play whose values all derive from its id: id 7 gives teams 70 and 71 and a start 420
 * seconds after the base time. Team ids therefore do not clash between rows.
 */
function rowItem(id: number): JsonObject {
  return {
    id,
    home: { id: id * 10, name: `Home ${id}`, shortName: `Home ${id}` },
    away: { id: id * 10 + 1, name: `Away ${id}`, shortName: `Away ${id}` },
    startTimestamp: 1_700_000_000 + id * 60,
    status: 3,
    statusText: 'firstHalf',
    elapsed: '12',
    homeScore: { current: 1 },
    awayScore: { current: 0 },
    homeRedCards: 0,
    awayRedCards: 0,
  };
}

/**
 * Resolves in a task after the next animation frame, when React has had a chance to commit and the
 * browser to paint.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

// ---- the demo world's day ----

const world = new DemoWorld();
const today = new Date();
today.setHours(0, 0, 0, 0);
// The world is read at seven in the evening of today, whatever the hour the tests run: by then the day holds
// finished matches, the noon shoot-out and matches in play, where just after midnight it holds none of them.
const now = today.getTime() + 19 * 3_600_000;

/** Follows shown in the list: one team with notifications, one favourite tournament. */
function demoFavourites(sample: Match[]): DayListFavourites {
  const teams = new Map<number, FollowLookup>();
  // Follows the home team of the second match; with fewer than two matches no team is followed.
  const team = sample[1]?.home?.id;
  if (team != null) teams.set(team, { favorite: true, hasNotifications: true });
  const tournaments = new Map<number, FollowLookup>([[102, { favorite: true, sort_order: 1, hasNotifications: false }]]);
  return { tournaments, teams, matches: new Map() };
}

/** A few matches dressed with what the rows can show: TV channels, red cards, a penalty shoot-out, a postponement. */
function dressUp(matches: Match[]): void {
  matches.forEach((m, i) => {
    // Every third match gets a channel, and the index modulo 4 picks which: 0 gives tv3, 3 other,
    // 6 shoma, 9 varzeshtv. Ten matches are enough to show all four.
    if (i % 3 === 0) m.tv = new TvChannel({ key: ['tv3', 'varzeshtv', 'shoma', 'other'][i % 4] });
  });
  // The filters return the same Match objects, so these edits show up in the list passed in. The
  // first finished match becomes 1-1 with 4-3 on penalties.
  const finished = matches.filter((m) => m.status === 6);
  if (finished[0]) {
    finished[0].homeScore = new ScoreBreakdown({ current: 1, penalties: 4 });
    finished[0].awayScore = new ScoreBreakdown({ current: 1, penalties: 3 });
    finished[0].statusText = 'afterPenalties';
    finished[0].homeRedCards = 2;
  }
  if (finished[1]) finished[1].awayRedCards = 5;
  const upcoming = matches.filter((m) => m.status === 1);
  // Only the third upcoming match is postponed, so the first two keep their normal look; a day
  // with fewer is left as it is.
  if (upcoming[2]) {
    upcoming[2].status = 2;
    upcoming[2].statusText = 'postponed' as never;
  }
}

function GroupHeader({ section }: { section: { key?: string; tournament?: Match['tournament']; round?: Match['round'] } }) {
  const title =
    section.key === 'favorites' ? tr('home_filters.favorites') : section.key === 'byTime' ? tr('home_filters.sorted_by_time') : localizedName(section.tournament);
  return (
    <>
      <div className="dl-header">
        {section.tournament && <TournamentLogo tournament={section.tournament} size={20} />}
        <span className="dl-header-text">{title}</span>
      </div>
      <div className="dl-header-divider" />
    </>
  );
}

function DayList({ state }: { state: DayMatchListState }) {
  // The version number is the snapshot, so the list renders again when it changes, even if the
  // sections are altered in place.
  useSyncExternalStore(state.subscribe, () => state.version);
  return (
    <div className="dl-list" style={rowGeometryStyle()}>
      {state.sections.map((section) => (
        <div className="dl-card" key={section.key}>
          <GroupHeader section={section} />
          {(section.matches ?? []).map((m, i, all) => (
            <LiveMatchRow key={`${m.id}_${i}`} match={m} showTeamSuffixes={section.key === 'favorites'} hideDivider={i === all.length - 1} showNotificationBell />
          ))}
        </div>
      ))}
      {state.error !== null && <p style={{ textAlign: 'center' }}>{tr(`error_messages.${String(state.error)}`)}</p>}
    </div>
  );
}

function Rows({ matches }: { matches: Match[] }) {
  return (
    <div style={rowGeometryStyle()}>
      {matches.map((m) => (
        <LiveMatchRow key={m.id} match={m} />
      ))}
    </div>
  );
}

/**
 * Prepares language, theme and layout, builds either plain rows or the demo day, renders it and
 * runs one live poll. The promise settles only after that poll has had a frame to render, so tests
 * start from a settled page.
 */
async function start(): Promise<void> {
  const locale = await initLocalisation(fa ? 'fa-IR' : 'en-GB');
  setAppLocale(locale);
  document.documentElement.dir = fa ? 'rtl' : 'ltr';
  document.documentElement.lang = fa ? 'fa' : 'en';
  const appearance = stores.get(AppearanceStore);
  // Loaded before the query values are applied; the other way round, stored settings could
  // overwrite them.
  await appearance.load();
  appearance.setThemeMode(dark ? 'dark' : 'light');
  const themeId = q.get('themeId');
  // The id goes into the slot of the mode chosen by the query, since light and dark themes are
  // kept apart.
  if (themeId) {
    if (dark) appearance.darkThemeId = themeId;
    else appearance.lightThemeId = themeId;
  }
  const layout = q.get('layout');
  if (layout) appearance.setMatchLayout(layout);
  const apply = () => applyThemeToDocument(buildAppTheme(appearance, appearance.brightness));
  appearance.subscribe(apply);
  apply();

  let content;
  if (mode === 'rows') {
    const n = Number(q.get('n') ?? 300);
    const base = Array.from({ length: n }, (_, i) => rowItem(i + 1));
    // The feed starts with the same data as the rows, so the first poll brings no changed values
    // and later render counts reflect only what a test changes.
    feed = base;
    content = <Rows matches={base.map((item) => Match.fromJson(item))} />;
  } else {
    const matches = world.matchesOn(formatRequestDate(today), now, TEHRAN_OFFSET_MINUTES);
    dressUp(matches);
    const favourites = demoFavourites(matches);
    // The follows are set once the store's own (empty) tables have been read, so that read cannot replace them.
    const followStore = stores.get(FavouritesStore);
    // Resolves at once if the store has loaded; otherwise it listens until the loaded flag is set,
    // then unsubscribes.
    await new Promise<void>((resolve) => {
      if (followStore.loaded) return resolve();
      const off = followStore.subscribe(() => followStore.loaded && (off(), resolve()));
    });
    Object.assign(followStore, favourites);
    // The day's sections are put into the live store under today's key before the state loads, so
    // the list can be built from them rather than from the transport, which answers null for such
    // requests.
    live.daySections.set(dayKeyOf(today), daySections(matches));
    live.sortByTime = q.get('sort') === 'time';
    feed = world.liveMatches(now).map((m) => Match.toJson(m) as JsonObject);
    const state = new DayMatchListState({ date: today, isToday: true, live, homeTournaments: stores.get(HomeTournamentsStore), favourites: () => favourites });
    await state.load();
    content = <DayList state={state} />;
  }
  createRoot(document.getElementById('root')!).render(
    <AppStoresProvider stores={stores}>
      <ImageBaseUrlsContext.Provider value={{ flagUrl: '/none/flags', teamUrl: '/none/teams', tournamentUrl: '/none/t', playerUrl: '/none/p', managerUrl: '/none/m', refereeUrl: '/none/r' }}>
        {content}
      </ImageBaseUrlsContext.Provider>
    </AppStoresProvider>,
  );
  // Lets the rows mount and subscribe before the first poll reaches the store.
  await nextFrame();
  await live.pollLiveFeed();
  await nextFrame();
}

// Building this object calls start, so the page begins to set itself up at once. Tests should
// await ready before polling, because start also fills the feed.
window.harness = {
  ready: start(),
  async poll(changes = {}) {
    // Changes are merged one level deep and kept for later polls: {5: {homeScore: {current: 2}}}
    // replaces the whole homeScore of match 5 and leaves its other fields. Ids that are not in the
    // feed are ignored, so this cannot add a match.
    feed = feed.map((item) => (changes[item.id as number] ? { ...item, ...changes[item.id as number] } : item));
    await live.pollLiveFeed();
    // Two frames leave room for a render that itself schedules another update.
    await nextFrame();
    await nextFrame();
  },
  // A copy, so counts a test has read do not move with later renders.
  renders: () => ({ ...window.__matchRowRenders }),
  resetRenders() {
    window.__matchRowRenders = {};
  },
};
