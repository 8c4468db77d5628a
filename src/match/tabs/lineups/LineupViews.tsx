/*
 * Draws the team strip beside a pitch half and the list cards of coaches, starters, substitutes
 * and missing players. `LineupListView` picks one side's lineup from `homeSelected`, asks the
 * functions of `lineupRules` what the section carries, and hands each person to `BenchPersonRow`
 * or `MissingPlayerRow`. The components keep no selection of their own: a tap on the side choice
 * goes up through `onSelectSide`, and the card changes when the parent passes a new
 * `homeSelected`. Taps on people go to the player or manager openers. `LineupTeamHeader` stands
 * apart from the cards and shows team averages only.
 */
import type { ReactNode } from 'react';
import { nowEpochSeconds } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { localizedName, teamDisplayName } from '@/app/names';
import { openManagerPage } from '@/app/navigation/openers';
import type { MatchIncident } from '@/data/models/incidents';
import type { LineupPlayer, MatchLineups, MissingPlayer, TeamLineup } from '@/data/models/lineups';
import type { Match } from '@/data/models/match';
import type { Team } from '@/data/models/team';
import type { LineupPlayersHolder } from '@/match/player_sheet/PlayerStatsSheetState';
import { incidentIconName } from '@/match/tabs/overview/incidentRows';
import { eventImage } from '@/match/tabs/overview/IncidentRow';
import { openPlayer } from '@/people/openPlayer';
import { RatingBadge } from '@/ui/common/badges';
import { PersonPhoto } from '@/ui/common/EntityImages';
import { EmptyMessage } from '@/ui/common/EmptyViews';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import {
  averageAgeText,
  averageHeightText,
  benchEventIcon,
  benchEvents,
  chosenManager,
  formationText,
  missingReasonText,
  sectionTitleKey,
  showsCoach,
  type LineupListSection,
} from './lineupRules';
import { SegmentedChoice } from './SegmentedChoice';
import './lineups.css';

/**
 * `benchEventIcon` takes the name lookup as an argument; this one adapts it to `incidentIconName`,
 * which wants only the type.
 */
const iconName = (i: MatchIncident) => incidentIconName(i.type);

export interface LineupTeamHeaderProps {
  match: Match;
  team: Team | undefined;
  lineup: TeamLineup | undefined;
}

/** The strip beside a pitch half: name and formation, mean age at kick-off and height, team rating. */
export function LineupTeamHeader({ match, team, lineup }: LineupTeamHeaderProps) {
  const format = useNumberFormat();
  const age = averageAgeText(lineup, match.startTimestamp, nowEpochSeconds(), format);
  // Age and height use '-' for an unknown value. The second line is dropped only when both are
  // '-', so one known value still shows beside a dash.
  const height = averageHeightText(lineup);
  // A missing rating becomes 0, and the badge needs more than 0, so no rating and a zero rating
  // both leave it out.
  const rating = lineup?.rating ?? 0;
  // The formation is forced left to right, so that 4-2-3-1 does not read as 1-3-2-4 on a
  // right-to-left page.
  return (
    <div className="lineup-team-header" data-team={team?.id}>
      <div className="lineup-team-header__texts">
        <p className="lineup-team-header__first">
          <span className="lineup-team-header__name">{teamDisplayName(team, { useShortName: true })}</span>
          <span className="lineup-team-header__formation" dir="ltr">
            {format(formationText(lineup?.formation))}
          </span>
        </p>
        {(age !== '-' || height !== '-') && (
          <p className="lineup-team-header__second">{tr('match_lineup_age_height', { age, height })}</p>
        )}
      </div>
      {rating > 0 && <RatingBadge value={rating} size="medium" decimals={2} />}
    </div>
  );
}

export interface BenchPersonRowProps {
  photo: ReactNode;
  /**
   * Written to the photo's `data-hero-tag`. The callers here start it with the same prefix they
   * pass to the opener, such as `bench` in `bench_player_7`, so change both together.
   */
  heroTag: string;
  name: string;
  subtitle: string;
  /**
   * Undefined and null differ: undefined leaves the rating out altogether, while null still draws
   * the badge, with no value.
   */
  rating?: number | null;
  events?: readonly MatchIncident[];
  /**
   * Without it the row is a plain `div` and not a button, so it can be neither focused nor
   * pressed.
   */
  onTap?: () => void;
  /**
   * The caller decides this, because a row does not know whether it is the last one.
   */
  divider: boolean;
}

