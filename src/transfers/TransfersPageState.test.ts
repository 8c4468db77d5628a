/*
 * Drives the transfer market's controller through its public calls and checks two outlets: the
 * request bodies that reached a scripted server, and the state left behind. The real database and
 * API client run in between, so loads and writes finish some ticks after the call that began them;
 * tests wait with `until` or `settle` before asserting. Setup replaces the server and resets the
 * database and the filter page's scripted result. A test scripts its answers first, then opens a
 * page, since opening already sends a request. Holding a request on the server is how overlapping
 * loads are put in a fixed order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { AppDatabase } from '@/data/db/AppDatabase';
import { Country } from '@/data/models/places';
import { Team } from '@/data/models/team';
import { Tournament } from '@/data/models/tournament';
import { installMarketServer, settle, transferJson, until, type MarketServer } from './testing';
import { TransferFiltersTable } from './transferFiltersTable';
import { ALL_TRANSFER_TYPES, TransfersPageState, type TransferFilterSelections } from './TransfersPageState';

/**
 * The path without the base URL's own prefix: the fake server strips that before it looks up an
 * answer or a hold.
 */
const FILTER = '/transfers/filter';
let server: MarketServer;
/**
 * Collects the states built by `page`, so the teardown can dispose them even when a test fails
 * halfway.
 */
const pages: TransfersPageState[] = [];
/** What the filter page hands back next (none: cancelled), and what it was given. */
let sheetResult: TransferFilterSelections | undefined;
let sheetGiven: TransferFilterSelections[] = [];

beforeAll(async () => {
  await initLocalisation('en-GB');
});
beforeEach(async () => {
  await AppDatabase.reset();
  // A new server has no answers and no recorded requests, so request counts start from zero in
  // each test.
  server = installMarketServer();
  sheetResult = undefined;
  sheetGiven = [];
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its states. Disposing comes before the
  // database reset, and a load that answers later returns at the disposed check without touching
  // the state.
  for (const p of pages.splice(0)) p.dispose();
  await AppDatabase.reset();
});

/** Pages of `size` rows numbered from the page's first; `pages` pages in all. The answer names the filters sent. */
function servePages(total = 3, size = 2) {
  // The answer is worked out when the request arrives, before any hold, so a held request keeps
  // the rows and filters of its own body. Filters sent as null come back as empty lists, because
  // the reader rejects an answer that lacks one.
  server.answers.set(FILTER, ({ body }) => {
    const page = (body.page as number | null) ?? 1;
    // With a size of 2, page 2 gives (2 - 1) * 2 + 1 = 3 and then 4, so the ids alone show which
    // pages were loaded and in what order.
    const ids = Array.from({ length: size }, (_, i) => (page - 1) * size + i + 1);
    return {
      data: {
        page,
        limit: size,
        nextPage: page < total ? page + 1 : null,
        countries: ((body.countries as number[] | null) ?? []).map((id) => ({ id, name: `Country ${id}` })),
        tournaments: ((body.tournaments as number[] | null) ?? []).map((id) => ({
          id,
          name: `League ${id}`,
        })),
        teams: ((body.teams as number[] | null) ?? []).map((id) => ({ id, name: `Team ${id}` })),
        list: ids.map((id) => transferJson(id)),
      },
    };
  });
}

function page(followed = { tournaments: [3, 7], teams: [44] }): TransfersPageState {
  const state = new TransfersPageState({
    followed: () => followed,
    pushFilterSheet: async (given) => {
      sheetGiven.push(given);
      return sheetResult;
    },
  });
  pages.push(state);
  return state;
}
/**
 * Waits on `loading` and not on `inFlight`: `loading` is true from construction and clears after
 * the first answer, be it rows or an error.
 */
async function opened(followed?: { tournaments: number[]; teams: number[] }): Promise<TransfersPageState> {
  const state = page(followed);
  state.start();
  await until(() => !state.loading);
  return state;
}
/**
 * A request is recorded before it is answered or held, so failed and waiting ones count too. It
 * reads `server` at call time because the setup replaces it.
 */
