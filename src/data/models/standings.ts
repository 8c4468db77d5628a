/*
 * Describes a standings table as it travels between server JSON and objects. StandingTable is the
 * root: it holds the rows, the promotion zones and the points adjustments, and each class's static
 * `fields` table names the kind that reads and writes each key. Zones and rows are linked only by
 * an equal `promoClass`, which nothing here checks. Apart from the sign worked out for an
 * adjustment, the classes hold data and no logic.
 */
import { Model, flag, int, list, rawObject, rec, text, wholeInt, type Fields, type Init, type Translations } from './kit';
import { Tournament, Season } from './tournament';
import { Team } from './team';
import { Match } from './match';

/** A zone of a table (promotion, relegation …); rows in it carry the same `promoClass`. */
export class PromotionZone extends Model {
  /**
   * `declare` gives the field a type without emitting any code. A plain field declaration could be
   * initialised to undefined after `super(init)` returns and so wipe the values the base
   * constructor had set; new fields here need `declare` too.
   */
  declare fromPosition: number | undefined;
  declare toPosition: number | undefined;
  declare promoClass: string | undefined;
  declare title: string | undefined;
  declare titleTranslations: Translations | undefined;
  constructor(init: Init<PromotionZone> = {}) {
    super(init);
  }
  /**
   * `wholeInt` refuses a fraction instead of cutting it, so a zone that starts at 1.5 fails the
   * read.
   */
  static readonly fields: Fields<PromotionZone> = {
    fromPosition: wholeInt,
    toPosition: wholeInt,
    promoClass: text,
    title: text,
    titleTranslations: rawObject,
  };
}

/** A correction of a team's points: "plus" awards, any other type deducts. */
export class PointsAdjustment extends Model {
  declare id: number | undefined;
  declare type: string | undefined;
  declare points: number | undefined;
  declare reason: string | undefined;
  declare reasonTranslations: Translations | undefined;
  declare team: Team | undefined;
  constructor(init: Init<PointsAdjustment> = {}) {
    super(init);
  }
  /** The signed change of points: positive for an award, negative for a deduction. */
  signedPoints(): number | undefined {
    // Unknown points stay unknown; a zero here would look like a real adjustment that changes
    // nothing.
    if (this.points === undefined) return undefined;
    // With 3 points, type "plus" gives 3, while "minus", an unfamiliar word or a missing type
    // gives -3. The stored `points` keeps the sign it was sent with.
    return this.type === 'plus' ? this.points : -this.points;
  }
  static readonly fields: Fields<PointsAdjustment> = {
    id: wholeInt,
    type: text,
    points: wholeInt,
    reason: text,
    reasonTranslations: rawObject,
    team: rec(() => Team),
  };
}

/** One team's row: overall position and points, home and away figures, live marks. */
export class StandingRow extends Model {
  declare team: Team | undefined;
  declare position: number | undefined;
  declare points: number | undefined;
  declare hPosition: number | undefined;
  declare hWins: number | undefined;
  declare hDraws: number | undefined;
  declare hLosses: number | undefined;
  declare hGoalScored: number | undefined;
  declare hGoalConceded: number | undefined;
  declare hPoints: number | undefined;
  /**
   * Absent and empty are different: undefined means that no list came, `[]` that the server sent
   * one without entries.
   */
  declare hLives: string[] | undefined;
  declare aPosition: number | undefined;
  declare aWins: number | undefined;
  declare aDraws: number | undefined;
  declare aLosses: number | undefined;
  declare aGoalScored: number | undefined;
  declare aGoalConceded: number | undefined;
  declare aPoints: number | undefined;
  declare aLives: string[] | undefined;
  declare liveMatch: Match | undefined;
  declare promoClass: string | undefined;
  constructor(init: Init<StandingRow> = {}) {
    super(init);
  }
  /**
   * Rows use `int`, which truncates toward zero, so a position sent as 4.7 is read as 4, where the
   * `wholeInt` of a PromotionZone would refuse it.
   */
  static readonly fields: Fields<StandingRow> = {
    team: rec(() => Team),
    position: int,
    points: int,
    hPosition: int,
    hWins: int,
    hDraws: int,
    hLosses: int,
    hGoalScored: int,
    hGoalConceded: int,
    hPoints: int,
    hLives: list(text),
    aPosition: int,
    aWins: int,
    aDraws: int,
    aLosses: int,
    aGoalScored: int,
    aGoalConceded: int,
    aPoints: int,
    aLives: list(text),
    liveMatch: rec(() => Match),
    promoClass: text,
  };
}

/** One standings table of a stage of a tournament season. */
export class StandingTable extends Model {
  declare id: number | undefined;
  declare name: string | undefined;
  declare nameTranslations: Translations | undefined;
  declare isLive: boolean | undefined;
  declare tournament: Tournament | undefined;
  declare season: Season | undefined;
  declare stageId: number | undefined;
  declare promotions: PromotionZone[] | undefined;
  /** The points adjustments (JSON key "descriptions"). */
  declare descriptions: PointsAdjustment[] | undefined;
  /**
   * The rows stay in the order sent; a caller that needs them by `position` has to sort them.
   */
  declare teams: StandingRow[] | undefined;
  constructor(init: Init<StandingTable> = {}) {
    super(init);
  }
  static readonly fields: Fields<StandingTable> = {
    id: int,
    name: text,
    nameTranslations: rawObject,
    isLive: flag,
    tournament: rec(() => Tournament),
    season: rec(() => Season),
    stageId: int,
    promotions: list(rec(() => PromotionZone)),
    descriptions: list(rec(() => PointsAdjustment)),
    teams: list(rec(() => StandingRow)),
  };
}
