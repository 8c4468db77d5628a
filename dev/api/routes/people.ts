import {
  Country,
  Match,
  Player,
  PlayerInjury,
  PlayerTeamSpell,
  CareerStatsEntry,
  CareerTournamentStats,
  StatisticsSet,
  Team,
  TrophyRecord,
  Tournament,
} from '@/data/models';
import type { DetailedPosition } from '@/data/models';
import type { DemoApi } from '../server';
import { DemoWorld, hash, type Fixture } from '../world';
import { teamRows, type TeamRow } from '../worldData';

// The player pages of the demo: each squad player in full (with a club
// history, national team, trophies, and now and then an injury, a retirement
// or a loan), his statistics by season, and the matches he was in.

const DAY_MS = 86_400_000;
const YEAR_S = 365 * 86_400;
/** How far back a player's matches reach: 20 weeks. */
const HISTORY_WEEKS = 20;
export const PLAYER_MATCHES_LIMIT = 20;
/** The first eleven of every squad; the rest start on the bench. */
const STARTERS = 11;

const wholeNumber = (text: string | null | undefined): number | null =>
  text != null && /^\d+$/.test(text) ? Number(text) : null;

const teamRowOf = (playerId: number): TeamRow | undefined =>
  teamRows.find((t) => t.id === Math.floor(playerId / 100));
const squadIndexOf = (playerId: number): number => (playerId % 100) - 1;

/** A small seeded generator of its own, so the figures never change between runs. */
function seeded(...seed: number[]): (min: number, max: number) => number {
  let n = 0;
  return (min, max) => min + (hash(...seed, n++) % (max - min + 1));
}

/** The national team of a country, as the demo names it. */
function nationalTeamOf(country: Country | undefined): Team | undefined {
  if (!country?.id) return undefined;
  return new Team({
    id: 800 + country.id,
    name: country.name,
    nameTranslations: country.nameTranslations,
    codeName: country.fifaCode,
    type: 'national',
    hasLogo: true,
    country,
  });
}

/** Other positions a player of each main position plays now and then. */
const SECONDARY: Partial<Record<DetailedPosition, DetailedPosition[]>> = {
  RB: ['RWB', 'CB'],
  CB: ['DM'],
  LB: ['LWB', 'LM'],
  DM: ['CM', 'CB'],
  CM: ['DM', 'AM'],
  AM: ['CM', 'LW', 'RW'],
  RW: ['RM', 'ST'],
  LW: ['LM', 'AM'],
  ST: ['AM'],
  LM: ['LW'],
  RM: ['RW'],
  RWB: ['RB', 'RM'],
};

/** Whether a player has left the game: the last striker of every third club. */
const isRetired = (row: TeamRow, index: number) => index === 17 && row.id % 3 === 0;
/** Whether a player is out injured: the centre-forward of every fourth club. */
const isInjured = (row: TeamRow, index: number) => index === 9 && row.id % 4 === 1;

