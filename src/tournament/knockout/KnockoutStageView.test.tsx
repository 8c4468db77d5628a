// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { KnockoutStage } from '@/data/models/knockout';
import { viewScene } from '@/ui/common/testing';
import { KnockoutStageView } from './KnockoutStageView';

// Unmounts what a test rendered, so the next test starts with an empty document.
afterEach(cleanup);
// Supplies a scrollTo that does nothing where the DOM has none, as in jsdom; `??=` keeps an
// existing one.
Element.prototype.scrollTo ??= () => {};

const A = { id: 1, name: 'Arsenal', codeName: 'ARS' };
const B = { id: 2, name: 'Chelsea', codeName: 'CHE' };
/** A semi-final the second team won in the first team's home match; the other semi-final still to play. */
const stage = KnockoutStage.fromJson({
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
    final: [{ order: 1, secondTeam: B, startTimestamp: 1_800_900_000 }],
  },
});

describe('a knockout stage', () => {
  it.each([
    ['horizontal', '.tie-card', '.tie-card__team'],
    ['vertical', '.tie-box', '.tie-box__team'],
  ])(
    'in the %s layout dims the team that lost, frames the highlighted match’s tie',
    async (layout, tie, team) => {
      const scene = await viewScene();
      const { container } = scene.show(
        <KnockoutStageView stage={stage} highlightedMatchId={12} severalStages={false} layout={layout} />,
      );
      // The query returns document order, and in both layouts that is semifinal 1, semifinal 2,
      // then the final.
      const ties = [...container.querySelectorAll(tie)];
      const decided = ties[0];
      expect(decided.textContent).toContain('2');
      // Match 11 ended 0 to 2 with A at home, so A, listed first, is the loser.
      expect([...decided.querySelectorAll(team)].map((t) => t.getAttribute('data-lost'))).toEqual([
        'true',
        'false',
      ]);
      // Match 12 belongs to the second semifinal. The final lists no matches at all, so it can't
      // be framed.
      expect(ties.map((t) => t.getAttribute('data-highlighted'))).toEqual(['false', 'true', 'false']);
    },
  );

  it('shows nothing without a stage', async () => {
    const scene = await viewScene();
    // `highlightedMatchId` is left out here, which its optional type allows.
    const { container } = scene.show(
      <KnockoutStageView stage={undefined} severalStages={false} layout="vertical" />,
    );
    expect(container.textContent).toBe('');
  });
});
