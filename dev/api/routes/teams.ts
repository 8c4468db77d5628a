import { Country } from '@/data/models/places';
import { Match } from '@/data/models/match';
import { Manager } from '@/data/models/people';
import { Player } from '@/data/models/player';
import { Transfer } from '@/data/models/rankings';
import { StatisticsSet } from '@/data/models/statistics';
import { Team, TrophyRecord } from '@/data/models/team';
import { Season, Tournament } from '@/data/models/tournament';
import type { DemoApi } from '../server';
import { DemoWorld, hash, type Fixture } from '../world';
import { countryRows, teamRows, tournamentRows, type TeamRow } from '../worldData';
import { nationalTeamOfId } from './rankings';

// The team pages: clubs of the demo world with their squads, trophies and
// matches, and the national sides of the FIFA ranking with squads drawn from
// the clubs of their country. A team's matches are handed out in windows of
// time; its figures come by season, and a cup's next edition, drawn but not
// yet played, has none.

const DAY_MS = 86_400_000;
/** The first window reaches this far either side of now. */
const FIRST_WINDOW_DAYS = 14;
/** Each earlier or later window is this long. */
const PAGE_WINDOW_DAYS = 21;
/** How far back and ahead the demo keeps a team's matches. */
const HISTORY_DAYS = 112;
const FUTURE_DAYS = 42;
const TRANSFERS_PAGE = 10;
const TRANSFERS_PER_TEAM = 26;

const wholeNumber = (text: string | null): number | null =>
  text !== null && /^\d+$/.test(text) ? Number(text) : null;

const countryOf = (key: string): Country => {
  const r = countryRows[key];
  return new Country({
    id: r.id,
    fifaCode: r.fifa,
    name: r.name,
    nameTranslations: { fa: r.fa },
    flag: r.flag,
  });
};

/** The season ids of a tournament: this season, the last one, and for a cup the next edition (nothing played). */
export const currentSeasonId = (tournamentId: number) => tournamentId * 100 + 25;
export const unplayedSeasonId = (tournamentId: number) => tournamentId * 100 + 26;

function seasonsOf(tournamentId: number): Season[] {
  const t = tournamentRows.find((x) => x.id === tournamentId)!;
  const two = /^(\d{4})\/(\d{2})$/.exec(t.season);
  const first = Number(two ? two[1] : t.season);
  const name = (back: number) =>
    two
      ? `${first - back}/${String((Number(two[2]) - back + 100) % 100).padStart(2, '0')}`
      : String(first - back);
  const seasons = [
    new Season({ id: currentSeasonId(tournamentId), name: name(0) }),
    new Season({ id: tournamentId * 100 + 24, name: name(1) }),
  ];
  return t.type === 'international-cup'
    ? [new Season({ id: unplayedSeasonId(tournamentId), name: name(-1) }), ...seasons]
    : seasons;
}

/** A team's tournaments with their seasons: its league, then its cup. */
function tournamentsOf(world: DemoWorld, row: TeamRow): Tournament[] {
  return [row.league, row.cup]
    .filter((id): id is number => id !== undefined)
    .map(
      (id) =>
        new Tournament({ ...world.tournamentSummary(world.tournamentRow(id)!), seasons: seasonsOf(id) }),
    );
}

/** Titles of the big clubs: a few competitions each, some with runner-up places only. */
function trophiesOf(world: DemoWorld, row: TeamRow): TrophyRecord[] {
  const seasonNames = (seed: number, count: number, first: number, persian: boolean) =>
    Array.from({ length: count }, (_, i) => {
      const year = first - i * (1 + (hash(row.id, seed, i) % 3));
      return persian
        ? `${year - 621}/${String((year - 620) % 100).padStart(2, '0')}`
        : `${year}/${String((year + 1) % 100).padStart(2, '0')}`;
    });
  const persian = row.country === 'ir';
  const picks = tournamentRows.filter((t) => t.id === row.league || t.id === row.cup || t.id === 35);
  return picks
    .map((t, k) => {
      const titles = hash(row.id, 80, k) % 7;
      const seconds = hash(row.id, 81, k) % 5;
      const winner = seasonNames(82 + k, titles, 2024, persian);
      return new TrophyRecord({
        tournament: world.tournamentSummary(t),
        winner,
        // A season is won or lost in the final, never both.
        runnerUp: seasonNames(90 + k, seconds, 2023, persian).filter((name) => !winner.includes(name)),
      });
    })
    .filter((t) => t.winner!.length + t.runnerUp!.length > 0);
}

/** The form letter of a finished match for one side. */
function formFor(match: Match, teamId: number): string | undefined {
  if (match.status !== 6) return undefined;
  const home = match.homeScore?.current ?? 0;
  const away = match.awayScore?.current ?? 0;
  const own = match.home?.id === teamId ? home : away;
  const other = match.home?.id === teamId ? away : home;
  return own > other ? 'w' : own < other ? 'l' : 'd';
}

