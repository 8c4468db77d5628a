import { Model, list, orElse, rawObject, rec, required, text, textForm, wholeInt, type Fields, type Init, type Translations } from './kit';

/** One possible answer of a prediction question, with the votes so far. */
export class PredictionAnswer extends Model {
  /** The answer's key, as text ("1"/"home" the home side, "2"/"away" the away side). */
  declare value: string;
  declare text: string | undefined;
  declare votes: number;
  declare percent: number;
  constructor(init: Init<PredictionAnswer> = {}) {
    super(init);
  }
  static readonly fields: Fields<PredictionAnswer> = {
    value: orElse(textForm, 'null'),
    text: textForm,
    votes: required(wholeInt),
    percent: required(wholeInt),
  };
}

export class PredictionQuestion extends Model {
  declare question: string;
  declare answers: PredictionAnswer[];
  declare fact: string | undefined;
  declare factTranslations: Translations | undefined;
  constructor(init: Init<PredictionQuestion> & { question: string; answers: PredictionAnswer[] }) {
    super(init);
  }
  static readonly fields: Fields<PredictionQuestion> = {
    question: required(text),
    answers: required(list(rec(() => PredictionAnswer))),
    fact: text,
    factTranslations: rawObject,
  };
}
