import { randomBytes } from 'node:crypto';
import { MANAGER_FLAGS, MATCH_FLAGS, PLAYER_FLAGS, TOURNAMENT_FLAGS } from '@/follow/followSettings';

// The demo API's accounts, for the run only: two seeded e-mail accounts (one
// verified, one still waiting for its link), one Google account, and whatever
// signs up. Each keeps its follows in the row form the app sends and reads
// ("favorite" and the flags as 1 or 0, "sort_order"), so a sign-in on a new
// phone brings them along.

export const FOLLOW_LISTS = ['tournaments', 'teams', 'players', 'managers', 'matches'] as const;
export type FollowList = (typeof FOLLOW_LISTS)[number];
export type FollowRow = Record<string, unknown>;

export const FLAGS: Record<FollowList, readonly string[]> = {
  tournaments: TOURNAMENT_FLAGS,
  teams: TOURNAMENT_FLAGS,
  players: PLAYER_FLAGS,
  managers: MANAGER_FLAGS,
  matches: MATCH_FLAGS,
};

/** The list of a follow kind as "/user/set-notification" names it. */
export const LIST_OF_TYPE: Record<string, FollowList> = {
  tournament: 'tournaments',
  team: 'teams',
  player: 'players',
  manager: 'managers',
  match: 'matches',
};

export interface Account {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  /** Null for an account made by Google sign-in that never set one. */
  password: string | null;
  verified: boolean;
  createdAt: number;
  avatar: string | null;
  googleId: string | null;
  follows: Record<FollowList, Map<number, FollowRow>>;
}

export interface SentMail {
  to: string;
  kind: 'verification' | 'reset';
  link: string;
}

/** A follow row with the given flags on (every other flag off). */
function row(list: FollowList, id: number, on: readonly string[], sortOrder?: number): FollowRow {
  const out: FollowRow = { id, favorite: 1 };
  for (const f of FLAGS[list]) out[f] = on.includes(f) ? 1 : 0;
  if (list !== 'matches') out.sort_order = sortOrder ?? null;
  return out;
}

const emptyFollows = (): Account['follows'] => ({
  tournaments: new Map(),
  teams: new Map(),
  players: new Map(),
  managers: new Map(),
  matches: new Map(),
});

function follows(rows: Partial<Record<FollowList, FollowRow[]>>): Account['follows'] {
  const out = emptyFollows();
  for (const list of FOLLOW_LISTS) for (const r of rows[list] ?? []) out[list].set(r.id as number, r);
  return out;
}

const TEAM_FLAGS = ['start', 'fulltime', 'lineup', 'goal', 'news'];

export class AccountBook {
  private readonly accounts: Account[] = [];
  private readonly tokens = new Map<string, number>();
  private readonly codes = new Map<string, number>();
  readonly outbox: SentMail[] = [];
  private nextId = 501;

  constructor() {
    this.add({
      email: 'sara@pelvanto.app',
      firstName: 'Sara',
      lastName: 'Ahmadi',
      password: 'football1',
      verified: true,
      createdAt: 1678788000, // 14 March 2023, 10:00 UTC
      follows: follows({
        tournaments: [
          row('tournaments', 101, ['start', 'fulltime', 'goal', 'news'], 1),
          row('tournaments', 201, ['goal'], 2),
        ],
        teams: [
          row('teams', 1, TEAM_FLAGS, 1),
          row('teams', 21, TEAM_FLAGS, 2),
          row('teams', 41, ['goal'], 3),
        ],
        players: [row('players', 109, ['goal', 'assist'], 1)],
        managers: [row('managers', 7001, ['news'], 1)],
      }),
    });
    this.add({
      email: 'omid@pelvanto.app',
      firstName: 'Omid',
      lastName: 'Rahimi',
      password: 'football2',
      verified: false,
      createdAt: 1735725600,
    });
    this.add({
      email: 'reza.karimi@example.com',
      firstName: 'Reza',
      lastName: 'Karimi',
      password: null,
      verified: true,
      createdAt: 1704103200,
      googleId: 'demo-google-1001',
      follows: follows({
        tournaments: [row('tournaments', 102, ['start', 'goal'], 1)],
        teams: [row('teams', 4, TEAM_FLAGS, 1), row('teams', 23, TEAM_FLAGS, 2)],
      }),
    });
  }

