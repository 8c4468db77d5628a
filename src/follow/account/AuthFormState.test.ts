/*
 * Drives AuthFormState with its requests replaced by mocks and the Google chooser by a fake, so
 * nothing here reaches a network. Before each test, fresh stores, a fresh chooser and fresh mocks
 * are put into shared variables, and form() builds the state object from whatever they hold at
 * that moment. A test then changes a mock's answer where it needs to, submits texts or starts the
 * Google flow, and reads the mode, the errors and the calls that reached the stores. The cases
 * cover the local checks, the server's answers, and answers that arrive after the form was closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/data/api/ApiResult';
import { User } from '@/data/models/user';
import { installPlatform, memoryPlatform } from '@/platform';
import { DEMO_GOOGLE_ACCOUNT, FakeGoogleSignIn } from '@/platform/signIn';
import type { AccountAnswer } from '../accountApi';
import { AccountStore } from '../AccountStore';
import { FavouritesStore } from '../FavouritesStore';
import { TeamFollowSettings } from '../followSettings';
import { AuthFormState, type AuthRequests } from './AuthFormState';

/**
 * Any data other than null or undefined counts as success for the form, so ok(true) passes while
 * ok(null) ends as an unexpected error.
 */
const ok = (data: unknown) => ApiResult.fromMap({ data });
const failure = (error: unknown) => ApiResult.fromMap({ error });
/**
 * Builds a new answer per call, so no test sees a user another one touched. The id 9 is what the
 * tests look for to tell that the sign-in reached the account store.
 */
const signedInAnswer = (): AccountAnswer => ({
  user: new User({ id: 9, name: 'Sara Ahmadi' }),
  tournaments: [],
  teams: [TeamFollowSettings.fromJson({ id: 3, favorite: 1, goal: 1 })],
  players: [],
  managers: [],
  matches: [],
});

let account: AccountStore;
let favourites: FavouritesStore;
let google: FakeGoogleSignIn;
/**
 * Keeps the keys of AuthRequests but types every value as a mock, so tests can call
 * mockResolvedValue on it; form() therefore has to cast it back.
 */
let requests: { [K in keyof AuthRequests]: ReturnType<typeof vi.fn> };

/**
 * The chooser is passed as a function that reads the variable when the Google flow starts, not
 * when the form is built.
 */
function form(): AuthFormState {
  return new AuthFormState(account, favourites, requests as unknown as AuthRequests, () => google);
}

beforeEach(() => {
  // The in-memory platform is in place before the stores are constructed.
  installPlatform(memoryPlatform());
  account = new AccountStore();
  // A bare assignment replaces the store's own setUser, enough for the tests to read account.user
  // afterwards.
  vi.spyOn(account, 'setUser').mockImplementation((u) => void (account.user = u));
  favourites = new FavouritesStore();
  // Emptied because only the arguments of the merge matter here, not its effect on the favourites.
  vi.spyOn(favourites, 'mergeFromServer').mockImplementation(() => {});
  google = new FakeGoogleSignIn(DEMO_GOOGLE_ACCOUNT);
  // One mock stands behind three requests, so they share a single list of calls.
  const answer = vi.fn(async () => ok(true));
  requests = {
    loginUser: vi.fn(async () => ok(signedInAnswer())),
    registerUser: answer,
    requestVerificationLink: answer,
    requestPasswordReset: answer,
    googleSignInUser: vi.fn(async () => ok(signedInAnswer())),
  };
});

describe('the form checks', () => {
  // The texts sit right at the limits: "abcde" has 5 characters where 6 are needed, and 192
  // letters exceed the 191 allowed. An empty confirmation gets the same key as a differing one,
  // not "required". Fields that pass must be absent from the expected map.
  it.each([
    ['login', { email: '', password: 'abcde' }, { email: 'required', password: 'min_6' }],
    ['login', { email: 'sara@', password: '' }, { email: 'email_not_valid', password: 'required' }],
    [
      'register',
      {
        first_name: '',
        last_name: 'x'.repeat(192),
        email: 'a@b.co',
        password: 'secret1',
        password_confirmation: 'secret2',
      },
      { first_name: 'required', last_name: 'max_191', password_confirmation: 'password_confirmation' },
    ],
    [
      'register',
      { first_name: 'A', last_name: 'B', email: 'a@b.co', password: 'secret1', password_confirmation: '' },
      { password_confirmation: 'password_confirmation' },
    ],
    ['password_reset', { email: '' }, { email: 'required' }],
    ['verification', { email: 'not an address' }, { email: 'email_not_valid' }],
  ] as const)('%s with %j shows %j and sends nothing', async (mode, texts, errors) => {
    const f = form();
    // The mode has to be set before submitting, because submit copies only the texts of fields the
    // current mode shows.
    f.setMode(mode);
    await f.submit(texts);
    expect(f.errors).toEqual(errors);
    expect(Object.values(requests).every((r) => r.mock.calls.length === 0)).toBe(true);
  });
});

