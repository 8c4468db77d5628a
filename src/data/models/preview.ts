import { Model, int, isJsonObject, list, rawObject, real, rec, text, ModelFormatError, type Fields, type Init, type Kind } from './kit';
import { ForecastLevel } from './enums';

/** A translation map whose every value must be a text; copied entry by entry in the order sent. */
export const textTranslations: Kind<Readonly<Record<string, string>>> = {
  read(v) {
    if (!isJsonObject(v)) throw new ModelFormatError('expected an object');
    const entries = Object.entries(v).map(([language, value]) => {
      if (typeof value !== 'string') throw new ModelFormatError('expected a text').within(language);
      return [language, value] as const;
    });
    return Object.fromEntries(entries);
  },
  write: (v) => v,
};

export class PreviewFact extends Model {
  declare text: string | undefined;
  /** Stored exactly as received; its values are not inspected. */
  declare textTranslations: Readonly<Record<string, unknown>> | undefined;
  constructor(init: Init<PreviewFact> = {}) {
    super(init);
  }
  static readonly fields: Fields<PreviewFact> = { text, textTranslations: rawObject };
}

export class PreviewForecast extends Model {
  /** "home" or "away"; any other value shows the text alone. */
  declare team: string | undefined;
  /** An unrecognised level (a text or a number) reads as "unknown". */
  declare level: ForecastLevel | undefined;
  declare text: string | undefined;
  declare textTranslations: Readonly<Record<string, string>> | undefined;
  constructor(init: Init<PreviewForecast> = {}) {
    super(init);
  }
  static readonly fields: Fields<PreviewForecast> = {
    team: text,
    level: ForecastLevel.kind,
    text,
    textTranslations,
  };
}

/** One side's figures; the per-match values are reals, the rest integers. */
export class PreviewTeamFigures extends Model {
  declare played: number | undefined;
  declare wins: number | undefined;
  declare draws: number | undefined;
  declare losses: number | undefined;
  declare goal: number | undefined;
  declare goalConceded: number | undefined;
  declare possession: number | undefined;
  declare corner: number | undefined;
  declare foul: number | undefined;
  declare yellowCard: number | undefined;
  declare redCard: number | undefined;
  declare passTotal: number | undefined;
  declare passAccuracy: number | undefined;
  declare shotsTotal: number | undefined;
  declare shotAgainstTotal: number | undefined;
  declare cleanSheet: number | undefined;
  constructor(init: Init<PreviewTeamFigures> = {}) {
    super(init);
  }
  static readonly fields: Fields<PreviewTeamFigures> = {
    played: int,
    wins: int,
    draws: int,
    losses: int,
    goal: int,
    goalConceded: int,
    possession: int,
    corner: real,
    foul: real,
    yellowCard: int,
    redCard: int,
    passTotal: int,
    passAccuracy: int,
    shotsTotal: real,
    shotAgainstTotal: real,
    cleanSheet: int,
  };
}

export class PreviewStatsPair extends Model {
  declare home: PreviewTeamFigures | undefined;
  declare away: PreviewTeamFigures | undefined;
  constructor(init: Init<PreviewStatsPair> = {}) {
    super(init);
  }
  static readonly fields: Fields<PreviewStatsPair> = {
    home: rec(() => PreviewTeamFigures),
    away: rec(() => PreviewTeamFigures),
  };
}

/** The two teams' figures over all competitions (`all`) and in this match's tournament (`same`). */
export class PreviewStats extends Model {
  declare all: PreviewStatsPair | undefined;
  declare same: PreviewStatsPair | undefined;
  constructor(init: Init<PreviewStats> = {}) {
    super(init);
  }
  static readonly fields: Fields<PreviewStats> = {
    all: rec(() => PreviewStatsPair),
    same: rec(() => PreviewStatsPair),
  };
}

/** A match preview: fact lines, forecasts and the compared figures. */
export class MatchPreview extends Model {
  declare facts: PreviewFact[] | undefined;
  declare forecasts: PreviewForecast[] | undefined;
  declare stats: PreviewStats | undefined;
  constructor(init: Init<MatchPreview> = {}) {
    super(init);
  }
  static readonly fields: Fields<MatchPreview> = {
    facts: list(rec(() => PreviewFact)),
    forecasts: list(rec(() => PreviewForecast)),
    stats: rec(() => PreviewStats),
  };
}
