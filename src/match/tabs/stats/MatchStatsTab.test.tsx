// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { MatchStatistics, TeamStatsPair } from '@/data/models/headToHead';
import { StatisticsSet } from '@/data/models/statistics';
import { viewScene } from '@/ui/common/testing';
import { MatchStatsTab } from './MatchStatsTab';

// Unmounting comes first, so a component's own clean-up still runs on the clock its timers were
// set on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Taken from the constructor, so the fixtures accept exactly the fields the model does.
 */
type Figures = ConstructorParameters<typeof StatisticsSet>[0];
const pair = (home: Figures, away: Figures) =>
  new TeamStatsPair({ home: new StatisticsSet(home), away: new StatisticsSet(away) });
/**
 * On target 5 and off target 4 make 9, deliberately not the 12 of shotsTotal: the shot ratio below
 * counts the 9.
 */
const full: Figures = {
  possession: 55,
  shotsTotal: 12,
  shotOnTarget: 5,
  shotOffTarget: 4,
  corner: 4.5,
  passAccuracy: 84,
  passSuccess: 402,
  passTotal: 478,
  takeOnTotal: 9,
  takeOnSuccess: 4,
  takeOnAccuracy: 44.4,
  foul: 11,
};

/**
 * Figures come in document order, so each row gives its home figure and then its away one.
 */
const figures = (container: HTMLElement, card: string) =>
  [...container.querySelectorAll(`[data-card="${card}"] .stat-row__figure`)].map((e) => e.textContent);

describe('the statistics tab', () => {
  it('counts every figure up over 200 ms and writes it in Persian digits', async () => {
    const scene = await viewScene('fa-IR');
    // The away side is the home side with three figures replaced, which is why accurate passes
    // later read 402 on both sides.
    const stats = new MatchStatistics({
      overall: pair(full, { ...full, possession: 45, corner: 5, shotsTotal: 8 }),
    });
    const { container } = scene.show(
      <MatchStatsTab statistics={stats} error={undefined} onRefresh={vi.fn()} />,
    );
    expect(figures(container, 'general').slice(0, 2)).toEqual(['۰', '۰']);
    // Half of the 200 ms. The checks ask only for a value strictly between 0 and 12, so they hold
    // for any easing that is still under way.
    act(() => scene.clock.advance(100));
    // Number() does not read Persian digits. They stand in order from U+06F0, so taking 0x6f0 from
    // the character code gives the digit: ۶ is 0x6f6, hence 6.
    const halfway = Number(
      figures(container, 'general')[0]!.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0)),
    );
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(12);
    // 100 + 120 = 220 ms, just past the end of the count.
    act(() => scene.clock.advance(120));
    // Shots, accurate passes, then corners with one decimal on both sides.
    expect(figures(container, 'general')).toEqual(['۱۲', '۸', '۴۰۲', '۴۰۲', '۴٫۵', '۵٫۰']);
    expect([...container.querySelectorAll('.donut-chart__figure')].map((e) => e.textContent)).toEqual([
      '۵۵%',
      '۴۵%',
    ]);
    const ratio = container.querySelector('[data-card="shots"] .ratio-row')!;
    // 5 of 5 + 4 is 55.6 %, rounded to 56.
    expect(ratio.querySelector('.ratio-row__percent')?.textContent).toBe('۵۶%');
    expect(ratio.querySelector('.ratio-row__counts')?.textContent).toBe('۵ / ۹');
    expect(container.querySelector('.shot-picture')?.textContent).toContain('۴');
    expect(container.textContent).not.toMatch(/[0-9]/);
  });

  it('keeps the chosen period through a refresh, and shows (and chooses) the whole match once it is gone', async () => {
    const scene = await viewScene();
    // The corner count differs between the periods (9, 4 and the argument), so the figure on
    // screen tells which one is shown.
    const halves = (second: number) =>
      new MatchStatistics({
        overall: pair({ corner: 9 }, { corner: 9 }),
        period1: pair({ corner: 4 }, { corner: 4 }),
        period2: pair({ corner: second }, { corner: second }),
      });
    const tab = (statistics: MatchStatistics) => (
      <MatchStatsTab statistics={statistics} error={undefined} onRefresh={vi.fn()} />
    );
    const { container, rerender } = scene.show(tab(halves(5)));
    const chips = () =>
      screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
    expect(chips()).toEqual([
      ['ALL', 'true'],
      ['1ST HALF', 'false'],
      ['2ND HALF', 'false'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '2ND HALF' }));
    // Corners are the only statistic set, so the first figure of the card is the home side's
    // corners; 250 ms lets the count reach its end before it is read.
    const corners = () => {
      act(() => scene.clock.advance(250));
      return figures(container, 'general')[0];
    };
    expect(corners()).toBe('5');
    rerender(scene.wrap(tab(halves(6))));
    expect(corners()).toBe('6');
    // Only the whole match now: no chips, its figures; the choice has gone back to it.
    rerender(scene.wrap(tab(new MatchStatistics({ overall: pair({ corner: 10 }, {}) }))));
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(corners()).toBe('10');
    // The second half is back with 7 corners, yet 9 is expected: the fallback replaced the stored
    // choice and did not merely hide it.
    rerender(scene.wrap(tab(halves(7))));
    expect(chips()[0]).toEqual(['ALL', 'true']);
    expect(corners()).toBe('9');
  });

  it('with an error and no statistics: the error view, whose button reloads with the summary’s stamp', async () => {
    const scene = await viewScene();
    const onRefresh = vi.fn(() => Promise.resolve());
    scene.show(<MatchStatsTab statistics={undefined} error="connection_error" onRefresh={onRefresh} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    // No arguments at all: the click event must not slip through as the stamp.
    expect(onRefresh).toHaveBeenCalledWith();
  });
});
