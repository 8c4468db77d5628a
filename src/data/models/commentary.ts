/*
 * Describes a commentary event as a model whose static table pairs each JSON key with its reader,
 * while the constructor hands its values to the base class.
 */
import { Model, int, list, rec, text, type Fields, type Init } from './kit';
import { CommentaryType } from './enums';
import { Player } from './player';

/** One play-by-play commentary event. */
export class MatchEvent extends Model {
  /**
   * `declare` emits no field, so values set by `super(init)` are not reset to undefined
   * afterwards.
   */
  declare id: number | undefined;
  declare type: CommentaryType | undefined;
  declare period: number | undefined;
  declare minute: number | undefined;
  declare team: string | undefined;
  declare player: Player | undefined;
  declare relatedPlayer: Player | undefined;
  declare oppositePlayer: Player | undefined;
  declare qualifiers: string[] | undefined;
  declare homeScore: number | undefined;
  declare awayScore: number | undefined;
  constructor(init: Init<MatchEvent> = {}) {
    super(init);
  }
  /**
   * `Player` is wrapped in a function, so it is looked up on the call and not while this class is
   * being defined.
   */
  static readonly fields: Fields<MatchEvent> = {
    id: int,
    type: CommentaryType.kind,
    period: int,
    minute: int,
    team: text,
    player: rec(() => Player),
    relatedPlayer: rec(() => Player),
    oppositePlayer: rec(() => Player),
    qualifiers: list(text),
    homeScore: int,
    awayScore: int,
  };
}
