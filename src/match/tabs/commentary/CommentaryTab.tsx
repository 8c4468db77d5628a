import { useMemo } from 'react';
import { localizedName } from '@/app/names';
import { MatchEvent } from '@/data/models/commentary';
import type { LineupPlayer } from '@/data/models/lineups';
import { ScoreBreakdown, type Match } from '@/data/models/match';
import type { StatisticsSet } from '@/data/models/statistics';
import { Team } from '@/data/models/team';
import { MatchDataTab } from '@/match/page/MatchDataTab';
import { StaleDataBanner } from '@/match/page/StaleDataBanner';
import { AnimatedKeyedList } from '@/ui/common/AnimatedKeyedList';
import { useUiLook } from '@/ui/common/look';
import type { ValueNotifier } from '@/util/valueNotifier';
import { CommentaryItem } from './CommentaryItem';
import './commentary.css';

export interface CommentaryTabProps {
  match: Match;
  commentary: MatchEvent[] | undefined;
  playerStatsById: Map<number, StatisticsSet | undefined>;
  playersWithStats: ValueNotifier<LineupPlayer[] | undefined>;
  /** The commentary's error, else the line-ups'. */
  error: string | undefined;
  onRefresh: () => Promise<void>;
}

/** The banner's margins above the first item: 7 at the sides and top, 10 below. */
const BANNER_MARGIN = '7px 7px 10px';

/** What an item reads of the match, as one text: the teams, the referee, the stadium, the scores and the sheet flag. */
function matchDrawKey(match: Match): string {
  const team = (t: Team | undefined) => (t ? Team.toJson(t) : null);
  const score = (s: ScoreBreakdown | undefined) => (s ? ScoreBreakdown.toJson(s) : null);
  return JSON.stringify([
    team(match.home),
    team(match.away),
    localizedName(match.referee),
    localizedName(match.stadium),
    score(match.homeScore),
    score(match.awayScore),
    match.hasPlayerStats,
  ]);
}

interface Entry {
  key: number;
  event: MatchEvent;
  drawKey: string;
}

function CommentaryList({
  match,
  events,
  error,
  retry,
  playerStatsById,
  playersWithStats,
}: Omit<CommentaryTabProps, 'commentary' | 'onRefresh'> & { events: MatchEvent[]; retry: () => void }) {
  const { dark } = useUiLook();
  const matchKey = useMemo(() => matchDrawKey(match), [match]);
  const entries = useMemo<Entry[]>(
    () =>
      events.map((event, i) => ({
        // An event without an id still gets a key of its own.
        key: event.id ?? -1 - i,
        event,
        drawKey: JSON.stringify(MatchEvent.toJson(event)) + matchKey,
      })),
    [events, matchKey],
  );
  return (
    <AnimatedKeyedList
      className="cm-list"
      items={entries}
      keyOf={(e) => e.key}
      renderItem={(entry, index) => (
        <>
          {index === 0 && (
            <StaleDataBanner visible={error !== undefined} onRefresh={retry} margin={BANNER_MARGIN} />
          )}
          <CommentaryItem
            match={match}
            event={entry.event}
            playerStatsById={playerStatsById}
            playersWithStats={playersWithStats}
            dark={dark}
            drawKey={entry.drawKey}
          />
        </>
      )}
    />
  );
}

/**
 * The play-by-play commentary of a match as a timeline, newest changes
 * animated in by event id. The stale-data banner rides on the first item, so
 * an empty list shows none; a tab opened without commentary loads it itself.
 */
export function CommentaryTab(props: CommentaryTabProps) {
  return (
    <MatchDataTab
      tabKey="commentary"
      hasData={props.commentary !== undefined}
      error={props.error}
      onRefresh={props.onRefresh}
      banner={false}
    >
      {(retry) => (
        <CommentaryList
          match={props.match}
          events={props.commentary ?? []}
          error={props.error}
          retry={retry}
          playerStatsById={props.playerStatsById}
          playersWithStats={props.playersWithStats}
        />
      )}
    </MatchDataTab>
  );
}
