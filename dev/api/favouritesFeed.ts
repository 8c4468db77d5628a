// The demo's favourites feed: for each followed id, what is current about it,
// drawn from the demo world (a team's real last, live and next matches) and
// from fixed seeds (season figures), so the same request always gets the same
// answer at the same moment.
import {
  Country,
  Manager,
  ManagerTeamSpell,
  Match,
  Player,
  ResultRecord,
  StatisticsSet,
  Team,
} from '@/data/models';
import {
  FavouriteManagerItem,
  FavouritePlayerItem,
  FavouriteTeamItem,
  FavouriteTournamentItem,
} from '@/data/models/favouritesFeed';
import { PlayerStatValue } from '@/data/models/rankings';
import { countryRows, poolFor, teamRows } from './worldData';
import { hash as seed, type DemoWorld } from './world';

/** Ids of the managers in charge of a demo club: 7000 + the club's id; those who left it: 7500 + the club's id. */
const CURRENT_MANAGER_BASE = 7000;
/**
 * The threshold managerItem splits on: 7012 is club 12's present manager, 7512 its former one. The
 * ranges stay apart only while club ids are below 500.
 */
const FORMER_MANAGER_BASE = 7500;
const YEAR_S = 365 * 86_400;

/**
 * Gives undefined for an unknown id; the item builders turn that into null, which drops the entry
 * from the feed.
 */
const teamRowOf = (id: number) => teamRows.find((t) => t.id === id);

function countryOf(code: keyof typeof countryRows): Country {
  const row = countryRows[code];
  return new Country({
    id: row.id,
    fifaCode: row.fifa,
    name: row.name,
    nameTranslations: { fa: row.fa },
    flag: row.flag,
  });
}

/** The followed team's result letter of a finished match. */
function formOf(match: Match, teamId: number): string | undefined {
  // Only the current score counts, so a match level at that score is a draw here even if a
  // shoot-out settled it.
  const home = match.homeScore?.current;
  const away = match.awayScore?.current;
  if (home == null || away == null) return undefined;
  // A team that is not the home side is taken to be the away side, so the match must involve
  // teamId. A 1-2 result seen from the away team gives 2 - 1 = 1, hence 'w'.
  const own = match.home?.id === teamId ? home - away : away - home;
  return own > 0 ? 'w' : own < 0 ? 'l' : 'd';
}

function teamItem(world: DemoWorld, id: number, nowMs: number): FavouriteTeamItem | null {
  const row = teamRowOf(id);
  const full = row && world.team(id, nowMs);
  if (!row || !full) return null;
  // The latest five, the latest first (a day's fixtures are not in kick-off order).
  const last = [...(full.lastMatches ?? [])]
    .sort((a, b) => (b.startTimestamp ?? 0) - (a.startTimestamp ?? 0))
    .slice(0, 5);
  // The copy above is of the array alone, so the letter is written onto the match objects that
  // world.team returned. It holds for this team only: the opponent's letter for the same match is
  // the reverse.
  for (const m of last) m.form = formOf(m, id);
  return new FavouriteTeamItem({
    team: new Team({ ...world.teamSummary(row), country: countryOf(row.country) }),
    lastMatches: last,
    liveMatch: full.liveMatch,
    nextMatch: full.nextMatch,
  });
}

/** A club's domestic league, else its cup. */
const competitionOf = (teamId: number) => {
  const row = teamRowOf(teamId);
  return row?.league ?? row?.cup;
};

function playerItem(world: DemoWorld, id: number): FavouritePlayerItem | null {
  const player = world.player(id);
  // A player's id is the club's id times 100 plus the squad index: 1210 is index 10 of club 12.
  const row = teamRowOf(Math.floor(id / 100));
  if (!player || !row) return null;
  const competition = competitionOf(row.id);
  const tournament = competition == null ? undefined : world.tournament(competition);
  // All season figures derive from this one number, so a player keeps the same ones on each
  // request. With r = 50, played is 8 + 8 = 16 and the rating 6.2 + 0.8 = 7; a keeper also gets 5
  // + 2 = 7 clean sheets.
  const r = seed(id, 17);
  const index = id % 100;
  // The second keeper (shirt 12) has not played this season.
  const played = index === 12 ? 0 : 8 + (r % 14);
  const keeper = player.position === 'GK';
  const stats = new StatisticsSet({
    played,
    rating: played === 0 ? undefined : Math.round((6.2 + (r % 21) / 10) * 100) / 100,
    ...(keeper
      ? {
          cleanSheet: played === 0 ? 0 : Math.floor(played / 3) + (r % 3),
          save: played === 0 ? 0 : played * 3 + (r % 9),
          goalConceded: Math.floor(played * 1.1),
        }
      : {
          goal: played === 0 ? 0 : (r >>> 3) % (player.position === 'FW' ? 15 : 5),
          assist: played === 0 ? 0 : (r >>> 6) % 8,
        }),
  });
  return new FavouritePlayerItem({
    player: new Player({
      id: player.id,
      name: player.name,
      nameTranslations: player.nameTranslations,
      country: player.country,
      position: player.position,
      hasPhoto: false,
    }),
    team: new Team({ ...world.teamSummary(row), country: countryOf(row.country) }),
    tournament,
    stats,
  });
}

/**
 * Picks one club of the competition from the seed and takes the player at squadIndex there. The
 * value runs from base to base + 8, so 9 to 17 for goals and 5 to 13 for assists.
 */