/** A coach's or player's row of the list cards: photo, name over subtitle, event icons, rating. */
export function BenchPersonRow({
  photo,
  heroTag,
  name,
  subtitle,
  rating,
  events,
  onTap,
  divider,
}: BenchPersonRowProps) {
  const format = useNumberFormat();
  // Built once, because the same content goes into either a button or a `div` at the end.
  const content = (
    <>
      <span className="lineup-row__photo" data-hero-tag={heroTag}>
        {photo}
      </span>
      <span className="lineup-row__texts">
        <span className="lineup-row__name">{name}</span>
        <span className="lineup-row__subtitle">{subtitle}</span>
      </span>
      {events && events.length > 0 && (
        <span className="lineup-row__events">
          {events.map((e, k) => {
            // The icon name serves both the image and `data-icon`. The minute is shown only above
            // 0, so a missing or zero minute leaves the icon alone; 23 gives a blank and 23', kept
            // left to right so the mark stays behind the number.
            const icon = benchEventIcon(e, iconName);
            return (
              <span key={k} className="lineup-row__event" data-icon={icon}>
                <img src={eventImage(icon)} alt="" width={16} height={16} />
                {e.minute != null && e.minute > 0 && <span dir="ltr">{format(` ${e.minute}'`)}</span>}
              </span>
            );
          })}
        </span>
      )}
      {rating !== undefined && (
        <span className="lineup-row__rating">
          <RatingBadge value={rating} size="medium" decimals={1} />
        </span>
      )}
    </>
  );
  const className = `lineup-row${divider ? ' lineup-row--divider' : ''}`;
  return onTap ? (
    <button type="button" className={`${className} lineup-row--tappable`} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={className}>{content}</div>
  );
}

/** A player who misses the match: photo, name and the reason line. */
export function MissingPlayerRow({ missing, divider }: { missing: MissingPlayer; divider: boolean }) {
  // May be undefined by its type. `LineupListView` filters such entries out beforehand; another
  // caller would get a row tagged `missings_player_undefined`.
  const player = missing.player;
  return (
    <button
      type="button"
      className={`lineup-row lineup-row--tappable lineup-row--missing${divider ? ' lineup-row--divider' : ''}`}
      onClick={() => openPlayer(player, { withHero: true, heroTagPrefix: 'missings' })}
    >
      <span className="lineup-row__photo" data-hero-tag={`missings_player_${player?.id}`}>
        <PersonPhoto player={player} size={40} shape="squircle" />
      </span>
      <span className="lineup-row__texts">
        <span className="lineup-row__name">{localizedName(player)}</span>
        <span className="lineup-row__subtitle">{missingReasonText(missing, tr)}</span>
      </span>
    </button>
  );
}

export interface LineupListViewProps {
  home: Team | undefined;
  away: Team | undefined;
  homeSelected: boolean;
  /**
   * Receives the position in the side choice: 0 for home, 1 for away.
   */
  onSelectSide: (index: number) => void;
  section: LineupListSection;
  lineups: MatchLineups;
  /**
   * Passed to the player opener as `asModal` for starters and substitutes; missing players are
   * opened without it.
   */
  hasPlayerStats: boolean;
  playersWithStats?: LineupPlayersHolder;
}

/** The subtitle of a player row: the shirt number and a blank, then the translated position. */
function playerSubtitle(entry: LineupPlayer, format: (text: string) => string): string {
  // A missing number or one below 1 is left out together with its blank. Number 10 with the
  // position Forward gives "10 Forward", and without a number just "Forward".
  const number = entry.number != null && entry.number >= 1 ? `${format(String(entry.number))} ` : '';
  return number + (entry.player?.localizedPosition(tr) ?? '');
}

