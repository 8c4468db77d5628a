import type { ApiResult } from '@/data/api/ApiResult';
import { platform } from '@/platform';
import type { GoogleSignIn } from '@/platform/signIn';
import { Notifier } from '@/util/notifier';
import {
  googleSignInUser,
  loginUser,
  registerUser,
  requestPasswordReset,
  requestVerificationLink,
  type AccountAnswer,
} from '../accountApi';
import type { AccountStore } from '../AccountStore';
import type { FavouritesStore } from '../FavouritesStore';
import { fieldErrorKey, unshownErrorKey, type ErrorMap } from './accountErrors';
import { emailErrorKey } from './emailAddress';

export type AuthMode =
  | 'login'
  | 'register'
  | 'verification'
  | 'password_reset'
  | 'register_submitted'
  | 'verification_submitted'
  | 'reset_submitted';

export type AuthField = 'first_name' | 'last_name' | 'email' | 'password' | 'password_confirmation';

export const MESSAGE_MODES: readonly AuthMode[] = [
  'register_submitted',
  'verification_submitted',
  'reset_submitted',
];
export const isMessageMode = (mode: AuthMode): boolean => MESSAGE_MODES.includes(mode);

/** The fields each mode shows, top to bottom. */
export function fieldsOf(mode: AuthMode): readonly AuthField[] {
  if (mode === 'login') return ['email', 'password'];
  if (mode === 'register') return ['first_name', 'last_name', 'email', 'password', 'password_confirmation'];
  if (mode === 'verification' || mode === 'password_reset') return ['email'];
  return [];
}

/** The requests the form sends; the account module's by default. */
export interface AuthRequests {
  loginUser: typeof loginUser;
  registerUser: typeof registerUser;
  requestVerificationLink: typeof requestVerificationLink;
  requestPasswordReset: typeof requestPasswordReset;
  googleSignInUser: typeof googleSignInUser;
}

const accountRequests: AuthRequests = {
  loginUser,
  registerUser,
  requestVerificationLink,
  requestPasswordReset,
  googleSignInUser,
};

const MAX_NAME = 191;
const MIN_PASSWORD = 6;
const length = (text: string) => [...text].length;

function nameErrorKey(text: string): string | null {
  if (text === '') return 'required';
  return length(text) > MAX_NAME ? `max_${MAX_NAME}` : null;
}

function passwordErrorKey(text: string): string | null {
  if (text === '') return 'required';
  return length(text) < MIN_PASSWORD ? `min_${MIN_PASSWORD}` : null;
}

/** The entries that are set; none when every check passed. */
function checked(entries: Record<string, string | null>): Record<string, string> | null {
  const set = Object.entries(entries).filter((e): e is [string, string] => e[1] !== null);
  return set.length > 0 ? Object.fromEntries(set) : null;
}

/** The error map of a failed result (a success without data counts as an unexpected error). */
const errorsOf = (result: ApiResult): ErrorMap => result.error ?? { key: 'unexpected_error' };

/**
 * The sign-in and sign-up form: its mode, the texts of its fields, the busy
 * flags of the main button and of the Google flow, and the errors shown under
 * each field. Answers that arrive after the form went away are dropped (a
 * sign-in's token is stored all the same, and the next reload of the user
 * picks it up); the Google flow's sign-in completes even then.
 */
export class AuthFormState extends Notifier {
  mode: AuthMode = 'login';
  passwordVisible = false;
  busy = false;
  googleBusy = false;
  errors: ErrorMap | null = null;
  readonly texts: Record<AuthField, string> = {
    first_name: '',
    last_name: '',
    email: '',
    password: '',
    password_confirmation: '',
  };
  private shown = true;

  constructor(
    private readonly account: AccountStore,
    private readonly favourites: FavouritesStore,
    private readonly requests: AuthRequests = accountRequests,
    private readonly google: () => GoogleSignIn = () => platform().googleSignIn,
  ) {
    super();
  }

  get fields(): readonly AuthField[] {
    return fieldsOf(this.mode);
  }

  /** The key under a field. */
  errorOf(field: AuthField | 'google'): string | null {
    return fieldErrorKey(this.errors, field);
  }

  /** An error none of the shown fields carries (said under the main button). */
  get mainErrorKey(): string | null {
    return unshownErrorKey(this.errors, [...this.fields, 'google']);
  }

  /** The e-mail field offers the verification link after the server said the address waits for it. */
  get offersVerification(): boolean {
    return this.mode !== 'verification' && this.errorOf('email') === 'user_not_verified';
  }

