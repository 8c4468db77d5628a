// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { CareerStatsEntry } from '@/data/models/player';
import { viewScene } from '@/ui/common/testing';
import { careerEntryKey, PlayerCareerTab } from './PlayerCareerTab';

afterEach(cleanup);

/**
 * A null argument leaves its key out of the JSON altogether, so the parsed entry looks like one
 * the server sent without that field. Tournaments are left out in the same way when not given.
 */
const entry = (
  team: number | null,
  season: string | null,
  stats: Record<string, number> | null,
  tournaments?: unknown[],
) =>
  CareerStatsEntry.fromJson({
    ...(team === null ? {} : { team: { id: team, name: `Team ${team}` } }),
    ...(season === null ? {} : { season }),
    ...(stats === null ? {} : { stats }),
    ...(tournaments ? { tournaments } : {}),
  });

/**
 * Only the first two entries can be drawn: the third has no team and the fourth no figures. The
 * third tournament of the first entry has no figures either, so its line drops out. The goal value
 * 2.6 is there on purpose: it must come out as the whole number 3.
 */
const ENTRIES = [
  entry(7, '2025/26', { played: 12, goal: 2.6, assist: 1, goalConceded: 14, cleanSheet: 3, rating: 7.21 }, [
    { tournament: { id: 1, name: 'League' }, winner: true, stats: { played: 10, goal: 2 } },
    { tournament: { id: 2, name: 'Cup' }, winner: false, stats: { played: 2 } },
    { tournament: { id: 3, name: 'No figures' } },
  ]),
  entry(7, '2024/25', { played: 30, goal: 11 }, [
    { tournament: { id: 1, name: 'League' }, stats: { played: 30, goal: 11 } },
  ]),
  entry(null, '2023/24', { played: 5 }),
  entry(8, '2022/23', null),
];

const cards = (root: HTMLElement) => [...root.querySelectorAll('.career-card')];
/**
 * Reads the counts of the card's own row only. The tournament lines carry the same count class and
 * stay in the document while the card is closed, so a search by that class alone would pick them
 * up too.
 */
const counts = (el: Element) =>
  [...el.querySelectorAll(':scope .career-card__figures .career-count')].map((c) => c.textContent);

describe('the player career tab', () => {
  it('keys a card by team id and season, "null" for what is missing', () => {
    expect(ENTRIES.map(careerEntryKey)).toEqual(['7-2025/26', '7-2024/25', 'null-2023/24', '8-2022/23']);
    expect(careerEntryKey(entry(8, null, { played: 1 }))).toBe('8-null');
  });

  it('skips entries without a team or figures and lines without a tournament or figures; the first card starts open', async () => {
    const scene = await viewScene('en-GB');
    const { container } = scene.show(<PlayerCareerTab entries={ENTRIES} goalkeeper={false} />);
    expect(cards(container).map((c) => c.getAttribute('data-key'))).toEqual(['7-2025/26', '7-2024/25']);
    expect(cards(container).map((c) => c.getAttribute('data-open'))).toEqual(['true', 'false']);
    expect([...cards(container)[0].querySelectorAll('.career-line__name')].map((n) => n.textContent)).toEqual(
      ['League', 'Cup'],
    );
    // The trophy only for the winner's line; the other keeps its empty box.
    const trophies = [...cards(container)[0].querySelectorAll('.career-line__trophy')].map(
      (b) => b.childElementCount,
    );
    expect(trophies).toEqual([1, 0]);
  });

  it('opens and closes a card from its figures', async () => {
    const scene = await viewScene('en-GB');
    const { container } = scene.show(<PlayerCareerTab entries={ENTRIES} goalkeeper={false} />);
    // Only the first card starts open, so the first expanded button is its figures button.
    const toggles = screen.getAllByRole('button', { expanded: true });
    fireEvent.click(toggles[0]);
    expect(cards(container)[0].getAttribute('data-open')).toBe('false');
    // The second card opens while the first stays closed, which shows that each card is toggled by
    // itself.
    fireEvent.click(container.querySelectorAll('.career-card__figures')[1]);
    expect(cards(container).map((c) => c.getAttribute('data-open'))).toEqual(['false', 'true']);
  });

  // Both cases draw the same entry, so only the middle two columns may change: 3 goals and 1
  // assist become 14 conceded and 3 clean sheets. The rating is not among the counts.
  it.each([
    [false, ['Played', 'Goals', 'Assists', 'Rating'], ['12', '3', '1']],
    [true, ['Played', 'Goals conceded', 'Clean sheets', 'Rating'], ['12', '14', '3']],
  ])('goalkeeper %s: its column heads and counts', async (goalkeeper, heads, figures) => {
    const scene = await viewScene('en-GB');
    const { container } = scene.show(<PlayerCareerTab entries={ENTRIES} goalkeeper={goalkeeper} />);
    // The heads are symbols, so their names are read from the accessible label.
    expect([...container.querySelectorAll('.career-head')].map((h) => h.getAttribute('aria-label'))).toEqual(
      heads,
    );
    expect(counts(cards(container)[0])).toEqual(figures);
  });

  it('writes counts in 0–9 with Persian digits on, while the rating follows the setting', async () => {
    const scene = await viewScene('fa-IR');
    scene.stores.get(AppearanceStore).setFarsiNumeral(true);
    const { container } = scene.show(<PlayerCareerTab entries={ENTRIES} goalkeeper={false} />);
    expect(counts(cards(container)[0])).toEqual(['12', '3', '1']);
    // The rating 7.21 is cut to one decimal and takes the Persian digits and decimal sign, unlike
    // the counts beside it.
    expect(cards(container)[0].querySelector('.career-card__figures .rating-badge')?.textContent).toBe('۷٫۲');
  });

  it('keeps the entries it started with when the page hands it others', async () => {
    const scene = await viewScene('en-GB');
    const { container, rerender } = scene.show(<PlayerCareerTab entries={ENTRIES} goalkeeper={false} />);
    // A rerender keeps the mounted tab and its state. A fresh mount would take the new list and
    // show one card.
    rerender(scene.wrap(<PlayerCareerTab entries={[ENTRIES[1]]} goalkeeper={false} />));
    expect(cards(container)).toHaveLength(2);
  });
});
