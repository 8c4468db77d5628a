/*
 * Runs the client's account calls against a live demo server and checks both what goes over the
 * wire and what comes back. Each test starts from a fresh database, secure store and API client,
 * with the server told to reset as well. The first group mostly reads the server's request log to
 * compare paths, body keys and headers. The second walks through account rules, where order
 * matters: a registered account has to follow its mailed link before it can sign in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetApiClientForTests } from '@/data/api/ApiClient';
import type { ApiResult } from '@/data/api/ApiResult';
import { AppDatabase } from '@/data/db/AppDatabase';
import { User } from '@/data/models/user';
import { installPlatform, memoryPlatform } from '@/platform';
import { MemorySecureStore } from '@/platform/secureStore';
import { DEMO_GOOGLE_ACCOUNT } from '@/platform/signIn';
import {
  editUser,
  fetchUserInfo,
  googleSignInUser,
  loginUser,
  logoutUser,
  registerUser,
  requestPasswordReset,
  requestVerificationLink,
  uploadAvatar,
  type AccountAnswer,
} from '@/follow/accountApi';
import { TeamsTable } from '@/follow/followTables';
import { TeamFollowSettings } from '@/follow/followSettings';
import { startDemoApiForTests } from '../testing';
import type { LoggedRequest } from '../server';

const demo = startDemoApiForTests();
/**
 * Replaced before each test. Tests reach into its map to read the token a sign-in stored, or to
 * plant one of their own.
 */
let secure: MemorySecureStore;
beforeEach(async () => {
  await AppDatabase.reset();
  secure = new MemorySecureStore();
  const p = installPlatform(memoryPlatform({ secureStore: secure }));
  // This is the device id the request table later expects to find in the bodies.
  await p.preferences.setString('deviceId', 'push-1');
  // The "a" segment picks the demo's server; the routes behind it start at "/user/...".
  resetApiClientForTests({ defaultServers: [], initialBaseUrl: `${demo.origin}/a/api` });
  // The demo is started once for the whole file, so without this a changed favourite or a new
  // account would leak into the next test.
  await fetch(`${demo.origin}/__reset`, { method: 'POST' });
});

/**
 * Takes the newest logged request for a path written without the "/a/api" prefix. If none was
 * logged the result is undefined, and the caller's next property read fails the test.
 */
const lastRequest = async (path: string): Promise<LoggedRequest> =>
  ((await (await fetch(`${demo.origin}/__log`)).json()) as LoggedRequest[]).filter((r) => r.path === path).at(-1)!;
/**
 * The order counts: these names are spread into the expected key lists, which are compared
 * position by position.
 */
const LISTS = ['tournaments', 'teams', 'players', 'managers', 'matches'];
/**
 * Twelve bytes are enough here, because the server's type check for a PNG looks only at the first
 * four.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const fieldErrors = (r: ApiResult) => r.error;

/** Follows the newest link the demo mailed to the address. */
async function followMailedLink(email: string): Promise<void> {
  const mail = (
    (await (await fetch(`${demo.origin}/a/api/demo/mail`)).json()) as { data: { to: string; link: string }[] }
  ).data;
  // Opening the link is what verifies the account. The address is compared exactly, and with no
  // matching mail the read of link throws.
  await fetch(mail.filter((m) => m.to === email).at(-1)!.link);
}

/**
 * Signs in and fails the test at once on any error, so the cast below holds. It also leaves the
 * new token in the secure store, which several tests rely on.
 */
async function signIn(email = 'sara@pelvanto.app', password = 'football1'): Promise<AccountAnswer> {
  const result = await loginUser(email, password);
  expect(result.error).toBeNull();
  return result.data as AccountAnswer;
}

