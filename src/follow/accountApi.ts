import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult, type JsonMap } from '@/data/api/ApiResult';
import { isJsonObject } from '@/data/models/kit';
import { User } from '@/data/models/user';
import { platform } from '@/platform';
import type { GoogleAccount } from '@/platform/signIn';
import type { PickedImage } from '@/platform/imagePicker';
import { BearerTokenStore } from './BearerTokenStore';
import type { ServerFollows } from './FavouritesStore';
import { followTables } from './followTables';
import {
  followReaders,
  FollowRecordFormatError,
  type FollowKind,
  type FollowMap,
  type FollowRecordOfKind,
} from './followSettings';

/** What a successful sign-in or user reload gives: the user and the account's follows. */
export interface AccountAnswer extends ServerFollows {
  user: User;
}

/**
 * Reads a list the server sent under "tournaments", "teams" …; a missing list
 * is empty, anything else that is not a list of objects fails the read.
 */
export function readFollowList<K extends FollowKind>(kind: K, value: unknown): FollowRecordOfKind[K][] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FollowRecordFormatError(`The ${kind} follows are not a list`);
  return value.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new FollowRecordFormatError(`A ${kind} follow is not an object`);
    }
    return followReaders[kind](item as FollowMap);
  });
}

export class AccountAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AccountAnswerError';
  }
}

const LISTS: readonly [keyof ServerFollows, FollowKind][] = [
  ['tournaments', 'tournament'],
  ['teams', 'team'],
  ['players', 'player'],
  ['managers', 'manager'],
  ['matches', 'match'],
];

/** The device's push token, or null when push set-up has stored none. */
const deviceId = async (): Promise<string | null> =>
  (await platform().preferences.getString('deviceId')) ?? null;

/** The local favourites as the server takes them: every row of the five follow tables, column to value. */
async function localFollowLists(): Promise<JsonMap> {
  return {
    tournaments: await followTables.tournament.queryAll(),
    teams: await followTables.team.queryAll(),
    players: await followTables.player.queryAll(),
    managers: await followTables.manager.queryAll(),
    matches: await followTables.match.queryAll(),
  };
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * One account request: the response cache is always off (an account change
 * must reach the server, and no stored answer may stand for one). Nothing here
 * throws: a failure anywhere, also while the answer is read, is a failed result.
 */
async function send(
  path: string,
  body: () => Promise<JsonMap | FormData>,
  options: {
    /** The Bearer header: the stored token, or the given one; none without. */
    token?: 'stored' | string;
    read?: (data: unknown) => Promise<unknown> | unknown;
  } = {},
): Promise<ApiResult> {
  try {
    const token = options.token === 'stored' ? await BearerTokenStore.read() : options.token;
    const headers = token != null ? bearer(token) : null;
    const result = await ApiClient.post(path, { data: await body(), headers, useCache: false });
    if (result.data != null && options.read) result.data = await options.read(result.data);
    return result;
  } catch (error) {
    return ApiResult.fromException(error);
  }
}

/**
 * Reads an account answer: the token is stored at once (and stays stored if a
 * later step fails), then the user and the five follow lists, each of which
 * must be there.
 */
export async function readAccountAnswer(data: unknown): Promise<AccountAnswer> {
  if (!isJsonObject(data)) throw new AccountAnswerError('the answer is not an object');
  const token = data.token;
  if (typeof token !== 'string') throw new AccountAnswerError('"token" is not a text');
  await BearerTokenStore.write(token);
  const user = User.fromJson(data);
  const follows = {} as Record<keyof ServerFollows, unknown>;
  for (const [key, kind] of LISTS) {
    if (!Array.isArray(data[key])) throw new AccountAnswerError(`"${key}" is not a list`);
    follows[key] = readFollowList(kind, data[key]);
  }
  return { user, ...(follows as unknown as ServerFollows) };
}

const readUser = (data: unknown): User => {
  if (!isJsonObject(data)) throw new AccountAnswerError('the user is not an object');
  return User.fromJson(data);
};

/** POST "/user/login"; on success the account answer. */
export function loginUser(email: string, password: string): Promise<ApiResult> {
  return send('/user/login', async () => ({ email, password, deviceId: await deviceId() }), {
    read: readAccountAnswer,
  });
}

export interface Registration {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordConfirmation: string;
}

/** POST "/user/register" with the local favourites; the answer's data is left as sent (sign-up does not sign in). */
export function registerUser(r: Registration): Promise<ApiResult> {
  return send('/user/register', async () => ({
    first_name: r.firstName,
    last_name: r.lastName,
    email: r.email,
    password: r.password,
    password_confirmation: r.passwordConfirmation,
    ...(await localFollowLists()),
  }));
}

/** POST "/user/google-signin" with the chosen Google account and the local favourites; on success the account answer. */
export function googleSignInUser(account: GoogleAccount): Promise<ApiResult> {
  return send(
    '/user/google-signin',
    async () => ({
      id: account.id,
      email: account.email,
      id_token: account.idToken ?? null,
      displayName: account.displayName ?? null,
      photoUrl: account.photoUrl ?? null,
      deviceId: await deviceId(),
      ...(await localFollowLists()),
    }),
    { read: readAccountAnswer },
  );
}

/** POST "/user/verify-email": sends a new verification link. */
export function requestVerificationLink(email: string): Promise<ApiResult> {
  return send('/user/verify-email', async () => ({ email }));
}

/** POST "/user/reset": sends a password-reset link. */
export function requestPasswordReset(email: string): Promise<ApiResult> {
  return send('/user/reset', async () => ({ email }));
}

/** POST "/user/info" with the stored token (sent also when there is none); on success the account answer. */
export function fetchUserInfo(): Promise<ApiResult> {
  return send('/user/info', async () => ({ deviceId: await deviceId(), ...(await localFollowLists()) }), {
    token: 'stored',
    read: readAccountAnswer,
  });
}

/** Forgets the token on the device first, then tells the server with it: the token is gone whatever the answer. */
export async function logoutUser(): Promise<ApiResult> {
  try {
    const token = await BearerTokenStore.read();
    const device = await deviceId();
    await BearerTokenStore.remove();
    return await send('/user/logout', async () => ({ deviceId: device }), { token });
  } catch (error) {
    return ApiResult.fromException(error);
  }
}

export interface ProfileEdit {
  firstName: string | null;
  lastName: string | null;
  /** Null leaves the password unchanged. */
  password: string | null;
  passwordConfirmation: string | null;
  currentPassword: string | null;
}

/** POST "/user/edit"; on success the data is read as the changed `User`. */
export function editUser(edit: ProfileEdit): Promise<ApiResult> {
  return send(
    '/user/edit',
    async () => ({
      first_name: edit.firstName,
      last_name: edit.lastName,
      password: edit.password,
      password_confirmation: edit.passwordConfirmation,
      current_password: edit.currentPassword,
    }),
    { token: 'stored', read: readUser },
  );
}

/** The last segment of a file's path: the name its upload part carries. */
export function fileNameOf(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/**
 * POST "/user/upload-avatar" as a multipart form with one file part "avatar",
 * named by the file's last path segment and with no content type of its own.
 * On success the data is read as the changed `User`.
 */
export function uploadAvatar(image: PickedImage): Promise<ApiResult> {
  return send(
    '/user/upload-avatar',
    async () => {
      const form = new FormData();
      form.append('avatar', new Blob([image.file]), fileNameOf(image.path));
      return form;
    },
    { token: 'stored', read: readUser },
  );
}
