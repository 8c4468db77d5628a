/*
 * Drives the leagues tab's state against a fake region fetch, a fake favourites store and mocked
 * home rows, and checks what it loads, shows and passes on. Every test starts from `setUp`, which
 * attaches the state; the loading is then triggered through `setActive` or `retryLoad` and
 * answered by hand. Since a fetch stays open in `pending` until a test resolves it, the state can
 * be inspected between request and answer, and requests can be settled out of order. The
 * favourites fake notifies as it saves, so the state's own calls and its subscription are
 * exercised together.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/data/api/ApiResult';
import { TournamentFollowSettings } from '@/follow/followSettings';
import { Notifier } from '@/util/notifier';
import { HomeLeaguesFilterScreenState, type LeaguesDependencies } from './HomeLeaguesFilterScreenState';
import { sectionKey } from './leagueSections';

/**
 * Raw records, as `readRegionList` receives them. Only 201 is featured, so the whole list gives
 * the sections featured, europe and gb-eng, while `REGIONS.slice(1)` gives gb-eng alone; the tests
 * use that difference to tell which answer was applied.
 */
const REGIONS = [
  {
    id: 2,
    name: 'Europe',
    flag: 'europe',
    extent: 'continent',
    tournaments: [{ id: 201, name: 'Champions League', featured: true }],
  },
  {
    id: 11,
    name: 'England',
    flag: 'gb-eng',
    extent: 'country',
    tournaments: [
      { id: 111, name: 'Premier League' },
      { id: 112, name: 'FA Cup' },
    ],
  },
];

function answer(data: unknown, fromCache = false): ApiResult {
  const r = ApiResult.fromMap({ data });
  // This flag decides whether an unforced load is followed by a forced one.
  r.fromCache = fromCache;
  return r;
}
const failure = (error: unknown) => ApiResult.fromMap({ error });

/** The favourites store as the screen sees it: saving follows or unfollows and notifies. */
class Favourites extends Notifier {
  tournaments = new Map<number, TournamentFollowSettings | null>();
  saved: [number, boolean | undefined][] = [];
  /**
   * With `notify` false a favourite is put in place without calling the listeners, for a starting
   * state rather than a change.
   */
  follow(id: number, favorite = true, notify = true) {
    // The map is replaced by a copy, and setting an id it already holds keeps that id's position,
    // so following 112 twice gives the same favourites signature.
    this.tournaments = new Map(this.tournaments).set(id, TournamentFollowSettings.fromJson({ id, favorite }));
    if (notify) this.notifyListeners();
  }
  /**
   * There is no await in here, so the record is saved and the listeners have run by the time the
   * promise is returned; tests can check right after `toggleFavourite`. Without `favourite` the
   * call is only recorded.
   */
  async saveTournamentSettings(record: TournamentFollowSettings, favourite?: boolean) {
    this.saved.push([record.id!, favourite]);
    if (favourite !== undefined) this.follow(record.id!, favourite);
  }
}

/** Answers each fetch with the next queued promise. */
function setUp(options: { confirm?: boolean; rows?: [number, boolean][] } = {}) {
  // Open requests, oldest first, each with the force flag it was made with.
  const pending: { force: boolean; resolve: (r: ApiResult) => void }[] = [];
  const favourites = new Favourites();
  // The two single-row mocks also write to `rows`, so `isChecked` sees their effect; `enableAll`
  // and `disableAll` only record calls.
  const homeTournaments = {
    rows: new Map((options.rows ?? []).map(([id, enabled]) => [id, { enabled }])),
    enableTournament: vi.fn((id: number) => homeTournaments.rows.set(id, { enabled: true })),
    disableTournament: vi.fn((id: number) => homeTournaments.rows.set(id, { enabled: false })),
    enableAll: vi.fn(),
    disableAll: vi.fn(),
  };
  const deps: LeaguesDependencies = {
    // A promise's executor runs at once, so a request is in `pending` as soon as the state asks
    // for it, without a flush.
    fetchRegions: ({ forceRefresh }) =>
      new Promise((resolve) => pending.push({ force: forceRefresh, resolve })),
    favourites,
    homeTournaments,
    confirmRemoveFavourite: vi.fn(async () => options.confirm ?? false),
  };
  const state = new HomeLeaguesFilterScreenState(deps);
  // Without this subscription a tournament followed directly on the fake would not rebuild the
  // sections.
  state.attach();
  // A timer fires after the queued promise callbacks, so by then the answer is applied and any
  // forced load that follows it has been requested.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /** Answers the oldest open request and lets the state apply it. */
  const reply = async (result: ApiResult) => {
    // Throws when no request is open, so a test that expects a load which never started fails
    // here.
    pending.shift()!.resolve(result);
    await flush();
  };
  return { state, pending, favourites, homeTournaments, deps, reply, flush };
}

