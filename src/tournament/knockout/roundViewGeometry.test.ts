/*
 * Checks how the vertical bracket is planned: which rows it has, which tie each cell takes, how
 * large the boxes are and which lines are on. The first tests call the single steps directly, the
 * later ones run `roundViewLayout` on whole stages. `shape` reduces a layout to short texts, so a
 * test can compare the full arrangement at once and then look at the lines of a few cells.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/data/models/kit';
import { KnockoutStage } from '@/data/models/knockout';
import {
  boxMetrics,
  cellOrder,
  cellTie,
  roundViewLayout,
  roundViewRows,
  type RoundViewCell,
} from './roundViewGeometry';

/**
 * The round, order and first team are set but no matches, as the layout is checked by order alone.
 */
const ties = (round: string, orders: number[]): JsonObject[] =>
  orders.map((order) => ({ round, order, firstTeam: { id: order, codeName: `T${order}` } }));
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const stageOf = (blocks: Record<string, JsonObject[]>, hasTrophy = true) =>
  KnockoutStage.fromJson({ hasTrophy, blocks });

/** Each cell as a short text: "-" empty, "cup" the trophy, "N" the no-next-round card, else round and tie order ("?" without a tie). */
function shape(cells: RoundViewCell[][]): string[][] {
  // The order of the checks matters: a no-next-round card is also of the kind "drawn", so it has
  // to be caught before the round and tie are written out.
  return cells.map((row) =>
    row.map(({ content: c }) => {
      if (c.kind !== 'drawn') return c.kind === 'trophy' ? 'cup' : '-';
      if (c.noNextRound) return 'N';
      return `${c.round}:${c.tie?.order ?? '?'}${c.box ? '' : ' nobox'}`;
    }),
  );
}

