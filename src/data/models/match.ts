/*
 * Describes a match and the small records that belong to it: clock, scores, channels, weather and
 * change stamps. Match is the hub, and its fields table pulls in teams, people, line-ups,
 * statistics, news and predictions from the neighbouring modules. Several of those refer back to
 * Match, so classes are passed to rec as arrow functions and are not read while the modules are
 * still loading. The decoder chosen for a key must agree with the declared type: required and
 * defaulted keys are declared without undefined, the others with it. Apart from the clock
 * calculation, the classes only hold data.
 */
import {
  Model, flag, flagFalse, int, list, orElse, rawObject, real, rec, recordMap, required, text, wholeInt,
  type Fields, type Init, type Translations,
} from './kit';
import { DetailedPosition, StatusText } from './enums';
import { Region } from './places';
import { Round, Season, Stage, Tournament } from './tournament';
import { Team } from './team';
import { Player } from './player';
import { Referee, Stadium } from './people';
import { NewsArticle } from './news';
import { MatchIncident } from './incidents';
import { MatchLineups } from './lineups';
import { HeadToHead, MatchStatistics } from './headToHead';
import { StandingTable } from './standings';
import { PredictionQuestion } from './predictions';
import { StatisticsSet } from './statistics';

/** Match status codes the app relies on. */
export const MatchStatus = { notStarted: 1, inPlay: 3, over: 6 } as const;

/** The base of the running clock: at `timestamp` the clock read `initial` seconds. */
export class StatusTime extends Model {
  /**
   * Clock readings are in seconds, and timestamp is in seconds since the epoch.
   */
  declare initial: number;
  declare max: number;
  declare timestamp: number;
  constructor(init: Init<StatusTime> = {}) {
    super(init);
  }
  /** The running clock in seconds at `nowSeconds` (seconds since the epoch). */
  clockSeconds(nowSeconds: number): number {
    // Adds the time elapsed since the base reading. With initial 2700 and timestamp 1000, a call
    // with 1060 gives 2700 + 60 = 2760, which is 46:00. Passing Date.now() unconverted would mix
    // milliseconds with seconds. The result is not limited by max, and a time before timestamp
    // gives less than initial.
    return this.initial + (nowSeconds - this.timestamp);
  }
  static readonly fields: Fields<StatusTime> = {
    initial: required(wholeInt),
    max: required(wholeInt),
    timestamp: required(wholeInt),
  };
}

/** One side's goals by part of the match. */
export class ScoreBreakdown extends Model {
  /**
   * Zero goals and no value are different here, so compare with undefined; a truthiness test would
   * treat a score of 0 as missing.
   */
  declare current: number | undefined;
  declare period1: number | undefined;
  declare normaltime: number | undefined;
  declare overtime: number | undefined;
  declare penalties: number | undefined;
  declare aggregate: number | undefined;
  constructor(init: Init<ScoreBreakdown> = {}) {
    super(init);
  }
  static readonly fields: Fields<ScoreBreakdown> = {
    current: wholeInt,
    period1: wholeInt,
    normaltime: wholeInt,
    overtime: wholeInt,
    penalties: wholeInt,
    aggregate: wholeInt,
  };
}

export class TvChannel extends Model {
  declare key: string | undefined;
  declare name: string | undefined;
  declare nameTranslations: Translations | undefined;
  declare url: string | undefined;
  constructor(init: Init<TvChannel> = {}) {
    super(init);
  }
  static readonly fields: Fields<TvChannel> = { key: text, name: text, nameTranslations: rawObject, url: text };
}

/**
 * The class is exported under a second name, once as a value and once as a type, because a const
 * alias alone could not be used in type positions. Both names are the same class, so instanceof
 * agrees between them.
 */
export const MatchTvChannel = TvChannel;
export type MatchTvChannel = TvChannel;

export class LiveStreamChannel extends Model {
  /**
   * Unlike TvChannel, this record declares its identity and names as present, and leaves just the
   * url open. Code that handles both kinds of channel still has to check the name of a TvChannel.
   */
  declare id: string;
  declare name: string;
  declare nameTranslations: Translations;
  declare url: string | undefined;
  constructor(init: Init<LiveStreamChannel> = {}) {
    super(init);
  }
  static readonly fields: Fields<LiveStreamChannel> = {
    id: required(text),
    name: required(text),
    nameTranslations: required(rawObject),
    url: text,
  };
}

