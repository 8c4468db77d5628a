/*
 * Checks the pixel positions, frames and label tones of the horizontal bracket without rendering
 * anything. One stage, from the quarterfinals to the third-place match, is split by
 * `bracketColumns` for a chosen round, and the result goes to `twoColumnLayout` or
 * `finalViewLayout`. The expected numbers follow from a tie height of 110 and a gap of 10, so a
 * change to those constants has to be carried into them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/data/models/kit';
import { KnockoutStage } from '@/data/models/knockout';
import { chipScrollEnd, finalViewLayout, tieLabelTone, twoColumnLayout } from './bracketGeometry';
import { bracketColumns } from './tieRules';

/**
 * Orders run from 1 and match ids from `firstId`: four ties from 41 hold the matches 41 to 44.
 */
const ties = (round: string, n: number, firstId = 1) =>
  Array.from({ length: n }, (_, i): JsonObject => ({ round, order: i + 1, matches: [{ id: firstId + i }] }));
/**
 * No match id occurs twice (41 to 44, 21 and 22, 1, 3), so a highlighted id points at exactly one
 * tie.
 */
const stage = KnockoutStage.fromJson({
  hasTrophy: true,
  blocks: {
    quarterfinals: ties('quarterfinals', 4, 41),
    semifinals: ties('semifinals', 2, 21),
    final: [{ round: 'final', level: 1, matches: [{ id: 1 }] }],
    third_place: [{ round: 'third_place', level: 2, matches: [{ id: 3 }] }],
  },
});

describe('the horizontal bracket', () => {
  it('places the quarterfinals 120 apart and each semifinal centred between its two, joined by connectors', () => {
    const layout = twoColumnLayout(bracketColumns(stage, 'quarterfinals'), 'quarterfinals', undefined);
    expect(layout.left.map((t) => t.top)).toEqual([0, 120, 240, 360]);
    expect(layout.right.map((t) => t.top)).toEqual([60, 300]);
    // Right tie m's centre lies midway between the centres of left ties 2m and 2m + 1.
    for (const [m, tie] of layout.right.entries()) {
      // 55 is half a tie's height and turns a top into a centre. For m = 0 the left tops 0 and 120
      // average 60, so the centre is 115, the same as 60 + 55 on the right.
      const between = (layout.left[2 * m].top + layout.left[2 * m + 1].top) / 2 + 55;
      expect(tie.top + 55).toBe(between);
    }
    // The second connector starts 123 + 117 = 240 below the first, at 295. Its lower stub is 120
    // further down, and it leaves at 295 + 60 = 355, the centre of the right tie at 300.
    expect(layout.connectors).toEqual([
      { top: 55, stubs: [55, 175], length: 123, outgoing: 115 },
      { top: 295, stubs: [295, 415], length: 123, outgoing: 355 },
    ]);
    // The left column decides the height: 360 + 110 = 470, against 300 + 110 = 410 on the right.
    expect(layout.height).toBe(470);
  });

  it('in the semifinal view puts the final right, the third-place tie 60 below it and 20 of space under that', () => {
    const layout = twoColumnLayout(bracketColumns(stage, 'semifinals'), 'semifinals', 3);
    expect(layout.left.map((t) => [t.top, t.round])).toEqual([
      [0, 'semifinals'],
      [120, 'semifinals'],
    ]);
    // The final ends at 60 + 110 = 170, and 60 more gives 230. Match 3 is highlighted, so only the
    // third-place tie leaves the plain line colour.
    expect(layout.right.map((t) => [t.top, t.round, t.border])).toEqual([
      [60, 'final', 'line'],
      [230, 'third_place', 'secondaryContainer'],
    ]);
    // Connectors are made from the next round's ties, so the third-place tie gets none.
    expect(layout.connectors).toHaveLength(1);
    // 230 + 110 + 20 = 360.
    expect(layout.height).toBe(360);
  });

  it.each([
    ['a left tie', 'quarterfinals', 41, 'left', 'primary'],
    ['a right tie', 'quarterfinals', 21, 'right', 'primary'],
    ['the final on the right', 'semifinals', 1, 'right', 'primaryContainer'],
    ['the final on the left', 'final', 1, 'finals', 'primaryContainer'],
    ['the third place in the final view', 'final', 3, 'thirdPlace', 'secondaryContainer'],
    ['a tie without the match', 'quarterfinals', 99, 'left', 'line'],
  ])('frames %s holding the highlighted match', (_label, round, matchId, where, border) => {
    const columns = bracketColumns(stage, round);
    // The final has no following round to stand beside, so its cases go through the other layout
    // function.
    if (round === 'final') {
      const view = finalViewLayout(columns, true, matchId);
      const tie = where === 'finals' ? view.finals[0] : view.thirdPlace!;
      expect(tie.border).toBe(border);
      return;
    }
    const layout = twoColumnLayout(columns, round, matchId);
    const column = where === 'left' ? layout.left : layout.right;
    expect(column.some((t) => t.border === border)).toBe(true);
  });

  it('shows the finals, the trophy and the narrower third-place tie in the final view', () => {
    const view = finalViewLayout(bracketColumns(stage, 'final'), true, undefined);
    expect([view.finals.length, view.trophy, view.thirdPlace?.round, view.finalGap]).toEqual([
      1,
      true,
      'third_place',
      40,
    ]);
    expect([view.finalInset, view.thirdPlaceInset]).toEqual([10, 40]);
    const without = KnockoutStage.fromJson({ blocks: { final: [{}], third_place: [] } });
    // The trophy follows the argument passed here; `finalViewLayout` doesn't read the stage for
    // it.
    const bare = finalViewLayout(bracketColumns(without, 'final'), false, undefined);
    // An empty third-place list gives no third-place tie.
    expect([bare.trophy, bare.thirdPlace]).toEqual([false, undefined]);
  });

  it('labels a level-1 tie in the primary colours, any other in the secondary; the chips scroll by round', () => {
    expect([
      tieLabelTone(stage.blocks!.get('final')![0]),
      tieLabelTone(stage.blocks!.get('third_place')![0]),
    ]).toEqual(['primary', 'secondary']);
    expect(['1/16', '1/8', 'quarterfinals', 'semifinals', 'final'].map(chipScrollEnd)).toEqual([
      'start',
      'start',
      'end',
      'end',
      'end',
    ]);
  });
});