describe('account requests', () => {
  // Each row holds a title, the logged path, the call, the expected body keys in order, and
  // whether a Bearer header is due.
  it.each<[string, string, () => Promise<unknown>, string[], boolean]>([
    [
      'login',
      '/user/login',
      () => loginUser('sara@pelvanto.app', 'football1'),
      ['email', 'password', 'deviceId'],
      false,
    ],
    [
      'register',
      '/user/register',
      () =>
        registerUser({
          firstName: 'A',
          lastName: 'B',
          email: 'ab@pelvanto.app',
          password: 'secret1',
          passwordConfirmation: 'secret1',
        }),
      ['first_name', 'last_name', 'email', 'password', 'password_confirmation', ...LISTS],
      false,
    ],
    [
      'Google sign-in',
      '/user/google-signin',
      () => googleSignInUser(DEMO_GOOGLE_ACCOUNT),
      ['id', 'email', 'id_token', 'displayName', 'photoUrl', 'deviceId', ...LISTS],
      false,
    ],
    [
      'verification link',
      '/user/verify-email',
      () => requestVerificationLink('omid@pelvanto.app'),
      ['email'],
      false,
    ],
    ['password reset', '/user/reset', () => requestPasswordReset('sara@pelvanto.app'), ['email'], false],
    ['user reload', '/user/info', () => fetchUserInfo(), ['deviceId', ...LISTS], true],
    [
      'profile edit',
      '/user/edit',
      () =>
        editUser({
          firstName: 'S',
          lastName: 'A',
          password: null,
          passwordConfirmation: null,
          currentPassword: null,
        }),
      ['first_name', 'last_name', 'password', 'password_confirmation', 'current_password'],
      true,
    ],
    ['logout', '/user/logout', () => logoutUser(), ['deviceId'], true],
  ])(
    '%s sends its keys in order, with the Bearer header only where it belongs',
    async (_, path, call, keys, bearer) => {
      // One followed team gives the favourite lists some content, so the test can tell a filled
      // list from one that is merely present.
      await TeamsTable.save(TeamFollowSettings.fromJson({ id: 3, favorite: 1, goal: 1, sort_order: 1 }));
      // Planted for every row, so the rows without a Bearer header prove that it is left out even
      // when a token is stored. The server never issued this token, which is fine because only the
      // logged request is checked.
      secure.map.set('token', 'tok-1');
      await call();
      const logged = await lastRequest(path);
      const body = logged.body as Record<string, unknown>;
      // Comparing arrays checks the order as well as the names, and an extra key fails too.
      expect(Object.keys(body)).toEqual(keys);
      expect(logged.authorization).toBe(bearer ? 'Bearer tok-1' : undefined);
      if ('deviceId' in body) expect(body.deviceId).toBe('push-1');
      if ('teams' in body)
        expect(body.teams).toEqual([expect.objectContaining({ id: 3, favorite: 1, goal: 1, sort_order: 1 })]);
      // Unchanged passwords must travel as explicit nulls; a dropped key or an empty string would
      // fail here.
      if (path === '/user/edit')
        expect([body.password, body.password_confirmation, body.current_password]).toEqual([
          null,
          null,
          null,
        ]);
    },
  );

  it('sign-out tells the server with the old token after forgetting it; the server forgets it too', async () => {
    await signIn();
    // Read before signing out, since the store no longer has it afterwards.
    const token = secure.map.get('token');
    await logoutUser();
    expect(secure.map.has('token')).toBe(false);
    expect((await lastRequest('/user/logout')).authorization).toBe(`Bearer ${token}`);
    // Putting the old token back makes the client send it again, so the error below can only come
    // from the server having dropped it.
    secure.map.set('token', token!);
    expect((await fetchUserInfo()).errorKey).toBe('user_not_found');
  });

  it('uploads the avatar as a form with one file part named by the last path segment, and serves it back', async () => {
    await signIn();
    const result = await uploadAvatar({
      path: '/storage/DCIM/Camera/me.png',
      file: new Blob([PNG], { type: 'image/png' }),
    });
    const logged = await lastRequest('/user/upload-avatar');
    // The blob says image/png, yet the part arrives as application/octet-stream, so the server has
    // to work out the type from the bytes.
    expect(logged.body).toEqual({
      avatar: { file: 'me.png', size: PNG.length, type: 'application/octet-stream' },
    });
    const avatar = (result.data as User).avatar!;
    const served = await fetch(avatar);
    // This type was derived by the server from the leading bytes, not taken from the upload.
    expect(served.headers.get('content-type')).toBe('image/png');
    // A reload must give the same address, which shows that the picture was stored on the account
    // and not just echoed in the upload's answer.
    expect((await fetchUserInfo()).data).toMatchObject({ user: { avatar } });
  });
});

