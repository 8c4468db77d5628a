import { ManagerTeamSpell, ResultRecord } from '@/data/models/people';

type Format = (value: number | string, pattern?: string | null) => string;

const COUNTS = ['played', 'wins', 'draws', 'losses', 'goal', 'goalConceded'] as const;

/**
 * The manager's results over his spells: each count summed over the spells
 * that carry stats. A manager without a list of spells counts as having none.
 */
export function managerTotals(spells: readonly ManagerTeamSpell[] | undefined): ResultRecord {
  const totals = new ResultRecord({ played: 0, wins: 0, draws: 0, losses: 0, goal: 0, goalConceded: 0 });
  for (const spell of spells ?? []) {
    if (!spell.stats) continue;
    for (const key of COUNTS) totals[key] += spell.stats[key] ?? 0;
  }
  return totals;
}

/** Whether a spell's card shows its results: only when its stats name a played count other than 0. */
export const spellHasResults = (spell: ManagerTeamSpell): boolean => (spell.stats?.played ?? 0) !== 0;

export interface ResultCell {
  value: string;
  /** Its translation key. */
  label: string;
  /** Wins green, draws grey, losses red. */
  tone?: 'win' | 'draw' | 'loss';
}

/**
 * The six figures of a record with played above 0: wins, draws and losses
 * each with its share of the matches, goals scored and conceded each with
 * its average per match, and the average points. The counts before the
 * brackets stay plain Latin integers; only the bracketed figures and the
 * average points go through the number format (Persian digits when on).
 */
export function resultRecordCells(record: ResultRecord, format: Format): ResultCell[] {
  const played = record.played;
  const share = (n: number) => `${n} (${format((n / played) * 100, '##0.0')}%)`;
  const perMatch = (n: number) => `${n} (${format(n / played, '#0.00')})`;
  return [
    { value: share(record.wins), label: 'stats.wins', tone: 'win' },
    { value: share(record.draws), label: 'stats.draws', tone: 'draw' },
    { value: share(record.losses), label: 'stats.losses', tone: 'loss' },
    { value: perMatch(record.goal), label: 'stats.goal_scored' },
    { value: perMatch(record.goalConceded), label: 'stats.goal_conceded' },
    { value: format((record.wins * 3 + record.draws) / played, '0.00'), label: 'stats.average_points' },
  ];
}
