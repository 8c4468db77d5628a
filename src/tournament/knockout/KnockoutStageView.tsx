import type { KnockoutStage } from '@/data/models/knockout';
import { KnockoutBracket } from './KnockoutBracket';
import { KnockoutRoundView } from './KnockoutRoundView';
import { openBlock } from './openBlock';
import { champion } from './tieRules';
import '@/ui/common/elevatedCard.css';
import './knockout.css';

export interface KnockoutStageViewProps {
  /** Nothing is shown without one. */
  stage: KnockoutStage | undefined;
  /** The match whose tie is framed (and whose round the bracket opens on). */
  highlightedMatchId?: number;
  /** The stage is one of several of its season (its name is then shown). */
  severalStages: boolean;
  /** "horizontal" shows the bracket, anything else the vertical layout. */
  layout: string | undefined;
}

/**
 * One knockout stage: the horizontal bracket, or the vertical one. The
 * champion is worked out on every draw, so the trophy follows a reloaded stage.
 */
export function KnockoutStageView({
  stage,
  highlightedMatchId,
  severalStages,
  layout,
}: KnockoutStageViewProps) {
  if (!stage) return null;
  const winner = champion(stage);
  if (layout === 'horizontal')
    return (
      <KnockoutBracket
        stage={stage}
        onBlockTap={openBlock}
        highlightedMatchId={highlightedMatchId}
        champion={winner}
      />
    );
  return (
    <KnockoutRoundView
      stage={stage}
      severalStages={severalStages}
      highlightedMatchId={highlightedMatchId}
      champion={winner}
      onBlockTap={openBlock}
    />
  );
}