/** The spells of a player's career at clubs: two earlier clubs (one of them a loan), then his club now (or until he retired). */
function clubSpells(
  world: DemoWorld,
  row: TeamRow,
  index: number,
  goalkeeper: boolean,
  nowS: number,
): PlayerTeamSpell[] {
  const r = seeded(row.id, index, 71);
  const sameCountry = teamRows.filter((t) => t.country === row.country && t.id !== row.id);
  const earlier = [
    sameCountry[r(0, sameCountry.length - 1)],
    sameCountry[r(0, sameCountry.length - 1)],
  ].filter((t, i, all): t is TeamRow => t !== undefined && all.indexOf(t) === i);
  const joined = nowS - r(1, 5) * YEAR_S;
  const stats = (played: number) =>
    new StatisticsSet({
      played,
      goal: goalkeeper ? 0 : Math.floor((played * r(0, index >= 8 ? 40 : 8)) / 100),
      assist: goalkeeper ? 0 : Math.floor((played * r(0, 20)) / 100),
      goalConceded: goalkeeper ? Math.floor(played * 1.1) : undefined,
      cleanSheet: goalkeeper ? Math.floor(played / 3) : undefined,
    });
  const league = row.league ? world.tournament(row.league) : undefined;
  const trophies =
    league && r(0, 2) > 0
      ? [
          new TrophyRecord({
            tournament: league,
            winner: ['2022/23', '2024/25'].slice(0, r(1, 2)),
            runnerUp: ['2023/24'],
          }),
          // A record the server sends without a tournament: it is not drawn.
          new TrophyRecord({ winner: ['2021/22'] }),
        ]
      : undefined;
  const spells: PlayerTeamSpell[] = [];
  const retired = isRetired(row, index);
  spells.push(
    new PlayerTeamSpell({
      team: world.teamSummary(row),
      type: retired ? 'retired' : undefined,
      fromTimestamp: joined,
      nonFriendliesStats: stats(r(20, 140)),
      trophies,
    }),
  );
  if (retired)
    spells.push(
      new PlayerTeamSpell({
        team: world.teamSummary(row),
        fromTimestamp: joined - 3 * YEAR_S,
        toTimestamp: joined,
        nonFriendliesStats: stats(r(30, 90)),
      }),
    );
  let end = joined;
  earlier.forEach((club, i) => {
    const start = end - r(1, 3) * YEAR_S;
    spells.push(
      new PlayerTeamSpell({
        team: world.teamSummary(club),
        type: i === 0 && index % 2 === 1 ? 'loan' : undefined,
        fromTimestamp: i === earlier.length - 1 && index % 5 === 0 ? undefined : start,
        toTimestamp: end,
        // A spell whose league games he never played: only his titles there count.
        nonFriendliesStats: i === 1 && index % 4 === 0 ? new StatisticsSet({ played: 0 }) : stats(r(5, 60)),
        trophies:
          i === 1 && index % 4 === 0 && league
            ? [
                new TrophyRecord({
                  tournament: world.tournament(row.cup ?? row.league!) ?? league,
                  winner: ['2019/20', '2020/21'],
                }),
              ]
            : undefined,
      }),
    );
    end = start;
  });
  // The server also sends spells without a team; they are skipped.
  spells.push(new PlayerTeamSpell({ type: 'transfer', fromTimestamp: end - YEAR_S }));
  return spells;
}

function nationalSpells(
  country: Country | undefined,
  index: number,
  goalkeeper: boolean,
  nowS: number,
): PlayerTeamSpell[] | undefined {
  const team = nationalTeamOf(country);
  if (!team || index >= 14) return undefined;
  const r = seeded(country!.id!, index, 72);
  const played = r(3, 60);
  return [
    new PlayerTeamSpell({
      team,
      fromTimestamp: nowS - r(2, 6) * YEAR_S,
      stats: new StatisticsSet({
        played,
        goal: goalkeeper ? 0 : Math.floor((played * r(0, 30)) / 100),
        assist: goalkeeper ? 0 : Math.floor((played * r(0, 15)) / 100),
        goalConceded: goalkeeper ? played : undefined,
        cleanSheet: goalkeeper ? Math.floor(played / 2) : undefined,
      }),
    }),
  ];
}

/** The player's tournaments: his club's league and cup, each with this season and the last. */
function tournamentsOf(world: DemoWorld, row: TeamRow): Tournament[] {
  return [row.league, row.cup]
    .map((id) => (id === undefined ? undefined : world.tournament(id)))
    .filter((t): t is Tournament => t !== undefined)
    .map(
      (t) =>
        new Tournament({
          id: t.id,
          name: t.name,
          nameTranslations: t.nameTranslations,
          type: t.type,
          priority: t.priority,
          hasLogo: true,
          region: t.region,
          seasons: t.seasons,
        }),
    );
}

/** One row of the career tab per team and season, with his figures there by tournament. */
function careerOf(world: DemoWorld, row: TeamRow, playerId: number): CareerStatsEntry[] {
  const tournaments = tournamentsOf(world, row);
  const seasons = tournaments[0]?.seasons ?? [];
  return seasons.map((season) => {
    const perTournament = tournaments.map((t) => {
      const s = t.seasons?.find((x) => x.name === season.name) ?? t.seasons?.[0];
      return new CareerTournamentStats({
        tournament: t,
        winner: false,
        stats: seasonStats(playerId, s?.id ?? 0),
      });
    });
    return new CareerStatsEntry({
      team: world.teamSummary(row),
      season: season.name,
      stats: seasonStats(playerId, season.id ?? 0),
      tournaments: perTournament,
    });
  });
}

