import { EntityKind } from '@/data/models/enums';
import { isJsonObject, ModelFormatError, type JsonObject } from '@/data/models/kit';
import { Manager, Referee, Stadium } from '@/data/models/people';
import { Player } from '@/data/models/player';
import { Team } from '@/data/models/team';
import { Tournament } from '@/data/models/tournament';

/** The entity a search, popular or recent entry holds, by kind. */
export interface EntityOfKind {
  tournament: Tournament;
  team: Team;
  player: Player;
  manager: Manager;
  referee: Referee;
  stadium: Stadium;
}

export type SearchEntity = EntityOfKind[EntityKind];

/** The six entity fields of an entry; exactly one is meant to be set. */
export type SearchResultEntities = { [K in EntityKind]?: EntityOfKind[K] | null };

/** One entry of a search, popular or recent list. */
export class SearchResultItem implements SearchResultEntities {
  /** The sort weight: the entity's followers where the maker of the item gave them, else 0. */
  followers: number;
  tournament: Tournament | null;
  team: Team | null;
  player: Player | null;
  manager: Manager | null;
  referee: Referee | null;
  stadium: Stadium | null;

  constructor(init: SearchResultEntities & { followers?: number } = {}) {
    this.followers = init.followers ?? 0;
    this.tournament = init.tournament ?? null;
    this.team = init.team ?? null;
    this.player = init.player ?? null;
    this.manager = init.manager ?? null;
    this.referee = init.referee ?? null;
    this.stadium = init.stadium ?? null;
  }

  /** An item holding `entity` as `kind`. */
  static of<K extends EntityKind>(kind: K, entity: EntityOfKind[K], followers = 0): SearchResultItem {
    return new SearchResultItem({ [kind]: entity, followers } as SearchResultEntities & {
      followers: number;
    });
  }

  /** The kind of the first entity set, testing tournament, team, player, manager, referee, stadium; null when none is. */
  get kind(): EntityKind | null {
    return entryKind(this);
  }

  /** That entity's id; null when no entity is set or it has no id. */
  get entityId(): number | null {
    const kind = this.kind;
    return kind == null ? null : (this[kind]?.id ?? null);
  }
}

/** The kind of the first entity an entry holds, in the order of `EntityKind`. */
export function entryKind(entry: SearchResultEntities): EntityKind | null {
  for (const kind of EntityKind.values) if (entry[kind] != null) return kind;
  return null;
}

/** The identity of an entry in a list: its kind's name, "_" and its id. */
export const entryKey = (kind: EntityKind, id: number | null): string => `${kind}_${id ?? ''}`;

/** The answer key of a kind: its name followed by "s" ("tournaments" …). */
export const kindListKey = <K extends EntityKind>(kind: K): `${K}s` => `${kind}s`;

/** A parsed search or popular answer: all six lists, in the order of `EntityKind`. */
export interface SearchResultsByKind {
  tournaments: Tournament[];
  teams: Team[];
  players: Player[];
  managers: Manager[];
  referees: Referee[];
  stadiums: Stadium[];
}

export function emptySearchResults(): SearchResultsByKind {
  return { tournaments: [], teams: [], players: [], managers: [], referees: [], stadiums: [] };
}

type Reader = (json: JsonObject) => SearchEntity;

const readers: Record<EntityKind, Reader> = {
  tournament: Tournament.fromJson,
  team: Team.fromJson,
  player: Player.fromJson,
  manager: Manager.fromJson,
  referee: Referee.fromJson,
  stadium: Stadium.fromJson,
};

const writers: { [K in EntityKind]: (entity: EntityOfKind[K]) => JsonObject } = {
  tournament: Tournament.toJson,
  team: Team.toJson,
  player: Player.toJson,
  manager: Manager.toJson,
  referee: Referee.toJson,
  stadium: Stadium.toJson,
};

/** Reads one entity of a kind from its JSON object; throws on a malformed one. */
export function readEntity<K extends EntityKind>(kind: K, json: JsonObject): EntityOfKind[K] {
  return readers[kind](json) as EntityOfKind[K];
}

/** Writes one entity of a kind as its JSON object, read back by `readEntity`. */
export function writeEntity<K extends EntityKind>(kind: K, entity: EntityOfKind[K]): JsonObject {
  return writers[kind](entity);
}

const PERSON_AND_COMPETITION_KINDS = ['tournament', 'team', 'player', 'manager'] as const;

/**
 * Reads a raw search or popular answer. Every list must be a list of JSON
 * objects or absent (an empty list); without referees and stadiums those two
 * lists stay empty whatever the answer holds. Throws on malformed data.
 */
export function parseSearchResultsByKind(
  data: unknown,
  includeRefereesAndStadiums = true,
): SearchResultsByKind {
  if (!isJsonObject(data)) throw new ModelFormatError('the search answer is not an object');
  const out = emptySearchResults();
  const kinds: readonly EntityKind[] = includeRefereesAndStadiums
    ? EntityKind.values
    : PERSON_AND_COMPETITION_KINDS;
  for (const kind of kinds) {
    const key = kindListKey(kind);
    const value = data[key];
    if (value === undefined || value === null) continue;
    if (!Array.isArray(value)) throw new ModelFormatError(`"${key}" is not a list`);
    (out[key] as SearchEntity[]) = value.map((element, i) => {
      if (!isJsonObject(element)) throw new ModelFormatError(`${key}.${i} is not an object`);
      return readEntity(kind, element);
    });
  }
  return out;
}

/**
 * The items of one kind in a parsed answer, each with followers 0. Only
 * tournaments, teams, players and managers give items; anything that is not
 * a parsed answer with a list for the kind gives none.
 */
export function parseSearchResultsOfKind(parsed: unknown, kind: EntityKind): SearchResultItem[] {
  if (kind === 'referee' || kind === 'stadium' || !isJsonObject(parsed)) return [];
  const list = parsed[kindListKey(kind)];
  if (!Array.isArray(list)) return [];
  return list.map((entity) => SearchResultItem.of(kind, entity as EntityOfKind[typeof kind]));
}

/** The list under a kind's key of a parsed answer held by a controller or screen, or an empty one. */
export function listOfKind<K extends EntityKind>(data: unknown, kind: K): EntityOfKind[K][] {
  if (!isJsonObject(data)) return [];
  const list = data[kindListKey(kind)];
  return Array.isArray(list) ? (list as EntityOfKind[K][]) : [];
}
