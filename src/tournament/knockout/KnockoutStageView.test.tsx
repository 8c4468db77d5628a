// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { JsonObject } from '@/data/models/kit';
import { KnockoutStage } from '@/data/models/knockout';
import { viewScene } from '@/ui/common/testing';
import { KnockoutStageView } from './KnockoutStageView';

afterEach(cleanup);

const A = { id: 1, name: 'Arsenal', codeName: 'ARS' };
const B = { id: 2, name: 'Chelsea', codeName: 'CHE' };
const C = { id: 3, name: 'Everton', codeName: 'EVE' };
/** A semi-final the second team won in the first team's home match; the other semi-final still to play; the final as given. */
const stageWith = (final: JsonObject) =>
  KnockoutStage.fromJson({
    hasTrophy: true,
    blocks: {
      semifinals: [
        {
          order: 1,
          firstTeam: A,
          secondTeam: B,
          startTimestamp: 1_800_000_000,
          matches: [
            { id: 11, status: 6, home: A, away: B, homeScore: { current: 0 }, awayScore: { current: 2 } },
          ],
        },
        { order: 2, startTimestamp: 1_800_100_000, matches: [{ id: 12, status: 1 }] },
      ],
      final: [{ order: 1, level: 1, startTimestamp: 1_800_900_000, ...final }],
    },
  });
const undecided = stageWith({ secondTeam: B });
/** The final in play, the first team leading 1 to 0. */
const liveFinal = (goals: number) =>
  stageWith({
    firstTeam: C,
    secondTeam: B,
    matches: [
      { id: 21, status: 3, home: C, away: B, homeScore: { current: goals }, awayScore: { current: 0 } },
    ],
  });

describe('a knockout stage', () => {
  it.each([
    ['horizontal', '.tie-card', '.tie-card__team', 'data-border', ['line', 'primary', 'line']],
    ['vertical', '.tie-box', '.tie-box__team', 'data-highlighted', ['false', 'true', 'false']],
  ])(
    'in the %s layout dims the team that lost, frames the highlighted match’s tie',
    async (layout, tie, team, frame, frames) => {
      const scene = await viewScene();
      const { container } = scene.show(
        <KnockoutStageView stage={undecided} highlightedMatchId={12} severalStages={false} layout={layout} />,
      );
      const ties = [...container.querySelectorAll(tie)];
      expect(ties[0].textContent).toContain('2');
      expect([...ties[0].querySelectorAll(team)].map((t) => t.getAttribute('data-lost'))).toEqual([
        'true',
        'false',
      ]);
      expect(ties.map((t) => t.getAttribute(frame))).toEqual(frames);
    },
  );

  it('crowns the leader of a final in play in both layouts, and shows "?" before', async () => {
    const scene = await viewScene();
    const trophy = () => document.querySelector('.knockout-trophy')!;
    const { rerender } = scene.show(
      <KnockoutStageView stage={undecided} severalStages={false} layout="vertical" />,
    );
    expect(trophy().textContent).toBe('?');
    rerender(scene.wrap(<KnockoutStageView stage={liveFinal(1)} severalStages={false} layout="vertical" />));
    expect(trophy().textContent).toBe('Everton');
    // The live totals are in the live colour, the trailing team struck through.
    const final = document.querySelector('[data-round="final"] .tie-box')!;
    expect(final.querySelector('.tie-box__totals')!.getAttribute('data-live')).toBe('true');
    expect([...final.querySelectorAll('.tie-box__team')].map((t) => t.getAttribute('data-lost'))).toEqual([
      'false',
      'true',
    ]);
    cleanup();
    scene.show(<KnockoutStageView stage={liveFinal(1)} severalStages={false} layout="horizontal" />);
    fireEvent.click(screen.getByRole('button', { name: 'Final' }));
    expect(trophy().textContent).toBe('Everton');
  });

  it('in the horizontal layout refills the chosen round from a reloaded stage', async () => {
    const scene = await viewScene();
    const { rerender } = scene.show(
      <KnockoutStageView stage={liveFinal(1)} severalStages={false} layout="horizontal" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Final' }));
    const totals = () =>
      document.querySelector('.tie-card[data-round="final"] .tie-card__totals')!.textContent;
    expect(totals()).toBe('1 - 0');
    rerender(
      scene.wrap(<KnockoutStageView stage={liveFinal(2)} severalStages={false} layout="horizontal" />),
    );
    expect(totals()).toBe('2 - 0');
    expect(screen.getByRole('button', { name: 'Final' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('draws a tie without teams, matches or start time as its placeholders', async () => {
    const scene = await viewScene();
    const bare = KnockoutStage.fromJson({ blocks: { semifinals: [{}, {}], final: [{}], third_place: [] } });
    for (const layout of ['vertical', 'horizontal']) {
      const { container, unmount } = scene.show(
        <KnockoutStageView stage={bare} severalStages={false} layout={layout} />,
      );
      expect(container.textContent).toContain(layout === 'vertical' ? 'TBD' : '-');
      unmount();
    }
  });

  it('shows nothing without a stage', async () => {
    const scene = await viewScene();
    const { container } = scene.show(
      <KnockoutStageView stage={undefined} severalStages={false} layout="vertical" />,
    );
    expect(container.textContent).toBe('');
  });
});
