import { Model, int, rec, recordMap, text, type Fields, type Init } from './kit';
import { EventQualifier, EventReason, EventType } from './enums';
import { Player } from './player';
import { Manager } from './people';
import { NewsArticle } from './news';

/** One fact of a match: a goal, card, substitution, VAR decision, period mark or added time. */
export class MatchIncident extends Model {
  declare id: number | undefined;
  declare order: number | undefined;
  declare type: EventType | undefined;
  declare qualifier: EventQualifier | undefined;
  declare reason: EventReason | undefined;
  /** "home" or "away": the side the incident counts for. */
  declare team: string | undefined;
  declare period: number | undefined;
  declare minute: number | undefined;
  declare player: Player | undefined;
  declare relatedPlayer: Player | undefined;
  declare manager: Manager | undefined;
  declare homeScore: number | undefined;
  declare awayScore: number | undefined;
  /** Added minutes of an `injuryTime` incident. */
  declare length: number | undefined;
  declare video: Map<string, NewsArticle> | undefined;
  constructor(init: Init<MatchIncident> = {}) {
    super(init);
  }
  static readonly fields: Fields<MatchIncident> = {
    id: int,
    order: int,
    type: EventType.kind,
    qualifier: EventQualifier.kind,
    reason: EventReason.kind,
    team: text,
    period: int,
    minute: int,
    player: rec(() => Player),
    relatedPlayer: rec(() => Player),
    manager: rec(() => Manager),
    homeScore: int,
    awayScore: int,
    length: int,
    video: recordMap(rec(() => NewsArticle)),
  };
}
