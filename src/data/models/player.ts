/*
 * Models a player with injuries, spells at teams and career statistics, and derives the age,
 * position and injury title that are shown. Career data forms a tree: an entry for a team and
 * season holds tournaments, which hold stages, with separate statistics at each level. The
 * position methods all start from knownPosition, so code, translation and label agree on which
 * position counts. Language, clock and translations come from the model environment unless the
 * caller passes them; these defaults are evaluated on each call, so a changed environment takes
 * effect at once.
 */
import { Model, flag, flagFalse, int, list, modelEnvironment, rawObject, rec, text, type Fields, type Init, type Translations } from './kit';
import { DetailedPosition, PlayerPosition, positionTranslationKey } from './enums';
import { Country } from './places';
import { Manager } from './people';
import { Team, TrophyRecord } from './team';
import { Stage, Tournament } from './tournament';
import { StatisticsSet } from './statistics';

/**
 * Reduces a language tag to its bare language in canonical form: "iw" becomes "he", and "pt-BR"
 * becomes "pt".
 */
function canonicalLanguage(language: string): string {
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(language)[0]).language;
  } catch {
    // getCanonicalLocales throws a RangeError on a malformed tag such as "en_US"; the text is then
    // used unchanged, so a lookup may miss but does not fail.
    return language;
  }
}

export class PlayerInjury extends Model {
  declare id: number | undefined;
  declare team: Team | undefined;
  declare player: Player | undefined;
  declare title: string | undefined;
  declare titleTranslations: Translations | undefined;
  declare fromTimestamp: number | undefined;
  declare toTimestamp: number | undefined;
  constructor(init: Init<PlayerInjury> = {}) {
    super(init);
  }
  /**
   * The title in the language (its canonical code, so a legacy "iw" is looked
   * up as "he"), else the title as sent, else the empty text.
   */
  localizedTitle(language: string = modelEnvironment().appLanguage()): string {
    const map = this.titleTranslations;
    const translated = map ? map[canonicalLanguage(language)] : undefined;
    // The translations are a raw object, so the type check keeps a null or a number from being
    // returned as a title. With language "iw" and a map holding only "en", the lookup for "he"
    // gives undefined and the title as sent is used.
    return typeof translated === 'string' ? translated : (this.title ?? '');
  }
  static readonly fields: Fields<PlayerInjury> = {
    id: int,
    team: rec(() => Team),
    player: rec(() => Player),
    title: text,
    titleTranslations: rawObject,
    fromTimestamp: int,
    toTimestamp: int,
  };
}

/** One stay at a club or national team. */
export class PlayerTeamSpell extends Model {
  declare team: Team | undefined;
  declare type: string | undefined;
  declare fromTimestamp: number | undefined;
  declare toTimestamp: number | undefined;
  /**
   * Two separate sets, and either may be absent; nothing here derives one from the other.
   */
  declare stats: StatisticsSet | undefined;
  declare nonFriendliesStats: StatisticsSet | undefined;
  declare trophies: TrophyRecord[] | undefined;
  constructor(init: Init<PlayerTeamSpell> = {}) {
    super(init);
  }
  static readonly fields: Fields<PlayerTeamSpell> = {
    team: rec(() => Team),
    type: text,
    fromTimestamp: int,
    toTimestamp: int,
    stats: rec(() => StatisticsSet),
    nonFriendliesStats: rec(() => StatisticsSet),
    trophies: list(rec(() => TrophyRecord)),
  };
}

export class CareerStageStats extends Model {
  declare stage: Stage | undefined;
  declare stats: StatisticsSet | undefined;
  constructor(init: Init<CareerStageStats> = {}) {
    super(init);
  }
  static readonly fields: Fields<CareerStageStats> = { stage: rec(() => Stage), stats: rec(() => StatisticsSet) };
}

export class CareerTournamentStats extends Model {
  declare tournament: Tournament | undefined;
  declare isQualification: boolean | undefined;
  declare winner: boolean | undefined;
  /**
   * Stands beside the statistics of the stages below it. No code here adds the stages up or checks
   * them against this set.
   */
  declare stats: StatisticsSet | undefined;
  declare stages: CareerStageStats[] | undefined;
  constructor(init: Init<CareerTournamentStats> = {}) {
    super(init);
  }
  static readonly fields: Fields<CareerTournamentStats> = {
    tournament: rec(() => Tournament),
    isQualification: flag,
    winner: flag,
    stats: rec(() => StatisticsSet),
    stages: list(rec(() => CareerStageStats)),
  };
}

/** One team in one season of a player's career. */
export class CareerStatsEntry extends Model {
  declare team: Team | undefined;
  /**
   * Plain text, not a Season record, so it has no id to look up.
   */
  declare season: string | undefined;
  declare stats: StatisticsSet | undefined;
  declare tournaments: CareerTournamentStats[] | undefined;
  constructor(init: Init<CareerStatsEntry> = {}) {
    super(init);
  }
  static readonly fields: Fields<CareerStatsEntry> = {
    team: rec(() => Team),
    season: text,
    stats: rec(() => StatisticsSet),
    tournaments: list(rec(() => CareerTournamentStats)),
  };
}

