// The demo world's standings: a league's table of the season under way (live
// while one of its matches is played, the live results counted in and marked),
// its finished tables of past seasons (by season or by the winners' standing
// id, the season's champion and runner-up on top), the Club World Cup's group
// stage of eight tables on one stage, and the forms of each stage's teams.
import { Match, PointsAdjustment, PromotionZone, Season, StandingRow, StandingTable } from '@/data/models';
import { DemoTournaments } from './tournaments';
import { CLUB_CUP, hash, type DemoWorld, type Fixture } from './world';
import type { TeamRow, TournamentRow } from './worldData';

/** A deterministic number in [0, 1) for the given parts. */
const unit = (...parts: number[]) => hash(...parts) / 4294967296;

/** The stage id of a league's one table (its "Regular Season", as the matches answer names it). */
export const leagueStageId = (tournamentId: number): number => tournamentId * 10 + 1;
/** The stage id of the Club World Cup's group stage. */
export const CLUB_CUP_GROUP_STAGE = CLUB_CUP * 10;
const GROUPS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'];

/** Points adjustments of the season under way, by tournament: [team's place in the league's list, points, type]. */
const ADJUSTMENTS: Readonly<Record<number, readonly [number, number, 'plus' | 'minus'][]>> = {
  105: [
    [6, 3, 'minus'],
    [2, 1, 'minus'],
  ],
  101: [[4, 2, 'plus']],
};

interface Record3 {
  wins: number;
  draws: number;
  losses: number;
  scored: number;
  conceded: number;
}

const points = (r: Record3) => r.wins * 3 + r.draws;

/** Rewrites a team's results to make `target` points over `games` matches a side (home filled first). */
function setPoints(line: { h: Record3; a: Record3 }, games: number, target: number): void {
  const wins = Math.min(2 * games, Math.floor(target / 3));
  const draws = Math.min(2 * games - wins, target - 3 * wins);
  const hWins = Math.min(games, wins);
  const hDraws = Math.min(games - hWins, draws);
  const fill = (r: Record3, w: number, d: number) => {
    r.wins = w;
    r.draws = d;
    r.losses = games - w - d;
  };
  fill(line.h, hWins, hDraws);
  fill(line.a, wins - hWins, draws - hDraws);
}

interface TeamLine {
  team: TeamRow;
  h: Record3;
  a: Record3;
  adjustment: number;
  liveMatch?: Match;
  hLives?: string[];
  aLives?: string[];
}

/** Ranks by points, goal difference, goals, then id. */
function rank(lines: TeamLine[], pick: (l: TeamLine) => [number, number, number]): Map<number, number> {
  const order = [...lines].sort((x, y) => {
    const [xp, xf, xa] = pick(x);
    const [yp, yf, ya] = pick(y);
    return yp - xp || yf - ya - (xf - xa) || yf - xf || x.team.id - y.team.id;
  });
  return new Map(order.map((l, i) => [l.team.id, i + 1]));
}

export class DemoStandings {
  constructor(
    private readonly world: DemoWorld,
    private readonly tournaments = new DemoTournaments(world),
  ) {}

  /**
   * The tables of a tournament's season: without a season, or for the one under
   * way, the live table; for a past season (or a winners entry's standing id),
   * its final table. None for a tournament without standings.
   */
  tables(
    tournamentId: number,
    seasonId: number | null,
    standingId: number | null,
    nowMs: number,
  ): StandingTable[] | null {
    const row = this.world.tournamentRow(tournamentId);
    if (!row || !this.world.tournament(tournamentId)?.hasStandings) return null;
    const seasons = this.tournaments.seasons(row);
    const bySeason = seasons.find((s) => s.id === seasonId);
    const byStanding = seasons.find((s) => standingId !== null && s.id! * 10 === standingId);
    const season = byStanding ?? bySeason ?? seasons[0];
    if (tournamentId === CLUB_CUP) return this.groups(row, season);
    return [season === seasons[0] ? this.liveTable(row, season, nowMs) : this.pastTable(row, season)];
  }

  /** Each stage's teams' last results by view, newest first ("w", "d", "l"). */
  forms(stageIds: readonly number[]): Record<string, Record<string, Record<string, string[]>>> {
    const out: Record<string, Record<string, Record<string, string[]>>> = {};
    for (const stageId of new Set(stageIds)) {
      const teams = this.teamsOfStage(stageId);
      if (!teams) continue;
      const letters = (team: number, view: number, count: number) =>
        Array.from({ length: count }, (_, k) => {
          const r = unit(stageId, team, view, k);
          return r < 0.45 ? 'w' : r < 0.72 ? 'd' : 'l';
        });
      const count = stageId === CLUB_CUP_GROUP_STAGE ? 3 : 5;
      out[String(stageId)] = Object.fromEntries(
        teams.map((t) => [
          String(t.id),
          { overall: letters(t.id, 0, count), home: letters(t.id, 1, count), away: letters(t.id, 2, count) },
        ]),
      );
    }
    return out;
  }