const keys = (state: HomeLeaguesFilterScreenState) => state.sections.map(sectionKey);

describe('HomeLeaguesFilterScreenState loading', () => {
  it('loads on the first selection without force; a cached answer shows at once and is followed by one forced load', async () => {
    const { state, pending, reply } = setUp();
    state.setActive(false);
    expect(pending).toHaveLength(0);
    state.setActive(true);
    // Leaving and coming back while the first request is open must not start a second one;
    // `loadRunning` prevents it.
    state.setActive(false);
    state.setActive(true);
    expect(pending.map((p) => p.force)).toEqual([false]);

    await reply(answer(REGIONS, true));
    expect([state.loading, keys(state)]).toEqual([false, ['featured', 'europe', 'gb-eng']]);
    // The cached answer to the unforced load is already shown, and its forced follow-up now waits
    // in the queue.
    expect(pending.map((p) => p.force)).toEqual([true]);
    await reply(answer(REGIONS.slice(1), true));
    expect(keys(state)).toEqual(['gb-eng']);
    // A forced answer is not reloaded, even when the transport fell back to the cache.
    expect(pending).toHaveLength(0);
    // Regions are held now, so selecting the tab again loads nothing.
    state.setActive(false);
    state.setActive(true);
    expect(pending).toHaveLength(0);
  });

  it('applies only the latest load', async () => {
    const { state, pending, reply } = setUp();
    // `retryLoad` does not wait for a running load, so both requests are open, as generations 1
    // and 2.
    void state.retryLoad();
    void state.retryLoad();
    expect(pending).toHaveLength(2);
    // Taking the older request out of the queue makes `reply` answer the newer one first.
    const [older] = pending.splice(0, 1);
    await reply(answer(REGIONS.slice(1)));
    // Generation 1 no longer matches the current 2, so this late answer with Europe in it must be
    // dropped.
    older.resolve(answer(REGIONS));
    await new Promise((r) => setTimeout(r, 0));
    expect(keys(state)).toEqual(['gb-eng']);
  });

  it.each([
    ['a key', { key: 'connection_error' }, 'connection_error'],
    ['no key (the view shows "unexpected_error")', { message: 'down' }, { message: 'down' }],
    ['a text', 'server_error', 'server_error'],
  ])(
    'keeps the error of a failed load with %s and retries with progress at the next selection',
    async (_, error, shown) => {
      const { state, pending, reply } = setUp();
      state.setActive(true);
      await reply(failure(error));
      expect([state.loading, state.error, state.sections]).toEqual([false, shown, []]);
      // Typing over the failed load leaves its error and its refresh button in place.
      state.setSearchText('Cup');
      // With no regions held, the rebuild for the search puts the load error back instead of
      // "empty_error".
      expect(state.error).toEqual(shown);

      state.setActive(false);
      state.setActive(true);
      // The kept error sends this selection through `retryLoad`, which shows progress and forces,
      // unlike the very first selection.
      expect([state.loading, pending.map((p) => p.force)]).toEqual([true, [true]]);
      await reply(answer(REGIONS));
      // The search "cup" typed over the failure still applies: only FA Cup holds it, so England is
      // the single section.
      expect([state.loading, state.error, keys(state)]).toEqual([false, null, ['gb-eng']]);
    },
  );

  it('gives "empty_error" for an empty list and for a search that leaves nothing', async () => {
    const { state, reply } = setUp();
    state.setActive(true);
    // An empty list is a successful answer, so there is no load error to show and "empty_error" is
    // used.
    await reply(answer([]));
    expect(state.error).toBe('empty_error');
    void state.retryLoad();
    await reply(answer(REGIONS));
    state.setSearchText('ZZZ');
    expect([state.searchText, state.error, state.sections]).toEqual(['zzz', 'empty_error', []]);
    state.setSearchText('');
    // Clearing the search brings the sections back, and a rebuild with sections resets the error.
    expect(state.error).toBeNull();
  });
});