/** A squad made more varied than the world's: a few players from abroad, some capped, one injured. */
function clubSquad(world: DemoWorld, row: TeamRow): Player[] {
  const abroad = Object.keys(countryRows).filter((k) => k !== row.country);
  return world.squadOf(row).map((p, i) => {
    const foreign = hash(row.id, 60, i) % 5 === 0;
    const capped = hash(row.id, 61, i) % 3 === 0;
    const country = foreign ? abroad[hash(row.id, 62, i) % abroad.length] : row.country;
    return new Player({
      ...p,
      country: countryOf(country),
      nationalTeam: capped
        ? new Team({ id: 9000 + i, name: countryRows[country].name, type: 'national' })
        : undefined,
      isInjured: hash(row.id, 63, i) % 11 === 0,
      // A few births the server does not know.
      birthTimestamp: hash(row.id, 64, i) % 13 === 0 ? undefined : p.birthTimestamp,
    });
  });
}

/** Every fixture of a team from `fromMs` to `toMs`, in kick-off order. */
function teamFixtures(world: DemoWorld, teamId: number, fromMs: number, toMs: number): Fixture[] {
  const seen = new Map<number, Fixture>();
  // Each look at the world shows a week around its moment.
  for (let at = fromMs + 3 * DAY_MS; at < toMs + 7 * DAY_MS; at += 7 * DAY_MS)
    for (const f of world.weekFixtures(at, (x) => x.home.id === teamId || x.away.id === teamId))
      if (f.kickoffMs >= fromMs && f.kickoffMs < toMs && !f.struck) seen.set(f.id, f);
  return [...seen.values()].sort((a, b) => a.kickoffMs - b.kickoffMs || a.id - b.id);
}

export class DemoTeams {
  private readonly rows = new Map(teamRows.map((r) => [r.id, r]));

  constructor(private readonly world: DemoWorld) {}

  /** A club or a national side in full at `nowMs`, or undefined for an unknown id. */
  team(id: number, nowMs: number): Team | undefined {
    const row = this.rows.get(id);
    if (row) return this.club(row, nowMs);
    return this.nationalSide(id);
  }

  private club(row: TeamRow, nowMs: number): Team {
    const base = this.world.team(row.id, nowMs)!;
    const played = teamFixtures(this.world, row.id, nowMs - 30 * DAY_MS, nowMs)
      .map((f) => this.matchFor(f, row.id, nowMs))
      .filter((m) => m.status === 6);
    const next = teamFixtures(this.world, row.id, nowMs, nowMs + 14 * DAY_MS)
      .map((f) => this.matchFor(f, row.id, nowMs))
      .find((m) => m.status === 1 || m.status === 0);
    const trophies = trophiesOf(this.world, row);
    return new Team({
      ...base,
      manager: new Manager({
        ...base.manager,
        birthTimestamp: Math.floor(Date.UTC(1962 + (hash(row.id, 65) % 25), hash(row.id, 66) % 12, 3) / 1000),
      }),
      players: clubSquad(this.world, row),
      // The latest first.
      lastMatches: played.slice(-5).reverse(),
      nextMatch: next ?? base.nextMatch,
      liveMatch: base.liveMatch && new Match({ ...base.liveMatch, form: undefined }),
      trophies: trophies.length > 0 ? trophies : undefined,
      allTournaments: tournamentsOf(this.world, row),
      activeTournaments: tournamentsOf(this.world, row).map(
        (t) => new Tournament({ ...t, seasons: undefined }),
      ),
      hasTransfers: true,
    });
  }

  private nationalSide(id: number): Team | undefined {
    const nation = nationalTeamOfId(id);
    if (!nation) return undefined;
    const key = Object.keys(countryRows).find((k) => countryRows[k].fifa === nation.team.codeName);
    const players = key
      ? teamRows
          .filter((r) => r.country === key)
          .slice(0, 6)
          .flatMap((r) => clubSquad(this.world, r).slice(0, 4))
          .map((p) => new Player({ ...p, country: countryOf(key), nationalTeam: nation.team }))
      : [];
    const r = (n: number) => hash(id, 50, n);
    return new Team({
      ...nation.team,
      country: key ? countryOf(key) : undefined,
      fifaRanking: nation.rank,
      foundedTimestamp: Math.floor(Date.UTC(1900 + (r(1) % 40), r(2) % 12, 1 + (r(3) % 28)) / 1000),
      manager: new Manager({
        id: 8000 + id,
        name: `${nation.team.name} coach`,
        nameTranslations: { fa: `سرمربی ${String(nation.team.nameTranslations?.fa ?? '')}` },
        country: key ? countryOf(key) : undefined,
        birthTimestamp: Math.floor(Date.UTC(1965 + (r(4) % 15), 3, 12) / 1000),
        hasPhoto: false,
      }),
      players,
      newsLanguages: ['fa', 'en'],
      hasMatches: false,
      trophies:
        r(5) % 2 === 0
          ? [
              new TrophyRecord({
                tournament: new Tournament({ id: 35, name: 'Club World Cup' }),
                winner: [],
                runnerUp: ['2022'],
              }),
            ]
          : undefined,
      url: `https://pelvanto.example/team/${id}`,
    });
  }

