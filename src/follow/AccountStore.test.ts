/*
 * Tests the signed-in user from JSON to table to store, with a fake transport, an in-memory secure
 * store and a fake Google sign-in in place of the real ones. The first groups cover reading a
 * user, its table and the login answer; the later ones run `AccountStore.refreshUser` against
 * chosen replies and look at the store, the table, the token and the requests sent. The
 * module-level fakes are replaced before each test, so counts and stored tokens start afresh. Some
 * effects finish after the awaited call returns, and the tests wait for those with `settle`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { AppDatabase } from '@/data/db/AppDatabase';
import { User } from '@/data/models/user';
import { installPlatform, memoryPlatform, type Platform } from '@/platform';
import { LocalCrashReporter } from '@/platform/crashReporting';
import type { HttpRequest } from '@/platform/http';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { MemorySecureStore } from '@/platform/secureStore';
import { DEMO_GOOGLE_ACCOUNT, FakeGoogleSignIn } from '@/platform/signIn';
import { setLogSink } from '@/util/log';
import { loginUser, type AccountAnswer } from './accountApi';
import { AccountStore } from './AccountStore';
import { FavouritesStore } from './FavouritesStore';
import { NoNotificationPermission, setNotificationPermissionHelper } from './notificationPermission';
import { UserTable } from './UserTable';

const BASE = 'http://demo/a/api';
let http: FakeTransport;
let secure: MemorySecureStore;
let google: FakeGoogleSignIn;
let p: Platform;

beforeEach(async () => {
  await AppDatabase.reset();
  http = new FakeTransport();
  secure = new MemorySecureStore();
  google = new FakeGoogleSignIn(DEMO_GOOGLE_ACCOUNT);
  p = installPlatform(
    memoryPlatform({ http, secureStore: secure, googleSignIn: google, crash: new LocalCrashReporter() }),
  );
  AppHttpOverrides.install();
  // The client gets the same base address that `sent` and `replies` compare against; with another
  // one their paths would match nothing.
  resetApiClientForTests({ defaultServers: [], initialBaseUrl: BASE });
  setNotificationPermissionHelper(new NoNotificationPermission());
});
afterEach(async () => {
  AppHttpOverrides.resetForTests();
  // The last group installs a sink that writes to its own platform's crash log, so it is removed
  // here before another test can log into it.
  setLogSink(null);
  await AppDatabase.reset();
});

/**
 * Waits 30 ms of real time for work that was started but not awaited, such as the logout request
 * or a write to the user table.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Matches the whole address, so a request with a query string would not be counted.
 */
const sent = (path: string) => http.requests.filter((r) => r.url === BASE + path);
const answer = (data: Record<string, unknown>) => FakeTransport.json({ data });
/**
 * The five lists an account answer has to carry, even when empty; leaving out `matches` alone
 * makes the answer fail in the table below.
 */
const lists = { tournaments: [], teams: [], players: [], managers: [], matches: [] };

/** Answers each path with its own reply; anything else with an error. */
function replies(byPath: Record<string, ReturnType<typeof FakeTransport.json> | (() => never)>) {
  http.reply = (req: HttpRequest) => {
    const reply = byPath[req.url.slice(BASE.length)];
    if (!reply) return FakeTransport.json({ error: 'not_found' });
    // A function as an entry is not called; it only marks the path as one where the server cannot
    // be reached.
    return typeof reply === 'function' ? FakeTransport.unreachable() : reply;
  };
}