/** A footballer. */
export class Player extends Model {
  declare id: number | undefined;
  declare name: string | undefined;
  declare nameTranslations: Translations | undefined;
  declare country: Country | undefined;
  /** Seconds since the epoch; 0 counts as unknown. */
  declare birthTimestamp: number | undefined;
  declare hasPhoto: boolean | undefined;
  declare photoLastModified: number | undefined;
  /**
   * The broad group, such as DF; primaryPosition is the finer position, such as CB. Both can be
   * undefined or "unknown", so use positionCode or positionLabel instead of reading them directly.
   */
  declare position: PlayerPosition | undefined;
  declare primaryPosition: DetailedPosition | undefined;
  declare secondaryPositions: DetailedPosition[] | undefined;
  declare foot: string | undefined;
  declare height: number | undefined;
  declare manager: Manager | undefined;
  declare clubTeam: Team | undefined;
  declare nationalTeam: Team | undefined;
  declare shirtNumber: number | undefined;
  /**
   * Absent reads as false here, whereas LineupPlayer.isCaptain may be undefined.
   */
  declare isCaptain: boolean;
  declare isInjured: boolean;
  declare contractExpires: number | undefined;
  /**
   * Club and national team spells share one class but are kept in two lists, so a full history has
   * to read both.
   */
  declare teams: PlayerTeamSpell[] | undefined;
  declare nationalTeams: PlayerTeamSpell[] | undefined;
  declare careerStats: CareerStatsEntry[] | undefined;
  declare newsLanguages: string[] | undefined;
  declare hasMatches: boolean;
  declare hasStats: boolean;
  declare tournaments: Tournament[] | undefined;
  declare selectedTournamentId: number | undefined;
  declare selectedSeasonId: number | undefined;
  declare injury: PlayerInjury | undefined;
  declare followers: number | undefined;
  declare retiredTimestamp: number | undefined;
  declare url: string | undefined;
  constructor(init: Init<Player> = {}) {
    super(init);
  }

  /** Age in whole years at `nowMs` (local calendar), or undefined when the birth date is unknown. */
  age(nowMs: number = modelEnvironment().nowMs()): number | undefined {
    // Catches undefined and 0 together. Births before 1970 have negative timestamps, which are
    // truthy and pass through correctly.
    if (!this.birthTimestamp) return undefined;
    // Date expects milliseconds, so the seconds are multiplied by 1000.
    const birth = new Date(this.birthTimestamp * 1000);
    const now = new Date(nowMs);
    let years = now.getFullYear() - birth.getFullYear();
    const bm = birth.getMonth();
    const nm = now.getMonth();
    // Takes a year off while this year's birthday is still ahead. Born 15 June 1990, on 14 June
    // 2024: 2024 - 1990 = 34, the months are equal and 15 > 14, so the age is 33; a day later it
    // is 34. Someone born on 29 February turns a year older on 1 March in a common year, since 29
    // > 28 on the last day of February.
    if (bm > nm || (bm === nm && birth.getDate() > now.getDate())) years--;
    return years;
  }

  /** The best known position: the primary position, else the group; unknown counts as none. */
  private knownPosition(): PlayerPosition | DetailedPosition | undefined {
    // "unknown" is a non-empty string, so a truthiness test or ?? would let it through and hide a
    // usable group. With primaryPosition "unknown" and position "DF", this line is passed over and
    // the result is "DF".
    if (this.primaryPosition !== undefined && this.primaryPosition !== 'unknown') return this.primaryPosition;
    if (this.position !== undefined && this.position !== 'unknown') return this.position;
    return undefined;
  }

  /** The code of the best known position ("CB", "DF" …), or undefined. */
  positionCode(): string | undefined {
    // The position values are themselves the codes, so no conversion is needed.
    return this.knownPosition();
  }

  /** The best known position, translated; undefined when no position is known or it has no translation. */
  localizedPosition(translate: (key: string) => string | undefined = modelEnvironment().translate): string | undefined {
    const p = this.knownPosition();
    // The key is built from the code, so "CB" is looked up as "positions.cb". Translate is not
    // called when there is no position.
    return p === undefined ? undefined : translate(positionTranslationKey(p));
  }

  /** The position a list shows: the translation first in Persian, the code first elsewhere. */
  positionLabel(
    language: string = modelEnvironment().appLanguage(),
    translate: (key: string) => string | undefined = modelEnvironment().translate,
  ): string | undefined {
    const code = this.positionCode();
    const local = this.localizedPosition(translate);
    // The comparison is exact, so pass the bare code "fa". For a goalkeeper without a translation,
    // Persian falls back to "GK"; for a striker with one, "en" still gives "ST". With no known
    // position, both parts are undefined and so is the label.
    return language === 'fa' ? (local ?? code) : (code ?? local);
  }

  /**
   * The position decoders are kinds taken from the enums, while foot is plain text and accepts
   * other strings. Keep defaulted flags in line with the properties declared as plain boolean
   * above.
   */
  static readonly fields: Fields<Player> = {
    id: int,
    name: text,
    nameTranslations: rawObject,
    country: rec(() => Country),
    birthTimestamp: int,
    hasPhoto: flag,
    photoLastModified: int,
    position: PlayerPosition.kind,
    primaryPosition: DetailedPosition.kind,
    secondaryPositions: list(DetailedPosition.kind),
    foot: text,
    height: int,
    manager: rec(() => Manager),
    clubTeam: rec(() => Team),
    nationalTeam: rec(() => Team),
    shirtNumber: int,
    isCaptain: flagFalse,
    isInjured: flagFalse,
    contractExpires: int,
    teams: list(rec(() => PlayerTeamSpell)),
    nationalTeams: list(rec(() => PlayerTeamSpell)),
    careerStats: list(rec(() => CareerStatsEntry)),
    newsLanguages: list(text),
    hasMatches: flagFalse,
    hasStats: flagFalse,
    tournaments: list(rec(() => Tournament)),
    selectedTournamentId: int,
    selectedSeasonId: int,
    injury: rec(() => PlayerInjury),
    followers: int,
    retiredTimestamp: int,
    url: text,
  };
}
