/*
 * Lets the user answer a match's prediction questions and shows the results, in a pager that
 * scrolls sideways. PredictionCard works out from the match and the clock whether answering is
 * open and gives each QuestionPage its saved answer; the page then chooses between AnswerButtons
 * and Results. Choices and withdrawals leave through callbacks, and the card changes only when new
 * savedAnswers come back as props. The only state kept here is the first visibility decision, the
 * active dot and a redraw counter.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { nowEpochSeconds } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import type { Match } from '@/data/models/match';
import type { PredictionQuestion } from '@/data/models/predictions';
import { totalVotes } from '@/match/page/predictionVoting';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { EditIcon } from './overviewIcons';
import {
  answerLabel,
  columnAlignment,
  localizedFact,
  questionTitle,
  resultSegments,
  votingOpen,
} from './predictionContent';
import './overview.css';

export interface PredictionCardProps {
  match: Match;
  /** The match's questions; the card takes no space without any. */
  questions: PredictionQuestion[] | undefined;
  /** This device's answers, question to answer. */
  savedAnswers: ReadonlyMap<string, string>;
  /**
   * Receives the question's key and the answer's value, not the displayed label. The card doesn't
   * mark the choice itself; it waits for savedAnswers to hold it.
   */
  onChoose: (question: string, answer: string) => void;
  onWithdraw: (question: string) => void;
}

/** Draws the card again at kick-off, when answering closes, even if nothing else changes then. */
function useRedrawAt(epochSeconds: number | undefined): void {
  // The count is never read; raising it is just a way to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Without a time, or with one already reached, no timer is needed: the current render has
    // already judged whether answering is open.
    if (epochSeconds == null) return;
    const ms = (epochSeconds - nowEpochSeconds()) * 1000;
    if (ms <= 0) return;
    // The extra 100 ms lands the redraw just after kick-off and not a moment before: 60 seconds
    // ahead gives 60,100 ms. The cap is the largest delay setTimeout can hold, a signed 32-bit
    // number; a larger one would overflow and fire almost at once.
    const timer = setTimeout(redraw, Math.min(ms + 100, 2_147_483_647));
    // Drops the old timer when kick-off moves or the card unmounts.
    return () => clearTimeout(timer);
  }, [epochSeconds]);
}

interface QuestionPageProps {
  match: Match;
  question: PredictionQuestion;
  chosen: string | undefined;
  open: boolean;
  position: string;
  onChoose: (question: string, answer: string) => void;
  onWithdraw: (question: string) => void;
}

/**
 * An answer without a text still gets its circle, left empty, and the label below names it.
 */