/** One list card of the tab: the side choice, the coach where the card carries him, the title and the rows. */
export function LineupListView(props: LineupListViewProps) {
  const { home, away, homeSelected, section, lineups } = props;
  const format = useNumberFormat();
  // The lineup and the team must follow the same flag, since the team goes to the player opener
  // along with the statistics from this lineup.
  const chosen = homeSelected ? lineups.home : lineups.away;
  const team = homeSelected ? home : away;
  // Undefined when the section does not carry the coach or when no manager is found; either way
  // the coach row and its rule are left out.
  const coach = showsCoach(section, lineups)
    ? chosenManager(lineups, homeSelected, tr('unknown'))
    : undefined;
  const title = sectionTitleKey(section, lineups);
  // The order is fixed as home, away, to agree with the selected index of 0 or 1 below.
  const teamNames = [
    teamDisplayName(home, { useShortName: true }),
    teamDisplayName(away, { useShortName: true }),
  ];

  // Stays null for the `manager` section, whose card has no player rows and no empty message.
  let rows: ReactNode = null;
  if (section === 'starting' || section === 'bench') {
    // Filtering first makes the `player!` below hold and keeps the dividers right: of 12 entries
    // with one lacking a player, 11 remain, and the row at index 10 is the last and has none. A
    // player with statistics but no rating passes null and gets a badge; one without statistics
    // passes undefined and gets none.
    const list = (chosen?.[section] ?? []).filter((p) => p.player);
    rows = list.length ? (
      list.map((entry, k) => (
        <BenchPersonRow
          key={entry.player!.id ?? k}
          photo={<PersonPhoto player={entry.player} size={40} shape="squircle" />}
          heroTag={`bench_player_${entry.player!.id}`}
          name={localizedName(entry.player)}
          subtitle={playerSubtitle(entry, format)}
          rating={entry.stats ? (entry.stats.rating ?? null) : undefined}
          events={benchEvents(entry)}
          divider={k < list.length - 1}
          onTap={() =>
            openPlayer(entry.player, {
              asModal: props.hasPlayerStats,
              team,
              statistics: entry.stats,
              withHero: true,
              heroTagPrefix: 'bench',
              lineupPlayers: props.playersWithStats,
            })
          }
        />
      ))
    ) : (
      <EmptyMessage text={tr('lineup_players_empty')} />
    );
  } else if (section === 'missingPlayers') {
    // As with the starters, entries without a player go first, so the last row left has no divider
    // and an all-empty list shows the message.
    const list = (chosen?.missingPlayers ?? []).filter((m) => m.player);
    rows = list.length ? (
      list.map((m, k) => (
        <MissingPlayerRow key={m.player!.id ?? k} missing={m} divider={k < list.length - 1} />
      ))
    ) : (
      <EmptyMessage text={tr('missing_players_empty')} />
    );
  }

  // A coach without an id has no page to open, so his row gets no tap handler; that same test is
  // what justifies the cast to a numeric id. The rule under the coach is skipped in the `manager`
  // section, where no player rows follow.
  return (
    <section className="match-card app-elevated-card lineup-card" data-section={section}>
      <div className="lineup-card__choice">
        <SegmentedChoice
          selectedIndex={homeSelected ? 0 : 1}
          options={teamNames}
          onSelect={props.onSelectSide}
          label={tr('share_lineups_side')}
        />
      </div>
      <hr className="lineup-card__divider" />
      {coach && (
        <>
          <BenchPersonRow
            photo={<PersonPhoto manager={coach} size={40} shape="squircle" />}
            heroTag={`bench_manager_${coach.id}`}
            name={localizedName(coach)}
            subtitle={tr('coach')}
            divider={false}
            onTap={
              coach.id != null
                ? () =>
                    void openManagerPage(coach as typeof coach & { id: number }, {
                      slow: true,
                      heroTagPrefix: 'bench',
                    })
                : undefined
            }
          />
          {section !== 'manager' && <hr className="lineup-card__divider" />}
        </>
      )}
      {title && (
        <>
          <h3 className="lineup-card__title">{tr(title)}</h3>
          <hr className="lineup-card__divider" />
        </>
      )}
      {rows}
    </section>
  );
}
