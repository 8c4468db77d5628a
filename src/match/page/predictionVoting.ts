// This device's answers to a match's prediction questions: the local change
// shown at once (answer, table row, vote figures), the request to the server,
// and the change taken back when the server did not take it.
import { tr } from '@/app/localisation';
import { showAppSnackBar } from '@/app/snackBar';
import type { ApiResult } from '@/data/api/ApiResult';
import { PredictionAnswer, PredictionQuestion } from '@/data/models/predictions';
import { errorMessageKey } from '@/ui/common/errorPictures';
import { runUnawaited } from '@/util/unawaited';
import { sendPrediction, withdrawPrediction } from './matchRequests';
import { deletePredictionAnswer, savePredictionAnswer } from './matchTables';

/** The sum of the votes of a question's answers. */
export const totalVotes = (question: PredictionQuestion): number =>
  question.answers.reduce((sum, a) => sum + a.votes, 0);

/** A share of the votes in whole per cent, halves away from zero; 0 without votes. Shares are not adjusted to sum to 100. */
export function votePercent(votes: number, total: number): number {
  if (total < 1) return 0;
  const share = (votes * 100) / total;
  return Math.sign(share) * Math.round(Math.abs(share));
}

/**
 * A copy of the question with one vote taken from `from` and one given to
 * `to` (either may be absent), no count going below 0, and every percentage
 * worked out again from the new counts.
 */
export function withVoteMoved(
  question: PredictionQuestion,
  from: string | undefined,
  to: string | undefined,
): PredictionQuestion {
  const votes = question.answers.map((a) => {
    const change = (a.value === to ? 1 : 0) - (a.value === from ? 1 : 0);
    return Math.max(0, a.votes + change);
  });
  const total = votes.reduce((sum, v) => sum + v, 0);
  return new PredictionQuestion({
    question: question.question,
    fact: question.fact,
    factTranslations: question.factTranslations,
    answers: question.answers.map(
      (a, i) =>
        new PredictionAnswer({
          value: a.value,
          text: a.text,
          votes: votes[i],
          percent: votePercent(votes[i], total),
        }),
    ),
  });
}

/** What the voting reads of the match page and hands back to it. */
export interface PredictionVotingPage {
  readonly matchId: number;
  readonly isDisposed: boolean;
  readonly predictionQuestions: PredictionQuestion[] | undefined;
  /** This device's answers, question to answer. */
  readonly savedAnswers: ReadonlyMap<string, string>;
  /** Takes new figures and answers (new objects, so the views see the change) and draws them. */
  showPredictions(questions: PredictionQuestion[] | undefined, answers: Map<string, string>): void;
}

/**
 * Choosing and withdrawing answers. Each change is shown at once and written
 * to table Predicts, then sent. Only the answer to the latest request of a
 * question decides: when that one fails, the question goes back to what the
 * server last took (the table row at once; the answer and figures while the
 * page is open), and the error's message is shown so the user can try again.
 */
export class PredictionVoting {
  private readonly latest = new Map<string, number>();
  /** Per question changed here: the answer the server holds, as far as this device knows. */
  private readonly confirmed = new Map<string, string | undefined>();
  /** Per question changed here: the figures drawn from that change. */
  private readonly drawn = new Map<string, PredictionQuestion>();

  constructor(private readonly page: PredictionVotingPage) {}

  readonly choose = (question: string, answer: string): void => this.change(question, answer);

  readonly withdraw = (question: string): void => this.change(question, undefined);

  /** The answers read from the table, with this device's changes made since standing over them. */
  overStored(stored: ReadonlyMap<string, string>): Map<string, string> {
    const answers = new Map(stored);
    for (const question of this.confirmed.keys()) {
      const shown = this.page.savedAnswers.get(question);
      if (shown === undefined) answers.delete(question);
      else answers.set(question, shown);
    }
    return answers;
  }

  private change(question: string, next: string | undefined): void {
    const previous = this.page.savedAnswers.get(question);
    if (previous === next || this.page.isDisposed) return;
    if (!this.confirmed.has(question)) this.confirmed.set(question, previous);
    this.show(question, previous, next, true);
    const generation = (this.latest.get(question) ?? 0) + 1;
    this.latest.set(question, generation);
    const matchId = this.page.matchId;
    runUnawaited(
      next === undefined
        ? deletePredictionAnswer(matchId, question)
        : savePredictionAnswer(matchId, question, next),
      'store the prediction',
    );
    runUnawaited(async () => {
      const result =
        next === undefined
          ? await withdrawPrediction(matchId, question)
          : await sendPrediction(matchId, question, next);
      if (result.isSuccess) this.confirmed.set(question, next);
      else if (generation === this.latest.get(question)) this.rollBack(question, next, result);
    }, 'send the prediction');
  }

  private rollBack(question: string, shown: string | undefined, result: ApiResult): void {
    const back = this.confirmed.get(question);
    const matchId = this.page.matchId;
    runUnawaited(async () => {
      await deletePredictionAnswer(matchId, question);
      if (back !== undefined) await savePredictionAnswer(matchId, question, back);
    }, 'restore the stored prediction');
    if (this.page.isDisposed) return;
    this.show(question, shown, back, false);
    showAppSnackBar(tr(errorMessageKey(result.errorKey)));
  }

  /**
   * Shows `to` in place of `from`, moving one vote with it. Taking a change
   * back moves the vote only while the figures are still those drawn from the
   * change: the server's own figures, loaded since, never held it.
   */
  private show(question: string, from: string | undefined, to: string | undefined, forward: boolean): void {
    const answers = new Map(this.page.savedAnswers);
    if (to === undefined) answers.delete(question);
    else answers.set(question, to);
    let questions = this.page.predictionQuestions;
    const index = questions?.findIndex((q) => q.question === question) ?? -1;
    if (questions && index >= 0 && (forward || this.drawn.get(question) === questions[index])) {
      const moved = withVoteMoved(questions[index], from, to);
      this.drawn.set(question, moved);
      questions = questions.map((q, i) => (i === index ? moved : q));
    }
    this.page.showPredictions(questions, answers);
  }
}
