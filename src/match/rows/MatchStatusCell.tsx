import { memo } from 'react';
import { toPersianDigits } from '@/app/formatting/numbers';
import { countRender } from '@/home/matchRow/renderCounts';
import { STATUS_FINISHED, STATUS_IN_PLAY, STRUCK_OUT_COLOUR } from '@/home/matchRow/matchStatus';

export interface MatchStatusCellData {
  matchId: number;
  status: number | undefined;
  /** The short status text or the minute. */
  text: string;
  /** The text is a running minute. */
  minute: boolean;
  /** Status 2 or 7. */
  struck: boolean;
  dark: boolean;
  persian: boolean;
}

const FAINT = 'color-mix(in srgb, var(--color-divider) 10%, transparent)';
const tint = (colour: string) => `color-mix(in srgb, ${colour} 15%, transparent)`;

function colours(
  status: number | undefined,
  struck: boolean,
  dark: boolean,
): { color: string | undefined; background: string } {
  if (status === STATUS_IN_PLAY)
    return { color: 'var(--palette-live)', background: tint('var(--palette-live)') };
  if (status === STATUS_FINISHED) return { color: undefined, background: FAINT };
  if (struck) return { color: STRUCK_OUT_COLOUR, background: tint(STRUCK_OUT_COLOUR) };
  return { color: dark ? '#D6D6D6' : '#666666', background: FAINT };
}

/** The coloured status label of the "horizontal_divider" layout, at the top-start corner of the row. */
export const MatchStatusCell = memo(function MatchStatusCell({
  matchId,
  status,
  text,
  minute,
  struck,
  dark,
  persian,
}: MatchStatusCellData) {
  countRender('status', matchId);
  const { color, background } = colours(status, struck, dark);
  return (
    <span
      className={`mr-compact-badge${text.length < 4 ? ' mr-tight' : ''}`}
      style={{ color, background }}
      dir={minute ? 'ltr' : undefined}
    >
      {minute ? (persian ? toPersianDigits(text) : text) : text}
      {minute && <span className="mr-minute-mark">'</span>}
    </span>
  );
});

/** The compact badge under its name in the match row's own terms. */
export const CompactStatusBadge = MatchStatusCell;