  private teamsOfStage(stageId: number): TeamRow[] | null {
    if (stageId === CLUB_CUP_GROUP_STAGE) return this.clubCupTeams();
    const row = this.world.tournamentRow(Math.floor(stageId / 10));
    if (!row || leagueStageId(row.id) !== stageId || row.type !== 'domestic-league') return null;
    return this.world.teamsOfRow(row);
  }

  /** A season's record of one side for a team: `games` played, its strength drawn from the season. */
  private record(team: TeamRow, t: TournamentRow, season: number, home: boolean, games: number): Record3 {
    const r = (k: number) => unit(team.id, t.id, season, home ? 1 : 2, k);
    const strength = unit(team.id, t.id, season) * 0.55 + (home ? 0.2 : 0.1);
    const wins = Math.min(games, Math.round(games * strength));
    const draws = Math.round((games - wins) * (0.25 + 0.35 * r(1)));
    const losses = games - wins - draws;
    return {
      wins,
      draws,
      losses,
      scored: wins * 2 + draws + Math.round(r(2) * 4),
      conceded: losses * 2 + draws + Math.round(r(3) * 4),
    };
  }

  private zones(t: TournamentRow, size: number): PromotionZone[] {
    const asian = t.id === 101;
    return [
      new PromotionZone({
        fromPosition: 1,
        toPosition: 1,
        promoClass: 'green',
        title: asian ? 'AFC Champions League Elite' : 'Champions League',
        titleTranslations: { fa: asian ? 'لیگ نخبگان آسیا' : 'لیگ قهرمانان اروپا' },
      }),
      new PromotionZone({
        fromPosition: 2,
        toPosition: 3,
        promoClass: 'blueLight',
        title: asian ? 'AFC Champions League Two' : 'Europa League',
        titleTranslations: { fa: asian ? 'لیگ قهرمانان ۲ آسیا' : 'لیگ اروپا' },
      }),
      new PromotionZone({ fromPosition: size - 1, toPosition: size, promoClass: 'red', title: 'Relegation' }),
    ];
  }

  /** The table of lines: ranks overall (with adjustments), at home and away; zones by overall place. */
  private table(
    t: TournamentRow,
    season: Season,
    lines: TeamLine[],
    options: { id: number; name: string; stageId: number; live: boolean; zones: PromotionZone[] },
  ): StandingTable {
    const overall = rank(lines, (l) => [
      points(l.h) + points(l.a) + l.adjustment,
      l.h.scored + l.a.scored,
      l.h.conceded + l.a.conceded,
    ]);
    const homeRank = rank(lines, (l) => [points(l.h), l.h.scored, l.h.conceded]);
    const awayRank = rank(lines, (l) => [points(l.a), l.a.scored, l.a.conceded]);
    const zoneOf = (position: number) =>
      options.zones.find((z) => position >= z.fromPosition! && position <= z.toPosition!)?.promoClass;
    const descriptions = lines
      .filter((l) => l.adjustment !== 0)
      .map(
        (l) =>
          new PointsAdjustment({
            type: l.adjustment > 0 ? 'plus' : 'minus',
            points: Math.abs(l.adjustment),
            team: this.world.teamSummary(l.team),
          }),
      );
    return new StandingTable({
      id: options.id,
      name: options.name,
      isLive: options.live,
      tournament: this.world.tournamentSummary(t),
      season,
      stageId: options.stageId,
      promotions: options.zones,
      descriptions: descriptions.length > 0 ? descriptions : undefined,
      teams: lines
        .map((l) => {
          const position = overall.get(l.team.id)!;
          return new StandingRow({
            team: this.world.teamSummary(l.team),
            position,
            points: points(l.h) + points(l.a) + l.adjustment,
            hPosition: homeRank.get(l.team.id),
            hWins: l.h.wins,
            hDraws: l.h.draws,
            hLosses: l.h.losses,
            hGoalScored: l.h.scored,
            hGoalConceded: l.h.conceded,
            hPoints: points(l.h),
            hLives: l.hLives,
            aPosition: awayRank.get(l.team.id),
            aWins: l.a.wins,
            aDraws: l.a.draws,
            aLosses: l.a.losses,
            aGoalScored: l.a.scored,
            aGoalConceded: l.a.conceded,
            aPoints: points(l.a),
            aLives: l.aLives,
            promoClass: zoneOf(position),
            liveMatch: l.liveMatch,
          });
        })
        .sort((x, y) => x.position! - y.position!),
    });
  }