function topPlayer(
  world: DemoWorld,
  tournamentId: number,
  salt: number,
  squadIndex: number,
  base: number,
): PlayerStatValue | undefined {
  const clubs = teamRows.filter((t) => t.league === tournamentId || t.cup === tournamentId);
  // Without this the modulo below would be by zero and index the list with NaN.
  if (clubs.length === 0) return undefined;
  const club = clubs[seed(tournamentId, salt) % clubs.length];
  const player = world.player(club.id * 100 + squadIndex);
  if (!player) return undefined;
  return new PlayerStatValue({
    player: new Player({
      id: player.id,
      name: player.name,
      nameTranslations: player.nameTranslations,
      hasPhoto: false,
    }),
    team: world.teamSummary(club),
    value: base + (seed(tournamentId, salt, 2) % 9),
  });
}

function tournamentItem(world: DemoWorld, id: number): FavouriteTournamentItem | null {
  const tournament = world.tournament(id);
  if (!tournament) return null;
  return new FavouriteTournamentItem({
    tournament,
    // A friendly series keeps no scorers' table.
    mostGoals: tournament.type === 'friendly' ? undefined : topPlayer(world, id, 1, 10, 9),
    mostAssists: tournament.type === 'friendly' ? undefined : topPlayer(world, id, 2, 8, 5),
  });
}

function spellStats(r: number, played: number): ResultRecord {
  // Wins are 30 to 59 percent of the matches, draws 45 percent of the rest, and losses the
  // remainder, so the three add up to played. For 52 matches and r = 10: 20 wins, 14 draws, 18
  // losses.
  const wins = Math.floor(played * (0.3 + (r % 30) / 100));
  const draws = Math.floor((played - wins) * 0.45);
  const losses = played - wins - draws;
  // Goals are counted as if each win were 2-0, each draw 1-1 and each loss 0-2, which keeps them
  // consistent with the results.
  return new ResultRecord({
    played,
    wins,
    draws,
    losses,
    goal: wins * 2 + draws,
    goalConceded: losses * 2 + draws,
  });
}

function managerItem(world: DemoWorld, id: number, nowMs: number): FavouriteManagerItem | null {
  const former = id >= FORMER_MANAGER_BASE;
  const row = teamRowOf(id - (former ? FORMER_MANAGER_BASE : CURRENT_MANAGER_BASE));
  if (!row) return null;
  // The model's timestamps are in seconds, while nowMs is in milliseconds.
  const now = Math.floor(nowMs / 1000);
  const r = seed(id, 23);
  let manager: Manager;
  if (former) {
    const pool = poolFor(row.country);
    const [fe, ff] = pool.first[r % pool.first.length];
    // Shifting r keeps the last name from simply following the first name's pick.
    const [le, lf] = pool.last[(r >>> 4) % pool.last.length];
    manager = new Manager({
      id,
      name: `${fe} ${le}`,
      nameTranslations: { fa: `${ff} ${lf}` },
      country: countryOf(row.country),
      hasPhoto: false,
    });
  } else {
    // A present manager comes from the world's team, so the name here agrees with the team's own
    // data.
    const current = world.team(row.id, nowMs)?.manager;
    if (!current) return null;
    manager = new Manager({
      id: current.id,
      name: current.name,
      nameTranslations: current.nameTranslations,
      country: current.country,
      hasPhoto: false,
    });
  }
  const from = now - (former ? 3 : 1) * YEAR_S - (r % 200) * 86_400;
  // A former spell ends 365 to 276 days ago and began at least three years ago, so it cannot end
  // before it starts. A present one has no end.
  const to = former ? now - YEAR_S + (r % 90) * 86_400 : undefined;
  // One match a week. For a former manager with r = 100 the spell runs from 1195 to 355 days ago:
  // 840 days, 120 matches. Both ends move with now, so the count stays the same from day to day.
  const played = Math.floor(((to ?? now) - from) / (7 * 86_400));
  return new FavouriteManagerItem({
    manager,
    lastTeam: new ManagerTeamSpell({
      team: world.teamSummary(row),
      fromTimestamp: from,
      toTimestamp: to,
      stats: spellStats(r, played),
    }),
  });
}

export interface FeedRequest {
  tournaments: number[];
  teams: number[];
  players: number[];
  managers: number[];
}

/** The answer's data: one list per kind, in the order asked; ids the demo does not know are left out. */
export function favouritesFeed(world: DemoWorld, ids: FeedRequest, nowMs: number = Date.now()) {
  // Nulls go before toJson runs. Later items then move up, so an answer's position need not match
  // the position asked; a repeated id yields a repeated item.
  const known = <T>(items: (T | null)[]) => items.filter((x): x is T => x != null);
  return {
    tournaments: known(ids.tournaments.map((id) => tournamentItem(world, id))).map((x) =>
      FavouriteTournamentItem.toJson(x),
    ),
    teams: known(ids.teams.map((id) => teamItem(world, id, nowMs))).map((x) => FavouriteTeamItem.toJson(x)),
    players: known(ids.players.map((id) => playerItem(world, id))).map((x) => FavouritePlayerItem.toJson(x)),
    managers: known(ids.managers.map((id) => managerItem(world, id, nowMs))).map((x) =>
      FavouriteManagerItem.toJson(x),
    ),
  };
}
