import { useEffect, useRef, useState } from 'react';
import { nowEpochSeconds } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import type { KnockoutBlock, KnockoutStage } from '@/data/models/knockout';
import type { Team } from '@/data/models/team';
import { browserFrameClock } from '@/ui/common/animation';
import { motionMs } from '@/ui/common/motion';
import { SelectableChip } from '@/ui/common/TitleBars';
import {
  BRACKET_LINE_WIDTH,
  chipScrollEnd,
  finalViewLayout,
  STUB,
  TIE_HEIGHT,
  twoColumnLayout,
  type Connector,
} from './bracketGeometry';
import { TieCard } from './tieViews';
import { Trophy } from './Trophy';
import { BRACKET_ROUNDS, bracketColumns, initialRound } from './tieRules';

const CHIP_SCROLL_MS = 200;

/** Scrolls the chip row to its start or end, linearly over 200 ms (at once under reduced motion). */
function scrollChipRow(row: HTMLElement, round: string, animate: boolean): void {
  // The row's start is its right edge in right-to-left layout, where scrolling runs negative.
  const rtl = getComputedStyle(row).direction === 'rtl';
  const end = (row.scrollWidth - row.clientWidth) * (rtl ? -1 : 1);
  const target = chipScrollEnd(round) === 'start' ? 0 : end;
  const from = row.scrollLeft;
  const ms = animate ? motionMs(CHIP_SCROLL_MS) : 0;
  if (ms === 0 || from === target) {
    row.scrollLeft = target;
    return;
  }
  const started = browserFrameClock.now();
  const stop = browserFrameClock.onFrame((now) => {
    const t = Math.min(1, (now - started) / ms);
    row.scrollLeft = from + (target - from) * t;
    if (t >= 1) stop();
  });
}

export interface KnockoutBracketProps {
  stage: KnockoutStage;
  onBlockTap: (block: KnockoutBlock | undefined) => void;
  highlightedMatchId: number | undefined;
  champion: Team | undefined;
}

/**
 * One round of a knockout stage beside the round that follows it, joined by
 * connectors, with chips to choose the round (from the round of 32 to the
 * final). It opens on the round of the highlighted match, or the round nearest
 * in time, chosen once; the third-place tie and the trophy stand with the final.
 */
export function KnockoutBracket({ stage, onBlockTap, highlightedMatchId, champion }: KnockoutBracketProps) {
  const [round, setRound] = useState(() => initialRound(stage, highlightedMatchId, nowEpochSeconds()));
  // The columns follow the stage given now, so a reloaded stage shows its new scores in the chosen round.
  const columns = bracketColumns(stage, round);
  const chips = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (chips.current) scrollChipRow(chips.current, round, false);
    // Once, after the first frame, for the round the bracket opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (key: string) => {
    setRound(key);
    if (chips.current) scrollChipRow(chips.current, key, true);
  };

  return (
    <section className="bracket knockout-card app-elevated-card" data-round={round}>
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
        <FinalView
          layout={finalViewLayout(columns, stage.hasTrophy === true, highlightedMatchId)}
          champion={champion}
          onBlockTap={onBlockTap}
        />
      ) : (
        <TwoColumns layout={twoColumnLayout(columns, round, highlightedMatchId)} onBlockTap={onBlockTap} />
      )}
    </section>
  );
}

function Connectors({ connectors, height }: { connectors: Connector[]; height: number }) {
  return (
    <svg
      className="bracket__connectors mirror-in-rtl"
      width={2 * STUB}
      height={height}
      aria-hidden
      strokeWidth={BRACKET_LINE_WIDTH}
    >
      {connectors.map((c) => (
        <path
          key={c.top}
          d={`M0 ${c.stubs[0]}H${STUB}M0 ${c.stubs[1]}H${STUB}M${STUB} ${c.top}V${c.top + c.length}M${STUB} ${c.outgoing}H${2 * STUB}`}
        />
      ))}
    </svg>
  );
}

function TwoColumns({
  layout,
  onBlockTap,
}: {
  layout: ReturnType<typeof twoColumnLayout>;
  onBlockTap: (block: KnockoutBlock) => void;
}) {
  return (
    <div className="bracket__area" style={{ blockSize: layout.height }}>
      <div className="bracket__column">
        {layout.left.map((t, k) => (
          <TieCard key={k} {...t} onBlockTap={onBlockTap} style={{ insetBlockStart: t.top }} />
        ))}
      </div>
      {layout.connectors.length > 0 && (
        <>
          <Connectors connectors={layout.connectors} height={layout.height} />
          <div className="bracket__column">
            {layout.right.map((t, m) => (
              <TieCard key={m} {...t} onBlockTap={onBlockTap} style={{ insetBlockStart: t.top }} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function FinalView({
  layout,
  champion,
  onBlockTap,
}: {
  layout: ReturnType<typeof finalViewLayout>;
  champion: Team | undefined;
  onBlockTap: (block: KnockoutBlock) => void;
}) {
  const { thirdPlace } = layout;
  return (
    <div className="bracket__final">
      {layout.finals.map((t, i) => (
        <div key={i} style={{ paddingInline: layout.finalInset, marginBlockEnd: layout.finalGap }}>
          <TieCard {...t} onBlockTap={onBlockTap} style={{ blockSize: TIE_HEIGHT }} />
        </div>
      ))}
      {layout.trophy && <Trophy champion={champion} />}
      {thirdPlace && (
        <div style={{ paddingInline: layout.thirdPlaceInset, marginBlockStart: layout.trophy ? 20 : 0 }}>
          <TieCard {...thirdPlace} onBlockTap={onBlockTap} />
        </div>
      )}
    </div>
  );
}