  /**
   * The season under way, part-way through: each team's home and away record,
   * a match in play counted in with its score so far (those figures marked in
   * the row's lives and the match kept as its live match, with the team's
   * result so far), and the season's points adjustments.
   */
  private liveTable(t: TournamentRow, season: Season, nowMs: number): StandingTable {
    const teams = this.world.teamsOfRow(t);
    const played = 2 * (teams.length - 1) - 6;
    const live = this.world.weekFixtures(
      nowMs,
      (x) => x.tournament.id === t.id && this.world.stateAt(x, nowMs).status === 3,
    );
    const adjustments = ADJUSTMENTS[t.id] ?? [];
    const lines = teams.map((team, i): TeamLine => {
      const adjustment = adjustments
        .filter(([at]) => at === i)
        .reduce((sum, [, amount, type]) => sum + (type === 'plus' ? amount : -amount), 0);
      const line: TeamLine = {
        team,
        h: this.record(team, t, season.id!, true, Math.ceil(played / 2)),
        a: this.record(team, t, season.id!, false, Math.floor(played / 2)),
        adjustment,
      };
      const f = live.find((x) => x.home.id === team.id || x.away.id === team.id);
      if (f) this.countLive(line, f, nowMs);
      return line;
    });
    return this.table(t, season, lines, {
      id: t.id * 10,
      name: 'Regular season',
      stageId: leagueStageId(t.id),
      live: live.length > 0,
      zones: this.zones(t, teams.length),
    });
  }

  /** Counts a match in play into the team's record of its side and marks what it changes. */
  private countLive(line: TeamLine, f: Fixture, nowMs: number): void {
    const match = this.world.matchRow(f, nowMs, false);
    const home = f.home.id === line.team.id;
    const own = (home ? match.homeScore?.current : match.awayScore?.current) ?? 0;
    const other = (home ? match.awayScore?.current : match.homeScore?.current) ?? 0;
    const result = own > other ? 'wins' : own < other ? 'losses' : 'draws';
    const record = home ? line.h : line.a;
    record[result] += 1;
    record.scored += own;
    record.conceded += other;
    const lives = ['played', result, 'goals', ...(result === 'losses' ? [] : ['points'])];
    if (home) line.hLives = lives;
    else line.aLives = lives;
    match.form = own > other ? 'w' : own < other ? 'l' : 'd';
    line.liveMatch = match;
  }

  /** A past season's final table, every match played; the season's champion and runner-up on top. */
  private pastTable(t: TournamentRow, season: Season): StandingTable {
    const teams = this.world.teamsOfRow(t);
    const games = teams.length - 1;
    const lines = teams.map((team): TeamLine => ({
      team,
      h: this.record(team, t, season.id!, true, games),
      a: this.record(team, t, season.id!, false, games),
      adjustment: 0,
    }));
    const entry = this.tournaments
      .tournament(t.id, season.id!)
      ?.winners?.find((w) => w.season?.id === season.id);
    // Champion and runner-up take the winners' points; the rest of the table stays below them.
    const byId = (id: number | undefined) => lines.find((l) => l.team.id === id);
    const champion = byId(entry?.winner?.id);
    const runnerUp = byId(entry?.runnerUp?.id);
    if (champion && entry?.winnerPoints != null) setPoints(champion, games, entry.winnerPoints);
    if (runnerUp && entry?.runnerUpPoints != null) setPoints(runnerUp, games, entry.runnerUpPoints);
    const below = (entry?.runnerUpPoints ?? entry?.winnerPoints ?? Infinity) - 1;
    for (const l of lines) {
      const total = points(l.h) + points(l.a);
      if (l !== champion && l !== runnerUp && total > below) setPoints(l, games, Math.max(0, below));
    }
    return this.table(t, season, lines, {
      id: season.id! * 10,
      name: 'Regular season',
      stageId: leagueStageId(t.id),
      live: false,
      zones: this.zones(t, teams.length),
    });
  }

  /** The Club World Cup's thirty-two clubs, drawn in the order of their groups. */
  private clubCupTeams(): TeamRow[] {
    const cup = this.world.tournamentRow(CLUB_CUP)!;
    return [...this.world.teamsOfRow(cup)]
      .sort((a, b) => hash(a.id, CLUB_CUP) - hash(b.id, CLUB_CUP))
      .slice(0, 4 * GROUPS.length);
  }

  /** The group stage: eight groups of four, each played once round (three matches a club), top two through. */
  private groups(t: TournamentRow, season: Season): StandingTable[] {
    const clubs = this.clubCupTeams();
    return GROUPS.map((g, i) => {
      const lines = clubs.slice(i * 4, i * 4 + 4).map((team, k): TeamLine => ({
        team,
        h: this.record(team, t, season.id!, true, k < 2 ? 2 : 1),
        a: this.record(team, t, season.id!, false, k < 2 ? 1 : 2),
        adjustment: 0,
      }));
      return this.table(t, season, lines, {
        id: CLUB_CUP_GROUP_STAGE * 100 + i,
        name: `Group ${g}`,
        stageId: CLUB_CUP_GROUP_STAGE,
        live: false,
        zones: [
          new PromotionZone({ fromPosition: 1, toPosition: 2, promoClass: 'green', title: 'Next round' }),
        ],
      });
    });
  }
}
