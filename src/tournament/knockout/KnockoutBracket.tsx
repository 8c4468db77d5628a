import { useEffect, useRef, useState, type ReactNode } from 'react';
import { nowEpochSeconds } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import type { KnockoutBlock, KnockoutStage } from '@/data/models/knockout';
import { scrollBehavior } from '@/ui/common/motion';
import { SelectableChip } from '@/ui/common/TitleBars';
import { BRACKET_ROUNDS, bracketColumns, holdsMatch, initialRound } from './tieRules';
import { TieCard } from './tieViews';

/** The height of a tie card, and the space between two of a column. */
const TIE = 110;
const GAP = 10;
const STEP = TIE + GAP;
/** The right column's first tie sits centred between the first two of the left. */
const RIGHT_OFFSET = TIE / 2 + 5;
const STUB = 7;

function Connectors({ count }: { count: number }) {
  const height = RIGHT_OFFSET + (count - 1) * 2 * STEP + TIE;
  return (
    <svg className="bracket__connectors mirror-in-rtl" width={2 * STUB} height={height} aria-hidden>
      {Array.from({ length: count }, (_, m) => {
        const top = m * 2 * STEP + TIE / 2;
        const bottom = top + STEP;
        const middle = top + STEP / 2;
        return (
          <g key={m}>
            <path d={`M0 ${top}H${STUB}V${bottom}H0M${STUB} ${middle}H${2 * STUB}`} />
          </g>
        );
      })}
    </svg>
  );
}

function Positioned({ top, children }: { top: number; children: ReactNode }) {
  return (
    <div className="bracket__slot" style={{ insetBlockStart: top }}>
      {children}
    </div>
  );
}

interface BracketProps {
  stage: KnockoutStage;
  highlightedMatchId: number | undefined;
}

/**
 * One round of a knockout stage beside the round that follows it, joined by
 * connectors, with chips to choose the round (from the round of 32 to the
 * final). It opens on the round of the highlighted match, or the round
 * nearest in time; the third-place tie stands with the last two rounds.
 */
export function KnockoutBracket({ stage, highlightedMatchId }: BracketProps) {
  const [round, setRound] = useState(() => initialRound(stage, highlightedMatchId, nowEpochSeconds()));
  // The columns are filled when the bracket opens and at each chip tap (a reloaded stage waits for either).
  const [columns, setColumns] = useState(() => bracketColumns(stage, round));
  const chips = useRef<HTMLDivElement>(null);

  const scrollChips = (key: string, smooth: boolean) => {
    const row = chips.current;
    if (!row) return;
    const toStart = key === '1/16' || key === '1/8';
    // The row's start is its right edge in right-to-left layout, where scrolling runs negative.
    const end = (row.scrollWidth - row.clientWidth) * (getComputedStyle(row).direction === 'rtl' ? -1 : 1);
    row.scrollTo({ left: toStart ? 0 : end, behavior: smooth ? scrollBehavior() : 'instant' });
  };
  useEffect(() => {
    scrollChips(round, false);
    // Once, for the round the bracket opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (key: string) => {
    setRound(key);
    setColumns(bracketColumns(stage, key));
    scrollChips(key, true);
  };

  const highlighted = (b: KnockoutBlock) => holdsMatch(b, highlightedMatchId);
  return (
    <section className="bracket knockout-card app-elevated-card">
      <div className="bracket__chips" ref={chips} role="group" aria-label={tr('knockout_rounds')}>
        {BRACKET_ROUNDS.map((r) => (
          <SelectableChip
            key={r.key}
            label={tr(r.label)}
            selected={r.key === round}
            onTap={() => select(r.key)}
          />
        ))}
      </div>
      {round === 'final' ? (
        <FinalView columns={columns} highlighted={highlighted} />
      ) : (
        <TwoColumns columns={columns} round={round} highlighted={highlighted} />
      )}
    </section>
  );
}

interface ColumnsProps {
  columns: ReturnType<typeof bracketColumns>;
  highlighted: (b: KnockoutBlock) => boolean;
}

function TwoColumns({ columns, round, highlighted }: ColumnsProps & { round: string }) {
  const { current, next, thirdPlace } = columns;
  const nextRound = next[0]?.round ?? '';
  const rightTops = next.map((_, m) => RIGHT_OFFSET + m * 2 * STEP);
  const thirdTop =
    thirdPlace && next.length > 0 ? rightTops[rightTops.length - 1] + TIE + RIGHT_OFFSET : null;
  const height = Math.max(
    current.length * STEP - GAP,
    next.length > 0 ? rightTops[rightTops.length - 1] + TIE : 0,
    thirdTop !== null ? thirdTop + TIE + 20 : 0,
  );
  return (
    <div className="bracket__area" style={{ blockSize: height }}>
      <div className="bracket__column">
        {current.map((b, k) => (
          <Positioned key={k} top={k * STEP}>
            <TieCard block={b} round={b.round ?? round} highlighted={highlighted(b)} />
          </Positioned>
        ))}
      </div>
      {next.length > 0 && <Connectors count={next.length} />}
      <div className="bracket__column">
        {next.map((b, m) => (
          <Positioned key={m} top={rightTops[m]}>
            <TieCard block={b} round={b.round ?? nextRound} highlighted={highlighted(b)} />
          </Positioned>
        ))}
        {thirdPlace && thirdTop !== null && (
          <Positioned top={thirdTop}>
            <TieCard block={thirdPlace} round="third_place" highlighted={highlighted(thirdPlace)} />
          </Positioned>
        )}
      </div>
    </div>
  );
}

function FinalView({ columns, highlighted }: ColumnsProps) {
  return (
    <div className="bracket__final">
      {columns.current.map((b, i) => (
        <TieCard key={i} block={b} round="final" highlighted={highlighted(b)} />
      ))}
      {columns.thirdPlace && (
        <div className="bracket__third">
          <TieCard
            block={columns.thirdPlace}
            round="third_place"
            highlighted={highlighted(columns.thirdPlace)}
          />
        </div>
      )}
    </div>
  );
}
