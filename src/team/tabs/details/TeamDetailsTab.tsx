/*
 * Draws a team's details as a column of cards inside a pull-to-refresh list. The tab looks at the
 * given team to decide which cards appear, then hands each card the part it needs. Counts, colours
 * and sorting come from teamDetailsFigures, while the components here turn them into markup and
 * localised text. No component keeps state of its own; the date locale comes from the settings
 * store and the digits from the number format hook. Taps open other pages in unawaited calls, or
 * go back to the page through its callbacks.
 */
import { AppDateTime, formatDate } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { localizedName, placeName, teamDisplayName } from '@/app/names';
import {
  openFifaRankingsPage,
  openManagerPage,
  openMatchPage,
  openTournamentPage,
} from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { showAppSnackBar } from '@/app/snackBar';
import { useAppStore } from '@/app/stores';
import type { Match } from '@/data/models/match';
import type { Team, TeamTrophy } from '@/data/models/team';
import { LiveMatchRow } from '@/match/rows/LiveMatchRow';
import { platform } from '@/platform';
import { StadiumInfoCard } from '@/stadium/StadiumDetailsTab';
import { TournamentListSection } from '@/tournament/tabs/details/TournamentListSection';
import { CountryFlag, TeamLogo, TournamentLogo } from '@/ui/common/EntityImages';
import { LabelValueRow } from '@/ui/common/LabelValueRow';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { ShareIcon } from '@/ui/common/AppBarActions';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';
import {
  foreignPlayerCount,
  lastResultTiles,
  nationalPlayerCount,
  nextMatchDayLabel,
  opponentOf,
  resultChipColour,
  resultColour,
  sortTrophies,
  squadAverageAge,
} from './teamDetailsFigures';
import '@/ui/common/elevatedCard.css';
import './teamDetails.css';

/**
 * The page supplies the data and both callbacks; the tab neither loads a team nor switches tabs by
 * itself.
 */
export interface TeamDetailsTabProps {
  /**
   * Many of its parts are optional, which is why each card below has its own check.
   */
  team: Team;
  /** Moves the page to another tab ("view_all" of the trophies). */
  selectTab: (key: string) => void;
  /** The page's forced team load; completes when it completes. */
  refresh: () => Promise<void>;
}