/** A player in full, as his page loads it, or none for an unknown id. */
export function demoPlayerRecord(world: DemoWorld, id: number, nowMs: number): Player | undefined {
  const base = world.player(id);
  const row = teamRowOf(id);
  if (!base || !row) return undefined;
  const index = squadIndexOf(id);
  const nowS = Math.floor(nowMs / 1000);
  const goalkeeper = base.position === 'GK';
  const retired = isRetired(row, index);
  const injured = isInjured(row, index);
  const r = seeded(id, 73);
  const secondary = SECONDARY[base.primaryPosition ?? 'unknown'] ?? [];
  const tournaments = tournamentsOf(world, row);
  const league = tournaments[0];
  const injuryKind = Math.floor(row.id / 4) % 4;
  return new Player({
    ...base,
    clubTeam:
      retired && row.id % 2 === 0
        ? undefined
        : new Team({ ...world.teamSummary(row), country: base.country }),
    nationalTeam: index < 14 ? nationalTeamOf(base.country) : undefined,
    secondaryPositions: goalkeeper ? [] : secondary.slice(0, 1 + (index % 2)),
    contractExpires: index === 16 ? undefined : base.contractExpires,
    isInjured: injured,
    injury: injured
      ? new PlayerInjury({
          title: ['Hamstring injury', 'Knee injury', 'Ankle sprain', 'Muscle strain'][injuryKind % 4],
          titleTranslations: {
            fa: ['مصدومیت همسترینگ', 'مصدومیت زانو', 'پیچ‌خوردگی مچ پا', 'کشیدگی عضله'][injuryKind % 4],
          },
          // Both dates, the start alone, the return alone, or neither.
          fromTimestamp: injuryKind % 4 < 2 ? nowS - r(5, 30) * 86_400 : undefined,
          toTimestamp: injuryKind % 4 === 0 || injuryKind % 4 === 2 ? nowS + r(7, 60) * 86_400 : undefined,
        })
      : undefined,
    retiredTimestamp: retired ? nowS - r(30, 400) * 86_400 : undefined,
    // A retired player now coaches: his profile links to his manager page.
    manager: retired ? world.managerSummary(row) : undefined,
    teams: clubSpells(world, row, index, goalkeeper, nowS),
    nationalTeams: nationalSpells(base.country, index, goalkeeper, nowS),
    careerStats: careerOf(world, row, id),
    tournaments,
    selectedTournamentId: league?.id,
    selectedSeasonId: league?.seasons?.[0]?.id,
    hasStats: true,
    hasMatches: !retired,
  });
}

/**
 * A player's statistics in a season: a full season for a regular, a short
 * one (under 90 minutes) for the reserve goalkeeper, none played in the cup
 * for the bench, and the last season for everyone; goalkeepers get their own.
 */