const bodies = () => server.requests(FILTER).map((r) => r.body);
const ids = (s: TransfersPageState) => s.transfers.map((t) => t.id);
/** Scrolls the list to its end (the extent is 2000) and back above the mark. */
const toEnd = (s: TransfersPageState) => s.onScrollNotification(1600, 2000);
const away = (s: TransfersPageState) => s.onScrollNotification(0, 2000);

describe('the first opening', () => {
  it('on a fresh install asks the server to propose filters from what the user follows, and takes them', async () => {
    servePages();
    const state = page();
    // Nothing is sent before `start`, yet the spinner already shows and the filters are unknown.
    expect([state.loading, state.selectionsKnown]).toEqual([true, false]);
    state.start();
    await until(() => !state.loading);
    expect(bodies()).toEqual([
      {
        countries: null,
        tournaments: [3, 7],
        teams: [44],
        types: ['normal', 'free', 'loan', 'extension'],
        isFirstTime: true,
        page: null,
        limit: null,
      },
    ]);
    expect([
      state.loading,
      state.inFlight,
      state.error,
      state.selectionsKnown,
      ids(state),
      state.nextPage,
    ]).toEqual([false, false, undefined, true, [1, 2], 2]);
    // These come from the answer, not from the followed ids directly; the scripted server echoes
    // what it was sent.
    expect(state.selectedTournaments?.map((t) => t.id)).toEqual([3, 7]);
    // The proposal is not stored: a new opening proposes again.
    expect(await TransferFiltersTable.readAll()).toEqual({});
  });

  it('shows "empty_error" for an empty first page, whose view has no retry', async () => {
    server.answers.set(FILTER, () => ({ data: { countries: [], tournaments: [], teams: [], list: [] } }));
    const state = await opened();
    // `retry` returns at once under "empty_error", so the request count below stays at 1.
    state.retry();
    await settle();
    expect([state.error, state.loading, bodies().length]).toEqual(['empty_error', false, 1]);
  });

  it.each([
    ['an unreachable server', 'down' as const, 'connection_error'],
    ['an answer without its filter lists', { data: { list: [] } }, 'unexpected_error'],
    ['the server’s own error', { error: 'maintenance' }, 'maintenance'],
  ])('after %s shows its error; retry shows the spinner and asks again', async (_label, answer, key) => {
    server.answers.set(FILTER, () => answer);
    const state = await opened();
    expect([state.error, state.loading, state.selectionsKnown]).toEqual([key, false, false]);
    servePages();
    // The hold catches one request only. It keeps the answer back so that the spinner can be seen
    // before the load ends.
    server.hold(FILTER);
    state.retry();
    expect(state.loading).toBe(true);
    await server.release(FILTER);
    // Still no filters held: the retry proposes again.
    expect([state.error, ids(state), bodies()[1].isFirstTime]).toEqual([undefined, [1, 2], true]);
  });
});

