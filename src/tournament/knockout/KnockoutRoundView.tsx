/*
 * Draws one knockout stage as rows of cells joined by lines. `roundViewLayout` decides what each
 * cell holds and which line pieces are on, and `boxMetrics` turns the mode and the screen width
 * into one box size. The view hands both down to the cells, which pick an empty place, the trophy
 * or a column of lines and a box. The highlighted match travels down the same way, and a tap on a
 * box comes back through `onBlockTap`.
 */
import { useScreenWidth } from '@/ui/common/useScreenWidth';
import { tr } from '@/app/localisation';
import { localizedName } from '@/app/names';
import type { KnockoutBlock, KnockoutStage } from '@/data/models/knockout';
import type { Team } from '@/data/models/team';
import { EmptyMessage } from '@/ui/common/EmptyViews';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { BRACKET_LINE_WIDTH } from './bracketGeometry';
import { boxMetrics, roundViewLayout, type JoiningLine, type RoundViewCell } from './roundViewGeometry';
import { holdsMatch } from './tieRules';
import { TieBox } from './tieViews';
import { Trophy } from './Trophy';


export interface KnockoutRoundViewProps {
  stage: KnockoutStage;
  severalStages: boolean;
  highlightedMatchId: number | undefined;
  champion: Team | undefined;
  /**
   * The block may be undefined because a cell can draw a box whose tie isn't known yet.
   */
  onBlockTap: (block: KnockoutBlock | undefined) => void;
}

/**
 * The vertical bracket, symmetric around its middle row: from the round of 16
 * down to a semifinal above, the trophy, the final and the third-place match in
 * the middle, and the other semifinal up to the other half of the round of 16
 * below.
 */
export function KnockoutRoundView({
  stage,
  severalStages,
  highlightedMatchId,
  champion,
  onBlockTap,
}: KnockoutRoundViewProps) {
  const { mode, rows } = roundViewLayout(stage);
  // One size serves the whole stage, so boxes of different rounds line up. In full mode a screen
  // 300 wide gives boxes 75 wide with logos of 20.625.
  const box = boxMetrics(mode, useScreenWidth());
  return (
    <section className="knockout-rounds knockout-card app-elevated-card" data-mode={mode}>
      {severalStages && <SectionTitleBar title={localizedName(stage)} />}
      {rows.map((cells, r) => (
        <div key={r} className="knockout-row" data-row={r}>
          {cells.map((cell) => (
            <div key={cell.key} className="knockout-cell" data-order={cell.order}>
              <CellView
                cell={cell}
                box={box}
                champion={champion}
                highlightedMatchId={highlightedMatchId}
                onBlockTap={onBlockTap}
              />
            </div>
          ))}
        </div>
      ))}
      {severalStages && <div style={{ blockSize: 10 }} />}
    </section>
  );
}

/**
 * The two halves carry separate states, so a joint can show a line on one side only: `start` false
 * with `end` true marks just the second half. The piece between them is as wide as the line is
 * thick.
 */
function Join({ line }: { line: JoiningLine }) {
  return (
    <span className="knockout-join" aria-hidden style={{ blockSize: BRACKET_LINE_WIDTH }}>
      <span data-on={line.start} />
      <span className="knockout-join__dot" style={{ inlineSize: BRACKET_LINE_WIDTH }} />
      <span data-on={line.end} />
    </span>
  );
}

/**
 * The size is set whatever `on` is; only `data-on` tells the two states apart.
 */
function Line({ on, length, lower = false }: { on: boolean; length: number; lower?: boolean }) {
  return (
    <span
      className={lower ? 'knockout-line knockout-line--lower' : 'knockout-line'}
      data-on={on}
      aria-hidden
      style={{ inlineSize: BRACKET_LINE_WIDTH, blockSize: length }}
    />
  );
}

function CellView({
  cell,
  box,
  champion,
  highlightedMatchId,
  onBlockTap,
}: {
  cell: RoundViewCell;
  box: { width: number; logo: number };
  champion: Team | undefined;
  highlightedMatchId: number | undefined;
  onBlockTap: (block: KnockoutBlock | undefined) => void;
}) {
  // The two early returns narrow the union, so the code below them can read the fields that only
  // drawn content has. There, a `lowerLine` of null leaves the piece out, while false still
  // renders it with `data-on` false. The upper line has no such null case and is rendered for each
  // drawn cell.
  const c = cell.content;
  if (c.kind === 'empty') return null;
  if (c.kind === 'trophy') return <Trophy champion={champion} />;
  return (
    <div className="knockout-cell__column" data-round={c.round}>
      {c.joinAbove && <Join line={c.joinAbove} />}
      <Line on={c.upperLine} length={c.lineLength} />
      {c.noNextRound && (
        <div className="knockout-no-next" style={{ inlineSize: box.width }}>
          <EmptyMessage text={tr('no_next_round')} padding="4px" />
        </div>
      )}
      {c.box && (
        <TieBox
          block={c.tie}
          highlighted={c.tie !== undefined && holdsMatch(c.tie, highlightedMatchId)}
          width={box.width}
          logo={box.logo}
          onBlockTap={onBlockTap}
        />
      )}
      {c.lowerLine !== null && <Line on={c.lowerLine} length={c.lineLength} lower />}
      {c.joinBelow && <Join line={c.joinBelow} />}
    </div>
  );
}