export function seasonStats(playerId: number, seasonId: number): StatisticsSet {
  const index = squadIndexOf(playerId);
  const goalkeeper = index === 0 || index === 11;
  const tournamentId = Math.floor(seasonId / 100);
  const cup = tournamentId >= 200;
  const r = seeded(playerId, seasonId, 74);
  if (index >= STARTERS && cup)
    return new StatisticsSet({ played: 0, minPlayed: 0, started: 0, bench: r(2, 8) });
  if (index === 11)
    return new StatisticsSet({
      played: 1,
      started: 0,
      bench: r(10, 20),
      minPlayed: r(20, 80),
      rating: 6.4,
      save: 2,
      goalConceded: 1,
      saveInsideBox: 1,
      passTotal: 18,
      passSuccess: 14,
    });
  const played = index < STARTERS ? r(cup ? 4 : 18, cup ? 8 : 28) : r(4, 14);
  const started = index < STARTERS ? played - r(0, 3) : Math.floor(played / 4);
  const minPlayed = started * r(70, 90) + (played - started) * r(10, 30);
  const common = {
    played,
    started,
    bench: index < STARTERS ? r(0, 3) : r(8, 16),
    minPlayed,
    rating: r(62, 78) / 10,
    yellowCard: r(0, 6),
    redCard: r(0, 4) === 4 ? 1 : 0,
    secondYellow: r(0, 9) === 9 ? 1 : 0,
    touch: played * r(30, 70),
    passTotal: played * r(20, 55),
    totalLongBalls: played * r(2, 8),
    foul: r(3, 30),
    wasFouled: r(3, 30),
  };
  const pass = (total: number) => Math.floor((total * r(65, 92)) / 100);
  if (goalkeeper) {
    const conceded = Math.floor(played * (r(6, 16) / 10));
    const saves = played * r(2, 4);
    return new StatisticsSet({
      ...common,
      passSuccess: pass(common.passTotal),
      successLongBalls: Math.floor(pass(common.totalLongBalls) / 2),
      goalConceded: conceded,
      cleanSheet: Math.floor(played / 3),
      save: saves,
      saveInsideBox: Math.floor(saves * 0.6),
      penaltySaved: r(0, 2),
      punch: r(3, 20),
      highClaim: r(5, 30),
      runsOutTotal: r(4, 15),
      runsOutSuccess: r(2, 4),
      aerialTotal: r(5, 20),
      aerialWon: r(3, 5),
    });
  }
  const attacker = index >= 7;
  const shots = (played * (attacker ? r(15, 35) : r(2, 10))) / 10;
  const shotsTotal = Math.floor(shots);
  const onTarget = Math.floor(shotsTotal * (r(30, 50) / 100));
  const offTarget = shotsTotal - onTarget - Math.floor(shotsTotal / 5);
  const tackles = (played * (attacker ? r(5, 15) : r(15, 40))) / 10;
  const duels = played * r(6, 14);
  const takeOns = played * (attacker ? r(2, 5) : r(0, 2));
  return new StatisticsSet({
    ...common,
    passSuccess: pass(common.passTotal),
    passAccuracy: r(650, 920) / 10,
    successLongBalls: pass(common.totalLongBalls),
    goal: Math.floor(onTarget * (r(20, 45) / 100)),
    ownGoal: r(0, 12) === 12 ? 1 : 0,
    assist: Math.floor((played * (attacker ? r(5, 25) : r(0, 8))) / 100),
    keyPass: played * (attacker ? r(1, 3) : r(0, 1)),
    bigChancesCreated: attacker ? r(1, 12) : r(0, 3),
    bigChanceMissed: attacker ? r(1, 10) : r(0, 2),
    penaltyWon: r(0, 2),
    penaltyGoal: attacker ? r(0, 4) : 0,
    penaltyMissed: attacker ? r(0, 1) : 0,
    penaltyCommitted: r(0, 2),
    shotsTotal,
    shotOnTarget: onTarget,
    shotOffTarget: offTarget,
    shotBlocked: Math.floor(shotsTotal / 5),
    shotOnPost: r(0, 3),
    cross: played * (index === 1 || index === 4 ? r(2, 5) : r(0, 1)),
    crossSuccess: index === 1 || index === 4 ? played : undefined,
    takeOnTotal: takeOns,
    takeOnSuccess: Math.floor(takeOns / 2),
    dribbledPast: r(2, 20),
    totalTackle: Math.floor(tackles),
    interception: played * (attacker ? r(0, 1) : r(1, 3)),
    clearance: played * (attacker ? r(0, 1) : r(2, 5)),
    totalDuels: duels,
    duelsWon: Math.floor(duels * (r(40, 60) / 100)),
    aerialTotal: played * r(1, 5),
    aerialWon: played * r(0, 2),
    dispossessed: played * r(0, 2),
    offside: attacker ? r(2, 15) : r(0, 2),
    goalConceded: index <= 4 ? Math.floor(played * 1.1) : undefined,
  });
}

/** The clubs' matches he was in at `nowMs`, newest first: those kicked off, as far back as the demo reaches. */
function playerFixtures(world: DemoWorld, row: TeamRow, nowMs: number): Fixture[] {
  const seen = new Map<number, Fixture>();
  for (let week = 0; week < HISTORY_WEEKS; week++)
    for (const f of world.weekFixtures(
      nowMs - week * 7 * DAY_MS,
      (x) => x.home.id === row.id || x.away.id === row.id,
    ))
      if (world.kickedOff(f, nowMs)) seen.set(f.id, f);
  return [...seen.values()].sort((a, b) => b.kickoffMs - a.kickoffMs || b.id - a.id);
}