describe('the vertical bracket', () => {
  it.each([
    ['with a round of 16', { '1/8': [] }, 'full', [4, 2, 1, 3, 1, 2, 4]],
    ['from the quarterfinals', { quarterfinals: [] }, 'full', [0, 2, 1, 3, 1, 2, 0]],
    ['with semifinals and the final only', { semifinals: [], final: [] }, 'short', [2, 3]],
    ['without rounds', {}, 'short', [2, 3]],
  ])('has its rows %s', (_label, blocks, mode, rows) => {
    // The numbers are cells per row. Starting from the quarterfinals leaves 0 in the outer rows
    // instead of dropping them, so the final's row keeps index 3 in full mode. An empty list under
    // the round's key is enough to choose that mode.
    expect(roundViewRows(stageOf(blocks))).toEqual({ mode, rows });
  });

  it.each([
    // [mode, row, cell, cells of the row, order]
    ['full', 0, 3, 4, 4],
    ['full', 1, 1, 2, 2],
    ['full', 2, 0, 1, 1],
    ['full', 3, 2, 3, 1],
    ['full', 4, 0, 1, 2],
    ['full', 5, 0, 2, 3],
    ['full', 6, 3, 4, 8],
    ['short', 0, 1, 2, 2],
    ['short', 1, 2, 3, 1],
  ] as const)(
    'in %s mode gives row %s cell %s (of %s) the tie of order %s',
    (mode, row, cell, cells, order) => {
      // Rows and cells count from 0, orders from 1. The lower half continues where the upper
      // stopped: row 6 cell 3 comes after the four ties of row 0, so it gets 4 + 3 + 1 = 8. The
      // middle row has one final, so its order is 1 whatever the cell.
      expect(cellOrder(mode, row, cell, cells)).toBe(order);
    },
  );

  it('finds a tie by its order, by position only when the round is full', () => {
    // The tie of order 2 comes first in the list, so a lookup by position would return the wrong
    // one.
    const shuffled = stageOf({ '1/8': ties('1/8', [2, 1, 3, 4, 5, 6, 7, 8]) });
    expect(cellTie(shuffled, 'full', '1/8', 1, 4)?.order).toBe(1);
    // A full round whose orders are missing falls back to the list's position.
    const unordered = stageOf({ '1/8': range(8).map(() => ({ round: '1/8' })) });
    // Order 3 maps to index 2, as orders start at 1.
    expect(cellTie(unordered, 'full', '1/8', 3, 4)).toBe(unordered.blocks!.get('1/8')![2]);
    // With six of eight ties and no orders, nothing tells which two are absent, so a position
    // proves nothing.
    const partial = stageOf({ '1/8': range(6).map(() => ({ round: '1/8' })) });
    expect(cellTie(partial, 'full', '1/8', 3, 4)).toBeUndefined();
    // This stage has no quarterfinals at all, and the lookup gives undefined instead of throwing.
    expect(cellTie(partial, 'full', 'quarterfinals', 1, 2)).toBeUndefined();
  });

  it.each([
    ['full', 300, 75, 20.625],
    ['full', 400, 80, 22],
    ['short', 300, 80, 22],
  ] as const)(
    'in %s mode on a screen %s wide draws boxes %s wide with logos of %s',
    (mode, screen, width, logo) => {
      // A quarter of 300 is 75, while a quarter of 400 would be 100 and the box stays at 80. The
      // logo is 0.275 of the box: 75 × 0.275 = 20.625 and 80 × 0.275 = 22.
      expect(boxMetrics(mode, screen)).toEqual({ width, logo });
    },
  );

  it('draws a whole round of 16 to the final, with six of eight ties known as "TBD" boxes', () => {
    // Orders 4 and 7 are left out, one in each half.
    const stage = stageOf({
      '1/8': ties('1/8', [1, 2, 3, 5, 6, 8]),
      quarterfinals: ties('quarterfinals', range(4)),
      semifinals: ties('semifinals', [1, 2]),
      final: ties('final', [1]),
      third_place: [],
    });
    // A "?" without "nobox" means the box is drawn although its tie is unknown. The known ties
    // keep their own places: 8 stays last instead of moving up into the gap of 7. The empty
    // third-place list leaves the last middle cell empty.
    expect(shape(roundViewLayout(stage).rows)).toEqual([
      ['1/8:1', '1/8:2', '1/8:3', '1/8:?'],
      ['quarterfinals:1', 'quarterfinals:2'],
      ['semifinals:1'],
      ['cup', 'final:1', '-'],
      ['semifinals:2'],
      ['quarterfinals:3', 'quarterfinals:4'],
      ['1/8:5', '1/8:6', '1/8:?', '1/8:8'],
    ]);
  });

  it('from the quarterfinals: no lines above the upper or below the lower quarterfinals', () => {
    const { rows } = roundViewLayout(
      stageOf({ quarterfinals: ties('quarterfinals', range(4)), semifinals: ties('semifinals', [1, 2]) }),
    );
    // Throws for a cell that isn't drawn, which narrows the type and names the cell in the
    // failure.
    const drawn = (r: number, c: number) => {
      const content = rows[r][c].content;
      if (content.kind !== 'drawn') throw new Error(`cell ${r}:${c} is not drawn`);
      return content;
    };
    expect([rows[0].length, rows[6].length]).toEqual([0, 0]);
    // The join lies under the left of two quarterfinals, so only its half towards the neighbour is
    // on.
    expect([drawn(1, 0).upperLine, drawn(1, 0).lowerLine, drawn(1, 0).joinBelow]).toEqual([
      false,
      true,
      { start: false, end: true },
    ]);
    // The right cell of the lower pair is the mirror image: the join is above it and its first
    // half is on.
    expect([drawn(5, 1).upperLine, drawn(5, 1).lowerLine, drawn(5, 1).joinAbove]).toEqual([
      true,
      false,
      { start: true, end: false },
    ]);
    // The semifinals meet the final's lines in the middle row; the final line without a tie stays.
    expect([
      drawn(2, 0).upperLine,
      drawn(3, 1).upperLine,
      drawn(3, 1).lowerLine,
      drawn(4, 0).lowerLine,
    ]).toEqual([true, true, true, true]);
  });

  it.each([
    [
      'without semifinals: the "no next round" card joined to the quarterfinals, the middle and lower semifinal rows empty',
      { '1/8': ties('1/8', range(8)), quarterfinals: ties('quarterfinals', range(4)) },
      [['N'], ['-', '-', '-'], ['-']],
    ],
    [
      'without semifinals but with a final: the trophy once, beside the final',
      {
        '1/8': ties('1/8', range(8)),
        quarterfinals: ties('quarterfinals', range(4)),
        final: ties('final', [1]),
      },
      [['N'], ['cup', 'final:1', '-'], ['-']],
    ],
  ])('full mode %s', (_label, blocks, middle) => {
    const { rows } = roundViewLayout(stageOf(blocks));
    // Rows 2 to 4 are the upper semifinal, the middle and the lower semifinal, the ones that a
    // missing semifinal round changes.
    expect(shape(rows).slice(2, 5)).toEqual(middle);
    const card = rows[2][0].content;
    // If the card weren't drawn, the left side would be false and the comparison would fail. The
    // upper line stays on to join the card to the quarterfinals, and the card takes the place of
    // the box.
    expect(card.kind === 'drawn' && [card.upperLine, card.box]).toEqual([true, false]);
  });

  it('short mode: two semifinals joined above the final, the trophy first and the third place last', () => {
    const stage = stageOf({
      semifinals: ties('semifinals', [1, 2]),
      final: ties('final', [1]),
      third_place: ties('third_place', [1]),
    });
    const { rows } = roundViewLayout(stage);
    expect(shape(rows)).toEqual([
      ['semifinals:1', 'semifinals:2'],
      ['cup', 'final:1', 'third_place:1'],
    ]);
    // The check below narrows all three cells at once, so their line fields can be read without
    // casts.
    const [semi, final, third] = [rows[0][0].content, rows[1][1].content, rows[1][2].content];
    if (semi.kind !== 'drawn' || final.kind !== 'drawn' || third.kind !== 'drawn')
      throw new Error('not drawn');
    expect([semi.upperLine, semi.lowerLine, semi.joinBelow]).toEqual([
      false,
      true,
      { start: false, end: true },
    ]);
    // The final is joined to the semifinals from above, while the third-place match stands beside
    // it with both lines off.
    expect([final.upperLine, final.lineLength, third.upperLine, third.lowerLine]).toEqual([
      true,
      20,
      false,
      false,
    ]);
    // Without the trophy flag the first cell stays empty; a third place without its tie is never drawn.
    const plain = stageOf({ semifinals: ties('semifinals', [1, 2]), final: [], third_place: [] }, false);
    // The final and the third place are both empty lists here, yet only the final keeps a box.
    expect(shape(roundViewLayout(plain).rows)[1]).toEqual(['-', 'final:?', '-']);
  });
});