describe('demo accounts', () => {
  // The unverified row uses the right password, because that answer comes only after the password
  // matched. The upper-case SARA row expects the address lookup to ignore case.
  it.each([
    ['a wrong password', () => loginUser('sara@pelvanto.app', 'nope123'), { password: 'wrong_credentials' }],
    [
      'an unknown address',
      () => loginUser('nobody@pelvanto.app', 'football1'),
      { password: 'wrong_credentials' },
    ],
    [
      'an unverified account',
      () => loginUser('omid@pelvanto.app', 'football2'),
      { email: 'user_not_verified' },
    ],
    [
      'a sign-up with a known address',
      () =>
        registerUser({
          firstName: 'S',
          lastName: 'A',
          email: 'SARA@pelvanto.app',
          password: 'secret1',
          passwordConfirmation: 'secret1',
        }),
      { email: 'email_taken' },
    ],
    [
      'a verified address asking for a link',
      () => requestVerificationLink('sara@pelvanto.app'),
      { email: 'already_verified' },
    ],
    [
      'a Google token of another account',
      () => googleSignInUser({ ...DEMO_GOOGLE_ACCOUNT, idToken: 'forged' }),
      { key: 'invalid_google_token' },
    ],
  ])('answer %s with its field error', async (_, call, error) => {
    // An error the server sends as a plain string reaches the caller as { key: ... }, while a
    // field map arrives as it is, so one comparison fits all rows.
    expect(fieldErrors(await call())).toEqual(error);
  });

  it('a sign-up waits for its verification link, then signs in with the favourites it brought', async () => {
    // Saved before registering, because the favourites travel inside the registration request.
    await TeamsTable.save(TeamFollowSettings.fromJson({ id: 8, favorite: 1, sort_order: 1 }));
    const email = 'fresh@pelvanto.app';
    await registerUser({
      firstName: 'Fresh',
      lastName: 'User',
      email,
      password: 'secret1',
      passwordConfirmation: 'secret1',
    });
    // The password is correct here, so the missing verification is the sole reason for the
    // refusal.
    expect(fieldErrors(await loginUser(email, 'secret1'))).toEqual({ email: 'user_not_verified' });
    await followMailedLink(email);
    const answer = await signIn(email, 'secret1');
    expect(answer.user).toMatchObject({ name: 'Fresh User', hasPassword: true });
    // The list comes from the server's answer, so team 8 was kept on the account between sign-up
    // and first sign-in.
    expect(answer.teams.map((t) => t.id)).toEqual([8]);
  });

  it('a change of the signed-in favourites reaches the account', async () => {
    const before = await signIn();
    expect(before.teams.map((t) => t.id)).toEqual([1, 21, 41]);
    const token = secure.map.get('token')!;
    // Sent directly rather than through the client, so the token has to be added by hand. Turning
    // off all three flags is expected to drop team 21 from the list.
    await fetch(`${demo.origin}/a/api/user/set-notification`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ type: 'team', constId: 21, favorite: false, goal: false, news: false }),
    });
    // A second sign-in fetches the list anew: [1, 21, 41] has become [1, 41].
    expect((await signIn()).teams.map((t) => t.id)).toEqual([1, 41]);
  });

  it('the profile edit asks for the current password of an account that has one', async () => {
    await registerUser({
      firstName: 'E',
      lastName: 'D',
      email: 'edit@pelvanto.app',
      password: 'secret1',
      passwordConfirmation: 'secret1',
    });
    await followMailedLink('edit@pelvanto.app');
    await signIn('edit@pelvanto.app', 'secret1');
    // Only the current password varies. The new password and its confirmation are valid, so no
    // other field error can appear.
    const change = (currentPassword: string | null) =>
      editUser({
        firstName: 'Ed',
        lastName: 'Itor',
        password: 'newpass1',
        passwordConfirmation: 'newpass1',
        currentPassword,
      });
    // The two refused attempts must leave the account as it was, or "secret1" would not be
    // accepted in the third.
    expect(fieldErrors(await change(null))).toEqual({ current_password: 'required' });
    expect(fieldErrors(await change('wrong11'))).toEqual({ current_password: 'wrong_password' });
    expect((await change('secret1')).data).toMatchObject({ name: 'Ed Itor', hasPassword: true });
    // Signing in with the new password proves that it was really stored.
    await signIn('edit@pelvanto.app', 'newpass1');
  });
});
