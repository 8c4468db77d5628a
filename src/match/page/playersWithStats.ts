// What the match page derives from the two line-ups: the players who took part
// (for the player sheet's picker), each player's statistics by id, and the
// per-statistic player rankings of the player statistics tab.
import { localizedName } from '@/app/names';
import type { LineupPlayer, MatchLineups, TeamLineup } from '@/data/models/lineups';
import { PlayerStatValue } from '@/data/models/rankings';
import type { StatisticsSet } from '@/data/models/statistics';
import type { Team } from '@/data/models/team';
import { RANKED_STATISTICS, type RankedStatistic } from './rankedStatistics';

export { RANKED_STATISTICS, type RankedStatistic };

/** Per statistic, the players with a value above 0, best first; only statistics someone has. */
export type PlayerRankings = Map<RankedStatistic, PlayerStatValue[]>;

/** A line-up player with the team of the side he is listed for. */
export interface LineupEntry {
  player: LineupPlayer;
  team: Team | undefined;
}

function cameOn(p: LineupPlayer): boolean {
  const subs = p.events?.substitution ?? [];
  if (subs.some((s) => s.type === 'subOff')) return false;
  if (subs.some((s) => s.type === 'subOn' || s.type === 'substitution')) return true;
  return (p.stats?.minPlayed ?? 0) > 0;
}

/**
 * Appends a side's players: the starting players by slot (a missing slot
 * counts as 0), then the substitutes who came on and were not taken off
 * again, in line-up order. Each takes the side's team when it has none, and
 * its substitute mark.
 */
export function appendTeamPlayers(
  list: LineupPlayer[],
  lineup: TeamLineup | undefined,
  team: Team | undefined,
): void {
  if (!lineup || !team) return;
  const starting = [...(lineup.starting ?? [])].sort((a, b) => (a.slot ?? 0) - (b.slot ?? 0));
  for (const p of starting) {
    p.team ??= team;
    p.setSubstitute(false);
    list.push(p);
  }
  for (const p of lineup.bench ?? []) {
    if (!cameOn(p)) continue;
    p.team ??= team;
    p.setSubstitute(true);
    list.push(p);
  }
}

/** The players who took part: the home side's, then the away side's; empty without line-ups. */
export function buildPlayersWithStats(
  away: Team | undefined,
  home: Team | undefined,
  lineups: MatchLineups | undefined,
): LineupPlayer[] {
  const list: LineupPlayer[] = [];
  if (!lineups) return list;
  appendTeamPlayers(list, lineups.home, home);
  appendTeamPlayers(list, lineups.away, away);
  return list;
}

/**
 * Fills `statsById` from every starting and bench player of both line-ups and
 * returns them with the match's own home or away team (not the team a
 * line-up player may name).
 */
export function collectLineupEntries(
  lineups: MatchLineups | undefined,
  home: Team | undefined,
  away: Team | undefined,
  statsById: Map<number, StatisticsSet | undefined>,
): LineupEntry[] {
  const entries: LineupEntry[] = [];
  const add = (players: LineupPlayer[] | undefined, team: Team | undefined) => {
    for (const p of players ?? []) {
      if (!p.player) continue;
      if (p.player.id !== undefined) statsById.set(p.player.id, p.stats);
      entries.push({ player: p, team });
    }
  };
  add(lineups?.home?.starting, home);
  add(lineups?.home?.bench, home);
  add(lineups?.away?.starting, away);
  add(lineups?.away?.bench, away);
  return entries;
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The rankings of the entries: values above 0, highest first, equal values by shown name. */
export function buildPlayerRankings(entries: readonly LineupEntry[]): PlayerRankings {
  const rankings: PlayerRankings = new Map(RANKED_STATISTICS.map((key) => [key, []]));
  for (const { player, team } of entries) {
    for (const key of RANKED_STATISTICS) {
      const value = player.stats?.[key];
      if (value !== undefined && value > 0)
        rankings.get(key)!.push(new PlayerStatValue({ player: player.player, team, value }));
    }
  }
  for (const [key, list] of rankings) {
    if (list.length === 0) rankings.delete(key);
    else list.sort((a, b) => b.value! - a.value! || byText(localizedName(a.player), localizedName(b.player)));
  }
  return rankings;
}
