/*
 * Renders a tournament's details as a pull-to-refresh list of cards, all fed from one tournament
 * object plus a separately supplied list of title counts. The tab component decides which cards
 * appear, and the sections below it rely on those checks instead of repeating them all. Figures
 * pass through the shared number format, with a dash standing in where a value cannot be given.
 * Taps leave the tab either by opening a team or tournament or by calling back to switch to the
 * winners tab.
 */
import type { ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { localizedName, placeName, teamDisplayName } from '@/app/names';
import type { SeasonWinner, Tournament, TournamentLink } from '@/data/models/tournament';
import type { TeamTitleCount } from '@/tournament/tournamentFacts';
import { assetUrl } from '@/ui/common/assets';
import { CountryFlag, TeamLogo, TournamentLogo } from '@/ui/common/EntityImages';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { titleStyleSize18 } from '@/ui/common/textStyles';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { openTeam, openTournament } from './openEntity';
import { GoalDistributionSection } from './GoalDistributionSection';
import { perMatch, resultBarFractions, resultShares } from './seasonFigures';
import { SegmentBar } from './SegmentBar';
import { TeamOfRoundSection } from './TeamOfRoundSection';
import { TournamentListSection } from './TournamentListSection';
import '@/ui/common/elevatedCard.css';
import './detailsTab.css';

export { TournamentListSection };

export interface TournamentDetailsTabProps {
  tournament: Tournament;
  /**
   * Must arrive with the most titles first: the winners card takes the first three entries without
   * sorting, and an empty list hides that card altogether.
   */
  titleCounts: TeamTitleCount[];
  /** Moves the page to the tab with a key (the winners card's "view all"). */
  selectTab: (key: string) => void;
  /** Reloads the whole page (the tab's pull-to-refresh). */
  reload: () => Promise<void>;
}

/**
 * Paired by index with the fractions from resultBarFractions, so the order and number of colours
 * must match that list.
 */
const RESULT_COLOURS = ['#5284CD', '#7F8C8D', '#E5866B'];

/** A national league: a domestic league that sends at least one of its level, teams and rounds. */
export const showsLeagueFacts = (t: Tournament): boolean =>
  t.type === 'domestic-league' && (t.level != null || t.numberOfTeams != null || t.numberOfWeeks != null);

/** The winners entry of the season shown, else the first entry. */
export function selectedSeasonWinner(t: Tournament): SeasonWinner | undefined {
  // A missing or empty list makes both the search and the fallback give undefined, which the
  // winners card handles.
  const winners = t.winners ?? [];
  // The null check matters: without it, an entry lacking a season id would match a tournament
  // lacking a selected season, since undefined equals undefined. With entries for seasons 7 and 6
  // and season 6 selected, the second is returned; with season 5 selected, the first is.
  return winners.find((w) => w.season?.id != null && w.season.id === t.selectedSeason?.id) ?? winners[0];
}

/**
 * Written as a type guard so that the JSX below can pass the link on as defined. A link whose
 * tournament list is missing or empty counts as absent, even if it has newcomers.
 */
const hasTournaments = (link: TournamentLink | undefined): link is TournamentLink =>
  (link?.tournaments?.length ?? 0) > 0;

/**
 * The details tab: cards about the tournament in the season shown, each only
 * when it has its data. Pulling reloads the whole page; the indicator spins
 * until that load ends, and a failure shows as the page's error view. The
 * page keeps the tab (and its cards' state) while other tabs show.
 */
export function TournamentDetailsTab({
  tournament,
  titleCounts,
  selectTab,
  reload,
}: TournamentDetailsTabProps) {
  // Only the info card is unconditional. The goal distribution needs the stats as well as its own
  // data. The team-of-the-round card keeps its chosen round only while it stays mounted, so a
  // tournament arriving without a best team discards that choice.
  return (
    <div className="tournament-details-tab" data-tab="details">
      <PullToRefresh onRefresh={reload}>
        <div className="td-list">
          <TournamentInfoSection tournament={tournament} />
          {tournament.stats && <TournamentStatsSection tournament={tournament} />}
          {tournament.goalDistribution && tournament.stats && (
            <GoalDistributionSection tournament={tournament} />
          )}
          {tournament.bestTeam && <TeamOfRoundSection tournament={tournament} />}
          {titleCounts.length > 0 && (
            <TournamentWinnersSection
              tournament={tournament}
              titleCounts={titleCounts}
              selectTab={selectTab}
            />
          )}
          {hasTournaments(tournament.upperTournament) && (
            <LinkedLeagueSection title={tr('higher_league')} league={tournament.upperTournament} />
          )}
          {hasTournaments(tournament.lowerTournament) && (
            <LinkedLeagueSection title={tr('lower_league')} league={tournament.lowerTournament} />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** Who and where: the logo and name, the region's flag and name, and a national league's facts. */
export function TournamentInfoSection({ tournament }: { tournament: Tournament }) {
  // Optional: without a region the flag line is left out and the name stands alone.
  const region = tournament.region;
  return (
    <section className="app-elevated-card td-card" data-card="info">
      <div className="td-info">
        <TournamentLogo tournament={tournament} size={50} />
        <div className="td-info__names">
          <h2 className="td-info__name" style={titleStyleSize18}>
            {localizedName(tournament)}
          </h2>
          {region && (
            <div className="td-info__region">
              <CountryFlag flag={region.flag} size={15} />
              <span>{placeName(region)}</span>
            </div>
          )}
        </div>
      </div>
      {showsLeagueFacts(tournament) && (
        <>
          <hr className="app-divider" />
          <div className="td-facts">
            <FactCircle label={tr('league_level')} value={tournament.level} />
            <FactCircle label={tr('teams')} value={tournament.numberOfTeams} />
            <FactCircle label={tr('rounds')} value={tournament.numberOfWeeks} />
          </div>
        </>
      )}
    </section>
  );
}

/** A figure in a filled circle ("-" without one) above its label. */
export function FactCircle({ label, value }: { label: string; value: number | string | undefined }) {
  // The hook is called before any value check, as hooks must run in the same order on each render.
  const format = useNumberFormat();
  // Only null and undefined become "-"; a value of 0 is still formatted as a figure. This lets one
  // league fact be missing while the others in the row show.
  return (
    <div className="td-fact">
      <span className="td-fact__circle">{value == null ? '-' : format(value)}</span>
      <span className="td-fact__label">{label}</span>
    </div>
  );
}

/** An icon in a small circle, a label, and a figure at the end. */
export function StatIconRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  // The value arrives as finished text, so the caller does the formatting and picks the dash. It
  // is kept left to right even in a right-to-left layout. The icon's alt is empty because the
  // label beside it already names the row.
  return (
    <div className="td-stat-row">
      <span className="td-stat-row__icon">
        <img src={assetUrl(icon)} alt="" width={18} height={18} />
      </span>
      <span className="td-stat-row__label">{label}</span>
      <span className="td-stat-row__value" dir="ltr">
        {value}
      </span>
    </div>
  );
}

/** An event's picture above a figure. */
export function EventIconStat({ type, label, text }: { type: string; label: string; text: string }) {
  // The type is the file name of the picture, so it must match an existing event image exactly.
  // The label is not drawn as text; it serves as the picture's alternative text.
  return (
    <div className="td-event-stat">
      <img src={assetUrl(`resources/images/events/${type}.svg`)} alt={label} width={28} height={28} />
      <span dir="ltr">{text}</span>
    </div>
  );
}

/** The season's figures: matches, results with their shares and bar, goals and cards with their averages. */
export function TournamentStatsSection({ tournament }: { tournament: Tournament }) {
  const format = useNumberFormat();
  // The assertion relies on the tab rendering this section only when stats are present; any other
  // caller must check that first.
  const stats = tournament.stats!;
  // May be undefined as a whole, in which case all three results show a dash for their share.
  const shares = resultShares(stats);
  // A count of 12 with a share of 48 gives "12 (48%)" before formatting, and without a share "12
  // (-)". A missing count reads as 0. Testing for undefined rather than falsiness keeps a real
  // share of 0 as "0%".
  const withShare = (n: number | undefined, share: number | undefined) =>
    format(`${n ?? 0} (${share === undefined ? '-' : `${share}%`})`);
  // Works like withShare, but the bracket holds a per-match average. The pattern sets its
  // decimals: goals and yellow cards use one, red cards two.
  const withAverage = (n: number | undefined, pattern: string) => {
    // Undefined when there is no average to give, which turns into "-", so 30 goals would read "30
    // (-)". Otherwise the average is formatted with its pattern first, and the combined text then
    // goes through the format again.
    const average = perMatch(n, stats);
    return format(`${n ?? 0} (${average === undefined ? '-' : format(average, pattern)})`);
  };
  // The count of matches is the one figure here that shows a dash when missing; the others fall
  // back to 0. When resultBarFractions returns nothing, the optional call passes undefined on and
  // the bar is drawn empty.
  return (
    <section className="app-elevated-card td-card" data-card="stats" aria-label={tr('toptabs.stats')}>
      <SectionTitleBar title={tr('toptabs.stats')} divider />
      <StatIconRow
        icon="resources/images/events/pitch.svg"
        label={tr('stats.matches_played')}
        value={stats.matchesPlayed == null ? '-' : format(stats.matchesPlayed)}
      />
      <hr className="app-divider" />
      <div className="td-block">
        <div className="td-thirds">
          <span dir="ltr">{withShare(stats.homeWins, shares?.home)}</span>
          <span dir="ltr">{withShare(stats.draws, shares?.draw)}</span>
          <span dir="ltr">{withShare(stats.awayWins, shares?.away)}</span>
        </div>
        <SegmentBar
          segments={resultBarFractions(stats)?.map((fraction, i) => ({
            fraction,
            colour: RESULT_COLOURS[i],
          }))}
        />
        <div className="td-thirds td-thirds--labels">
          <span>{tr('home_wins')}</span>
          <span>{tr('draws')}</span>
          <span>{tr('away_wins')}</span>
        </div>
      </div>
      <hr className="app-divider" />
      <div className="td-events">
        <EventIconStat type="goal" label={tr('goals')} text={withAverage(stats.goals, '#0.0')} />
        <EventIconStat
          type="yellowCard"
          label={tr('tournament_details.yellow_cards')}
          text={withAverage(stats.yellowCards, '#0.0')}
        />
        <EventIconStat
          type="redCard"
          label={tr('tournament_details.red_cards')}
          text={withAverage(stats.redCards, '#0.00')}
        />
      </div>
    </section>
  );
}

/** A tappable row of a logo and a name. */
function EntityRow({ picture, name, onTap }: { picture: ReactNode; name: string; onTap: () => void }) {
  // A real button, so the row can also be reached and pressed from the keyboard. The picture is
  // passed in ready made, which lets team and tournament rows share this layout.
  return (
    <button type="button" className="td-row" onClick={onTap}>
      {picture}
      <span className="td-row__name">{name}</span>
    </button>
  );
}

/** The season's winner, the three teams of most titles (counts as they are) and the way to the winners tab. */
export function TournamentWinnersSection({
  tournament,
  titleCounts,
  selectTab,
}: {
  tournament: Tournament;
  titleCounts: TeamTitleCount[];
  selectTab: (key: string) => void;
}) {
  // May be another season's entry when the selected one has none. The card's title takes its
  // season name from this same entry, so the title and the winner shown below it agree.
  const entry = selectedSeasonWinner(tournament);
  // An entry can lack a winner; the title then stays and only the team row is left out.
  const winner = entry?.winner;
  // Row keys join the id with the index, so teams without an id, or the same team listed twice,
  // still get distinct keys. With fewer than three counts, slice returns those there are.
  return (
    <section className="app-elevated-card td-card" data-card="winners">
      <SectionTitleBar title={tr('season_winner', [entry?.season?.name ?? ''])} divider />
      {winner && (
        <EntityRow
          picture={<TeamLogo team={winner} size={30} />}
          name={teamDisplayName(winner)}
          onTap={() => openTeam(winner)}
        />
      )}
      <hr className="app-divider" />
      <SectionTitleBar title={tr('most_titles')} divider />
      {titleCounts.slice(0, 3).map((c, i) => (
        <EntityRow
          key={`${c.team.id ?? ''}:${i}`}
          picture={<TeamLogo team={c.team} size={30} />}
          name={`${teamDisplayName(c.team)} (${c.titles})`}
          onTap={() => openTeam(c.team)}
        />
      ))}
      <hr className="app-divider" />
      <div className="td-view-all">
        <button type="button" className="td-view-all__button" onClick={() => selectTab('winners')}>
          <span>{tr('view_all')}</span>
          <svg className="td-view-all__chevron" viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
            <path
              d="M9.3 6.7a1 1 0 0 1 1.4 0l4.6 4.6a1 1 0 0 1 0 1.4l-4.6 4.6a1 1 0 1 1-1.4-1.4l3.9-3.9-3.9-3.9a1 1 0 0 1 0-1.4z"
              fill="currentColor"
            />
          </svg>
        </button>
      </div>
    </section>
  );
}

/** A league a level above or below: its tournaments, then the newcomers when there are any. */
export function LinkedLeagueSection({ title, league }: { title: string; league: TournamentLink }) {
  // An absent list is treated like an empty one, and either drops the divider, the heading and the
  // rows together.
  const newcomers = league.newcomers ?? [];
  // The upper and lower league cards share the same data-card value, so the aria-label taken from
  // the title is what tells them apart. Tournament rows open a tournament, newcomer rows a team.
  return (
    <section className="app-elevated-card td-card" data-card="linked_league" aria-label={title}>
      <SectionTitleBar title={title} divider />
      {(league.tournaments ?? []).map((t, i) => (
        <EntityRow
          key={`${t.id ?? ''}:${i}`}
          picture={<TournamentLogo tournament={t} size={30} />}
          name={localizedName(t)}
          onTap={() => openTournament(t)}
        />
      ))}
      {newcomers.length > 0 && (
        <>
          <hr className="app-divider" />
          <SectionTitleBar title={tr('newcomers')} divider />
          {newcomers.map((team, i) => (
            <EntityRow
              key={`${team.id ?? ''}:${i}`}
              picture={<TeamLogo team={team} size={30} />}
              name={teamDisplayName(team)}
              onTap={() => openTeam(team)}
            />
          ))}
        </>
      )}
    </section>
  );
}