describe('paging', () => {
  it('appends a next page once per pass beyond the mark, and a pull replaces the rows', async () => {
    servePages(3);
    const state = await opened();
    toEnd(state);
    // Starts nothing: the first call set `inFlight` before its first await, so a second load is
    // refused even before the request has left.
    toEnd(state);
    await settle();
    expect([ids(state), bodies().map((b) => [b.page, b.limit])]).toEqual([
      [1, 2, 3, 4],
      [
        [null, null],
        [2, 2],
      ],
    ]);
    // The rebuild after the page re-armed the trigger.
    toEnd(state);
    await settle();
    expect([ids(state), state.nextPage]).toEqual([[1, 2, 3, 4, 5, 6], undefined]);
    // A pull drops the page number but keeps the page size learnt from earlier answers, hence null
    // and 2 below.
    await state.refresh();
    expect([ids(state), bodies().at(-1)!.page, bodies().at(-1)!.limit]).toEqual([[1, 2], null, 2]);
  });

  it('asks nothing at the end without a next page, or while a load is under way', async () => {
    servePages(1);
    const state = await opened();
    toEnd(state);
    away(state);
    toEnd(state);
    await settle();
    expect(bodies().length).toBe(1);

    // The refresh under this script brings a next page again, so from here only the load under way
    // can stop the scroll from asking.
    servePages(3);
    await state.refresh();
    server.hold(FILTER);
    const pull = state.refresh();
    away(state);
    toEnd(state);
    await server.release(FILTER);
    await pull;
    expect(bodies().map((b) => b.page)).toEqual([null, null, null]);
  });

  it('keeps the rows and the spinner row when a next page fails, and asks again on the next pass', async () => {
    servePages(3);
    const state = await opened();
    // A failed next page sets no error and leaves `nextPage` at 2, but still clears `inFlight`;
    // otherwise the later pass could not ask for page 2 again.
    server.answers.set(FILTER, () => 'down');
    toEnd(state);
    await settle();
    expect([ids(state), state.error, state.nextPage, state.inFlight]).toEqual([[1, 2], undefined, 2, false]);
    servePages(3);
    away(state);
    toEnd(state);
    await settle();
    expect(ids(state)).toEqual([1, 2, 3, 4]);
  });

  it('drops a next page that an applied filter has overtaken', async () => {
    servePages(3);
    const state = await opened();
    // Page 2 takes the hold because it is asked first; the filter's request passes freely. Page 2
    // keeps the old generation number while the applied filter raises it, so on release its rows 3
    // and 4 are discarded.
    server.hold(FILTER);
    toEnd(state);
    sheetResult = {
      selectedCountries: [new Country({ id: 9 })],
      selectedTournaments: [],
      selectedTeams: [],
      selectedTypes: ['loan'],
    };
    // The new filter's first page answers while the old filter's page 2 is still on its way.
    await state.openFilterSheet();
    await until(() => !state.inFlight);
    expect(bodies().map((b) => [b.page, b.countries])).toEqual([
      [null, null],
      [2, []],
      [null, [9]],
    ]);
    await server.release(FILTER);
    expect([ids(state), state.nextPage, state.inFlight]).toEqual([[1, 2], 2, false]);
    expect([state.selectedCountries?.map((c) => c.id), state.selectedTypes]).toEqual([[9], ['loan']]);
  });

  it('drops a next page that a pull has overtaken', async () => {
    servePages(3, 2);
    const state = await opened();
    server.hold(FILTER);
    toEnd(state);
    // Gives the next page time to reach the server and use up the hold, so that the pull is the
    // request that gets through.
    await settle();
    // The pull's first page answers at once; the old next page comes after it.
    const pull = state.refresh();
    await pull;
    expect([ids(state), state.inFlight]).toEqual([[1, 2], false]);
    await server.release(FILTER);
    expect([ids(state), state.nextPage]).toEqual([[1, 2], 2]);
  });
});