  /** A match as a team's list shows it: with the team's form letter once it is over. */
  private matchFor(f: Fixture, teamId: number, nowMs: number): Match {
    const match = this.world.matchRow(f, nowMs, false);
    match.form = formFor(match, teamId);
    return match;
  }

  /**
   * A window of a team's matches: around now without a page, the window
   * before `timestamp` for "prev" and after it for "next"; of one tournament
   * when one is named.
   */
  fixtures(
    id: number,
    tournamentId: number | null,
    page: string | null,
    timestamp: number | null,
    nowMs: number,
  ) {
    if (!this.rows.has(id)) return this.nationalSide(id) ? emptyWindow(nowMs) : undefined;
    const earliest = nowMs - HISTORY_DAYS * DAY_MS;
    const latest = nowMs + FUTURE_DAYS * DAY_MS;
    let from: number;
    let to: number;
    if (page === 'prev' && timestamp !== null) {
      to = timestamp * 1000;
      from = Math.max(earliest, to - PAGE_WINDOW_DAYS * DAY_MS);
    } else if (page === 'next' && timestamp !== null) {
      from = timestamp * 1000;
      to = Math.min(latest, from + PAGE_WINDOW_DAYS * DAY_MS);
    } else {
      from = nowMs - FIRST_WINDOW_DAYS * DAY_MS;
      to = nowMs + FIRST_WINDOW_DAYS * DAY_MS;
    }
    const ofTournament = (f: Fixture) => tournamentId === null || f.tournament.id === tournamentId;
    const inWindow = teamFixtures(this.world, id, from, to).filter(ofTournament);
    const before = from > earliest && teamFixtures(this.world, id, earliest, from).some(ofTournament);
    const after = to < latest && teamFixtures(this.world, id, to, latest).some(ofTournament);
    return {
      fromTimestamp: Math.floor(from / 1000),
      toTimestamp: Math.floor(to / 1000),
      hasPrev: before,
      hasNext: after,
      matches: inWindow.map((f) => Match.toJson(this.matchFor(f, id, nowMs))),
    };
  }

  /** The team's figures in a season: from its matches, nothing at all in a season not yet played. */
  stats(id: number, seasonId: number | null, nowMs: number): StatisticsSet | undefined {
    const team = this.team(id, nowMs);
    if (!team) return undefined;
    const tournamentId = seasonId === null ? undefined : Math.floor(seasonId / 100);
    if (seasonId !== null && seasonId === unplayedSeasonId(tournamentId ?? -1))
      return new StatisticsSet({ played: 0 });
    const h = (n: number) => hash(id, seasonId ?? 0, n);
    const played = 10 + (h(1) % 20);
    const wins = Math.floor((played * (30 + (h(2) % 40))) / 100);
    const draws = Math.floor(((played - wins) * (h(3) % 60)) / 100);
    const losses = played - wins - draws;
    const goal = wins * 2 + draws + (h(4) % 10);
    const shots = played * (9 + (h(5) % 8));
    const passes = played * (380 + (h(6) % 220));
    return new StatisticsSet({
      played,
      wins,
      draws,
      losses,
      // The server sends points per match.
      point: Math.round(((wins * 3 + draws) / played) * 100) / 100,
      rating: 6.4 + (h(7) % 9) / 10,
      possession: 42 + (h(8) % 18),
      goal,
      goalConceded: losses * 2 + draws + (h(9) % 6),
      cleanSheet: Math.floor(wins / 2),
      yellowCard: played * 2 - (h(10) % 8),
      redCard: h(11) % 4,
      penaltyGoal: h(12) % 6,
      penaltyMissed: h(13) % 3,
      bigChancesCreated: played * 2 + (h(14) % 10),
      bigChanceMissed: played + (h(15) % 8),
      save: played * 3 - (h(16) % 10),
      passTotal: passes,
      passSuccess: Math.floor(passes * 0.83),
      passAccuracy: 83,
      cross: played * 14,
      crossSuccess: played * 3,
      totalLongBalls: played * 40,
      successLongBalls: played * 22,
      takeOnTotal: played * 16,
      takeOnSuccess: played * 8,
      totalTackle: played * 17,
      tackleSuccess: played * 11,
      clearance: played * 19,
      interception: played * 9,
      shotsTotal: shots,
      shotOnTarget: Math.floor(shots * 0.36),
      shotOffTarget: Math.floor(shots * 0.4),
      shotOnPost: h(17) % 7,
      shotBlocked: Math.floor(shots * 0.24),
      shotsInsideBox: Math.floor(shots * 0.62),
      shotsOutsideBox: Math.floor(shots * 0.38),
      aerialTotal: played * 30,
      aerialWon: played * 15,
      totalDuels: played * 100,
      duelsWon: played * 51,
      foul: played * 12,
      corner: played * 5,
      offside: played * 2,
    });
  }

