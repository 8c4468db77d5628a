import { Model, ModelFormatError, flagFalse, int, list, readModel, rec, text, type Fields, type Init, type JsonObject, type ModelType } from './kit';
import { Match } from './match';
import { Region } from './places';
import { Round, Tournament } from './tournament';

/**
 * One section of a day's match list as the server sends it; the home list also
 * uses it for its assembled sections and its flat rows ("header", "match",
 * "separator", "advertise").
 */
export class HomeListSection extends Model {
  declare key: string | undefined;
  declare type: string | undefined;
  declare region: Region | undefined;
  declare tournament: Tournament | undefined;
  declare seasonId: number | undefined;
  declare stageId: number | undefined;
  declare round: Round | undefined;
  declare priority: number | undefined;
  declare matches: Match[] | undefined;
  /** The last row of its group; false when not sent. */
  declare isLast: boolean;
  constructor(init: Init<HomeListSection> = {}) {
    super(init);
  }
  static readonly fields: Fields<HomeListSection> = {
    key: text,
    type: text,
    region: rec(() => Region),
    tournament: rec(() => Tournament),
    seasonId: int,
    stageId: int,
    round: rec(() => Round),
    priority: int,
    matches: list(rec(() => Match)),
    isLast: flagFalse,
  };

  /** Reads a section; a section with a stage id is keyed "stage_" and that id, whatever its "key". */
  static override fromJson<M>(this: ModelType<M> | void, json: JsonObject): M {
    let section: HomeListSection;
    try {
      section = readModel(HomeListSection.prototype, HomeListSection.fields, json);
    } catch (e) {
      // Nesting deeper than the stack allows is bad data like any other.
      if (e instanceof RangeError) throw new ModelFormatError('nested too deeply');
      throw e;
    }
    if (section.stageId !== undefined) section.key = `stage_${section.stageId}`;
    return section as M;
  }
}
