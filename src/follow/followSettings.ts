/**
 * Follow records: for one entity of one kind, whether the user follows it and
 * which push notifications the user wants about it. One record type per
 * followable kind; the same record is a store entry, a table row (map form) and
 * a JSON object of the account endpoints.
 */

/** The kinds that can be followed; their names are the sync keys' and the server's "type". */
export type FollowKind = 'tournament' | 'team' | 'player' | 'manager' | 'match';
/** The followable kinds with a user order. */
export type OrderedFollowKind = Exclude<FollowKind, 'match'>;

/** A row or JSON object in the map form. */
export type FollowMap = Readonly<Record<string, unknown>>;
/** The map form as written: flags 1 or 0, id and sort order an integer or null. */
export type FollowRow = Record<string, number | null>;

export class FollowRecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FollowRecordFormatError';
  }
}

/** What every follow record offers; the store's kind-independent operations use only this. */
export interface FollowSettings {
  readonly kind: FollowKind;
  id: number | null;
  favorite: boolean;
  /** Any flag other than `favorite` is on. */
  readonly hasNotifications: boolean;
  /** The notification flags of the kind, in key order. */
  readonly flagNames: readonly string[];
  copy(): FollowSettings;
  toJson(): FollowRow;
}

/** Tournament, team, player and manager records: numbered in the user's order, dropped when inactive. */
export interface OrderedFollowSettings extends FollowSettings {
  readonly kind: OrderedFollowKind;
  /** 1-based position among the favourites of the kind; null when not numbered. */
  sort_order: number | null;
  /** `favorite` or any notification flag is on. */
  readonly isActive: boolean;
  copy(): OrderedFollowSettings;
}

export const TOURNAMENT_FLAGS = [
  'start', 'halftime', 'fulltime', 'lineup', 'goal', 'red_card', 'yellow_card', 'missed_penalty', 'reminder', 'news',
  'transfers',
] as const;
export const PLAYER_FLAGS = [
  'lineup', 'substitution', 'goal', 'assist', 'red_card', 'yellow_card', 'missed_penalty', 'news', 'transfers',
] as const;
export const MANAGER_FLAGS = ['news'] as const;
export const MATCH_FLAGS = [
  'start', 'halftime', 'fulltime', 'lineup', 'goal', 'red_card', 'yellow_card', 'missed_penalty', 'reminder', 'news',
] as const;

type Flagged = Record<string, boolean>;

/** An integer, or null for an absent key or null; anything else is a malformed record. */
function readInteger(map: FollowMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new FollowRecordFormatError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
}

/** On for the integer 1 or the boolean true only. */
const readFlag = (value: unknown): boolean => value === 1 || value === true;

abstract class FollowRecord implements FollowSettings {
  // Getters on the prototype, so the constructor can already see the kind's flags.
  abstract get kind(): FollowKind;
  abstract get flagNames(): readonly string[];
  protected abstract get ordered(): boolean;
  id: number | null = null;
  favorite = false;

  constructor() {
    for (const f of (this as FollowSettings).flagNames) (this as unknown as Flagged)[f] = false;
  }

  get hasNotifications(): boolean {
    return this.flagNames.some((f) => (this as unknown as Flagged)[f]);
  }

  toJson(): FollowRow {
    const row: FollowRow = { id: this.id, favorite: this.favorite ? 1 : 0 };
    for (const f of this.flagNames) row[f] = (this as unknown as Flagged)[f] ? 1 : 0;
    if (this.ordered) row.sort_order = (this as unknown as OrderedFollowSettings).sort_order;
    return row;
  }

  /** Fills this fresh record from a map; every flag starts off. */
  protected fill(map: FollowMap): this {
    this.id = readInteger(map, 'id');
    this.favorite = readFlag(map.favorite);
    for (const f of this.flagNames) (this as unknown as Flagged)[f] = readFlag(map[f]);
    if (this.ordered) (this as unknown as OrderedFollowSettings).sort_order = readInteger(map, 'sort_order');
    return this;
  }

  abstract copy(): FollowSettings;
}

abstract class OrderedFollowRecord extends FollowRecord {
  protected get ordered(): boolean {
    return true;
  }
  abstract override get kind(): OrderedFollowKind;
  sort_order: number | null = null;
  get isActive(): boolean {
    return this.favorite || this.hasNotifications;
  }
}

/** Tournaments and teams share one set of flags. */
abstract class CompetitorFollowRecord extends OrderedFollowRecord {
  declare start: boolean;
  declare halftime: boolean;
  declare fulltime: boolean;
  declare lineup: boolean;
  declare goal: boolean;
  declare red_card: boolean;
  declare yellow_card: boolean;
  declare missed_penalty: boolean;
  declare reminder: boolean;
  declare news: boolean;
  declare transfers: boolean;
  get flagNames(): readonly string[] {
    return TOURNAMENT_FLAGS;
  }
}

export class TournamentFollowSettings extends CompetitorFollowRecord implements OrderedFollowSettings {
  get kind(): 'tournament' {
    return 'tournament';
  }
  static fromJson(map: FollowMap): TournamentFollowSettings {
    return new TournamentFollowSettings().fill(map);
  }
  copy(): TournamentFollowSettings {
    return TournamentFollowSettings.fromJson(this.toJson());
  }
}