/** The team's cards, in a pull-to-refresh list that reloads the whole team. The page keeps it alive. */
export function TeamDetailsTab({ team, selectTab, refresh }: TeamDetailsTabProps) {
  // A missing squad is treated like an empty one, so the checks only need the length.
  const players = team.players ?? [];
  // Keeps a card with nothing but a title from appearing. When a row for another figure is added
  // to TeamInfoCard, its figure belongs in this condition too, or a team with only that figure
  // would not show it.
  const hasInfo =
    players.length > 0 || team.manager != null || team.foundedTimestamp != null || team.fifaRanking != null;
  // The lists are tested with length > 0 rather than the bare length, because React would print a
  // 0 on the page. The same checks justify the non-null assertions on the trophies and
  // tournaments.
  return (
    <div className="team-tab" data-tab="details">
      <PullToRefresh onRefresh={refresh}>
        <div className="team-cards">
          <TeamHeaderCard team={team} />
          {team.liveMatch && <LiveMatchCard match={team.liveMatch} />}
          {team.nextMatch && <TeamNextMatchCard match={team.nextMatch} />}
          {hasInfo && <TeamInfoCard team={team} />}
          {team.stadium && <StadiumInfoCard stadium={team.stadium} />}
          {(team.trophies ?? []).length > 0 && (
            <TeamTrophiesSection trophies={team.trophies!} selectTab={selectTab} />
          )}
          {(team.activeTournaments ?? []).length > 0 && (
            <TournamentListSection tournaments={team.activeTournaments!} />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** Hands the team's address to the share sheet; nothing without one. */
async function shareTeam(url: string | undefined): Promise<void> {
  // An empty address is treated like a missing one, so the share sheet is never opened without
  // text.
  if (!url) return;
  // Only the outcome 'copied' gets a message, telling the user that the link was copied. Any other
  // outcome passes silently. The click handler does not wait for this function and hands its
  // promise to runUnawaited.
  if ((await platform().share.share({ text: url })) === 'copied')
    showAppSnackBar(tr('team_page.link_copied'));
}

/** The logo, name, country and share button over the strip of last results. */
export function TeamHeaderCard({ team }: { team: Team }) {
  // The women and age suffixes are asked for here, while the opponents in the result tiles use the
  // plain form. An empty name leaves the section without an aria-label instead of giving it an
  // empty one.
  const name = teamDisplayName(team, { withWomenSuffix: true, withAgeSuffix: true });
  // A national team gets no country line. The null check also covers the assertion on team.country
  // further down.
  const showCountry = team.type !== 'national' && team.country != null;
  // The latest match comes last and is the only marked tile. Without matches the list is empty,
  // yet the divider and the empty strip are still drawn.
  const tiles = lastResultTiles(team.lastMatches);
  return (
    <section className="app-elevated-card team-header-card" aria-label={name || undefined}>
      <div className="team-header-card__top">
        <TeamLogo team={team} size={50} />
        <div className="team-header-card__names">
          <h2 className="team-header-card__name">{name}</h2>
          {showCountry && (
            <div className="team-header-card__country">
              <CountryFlag flag={team.country!.flag} size={15} />
              <span>{placeName(team.country)}</span>
            </div>
          )}
        </div>
        <button
          type="button"
          className="icon-button team-header-card__share"
          aria-label={tr('popup_menu_items.share')}
          title={tr('popup_menu_items.share')}
          onClick={() => runUnawaited(shareTeam(team.url), 'share the team')}
        >
          <ShareIcon />
        </button>
      </div>
      <hr className="app-divider" />
      <ul className="team-results-strip" aria-label={tr('team_page.last_results')}>
        {tiles.map(({ match, marked }, i) => (
          <li key={`${match.id ?? ''}:${i}`}>
            <ResultTile match={match} marked={marked} teamId={team.id} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The score reads home first, whichever side this team played on, while the logo is that of the
 * other side. That is why the tile needs the team's id besides the match.
 */
function ResultTile({
  match,
  marked,
  teamId,
}: {
  match: Match;
  /**
   * True for the latest match only. The bar is rendered either way and merely turns transparent,
   * so the marked and unmarked tiles have the same structure.
   */
  marked: boolean;
  teamId: number | undefined;
}) {
  const formatNumber = useNumberFormat();
  // Used for the bar alone; the score chip takes a darker shade of the same result. A match
  // without a form gets the grey of a draw.
  const colour = resultColour(match.form);
  const opponent = opponentOf(match, teamId);
  // A missing score becomes an empty text rather than 0, so an unknown result is not shown as 0 -
  // 0. The chip that shows it is fixed to left-to-right, which keeps the home score on the left in
  // a right-to-left language too. The same text is read out in the button's label.
  const score = `${formatNumber(match.homeScore?.current ?? '')} - ${formatNumber(match.awayScore?.current ?? '')}`;
  return (
    <button
      type="button"
      className="team-result-tile"
      data-form={match.form ?? ''}
      aria-label={`${teamDisplayName(opponent)} ${score}`}
      onClick={() => runUnawaited(openMatchPage(match), 'open the match')}
    >
      <span
        className="team-result-tile__bar"
        data-marked={marked}
        style={{ background: marked ? colour : 'transparent' }}
      />
      <span
        className="team-result-tile__score"
        style={{ background: resultChipColour(match.form) }}
        dir="ltr"
      >
        {score}
      </span>
      <TeamLogo team={opponent} size={25} />
    </button>
  );
}

/**
 * The title bar already draws a divider, so the row's own is hidden. The data-card value tells
 * this card from the next match, which uses the same classes and the same row.
 */
function LiveMatchCard({ match }: { match: Match }) {
  return (
    <section className="app-elevated-card team-match-card" data-card="live">
      <SectionTitleBar title={tr('live_match')} upperCase divider />
      <LiveMatchRow match={match} hideDivider showNotificationBell />
    </section>
  );
}

function TeamNextMatchCard({ match }: { match: Match }) {
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const formatNumber = useNumberFormat();
  // The null check lets a timestamp of 0 through as a real time. The finished label, such as "Mon
  // 28 Dec", goes through the number formatter so that its digits follow the number settings.
  // Without a start time the title bar's trailing text stays empty.
  const day =
    match.startTimestamp != null ? formatNumber(nextMatchDayLabel(match.startTimestamp, dateLocale)) : '';
  return (
    <section className="app-elevated-card team-match-card" data-card="next">
      <SectionTitleBar
        title={tr('next_match')}
        upperCase
        divider
        trailing={<span className="team-match-card__day">{day}</span>}
      />
      <LiveMatchRow match={match} hideDivider showNotificationBell />
    </section>
  );
}

/** Founding date, FIFA ranking, coach, squad size and age, and for a club the three circled counts. */
export function TeamInfoCard({ team }: { team: Team }) {
  // Only the founding date needs this; the other figures use the number formatter or are passed on
  // as they are.
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const formatNumber = useNumberFormat();
  const players = team.players ?? [];
  // Decides where the squad size goes: a national team has it as a plain row, a club as the first
  // of three circles. The FIFA ranking row is for national teams only.
  const national = team.type === 'national';
  // Undefined when no player has a birth time; the row then reads "-" as long as there are players
  // at all.
  const age = squadAverageAge(players);
  // The founding time is in seconds, hence the factor 1000. It is read in UTC because it stands
  // for a date: midnight UTC shown in a zone behind UTC would fall on the previous day. For the
  // coach, a missing id is turned into an explicit null before the page is opened.
  return (
    <section className="app-elevated-card team-info-card">
      <SectionTitleBar title={tr('team_info')} upperCase divider />
      {team.foundedTimestamp != null && (
        <LabelValueRow
          label={tr('founded_date')}
          value={formatDate(new AppDateTime(team.foundedTimestamp * 1000, 'UTC'), {
            locale: dateLocale,
            withWeekday: false,
            withTime: false,
          })}
        />
      )}
      {national && team.fifaRanking != null && (
        <button
          type="button"
          className="team-info-card__open"
          onClick={() => runUnawaited(openFifaRankingsPage(), 'open the FIFA rankings')}
        >
          <LabelValueRow label={tr('fifa_ranking')} value={`#${team.fifaRanking}`} tappable />
        </button>
      )}
      {team.manager && (
        <button
          type="button"
          className="team-info-card__open"
          onClick={() =>
            runUnawaited(
              openManagerPage({ ...team.manager!, id: team.manager!.id ?? null }),
              'open the coach',
            )
          }
        >
          <LabelValueRow label={tr('coach')} value={localizedName(team.manager)} tappable />
        </button>
      )}
      {national && players.length > 0 && <LabelValueRow label={tr('total_players')} value={players.length} />}
      {players.length > 0 && (
        <LabelValueRow label={tr('squad_age')} value={age === undefined ? '-' : formatNumber(age, '##.0')} />
      )}
      {!national && team.type === 'club' && players.length > 0 && (
        <div className="team-info-card__counts">
          <CircledCountCell label={tr('total_players')} value={players.length} />
          <CircledCountCell label={tr('foreign_players')} value={foreignPlayerCount(team, players)} />
          <CircledCountCell label={tr('national_players')} value={nationalPlayerCount(players)} />
        </div>
      )}
    </section>
  );
}

/** A count in a filled circle over its label. */
export function CircledCountCell({ label, value }: { label: string; value: number | string }) {
  // The formatting happens here, so callers pass the raw count and must not format it beforehand.
  const formatNumber = useNumberFormat();
  return (
    <div className="team-count-cell">
      <span className="team-count-cell__circle">{formatNumber(value)}</span>
      <span className="team-count-cell__label">{label}</span>
    </div>
  );
}

/** The three trophies with the most titles and the way to all of them. */
export function TeamTrophiesSection({
  trophies,
  selectTab,
}: {
  trophies: TeamTrophy[];
  /**
   * Called with the key 'trophies' by the button at the bottom, which is shown even when all
   * trophies already fit above it.
   */
  selectTab: (key: string) => void;
}) {
  const formatNumber = useNumberFormat();
  // Sorting has to come before the cut, otherwise the first three received would be shown instead
  // of the three with the most titles. Equal titles are ordered by runner-up places. Fewer than
  // three trophies simply give fewer rows.
  const top = sortTrophies(trophies).slice(0, 3);
  // The number at the end of a row is the length of the winner list, and the season under the name
  // is that list's first entry. A trophy without wins shows 0 and no season. The index in the key
  // keeps rows apart when tournaments have no id or occur twice.
  return (
    <section className="app-elevated-card team-trophies-card">
      <SectionTitleBar title={tr('trophies')} upperCase divider />
      {top.map((trophy, i) => (
        <button
          key={`${trophy.tournament?.id ?? ''}:${i}`}
          type="button"
          className="team-trophy-row"
          onClick={() => {
            // A trophy can lack its tournament; its row is still drawn, but a tap on it does
            // nothing.
            if (trophy.tournament) runUnawaited(openTournamentPage(trophy.tournament), 'open the tournament');
          }}
        >
          <TournamentLogo tournament={trophy.tournament} size={40} />
          <span className="team-trophy-row__names">
            <span className="team-trophy-row__name">{localizedName(trophy.tournament)}</span>
            {(trophy.winner ?? []).length > 0 && (
              <span className="team-trophy-row__season">{formatNumber(trophy.winner![0])}</span>
            )}
          </span>
          <span className="team-trophy-row__count">{formatNumber((trophy.winner ?? []).length)}</span>
        </button>
      ))}
      <hr className="app-divider" />
      <button type="button" className="team-view-all" onClick={() => selectTab('trophies')}>
        <span>{tr('view_all')}</span>
        <ChevronIcon />
      </button>
    </section>
  );
}

function ChevronIcon() {
  // Drawn in the current text colour, so it follows the button's style. It is hidden from screen
  // readers because the text beside it already names the action.
  return (
    <svg className="team-view-all__chevron" viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
