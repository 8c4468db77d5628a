/** Google sign-in. Not available here: initialisation succeeds and sign-in reports that it is unavailable. */
export interface GoogleSignIn {
  initialize(): Promise<void>;
  readonly initialized: boolean;
  /** An identity token for the API, or null when the user cancelled or sign-in is unavailable. */
  signIn(): Promise<string | null>;
}

export class UnavailableGoogleSignIn implements GoogleSignIn {
  initialized = false;
  async initialize() {
    this.initialized = true;
  }
  async signIn() {
    return null;
  }
}
