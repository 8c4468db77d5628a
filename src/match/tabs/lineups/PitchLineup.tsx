/*
 * Draws one team's half of the pitch and handles taps on its players. The formation and starters
 * are turned into rows by pitchLayout, whose helpers also derive the sizes from a single width,
 * and each entry then becomes a PlayerSlot. A tap travels back from the slot to the pitch, which
 * fills in the team, waits briefly if the entry has statistics, and calls openPlayer. The wait can
 * outlast the component, so a mounted flag is checked before opening.
 */
import { useScreenWidth } from '@/ui/common/useScreenWidth';
import { useEffect, useRef, type CSSProperties } from 'react';
import { tr } from '@/app/localisation';
import { appLanguage, localizedName } from '@/app/names';
import type { MatchIncident } from '@/data/models/incidents';
import type { LineupPlayer } from '@/data/models/lineups';
import type { Team } from '@/data/models/team';
import type { LineupPlayersHolder } from '@/match/player_sheet/PlayerStatsSheetState';
import { incidentIconName } from '@/match/tabs/overview/incidentRows';
import { eventImage } from '@/match/tabs/overview/IncidentRow';
import { openPlayer } from '@/people/openPlayer';
import { assetUrl } from '@/ui/common/assets';
import { RatingBadge } from '@/ui/common/badges';
import { PersonPhoto, TeamLogo } from '@/ui/common/EntityImages';
import { useUiLook } from '@/ui/common/look';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import {
  cardBadges,
  pitchHeight,
  pitchMarkings,
  pitchPadding,
  pitchPhotoSize,
  pitchRows,
  scoringBadges,
  slotHeight,
  slotTopInset,
  slotWidth,
  type PitchSide,
} from './pitchLayout';
import './pitch.css';

export type { PitchSide } from './pitchLayout';

export interface PitchLineupProps {
  /**
   * Used as a fallback for tapped entries that carry no team of their own.
   */
  team: Team | undefined;
  /** Digits, one per outfield row from the defence forward ("433"); other characters are ignored. */
  formation: string | undefined;
  starting: readonly LineupPlayer[] | undefined;
  /**
   * Decides whether the player opens as a modal. The delay before opening depends on the entry's
   * own statistics instead.
   */
  hasPlayerStats: boolean;
  side: PitchSide;
  showTeamLogos: boolean;
  showEvents: boolean;
  bordered: boolean;
  /**
   * Without a handler no share button is drawn.
   */
  onShare?: () => void;
  playersWithStats?: LineupPlayersHolder;
  /** The width to lay out for, in place of the screen's (an off-screen capture of a given size). */
  width?: number;
}


const iconName = (i: MatchIncident) => incidentIconName(i.type);
/**
 * A function and not a constant, so that the language is read at each render and a later change of
 * it is picked up.
 */
const appDirection = () => (appLanguage === 'fa' ? 'rtl' : 'ltr');

/**
 * One half of a pitch with a team's starting players placed by the
 * formation: the goalkeeper at the outer edge, rows towards the halfway line,
 * each player with photo, name and badges. A tap opens the player (his
 * statistics sheet when the match has them).
 */
