import { Model, flag, int, list, rawObject, rec, recordMap, text, type Fields, type Init, type Translations } from './kit';
import { Match } from './match';
import { Team } from './team';

/** One tie of a knockout bracket: the bracket's two sides and the legs between them. */
export class KnockoutBlock extends Model {
  declare round: string | undefined;
  declare level: number | undefined;
  declare order: number | undefined;
  declare startTimestamp: number | undefined;
  /** The bracket's first side (not the home side of a leg). */
  declare firstTeam: Team | undefined;
  declare secondTeam: Team | undefined;
  declare matches: Match[] | undefined;
  constructor(init: Init<KnockoutBlock> = {}) {
    super(init);
  }
  static readonly fields: Fields<KnockoutBlock> = {
    round: text,
    level: int,
    order: int,
    startTimestamp: int,
    firstTeam: rec(() => Team),
    secondTeam: rec(() => Team),
    matches: list(rec(() => Match)),
  };
}

/** The round keys the bracket views look up, earliest first. */
export const KNOCKOUT_ROUND_KEYS = ['1/16', '1/8', 'quarterfinals', 'semifinals', 'final', 'third_place'] as const;

/** A knockout stage with its ties by round key; every key the server sends is kept, in its order. */
export class KnockoutStage extends Model {
  declare id: number | undefined;
  declare name: string | undefined;
  declare nameTranslations: Translations | undefined;
  declare hasTrophy: boolean | undefined;
  declare blocks: Map<string, KnockoutBlock[]> | undefined;
  constructor(init: Init<KnockoutStage> = {}) {
    super(init);
  }
  static readonly fields: Fields<KnockoutStage> = {
    id: int,
    name: text,
    nameTranslations: rawObject,
    hasTrophy: flag,
    blocks: recordMap(list(rec(() => KnockoutBlock))),
  };
}
