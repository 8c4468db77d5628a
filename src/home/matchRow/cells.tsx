import { memo } from 'react';
import { TeamLogo } from '@/ui/common/ListPictures';
import { toPersianDigits } from '@/app/formatting/numbers';
import type { Team } from '@/data/models/team';
import { matchStatusColour, STRUCK_OUT_COLOUR } from './matchStatus';
import { countRender } from './renderCounts';

// Every cell takes plain values and is memoised on them, so a live update
// renders again only the cells whose shown values changed.

const digitsOf = (text: string, persian: boolean) => (persian ? toPersianDigits(text) : text);

export interface StatusViewProps {
  matchId: number;
  status: number | undefined;
  label: string;
  labelIsMinute: boolean;
  struckOut: boolean;
  dark: boolean;
  persian: boolean;
}

/** The label, with Persian digits and a minute mark when it is a running minute. */
function StatusLabel({ status, label, labelIsMinute, struckOut, dark, persian }: Omit<StatusViewProps, 'matchId'>) {
  const colour = matchStatusColour(status, dark);
  return (
    <span className="mr-status-label" dir={labelIsMinute ? 'ltr' : undefined} style={{ color: struckOut ? STRUCK_OUT_COLOUR : colour }}>
      {labelIsMinute ? digitsOf(label, persian) : label}
      {labelIsMinute && (
        <span className="mr-minute-mark" style={{ color: colour }}>
          '
        </span>
      )}
    </span>
  );
}

/** The status of the "horizontal" layout, beside the home team: 35 px wide times the text scale. */
export const MatchRowStatusBadge = memo(function MatchRowStatusBadge(props: StatusViewProps) {
  countRender('status', props.matchId);
  return (
    <span className={`mr-status-badge${props.label.length < 4 ? ' mr-tight' : ''}`}>
      <StatusLabel {...props} />
    </span>
  );
});

/** Red card marks over a team logo: up to three marks, else one mark, "x" and the count. */
export const RedCardsOverlay = memo(function RedCardsOverlay({ matchId, count, persian }: { matchId: number; count: number; persian: boolean }) {
  countRender('redCards', matchId);
  if (count < 1) return null;
  return (
    <span className="mr-red-overlay" dir="ltr" aria-label={`${count}`}>
      {count <= 3 ? (
        Array.from({ length: count }, (_, i) => <span key={i} className="mr-red-mark" />)
      ) : (
        <>
          <span className="mr-red-mark" />
          <span className="mr-red-count">x{digitsOf(String(count), persian)}</span>
        </>
      )}
    </span>
  );
});

/** The red card mark after a name in the vertical layout: one mark, and "x" and the count above 1. */
export const RedCardsMark = memo(function RedCardsMark({ matchId, count, persian }: { matchId: number; count: number; persian: boolean }) {
  countRender('redCards', matchId);
  if (count < 1) return null;
  return (
    <span className="mr-red-inline">
      <span className="mr-red-mark mr-red-mark-large" />
      {count > 1 && (
        <span className="mr-red-count mr-red-count-inline" dir="ltr">
          x{digitsOf(String(count), persian)}
        </span>
      )}
    </span>
  );
});

export interface TeamCellProps {
  matchId: number;
  team: Team | undefined;
  name: string;
  isHome: boolean;
  lostTie: boolean;
  redCards: number;
  persian: boolean;
}

/**
 * One side of the horizontal layouts: logo with red cards, the name pushed
 * towards the score. The "horizontal" layout's status badge stands just before
 * the home cell rather than inside it, so a new minute renders the badge alone.
 */
export const MatchRowTeamCell = memo(
  function MatchRowTeamCell({ matchId, team, name, isHome, lostTie, redCards, persian }: TeamCellProps) {
    countRender(isHome ? 'homeTeam' : 'awayTeam', matchId);
    const logo = (
      <span className="mr-logo-block">
        <TeamLogo team={team} size={25} />
        <RedCardsOverlay matchId={matchId} count={redCards} persian={persian} />
      </span>
    );
    const nameView = <span className={`mr-team-name${lostTie ? ' mr-lost' : ''}`}>{name}</span>;
    return (
      <div className={`mr-team-cell ${isHome ? 'mr-home' : 'mr-away'}`}>
        {isHome ? (
          <>
            {nameView}
            {logo}
          </>
        ) : (
          <>
            {logo}
            {nameView}
          </>
        )}
      </div>
    );
  },
  (a, b) =>
    a.matchId === b.matchId &&
    a.team === b.team &&
    a.name === b.name &&
    a.lostTie === b.lostTie &&
    a.redCards === b.redCards &&
    a.persian === b.persian,
);

export interface ScoreProps {
  matchId: number;
  status: number | undefined;
  struckOut: boolean;
  homeCurrent?: number;
  awayCurrent?: number;
  homePenalties?: number;
  awayPenalties?: number;
  homeAggregate?: number;
  awayAggregate?: number;
  /** The kick-off time, already formatted. */
  kickOffText: string;
  twelveHour: boolean;
  dark: boolean;
  persian: boolean;
}

