import {
  Model,
  readModel,
  text,
  wholeInt,
  type Fields,
  type Init,
  type JsonObject,
  type Kind,
  type ModelType,
} from './kit';

/** Set only by the JSON boolean true (the number 1 leaves it off); false when absent. */
const onlyTrue: Kind<boolean> = { read: (v) => v === true, write: (v) => v, absent: false };

/**
 * The signed-in user. The empty user (every field absent, no password) stands
 * for nobody signed in; a user is signed in exactly when it has an id.
 */
export class User extends Model {
  declare id: number | undefined;
  declare email: string | undefined;
  declare firstName: string | undefined;
  declare lastName: string | undefined;
  /** The full name for display: "name" as sent, else the first and last names joined by a blank. */
  declare name: string | undefined;
  /** The avatar picture's address. */
  declare avatar: string | undefined;
  /** Registration time, seconds since the epoch. */
  declare createdAt: number | undefined;
  /** The account has a password of its own (not only Google). */
  declare hasPassword: boolean;
  constructor(init: Init<User> = {}) {
    super(init);
  }
  static readonly fields: Fields<User> = {
    id: wholeInt,
    email: text,
    firstName: text,
    lastName: text,
    name: text,
    avatar: text,
    createdAt: wholeInt,
    hasPassword: onlyTrue,
  };

  static override fromJson<M>(this: ModelType<M> | void, json: JsonObject): M {
    const user = readModel(User.prototype, User.fields, json);
    user.name ??= displayNameOf(user.firstName, user.lastName);
    return user as M;
  }
}

/** A user is signed in exactly when it has an id. */
export const isSignedIn = (user: User): boolean => user.id !== undefined;

/** The present names joined by one blank; none when both are absent. */
export function displayNameOf(
  firstName: string | undefined,
  lastName: string | undefined,
): string | undefined {
  const parts = [firstName, lastName].filter((p): p is string => p !== undefined);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

export const emptyUser = (): User => new User();
