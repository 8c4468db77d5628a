import { emptyUser, type User } from '@/data/models/user';
import { platform } from '@/platform';
import { log } from '@/util/log';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { lazyModule } from '@/ui/common/lazyView';
import type { AccountAnswer } from './accountApi';
import type { FavouritesStore } from './FavouritesStore';

// The account's requests and its table on the device: not needed for the first
// screen, they load with the set-up's refresh of the user just after it.
const accountCode = lazyModule(async () => {
  const [api, table] = await Promise.all([import('./accountApi'), import('./UserTable')]);
  return { fetchUserInfo: api.fetchUserInfo, logoutUser: api.logoutUser, UserTable: table.UserTable };
});

function untilLoaded(favourites: FavouritesStore): Promise<void> {
  if (favourites.loaded) return Promise.resolve();
  return new Promise((resolve) => {
    const off = favourites.subscribe(() => {
      if (!favourites.loaded) return;
      off();
      resolve();
    });
  });
}

/**
 * The app-wide store of the signed-in user; the user is never missing, and the
 * empty user (no id) means nobody is signed in. It reads nothing when created:
 * `refreshUser` first restores the copy on the device, then asks the server.
 */
export class AccountStore extends Notifier {
  user: User = emptyUser();

  get signedIn(): boolean {
    return this.user.id !== undefined;
  }

  /** Replaces the user and tells listeners, then starts writing the table. */
  setUser(user: User): void {
    this.user = user;
    this.notifyListeners();
    runUnawaited(async () => (await accountCode.load()).UserTable.write(user), 'UserTable.write');
  }

  /** Takes the user stored on the device; yields its id. */
  async loadFromTable(): Promise<number | undefined> {
    this.user = await (await accountCode.load()).UserTable.read();
    this.notifyListeners();
    return this.user.id;
  }

  /**
   * The stored user, then the server's: a good answer replaces the user, renews
   * the token and (with a favourites store) the local favourites. Only the
   * server's "user_not_found" for a signed-in user signs out; being offline or
   * any other error keeps the user signed in with the stored profile.
   */
  async refreshUser(favourites?: FavouritesStore): Promise<void> {
    let storedId: number | undefined;
    try {
      storedId = await this.loadFromTable();
    } catch (error) {
      log.warn('AccountStore: the stored user could not be read', error);
    }
    const result = await (await accountCode.load()).fetchUserInfo();
    if (result.data == null) {
      if (storedId !== undefined && result.errorKey === 'user_not_found') this.signOutLocally();
      return;
    }
    const answer = result.data as AccountAnswer;
    this.setUser(answer.user);
    if (!favourites) return;
    // A load of the follow tables still under way would put the old rows back over the account's.
    await untilLoaded(favourites);
    favourites.mergeFromServer(answer, false);
  }

  /** Signs out on this device at once; the Google sign-out, the table and the server's logout follow unawaited. Favourites stay. */
  signOutLocally(): void {
    this.user = emptyUser();
    this.notifyListeners();
    runUnawaited(() => platform().googleSignIn.signOut(), 'Google sign-out');
    runUnawaited(async () => (await accountCode.load()).UserTable.clear(), 'UserTable.clear');
    runUnawaited(async () => (await accountCode.load()).logoutUser(), 'logoutUser');
  }
}
