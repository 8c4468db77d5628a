import type { Match } from '@/data/models/match';
import type { PlayerRankings } from '@/match/page/playersWithStats';
import { TabPlaceholder } from '../TabPlaceholder';

export interface MatchPlayerStatsTabProps {
  match: Match;
  playerRankings: PlayerRankings | undefined;
  /** The line-ups' error. */
  error: string | undefined;
  /** Loads the line-ups with a section stamp (0: the summary's). */
  onRefresh: (stamp?: number) => Promise<void>;
}

/** The players of both sides ranked by statistic. Until its own view lands, the data-tab frame around a note. */
export function MatchPlayerStatsTab(props: MatchPlayerStatsTabProps) {
  return (
    <TabPlaceholder
      tabKey="player_stats"
      hasData={props.playerRankings !== undefined}
      error={props.error}
      onRefresh={() => props.onRefresh()}
    />
  );
}
