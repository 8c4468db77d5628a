import { memo, type CSSProperties } from 'react';
import { i18n, tr } from '@/app/localisation';
import { localizedName } from '@/app/names';
import type { MatchEvent } from '@/data/models/commentary';
import type { LineupPlayer } from '@/data/models/lineups';
import type { Match } from '@/data/models/match';
import type { Player } from '@/data/models/player';
import type { StatisticsSet } from '@/data/models/statistics';
import { openPlayer } from '@/people/openPlayer';
import { PersonPhoto, TeamLogo } from '@/ui/common/EntityImages';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import type { ValueNotifier } from '@/util/valueNotifier';
import {
  commentaryChips,
  commentaryHeader,
  commentaryIconName,
  commentaryTitleKey,
  eventColour,
  minuteLabel,
  type CommentaryChip,
} from './commentaryItem';
import { commentarySentence } from './commentarySentence';
import { EventIcon, QuestionAnswerGlyph } from './commentaryIcons';
import './commentary.css';

export interface CommentaryItemProps {
  match: Match;
  event: MatchEvent;
  playerStatsById: Map<number, StatisticsSet | undefined>;
  playersWithStats: ValueNotifier<LineupPlayer[] | undefined>;
  dark: boolean;
  /** What the item shows of the match and the event, as one text: an equal key draws nothing again. */
  drawKey: string;
}

/** Opens a chip's player: his statistics sheet when the match has player statistics, else his page. */
export function openChipPlayer(
  chip: CommentaryChip,
  event: MatchEvent,
  match: Match,
  playerStatsById: Map<number, StatisticsSet | undefined>,
  playersWithStats: ValueNotifier<LineupPlayer[] | undefined>,
): void {
  openPlayer(chip.player, {
    team: chip.team,
    match,
    statistics: chip.player.id == null ? undefined : playerStatsById.get(chip.player.id),
    heroTagPrefix: String(event.id),
    asModal: match.hasPlayerStats === true,
    withHero: true,
    lineupPlayers: playersWithStats,
  });
}

/** A player of the event: photo, name and the icon of his part in it. */
export function CommentaryPlayerChip({
  player,
  icon,
  heroTag,
  onTap,
}: {
  player: Player;
  icon?: string;
  heroTag: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="cm-chip" onClick={onTap}>
      <span className="cm-chip__photo" data-hero-tag={heroTag}>
        <PersonPhoto player={player} size={28} shape="squircle" />
      </span>
      <span className="cm-chip__name">{localizedName(player)}</span>
      {icon && <EventIcon name={icon} size={18} />}
    </button>
  );
}

/** A goal's running score, the home side first in the reading direction as in the match rows. */
function ScoreChip({ event, match }: { event: MatchEvent; match: Match }) {
  const digits = useNumberFormat();
  const score = commentaryHeader(event, match).score!;
  const figure = (side: 'home' | 'away', value: number | undefined) => (
    <span className={score.side === side ? 'cm-score__figure cm-score__figure--scorer' : 'cm-score__figure'}>
      {value == null ? '-' : digits(value)}
    </span>
  );
  return (
    <span className="cm-score">
      <TeamLogo team={match.home} size={12} />
      {figure('home', score.home)}
      <span aria-hidden="true"> - </span>
      {figure('away', score.away)}
      <TeamLogo team={match.away} size={12} />
    </span>
  );
}

/**
 * One event on the commentary timeline: its icon on the line with the minute
 * under it, the title in the event's colour with the score of a goal or the
 * team's logo, the sentence, and the chips of the players involved.
 */
function CommentaryItemView({ match, event, playerStatsById, playersWithStats, dark }: CommentaryItemProps) {
  const digits = useNumberFormat();
  const colour = eventColour(event);
  const icon = commentaryIconName(event, dark);
  const titleKey = commentaryTitleKey(event);
  const title = titleKey && i18n.exists(titleKey) ? tr(titleKey) : undefined;
  const minute = minuteLabel(event.period, event.minute);
  const sentence = commentarySentence(event, match);
  const header = commentaryHeader(event, match);
  const chips = commentaryChips(event, match);
  const style = colour ? ({ '--cm-colour': colour } as CSSProperties) : undefined;
  return (
    <article
      className={colour ? 'cm-item cm-item--coloured' : 'cm-item'}
      style={style}
      data-event-id={event.id}
      data-type={event.type}
    >
      <span className="cm-item__badge">
        {icon ? <EventIcon name={icon} size={14} /> : <QuestionAnswerGlyph size={14} />}
      </span>
      {minute && (
        // The position follows the page's direction; the label inside reads left to right ("45+2'").
        <span className="cm-item__minute">
          <span dir="ltr">{digits(minute)}</span>
        </span>
      )}
      <div className="cm-item__content">
        <div className="cm-item__header">
          <span className="cm-item__title">{title}</span>
          {header.score && <ScoreChip event={event} match={match} />}
          {header.team && <TeamLogo team={header.team} size={13} />}
        </div>
        {sentence && <p className="cm-item__sentence">{digits(sentence)}</p>}
        {chips.length > 0 && (
          <div className="cm-item__chips">
            {chips.map((chip) => (
              <CommentaryPlayerChip
                key={chip.heroTag}
                player={chip.player}
                icon={chip.icon}
                heroTag={chip.heroTag}
                onTap={() => openChipPlayer(chip, event, match, playerStatsById, playersWithStats)}
              />
            ))}
          </div>
        )}
      </div>
    </article>
  );
}

export const CommentaryItem = memo(
  CommentaryItemView,
  (a, b) =>
    a.drawKey === b.drawKey &&
    a.dark === b.dark &&
    a.playerStatsById === b.playerStatsById &&
    a.playersWithStats === b.playersWithStats,
);
