/*
 * Four POST handlers take the things a user follows and either record them or answer from them.
 * The two sync routes write into maps held by one registration, under a key that owner derives
 * from the request, and pass the same change to the account book when the bearer token resolves to
 * an account. The feed and category routes use neither map: their answers are built from the id
 * lists in the body.
 */
import type { DemoApi, DemoRequest } from '../server';
import type { AccountBook } from '../accounts';
import { favouritesFeed } from '../favouritesFeed';
import { DemoWorld } from '../world';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before a field is read.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The favourites sync and the news categories:
 *   POST /user/set-notification  {type, constId, favorite, …flags, sort_order?, deviceId}
 *   POST /user/favorites-order   {type, ids, deviceId}
 *   POST /news/categories        {categories, tournaments, teams, players, managers}
 *   POST /user/favorites         {tournaments, teams, players, managers}: the favourites feed
 * Follows are kept per device (or per bearer token when one is sent), for the run only;
 * a signed-in account's own follows change with them, so a sign-in elsewhere brings them.
 */
export function registerFavouritesRoutes(api: DemoApi, book: AccountBook, world = new DemoWorld()): void {
  const follows = new Map<string, Map<string, Record<string, unknown>>>();
  const orders = new Map<string, Map<string, number[]>>();
  const tokenOf = (req: DemoRequest) => String(req.headers.authorization ?? '').replace(/^Bearer\s*/, '');
  // A token wins over the device id, and the prefix keeps a token and a device id with the same
  // text apart. Requests with neither share the key "device:".
  const owner = (req: DemoRequest, body: Record<string, unknown>) => {
    const token = tokenOf(req);
    return token ? `token:${token}` : `device:${String(body.deviceId ?? '')}`;
  };
  // Creates the inner map on first use, so callers can call set on the result at once.
  const entry = <T>(all: Map<string, Map<string, T>>, key: string) => {
    let m = all.get(key);
    if (!m) all.set(key, (m = new Map()));
    return m;
  };

  api.route('POST', '/user/set-notification', (req) => {
    const body = req.body;
    if (!isObject(body) || typeof body.type !== 'string' || !Number.isInteger(body.constId)) {
      return { error: 'invalid_request' };
    }
    // The key joins type and id, as in "team:24", so a later setting for the same item replaces
    // the whole earlier body.
    entry(follows, owner(req, body)).set(`${body.type}:${String(body.constId)}`, body);
    const account = book.byToken(tokenOf(req));
    if (account) book.applySettings(account, body);
    return { data: true };
  });

  api.route('POST', '/user/favorites-order', (req) => {
    const body = req.body;
    if (!isObject(body) || typeof body.type !== 'string' || !Array.isArray(body.ids))
      return { error: 'invalid_request' };
    // Entries that aren't integers are dropped instead of failing the request: [3, "4", 5] is kept
    // as [3, 5].
    const ids = body.ids.filter((id): id is number => Number.isInteger(id));
    entry(orders, owner(req, body)).set(body.type, ids);
    const account = book.byToken(tokenOf(req));
    if (account) book.applyOrder(account, body.type, ids);
    return { data: true };
  });

  api.route('POST', '/user/favorites', (req) => {
    const body = req.body;
    const lists = ['tournaments', 'teams', 'players', 'managers'] as const;
    // Stricter than the order route: all four lists must be present, and a single id that isn't an
    // integer refuses the request.
    if (
      !isObject(body) ||
      !lists.every(
        (k) => Array.isArray(body[k]) && (body[k] as unknown[]).every((id) => Number.isInteger(id)),
      )
    ) {
      return { error: 'invalid_request' };
    }
    const [tournaments, teams, players, managers] = lists.map((k) => body[k] as number[]);
    return { data: favouritesFeed(world, { tournaments, teams, players, managers }) };
  });

  api.route('POST', '/news/categories', (req) => {
    const body = isObject(req.body) ? req.body : {};
    const ids = (key: string) =>
      Array.isArray(body[key]) ? (body[key] as unknown[]).filter((v) => Number.isInteger(v)) : [];
    const fixed = ['iran', 'world', 'transfers', 'most_visited', 'highlights', 'video'].map((key, i) => ({
      type: 'category',
      key,
      myNews: i < 2,
      tabList: true,
      priority: i + 1,
    }));
    // slice turns "teams" into "team". Priorities run on from the six fixed entries, so one
    // tournament and two teams get 7, 8 and 9.
    const followed = [
      ...ids('tournaments').map((id) => ({
        type: 'tournament',
        key: String(id),
        myNews: false,
        tabList: true,
      })),
      ...(['teams', 'players', 'managers'] as const).flatMap((list) =>
        ids(list).map((id) => ({ type: list.slice(0, -1), key: String(id), myNews: true, tabList: false })),
      ),
    ].map((c, i) => ({ ...c, priority: fixed.length + i + 1 }));
    return { data: [...fixed, ...followed] };
  });
}