/** One of his matches from his side: the result letter, his events, and his figures (none when he stayed on the bench). */
export function playerMatch(world: DemoWorld, f: Fixture, playerId: number, nowMs: number): Match {
  const match = world.matchRow(f, nowMs, false);
  const row = teamRowOf(playerId)!;
  const index = squadIndexOf(playerId);
  const side = f.home.id === row.id ? 'home' : 'away';
  const minuteNow = match.status === 6 ? 200 : world.stateAt(f, nowMs).clock / 60;
  const r = seeded(playerId, f.id, 75);
  const substituteOn = index >= STARTERS && r(0, 2) === 0;
  const onPitch = index < STARTERS || substituteOn;
  const events: string[] = [];
  if (onPitch) {
    for (const g of f.goals) {
      if (g.side !== side || g.minute > minuteNow) continue;
      if (g.scorer === index) events.push('goal');
      if (g.assist === index) events.push('assist');
    }
    for (const c of f.cards)
      if (c.side === side && c.player === index && c.minute <= minuteNow) events.push('yellowCard');
    if (index === 9 && r(0, 9) === 0) events.push('penMissed');
  }
  const own = side === 'home' ? match.homeScore?.current : match.awayScore?.current;
  const other = side === 'home' ? match.awayScore?.current : match.homeScore?.current;
  const form =
    match.status !== 6 || own == null || other == null
      ? undefined
      : own > other
        ? 'w'
        : own < other
          ? 'l'
          : 'd';
  const minutes = match.status === 6 ? 90 : Math.min(90, Math.floor(minuteNow));
  const played = substituteOn
    ? Math.max(1, minutes - r(55, 85))
    : index < STARTERS && r(0, 5) === 0
      ? r(55, 85)
      : minutes;
  if (index < STARTERS && played < minutes) events.push('subOff');
  if (substituteOn) events.unshift('subOn');
  const goals = events.filter((e) => e === 'goal').length;
  return new Match({
    ...match,
    form,
    playerEvents: events,
    playerStats: onPitch
      ? new StatisticsSet({
          played: 1,
          minPlayed: played,
          rating: match.status === 6 ? Math.min(10, r(58, 79) / 10 + goals * 0.8) : undefined,
        })
      : undefined,
  });
}

/** One page of a player's matches (20 a page unless told). */
export function playerMatchesPage(
  world: DemoWorld,
  playerId: number,
  page: number,
  limit: number,
  nowMs: number,
) {
  const row = teamRowOf(playerId);
  if (!row || !world.player(playerId)) return undefined;
  const all = isRetired(row, squadIndexOf(playerId)) ? [] : playerFixtures(world, row, nowMs);
  const from = (page - 1) * limit;
  const list = all.slice(from, from + limit).map((f) => Match.toJson(playerMatch(world, f, playerId, nowMs)));
  return { page, limit, ...(from + limit < all.length ? { nextPage: page + 1 } : {}), list };
}

/**
 * GET /player/:id: the player in full; GET /player/:id/stats: his statistics
 * in the season "seasonId" (his league's current season without one);
 * GET /player/:id/matches: a page of his matches ("page" from 1, "limit").
 */
export function registerPeopleRoutes(
  api: DemoApi,
  world = new DemoWorld(),
  now: () => number = Date.now,
): void {
  api.route('GET', '/player/:id', (req) => {
    const id = wholeNumber(req.params.id);
    const player = id === null ? undefined : demoPlayerRecord(world, id, now());
    return player ? { data: Player.toJson(player) } : { error: 'not_found' };
  });
  api.route('GET', '/player/:id/stats', (req) => {
    const id = wholeNumber(req.params.id);
    const player = id === null ? undefined : demoPlayerRecord(world, id, now());
    if (!player || id === null) return { error: 'not_found' };
    const seasonId = wholeNumber(req.query.get('seasonId')) ?? player.selectedSeasonId ?? 0;
    const offered = (player.tournaments ?? []).some((t) => t.seasons?.some((s) => s.id === seasonId));
    // A season he has no record of: nothing played.
    const stats = offered ? seasonStats(id, seasonId) : new StatisticsSet({ played: 0, minPlayed: 0 });
    return { data: StatisticsSet.toJson(stats) };
  });
  api.route('GET', '/player/:id/matches', (req) => {
    const id = wholeNumber(req.params.id);
    const page = Math.max(1, wholeNumber(req.query.get('page')) ?? 1);
    const limit = Math.min(50, Math.max(1, wholeNumber(req.query.get('limit')) ?? PLAYER_MATCHES_LIMIT));
    const data = id === null ? undefined : playerMatchesPage(world, id, page, limit, now());
    return data ? { data } : { error: 'not_found' };
  });
}
