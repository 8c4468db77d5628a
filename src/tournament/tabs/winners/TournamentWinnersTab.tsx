/*
 * Draws a tournament's past winners in one of two views, a numbered ranking of teams or a card per
 * season, switched by a local state value. The ranking is drawn from the title counts handed in,
 * while the season cards read the tournament's own winners list. Labels, figures, numbers and link
 * targets are worked out by the functions in `winnerFigures`, and the components here format them
 * and attach the navigation. Team rows and lines open the team page; a card's link opens the
 * standings or the final.
 */
import { useState } from 'react';
import { tr } from '@/app/localisation';
import { teamDisplayName } from '@/app/names';
import { pushPage } from '@/app/navigation/appNavigation';
import { openMatchPage, openTeamPage } from '@/app/navigation/openers';
import type { Team } from '@/data/models/team';
import type { SeasonWinner, Tournament } from '@/data/models/tournament';
import { SeasonStandingsPageRoute } from '@/tournament/seasonStandingsRoute';
import type { TeamTitleCount } from '@/tournament/tournamentFacts';
import { assetUrl } from '@/ui/common/assets';
import { TeamLogo } from '@/ui/common/EntityImages';
import { titleStyleSize18 } from '@/ui/common/textStyles';
import { SelectableChip } from '@/ui/common/TitleBars';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';
import { rankingNumbers, seasonFigureLabel, seasonLink, teamLineFigure } from './winnerFigures';
import '@/ui/common/elevatedCard.css';
import './winnersTab.css';

export interface TournamentWinnersTabProps {
  tournament: Tournament;
  /**
   * Drawn in the order given: the ranking numbers entries by position and does no sorting, so the
   * caller must pass them ranked.
   */
  titleCounts: TeamTitleCount[];
  /** The page keeps the tab (and the chosen view) while other tabs show. */
  keepAlive: boolean;
}

/**
 * These values also appear in the tab's `data-view` attribute, so renaming one changes the markup.
 */
type WinnersView = 'ranking' | 'by_season';

const CUP = 'resources/images/cup_gold.svg';
const MEDAL = 'resources/images/medal_silver.svg';

/**
 * A click on a missing team or one without an id does nothing. Writing `id` again after the spread
 * gives the opener an object whose id is known to be present.
 */
const openTeam = (team: Team | undefined) => {
  if (team?.id != null) runUnawaited(openTeamPage({ ...team, id: team.id }), 'open the team page');
};

/**
 * The winners tab: the teams ranked by titles and runner-up places, or the
 * winners season by season, chosen with two chips. The view chosen stays
 * while the page shows other tabs (the page keeps this tab mounted).
 */
export function TournamentWinnersTab({ tournament, titleCounts }: TournamentWinnersTabProps) {
  // Held in the component, so it lasts only while the tab stays mounted; a new mount starts with
  // the ranking.
  const [view, setView] = useState<WinnersView>('ranking');
  return (
    <div className="winners-tab" data-tab="winners" data-view={view}>
      <div className="winners-bar">
        <SelectableChip
          label={tr('winners_ranking')}
          selected={view === 'ranking'}
          onTap={() => setView('ranking')}
        />
        <SelectableChip
          label={tr('winners_by_season')}
          selected={view === 'by_season'}
          onTap={() => setView('by_season')}
        />
        <div className="winners-bar__gap" />
        {view === 'ranking' && (
          <>
            <span className="winners-bar__head">
              <img src={assetUrl(CUP)} width={20} height={20} alt={tr('winners_tab.titles')} />
            </span>
            <span className="winners-bar__head">
              <img src={assetUrl(MEDAL)} width={20} height={20} alt={tr('winners_tab.runner_ups')} />
            </span>
          </>
        )}
      </div>
      <div className="winners-tab__body">
        {view === 'ranking' ? (
          <NumberedRankingList entries={titleCounts} />
        ) : (
          <SeasonWinnersList tournament={tournament} />
        )}
      </div>
    </div>
  );
}

