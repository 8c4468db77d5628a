import { Match } from '@/data/models/match';
import { Manager, ManagerTeamSpell, Referee, RefereeStats, ResultRecord } from '@/data/models/people';
import { Player } from '@/data/models/player';
import { Team } from '@/data/models/team';
import { refereeOfFixture } from '../matchDetails';
import type { DemoApi } from '../server';
import { DemoWorld, hash, type Fixture } from '../world';
import { teamRows, type TeamRow } from '../worldData';

// The managers' and referees' pages: a manager's record with his spells (the
// current club with its results, earlier clubs with and without results), his
// own player record for some, news languages for most; a referee's record with
// his card figures; and the matches of each, newest first, with the result for
// the manager's side ("form") and the cards each referee showed.

const DAY_MS = 86_400_000;
const YEAR_S = 365 * 86_400;
/** How far back the matches of a manager or referee reach: 30 weeks. */
const HISTORY_WEEKS = 30;
export const OFFICIALS_MATCHES_LIMIT = 20;
/** A manager's own id is 7000 and the id of the club he leads. */
const MANAGER_ID_BASE = 7000;

const wholeNumber = (text: string | null): number | null =>
  text !== null && /^\d+$/.test(text) ? Number(text) : null;

const utcSeconds = (year: number, month: number, day: number) =>
  Math.floor(Date.UTC(year, month, day) / 1000);

function teamRowOfManager(id: number): TeamRow | undefined {
  return teamRows.find((row) => MANAGER_ID_BASE + row.id === id);
}

/** The fixtures that kicked off by `nowMs` and pass `test`, newest first, over the last 30 weeks. */
function pastFixtures(world: DemoWorld, nowMs: number, test: (f: Fixture) => boolean): Fixture[] {
  const seen = new Map<number, Fixture>();
  for (let week = 0; week < HISTORY_WEEKS; week++)
    for (const f of world.weekFixtures(nowMs - week * 7 * DAY_MS, test))
      if (world.kickedOff(f, nowMs)) seen.set(f.id, f);
  return [...seen.values()].sort((a, b) => b.kickoffMs - a.kickoffMs || b.id - a.id);
}

/** A spell's results drawn for the demo: `played` matches split into wins, draws and losses, with goals. */
function drawnRecord(seed: number, played: number): ResultRecord {
  const wins = Math.round((played * (30 + (hash(seed, 1) % 35))) / 100);
  const draws = Math.round(((played - wins) * (30 + (hash(seed, 2) % 40))) / 100);
  const losses = played - wins - draws;
  return new ResultRecord({
    played,
    wins,
    draws,
    losses,
    goal: wins * 2 + draws + (hash(seed, 3) % (played + 1)),
    goalConceded: losses * 2 + draws + (hash(seed, 4) % (played + 1)),
  });
}

/** Another club of the demo, for an earlier spell. */
const otherClub = (row: TeamRow, n: number): TeamRow => {
  const others = teamRows.filter((r) => r.id !== row.id);
  return others[hash(row.id, 61, n) % others.length];
};

const teamSummary = (world: DemoWorld, row: TeamRow): Team => world.teamSummary(row);

/**
 * A manager in full: the current club (since some years, with results), an
 * earlier club with results, for some an older one where nothing was played,
 * and for some a spell whose record the server does not know (no stats).
 * Every third has played himself; most have Persian and English news.
 */