  /** A page of the transfers in and out of a team, newest first. */
  transfers(id: number, page: number | null, limit: number | null, nowMs: number) {
    const row = this.rows.get(id);
    if (!row) return this.nationalSide(id) ? { page: 1, limit: TRANSFERS_PAGE, list: [] } : undefined;
    const size = limit !== null && limit > 0 ? limit : TRANSFERS_PAGE;
    const at = ((page ?? 1) - 1) * size;
    const others = teamRows.filter((r) => r.id !== id);
    const all = Array.from({ length: TRANSFERS_PER_TEAM }, (_, i) => {
      const other = others[hash(id, i, 21) % others.length];
      const kind = hash(id, i, 22) % 10;
      const type = kind < 5 ? 'normal' : kind < 7 ? 'loan' : kind < 9 ? 'free' : 'extension';
      const outgoing = hash(id, i, 23) % 2 === 0;
      const seller = type === 'extension' ? row : outgoing ? row : other;
      const buyer = type === 'extension' ? row : outgoing ? other : row;
      return new Transfer({
        id: id * 1000 + i + 1,
        player: this.world.playerSummary(seller, hash(id, i, 24) % 18),
        fromTeam: this.world.teamSummary(seller),
        toTeam: this.world.teamSummary(buyer),
        timestamp: Math.floor((nowMs - (i + 1) * 5 * DAY_MS - (hash(id, i, 25) % DAY_MS)) / 1000),
        type,
        fee: type === 'normal' ? 500_000 * (1 + (hash(id, i, 26) % 120)) : undefined,
      });
    });
    return {
      page: page ?? 1,
      limit: size,
      ...(at + size < all.length ? { nextPage: (page ?? 1) + 1 } : {}),
      list: all.slice(at, at + size).map((t) => Transfer.toJson(t)),
    };
  }
}

const emptyWindow = (nowMs: number) => ({
  fromTimestamp: Math.floor(nowMs / 1000) - FIRST_WINDOW_DAYS * 86_400,
  toTimestamp: Math.floor(nowMs / 1000) + FIRST_WINDOW_DAYS * 86_400,
  hasPrev: false,
  hasNext: false,
  matches: [],
});

/**
 * GET /team/:id (a club or a national side in full), …/fixtures (a window of
 * its matches by "page" ("prev", "next" or none), "timestamp" (seconds) and
 * "tournamentId"), …/stats (by "seasonId") and …/transfers (by "page" and
 * "limit"). Its players' statistics are served with the other statistics.
 */
export function registerTeamRoutes(
  api: DemoApi,
  world = new DemoWorld(),
  now: () => number = Date.now,
): void {
  const teams = new DemoTeams(world);
  const answer = (data: unknown) => (data ? { data } : { error: 'not_found' });
  const idOf = (text: string | undefined) => wholeNumber(text ?? null);

  api.route('GET', '/team/:id', (req) => {
    const id = idOf(req.params.id);
    const team = id === null ? undefined : teams.team(id, now());
    return answer(team && Team.toJson(team));
  });
  api.route('GET', '/team/:id/fixtures', (req) => {
    const id = idOf(req.params.id);
    const q = req.query;
    return answer(
      id === null
        ? undefined
        : teams.fixtures(
            id,
            wholeNumber(q.get('tournamentId')),
            q.get('page'),
            wholeNumber(q.get('timestamp')),
            now(),
          ),
    );
  });
  api.route('GET', '/team/:id/stats', (req) => {
    const id = idOf(req.params.id);
    const stats = id === null ? undefined : teams.stats(id, wholeNumber(req.query.get('seasonId')), now());
    return answer(stats && StatisticsSet.toJson(stats));
  });
  api.route('GET', '/team/:id/transfers', (req) => {
    const id = idOf(req.params.id);
    const q = req.query;
    return answer(
      id === null
        ? undefined
        : teams.transfers(id, wholeNumber(q.get('page')), wholeNumber(q.get('limit')), now()),
    );
  });
}
