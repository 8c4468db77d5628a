/*
 * Answers the demo server's account requests on top of an account book supplied by the caller,
 * which holds accounts, tokens and mails. Small helpers turn missing or mistyped body fields into
 * empty values, so handlers report field errors instead of throwing. Login, register and edit
 * gather their errors first and change nothing if there are any. Routes that need an account go
 * through a shared token lookup that yields either the account or a finished error answer. A
 * registered account stays unverified, and login refuses it, until the mailed link reaches the
 * verify route.
 */
import type { DemoApi, DemoRequest, DemoResult } from '../server';
import { accountAnswer, userJson, type Account, type AccountBook } from '../accounts';

/**
 * The extra checks are needed because typeof also gives "object" for null and for arrays.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A missing or non-object body becomes an empty record, so each field then reads as absent.
 */
const bodyOf = (req: DemoRequest): Record<string, unknown> => (isObject(req.body) ? req.body : {});
/**
 * Null, numbers and absent fields all become an empty string, which the handlers treat as "not
 * given".
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * "Bearer tok-1" gives "tok-1", and a missing header gives an empty string.
 */
const tokenOf = (req: DemoRequest): string =>
  String(req.headers.authorization ?? '').replace(/^Bearer\s*/, '');
/**
 * Counts code points, not UTF-16 units, so an emoji such as a single smiley counts as 1 where
 * text.length says 2.
 */
const length = (text: string) => [...text].length;

/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
const ROUGH_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Errors = Record<string, string>;

/** A field error map, or none when every check passed. */
function failed(errors: Errors): DemoResult | null {
  // Null lets a handler carry on; anything else can be returned as the answer unchanged.
  return Object.keys(errors).length > 0 ? { error: errors } : null;
}

/**
 * A name of spaces alone counts as missing. 191 characters pass, 192 do not.
 */
function checkName(errors: Errors, field: string, value: string): void {
  if (value.trim() === '') errors[field] = 'required';
  else if (length(value) > 191) errors[field] = 'max_191';
}

/**
 * Both checks always run, so a short password with a wrong confirmation reports two fields. The
 * strict comparison also rejects a confirmation that is missing or not a string.
 */
function checkNewPassword(errors: Errors, password: string, confirmation: unknown): void {
  if (length(password) < 6) errors.password = 'min_6';
  if (confirmation !== password) errors.password_confirmation = 'password_confirmation';
}

/** The picture type by its first bytes (the upload's part carries no content type of its own). */
function imageType(bytes: Uint8Array): [string, string] | null {
  // Reading past the end gives undefined, which equals no byte, so a file that is too short or
  // empty simply does not match.
  const starts = (...b: number[]) => b.every((x, i) => bytes[i] === x);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return ['image/png', 'png'];
  if (starts(0xff, 0xd8, 0xff)) return ['image/jpeg', 'jpg'];
  if (starts(0x47, 0x49, 0x46, 0x38)) return ['image/gif', 'gif'];
  // Other formats share the RIFF header, so the name in bytes 8 to 11 has to match as well.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP')
    return ['image/webp', 'webp'];
  return null;
}

/**
 * The account endpoints over the demo's in-memory accounts:
 *   POST /user/login            {email, password, deviceId}
 *   POST /user/register         {first_name, last_name, email, password, password_confirmation, tournaments … matches}
 *   POST /user/google-signin    {id, email, id_token, displayName, photoUrl, deviceId, tournaments … matches}
 *   POST /user/verify-email     {email}
 *   POST /user/reset            {email}
 *   POST /user/info             {deviceId, tournaments … matches}   Bearer
 *   POST /user/logout           {deviceId}                          Bearer
 *   POST /user/edit             {first_name, last_name, password, password_confirmation, current_password}   Bearer
 *   POST /user/upload-avatar    multipart, one file part "avatar"   Bearer
 * Field errors come as a map of field name to key; a token the server does
 * not know (signed out, or from before a restart) is "user_not_found".
 * Not part of the maker's API: GET /user/verify/:code (the link of a
 * verification mail), GET /user/avatar/:file (uploaded pictures) and
 * GET /demo/mail (the mails "sent").
 */