export class TeamFollowSettings extends CompetitorFollowRecord implements OrderedFollowSettings {
  get kind(): 'team' {
    return 'team';
  }
  static fromJson(map: FollowMap): TeamFollowSettings {
    return new TeamFollowSettings().fill(map);
  }
  copy(): TeamFollowSettings {
    return TeamFollowSettings.fromJson(this.toJson());
  }
}

export class PlayerFollowSettings extends OrderedFollowRecord implements OrderedFollowSettings {
  declare lineup: boolean;
  declare substitution: boolean;
  declare goal: boolean;
  declare assist: boolean;
  declare red_card: boolean;
  declare yellow_card: boolean;
  declare missed_penalty: boolean;
  declare news: boolean;
  declare transfers: boolean;
  get kind(): 'player' {
    return 'player';
  }
  get flagNames(): readonly string[] {
    return PLAYER_FLAGS;
  }
  static fromJson(map: FollowMap): PlayerFollowSettings {
    return new PlayerFollowSettings().fill(map);
  }
  copy(): PlayerFollowSettings {
    return PlayerFollowSettings.fromJson(this.toJson());
  }
}

export class ManagerFollowSettings extends OrderedFollowRecord implements OrderedFollowSettings {
  declare news: boolean;
  get kind(): 'manager' {
    return 'manager';
  }
  get flagNames(): readonly string[] {
    return MANAGER_FLAGS;
  }
  static fromJson(map: FollowMap): ManagerFollowSettings {
    return new ManagerFollowSettings().fill(map);
  }
  copy(): ManagerFollowSettings {
    return ManagerFollowSettings.fromJson(this.toJson());
  }
}

/** Match records are never ordered and are kept even with every flag off. */
export class MatchFollowSettings extends FollowRecord implements FollowSettings {
  declare start: boolean;
  declare halftime: boolean;
  declare fulltime: boolean;
  declare lineup: boolean;
  declare goal: boolean;
  declare red_card: boolean;
  declare yellow_card: boolean;
  declare missed_penalty: boolean;
  declare reminder: boolean;
  declare news: boolean;
  get kind(): 'match' {
    return 'match';
  }
  get flagNames(): readonly string[] {
    return MATCH_FLAGS;
  }
  protected get ordered(): boolean {
    return false;
  }
  static fromJson(map: FollowMap): MatchFollowSettings {
    return new MatchFollowSettings().fill(map);
  }
  copy(): MatchFollowSettings {
    return MatchFollowSettings.fromJson(this.toJson());
  }
}

export type AnyFollowSettings =
  | TournamentFollowSettings
  | TeamFollowSettings
  | PlayerFollowSettings
  | ManagerFollowSettings
  | MatchFollowSettings;

/** The record type of each kind. */
export interface FollowRecordOfKind {
  tournament: TournamentFollowSettings;
  team: TeamFollowSettings;
  player: PlayerFollowSettings;
  manager: ManagerFollowSettings;
  match: MatchFollowSettings;
}

/** Each kind's reader. */
export const followReaders: { [K in FollowKind]: (map: FollowMap) => FollowRecordOfKind[K] } = {
  tournament: TournamentFollowSettings.fromJson,
  team: TeamFollowSettings.fromJson,
  player: PlayerFollowSettings.fromJson,
  manager: ManagerFollowSettings.fromJson,
  match: MatchFollowSettings.fromJson,
};

/** A record of the kind with the given id and every flag off. */
export function blankFollowRecord<K extends FollowKind>(kind: K, id: number | null): FollowRecordOfKind[K] {
  return followReaders[kind]({ id });
}

/** Sets the named flags on and every other flag (and `favorite`) off. */
function withFlags<T extends FollowSettings>(record: T, on: readonly string[]): T {
  for (const f of record.flagNames) (record as unknown as Flagged)[f] = on.includes(f);
  return record;
}

// ---- built-in default flags ----

/** The set a store holds from its creation until its stored defaults have been read. */
export const initialDefaults = {
  tournament: () =>
    withFlags(new TournamentFollowSettings(), ['start', 'fulltime', 'lineup', 'goal', 'red_card', 'news']),
  team: () =>
    withFlags(new TeamFollowSettings(), ['start', 'fulltime', 'lineup', 'goal', 'red_card', 'news']),
  player: () =>
    withFlags(new PlayerFollowSettings(), ['lineup', 'substitution', 'goal', 'assist', 'red_card', 'news']),
  match: () =>
    withFlags(new MatchFollowSettings(), ['start', 'fulltime', 'lineup', 'goal', 'red_card', 'news']),
};

/** What the stored-defaults readers use where the Settings row, or a key in it, is missing. */
export const fallbackDefaults = {
  tournament: () => withFlags(new TournamentFollowSettings(), ['start', 'fulltime', 'goal', 'news']),
  team: () =>
    withFlags(new TeamFollowSettings(), ['start', 'fulltime', 'lineup', 'goal', 'reminder', 'news']),
  player: () => withFlags(new PlayerFollowSettings(), ['lineup', 'goal', 'assist', 'news']),
  match: () => withFlags(new MatchFollowSettings(), ['start', 'fulltime', 'goal', 'reminder']),
};

export type DefaultsKind = keyof typeof fallbackDefaults;