/** The teams by titles, then runner-up places, numbered. */
export function NumberedRankingList({ entries }: { entries: readonly TeamTitleCount[] }) {
  // Parallel to `entries`, so `numbers[i]` belongs to `entries[i]`. A team listed twice repeats
  // its first number, which is why the list's own index is not printed.
  const numbers = rankingNumbers(entries);
  // Used to leave the divider off the last row. The match is by team id, not position, so an
  // earlier row of the same team goes without a divider too. For an empty list this is undefined
  // and nothing is drawn.
  const lastTeamId = entries.at(-1)?.team.id;
  if (entries.length === 0) return null;
  return (
    <div className="winners-list">
      <ol className="winners-ranking app-elevated-card">
        {entries.map((e, i) => (
          <li key={`${e.team.id ?? ''}:${i}`}>
            <button
              type="button"
              className="winners-ranking__row"
              data-team-id={e.team.id}
              onClick={() => openTeam(e.team)}
            >
              <span className="winners-ranking__number">{`${numbers[i]}.`}</span>
              <span className="winners-ranking__block" data-divider={e.team.id !== lastTeamId}>
                <TeamLogo team={e.team} size={28} />
                <span className="winners-ranking__name">{teamDisplayName(e.team)}</span>
                <span className="winners-ranking__figure" style={titleStyleSize18}>
                  <span className="winners-visually-hidden">{`${tr('winners_tab.titles')} `}</span>
                  {String(e.titles)}
                </span>
                <span className="winners-ranking__figure" style={titleStyleSize18}>
                  <span className="winners-visually-hidden">{`${tr('winners_tab.runner_ups')} `}</span>
                  {String(e.runnerUps)}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ol>
    </div>
  );
}

/** One card per season of the tournament's winners, in the list's order. */
export function SeasonWinnersList({ tournament }: { tournament: Tournament }) {
  // Entries lacking a season or a winner are dropped before drawing, and a missing list counts as
  // empty. The index in the keys below therefore counts drawn cards, and it keeps keys distinct
  // when season ids are missing or repeated.
  const winners = (tournament.winners ?? []).filter((w) => w.season != null && w.winner != null);
  return (
    <div className="winners-list">
      {winners.map((w, i) => (
        <SeasonWinnerCard key={`${w.season?.id ?? ''}:${i}`} tournament={tournament} winner={w} />
      ))}
    </div>
  );
}

/**
 * The runner-up line and the link are both optional. A winner with 78 points against 74 gives the
 * figures "78" and "74", each passed through `format` before it is shown.
 */
function SeasonWinnerCard({ tournament, winner: w }: { tournament: Tournament; winner: SeasonWinner }) {
  const format = useNumberFormat();
  // Decides both the button's text and what `open` does, so the two cannot disagree; null leaves
  // out the divider and the button.
  const link = seasonLink(w);
  const seasonName = format(w.season?.name ?? '');
  // The standings route gets its standing id from the link, which is known to be present for that
  // kind. The extra check on `finalMatch` narrows its type, since the link of kind "final" does
  // not carry the match.
  const open = () => {
    if (link?.kind === 'standings')
      runUnawaited(
        pushPage(
          <SeasonStandingsPageRoute
            tournamentId={tournament.id}
            seasonId={w.season?.id}
            standingId={link.standingId}
          />,
        ),
        'open the season standings',
      );
    else if (link?.kind === 'final' && w.finalMatch)
      runUnawaited(openMatchPage(w.finalMatch), 'open the final');
  };
  return (
    <section className="winners-season app-elevated-card" aria-label={seasonName}>
      <div className="winners-season__head">
        <h3 className="winners-season__name">{seasonName}</h3>
        <span className="winners-season__label">{seasonFigureLabel(w)}</span>
      </div>
      <hr className="winners-divider" />
      <TeamLine team={w.winner} figure={format(teamLineFigure(w.winnerPoints, w.winnerScore))} champion />
      {w.runnerUp && (
        <TeamLine
          team={w.runnerUp}
          figure={format(teamLineFigure(w.runnerUpPoints, w.runnerUpScore))}
          champion={false}
        />
      )}
      {link && (
        <>
          <hr className="winners-divider" />
          <button type="button" className="winners-season__link" onClick={open}>
            {tr(link.kind === 'standings' ? 'view_full_standings' : 'view_final_match')}
          </button>
        </>
      )}
    </section>
  );
}

/**
 * The role is spoken through the visually hidden prefix, so the champion's cup has an empty `alt`
 * and is not announced a second time. A missing team still draws the line, but clicking it opens
 * nothing.
 */
function TeamLine({ team, figure, champion }: { team: Team | undefined; figure: string; champion: boolean }) {
  return (
    <button
      type="button"
      className="winners-line"
      data-champion={champion}
      data-team-id={team?.id}
      onClick={() => openTeam(team)}
    >
      <span className="winners-visually-hidden">
        {`${tr(champion ? 'winners_tab.champion' : 'winners_tab.runner_up')}: `}
      </span>
      <TeamLogo team={team} size={28} />
      <span className="winners-line__name">
        {teamDisplayName(team)}
        {champion && <img className="winners-line__cup" src={assetUrl(CUP)} width={14} height={14} alt="" />}
      </span>
      <span className="winners-line__figure">{figure}</span>
    </button>
  );
}
