import { platform } from '@/platform';

const TOKEN_KEY = 'token';

// Reads, writes and removals run one after another: a read that moves the old
// token spans several awaits and must not put it back over a newer write or a removal.
let tail: Promise<unknown> = Promise.resolve();
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = tail.then(job);
  tail = run.catch(() => {});
  return run;
}

/**
 * The one accessor of the account's bearer token, kept under "token" in the
 * platform's secure store, never in the plain preferences. Every authorised
 * request reads it here.
 */
export const BearerTokenStore = {
  /** The token, or the empty text when none is stored. A token left in the old plain preference moves over first. */
  read(): Promise<string> {
    return serial(async () => {
      const { secureStore, preferences } = platform();
      const stored = await secureStore.get(TOKEN_KEY);
      if (stored != null) return stored;
      const legacy = await preferences.getString(TOKEN_KEY);
      if (legacy == null) return '';
      await secureStore.set(TOKEN_KEY, legacy);
      await preferences.remove(TOKEN_KEY);
      return legacy;
    });
  },

  write(token: string): Promise<void> {
    return serial(() => platform().secureStore.set(TOKEN_KEY, token));
  },

  remove(): Promise<void> {
    return serial(async () => {
      const { secureStore, preferences } = platform();
      await secureStore.remove(TOKEN_KEY);
      // A token still in the old preference must not come back on the next read.
      await preferences.remove(TOKEN_KEY);
    });
  },
};