export function demoManagerRecord(world: DemoWorld, id: number): Manager | undefined {
  const row = teamRowOfManager(id);
  if (!row) return undefined;
  const summary = world.managerSummary(row);
  const h = (n: number) => hash(id, 60, n);
  const since = 2018 + (h(1) % 7);
  const previousFrom = since - 2 - (h(2) % 3);
  const teams: ManagerTeamSpell[] = [
    new ManagerTeamSpell({
      team: teamSummary(world, row),
      fromTimestamp: utcSeconds(since, h(3) % 12, 1 + (h(4) % 28)),
      stats: drawnRecord(id, 40 + (h(5) % 120)),
    }),
    new ManagerTeamSpell({
      team: teamSummary(world, otherClub(row, 1)),
      fromTimestamp: utcSeconds(previousFrom, 6, 1),
      toTimestamp: utcSeconds(since, 5, 30),
      stats: drawnRecord(id + 1, 20 + (h(6) % 60)),
    }),
  ];
  if (h(7) % 2 === 0)
    teams.push(
      new ManagerTeamSpell({
        team: teamSummary(world, otherClub(row, 2)),
        fromTimestamp: utcSeconds(previousFrom - 1, 6, 1),
        toTimestamp: utcSeconds(previousFrom - 1, 10, 15),
        stats: new ResultRecord({}),
      }),
    );
  if (h(8) % 3 === 0)
    teams.push(
      new ManagerTeamSpell({
        team: teamSummary(world, otherClub(row, 3)),
        fromTimestamp: utcSeconds(previousFrom - 4, 6, 1),
        toTimestamp: utcSeconds(previousFrom - 2, 5, 30),
      }),
    );
  const born = utcSeconds(1960 + (h(9) % 25), h(10) % 12, 1 + (h(11) % 28));
  return new Manager({
    ...summary,
    birthTimestamp: born,
    hasMatches: true,
    newsLanguages: h(12) % 5 === 0 ? undefined : ['fa', 'en'],
    player:
      id % 3 === 0
        ? new Player({
            id: 90_000 + id,
            name: summary.name,
            nameTranslations: summary.nameTranslations,
            country: summary.country,
            birthTimestamp: born,
            hasPhoto: false,
            retiredTimestamp: born + 36 * YEAR_S,
          })
        : undefined,
    teams,
    team: teamSummary(world, row),
    followers: hash(row.id, 4) % 100_000,
    url: `https://pelvanto.example/manager/${id}`,
  });
}

/** The result of a finished match for one side: "w", "d" or "l" (a shoot-out decides a level cup tie); none before the end. */
function formFor(f: Fixture, match: Match, homeSide: boolean): string | undefined {
  if (match.status !== 6) return undefined;
  const side = (home: number | undefined, away: number | undefined) =>
    homeSide ? [home ?? 0, away ?? 0] : [away ?? 0, home ?? 0];
  let [own, other] = side(match.homeScore?.current, match.awayScore?.current);
  if (own === other && f.shootout) [own, other] = side(f.shootout.home, f.shootout.away);
  return own > other ? 'w' : own < other ? 'l' : 'd';
}

type Page = { page: number; limit: number; nextPage?: number; list: unknown[] };

function pageOf<T>(all: readonly T[], page: number, limit: number, write: (item: T) => unknown): Page {
  const from = (page - 1) * limit;
  const list = all.slice(from, from + limit).map(write);
  return { page, limit, ...(from + limit < all.length ? { nextPage: page + 1 } : {}), list };
}

/** One page of a manager's matches (his club's), each with the result for his side. */
export function managerMatchesPage(
  world: DemoWorld,
  id: number,
  page: number,
  limit: number,
  nowMs: number,
): Page | undefined {
  const row = teamRowOfManager(id);
  if (!row) return undefined;
  const fixtures = pastFixtures(world, nowMs, (f) => f.home.id === row.id || f.away.id === row.id);
  return pageOf(fixtures, page, limit, (f) => {
    const match = world.matchRow(f, nowMs, false);
    match.form = formFor(f, match, f.home.id === row.id);
    return Match.toJson(match);
  });
}

/** The cards a referee showed in a fixture: every booking of a finished match (the first half's while in play), a red card now and then. */
function cardsOf(f: Fixture, match: Match): { yellowCard: number; redCard: number } {
  const over = match.status === 6;
  return {
    yellowCard: f.cards.filter((c) => over || c.minute <= 45).length,
    redCard: over && hash(f.id, 91) % 7 === 0 ? 1 : 0,
  };
}

/** How many of his latest matches a referee's page lists and his figures cover: about a season's. */
const REFEREE_SEASON_MATCHES = 36;

