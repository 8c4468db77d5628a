import { useState } from 'react';
import { tr } from '@/app/localisation';
import type { MatchStatistics } from '@/data/models/headToHead';
import { MatchDataTab } from '@/match/page/MatchDataTab';
import { StatItems } from '@/match/statViews/StatItems';
import { SelectableChip } from '@/ui/common/TitleBars';
import { holdsPeriod, pairOf, PERIOD_LABEL_KEYS, periodChips, statCards } from './statCards';
import '@/ui/common/elevatedCard.css';
import '../matchTabs.css';

export interface MatchStatsTabProps {
  statistics: MatchStatistics | undefined;
  error: string | undefined;
  /** Loads the statistics with a section stamp (0: the summary's). */
  onRefresh: (stamp?: number) => Promise<void>;
}

function StatsContent({ statistics }: { statistics: MatchStatistics }) {
  const [selected, setSelected] = useState<string>('overall');
  // A refresh that no longer holds the chosen period shows, and selects, the whole match.
  const period = holdsPeriod(statistics, selected) ? selected : 'overall';
  if (period !== selected) setSelected(period);
  const chips = periodChips(statistics);
  return (
    <>
      {chips.length > 0 && (
        <div className="stats-periods" role="group" aria-label={tr('stats.periods')}>
          {chips.map((key) => (
            <SelectableChip
              key={key}
              label={tr(PERIOD_LABEL_KEYS[key]).toLocaleUpperCase()}
              selected={key === period}
              onTap={() => setSelected(key)}
            />
          ))}
        </div>
      )}
      {statCards(pairOf(statistics, period)).map((card) => (
        <section key={card.id} className="match-card app-elevated-card" data-card={card.id}>
          <StatItems items={card.items} />
        </section>
      ))}
    </>
  );
}

/** The two teams' statistics of the match, for the whole match or one period, as up to five cards. */
export function MatchStatsTab({ statistics, error, onRefresh }: MatchStatsTabProps) {
  return (
    <MatchDataTab
      tabKey="stats"
      hasData={statistics !== undefined}
      error={error}
      onRefresh={() => onRefresh()}
    >
      {statistics && <StatsContent statistics={statistics} />}
    </MatchDataTab>
  );
}
