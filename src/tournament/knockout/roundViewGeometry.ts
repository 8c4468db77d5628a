// The vertical bracket as plain data: its rows of cells, symmetric around a
// middle row (trophy, final, third place), with each cell's tie, what it draws
// and which of its joining lines are coloured. The view only draws the cells.
import type { KnockoutBlock, KnockoutStage } from '@/data/models/knockout';

export type RoundViewMode = 'full' | 'short';

/** The cells of each row, top to bottom: from the round of 16 (full), from the quarterfinals (its outer rows empty), or semifinals and final (short). */
export function roundViewRows(stage: KnockoutStage): { mode: RoundViewMode; rows: number[] } {
  const has = (key: string) => stage.blocks?.has(key) ?? false;
  if (has('1/8')) return { mode: 'full', rows: [4, 2, 1, 3, 1, 2, 4] };
  if (has('quarterfinals')) return { mode: 'full', rows: [0, 2, 1, 3, 1, 2, 0] };
  return { mode: 'short', rows: [2, 3] };
}

/** The round a cell shows; in a row of 3 the last cell is the third-place match. */
export function cellRound(mode: RoundViewMode, cells: number, cell: number): string {
  if (cells === 3) return cell === 2 ? 'third_place' : 'final';
  if (mode === 'short') return 'semifinals';
  if (cells === 2) return 'quarterfinals';
  if (cells === 1) return 'semifinals';
  return '1/8';
}

/** The row that holds the trophy, the final and the third-place match. */
export const middleRow = (mode: RoundViewMode): number => (mode === 'full' ? 3 : 1);

/**
 * The order (from 1) of the tie a cell shows: the upper half counts from its
 * first cell, the middle row holds ties of order 1, the lower half goes on
 * after the upper half's ties of its round.
 */
export function cellOrder(mode: RoundViewMode, row: number, cell: number, cells: number): number {
  const m = mode === 'full' ? 0 : 2;
  if (row <= 2 - m) return cell + 1;
  if (row < 4) return 1;
  return cell + cells + 1;
}

/**
 * The tie of a cell: the first of its round with the cell's order, else, when
 * the round holds exactly the ties the layout has cells for (both halves in
 * full mode), the one at that position.
 */
export function cellTie(
  stage: KnockoutStage,
  mode: RoundViewMode,
  round: string,
  order: number,
  cells: number,
): KnockoutBlock | undefined {
  const ties = stage.blocks?.get(round);
  if (!ties) return undefined;
  const full = ties.length === (mode === 'full' ? 2 * cells : cells);
  return ties.find((t) => t.order === order) ?? (full ? ties[order - 1] : undefined);
}

/** Box width (80, a quarter of a narrow screen in full mode) and logo size. */
export function boxMetrics(mode: RoundViewMode, screenWidth: number): { width: number; logo: number } {
  const width = mode === 'full' && screenWidth < 360 ? screenWidth / 4 : 80;
  return { width, logo: (width * 22) / 80 };
}

/** Half of a joining line: which halves of a cell's line are coloured (cells 0 and 1, 2 and 3 are joined). */
export interface JoiningLine {
  start: boolean;
  end: boolean;
}

export type CellContent =
  | { kind: 'empty' }
  | { kind: 'trophy' }
  | {
      kind: 'drawn';
      round: string;
      tie: KnockoutBlock | undefined;
      /** The "no_next_round" card stands where the missing semifinal would be. */
      noNextRound: boolean;
      /** A tie box (with "TBD" for a missing tie or team). */
      box: boolean;
      joinAbove: JoiningLine | null;
      /** Line lengths: 13, or 20 in the short mode's middle row. */
      lineLength: number;
      /** The upper line is always there (it keeps the rows aligned); coloured or transparent. */
      upperLine: boolean;
      /** Null when there is no lower line at all. */
      lowerLine: boolean | null;
      joinBelow: JoiningLine | null;
    };

export interface RoundViewCell {
  key: string;
  order: number;
  content: CellContent;
}

const joining = (cell: number): JoiningLine => ({ start: cell % 2 === 1, end: cell % 2 === 0 });

/**
 * Every row of the vertical bracket with its cells. A cell other than the
 * middle row's first is drawn when it has a tie, or it stands for the missing
 * semifinal, or the stage has semifinals (except a third-place cell without a
 * tie), or its round is the round of 16 or the quarterfinals. The middle row's
 * first cell holds the trophy once there is a semifinal or a final to crown.
 */
export function roundViewLayout(stage: KnockoutStage): { mode: RoundViewMode; rows: RoundViewCell[][] } {
  const { mode, rows } = roundViewRows(stage);
  const has = (key: string) => stage.blocks?.has(key) ?? false;
  const semis = has('semifinals');
  const middle = middleRow(mode);
  const last = rows.length - 1;
  const upperFlag = (r: number) => !(r === 1 && rows[0] === 0);
  const lowerFlag = (r: number) => !(r === last - 1 && rows[last] === 0);
  return {
    mode,
    rows: rows.map((cells, r) =>
      Array.from({ length: cells }, (_, c): RoundViewCell => {
        const round = cellRound(mode, cells, c);
        const order = cellOrder(mode, r, c, cells);
        const key = `${r}:${c}`;
        if (r === middle && c === 0) {
          const crowned = stage.hasTrophy === true && (semis || has('final'));
          return { key, order, content: crowned ? { kind: 'trophy' } : { kind: 'empty' } };
        }
        const tie = cellTie(stage, mode, round, order, cells);
        const noNextRound = mode === 'full' && r === 2 && c === 0 && !semis;
        const drawn =
          tie !== undefined ||
          noNextRound ||
          (semis && round !== 'third_place') ||
          round === '1/8' ||
          round === 'quarterfinals';
        if (!drawn) return { key, order, content: { kind: 'empty' } };
        const hasRound = has(round);
        const lined = hasRound || semis || noNextRound;
        return {
          key,
          order,
          content: {
            kind: 'drawn',
            round,
            tie,
            noNextRound,
            box: !noNextRound && (hasRound || semis),
            joinAbove: mode === 'full' && (r === 5 || r === 6) ? joining(c) : null,
            lineLength: mode === 'short' && r === middle ? 20 : 13,
            upperLine: r !== 0 && upperFlag(r) && (r !== middle || c === 1),
            lowerLine: lined ? r !== last && round !== 'third_place' && lowerFlag(r) : null,
            joinBelow:
              (mode === 'full' && (r === 0 || r === 1)) || (mode === 'short' && r === 0) ? joining(c) : null,
          },
        };
      }),
    ),
  };
}