/** Weather at the venue (temperature in °C, wind in m/s). */
export class MatchWeather extends Model {
  declare type: string;
  declare dayNight: string | undefined;
  /**
   * Temperature and wind are decoded as real numbers, humidity and clouds as integers; dayNight is
   * the one key that may be absent.
   */
  declare temperature: number;
  declare humidity: number;
  declare wind: number;
  declare clouds: number;
  constructor(init: Init<MatchWeather> = {}) {
    super(init);
  }
  static readonly fields: Fields<MatchWeather> = {
    type: required(text),
    dayNight: text,
    temperature: required(real),
    humidity: required(int),
    wind: required(real),
    clouds: required(int),
  };
}

export class PossibleScore extends Model {
  /**
   * Either side can be absent on its own, so check both before showing a score; 0 is a real value.
   */
  declare home: number | undefined;
  declare away: number | undefined;
  constructor(init: Init<PossibleScore> = {}) {
    super(init);
  }
  static readonly fields: Fields<PossibleScore> = { home: wholeInt, away: wholeInt };
}

export class BestPlayer extends Model {
  declare player: Player | undefined;
  declare team: Team | undefined;
  declare rating: number | undefined;
  constructor(init: Init<BestPlayer> = {}) {
    super(init);
  }
  static readonly fields: Fields<BestPlayer> = { player: rec(() => Player), team: rec(() => Team), rating: real };
}

/**
 * Supplies 0 in place of an absent stamp, so the sections below can be compared as plain numbers
 * without a check for undefined.
 */
const stamp = orElse(int, 0);

/** The server's stamps of the last change of each section of a match; 0 when not sent. */
export class MatchUpdates extends Model {
  /**
   * These are stamps and not the sections themselves: updates.lineups is a number, while
   * Match.lineups holds the line-ups. The whole record may also be absent from a match, so check
   * updates before reading a stamp.
   */
  declare summary: number;
  declare incidents: number;
  declare commentary: number;
  declare stats: number;
  declare lineups: number;
  declare predicts: number;
  declare matches: number;
  constructor(init: Init<MatchUpdates> = {}) {
    super(init);
  }
  static readonly fields: Fields<MatchUpdates> = {
    summary: stamp,
    incidents: stamp,
    commentary: stamp,
    stats: stamp,
    lineups: stamp,
    predicts: stamp,
    matches: stamp,
  };
}

