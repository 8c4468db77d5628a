// What the prediction card shows of a question: whether it may still be
// answered, the answers' labels, the results bar and the fact.
import { i18n, tr } from '@/app/localisation';
import { appLanguage, teamDisplayName } from '@/app/names';
import { translationOf } from '@/data/models/translationOf';
import type { Match } from '@/data/models/match';
import type { PredictionQuestion } from '@/data/models/predictions';

/** Answers are taken while the match has not started: status 1 and the kick-off still ahead. */
export function votingOpen(match: Pick<Match, 'status' | 'startTimestamp'>, nowSeconds: number): boolean {
  return match.status === 1 && match.startTimestamp != null && nowSeconds < match.startTimestamp;
}

/** The question's title: "predict_questions." and its key, or the key itself when the app has no text for it. */
export function questionTitle(question: string): string {
  const key = `predict_questions.${question}`;
  return i18n.exists(key) ? tr(key) : question;
}

/** An answer's label: the team's name for "1"/"home" and "2"/"away", else "predict_answers." and the value without "_2.5". */
export function answerLabel(match: Pick<Match, 'home' | 'away'>, value: string): string {
  if (value === '1' || value === 'home') return teamDisplayName(match.home, { useShortName: true });
  if (value === '2' || value === 'away') return teamDisplayName(match.away, { useShortName: true });
  const word = value.replaceAll('_2.5', '');
  const key = `predict_answers.${word}`;
  return i18n.exists(key) ? tr(key) : word;
}

/** The fact in the interface language, else as sent. */
export function localizedFact(
  question: PredictionQuestion,
  language: string = appLanguage,
): string | undefined {
  return translationOf(question.factTranslations, language) ?? question.fact;
}

export type SegmentTone = 'chosen' | 'none' | 'share';

export interface ResultSegment {
  value: string;
  /** The segment's share of the bar's width (a flex weight); 0 takes no width. */
  weight: number;
  tone: SegmentTone;
}

/**
 * The results bar: widths by the answers' percentages (equal widths when they
 * sum to less than 1), the chosen answer in the accent colour, the others
 * faded, or neutral while nobody has voted.
 */
export function resultSegments(question: PredictionQuestion, chosen: string | undefined): ResultSegment[] {
  const sum = question.answers.reduce((s, a) => s + a.percent, 0);
  return question.answers.map((a) => ({
    value: a.value,
    weight: sum >= 1 ? Math.max(0, a.percent) : 1,
    tone: a.value === chosen ? 'chosen' : sum === 0 ? 'none' : 'share',
  }));
}

/** A results column's alignment: the first at the start, the last at the end, the others centred; a single one at the start. */
export function columnAlignment(index: number, count: number): 'start' | 'center' | 'end' {
  if (index === 0) return 'start';
  return index === count - 1 ? 'end' : 'center';
}
