/*
 * Holds the people and venues around a match: managers with their spells at teams, referees, and
 * stadiums, with the result counts attached to them. Manager and Player refer to each other, and a
 * spell refers to a Team, so the fields tables wrap classes in arrow functions to survive the
 * circular imports. Two conventions for counts meet here: ResultRecord fills gaps with 0, while
 * the referee and stadium figures stay undefined. The classes hold data and compute nothing.
 */
import { Model, flag, int, list, orElse, rawObject, real, rec, text, type Fields, type Init, type Translations } from './kit';
import { City, Country } from './places';
import { Player } from './player';
import { Team } from './team';

/**
 * One decoder shared by the six counts of ResultRecord, which can therefore be declared as plain
 * numbers.
 */
const count = orElse(int, 0);

/** Results of a spell: six counts, 0 when not sent. */
export class ResultRecord extends Model {
  /**
   * The counts are independent and are not checked against one another. If only played 10 and wins
   * 6 arrive, draws and losses read 0 and the results add up to 6, not 10, so do not derive one
   * count from the others.
   */
  declare played: number;
  declare wins: number;
  declare draws: number;
  declare losses: number;
  declare goal: number;
  declare goalConceded: number;
  constructor(init: Init<ResultRecord> = {}) {
    super(init);
  }
  static readonly fields: Fields<ResultRecord> = {
    played: count,
    wins: count,
    draws: count,
    losses: count,
    goal: count,
    goalConceded: count,
  };
}

export class ManagerTeamSpell extends Model {
  declare team: Team | undefined;
  /**
   * Either end of the spell may be absent, so check both before working out a duration.
   */
  declare fromTimestamp: number | undefined;
  declare toTimestamp: number | undefined;
  /**
   * The record as a whole can be undefined even though the counts inside it are not.
   */
  declare stats: ResultRecord | undefined;
  constructor(init: Init<ManagerTeamSpell> = {}) {
    super(init);
  }
  static readonly fields: Fields<ManagerTeamSpell> = {
    team: rec(() => Team),
    fromTimestamp: int,
    toTimestamp: int,
    stats: rec(() => ResultRecord),
  };
}

export class Manager extends Model {
  declare id: number | undefined;
  declare name: string | undefined;
  declare nameTranslations: Translations | undefined;
  declare country: Country | undefined;
  declare birthTimestamp: number | undefined;
  /**
   * Declared with undefined, unlike Player.hasMatches and its neighbours, so a comparison with
   * false would miss an absent value.
   */
  declare hasPhoto: boolean | undefined;
  declare photoLastModified: number | undefined;
  declare hasMatches: boolean | undefined;
  declare newsLanguages: string[] | undefined;
  /**
   * Links to a player record for the same model graph; Player.manager points the other way, so
   * following both can loop.
   */
  declare player: Player | undefined;
  /**
   * The list of spells, each with its own dates and results; team below is a single Team without
   * them.
   */
  declare teams: ManagerTeamSpell[] | undefined;
  declare team: Team | undefined;
  declare followers: number | undefined;
  declare url: string | undefined;
  constructor(init: Init<Manager> = {}) {
    super(init);
  }
  static readonly fields: Fields<Manager> = {
    id: int,
    name: text,
    nameTranslations: rawObject,
    country: rec(() => Country),
    birthTimestamp: int,
    hasPhoto: flag,
    photoLastModified: int,
    hasMatches: flag,
    newsLanguages: list(text),
    player: rec(() => Player),
    teams: list(rec(() => ManagerTeamSpell)),
    team: rec(() => Team),
    followers: int,
    url: text,
  };
}

export class RefereeStats extends Model {
  /**
   * Undefined means not sent, which is not the same as 0. An average such as yellowCard /
   * matchCount needs both values present and matchCount above 0, or it gives NaN or Infinity.
   */
  declare matchCount: number | undefined;
  declare yellowCard: number | undefined;
  declare redCard: number | undefined;
  constructor(init: Init<RefereeStats> = {}) {
    super(init);
  }
  static readonly fields: Fields<RefereeStats> = { matchCount: int, yellowCard: int, redCard: int };
}

export class Referee extends Model {
  declare id: number | undefined;
  declare name: string | undefined;
  declare nameTranslations: Translations | undefined;
  declare country: Country | undefined;
  declare birthTimestamp: number | undefined;
  declare hasPhoto: boolean | undefined;
  declare hasMatches: boolean | undefined;
  declare stats: RefereeStats | undefined;
  declare followers: number | undefined;
  declare url: string | undefined;
  constructor(init: Init<Referee> = {}) {
    super(init);
  }
  static readonly fields: Fields<Referee> = {
    id: int,
    name: text,
    nameTranslations: rawObject,
    country: rec(() => Country),
    birthTimestamp: int,
    hasPhoto: flag,
    hasMatches: flag,
    stats: rec(() => RefereeStats),
    followers: int,
    url: text,
  };
}

export class StadiumStats extends Model {
  /**
   * These follow the referee figures and not ResultRecord: a missing count stays undefined, so a
   * percentage of home wins must first check both numbers.
   */
  declare matchCount: number | undefined;
  declare homeWins: number | undefined;
  declare draws: number | undefined;
  declare awayWins: number | undefined;
  constructor(init: Init<StadiumStats> = {}) {
    super(init);
  }
  static readonly fields: Fields<StadiumStats> = { matchCount: int, homeWins: int, draws: int, awayWins: int };
}

export class Stadium extends Model {
  declare id: number | undefined;
  declare name: string | undefined;
  declare nameTranslations: Translations | undefined;
  declare country: Country | undefined;
  declare city: City | undefined;
  declare capacity: number | undefined;
  declare openedTimestamp: number | undefined;
  /**
   * Decoded as real numbers to keep the fraction. 0 is a valid coordinate, so test both against
   * undefined before placing a marker.
   */
  declare latitude: number | undefined;
  declare longitude: number | undefined;
  /**
   * A list of strings, which may be undefined as well as empty.
   */
  declare images: string[] | undefined;
  declare hasMatches: boolean | undefined;
  declare stats: StadiumStats | undefined;
  declare followers: number | undefined;
  declare url: string | undefined;
  constructor(init: Init<Stadium> = {}) {
    super(init);
  }
  static readonly fields: Fields<Stadium> = {
    id: int,
    name: text,
    nameTranslations: rawObject,
    country: rec(() => Country),
    city: rec(() => City),
    capacity: int,
    openedTimestamp: int,
    latitude: real,
    longitude: real,
    images: list(text),
    hasMatches: flag,
    stats: rec(() => StadiumStats),
    followers: int,
    url: text,
  };
}
