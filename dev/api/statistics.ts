// The demo world's statistics: each tournament season's player and team
// rankings, a team's own players and a match's players, drawn from seeded
// numbers so every answer is the same on every run.
import { PlayerStatValue, StatCategory, TeamStatCategory, TeamStatRow } from '@/data/models/rankings';
import type { Player, Season, Team } from '@/data/models';
import { DemoTournaments } from './tournaments';
import type { TeamRow, TournamentRow } from './worldData';
import { hash, type DemoWorld } from './world';

/** A statistic the demo ranks: its key, how it is shown, and the range of its values. */
interface DemoStat {
  /**
   * Also feeds the random seed through its length and one of its letters, so renaming a key
   * changes the figures drawn for it.
   */
  type: string;
  subType?: string;
  /**
   * Left out, the ranking runs from highest to lowest.
   */
  sortType?: 'asc';
  /**
   * Passed on in the answer as it is; the rounding of the value itself happens in each value
   * function.
   */
  fixedNumber?: number;
  /** A value for a seed in [0, 1) and the player's position group. */
  value: (r: number, position: string | undefined) => number | undefined;
}

/**
 * Squaring r pushes most players towards low figures, so few come near the top. With top 24 and r
 * 0.5, a weight of 1 gives 6 and a weight of 0.5 gives 3. A position without a weight gets 0,
 * which ranked then drops.
 */
const byPosition =
  (weights: Record<string, number>, top: number) => (r: number, position: string | undefined) =>
    Math.round(r ** 2 * top * (weights[position ?? ''] ?? 0));

/**
 * The order matters: the answers list the types in it, and the first entry stands in for an
 * unknown type.
 */
export const PLAYER_STATS: readonly DemoStat[] = [
  { type: 'goal', subType: 'played', value: byPosition({ FW: 1, MF: 0.5, DF: 0.15 }, 24) },
  { type: 'assist', value: byPosition({ FW: 0.6, MF: 1, DF: 0.3 }, 14) },
  { type: 'rating', value: (r) => Math.round((6.2 + r * 1.9) * 100) / 100 },
  {
    type: 'goalPerMatch',
    fixedNumber: 2,
    // Forwards reach at most 0.9 and midfielders 0.4; the others get undefined rather than 0 and
    // so stay out of the ranking.
    value: (r, p) =>
      p === 'FW' ? Math.round(r * 90) / 100 : p === 'MF' ? Math.round(r * 40) / 100 : undefined,
  },
  { type: 'shotOnTarget', value: byPosition({ FW: 1, MF: 0.6, DF: 0.2 }, 55) },
  { type: 'keyPass', value: byPosition({ FW: 0.6, MF: 1, DF: 0.4 }, 70) },
  { type: 'cleanSheet', value: (r, p) => (p === 'GK' ? Math.round(r * 15) : undefined) },
  {
    type: 'minPerGoal',
    sortType: 'asc',
    // Runs from 90 to 350 minutes, where fewer is better, hence the ascending order.
    value: (r, p) => (p === 'FW' ? 90 + Math.round(r * 260) : undefined),
  },
  { type: 'yellowCard', value: byPosition({ DF: 1, MF: 0.8, FW: 0.4, GK: 0.2 }, 11) },
];

/**
 * These ignore the position, since a team has none. Each key needs at least two characters because
 * the seed reads its second one.
 */
export const TEAM_STATS: readonly DemoStat[] = [
  { type: 'goal', value: (r) => 12 + Math.round(r * 60) },
  { type: 'goalConceded', sortType: 'asc', value: (r) => 10 + Math.round(r * 45) },
  { type: 'possession', fixedNumber: 1, value: (r) => Math.round((38 + r * 24) * 10) / 10 },
  { type: 'shotsTotalPerMatch', fixedNumber: 1, value: (r) => Math.round((8 + r * 10) * 10) / 10 },
  { type: 'cleanSheet', value: (r) => Math.round(r * 16) },
  { type: 'yellowCard', sortType: 'asc', value: (r) => 20 + Math.round(r * 50) },
];

/**
 * The rating must stay first: a match request that names no type gets the first entry.
 */
export const MATCH_STATS: readonly DemoStat[] = [
  { type: 'rating', value: (r) => Math.round((5.8 + r * 3) * 10) / 10 },
  { type: 'shotsTotal', value: (r, p) => (p === 'GK' ? 0 : Math.round(r * (p === 'FW' ? 6 : 3))) },
  { type: 'keyPass', value: (r, p) => (p === 'GK' ? 0 : Math.round(r * 5)) },
  { type: 'passSuccess', value: (r, p) => Math.round(10 + r * (p === 'MF' ? 80 : 50)) },
];

/**
 * Dividing by 2 to the 32nd keeps the result below 1 as long as hash returns an unsigned 32-bit
 * integer.
 */
const seed = (...parts: number[]): number => hash(...parts) / 4294967296;

/** The ranking order the server sends: by value in the statistic's direction; entries without a value are left out. */
function ranked<T extends { value?: number }>(rows: T[], stat: DemoStat, limit: number | null): T[] {
  // Zeros go too, such as a goalkeeper's shots. The filter also makes a new array, so the sort
  // below leaves the caller's rows in their order.
  const kept = rows.filter((r) => r.value !== undefined && r.value > 0);
  kept.sort((a, b) => (stat.sortType === 'asc' ? a.value! - b.value! : b.value! - a.value!));
  // The cut comes after the sort, so it keeps the best entries; a limit of 0 gives an empty list,
  // not the whole one.
  return limit === null ? kept : kept.slice(0, limit);
}

/**
 * Null selects the whole list and an unknown type falls back to the first entry, so a non-empty
 * list never yields an empty result; matchPlayers relies on that.
 */
