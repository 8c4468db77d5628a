import { Notifier } from '@/util/notifier';

/** The signed-in user as far as the shell reads it (placeholder until subsystem 3 builds `User`). */
export interface AccountUser {
  id: number | null;
  name: string | null;
  avatar: string | null;
  hasPassword: boolean;
}

export const emptyAccountUser = (): AccountUser => ({ id: null, name: null, avatar: null, hasPassword: false });

/** App-wide store of the signed-in user. Placeholder: starts with an empty user and loads nothing. */
export class AccountStore extends Notifier {
  user: AccountUser = emptyAccountUser();
}
