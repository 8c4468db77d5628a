// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, within } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { AppStores, AppStoresProvider } from '@/app/stores';
import type { JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import { PredictionQuestion } from '@/data/models/predictions';
import { installPlatform, memoryPlatform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { PredictionCard } from './PredictionCard';

/**
 * Date.UTC returns milliseconds; the division gives epoch seconds, the unit of startTimestamp.
 * FixedClock takes milliseconds, hence the multiplication below.
 */
const NOW = Date.UTC(2026, 4, 1, 12, 0) / 1000;
let clock: FixedClock;

// The tests look for English words such as "Draw" and "Change your answer", so the texts must be
// loaded before the first render.
beforeAll(async () => {
  await initLocalisation('en-GB');
});
// A new clock for each test keeps the time advanced in one from leaking into the next. Installing
// it in the platform puts the card's idea of "now" under the test's control.
beforeEach(() => {
  clock = new FixedClock(NOW * 1000);
  installPlatform(memoryPlatform({ clock }));
});
// Unmounting also runs the card's effect cleanup, which clears a kick-off timer still pending.
afterEach(cleanup);

/**
 * The first question has 10 votes split 6, 0 and 4, with a fact. The second has no votes and no
 * answer texts, which covers the equal-width bar and the empty circle.
 */
const QUESTIONS: JsonObject[] = [
  {
    question: 'winner',
    answers: [
      { value: 'home', text: '1', votes: 6, percent: 60 },
      { value: 'draw', text: 'X', votes: 0, percent: 0 },
      { value: 'away', text: '2', votes: 4, percent: 40 },
    ],
    fact: 'Esteghlal won three of the last five.',
    factTranslations: { fa: 'استقلال سه بازی از پنج بازی اخیر را برده است.' },
  },
  {
    question: 'total_goals',
    answers: [
      { value: 'over_2.5', votes: 0, percent: 0 },
      { value: 'under_2.5', votes: 0, percent: 0 },
    ],
  },
];

/**
 * By default the match has not started and kicks off in an hour, so answering is open. The given
 * fields are spread last and override these defaults.
 */
function card(match: JsonObject, answers: [string, string][] = [], questions = QUESTIONS) {
  const onChoose = vi.fn();
  const onWithdraw = vi.fn();
  const view = render(
    <AppStoresProvider stores={new AppStores()}>
      <PredictionCard
        match={Match.fromJson({
          id: 1,
          status: 1,
          startTimestamp: NOW + 3600,
          home: { id: 1, name: 'Esteghlal' },
          away: { id: 2, name: 'Persepolis' },
          ...match,
        })}
        questions={questions.map((q) => PredictionQuestion.fromJson(q))}
        savedAnswers={new Map(answers)}
        onChoose={onChoose}
        onWithdraw={onWithdraw}
      />
    </AppStoresProvider>,
  );
  // Limits queries to one question's page, as both questions are in the document at once.
  const page = (q: string) => within(view.container.querySelector<HTMLElement>(`[data-question="${q}"]`)!);
  return { view, page, onChoose, onWithdraw };
}

describe('the prediction card', () => {
  it('offers the answers of an open question, labelled by team or by answer word', () => {
    const { page, onChoose } = card({});
    // textContent joins the circle's text and the label without a space, hence "1Esteghlal"; the
    // goal answers have no circle text and read as the label alone.
    const labels = (q: string) =>
      page(q)
        .getAllByRole('button')
        .map((b) => b.textContent);
    expect(labels('winner')).toEqual(['1Esteghlal', 'XDraw', '2Persepolis']);
    expect(labels('total_goals')).toEqual(['Over 2.5', 'Under 2.5']);
    fireEvent.click(page('winner').getByRole('button', { name: /Persepolis/ }));
    expect(onChoose).toHaveBeenCalledWith('winner', 'away');
  });

  it('shows the results of an answered question with the answer marked, the fact and the edit button', () => {
    // Only the first question has a saved answer, so one card shows results and open buttons side
    // by side.
    const { page, onWithdraw } = card({}, [['winner', 'home']]);
    const winner = page('winner');
    expect(winner.getByText('10 votes')).toBeTruthy();
    expect(winner.getAllByText(/%$/).map((e) => e.textContent)).toEqual(['60%', '0%', '40%']);
    expect(winner.getByText('Esteghlal').closest('.ov-pred__share')!.className).toContain('--chosen');
    expect(winner.getByText('Esteghlal won three of the last five.')).toBeTruthy();
    fireEvent.click(winner.getByRole('button', { name: 'Change your answer' }));
    expect(onWithdraw).toHaveBeenCalledWith('winner');
    // The other question is still open.
    expect(page('total_goals').getAllByRole('button')).toHaveLength(2);
  });

  it('draws the results bar by percentages: no width for 0 %, equal widths while nobody has voted', () => {
    const { view } = card({ status: 6 });
    // Reduces each bar to its segments' flex-grow, display and tone. The greedy pattern cuts the
    // class name up to its last double hyphen, so "ov-pred__segment ov-pred__segment--share"
    // leaves "share".
    const bars = [...view.container.querySelectorAll('.ov-pred__bar')].map((bar) =>
      [...bar.children].map((s) => {
        const el = s as HTMLElement;
        return [el.style.flexGrow, el.style.display, el.className.replace(/^.*--/, '')];
      }),
    );
    expect(bars).toEqual([
      [
        ['60', '', 'share'],
        ['0', 'none', 'share'],
        ['40', '', 'share'],
      ],
      [
        ['1', '', 'none'],
        ['1', '', 'none'],
      ],
    ]);
  });

  // The first case sets kick-off to exactly now with status 1: answering is already closed in that
  // second, without waiting for the status to change.
  it.each([
    ['from kick-off, while the status still says not started', { status: 1, startTimestamp: NOW }],
    ['in play', { status: 3 }],
    ['over', { status: 6 }],
  ])('shows results alone, without the edit button, %s', (_label, match) => {
    // The saved answer matters here: while answering was open it would bring up the edit button,
    // so finding no button proves the closed state.
    const { view } = card(match, [['winner', 'home']]);
    expect(view.queryAllByRole('button')).toEqual([]);
    expect(view.container.querySelectorAll('.ov-pred__results')).toHaveLength(2);
  });

  it('closes the answers at kick-off by itself', async () => {
    // Two times are at work: fake timers drive setTimeout, while the fixed clock drives the card's
    // "now". The fake timers must be on before the render, which schedules the redraw.
    vi.useFakeTimers();
    try {
      const { view } = card({ startTimestamp: NOW + 60 });
      expect(view.queryAllByRole('button')).toHaveLength(5);
      // The clock moves first, so that the redraw finds kick-off reached. The timer is due after
      // 60,100 ms, and 60,500 ms takes it past that. The five buttons before are three winner
      // answers and two goal answers.
      clock.advance(60_000);
      await vi.advanceTimersByTimeAsync(60_500);
      expect(view.queryAllByRole('button')).toEqual([]);
    } finally {
      // Restored even when an assertion fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a match put off', { status: 2 }, QUESTIONS],
    ['a cancelled match', { status: 7 }, QUESTIONS],
    ['no questions', {}, []],
  ])('takes no space for %s', (_label, match, questions) => {
    // An empty string proves that not even a wrapper element is left behind.
    expect(card(match, [], questions).view.container.innerHTML).toBe('');
  });
});
