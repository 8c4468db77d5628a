import { useState } from 'react';
import type { KnockoutStage } from '@/data/models/knockout';
import { MatchDataTab } from '@/match/page/MatchDataTab';
import { KnockoutStageView } from '@/tournament/knockout/KnockoutStageView';
import { LayoutToggleButton, type BracketLayout } from '@/tournament/knockout/LayoutToggleButton';
import './knockoutTab.css';

export interface KnockoutTabProps {
  matchId: number;
  knockout: KnockoutStage | undefined;
  allowHorizontalBracket: boolean;
  error: string | undefined;
  /** Loads the knockout stage, forced unless told otherwise. */
  onRefresh: (forceRefresh?: boolean) => Promise<void>;
}

/**
 * The layout, decided once the stage and the flag are known: the horizontal
 * bracket where it is allowed, else the list. It then changes only by the
 * toggle, or when the flag itself changes, so a reloaded stage keeps the
 * user's choice.
 */
function useBracketLayout(hasStage: boolean, allow: boolean) {
  const [layout, setLayout] = useState<BracketLayout | undefined>(() =>
    hasStage ? (allow ? 'horizontal' : 'vertical') : undefined,
  );
  const [seenAllow, setSeenAllow] = useState(allow);
  if (allow !== seenAllow) {
    setSeenAllow(allow);
    if (!allow) setLayout('vertical');
    else if (layout === undefined) setLayout('horizontal');
  }
  const toggle = () => setLayout((l) => (l === 'vertical' ? 'horizontal' : 'vertical'));
  return [layout, toggle] as const;
}

/** The knockout stage the match belongs to, as the vertical or the horizontal bracket, with a toggle where both are offered. */
export function KnockoutTab({
  matchId,
  knockout,
  allowHorizontalBracket,
  error,
  onRefresh,
}: KnockoutTabProps) {
  const [layout, toggle] = useBracketLayout(knockout !== undefined, allowHorizontalBracket);
  return (
    <div className="knockout-tab">
      <MatchDataTab
        tabKey="knockout"
        hasData={knockout !== undefined}
        error={error}
        onRefresh={() => onRefresh(true)}
      >
        <KnockoutStageView
          stage={knockout}
          highlightedMatchId={matchId}
          severalStages={false}
          layout={layout ?? 'vertical'}
        />
      </MatchDataTab>
      {knockout && allowHorizontalBracket && <LayoutToggleButton layout={layout} onToggle={toggle} />}
    </div>
  );
}
