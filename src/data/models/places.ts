import { Model, list, orElse, rawObject, rec, text, wholeInt, type Fields, type Init, type Translations } from './kit';
import { RegionExtent } from './enums';
import { Tournament } from './tournament';

/** Where a match, a tournament or a list section belongs. */
export class Region extends Model {
  declare id: number | undefined;
  declare fifaCode: string | undefined;
  declare name: string | undefined;
  declare nameTranslations: Translations | undefined;
  declare flag: string | undefined;
  /** Never none: absent or unrecognised reads as unknown. */
  declare extent: RegionExtent;
  declare tournaments: Tournament[] | undefined;
  constructor(init: Init<Region> = {}) {
    super(init);
  }
  static readonly fields: Fields<Region> = {
    id: wholeInt,
    fifaCode: text,
    name: text,
    nameTranslations: rawObject,
    flag: text,
    extent: orElse(RegionExtent.kind, 'unknown'),
    tournaments: list(rec(() => Tournament)),
  };
}

/** The nationality of a team or person, and the country of a stadium. */
export class Country extends Model {
  declare id: number | undefined;
  declare fifaCode: string | undefined;
  declare name: string | undefined;
  declare nameTranslations: Translations | undefined;
  declare flag: string | undefined;
  constructor(init: Init<Country> = {}) {
    super(init);
  }
  static readonly fields: Fields<Country> = {
    id: wholeInt,
    fifaCode: text,
    name: text,
    nameTranslations: rawObject,
    flag: text,
  };
}

/** The city of a team or a stadium. */
export class City extends Model {
  declare id: number | undefined;
  declare name: string | undefined;
  declare nameTranslations: Translations | undefined;
  constructor(init: Init<City> = {}) {
    super(init);
  }
  static readonly fields: Fields<City> = { id: wholeInt, name: text, nameTranslations: rawObject };
}