/** A football match; the server fills only the keys the answering endpoint knows. */
export class Match extends Model {
  /**
   * The one key a match must have; the has flags below fall back to false, and the rest may be
   * undefined.
   */
  declare id: number;
  declare region: Region | undefined;
  declare tournament: Tournament | undefined;
  declare season: Season | undefined;
  declare stage: Stage | undefined;
  /**
   * Uses flag and not flagFalse, so undefined stays distinct from an explicit false.
   */
  declare showStage: boolean | undefined;
  declare round: Round | undefined;
  declare home: Team | undefined;
  declare away: Team | undefined;
  declare startTimestamp: number | undefined;
  /**
   * A plain integer, not restricted to the codes in MatchStatus, so code that branches on it needs
   * a path for other values.
   */
  declare status: number | undefined;
  declare statusTime: StatusTime | undefined;
  declare statusText: StatusText | undefined;
  declare elapsed: string | undefined;
  declare homeScore: ScoreBreakdown | undefined;
  declare awayScore: ScoreBreakdown | undefined;
  declare tv: TvChannel | undefined;
  declare liveStreamChannel: LiveStreamChannel | undefined;
  declare referee: Referee | undefined;
  declare stadium: Stadium | undefined;
  declare weather: MatchWeather | undefined;
  declare attendance: number | undefined;
  declare newsLanguages: string[] | undefined;
  declare videoLanguages: string[] | undefined;
  /**
   * A Map and not a plain object: read it with get(key), since property access would find nothing.
   */
  declare highlights: Map<string, NewsArticle> | undefined;
  /**
   * An absent flag in this group reads as false. A true flag does not mean the section is loaded:
   * hasLineups can be true while lineups is undefined, so test the section itself before using it.
   */
  declare hasEvents: boolean;
  declare hasPenEvents: boolean;
  declare hasCommentary: boolean;
  declare hasLineups: boolean;
  declare hasStats: boolean;
  declare hasPlayerStats: boolean;
  declare hasStandings: boolean;
  declare hasKnockout: boolean;
  declare updates: MatchUpdates | undefined;
  /**
   * The legs are full Match records, so each carries its own id and can in turn refer to other
   * matches. Code that walks these links needs a stopping point.
   */
  declare firstLeg: Match | undefined;
  declare secondLeg: Match | undefined;
  declare possibleScore: PossibleScore | undefined;
  declare bestPlayer: BestPlayer | undefined;
  /**
   * A flat list of incidents, whereas LineupPlayer.events groups one player's incidents by kind.
   * Likewise penalties here is a list, but in ScoreBreakdown it is a number.
   */
  declare events: MatchIncident[] | undefined;
  declare penalties: MatchIncident[] | undefined;
  declare lineups: MatchLineups | undefined;
  declare stats: MatchStatistics | undefined;
  declare standings: StandingTable[] | undefined;
  declare predicts: PredictionQuestion[] | undefined;
  /**
   * One HeadToHead record despite the plural name, not an array of matches as in NewsArticle.
   */
  declare matches: HeadToHead | undefined;
  declare form: string | undefined;
  declare playerStats: StatisticsSet | undefined;
  declare playerEvents: string[] | undefined;
  declare playerPosition: DetailedPosition | undefined;
  declare yellowCard: number | undefined;
  declare redCard: number | undefined;
  declare homeRedCards: number | undefined;
  declare awayRedCards: number | undefined;
  declare followers: number | undefined;
  declare url: string | undefined;
  /**
   * There is no default init, unlike in the other classes here, so the compiler rejects a match
   * created without an id.
   */
  constructor(init: Init<Match> & { id: number }) {
    super(init);
  }
  /**
   * The keys here are the property names above; keep the two lists and their types in step when
   * adding or removing one.
   */
  static readonly fields: Fields<Match> = {
    id: required(int),
    region: rec(() => Region),
    tournament: rec(() => Tournament),
    season: rec(() => Season),
    stage: rec(() => Stage),
    showStage: flag,
    round: rec(() => Round),
    home: rec(() => Team),
    away: rec(() => Team),
    startTimestamp: int,
    status: int,
    statusTime: rec(() => StatusTime),
    statusText: StatusText.kind,
    elapsed: text,
    homeScore: rec(() => ScoreBreakdown),
    awayScore: rec(() => ScoreBreakdown),
    tv: rec(() => TvChannel),
    liveStreamChannel: rec(() => LiveStreamChannel),
    referee: rec(() => Referee),
    stadium: rec(() => Stadium),
    weather: rec(() => MatchWeather),
    attendance: int,
    newsLanguages: list(text),
    videoLanguages: list(text),
    highlights: recordMap(rec(() => NewsArticle)),
    hasEvents: flagFalse,
    hasPenEvents: flagFalse,
    hasCommentary: flagFalse,
    hasLineups: flagFalse,
    hasStats: flagFalse,
    hasPlayerStats: flagFalse,
    hasStandings: flagFalse,
    hasKnockout: flagFalse,
    updates: rec(() => MatchUpdates),
    firstLeg: rec(() => Match),
    secondLeg: rec(() => Match),
    possibleScore: rec(() => PossibleScore),
    bestPlayer: rec(() => BestPlayer),
    events: list(rec(() => MatchIncident)),
    penalties: list(rec(() => MatchIncident)),
    lineups: rec(() => MatchLineups),
    stats: rec(() => MatchStatistics),
    standings: list(rec(() => StandingTable)),
    predicts: list(rec(() => PredictionQuestion)),
    matches: rec(() => HeadToHead),
    form: text,
    playerStats: rec(() => StatisticsSet),
    playerEvents: list(text),
    playerPosition: DetailedPosition.kind,
    yellowCard: int,
    redCard: int,
    homeRedCards: int,
    awayRedCards: int,
    followers: int,
    url: text,
  };
}
