import { appLanguage } from '@/app/names';
import type { KnockoutStage } from '@/data/models/knockout';
import { KnockoutBracket } from './KnockoutBracket';
import { KnockoutRoundList } from './KnockoutRoundList';
import '@/ui/common/elevatedCard.css';
import './knockout.css';

export interface KnockoutStageViewProps {
  /** Nothing is shown without one. */
  stage: KnockoutStage | undefined;
  /** The match whose tie is framed (and whose round the bracket opens on). */
  highlightedMatchId?: number;
  /** The stage is one of several of its season (its name is then shown). */
  severalStages: boolean;
  /** "horizontal" shows the bracket, anything else the list of rounds. */
  layout: string | undefined;
}

/** One knockout stage: the horizontal bracket, or the vertical list of its rounds. */
export function KnockoutStageView({
  stage,
  highlightedMatchId,
  severalStages,
  layout,
}: KnockoutStageViewProps) {
  if (!stage) return null;
  if (layout === 'horizontal')
    return <KnockoutBracket stage={stage} highlightedMatchId={highlightedMatchId} />;
  return (
    <KnockoutRoundList
      stage={stage}
      highlightedMatchId={highlightedMatchId}
      severalStages={severalStages}
      language={appLanguage}
    />
  );
}
