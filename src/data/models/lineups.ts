/*
 * Models the two line-ups of a match, from the pair of sides down to one player's incidents.
 * MatchLineups holds a TeamLineup per side, which lists LineupPlayer entries for starters and
 * bench and MissingPlayer entries for absentees. Each class pairs its declared properties with a
 * static fields table giving the decoder for each key, so a new property needs an entry in both.
 * Classes reach rec through arrow functions because the model modules import one another, and a
 * direct reference could run before the other class exists. The substitute mark is the one piece
 * of state kept outside the records.
 */
import { Model, flag, int, list, real, rec, text, type Fields, type Init } from './kit';
import { MissingPlayerReason } from './enums';
import { Manager } from './people';
import { Player } from './player';
import { Team } from './team';
import { Match } from './match';
import { MatchIncident } from './incidents';
import { StatisticsSet } from './statistics';

const incidents = list(rec(() => MatchIncident));

/** A line-up player's incidents of the match, by kind. */
export class LineupPlayerEvents extends Model {
  /**
   * Properties are marked declare so that they emit no field of their own; a plain class field
   * could be reset to undefined right after super(init) had filled it in.
   */
  declare goal: MatchIncident[] | undefined;
  declare assist: MatchIncident[] | undefined;
  declare ownGoal: MatchIncident[] | undefined;
  declare penMissed: MatchIncident[] | undefined;
  declare card: MatchIncident[] | undefined;
  declare substitution: MatchIncident[] | undefined;
  constructor(init: Init<LineupPlayerEvents> = {}) {
    super(init);
  }
  static readonly fields: Fields<LineupPlayerEvents> = {
    goal: incidents,
    assist: incidents,
    ownGoal: incidents,
    penMissed: incidents,
    card: incidents,
    substitution: incidents,
  };
}

/** The line-up players marked as substitutes who came on (a flag of the app's own, never in JSON). */
const substitutes = new WeakSet<LineupPlayer>();

export class LineupPlayer extends Model {
  declare id: number | undefined;
  declare slot: number | undefined;
  declare number: number | undefined;
  declare isCaptain: boolean | undefined;
  declare player: Player | undefined;
  declare team: Team | undefined;
  declare match: Match | undefined;
  declare events: LineupPlayerEvents | undefined;
  declare stats: StatisticsSet | undefined;
  constructor(init: Init<LineupPlayer> = {}) {
    super(init);
  }
  /** Whether the match page listed this player as a substitute who came on; off for every player read or created. */
  isSubstitute(): boolean {
    // The mark belongs to this object and not to its id: a second LineupPlayer built from the same
    // data reads as false until it is marked itself.
    return substitutes.has(this);
  }
  setSubstitute(on: boolean): void {
    // Repeating a call changes nothing, and the weak set does not keep a discarded player in
    // memory.
    if (on) substitutes.add(this);
    else substitutes.delete(this);
  }
  static readonly fields: Fields<LineupPlayer> = {
    id: int,
    slot: int,
    number: int,
    isCaptain: flag,
    player: rec(() => Player),
    team: rec(() => Team),
    match: rec(() => Match),
    events: rec(() => LineupPlayerEvents),
    stats: rec(() => StatisticsSet),
  };
}

/**
 * The Record type makes the compiler demand a key for each reason, so a reason added to the enum
 * fails to build until it is listed here. The keys are snake case: internationalDuty becomes
 * "international_duty".
 */
const MISSING_REASON_KEYS: Record<MissingPlayerReason, string> = {
  injured: 'injured',
  injuredDoubtful: 'injured_doubtful',
  suspended: 'suspended',
  unfit: 'unfit',
  ineligible: 'ineligible',
  internationalDuty: 'international_duty',
  other: 'other',
};

export class MissingPlayer extends Model {
  declare reason: MissingPlayerReason | undefined;
  declare status: string | undefined;
  declare player: Player | undefined;
  constructor(init: Init<MissingPlayer> = {}) {
    super(init);
  }
  /** The reason's key under "missing_player_reason."; an unknown or absent reason reads as "other". */
  reasonKey(): string {
    // The fallback has to come before the lookup, since indexing the table with undefined would
    // give undefined instead of a key.
    return MISSING_REASON_KEYS[this.reason ?? 'other'];
  }
  static readonly fields: Fields<MissingPlayer> = {
    reason: MissingPlayerReason.kind,
    status: text,
    player: rec(() => Player),
  };
}

/** One side's line-up (also a tournament's team of the round). */
export class TeamLineup extends Model {
  declare id: number | undefined;
  declare formation: string | undefined;
  declare isConfirmed: boolean | undefined;
  declare isDetailed: boolean | undefined;
  declare rating: number | undefined;
  declare manager: Manager | undefined;
  declare captain: Player | undefined;
  declare starting: LineupPlayer[] | undefined;
  declare bench: LineupPlayer[] | undefined;
  declare missingPlayers: MissingPlayer[] | undefined;
  constructor(init: Init<TeamLineup> = {}) {
    super(init);
  }
  static readonly fields: Fields<TeamLineup> = {
    id: int,
    formation: text,
    isConfirmed: flag,
    isDetailed: flag,
    rating: real,
    manager: rec(() => Manager),
    captain: rec(() => Player),
    starting: list(rec(() => LineupPlayer)),
    bench: list(rec(() => LineupPlayer)),
    missingPlayers: list(rec(() => MissingPlayer)),
  };
}

export class MatchLineups extends Model {
  declare home: TeamLineup | undefined;
  declare away: TeamLineup | undefined;
  constructor(init: Init<MatchLineups> = {}) {
    super(init);
  }
  static readonly fields: Fields<MatchLineups> = { home: rec(() => TeamLineup), away: rec(() => TeamLineup) };
}