function AnswerButtons({
  match,
  question,
  onChoose,
}: Pick<QuestionPageProps, 'match' | 'question' | 'onChoose'>) {
  return (
    <div className="ov-pred__answers">
      {question.answers.map((a) => (
        <button
          key={a.value}
          type="button"
          className="ov-pred__answer"
          data-value={a.value}
          onClick={() => onChoose(question.question, a.value)}
        >
          <span className="ov-pred__ring">
            <span className="ov-pred__circle">{a.text ?? ''}</span>
          </span>
          <span className="ov-pred__label">{answerLabel(match, a.value)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Used for answered questions and for closed ones, so chosen may be undefined, and then no share
 * is highlighted. The bar is hidden from assistive technology because the shares below give the
 * same result as text. Segments grow by weight, such as 60 to 40, and one of weight 0 is taken out
 * of the layout. The chosen answer is marked by a class and also by visually hidden words, so the
 * mark doesn't rest on looks alone.
 */
function Results({ match, question, chosen }: Pick<QuestionPageProps, 'match' | 'question' | 'chosen'>) {
  const appearance = useAppStore(AppearanceStore);
  const fact = localizedFact(question);
  // columnAlignment needs the number of columns besides the index to place each share.
  const count = question.answers.length;
  return (
    <div className="ov-pred__results">
      <p className="ov-pred__total">{tr('total_votes', [appearance.formatNumber(totalVotes(question))])}</p>
      <div className="ov-pred__bar" aria-hidden="true">
        {resultSegments(question, chosen).map((s) => (
          <span
            key={s.value}
            className={`ov-pred__segment ov-pred__segment--${s.tone}`}
            style={{ flexGrow: s.weight, display: s.weight > 0 ? undefined : 'none' }}
          />
        ))}
      </div>
      <div className="ov-pred__shares">
        {question.answers.map((a, i) => (
          <span
            key={a.value}
            className={`ov-pred__share ov-pred__share--${columnAlignment(i, count)}${a.value === chosen ? ' ov-pred__share--chosen' : ''}`}
            data-value={a.value}
          >
            <span className="ov-pred__percent">{appearance.formatNumber(`${a.percent}%`)}</span>
            <span className="ov-pred__label">
              {answerLabel(match, a.value)}
              {a.value === chosen && (
                <span className="ov-visually-hidden"> ({tr('predictions.your_answer')})</span>
              )}
            </span>
          </span>
        ))}
      </div>
      {fact ? <p className="ov-pred__fact">{fact}</p> : null}
    </div>
  );
}

/**
 * Open and unanswered gives the answer buttons; open and answered gives the results with the edit
 * button; closed gives the results alone, answered or not. Withdrawing removes the saved answer in
 * the parent, which brings the buttons back.
 */
function QuestionPage({ match, question, chosen, open, position, onChoose, onWithdraw }: QuestionPageProps) {
  const title = questionTitle(question.question);
  const editable = open && chosen !== undefined;
  return (
    <div
      className="ov-pred__page"
      role="group"
      aria-label={`${title} (${position})`}
      data-question={question.question}
    >
      <div className="ov-card ov-pred__card">
        <SectionTitleBar
          title={title}
          upperCase
          divider
          trailing={
            editable ? (
              <button
                type="button"
                className="ov-pred__edit"
                aria-label={tr('predictions.change_answer')}
                onClick={() => onWithdraw(question.question)}
              >
                <EditIcon size={18} />
              </button>
            ) : undefined
          }
        />
        <div className="ov-pred__body">
          {open && chosen === undefined ? (
            <AnswerButtons match={match} question={question} onChoose={onChoose} />
          ) : (
            <Results match={match} question={question} chosen={chosen} />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The match's prediction questions, one a page: answer buttons while the
 * match has not started and this device has not answered, else everybody's
 * answers as totals and percentages, this device's own highlighted.
 */
export function PredictionCard({
  match,
  questions,
  savedAnswers,
  onChoose,
  onWithdraw,
}: PredictionCardProps) {
  // A match put off or cancelled when the card first showed never shows it.
  const [visible] = useState(() => match.status !== 2 && match.status !== 7);
  // Feeds only the dots; the scroll position itself belongs to the browser.
  const [active, setActive] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Only a match with status 1 can still close by time, so others set no timer. Like the other
  // hooks, this must stay above the early return to keep the hook order fixed.
  useRedrawAt(match.status === 1 ? match.startTimestamp : undefined);
  const appearance = useAppStore(AppearanceStore);

  if (!visible || !questions || questions.length === 0) return null;
  // Worked out on every render, so the timer's bare redraw is enough to close the answers.
  const open = votingOpen(match, nowEpochSeconds());
  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and dividing by it would give no usable index.
    if (!el || el.clientWidth === 0) return;
    // In right-to-left layouts scrollLeft runs negative, hence the absolute value. Rounding picks
    // the nearest page: at width 360, an offset of 500 is 1.39 and gives page 1, while 600 is 1.67
    // and gives page 2. The minimum keeps an overscroll from passing the last page.
    setActive(Math.min(questions.length - 1, Math.round(Math.abs(el.scrollLeft) / el.clientWidth)));
  };
  // Pages and dots are keyed by the question's key, which must therefore be unique within a match.
  // Positions are spoken from 1, while active counts from 0.
  return (
    <section className="ov-pred" data-card="prediction">
      {/* Focusable, so that the pages can be scrolled from the keyboard also when they hold no buttons. */}
      <div
        className="ov-pred__pager"
        ref={pager}
        onScroll={onScroll}
        role="group"
        aria-label={tr('predictions.title')}
        tabIndex={0}
      >
        {questions.map((q, i) => (
          <QuestionPage
            key={q.question}
            match={match}
            question={q}
            chosen={savedAnswers.get(q.question)}
            open={open}
            position={tr('predictions.position', [
              appearance.formatNumber(i + 1),
              appearance.formatNumber(questions.length),
            ])}
            onChoose={onChoose}
            onWithdraw={onWithdraw}
          />
        ))}
      </div>
      <div className="ov-pred__dots" aria-hidden="true">
        {questions.map((q, i) => (
          <span key={q.question} className={`ov-pred__dot${i === active ? ' ov-pred__dot--active' : ''}`} />
        ))}
      </div>
    </section>
  );
}
