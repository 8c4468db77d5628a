/*
 * Lays out a match's line-ups tab: MatchDataTab receives the loading outcome, and once line-ups
 * exist the content below it is drawn from them. lineupsTabLayout decides the heading, whether the
 * two pitch halves appear, and which cards follow in what order. The chosen side is held once
 * above the cards, so a selection in one of them redraws them all. Sharing starts from the home
 * half of the pitch and loads its sheet on demand.
 */
import { useState } from 'react';
import { tr } from '@/app/localisation';
import type { LineupPlayer, MatchLineups } from '@/data/models/lineups';
import type { Match } from '@/data/models/match';
import { MatchDataTab } from '@/match/page/MatchDataTab';
import { showAppDialog } from '@/ui/common/Sheets';
import { runUnawaited } from '@/util/unawaited';
import type { ValueNotifier } from '@/util/valueNotifier';
import { lineupsTabLayout } from './lineupRules';
import { LineupListView, LineupTeamHeader } from './LineupViews';
import { PitchLineup } from './PitchLineup';
import '@/ui/common/elevatedCard.css';
import '../matchTabs.css';

export interface LineupsTabProps {
  match: Match;
  lineups: MatchLineups | undefined;
  /**
   * Passed unchanged to both pitch halves and to each card, so a player opened from any of them
   * gets the same holder.
   */
  playersWithStats: ValueNotifier<LineupPlayer[] | undefined>;
  /** The line-ups' error, else the incidents'. */
  error: string | undefined;
  onRefresh: () => Promise<void>;
}

/** Opens the share sheet of the match's line-ups (its code loads on the first share). */
export function openShareLineupsSheet(match: Match, lineups: MatchLineups): void {
  // The function returns at once, while the import and the dialog continue as a promise given to
  // runUnawaited under a label. The dialog supplies close, which the sheet receives as a prop.
  runUnawaited(
    import('./ShareLineupsSheet').then(({ ShareLineupsSheet }) =>
      showAppDialog<void>(
        (close) => <ShareLineupsSheet match={match} lineups={lineups} close={close} />,
        tr('share_lineups'),
      ),
    ),
    'share line-ups',
  );
}

/**
 * The intersection type narrows lineups to a defined value, so the caller must check it first.
 * That also keeps the state below out of the tab until there is something to show.
 */
function LineupsContent({ match, lineups, playersWithStats }: LineupsTabProps & { lineups: MatchLineups }) {
  // Starts on home. The state lives here and not in the cards because each card has its own
  // selector and all of them must agree; it is lost when this component unmounts.
  const [homeSelected, setHomeSelected] = useState(true);
  const layout = lineupsTabLayout(lineups);
  // Index 0 means home and any other index away, which must match the order in which the cards
  // offer the two teams.
  const selectSide = (index: number) => setHomeSelected(index === 0);
  return (
    <>
      {layout.heading === 'expected' && (
        <p className="lineups-label">{tr('expected_lineups').toLocaleUpperCase()}</p>
      )}
      {layout.heading === 'gap' && <div className="lineups-gap" />}
      {layout.pitch && (
        <div className="lineups-pitch" data-block="pitch">
          <LineupTeamHeader match={match} team={match.home} lineup={lineups.home} />
          <PitchLineup
            team={match.home}
            formation={lineups.home?.formation}
            starting={lineups.home?.starting}
            hasPlayerStats={match.hasPlayerStats}
            side="top"
            showEvents
            showTeamLogos={false}
            bordered
            onShare={() => openShareLineupsSheet(match, lineups)}
            playersWithStats={playersWithStats}
          />
          <PitchLineup
            team={match.away}
            formation={lineups.away?.formation}
            starting={lineups.away?.starting}
            hasPlayerStats={match.hasPlayerStats}
            side="bottom"
            showEvents
            showTeamLogos={false}
            bordered
            playersWithStats={playersWithStats}
          />
          <LineupTeamHeader match={match} team={match.away} lineup={lineups.away} />
        </div>
      )}
      {layout.cards.map((section) => (
        <LineupListView
          key={section}
          home={match.home}
          away={match.away}
          homeSelected={homeSelected}
          onSelectSide={selectSide}
          section={section}
          lineups={lineups}
          hasPlayerStats={match.hasPlayerStats}
          playersWithStats={playersWithStats}
        />
      ))}
    </>
  );
}

/**
 * Both line-ups of a match: on a pitch when both are detailed, else as a
 * list, then the coach, bench and missing-player cards, all following one
 * choice of side.
 */
export function LineupsTab(props: LineupsTabProps) {
  const { lineups } = props;
  // hasData tests for undefined, so line-ups with little in them still count as data and the
  // layout decides what they show. Passing lineups again after the spread gives the content its
  // narrowed type.
  return (
    <MatchDataTab
      tabKey="lineups"
      hasData={lineups !== undefined}
      error={props.error}
      onRefresh={props.onRefresh}
    >
      {lineups && <LineupsContent {...props} lineups={lineups} />}
    </MatchDataTab>
  );
}