describe('answers', () => {
  it('a good login signs in, merges the favourites asking for the permission, and keeps the mode', async () => {
    const f = form();
    await f.submit({ email: 'sara@pelvanto.app', password: 'football1' });
    expect(requests.loginUser).toHaveBeenCalledWith('sara@pelvanto.app', 'football1');
    expect(account.user.id).toBe(9);
    // The second argument, true, is what the form passes on every sign-in, by password or by
    // Google.
    expect(favourites.mergeFromServer).toHaveBeenCalledWith(
      expect.objectContaining({ teams: expect.any(Array) }),
      true,
    );
    expect([f.mode, f.busy, f.errors]).toEqual(['login', false, null]);
  });

  it('an unverified address offers the verification link, which keeps the typed e-mail', async () => {
    // The key comes under "email", a field the login mode shows, so it appears there and
    // mainErrorKey stays null.
    requests.loginUser.mockResolvedValue(failure({ email: 'user_not_verified' }));
    const f = form();
    await f.submit({ email: 'omid@pelvanto.app', password: 'football2' });
    expect([f.errorOf('email'), f.offersVerification, f.mainErrorKey]).toEqual([
      'user_not_verified',
      true,
      null,
    ]);
    // Changing the mode clears the errors but leaves the texts alone, which lets the address carry
    // over.
    f.setMode('verification');
    expect([f.errors, f.texts.email]).toEqual([null, 'omid@pelvanto.app']);
    await f.submit({ email: f.texts.email });
    expect(requests.requestVerificationLink).toHaveBeenCalledWith('omid@pelvanto.app');
    expect(f.mode).toBe('verification_submitted');
  });

  // The third case sends an error for first_name, which login does not show, so it must surface
  // under the button instead of vanishing.
  it.each([
    ['a connection failure', failure('network is unreachable'), 'connection_error'],
    ['a bare server key', failure('user_not_found'), 'user_not_found'],
    ['an error under a field this mode hides', failure({ first_name: 'required' }), 'unexpected_error'],
    ['a success without data', ok(null), 'unexpected_error'],
  ])('%s is said under the main button', async (_, result, key) => {
    requests.loginUser.mockResolvedValue(result);
    const f = form();
    await f.submit({ email: 'sara@pelvanto.app', password: 'football1' });
    expect([f.mainErrorKey, f.busy, account.signedIn]).toEqual([key, false, false]);
  });

  // The shared mock answers true, which is success; a message mode has no fields, hence the empty
  // list.
  it.each([
    [
      'register',
      'register_submitted',
      {
        first_name: 'A',
        last_name: 'B',
        email: 'a@b.co',
        password: 'secret1',
        password_confirmation: 'secret1',
      },
    ],
    ['password_reset', 'reset_submitted', { email: 'a@b.co' }],
  ] as const)('%s ends on its message mode', async (mode, done, texts) => {
    const f = form();
    f.setMode(mode);
    await f.submit(texts);
    expect([f.mode, f.fields]).toEqual([done, []]);
  });

  it('drops an answer that arrives after the form went away', async () => {
    // Takes the promise's resolver out, so the test decides when the answer arrives.
    let answer: (r: ApiResult) => void = () => {};
    requests.loginUser.mockReturnValue(new Promise<ApiResult>((r) => (answer = r)));
    const f = form();
    const sent = f.submit({ email: 'sara@pelvanto.app', password: 'football1' });
    // Already true without awaiting, since submit runs synchronously up to the request.
    expect(f.busy).toBe(true);
    // Closing comes before the answer, so whileBusy returns null and login stops before it touches
    // the stores.
    f.close();
    answer(ok(signedInAnswer()));
    await sent;
    expect(account.setUser).not.toHaveBeenCalled();
  });
});

describe('Google', () => {
  it('signs in with the chosen account and merges its favourites', async () => {
    const f = form();
    await f.signInWithGoogle();
    expect(requests.googleSignInUser).toHaveBeenCalledWith(DEMO_GOOGLE_ACCOUNT);
    expect([account.user.id, f.googleBusy, f.errors]).toEqual([9, false, null]);
    expect(favourites.mergeFromServer).toHaveBeenCalledWith(expect.anything(), true);
  });

  // The arrange functions run inside the test, after beforeEach, so they change the chooser and
  // mocks of that very test. In the last case the error map has no general key, and the server's
  // field message is shown instead.
  it.each([
    ['a cancelled chooser', () => (google.choose = () => false), 'unexpected_error'],
    [
      'an unreadable answer',
      () => requests.googleSignInUser.mockResolvedValue(failure('unexpected_error')),
      'unexpected_error',
    ],
    [
      'a server error',
      () => requests.googleSignInUser.mockResolvedValue(failure('invalid_google_token')),
      'invalid_google_token',
    ],
    [
      'a field error of the server',
      () => requests.googleSignInUser.mockResolvedValue(failure({ email: 'email_taken' })),
      'email_taken',
    ],
  ])('says %s under the Google button, replacing the field errors', async (_, arrange, key) => {
    arrange();
    const f = form();
    // The empty submit leaves errors under both fields first; the exact match below then proves
    // they were replaced, not added to.
    await f.submit({ email: '', password: '' });
    await f.signInWithGoogle();
    expect(f.errors).toEqual({ google: key });
    expect(f.mainErrorKey).toBeNull();
    expect(account.signedIn).toBe(false);
  });

  it('completes the sign-in even when the form went away meanwhile', async () => {
    const f = form();
    const flow = f.signInWithGoogle();
    // Unlike the main button's requests, the Google flow does not check whether the form is shown
    // before signing in; closing only suppresses its last notification.
    f.close();
    await flow;
    expect(account.user.id).toBe(9);
  });
});
