import type { ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { ErrorView } from '@/ui/common/ErrorView';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import type { Team } from '@/data/models/team';
import { useSectionReload } from '../tabs/sectionReload';
import { TournamentSeasonBar } from '../TournamentSeasonBar';
import './teamStats.css';

export interface SeasonSectionFrameProps {
  /** The tournament and season choice above the figures (none hides it). */
  selector: ReactNode;
  /**
   * The choice scrolls with the figures: on a page whose collapsing header
   * lies over the top of its tabs, whatever stood above the scroller would
   * sit under the header.
   */
  selectorScrolls?: boolean;
  hasData: boolean;
  /** The section's last error: shown, with a retry, only while there is nothing to show. */
  error: string | null | undefined;
  /** The page's loader of the section. */
  refresh: () => Promise<void>;
  /** The season the page hands the tab; another one loads again. */
  seasonId: number | undefined;
  /** The figures, drawn while there are some. */
  children: () => ReactNode;
  keepAlive?: boolean;
}

/**
 * The frame of a tab of one season's figures (the team's statistics and
 * player statistics, the player's season): the choice on top, then a
 * pull-to-refresh area that loads on start without figures and once for
 * every new season, with the error view while there is nothing to show.
 */
export function SeasonSectionFrame({
  selector,
  selectorScrolls = false,
  hasData,
  error,
  refresh,
  seasonId,
  children,
  keepAlive,
}: SeasonSectionFrameProps) {
  const { indicator, onRefresh, reload } = useSectionReload(refresh, {
    loadOnStart: !hasData,
    reloadKey: seasonId,
  });
  let content: ReactNode = null;
  if (hasData) content = children();
  else if (error)
    content = <ErrorView errorKey={error} buttonText={tr('error_button_texts.refresh')} onPressed={reload} />;
  return (
    <div className="team-season-tab" data-keep-alive={keepAlive}>
      {!selectorScrolls && selector}
      <div className="team-season-tab__area">
        <PullToRefresh ref={indicator} onRefresh={onRefresh}>
          {selectorScrolls && selector}
          {content}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** What the team page hands each of its per-season tabs. */
export interface TeamSeasonSectionProps {
  team: Team;
  selectedTournamentId: number | undefined;
  selectedSeasonId: number | undefined;
  selectTournament: (id: number) => void;
  selectSeason: (id: number) => void;
  refresh: () => Promise<void>;
  error?: string | null;
  keepAlive?: boolean;
}

/** The frame of a team tab of one season's figures, with the team's tournament and season bar on top. */
export function TeamSeasonSectionFrame({
  section,
  hasData,
  children,
}: {
  section: TeamSeasonSectionProps;
  hasData: boolean;
  children: () => ReactNode;
}) {
  return (
    <SeasonSectionFrame
      selector={
        <TournamentSeasonBar
          tournaments={section.team.allTournaments}
          selectedTournamentId={section.selectedTournamentId}
          onTournamentChosen={section.selectTournament}
          selectedSeasonId={section.selectedSeasonId}
          onSeasonChosen={section.selectSeason}
        />
      }
      hasData={hasData}
      error={section.error}
      refresh={section.refresh}
      seasonId={section.selectedSeasonId}
      keepAlive={section.keepAlive ?? true}
    >
      {children}
    </SeasonSectionFrame>
  );
}