export function PitchLineup(props: PitchLineupProps) {
  const { side, bordered, onShare } = props;
  // Called even when a width is given, since hooks must run in the same order on every render.
  const screenWidth = useScreenWidth();
  const w = props.width ?? screenWidth;
  const { dark } = useUiLook();
  // A ref and not state: the delayed tap needs the current value, and changing it should not cause
  // a render.
  const mounted = useRef(true);
  // The flag is set again inside the effect because React's Strict Mode runs effect, cleanup and
  // effect once more in development. With the initial value alone it would stay false after that,
  // and no tap would open anything.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The row count feeds the slot height, and the length of each row feeds the slot width, so the
  // rows must be worked out before either. Each row must hold at least one entry, as its React key
  // is read from row[0].
  const rows = pitchRows(props.formation, props.starting, side);
  const padding = pitchPadding(side, bordered);
  const height = slotHeight(w, rows.length);
  const top = slotTopInset(height, side);
  const photo = pitchPhotoSize(w);
  const marks = pitchMarkings(side, dark);

  const onTap = (entry: LineupPlayer) => {
    // Writes to the entry itself, so the team stays on the shared line-up object after the tap. It
    // happens before open is defined or scheduled, so the call sees it in both the immediate and
    // the delayed case. An entry that already has a team keeps it.
    if (!entry.team && props.team) entry.team = props.team;
    // Both paths go through this function, so the mounted check covers the delayed one, where the
    // page may have been left during the 100 ms. The timer itself is not cancelled; it just finds
    // the flag false.
    const open = () => {
      if (!mounted.current) return;
      openPlayer(entry.player, {
        asModal: props.hasPlayerStats,
        team: entry.team,
        match: entry.match,
        statistics: entry.stats,
        withHero: true,
        heroTagPrefix: 'pitch',
        lineupPlayers: props.playersWithStats,
      });
    };
    // With statistics the ink shows before the sheet covers the page.
    if (entry.stats) setTimeout(open, 100);
    else open();
  };

  // Everything scales from w, in pixels. At w = 400 the goal marking is 0.6 * 400 - 8 = 232 wide
  // and the centre marking 0.3 * 400 - 8 = 112.
  const style = { width: w, height: pitchHeight(w) } as CSSProperties;
  // The rows are fixed to left-to-right so that the players keep their places on the pitch in a
  // right-to-left language. Each slot then sets the app's direction again for its own badges and
  // text.
  return (
    <div
      className={`pitch pitch--${side}${bordered ? ' pitch--bordered' : ''}`}
      style={style}
      data-side={side}
    >
      <div className="pitch__field">
        <img
          className="pitch__goal"
          src={assetUrl(`resources/images/pitch/${marks.goal}.svg`)}
          style={{ width: 0.6 * w - 8 }}
          alt=""
          data-marking={marks.goal}
        />
        <img
          className="pitch__centre"
          src={assetUrl(`resources/images/pitch/${marks.centre}.svg`)}
          style={{ width: 0.3 * w - 8 }}
          alt=""
          data-marking={marks.centre}
        />
      </div>
      {onShare && (
        <button type="button" className="pitch__share" onClick={onShare} aria-label={tr('share_lineups')}>
          <ShareIcon />
        </button>
      )}
      <div
        className="pitch__rows"
        style={{ paddingInline: padding.side, paddingTop: padding.top, paddingBottom: padding.bottom }}
      >
        {rows.map((row) => (
          <div className="pitch__row" dir="ltr" key={row[0].slot}>
            {row.map((entry) => (
              <PlayerSlot
                key={entry.slot}
                entry={entry}
                width={slotWidth(w, row.length)}
                height={height}
                top={top}
                photo={photo}
                showTeamLogos={props.showTeamLogos}
                showEvents={props.showEvents}
                onTap={onTap}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

interface PlayerSlotProps {
  entry: LineupPlayer;
  width: number;
  /**
   * The same for all slots of the pitch, while the width varies with the number of players in the
   * row.
   */
  height: number;
  top: number;
  photo: number;
  showTeamLogos: boolean;
  showEvents: boolean;
  onTap: (entry: LineupPlayer) => void;
}

/** One player: photo with its badges, then number and name; "start" and "end" follow the app's direction. */
function PlayerSlot({
  entry,
  width,
  height,
  top,
  photo: a,
  showTeamLogos,
  showEvents,
  onTap,
}: PlayerSlotProps) {
  const format = useNumberFormat();
  // The assertion relies on each placed entry having a player; one without would throw where the
  // id is read below.
  const player = entry.player!;
  // A missing rating and a rating of 0 both leave the badge out, so a player who has not been
  // rated shows none.
  const rating = entry.stats?.rating;
  // With showEvents off, all three lists are empty and no event badge is drawn, while the captain
  // and rating badges remain. Scoring badges come with an endOffset that sets each one's distance
  // from the end edge.
  const goals = showEvents ? scoringBadges(entry, iconName) : [];
  const cards = showEvents ? cardBadges(entry, iconName) : [];
  // Each substitution gets its own badge, and its minute is written only when it is above 0. The
  // events may be absent altogether, hence the empty list.
  const subs = showEvents ? (entry.events?.substitution ?? []) : [];
  // Serves as both the visible name and the accessible label of the tap button.
  const name = localizedName(player);
  // The tap target is a separate button placed after the photo and text, and it carries the name
  // for assistive technology, which is why the images have empty alt texts. Its top follows the
  // photo size: with a = 60 and top = 10 it is (90 - 120) / 2 + 10 = -5, so it starts slightly
  // above the slot. The captain badge for the same photo sits at (60 - 12) / 2 = 24.
  return (
    <div
      className="pitch-slot"
      dir={appDirection()}
      style={{ width, height, paddingTop: top }}
      data-slot={entry.slot}
      data-player={player.id}
    >
      <div className="pitch-slot__photo" style={{ width: a, height: a }}>
        <span data-hero-tag={`pitch_player_${player.id}`}>
          <PersonPhoto player={player} size={a} shape="rounded" strongBackground />
        </span>
        {showTeamLogos && entry.team && (
          <span className="pitch-slot__logo">
            <TeamLogo team={entry.team} size={18} />
          </span>
        )}
        {entry.isCaptain && (
          <span className="pitch-slot__captain" style={{ top: (a - 12) / 2 }} data-badge="captain">
            <img src={assetUrl('resources/images/captain.svg')} alt="" />
          </span>
        )}
        {rating !== undefined && rating > 0 && (
          <span className="pitch-slot__rating" data-badge="rating">
            <RatingBadge value={rating} size="small" decimals={1} minWidth={22} />
          </span>
        )}
        {goals.map((badge, k) => (
          <img
            key={`g${k}`}
            className="pitch-slot__goal"
            style={{ insetInlineEnd: badge.endOffset }}
            src={eventImage(badge.icon)}
            alt=""
            data-badge={badge.icon}
          />
        ))}
        {cards.map((icon, k) => (
          <span key={`c${k}`} className="pitch-slot__card" data-badge={icon}>
            <img src={eventImage(icon)} alt="" />
          </span>
        ))}
        {subs.map((sub, k) => (
          <span key={`s${k}`} className="pitch-slot__sub" data-badge={iconName(sub)}>
            {sub.minute != null && sub.minute > 0 && (
              <span className="pitch-slot__minute" dir="ltr">
                {format(` ${sub.minute}'`)}
              </span>
            )}
            <span className="pitch-slot__sub-icon">
              <img src={eventImage(iconName(sub))} alt="" />
            </span>
          </span>
        ))}
      </div>
      <p className="pitch-slot__name">
        {entry.number != null && <span className="pitch-slot__number">{format(String(entry.number))} </span>}
        {name}
      </p>
      <button
        type="button"
        className="pitch-slot__tap"
        style={{ top: (1.5 * a - 120) / 2 + top }}
        aria-label={name}
        onClick={() => onTap(entry)}
      />
    </div>
  );
}

/**
 * Takes its colour from the surrounding text through currentColor. It is hidden from assistive
 * technology because the button around it already has a label.
 */
function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden>
      <path
        fill="currentColor"
        d="M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7l7-4.1c.5.5 1.3.8 2.1.8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7l-7 4.1C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z"
      />
    </svg>
  );
}
