/** The Google account the chooser returned: what the API's Google sign-in needs. */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  /** The identity token the API checks. */
  idToken: string | null;
}

export type GoogleSignInFailure = 'cancelled' | 'unavailable' | 'failed';

export class GoogleSignInError extends Error {
  constructor(readonly reason: GoogleSignInFailure) {
    super(`Google sign-in ${reason}`);
    this.name = 'GoogleSignInError';
  }
}

/**
 * Google sign-in: set up once at start; an interactive authenticate call that
 * yields the chosen account, or rejects (also when the user cancels); and a
 * sign-out that may be called at any time, also when nobody signed in.
 */
export interface GoogleSignIn {
  initialize(): Promise<void>;
  readonly initialized: boolean;
  authenticate(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}

/** Where no Google service can be reached: every authenticate call fails as unavailable. */
export class UnavailableGoogleSignIn implements GoogleSignIn {
  initialized = false;
  async initialize() {
    this.initialized = true;
  }
  async authenticate(): Promise<GoogleAccount> {
    throw new GoogleSignInError('unavailable');
  }
  async signOut() {}
}

/**
 * A stand-in chooser with one account, for tests and the demo build. `choose`
 * answers whether the user picks the account (false: the chooser is cancelled).
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  initialized = false;
  signedIn = false;
  signOuts = 0;
  constructor(
    readonly account: GoogleAccount,
    public choose: (account: GoogleAccount) => boolean | Promise<boolean> = () => true,
  ) {}
  async initialize() {
    this.initialized = true;
  }
  async authenticate(): Promise<GoogleAccount> {
    if (!(await this.choose(this.account))) throw new GoogleSignInError('cancelled');
    this.signedIn = true;
    return { ...this.account };
  }
  async signOut() {
    this.signOuts++;
    this.signedIn = false;
  }
}

/** The demo API's Google account; its identity token is the one the demo API accepts for it. */
export const DEMO_GOOGLE_ACCOUNT: GoogleAccount = {
  id: 'demo-google-1001',
  email: 'reza.karimi@example.com',
  displayName: 'Reza Karimi',
  photoUrl: null,
  idToken: 'demo-google-token:demo-google-1001',
};

/** The demo build's chooser: the browser's own confirmation box offers the demo account, or cancel. */
export function demoGoogleSignIn(): FakeGoogleSignIn {
  return new FakeGoogleSignIn(DEMO_GOOGLE_ACCOUNT, (account) =>
    window.confirm(`Google (demo)\n\n${account.displayName} <${account.email}>`),
  );
}
