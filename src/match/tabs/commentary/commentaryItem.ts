// What one commentary item shows, derived from its event alone: the minute
// label, the event's colour, the icon, the title key, the header's score or
// team and the chips of the players involved. Pure, so the item view stays
// thin and each rule is tested by a table.
import { localizedName } from '@/app/names';
import type { MatchEvent } from '@/data/models/commentary';
import type { Match } from '@/data/models/match';
import type { Player } from '@/data/models/player';
import type { Team } from '@/data/models/team';

export const GOAL_COLOUR = '#27AE60';
export const YELLOW_CARD_COLOUR = '#FAA614';
export const RED_CARD_COLOUR = '#EF5350';

/** The last minute of each period before added time: 45 of the first half, 90 of the second, and so on. */
const PERIOD_ENDS: Record<number, number> = { 1: 45, 2: 90, 3: 105, 4: 120 };

/** The minute as shown under the icon (added time as "45+2"), followed by "'"; none without a minute. */
export function minuteLabel(period: number | undefined, minute: number | undefined): string | undefined {
  if (minute == null) return undefined;
  const end = period == null ? undefined : PERIOD_ENDS[period];
  return end !== undefined && minute > end ? `${end}+${minute - end}'` : `${minute}'`;
}

/** The colour of the event's lines and title; none for the events without one of their own. */
export function eventColour(event: MatchEvent): string | undefined {
  switch (event.type) {
    case 'goal':
      return GOAL_COLOUR;
    case 'yellowCard':
      return YELLOW_CARD_COLOUR;
    case 'secondYellow':
    case 'redCard':
      return RED_CARD_COLOUR;
    default:
      return undefined;
  }
}

const has = (event: MatchEvent, qualifier: string) => event.qualifiers?.includes(qualifier) ?? false;

/**
 * The name of the item's icon under resources/images/events/, or none (the
 * view then draws its question-and-answer glyph). The whistle and the missed
 * penalty have a light drawing for dark themes.
 */
export function commentaryIconName(event: MatchEvent, dark: boolean): string | undefined {
  switch (event.type) {
    case 'start':
    case 'end':
      return dark ? 'whistle_dark' : 'whistle';
    case 'goal':
      return has(event, 'ownGoal') ? 'ownGoal' : 'goal';
    case 'yellowCard':
      return 'yellowCard';
    case 'redCard':
    case 'secondYellow':
      return 'redCard';
    case 'substitution':
      return 'substitution';
    case 'savedShot':
    case 'missedShot':
    case 'shotOnPost':
      return has(event, 'penalty') ? (dark ? 'penMissed_dark' : 'penMissed') : undefined;
    default:
      return undefined;
  }
}

/** The title's translation key ("commentary_title." and its part); none for an unknown event or a period mark without its period. */
export function commentaryTitleKey(event: MatchEvent): string | undefined {
  const penalty = has(event, 'penalty');
  const part = (() => {
    switch (event.type) {
      case 'start':
      case 'end':
        return event.period == null ? undefined : `${event.type}_${event.period}`;
      case 'goal':
        return penalty ? 'penalty_goal' : has(event, 'ownGoal') ? 'own_goal' : 'goal';
      case 'yellowCard':
        return 'yellow_card';
      case 'redCard':
      case 'secondYellow':
        return 'red_card';
      case 'substitution':
        return 'substitution';
      case 'savedShot':
        return penalty ? 'saved_penalty' : 'saved_shot';
      case 'missedShot':
        return penalty ? 'missed_penalty' : 'missed_shot';
      case 'shotOnPost':
        return penalty ? 'missed_penalty' : 'shot_on_post';
      case 'blockedShot':
        return 'blocked_shot';
      case 'freekick':
        return penalty ? 'penalty' : 'freekick';
      case 'corner':
        return 'corner';
      case 'offside':
        return 'offside';
      default:
        return undefined;
    }
  })();
  return part && `commentary_title.${part}`;
}

/** The event's team ("home": the match's home team, else the away team) and the other one. */
export function eventTeams(
  event: MatchEvent,
  match: Match,
): { team: Team | undefined; other: Team | undefined } {
  return event.team === 'home'
    ? { team: match.home, other: match.away }
    : { team: match.away, other: match.home };
}

export interface CommentaryChip {
  player: Player;
  /** The icon's name under resources/images/events/, or none. */
  icon: string | undefined;
  /** The team handed to the player sheet. */
  team: Team | undefined;
  /** The photo's shared tag: the event id, "_player_" and the player id. */
  heroTag: string;
}

const CHIP_EVENTS = new Set(['goal', 'yellowCard', 'secondYellow', 'redCard', 'substitution']);

/**
 * The chips of the players involved, for goals, cards and substitutions: the
 * player (of the other team for an own goal), the related player (the
 * assist, or the one going off) and the opposite player.
 */
export function commentaryChips(event: MatchEvent, match: Match): CommentaryChip[] {
  const type = event.type;
  if (type === undefined || !CHIP_EVENTS.has(type)) return [];
  const { team, other } = eventTeams(event, match);
  const ownGoal = has(event, 'ownGoal');
  const firstIcon =
    type === 'goal' ? (ownGoal ? 'ownGoal' : 'goal') : type === 'substitution' ? 'subOn_round' : type;
  const secondIcon = type === 'goal' ? 'assist_round' : type === 'substitution' ? 'subOff_round' : undefined;
  const chips: CommentaryChip[] = [];
  const add = (player: Player | undefined, icon: string | undefined, chipTeam: Team | undefined) => {
    if (player) chips.push({ player, icon, team: chipTeam, heroTag: `${event.id}_player_${player.id}` });
  };
  add(event.player, firstIcon, ownGoal ? other : team);
  add(event.relatedPlayer, secondIcon, team);
  add(event.oppositePlayer, undefined, other);
  return chips;
}

export interface CommentaryHeader {
  /** A goal's running score; `side` names the side whose figure is drawn in the goal colour. */
  score?: { home: number | undefined; away: number | undefined; side: 'home' | 'away' | undefined };
  /** The logo of the event's team, for every other event with a team but the period marks. */
  team?: Team;
}

export function commentaryHeader(event: MatchEvent, match: Match): CommentaryHeader {
  if (event.type === 'goal') {
    const side = event.team === 'home' || event.team === 'away' ? event.team : undefined;
    return { score: { home: event.homeScore, away: event.awayScore, side } };
  }
  if (event.team == null || event.type === 'start' || event.type === 'end') return {};
  return { team: eventTeams(event, match).team };
}

/** What the item view compares to know whether it must draw again. */
export function chipSignature(chips: readonly CommentaryChip[]): string {
  return chips
    .map(
      (c) =>
        `${c.player.id}:${localizedName(c.player)}:${c.player.hasPhoto}:${c.player.photoLastModified}:${c.icon}:${c.team?.id}`,
    )
    .join(',');
}