function refereeFixtures(world: DemoWorld, referee: Referee, nowMs: number): Fixture[] {
  return pastFixtures(world, nowMs, (f) => !f.struck && refereeOfFixture(world, f).id === referee.id).slice(
    0,
    REFEREE_SEASON_MATCHES,
  );
}

function refereeById(world: DemoWorld, id: number): Referee | undefined {
  return world.searchables().referees.find((r) => r.id === id);
}

/**
 * A referee in full: birth date, and card figures over the finished matches
 * he officiated (one referee has none: the server sends him without stats).
 * One referee has no matches to list.
 */
export function demoRefereeRecord(world: DemoWorld, id: number, nowMs: number): Referee | undefined {
  const found = refereeById(world, id);
  if (!found) return undefined;
  const fixtures = refereeFixtures(world, found, nowMs);
  const stats = { matchCount: 0, yellowCard: 0, redCard: 0 };
  for (const f of fixtures) {
    const match = world.matchRow(f, nowMs, false);
    if (match.status !== 6) continue;
    const cards = cardsOf(f, match);
    stats.matchCount++;
    stats.yellowCard += cards.yellowCard;
    stats.redCard += cards.redCard;
  }
  const h = (n: number) => hash(id, 62, n);
  return new Referee({
    ...found,
    followers: undefined,
    birthTimestamp: utcSeconds(1972 + (h(1) % 20), h(2) % 12, 1 + (h(3) % 28)),
    hasMatches: id !== 9020 && fixtures.length > 0,
    stats: id === 9021 ? undefined : new RefereeStats(stats),
    url: `https://pelvanto.example/referee/${id}`,
  });
}

/** One page of a referee's matches, each with the cards he showed. */
export function refereeMatchesPage(
  world: DemoWorld,
  id: number,
  page: number,
  limit: number,
  nowMs: number,
): Page | undefined {
  const referee = refereeById(world, id);
  if (!referee) return undefined;
  return pageOf(refereeFixtures(world, referee, nowMs), page, limit, (f) => {
    const match = world.matchRow(f, nowMs, false);
    Object.assign(match, cardsOf(f, match));
    return Match.toJson(match);
  });
}

/**
 * GET /manager/:id and /referee/:id: the record in full; GET
 * /manager/:id/matches and /referee/:id/matches: a page of the matches
 * ("page" from 1, "limit", 20 unless told). The managers' news comes from
 * GET /news/list with type "manager".
 */
export function registerOfficialsRoutes(
  api: DemoApi,
  world = new DemoWorld(),
  now: () => number = Date.now,
): void {
  const paging = (query: URLSearchParams) => ({
    page: Math.max(1, wholeNumber(query.get('page')) ?? 1),
    limit: Math.min(50, Math.max(1, wholeNumber(query.get('limit')) ?? OFFICIALS_MATCHES_LIMIT)),
  });
  api.route('GET', '/manager/:id', (req) => {
    const id = wholeNumber(req.params.id);
    const manager = id === null ? undefined : demoManagerRecord(world, id);
    return manager ? { data: Manager.toJson(manager) } : { error: 'not_found' };
  });
  api.route('GET', '/manager/:id/matches', (req) => {
    const id = wholeNumber(req.params.id);
    const { page, limit } = paging(req.query);
    const data = id === null ? undefined : managerMatchesPage(world, id, page, limit, now());
    return data ? { data } : { error: 'not_found' };
  });
  api.route('GET', '/referee/:id', (req) => {
    const id = wholeNumber(req.params.id);
    const referee = id === null ? undefined : demoRefereeRecord(world, id, now());
    return referee ? { data: Referee.toJson(referee) } : { error: 'not_found' };
  });
  api.route('GET', '/referee/:id/matches', (req) => {
    const id = wholeNumber(req.params.id);
    const { page, limit } = paging(req.query);
    const data = id === null ? undefined : refereeMatchesPage(world, id, page, limit, now());
    return data ? { data } : { error: 'not_found' };
  });
}
