import type { CSSProperties } from 'react';
import { effectiveTimeFormat } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { teamDisplayName } from '@/app/names';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { KnockoutBlock } from '@/data/models/knockout';
import type { Team } from '@/data/models/team';
import { TeamLogo } from '@/ui/common/EntityImages';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { tieLabelTone, type TieBorder } from './bracketGeometry';
import { tieOpens } from './openBlock';
import { formatKnockoutBlockDate, formatTieCardDate } from './tieDates';
import { firstTeamGoals, hasLiveMatch, secondTeamGoals, winnerSlot, type TieSlot } from './tieRules';

/** The date settings the tie views write their dates with. */
function useDateSettings(): { dateLocale: string | null; timeFormat: string } {
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const timeSetting = useAppStore(SettingsStore, (s) => s.timeFormat);
  return { dateLocale, timeFormat: effectiveTimeFormat(timeSetting) };
}

/** Whether the team in `slot` has lost the tie: the winner is the other slot. */
export function lostTie(block: KnockoutBlock | undefined, slot: TieSlot): boolean {
  const winner = block ? winnerSlot(block) : null;
  return winner !== null && winner !== slot;
}

/** The shown name of a tie's side in the bracket's card. */
const sideName = (team: Team | undefined) =>
  team ? teamDisplayName(team, { useShortName: true }) : tr('tbd');

function CardTeam({ team, lost }: { team: Team | undefined; lost: boolean }) {
  return (
    <span className="tie-card__team" data-lost={lost}>
      <span className="tie-card__logo">
        <TeamLogo team={team} size={20} />
      </span>
      <span className="tie-card__name">{sideName(team)}</span>
    </span>
  );
}

export interface TieCardProps {
  block: KnockoutBlock;
  round: string;
  border: TieBorder;
  onBlockTap: (block: KnockoutBlock) => void;
  style?: CSSProperties;
}

/** A tie of the horizontal bracket: the first match's date over both teams and their goal totals. */
export function TieCard({ block, round, border, onBlockTap, style }: TieCardProps) {
  const format = useNumberFormat();
  const dates = useDateSettings();
  const start = block.matches?.[0]?.startTimestamp ?? block.startTimestamp;
  const last = block.matches?.at(-1);
  const first = firstTeamGoals(block);
  const second = secondTeamGoals(block);
  const penalties =
    last?.homeScore?.penalties != null && last.awayScore?.penalties != null
      ? `${format(last.homeScore.penalties)} - ${format(last.awayScore.penalties)}`
      : null;
  const label = round === 'final' ? 'round_final' : round === 'third_place' ? 'round_3rd_place' : null;
  return (
    <div className="tie-card" data-round={round} data-border={border} style={style}>
      {label && (
        <span className="tie-card__round" data-tone={tieLabelTone(block)}>
          {tr(label)}
        </span>
      )}
      <button
        type="button"
        className="tie-card__button"
        aria-disabled={!tieOpens(block)}
        onClick={() => onBlockTap(block)}
      >
        <span className="tie-card__date">
          {start != null ? format(formatTieCardDate(start, dates.dateLocale, dates.timeFormat)) : ''}
        </span>
        <span className="tie-card__body">
          <CardTeam team={block.firstTeam} lost={lostTie(block, 'first')} />
          <span className="tie-card__middle">
            {penalties && <span className="tie-card__penalties">{penalties}</span>}
            <span className="tie-card__totals">
              {first !== undefined && second !== undefined ? `${format(first)} - ${format(second)}` : '-'}
            </span>
          </span>
          <CardTeam team={block.secondTeam} lost={lostTie(block, 'second')} />
        </span>
      </button>
    </div>
  );
}

function BoxTeam({ team, lost, logo }: { team: Team | undefined; lost: boolean; logo: number }) {
  const code = team?.codeName?.toUpperCase();
  return (
    <span className="tie-box__team" data-lost={lost}>
      <span className="tie-box__logo">
        <TeamLogo team={team} size={logo} />
      </span>
      <span className="tie-box__code">{code || 'TBD'}</span>
    </span>
  );
}

export interface TieBoxProps {
  /** None for a tie still to be drawn: "TBD" twice, and a tap does nothing. */
  block: KnockoutBlock | undefined;
  highlighted: boolean;
  width: number;
  logo: number;
  onBlockTap: (block: KnockoutBlock | undefined) => void;
}

/** A tie of the vertical bracket: both teams' codes, then their totals or the tie's day. */
export function TieBox({ block, highlighted, width, logo, onBlockTap }: TieBoxProps) {
  const format = useNumberFormat();
  const dates = useDateSettings();
  const first = block && firstTeamGoals(block);
  const second = block && secondTeamGoals(block);
  const winner = block ? winnerSlot(block) : null;
  const live = block ? hasLiveMatch(block) : false;
  let bottom = null;
  if (block && first !== undefined && second !== undefined) {
    bottom = (
      <span className="tie-box__totals" data-live={live}>
        <span data-dim={!live && winner !== 'first'}>{format(first)}</span>
        <span>-</span>
        <span data-dim={!live && winner !== 'second'}>{format(second)}</span>
      </span>
    );
  } else if (block?.startTimestamp != null) {
    bottom = (
      <span className="tie-box__date">
        {format(formatKnockoutBlockDate(block.startTimestamp, dates.dateLocale))}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="tie-box"
      style={{ maxInlineSize: width }}
      data-highlighted={highlighted}
      aria-disabled={!tieOpens(block)}
      onClick={() => onBlockTap(block)}
    >
      <span className="tie-box__teams">
        <BoxTeam team={block?.firstTeam} lost={lostTie(block, 'first')} logo={logo} />
        <BoxTeam team={block?.secondTeam} lost={lostTie(block, 'second')} logo={logo} />
      </span>
      {bottom}
    </button>
  );
}