export function registerAccountRoutes(api: DemoApi, book: AccountBook, origin: () => string): void {
  // Uploaded pictures by file name, kept in memory for as long as these routes live. Entries are
  // added but never removed.
  const avatars = new Map<string, { type: string; bytes: Uint8Array }>();
  // Builds links for the server segment the request came in on, for example "/a/api" after the
  // origin. The origin is a function, so it is asked for at request time rather than at
  // registration.
  const base = (req: DemoRequest) => `${origin()}/${req.server}/api`;

  // Tells a request without a token from one whose token is unknown. Callers must test the result
  // with isAccount before using it.
  const signedIn = (req: DemoRequest): Account | DemoResult => {
    const token = tokenOf(req);
    if (!token) return { error: 'unauthorized_user' };
    return book.byToken(token) ?? { error: 'user_not_found' };
  };
  // Works because an error answer has "error" at its top level; an "email" inside that error map
  // is not seen by this test.
  const isAccount = (v: Account | DemoResult): v is Account => 'email' in v;

  api.route('POST', '/user/login', (req) => {
    const body = bodyOf(req);
    const email = textOf(body.email);
    const password = textOf(body.password);
    const errors: Errors = {};
    if (!email) errors.email = 'required';
    if (!password) errors.password = 'required';
    const invalid = failed(errors);
    if (invalid) return invalid;
    // An account created through Google has a null password and gets the same answer as a wrong
    // one.
    const account = book.byEmail(email);
    // One answer for an unknown address and a wrong password: the form does not tell which accounts exist.
    if (!account || account.password === null || account.password !== password)
      return { error: { password: 'wrong_credentials' } };
    // Checked after the password, so this state is reported only to someone who gave the right
    // one.
    if (!account.verified) return { error: { email: 'user_not_verified' } };
    return { data: accountAnswer(account, book.issueToken(account)) };
  });

  api.route('POST', '/user/register', (req) => {
    const body = bodyOf(req);
    const email = textOf(body.email);
    const password = textOf(body.password);
    const errors: Errors = {};
    checkName(errors, 'first_name', textOf(body.first_name));
    checkName(errors, 'last_name', textOf(body.last_name));
    if (!email) errors.email = 'required';
    else if (!ROUGH_EMAIL.test(email)) errors.email = 'email_not_valid';
    else if (book.byEmail(email)) errors.email = 'email_taken';
    // An empty password reports "required" alone, without the length and confirmation errors that
    // would follow from it.
    if (!password) errors.password = 'required';
    else checkNewPassword(errors, password, body.password_confirmation);
    const invalid = failed(errors);
    if (invalid) return invalid;
    // Names are stored without surrounding spaces, and the creation time is in whole seconds, not
    // milliseconds.
    const account = book.add({
      email,
      firstName: textOf(body.first_name).trim(),
      lastName: textOf(body.last_name).trim(),
      password,
      verified: false,
      createdAt: Math.floor(Date.now() / 1000),
    });
    // The request body itself carries the favourite lists, so they are taken over now, before the
    // first sign-in.
    book.adoptFollows(account, body);
    book.mail(account, 'verification', `${base(req)}/user/verify`);
    // No token is handed out here; the account has to be verified and then signed in.
    return { data: { email: account.email } };
  });

  api.route('POST', '/user/google-signin', (req) => {
    const body = bodyOf(req);
    const id = textOf(body.id);
    // The demo's token is tied to the id: for id "42" only "demo-google-token:42" is accepted. An
    // empty id is refused first.
    if (!id || body.id_token !== `demo-google-token:${id}`) return { error: 'invalid_google_token' };
    let account = book.byGoogleId(id);
    if (!account) {
      const email = textOf(body.email);
      // An account already known by this address is linked to the Google id and keeps its name and
      // favourites; the lists in the body are adopted only for a new account.
      account = book.byEmail(email);
      if (account) account.googleId = id;
      else {
        // The first word becomes the first name and the rest the last name: "One Two Three" gives
        // "One" and "Two Three". A single word leaves the last name empty.
        const [firstName, ...rest] = textOf(body.displayName).split(' ');
        account = book.add({
          email,
          firstName,
          lastName: rest.join(' '),
          password: null,
          verified: true,
          googleId: id,
          createdAt: Math.floor(Date.now() / 1000),
          avatar: typeof body.photoUrl === 'string' ? body.photoUrl : null,
        });
        book.adoptFollows(account, body);
      }
    }
    return { data: accountAnswer(account, book.issueToken(account)) };
  });

  api.route('POST', '/user/verify-email', (req) => {
    const email = textOf(bodyOf(req).email);
    if (!email) return { error: { email: 'required' } };
    const account = book.byEmail(email);
    if (account?.verified) return { error: { email: 'already_verified' } };
    // An unknown address sends no mail but still gets the plain success below.
    if (account) book.mail(account, 'verification', `${base(req)}/user/verify`);
    return { data: true };
  });

  api.route('POST', '/user/reset', (req) => {
    const email = textOf(bodyOf(req).email);
    if (!email) return { error: { email: 'required' } };
    const account = book.byEmail(email);
    if (account) book.mail(account, 'reset', `${base(req)}/user/reset`);
    // The same answer whether or not the address has an account.
    return { data: true };
  });

  api.route('POST', '/user/info', (req) => {
    const account = signedIn(req);
    // Answers with the token that came in instead of issuing a new one, so a reload does not
    // change the session.
    return isAccount(account) ? { data: accountAnswer(account, tokenOf(req)) } : account;
  });

  api.route('POST', '/user/logout', (req) => {
    // The token is not checked first, so signing out with an unknown or missing one succeeds too.
    book.forgetToken(tokenOf(req));
    return { data: true };
  });

  api.route('POST', '/user/edit', (req) => {
    const account = signedIn(req);
    if (!isAccount(account)) return account;
    const body = bodyOf(req);
    const errors: Errors = {};
    checkName(errors, 'first_name', textOf(body.first_name));
    checkName(errors, 'last_name', textOf(body.last_name));
    const password = textOf(body.password);
    // An empty or null password means "keep the old one", and the confirmation and current
    // password are then ignored.
    if (password) {
      checkNewPassword(errors, password, body.password_confirmation);
      // An account without a password, such as one made through Google, may set its first one
      // without giving a current password.
      if (account.password !== null) {
        const current = textOf(body.current_password);
        if (!current) errors.current_password = 'required';
        else if (current !== account.password) errors.current_password = 'wrong_password';
      }
    }
    // Nothing on the account has been touched up to here, so a refused edit leaves the names and
    // password as they were.
    const invalid = failed(errors);
    if (invalid) return invalid;
    account.firstName = textOf(body.first_name).trim();
    account.lastName = textOf(body.last_name).trim();
    if (password) account.password = password;
    return { data: userJson(account) };
  });

  api.route('POST', '/user/upload-avatar', async (req) => {
    const account = signedIn(req);
    if (!isAccount(account)) return account;
    const file = req.form?.get('avatar');
    // The form is absent when the request was not a form, and get returns a string for a plain
    // text field; both count as no file.
    if (!file || typeof file === 'string') return { error: { avatar: 'required' } };
    // Tested before the file's bytes are copied into an array, so an oversized one is not copied
    // for nothing.
    if (file.size > MAX_AVATAR_BYTES) return { error: { avatar: 'too_large' } };
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = imageType(bytes);
    if (!type) return { error: { avatar: 'not_an_image' } };
    // With two pictures stored, account 7 gets "7-3.png". The number cannot repeat because the map
    // only grows, and no await separates reading its size from adding the entry.
    const name = `${account.id}-${avatars.size + 1}.${type[1]}`;
    avatars.set(name, { type: type[0], bytes });
    // Only the account's link moves to the new picture; an earlier one stays reachable under its
    // old name.
    account.avatar = `${base(req)}/user/avatar/${name}`;
    return { data: userJson(account) };
  });

  api.route('GET', '/user/avatar/:file', (req) => {
    // Serves the type found at upload. A name that is not in the map gets a 404.
    const avatar = avatars.get(req.params.file);
    return avatar
      ? { file: { contentType: avatar.type, bytes: avatar.bytes } }
      : { error: 'not_found', status: 404 };
  });

  api.route('GET', '/user/verify/:code', (req) =>
    book.verify(req.params.code) ? { data: { verified: true } } : { error: 'invalid_link' },
  );

  // Stands in for a mailbox: the links in these mails can be read here and opened to verify an
  // account.
  api.route('GET', '/demo/mail', () => ({ data: book.outbox }));
}