const bothKnown = (a: number | undefined, b: number | undefined) => a != null && b != null;

/** The score, or the kick-off time, between the two team cells; penalties or aggregate above it. */
export const MatchRowScoreCell = memo(
  function MatchRowScoreCell(p: ScoreProps) {
    countRender('score', p.matchId);
    const hasScore = bothKnown(p.homeCurrent, p.awayCurrent);
    const hasPenalties = bothKnown(p.homePenalties, p.awayPenalties);
    const hasAggregate = bothKnown(p.homeAggregate, p.awayAggregate);
    const main = hasScore ? `${p.homeCurrent} - ${p.awayCurrent}` : p.kickOffText;
    const extra = hasPenalties ? `${p.homePenalties} - ${p.awayPenalties}` : hasAggregate ? `${p.homeAggregate} - ${p.awayAggregate}` : null;
    return (
      <div className={`mr-score-cell${p.twelveHour ? ' mr-wide' : ''}`}>
        {extra !== null && <span className="mr-score-extra">{digitsOf(extra, p.persian)}</span>}
        <span
          className={`mr-score${hasScore ? ' mr-has-score' : ''}${p.struckOut ? ' mr-struck' : ''}`}
          style={{ color: matchStatusColour(p.status, p.dark) }}
        >
          {digitsOf(main, p.persian)}
        </span>
      </div>
    );
  },
  // A row rebound to another match (a scrolled list reuses its rows) draws that match's cell.
  (a, b) =>
    a.matchId === b.matchId &&
    a.kickOffText === b.kickOffText &&
    a.status === b.status &&
    a.struckOut === b.struckOut &&
    a.homeCurrent === b.homeCurrent &&
    a.awayCurrent === b.awayCurrent &&
    a.homePenalties === b.homePenalties &&
    a.awayPenalties === b.awayPenalties &&
    a.homeAggregate === b.homeAggregate &&
    a.awayAggregate === b.awayAggregate &&
    a.twelveHour === b.twelveHour &&
    a.dark === b.dark &&
    a.persian === b.persian,
);

export interface TeamLineProps {
  matchId: number;
  isHome: boolean;
  team: Team | undefined;
  name: string;
  current?: number;
  aggregate?: number;
  penalties?: number;
  hasScore: boolean;
  hasAggregate: boolean;
  hasPenalties: boolean;
  lostTie: boolean;
  redCards: number;
  status: number | undefined;
  dark: boolean;
  persian: boolean;
}

/** One team of the vertical layout: logo, name with red cards, then penalties or aggregate and the score. */
export const MatchRowTeamLine = memo(function MatchRowTeamLine(p: TeamLineProps) {
  countRender(p.isHome ? 'homeTeam' : 'awayTeam', p.matchId);
  const extra = p.hasPenalties ? p.penalties : p.hasAggregate ? p.aggregate : undefined;
  return (
    <div className="mr-team-line">
      <TeamLogo team={p.team} size={20} />
      <span className="mr-line-name">
        <span className={`mr-team-name mr-one-line${p.lostTie ? ' mr-lost' : ''}`}>{p.name}</span>
        <RedCardsMark matchId={p.matchId} count={p.redCards} persian={p.persian} />
      </span>
      {(p.hasPenalties || p.hasAggregate) && <span className="mr-line-extra">({digitsOf(String(extra ?? ''), p.persian)})</span>}
      {(p.hasScore || p.hasAggregate || p.hasPenalties) && (
        <span className="mr-line-score" style={{ color: matchStatusColour(p.status, p.dark) }}>
          {p.hasScore ? digitsOf(String(p.current ?? ''), p.persian) : '-'}
        </span>
      )}
    </div>
  );
});

export interface StatusCellProps extends StatusViewProps {
  /** Kick-off time and date, already formatted; compared as the kick-off. */
  kickOffTime: string;
  dateText: string | null;
}

/** The status column of the vertical layout: kick-off time before the start, the label, and the date when asked. */
export const MatchRowStatusCell = memo(function MatchRowStatusCell(p: StatusCellProps) {
  countRender('status', p.matchId);
  return (
    <div className="mr-status-cell">
      {p.status === 1 && (
        <span className="mr-status-time" style={{ color: matchStatusColour(p.status, p.dark) }}>
          {digitsOf(p.kickOffTime, p.persian)}
        </span>
      )}
      {p.label !== '' && (
        <span className={p.labelIsMinute ? 'mr-status-large' : 'mr-status-medium'}>
          <StatusLabel {...p} />
        </span>
      )}
      {p.dateText !== null && <span className="mr-status-date">{digitsOf(p.dateText, p.persian)}</span>}
    </div>
  );
});