describe('User', () => {
  it.each([
    [
      'first and last name without "name"',
      { firstName: 'Sara', lastName: 'Ahmadi' },
      { name: 'Sara Ahmadi' },
    ],
    [
      '"name" wins over the parts',
      { firstName: 'Sara', lastName: 'Ahmadi', name: 'S. A.' },
      { name: 'S. A.' },
    ],
    ['one part alone', { lastName: 'Ahmadi' }, { name: 'Ahmadi' }],
    ['no names at all', { id: 3 }, { name: undefined }],
    ['"hasPassword" true', { hasPassword: true }, { hasPassword: true }],
    ['"hasPassword" 1', { hasPassword: 1 }, { hasPassword: false }],
    ['"hasPassword" missing', {}, { hasPassword: false }],
    ['null for absent', { id: null, avatar: null }, { id: undefined, avatar: undefined }],
    ['other keys ignored', { id: 3, token: 'x', teams: [] }, { id: 3 }],
  ])('reads %s', (_, json, expected) => {
    // The display name is filled in only when "name" is absent, so 'S. A.' survives, and a single
    // part is used without a stray blank.
    expect(User.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a text id', { id: '3' }],
    ['a fractional creation time', { createdAt: 1.5 }],
    ['a numeric e-mail', { email: 5 }],
  ])('refuses %s', (_, json) => {
    // These fields are strict: the text '3' is not converted to a number and 1.5 is not cut to 1.
    expect(() => User.fromJson(json)).toThrow();
  });

  it('writes every key, null for the absent ones', () => {
    // `name` is null because there are no parts to build it from, while `hasPassword` falls back
    // to false and so is never written as null.
    expect(User.toJson(User.fromJson({ id: 7, email: 'a@b.co' }))).toEqual({
      id: 7,
      email: 'a@b.co',
      firstName: null,
      lastName: null,
      name: null,
      avatar: null,
      createdAt: null,
      hasPassword: false,
    });
  });

  it('keeps its fields through the table but not the password flag; rows of absent fields stay', async () => {
    const user = User.fromJson({
      id: 12,
      email: 'sara@pelvanto.app',
      firstName: 'Sara',
      lastName: 'Ahmadi',
      avatar: 'http://x/a.png',
      createdAt: 1678788000,
      hasPassword: true,
    });
    await UserTable.write(user);
    const back = await UserTable.read();
    // The spread copies the expected JSON and overrides one key, so every other field, including
    // the derived name 'Sara Ahmadi', must come back from the table unchanged.
    expect(User.toJson(back)).toEqual({ ...User.toJson(user), hasPassword: false });
    // Writing a user replaces the rows of the fields it has and leaves the others, so the old
    // avatar remains. Switching to another user therefore needs `clear` first.
    await UserTable.write(new User({ id: 12, name: 'New' }));
    expect(await UserTable.read()).toMatchObject({ name: 'New', avatar: 'http://x/a.png' });
    await UserTable.clear();
    expect((await UserTable.read()).id).toBeUndefined();
  });

  it('reads only whole decimal integers back from the table', async () => {
    const db = await AppDatabase.database();
    // `parseInt` would accept '12abc' as 12; the table must reject it, since a wrong id would
    // count as signed in.
    await UserTable.putValue(db, 'id', '12abc');
    await UserTable.putValue(db, 'createdAt', '1700000000');
    expect(await UserTable.read()).toMatchObject({ id: undefined, createdAt: 1700000000 });
  });
});

describe('the account answer', () => {
  const good = { token: 'tok-9', id: 5, email: 'a@b.co', hasPassword: true, ...lists };

  it('is read into the user and the five lists, and the token is stored', async () => {
    // The server may send 1 for `favorite` and true for `goal`; both have to end up as the boolean
    // true.
    http.reply = answer({ ...good, teams: [{ id: 3, favorite: 1, goal: true, sort_order: 1 }] });
    const result = await loginUser('a@b.co', 'secret1');
    const data = result.data as AccountAnswer;
    expect(data.user).toMatchObject({ id: 5, hasPassword: true });
    expect(data.teams.map((t) => [t.id, t.favorite, t.goal])).toEqual([[3, true, true]]);
    expect(secure.map.get('token')).toBe('tok-9');
  });

  // The third column is the token expected in the secure store afterwards. It is stored before the
  // user and the lists are read, so a fault in those leaves 'tok-9' behind, while a missing or
  // non-text token leaves nothing.
  it.each([
    ['no token', { ...good, token: undefined }, null],
    ['a token that is not a text', { ...good, token: 42 }, null],
    ['a user key of the wrong type', { ...good, id: 'five' }, 'tok-9'],
    ['no "matches" list', { ...good, matches: undefined }, 'tok-9'],
    ['an item that is not an object', { ...good, players: [7] }, 'tok-9'],
    ['an item with a text id', { ...good, teams: [{ id: '3' }] }, 'tok-9'],
  ])('with %s fails as "unexpected_error" (a token read first stays stored)', async (_, data, stored) => {
    http.reply = answer(data);
    const result = await loginUser('a@b.co', 'secret1');
    expect([result.data, result.errorKey]).toEqual([null, 'unexpected_error']);
    // `Map.get` gives undefined for a missing key; `?? null` brings it in line with the null in
    // the table.
    expect(secure.map.get('token') ?? null).toBe(stored);
  });
});

describe('AccountStore.refreshUser', () => {
  const stored = () => UserTable.write(User.fromJson({ id: 5, email: 'a@b.co', name: 'Stored' }));

  it('with nothing stored sends the empty Bearer header and stays signed out whatever the error', async () => {
    for (const key of ['user_not_found', 'unauthorized_user']) {
      http.reply = FakeTransport.json({ error: key });
      // A new store for each error key, so that the first refresh cannot influence the second.
      const store = new AccountStore();
      await store.refreshUser();
      expect(store.signedIn).toBe(false);
    }
    // With no token stored the header is still sent, as 'Bearer ' with its trailing blank, once
    // for each of the two refreshes.
    expect(sent('/user/info').map((r) => r.headers?.Authorization)).toEqual(['Bearer ', 'Bearer ']);
    expect(google.signOuts).toBe(0);
  });

  it('signs out on "user_not_found" while signed in: store, table and token emptied, logout sent with the old token', async () => {
    await stored();
    secure.map.set('token', 'old');
    replies({ '/user/info': FakeTransport.json({ error: 'user_not_found' }), '/user/logout': answer({}) });
    const store = new AccountStore();
    const seen: (number | undefined)[] = [];
    // Subscribed before the refresh in order to catch both changes: the stored user 5 is shown
    // first, then the empty user once the server has answered.
    store.subscribe(() => seen.push(store.user.id));
    await store.refreshUser();
    await settle();
    expect(seen).toEqual([5, undefined]);
    expect((await UserTable.read()).id).toBeUndefined();
    expect(secure.map.has('token')).toBe(false);
    // The logout still carries 'old' although the token is gone from the store by now, so the
    // sign-out has to pick the token up before erasing it.
    expect(sent('/user/logout').map((r) => r.headers?.Authorization)).toEqual(['Bearer old']);
    expect(google.signOuts).toBe(1);
  });

  // Only an answer that says the user is gone may end the session; a lost connection, another
  // error or a malformed answer must not.
  it.each([
    ['offline', () => FakeTransport.unreachable()],
    ['another error', () => FakeTransport.json({ error: 'server_error' })],
    ['an unreadable answer', () => answer({ token: 'new', id: 'x', ...lists })],
  ])('keeps the stored user signed in when %s', async (_, reply) => {
    await stored();
    secure.map.set('token', 'old');
    http.reply = reply;
    const store = new AccountStore();
    await store.refreshUser();
    expect(store.user).toMatchObject({ id: 5, name: 'Stored' });
    // An empty list shows that no logout request had gone out by the time the refresh returned.
    expect(sent('/user/logout')).toEqual([]);
  });

  it("takes the server's user, renews the token and replaces the favourites without asking for the permission", async () => {
    await stored();
    http.reply = answer({
      token: 'renewed',
      id: 5,
      name: 'From server',
      hasPassword: true,
      ...lists,
      teams: [{ id: 3, favorite: 1, sort_order: 1 }],
    });
    const favourites = new FavouritesStore();
    // Loading is started but not awaited, so the refresh begins while the favourites may still be
    // loading. The server's list must win whichever finishes first.
    const loading = favourites.load();
    const store = new AccountStore();
    await store.refreshUser(favourites);
    await loading;
    expect(store.user).toMatchObject({ name: 'From server', hasPassword: true });
    expect([...favourites.favouriteIdsOfKind('team')]).toEqual([3]);
    expect(secure.map.get('token')).toBe('renewed');
    // The store already has the new user when `refreshUser` returns; the wait gives the table
    // write time to finish.
    await settle();
    expect((await UserTable.read()).name).toBe('From server');
  });
});

describe('secrets', () => {
  it('neither the password nor the token reaches the crash log, whatever fails', async () => {
    // Sends each log line, with the text of its error, to the crash log, so that a secret hidden
    // in an error message would be caught as well.
    setLogSink((level, message, error) => p.crash.log(`${level}: ${message} ${String(error ?? '')}`));
    // The text id makes reading fail after the token has been taken, which is where an error could
    // quote the answer.
    http.reply = answer({ token: 'tok-secret', id: 'bad', ...lists });
    await loginUser('a@b.co', 'pass-secret');
    secure.map.set('token', 'tok-secret');
    http.reply = () => FakeTransport.unreachable();
    const store = new AccountStore();
    // Signing in first gives the local sign-out a user to sign out while the token is stored and
    // the server is unreachable.
    store.setUser(new User({ id: 1 }));
    store.signOutLocally();
    await store.refreshUser();
    await settle();
    const log = (p.crash as LocalCrashReporter).lines.join('\n');
    expect(log).not.toMatch(/tok-secret|pass-secret/);
  });
});