function chosen(stats: readonly DemoStat[], type: string | null): readonly DemoStat[] {
  if (type === null) return stats;
  const one = stats.find((s) => s.type === type);
  return one ? [one] : [stats[0]];
}

export interface StatsQuery {
  seasonId: number | null;
  type: string | null;
  limit: number | null;
}

export class DemoStatistics {
  private readonly tournaments: DemoTournaments;

  constructor(private readonly world: DemoWorld) {
    this.tournaments = new DemoTournaments(world);
  }

  /**
   * Only the first two seasons can be asked for; null, an unknown id or an older season falls back
   * to the first.
   */
  private season(t: TournamentRow, seasonId: number | null): { seasons: Season[]; season: Season } {
    const seasons = this.tournaments.seasons(t).slice(0, 2);
    return { seasons, season: seasons.find((s) => s.id === seasonId) ?? seasons[0] };
  }

  /**
   * Players are looked up by their place in the squad, so only the index is used; a squad's
   * players share one team object.
   */
  private squads(rows: readonly TeamRow[]): { player: Player; team: Team }[] {
    return rows.flatMap((row) => {
      const team = this.world.teamSummary(row);
      return this.world.squadOf(row).map((_, i) => ({ player: this.world.playerSummary(row, i), team }));
    });
  }

  /**
   * The salt (a season, match or team id) separates one set of figures from another. Within a
   * salt, two statistics whose keys share length and first letter would draw the same r for a
   * player, so check a new key against the existing ones.
   */
  private playerCategory(
    stat: DemoStat,
    pool: { player: Player; team: Team }[],
    salt: number,
    limit: number | null,
  ) {
    const rows = pool.map(
      ({ player, team }) =>
        new PlayerStatValue({
          player,
          team,
          value: stat.value(
            seed(salt, player.id!, stat.type.length, stat.type.charCodeAt(0)),
            player.position,
          ),
          subValue: stat.subType ? 5 + (hash(salt, player.id!) % 30) : undefined,
        }),
    );
    return StatCategory.toJson(
      new StatCategory({
        type: stat.type,
        subType: stat.subType,
        sortType: stat.sortType,
        fixedNumber: stat.fixedNumber,
        list: ranked(rows, stat, limit),
      }),
    );
  }

  /** "/tournament/{id}/player-stats": the season's rankings, or undefined for a tournament the demo has no figures of. */
  tournamentPlayers(id: number, q: StatsQuery) {
    const t = this.world.tournamentRow(id);
    if (!t) return undefined;
    const { seasons, season } = this.season(t, q.seasonId);
    // The squads don't depend on the season: both seasons rank the same players, and only the salt
    // changes their figures.
    const pool = this.squads(this.world.teamsOfRow(t));
    return {
      seasons: seasons.map((s) => ({ id: s.id, name: s.name })),
      types: PLAYER_STATS.map((s) => s.type),
      stats: chosen(PLAYER_STATS, q.type).map((s) => this.playerCategory(s, pool, season.id!, q.limit)),
    };
  }

  /** "/tournament/{id}/team-stats". */
  tournamentTeams(id: number, q: StatsQuery) {
    const t = this.world.tournamentRow(id);
    if (!t) return undefined;
    const { seasons, season } = this.season(t, q.seasonId);
    const teams = this.world.teamsOfRow(t).map((row) => this.world.teamSummary(row));
    return {
      seasons: seasons.map((s) => ({ id: s.id, name: s.name })),
      types: TEAM_STATS.map((s) => s.type),
      stats: chosen(TEAM_STATS, q.type).map((stat) => {
        // Seeds on the key's second letter, where the player figures use the first; goal and
        // goalConceded share it and differ by length.
        const rows = teams.map(
          (team) =>
            new TeamStatRow({
              team,
              value: stat.value(
                seed(season.id!, team.id!, stat.type.length, stat.type.charCodeAt(1)),
                undefined,
              ),
            }),
        );
        return TeamStatCategory.toJson(
          new TeamStatCategory({
            type: stat.type,
            sortType: stat.sortType,
            fixedNumber: stat.fixedNumber,
            list: ranked(rows, stat, q.limit),
          }),
        );
      }),
    };
  }

  /** "/team/{id}/player-stats": the team's own players in a season. */
  teamPlayers(id: number, q: StatsQuery) {
    // A team may play in several tournaments; the first row with its id is taken.
    const row = this.world.tournamentIds
      .flatMap((tid) => {
        const t = this.world.tournamentRow(tid);
        return t ? this.world.teamsOfRow(t) : [];
      })
      .find((r) => r.id === id);
    if (!row) return undefined;
    const pool = this.squads([row]);
    // A cup's next edition (season id ending in 26) is drawn but not played: nobody has figures yet.
    const unplayed = q.seasonId !== null && q.seasonId % 100 === 26;
    // With a season id as the salt, a player's figures equal those in tournamentPlayers for that
    // season. Without one, the team id is the salt. The types are sent even when the stats are
    // empty.
    return {
      types: PLAYER_STATS.map((s) => s.type),
      stats: unplayed
        ? []
        : chosen(PLAYER_STATS, q.type).map((s) => this.playerCategory(s, pool, q.seasonId ?? id, q.limit)),
    };
  }

  /** "/match/{id}/player-stats": both sides' players ranked by one statistic. */
  matchPlayers(id: number, type: string | null) {
    const f = this.world.fixture(id);
    if (!f) return undefined;
    // Takes a single statistic, so stats here is one category rather than an array.
    const [stat] = chosen(MATCH_STATS, type);
    return {
      types: MATCH_STATS.map((s) => s.type),
      stats: this.playerCategory(stat, this.squads([f.home, f.away]), id, null),
    };
  }
}
