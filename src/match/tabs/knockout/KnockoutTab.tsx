import { useState } from 'react';
import { isRightToLeft } from '@/app/documentLocale';
import { tr } from '@/app/localisation';
import { appLocaleTag } from '@/app/names';
import type { KnockoutStage } from '@/data/models/knockout';
import { MatchDataTab } from '@/match/page/MatchDataTab';
import { KnockoutStageView } from '@/tournament/knockout/KnockoutStageView';
import { assetUrl } from '@/ui/common/assets';
import './knockoutTab.css';

export interface KnockoutTabProps {
  matchId: number;
  knockout: KnockoutStage | undefined;
  allowHorizontalBracket: boolean;
  error: string | undefined;
  /** Loads the knockout stage, forced unless told otherwise. */
  onRefresh: (forceRefresh?: boolean) => Promise<void>;
}

export type BracketLayout = 'vertical' | 'horizontal';

/** The toggle icon's turn, in degrees: half a turn for the list, else a quarter (three quarters right to left). */
export const toggleTurn = (layout: BracketLayout | undefined, rightToLeft: boolean): number =>
  layout === 'vertical' ? 180 : rightToLeft ? 270 : 90;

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

/** The knockout stage the match belongs to, as the list of rounds or the horizontal bracket, with a toggle where both are offered. */
export function KnockoutTab({
  matchId,
  knockout,
  allowHorizontalBracket,
  error,
  onRefresh,
}: KnockoutTabProps) {
  const [layout, toggle] = useBracketLayout(knockout !== undefined, allowHorizontalBracket);
  const turn = toggleTurn(layout, isRightToLeft(appLocaleTag()));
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
      {knockout && allowHorizontalBracket && (
        <button
          type="button"
          className="knockout-tab__toggle"
          aria-label={tr(
            layout === 'horizontal' ? 'knockout_layout.show_list' : 'knockout_layout.show_bracket',
          )}
          data-layout={layout ?? 'vertical'}
          onClick={toggle}
        >
          <span
            className="knockout-tab__icon"
            style={{
              maskImage: `url("${assetUrl('resources/images/flowchart.svg')}")`,
              transform: `rotate(${turn}deg)`,
            }}
            aria-hidden
          />
        </button>
      )}
    </div>
  );
}