  setMode(mode: AuthMode): void {
    this.mode = mode;
    this.errors = null;
    this.notifyListeners();
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.notifyListeners();
  }

  /** Keeps a field's text (every change, and on saving the form). */
  setText(field: AuthField, text: string): void {
    this.texts[field] = text;
  }

  /** Saves the shown fields' texts, then runs the mode's action. */
  submit(texts: Partial<Record<AuthField, string>> = {}): Promise<void> {
    for (const field of this.fields) if (texts[field] !== undefined) this.texts[field] = texts[field];
    if (this.busy) return Promise.resolve();
    switch (this.mode) {
      case 'login':
        return this.login();
      case 'register':
        return this.register();
      case 'verification':
        return this.requestLink('verification_submitted', () =>
          this.requests.requestVerificationLink(this.texts.email),
        );
      case 'password_reset':
        return this.requestLink('reset_submitted', () =>
          this.requests.requestPasswordReset(this.texts.email),
        );
      default:
        return Promise.resolve();
    }
  }

  validateEmail(): string | null {
    return emailErrorKey(this.texts.email);
  }

  validateConfirmation(): string | null {
    const confirmation = this.texts.password_confirmation;
    return confirmation !== '' && confirmation === this.texts.password ? null : 'password_confirmation';
  }

  async login(): Promise<void> {
    const failed = checked({ email: this.validateEmail(), password: passwordErrorKey(this.texts.password) });
    if (failed) return this.showErrors(failed);
    const result = await this.whileBusy(() => this.requests.loginUser(this.texts.email, this.texts.password));
    if (!result) return;
    if (result.data == null) return this.showErrors(errorsOf(result));
    this.errors = null;
    this.signIn(result.data as AccountAnswer);
    this.notifyListeners();
  }

  async register(): Promise<void> {
    const t = this.texts;
    const failed = checked({
      email: this.validateEmail(),
      first_name: nameErrorKey(t.first_name),
      last_name: nameErrorKey(t.last_name),
      password: passwordErrorKey(t.password),
      password_confirmation: this.validateConfirmation(),
    });
    if (failed) return this.showErrors(failed);
    const result = await this.whileBusy(() =>
      this.requests.registerUser({
        firstName: t.first_name,
        lastName: t.last_name,
        email: t.email,
        password: t.password,
        passwordConfirmation: t.password_confirmation,
      }),
    );
    if (!result) return;
    if (result.data == null) return this.showErrors(errorsOf(result));
    this.setMode('register_submitted');
  }

  private async requestLink(done: AuthMode, send: () => Promise<ApiResult>): Promise<void> {
    const invalid = this.validateEmail();
    if (invalid) return this.showErrors({ email: invalid });
    const result = await this.whileBusy(send);
    if (!result) return;
    if (result.data == null) return this.showErrors(errorsOf(result));
    this.setMode(done);
  }

  /**
   * Google: the chooser, then the API. A failure of the chooser (also a cancel),
   * of the network or of reading the answer says "unexpected_error" under the
   * Google button; a server error answer says the server's key there.
   */
  async signInWithGoogle(): Promise<void> {
    if (this.googleBusy) return;
    this.googleBusy = true;
    this.notifyListeners();
    try {
      const chosen = await this.google().authenticate();
      const result = await this.requests.googleSignInUser(chosen);
      if (result.data != null) {
        this.errors = null;
        this.signIn(result.data as AccountAnswer);
      } else {
        const error = errorsOf(result);
        const key = fieldErrorKey(error, 'key') ?? Object.values(error).find((v) => typeof v === 'string');
        this.errors = { google: typeof key === 'string' ? key : 'unexpected_error' };
      }
    } catch {
      this.errors = { google: 'unexpected_error' };
    } finally {
      this.googleBusy = false;
      if (this.shown) this.notifyListeners();
    }
  }

  /** The form is on screen (again). */
  open(): void {
    this.shown = true;
  }

  /** The form went away: later answers of the main button are dropped. */
  close(): void {
    this.shown = false;
  }

  private signIn(answer: AccountAnswer): void {
    this.account.setUser(answer.user);
    this.favourites.mergeFromServer(answer, true);
  }

  private showErrors(errors: ErrorMap): void {
    this.errors = errors;
    this.notifyListeners();
  }

  /** Runs the main button's request with the busy flag; null when the form went away meanwhile. */
  private async whileBusy(send: () => Promise<ApiResult>): Promise<ApiResult | null> {
    this.busy = true;
    this.notifyListeners();
    const result = await send();
    if (!this.shown) return null;
    this.busy = false;
    return result;
  }
}