describe('the filters', () => {
  const chosen: TransferFilterSelections = {
    selectedCountries: [new Country({ id: 12, name: 'Spain' })],
    selectedTournaments: [new Tournament({ id: 102, name: 'Premier League' })],
    selectedTeams: [new Team({ id: 1, name: 'Esteghlal' }), new Team({ id: 2, name: 'Persepolis' })],
    selectedTypes: ['normal', 'loan'],
  };

  it('gives the filter page the selections; cancel writes nothing and loads nothing', async () => {
    servePages();
    const state = await opened();
    // `sheetResult` is still undefined here, which the state treats as a cancel.
    await state.openFilterSheet();
    await settle();
    expect(
      sheetGiven.map((g) => [
        g.selectedTournaments.map((t) => t.id),
        g.selectedTeams.map((t) => t.id),
        g.selectedTypes,
      ]),
    ).toEqual([[[3, 7], [44], ALL_TRANSFER_TYPES]]);
    expect([bodies().length, await TransferFiltersTable.readAll()]).toEqual([1, {}]);
  });

  it('on apply writes the four rows and loads the first page under them; a new opening sends the saved ids without a limit', async () => {
    servePages();
    const state = await opened();
    // Moves on to page 2 first, so the null page in the next request shows that applying starts
    // over.
    toEnd(state);
    await settle();
    sheetResult = chosen;
    await state.openFilterSheet();
    // The load and the four writes are not awaited by `openFilterSheet`, so both need this wait.
    await settle();
    expect(bodies().at(-1)).toEqual({
      countries: [12],
      tournaments: [102],
      teams: [1, 2],
      types: ['normal', 'loan'],
      isFirstTime: false,
      page: null,
      limit: 2,
    });
    expect(await TransferFiltersTable.readAll()).toEqual({
      countries: [12],
      tournaments: [102],
      teams: [1, 2],
      types: ['normal', 'loan'],
    });

    // The page size lives only in the state and is not stored, so a second state sends the same
    // body with a null limit.
    await opened();
    expect(bodies().at(-1)).toEqual({ ...bodies().at(-2), limit: null });
  });

  it('stores "[]" for filters cleared on the filter page and sends empty lists, not null', async () => {
    servePages();
    const state = await opened();
    sheetResult = {
      selectedCountries: [],
      selectedTournaments: [],
      selectedTeams: [],
      selectedTypes: [...ALL_TRANSFER_TYPES],
    };
    await state.openFilterSheet();
    await settle();
    const db = await AppDatabase.database();
    // Reads the raw text, since the point is the stored form: "[]" reads back as an empty list,
    // which counts as saved, whereas a missing countries row leads to a new proposal.
    const rows = await db.query('SELECT key, value FROM TransferFilters ORDER BY key');
    expect(rows).toEqual([
      { key: 'countries', value: '[]' },
      { key: 'teams', value: '[]' },
      { key: 'tournaments', value: '[]' },
      { key: 'types', value: '["normal","free","loan","extension"]' },
    ]);
    await opened();
    expect(bodies().at(-1)).toMatchObject({ countries: [], tournaments: [], teams: [], isFirstTime: false });
  });

  it.each([
    ['not JSON', '[1,'],
    ['not a list', '{"id":1}'],
    ['a list of texts', '["12"]'],
    ['a list with a fraction', '[1.5]'],
    ['a list with null', '[null]'],
  ])('reads a stored countries row that is %s as missing: the page proposes again', async (_label, value) => {
    // Writes past `save`, which could not produce these values under its types. The types row
    // fails for holding a number, and the "other" row is skipped for its unknown key.
    const db = await AppDatabase.database();
    await db.insert('TransferFilters', { key: 'countries', value }, { onConflict: 'replace' });
    await db.insert('TransferFilters', { key: 'types', value: '[1]' }, { onConflict: 'replace' });
    await db.insert('TransferFilters', { key: 'other', value: '[1]' }, { onConflict: 'replace' });
    // A valid row that still goes unused: without a countries row the request takes the followed
    // teams, so 44 is sent and not 5.
    await TransferFiltersTable.save('teams', [5]);
    servePages();
    const state = await opened();
    expect(await TransferFiltersTable.readAll()).toEqual({ teams: [5] });
    expect([state.loading, bodies()[0]]).toEqual([
      false,
      expect.objectContaining({
        countries: null,
        tournaments: [3, 7],
        teams: [44],
        types: ALL_TRANSFER_TYPES,
        isFirstTime: true,
      }),
    ]);
  });

  // The countries row alone decides that this is not a first time. The missing tournaments and
  // teams go out as null and are not filled from the followed ids.
  it('sends the stored rows as they are, a missing one as null', async () => {
    await TransferFiltersTable.save('countries', [12]);
    await TransferFiltersTable.save('types', ['free']);
    servePages();
    await opened();
    expect(bodies()[0]).toMatchObject({
      countries: [12],
      tournaments: null,
      teams: null,
      types: ['free'],
      isFirstTime: false,
    });
  });
});
