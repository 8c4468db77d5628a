import type { Match } from '@/data/models/match';
import { StatCategory } from '@/data/models/rankings';
import { MatchDataTab } from '@/match/page/MatchDataTab';
import type { PlayerRankings } from '@/match/page/playersWithStats';
import { PlayerStatCategoryCard } from './PlayerStatCategoryCard';
import '@/ui/common/elevatedCard.css';
import '../matchTabs.css';

export interface MatchPlayerStatsTabProps {
  match: Match;
  playerRankings: PlayerRankings | undefined;
  /** The line-ups' error. */
  error: string | undefined;
  /** Loads the line-ups with a section stamp (0: the summary's). */
  onRefresh: (stamp?: number) => Promise<void>;
}

/** The players of both sides ranked by statistic: one card per statistic someone has, in the rankings' order. */
export function MatchPlayerStatsTab({ match, playerRankings, error, onRefresh }: MatchPlayerStatsTabProps) {
  return (
    <MatchDataTab
      tabKey="player_stats"
      hasData={playerRankings !== undefined}
      error={error}
      onRefresh={() => onRefresh(0)}
    >
      <div className="player-stats-tab">
        {[...(playerRankings ?? [])].map(([type, list]) => (
          <PlayerStatCategoryCard key={type} owner={match} category={new StatCategory({ type, list })} />
        ))}
      </div>
    </MatchDataTab>
  );
}
