import { Confederation } from './enums';
import { Model, int, list, rawObject, real, rec, required, text, type Fields, type Init } from './kit';
import { Player } from './player';
import { Team } from './team';

/** One ranked player of a statistic ranking. */
export class PlayerStatValue extends Model {
  declare player: Player | undefined;
  declare team: Team | undefined;
  declare value: number | undefined;
  declare subValue: number | undefined;
  constructor(init: Init<PlayerStatValue> = {}) {
    super(init);
  }
  static readonly fields: Fields<PlayerStatValue> = {
    player: rec(() => Player),
    team: rec(() => Team),
    value: real,
    subValue: real,
  };
}

/** One statistic (a `StatisticsSet` key) with the players ranked by it. */
export class StatCategory extends Model {
  declare type: string | undefined;
  declare subType: string | undefined;
  /** "asc" ranks the smallest value first; anything else the largest. */
  declare sortType: string | undefined;
  /** Decimal places of the shown values. */
  declare fixedNumber: number | undefined;
  declare list: PlayerStatValue[] | undefined;
  constructor(init: Init<StatCategory> = {}) {
    super(init);
  }
  static readonly fields: Fields<StatCategory> = {
    type: text,
    subType: text,
    sortType: text,
    fixedNumber: int,
    list: list(rec(() => PlayerStatValue)),
  };
}

/** One ranked team of a team statistic. */
export class TeamStatRow extends Model {
  declare team: Team | undefined;
  declare value: number | undefined;
  declare subValue: number | undefined;
  constructor(init: Init<TeamStatRow> = {}) {
    super(init);
  }
  static readonly fields: Fields<TeamStatRow> = {
    team: rec(() => Team),
    value: real,
    subValue: real,
  };
}

/** One team statistic with the teams ranked by it (the team counterpart of `StatCategory`). */
export class TeamStatCategory extends Model {
  declare type: string | undefined;
  declare subType: string | undefined;
  /** "asc" ranks the smallest value first; anything else the largest. */
  declare sortType: string | undefined;
  /** Decimal places of the shown values. */
  declare fixedNumber: number | undefined;
  declare list: TeamStatRow[] | undefined;
  constructor(init: Init<TeamStatCategory> = {}) {
    super(init);
  }
  static readonly fields: Fields<TeamStatCategory> = {
    type: text,
    subType: text,
    sortType: text,
    fixedNumber: int,
    list: list(rec(() => TeamStatRow)),
  };
}

/** One player's move between clubs; `fee` in euros, `feeRates` by lower-case currency code, kept as sent. */
export class Transfer extends Model {
  declare id: number | undefined;
  declare player: Player | undefined;
  declare fromTeam: Team | undefined;
  declare toTeam: Team | undefined;
  declare timestamp: number | undefined;
  /** "normal", "free", "loan", "extension" or "retired" as far as the app knows. */
  declare type: string | undefined;
  declare fee: number | undefined;
  declare feeRates: Readonly<Record<string, unknown>> | undefined;
  constructor(init: Init<Transfer> = {}) {
    super(init);
  }
  static readonly fields: Fields<Transfer> = {
    id: int,
    player: rec(() => Player),
    fromTeam: rec(() => Team),
    toTeam: rec(() => Team),
    timestamp: int,
    type: text,
    fee: int,
    feeRates: rawObject,
  };
}

/** One national team in the world ranking; a smaller rank is better. */
export class FifaRankingRow extends Model {
  /** None when not sent; a text that names none of the six reads as "unknown". */
  declare confederation: Confederation | undefined;
  declare team: Team;
  declare rank: number;
  /** Cut to its whole part when sent with a fraction. */
  declare points: number;
  declare prevRank: number | undefined;
  constructor(init: Init<FifaRankingRow> = {}) {
    super(init);
  }
  static readonly fields: Fields<FifaRankingRow> = {
    confederation: Confederation.kind,
    team: required(rec(() => Team)),
    rank: required(int),
    points: required(int),
    prevRank: int,
  };
}

/** One scorer of the golden boot race. */
export class GoldenBootRow extends Model {
  declare player: Player | undefined;
  declare team: Team | undefined;
  declare goals: number | undefined;
  declare points: number | undefined;
  constructor(init: Init<GoldenBootRow> = {}) {
    super(init);
  }
  static readonly fields: Fields<GoldenBootRow> = {
    player: rec(() => Player),
    team: rec(() => Team),
    goals: int,
    points: real,
  };
}