describe('HomeLeaguesFilterScreenState sections', () => {
  it('keeps the expanded keys apart from a search, which opens every section', async () => {
    const { state, reply } = setUp();
    state.setActive(true);
    await reply(answer(REGIONS));
    // The favourites key starts out expanded even though there is no favourites section yet.
    expect(['favorites', 'europe'].map((k) => state.isExpanded(k))).toEqual([true, false]);
    state.toggleSection('europe');
    state.toggleSection('favorites');
    expect(state.expandedKeys).toEqual(['europe']);

    state.setSearchText('League');
    expect(['europe', 'gb-eng'].map((k) => state.isExpanded(k))).toEqual([true, true]);
    // During a search this closes the section only for that search; `expandedKeys` stays as it
    // was.
    state.toggleSection('gb-eng');
    expect([state.isExpanded('gb-eng'), state.expandedKeys]).toEqual([false, ['europe']]);
    state.setSearchText('');
    // Back outside the search the kept keys count again: europe was opened before it, gb-eng never
    // was.
    expect(['europe', 'gb-eng'].map((k) => state.isExpanded(k))).toEqual([true, false]);
  });

  it('puts a tournament followed here or elsewhere into the favourites section, and rebuilds only for a change of favourites', async () => {
    const { state, favourites, reply } = setUp();
    state.setActive(true);
    await reply(answer(REGIONS));
    state.toggleFavourite(112);
    expect(favourites.saved).toEqual([[112, true]]);
    expect(state.sections[0].tournaments?.map((t) => t.id)).toEqual([112]);

    // A rebuild assigns a new array, so comparing identity shows whether one took place.
    const built = state.sections;
    favourites.follow(112, true);
    expect(state.sections).toBe(built);
    favourites.follow(201, true);
    // The section follows the order of the regions, not of following: 201 is in Europe, which
    // comes before England, although 112 was followed first.
    expect(state.sections[0].tournaments?.map((t) => t.id)).toEqual([201, 112]);
    state.toggleFavourite(201);
    expect(state.sections[0].tournaments?.map((t) => t.id)).toEqual([112]);
  });
});

describe('HomeLeaguesFilterScreenState filter mode', () => {
  // Columns: title, starting home rows, whether 111 is a favourite, the answer to the
  // confirmation, and the expected outcome.
  it.each([
    [
      'checks a tournament without a row',
      [],
      false,
      false,
      { enabled: [111], disabled: [], asked: false, unfollowed: false, checked: true },
    ],
    [
      'unchecks a tournament that is not a favourite',
      [[111, true]],
      false,
      false,
      { enabled: [], disabled: [111], asked: false, unfollowed: false, checked: false },
    ],
    [
      'keeps a favourite checked when the removal is cancelled',
      [[111, true]],
      true,
      false,
      { enabled: [], disabled: [], asked: true, unfollowed: false, checked: true },
    ],
    [
      'disables and unfollows a favourite when the removal is confirmed',
      [[111, true]],
      true,
      true,
      { enabled: [], disabled: [111], asked: true, unfollowed: true, checked: false },
    ],
  ] as [string, [number, boolean][], boolean, boolean, Record<string, unknown>][])(
    '%s',
    async (_, rows, favourite, confirm, expected) => {
      const { state, favourites, homeTournaments, deps } = setUp({ confirm, rows });
      // No regions are loaded in these cases; the check box works from the two stores alone.
      if (favourite) favourites.follow(111, true, false);
      // Awaited because the favourite path goes on only after the confirmation has been answered.
      await state.toggleChecked(111);
      expect({
        enabled: homeTournaments.enableTournament.mock.calls.map(([id]) => id),
        disabled: homeTournaments.disableTournament.mock.calls.map(([id]) => id),
        asked: vi.mocked(deps.confirmRemoveFavourite).mock.calls.length > 0,
        unfollowed: favourites.saved.some(([id, f]) => id === 111 && f === false),
        checked: state.isChecked(111),
      }).toEqual(expected);
    },
  );
});