  add(
    a: Partial<Account> &
      Pick<Account, 'email' | 'firstName' | 'lastName' | 'password' | 'verified' | 'createdAt'>,
  ): Account {
    const account: Account = {
      id: this.nextId++,
      avatar: null,
      googleId: null,
      follows: emptyFollows(),
      ...a,
    };
    this.accounts.push(account);
    return account;
  }

  byEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  byGoogleId(id: string): Account | undefined {
    return this.accounts.find((a) => a.googleId === id);
  }

  /** The account of a bearer token; none for no token, an unknown one or one signed out. */
  byToken(token: string): Account | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.find((a) => a.id === id);
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, account.id);
    return token;
  }

  forgetToken(token: string): void {
    this.tokens.delete(token);
  }

  /** "Sends" a link: the demo keeps the mail for anyone to read at GET /demo/mail. */
  mail(account: Account, kind: SentMail['kind'], linkBase: string): void {
    const code = randomBytes(12).toString('base64url');
    this.codes.set(code, account.id);
    this.outbox.push({ to: account.email, kind, link: `${linkBase}/${code}` });
  }

  /** Follows a verification link; true when it named an account. */
  verify(code: string): boolean {
    const id = this.codes.get(code);
    const account = this.accounts.find((a) => a.id === id);
    if (!account) return false;
    account.verified = true;
    this.codes.delete(code);
    return true;
  }

  /** One follow change of "/user/set-notification": the entity's row, or none once nothing is on. */
  applySettings(account: Account, body: Record<string, unknown>): void {
    const list = LIST_OF_TYPE[String(body.type)];
    const id = body.constId;
    if (!list || typeof id !== 'number') return;
    const rows = account.follows[list];
    const next: FollowRow = { id, favorite: body.favorite === true ? 1 : 0 };
    for (const f of FLAGS[list]) next[f] = body[f] === true ? 1 : 0;
    if (list !== 'matches')
      next.sort_order = 'sort_order' in body ? body.sort_order : (rows.get(id)?.sort_order ?? null);
    const active = Object.entries(next).some(([k, v]) => k !== 'id' && k !== 'sort_order' && v === 1);
    if (active || list === 'matches') rows.set(id, next);
    else rows.delete(id);
  }

  /** "/user/favorites-order": the kind's favourites numbered in the given order. */
  applyOrder(account: Account, type: string, ids: readonly number[]): void {
    const list = LIST_OF_TYPE[type];
    if (!list || list === 'matches') return;
    ids.forEach((id, i) => {
      const r = account.follows[list].get(id);
      if (r) r.sort_order = i + 1;
    });
  }

  /** Takes the phone's lists (rows of the follow tables) as the account's follows. */
  adoptFollows(account: Account, body: Record<string, unknown>): void {
    for (const list of FOLLOW_LISTS) {
      const sent = Array.isArray(body[list]) ? (body[list] as unknown[]) : [];
      account.follows[list] = new Map(
        sent
          .filter(
            (r): r is FollowRow =>
              typeof r === 'object' && r !== null && Number.isInteger((r as FollowRow).id),
          )
          .map((r) => [r.id as number, { ...r }]),
      );
    }
  }
}

/** The user as the API sends it. */
export function userJson(a: Account): Record<string, unknown> {
  return {
    id: a.id,
    email: a.email,
    firstName: a.firstName,
    lastName: a.lastName,
    name: `${a.firstName} ${a.lastName}`.trim(),
    avatar: a.avatar,
    createdAt: a.createdAt,
    hasPassword: a.password !== null,
  };
}

/** The answer of a sign-in and of "/user/info": the token, the user's keys and the five follow lists. */
export function accountAnswer(a: Account, token: string): Record<string, unknown> {
  const answer: Record<string, unknown> = { token, ...userJson(a) };
  for (const list of FOLLOW_LISTS) {
    const rows = [...a.follows[list].values()];
    if (list !== 'matches') rows.sort((x, y) => Number(x.sort_order ?? 1e9) - Number(y.sort_order ?? 1e9));
    answer[list] = rows;
  }
  return answer;
}
