/*
 * Drives the transfer market over HTTP: a server is started before the tests and closed after
 * them, and a fixed clock keeps the timestamps stable. The filter helper posts a full body with a
 * few fields replaced and reads the answer with the app's own reader. The tests cover the
 * first-time proposal, paging, types and fees, and the search.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFilteredTransfers, readFilterSuggestions } from '@/transfers/transferRequests';
import { DemoApi } from '../server';
import { DemoWorld } from '../world';
import { MARKET_PAGE, MARKET_SIZE, registerTransferRoutes } from './transfers';

const NOW = Date.UTC(2026, 11, 22, 10, 0);
const api = new DemoApi();
registerTransferRoutes(api, new DemoWorld(), () => NOW);
let base = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which listen resolves to, so base can only be filled
  // in here and not at load time.
  base = `http://127.0.0.1:${await api.listen(0)}/a/api`;
});
afterAll(() => api.close());

/**
 * Retirements are missing from this list on purpose: the route drops a move only when its type is
 * one of these four and was not asked for.
 */
const ALL = ['normal', 'free', 'loan', 'extension'];
/**
 * The null page and limit stand for an app that sends none, which the route answers with page 1
 * and MARKET_PAGE moves.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  countries: [],
  tournaments: [],
  teams: [],
  types: ALL,
  isFirstTime: false,
  page: null,
  limit: null,
  ...fields,
});
async function filter(fields: Record<string, unknown> = {}) {
  const res = await fetch(`${base}/transfers/filter`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body(fields)),
  });
  return readFilteredTransfers(((await res.json()) as { data: unknown }).data);
}
const get = async (path: string) => ((await (await fetch(base + path)).json()) as { data: unknown }).data;

describe('the demo transfer market', () => {
  it('proposes the followed tournaments and teams on a first time, and the top leagues to someone who follows nothing', async () => {
    const followed = await filter({
      countries: null,
      tournaments: [102, 999],
      teams: [1],
      isFirstTime: true,
    });
    const none = await filter({ countries: null, isFirstTime: true });
    // The unknown tournament 999 is dropped from the proposal. Following nothing gives the default
    // leagues, in their own order.
    expect([
      followed.countries,
      followed.tournaments.map((t) => [t.id, t.region?.name]),
      followed.teams.map((t) => [t.id, t.country?.name]),
      none.tournaments.map((t) => t.id),
    ]).toEqual([[], [[102, 'England']], [[1, 'Iran']], [102, 101]]);
  });

  it('pages newest first by the limit asked, ten a page unless told', async () => {
    const first = await filter();
    const second = await filter({ page: 2, limit: first.limit });
    const wide = await filter({ limit: 25 });
    // 160 moves at 20 a page make 8 pages. Page 8 starts at 140, and 140 + 20 is not below 160, so
    // no next page is offered.
    const last = await filter({ page: MARKET_SIZE / 20, limit: 20 });
    expect([first.page, first.limit, first.nextPage, second.page, wide.list.length, last.nextPage]).toEqual([
      1,
      MARKET_PAGE,
      2,
      2,
      25,
      undefined,
    ]);
    // The first 20 ids of the wide page must equal two pages of ten. The remaining five are taken
    // from the wide page itself, only to even out the lengths.
    expect(wide.list.map((t) => t.id)).toEqual(
      [...first.list, ...second.list].map((t) => t.id).concat(wide.list.slice(20).map((t) => t.id)),
    );
    // Moves lie 7 hours apart with a shift of under an hour, so neighbours stay more than 6 hours
    // apart and cannot swap places.
    const times = wide.list.map((t) => t.timestamp!);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('holds every type of move and fees in euros, dollars and pounds, and honours the types asked', async () => {
    const all = await filter({ limit: MARKET_SIZE });
    const types = new Set(all.list.map((t) => t.type));
    // A move without a fee, and some with one, carry no rates at all, hence the fallback to an
    // empty object.
    const rates = new Set(all.list.flatMap((t) => Object.keys(t.feeRates ?? {})));
    expect([[...types].sort(), [...rates].sort()]).toEqual([
      ['extension', 'free', 'loan', 'normal', 'retired'],
      ['eur', 'gbp', 'usd'],
    ]);
    const loans = await filter({ types: ['loan'], limit: MARKET_SIZE });
    expect(new Set(loans.list.map((t) => t.type))).toEqual(new Set(['loan', 'retired']));
    const teamOnly = await filter({ teams: [2], limit: MARKET_SIZE });
    expect(teamOnly.list.every((t) => t.fromTeam?.id === 2 || t.toTeam?.id === 2)).toBe(true);
  });

  it('searches countries, leagues and teams from two characters, and lists the countries', async () => {
    const titles = async (q: string) =>
      readFilterSuggestions(await get(`/transfers/search?q=${encodeURIComponent(q)}`)).flatMap((s) =>
        s.kind === 'title' ? [s.title] : [],
      );
    const countries = (await get('/transfers/countries')) as unknown[];
    // A query matches the start of a word in a name, and leagues and clubs can also be found
    // through their country's. "e" is below the two-character minimum, so it finds nothing.
    expect([
      await titles('spa'),
      await titles('premier'),
      await titles('ch'),
      await titles('e'),
      countries.length,
    ]).toEqual([['country', 'league', 'team'], ['league'], ['league', 'team'], [], 10]);
  });
});
