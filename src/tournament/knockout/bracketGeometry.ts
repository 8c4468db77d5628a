// Where the horizontal bracket draws its ties and connector lines, in logical
// pixels from the top of the bracket area (y grows downwards). The views only
// draw what these functions place.
import type { KnockoutBlock } from '@/data/models/knockout';
import { holdsMatch, type BracketColumns } from './tieRules';

/** The height of a tie card. */
export const TIE_HEIGHT = 110;
/** The space below a tie of the left column. */
const LEFT_GAP = 10;
const STEP = TIE_HEIGHT + LEFT_GAP;
/** The first right tie's top margin: it is centred between the first two of the left. */
const RIGHT_FIRST_TOP = TIE_HEIGHT / 2 + 5;
/** The space between two right ties. */
const RIGHT_GAP = TIE_HEIGHT + 20;
/** The space below the third-place tie of the semifinal view. */
const THIRD_PLACE_BELOW = 20;
/** The space below each final of the final view. */
const FINAL_BELOW = 40;
export const STUB = 7;
/** A connector's vertical line reaches 3 past its lower stub; the next one starts 117 further down. */
const CONNECTOR_LENGTH = STEP + 3;
const CONNECTOR_GAP = STEP - 3;
export const BRACKET_LINE_WIDTH = 1.5;

/** The theme colour a tie is framed in. */
export type TieBorder = 'line' | 'primary' | 'primaryContainer' | 'secondaryContainer';

export interface PlacedTie {
  block: KnockoutBlock;
  /** The round the tie's label and frame go by. */
  round: string;
  top: number;
  border: TieBorder;
}

/** One connector: two stubs from the left ties, a vertical line between them, and a stub out to the right tie. */
export interface Connector {
  top: number;
  /** The stubs' y, 120 apart; each stub is 7 long. */
  stubs: [number, number];
  /** The vertical line's length, from `top`. */
  length: number;
  outgoing: number;
}

export interface TwoColumnLayout {
  left: PlacedTie[];
  right: PlacedTie[];
  connectors: Connector[];
  /** The height the columns take. */
  height: number;
}

/** A tie's frame: the line colour unless it holds the highlighted match, which takes the column's and round's colour. */
export function tieBorder(
  block: KnockoutBlock,
  round: string,
  column: 'left' | 'right' | 'thirdPlace',
  highlightedMatchId: number | undefined,
): TieBorder {
  if (!holdsMatch(block, highlightedMatchId)) return 'line';
  if (column === 'thirdPlace') return 'secondaryContainer';
  if (round === 'final') return 'primaryContainer';
  if (column === 'right' && round === 'third_place') return 'secondaryContainer';
  return 'primary';
}

/** The left ties of a round, one below the other with 10 between. */
const leftTop = (k: number) => k * STEP;
/** Right tie m sits centred between left ties 2m and 2m + 1. */
const rightTop = (m: number) => RIGHT_FIRST_TOP + m * (TIE_HEIGHT + RIGHT_GAP);

/**
 * A round beside the round that follows it. In the semifinal view (a
 * third-place tie and a final) the third-place tie follows the final, 60 below
 * it. The pairing is by position in the lists only.
 */
export function twoColumnLayout(
  columns: BracketColumns,
  round: string,
  highlightedMatchId: number | undefined,
): TwoColumnLayout {
  const { current, next, thirdPlace } = columns;
  const nextRound = NEXT_ROUND_KEY[round] ?? '';
  const left = current.map((block, k) => {
    const r = block.round ?? round;
    return { block, round: r, top: leftTop(k), border: tieBorder(block, r, 'left', highlightedMatchId) };
  });
  const right = next.map((block, m) => {
    const r = block.round ?? nextRound;
    return { block, round: r, top: rightTop(m), border: tieBorder(block, r, 'right', highlightedMatchId) };
  });
  let bottom = left.length > 0 ? leftTop(left.length - 1) + TIE_HEIGHT : 0;
  if (right.length > 0) bottom = Math.max(bottom, rightTop(right.length - 1) + TIE_HEIGHT);
  if (thirdPlace && right.length > 0) {
    const top = rightTop(right.length - 1) + TIE_HEIGHT + RIGHT_FIRST_TOP;
    right.push({
      block: thirdPlace,
      round: 'third_place',
      top,
      border: tieBorder(thirdPlace, 'third_place', 'right', highlightedMatchId),
    });
    bottom = Math.max(bottom, top + TIE_HEIGHT + THIRD_PLACE_BELOW);
  }
  const connectors = next.map((_, m): Connector => {
    // 55 before the first connector, 117 before each later one; each is 123 long.
    const top = TIE_HEIGHT / 2 + m * (CONNECTOR_LENGTH + CONNECTOR_GAP);
    return { top, stubs: [top, top + STEP], length: CONNECTOR_LENGTH, outgoing: top + RIGHT_FIRST_TOP };
  });
  return { left, right, connectors, height: bottom };
}

const NEXT_ROUND_KEY: Readonly<Record<string, string>> = {
  '1/16': '1/8',
  '1/8': 'quarterfinals',
  quarterfinals: 'semifinals',
  semifinals: 'final',
};

export interface FinalViewLayout {
  finals: PlacedTie[];
  /** Whether the trophy stands after the finals. */
  trophy: boolean;
  /** The third-place tie, drawn 40 in from each side (the final 10). */
  thirdPlace: PlacedTie | undefined;
  /** Space below each final. */
  finalGap: number;
  /** Inline space at each side of a final and of the third-place tie. */
  finalInset: number;
  thirdPlaceInset: number;
}

/** The final view: the finals, each with 40 below, the trophy, then the third-place tie, narrower. */
export function finalViewLayout(
  columns: BracketColumns,
  hasTrophy: boolean,
  highlightedMatchId: number | undefined,
): FinalViewLayout {
  const third = columns.thirdPlace;
  return {
    finals: columns.current.map((block) => ({
      block,
      round: 'final',
      top: 0,
      border: tieBorder(block, 'final', 'left', highlightedMatchId),
    })),
    trophy: hasTrophy,
    thirdPlace: third && {
      block: third,
      round: 'third_place',
      top: 0,
      border: tieBorder(third, 'third_place', 'thirdPlace', highlightedMatchId),
    },
    finalGap: FINAL_BELOW,
    finalInset: 10,
    thirdPlaceInset: 40,
  };
}

/** The colours of a final's or third-place tie's label across its top edge: by the tie's level. */
export const tieLabelTone = (block: KnockoutBlock): 'primary' | 'secondary' =>
  block.level === 1 ? 'primary' : 'secondary';

/** Where the chip row scrolls for a round: its start for the two earliest rounds, else its end. */
export const chipScrollEnd = (round: string): 'start' | 'end' =>
  round === '1/16' || round === '1/8' ? 'start' : 'end';
