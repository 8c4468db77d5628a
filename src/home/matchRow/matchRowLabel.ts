import { tr } from '@/app/localisation';
import { toPersianDigits } from '@/app/formatting/numbers';

/** What a match row says, as plain values. */
export interface MatchRowLabelParts {
  home: string;
  away: string;
  homeScore?: number;
  awayScore?: number;
  homePenalties?: number;
  awayPenalties?: number;
  homeAggregate?: number;
  awayAggregate?: number;
  /** The kick-off time as the row shows it ("" when unknown). */
  kickOff: string;
  /** The long status label ("" when there is none). */
  status: string;
  /** The status label is a running minute. */
  minute: boolean;
  persian: boolean;
}

const known = (a: number | undefined, b: number | undefined): boolean => a != null && b != null;

/**
 * The row read as one sentence, in the order it is drawn: "Bologna 2, Roma 1,
 * Full time"; "Napoli, Atalanta, kick-off 17:45"; "Roma 0, Inter 0, minute 67".
 */
export function matchRowLabel(p: MatchRowLabelParts): string {
  const digits = (v: number | string): string => (p.persian ? toPersianDigits(String(v)) : String(v));
  const parts: string[] = [];
  if (known(p.homeScore, p.awayScore)) {
    parts.push(
      tr('accessibility.match_row.score', {
        home: p.home,
        homeScore: digits(p.homeScore!),
        away: p.away,
        awayScore: digits(p.awayScore!),
      }),
    );
  } else if (p.kickOff !== '') {
    parts.push(
      tr('accessibility.match_row.kick_off', { home: p.home, away: p.away, time: digits(p.kickOff) }),
    );
  } else {
    parts.push(p.home, p.away);
  }
  if (known(p.homePenalties, p.awayPenalties)) {
    parts.push(
      tr('accessibility.match_row.penalties', {
        home: digits(p.homePenalties!),
        away: digits(p.awayPenalties!),
      }),
    );
  } else if (known(p.homeAggregate, p.awayAggregate)) {
    parts.push(
      tr('accessibility.match_row.aggregate', {
        home: digits(p.homeAggregate!),
        away: digits(p.awayAggregate!),
      }),
    );
  }
  if (p.status !== '') {
    // A minute may come with its own minute marks ("45+2'"); the words say "minute" instead.
    parts.push(
      p.minute
        ? tr('accessibility.match_row.minute', { minute: digits(p.status.replace(/['’]+$/, '')) })
        : p.status,
    );
  }
  return parts.filter((s) => s !== '').join(tr('accessibility.match_row.separator'));
}
