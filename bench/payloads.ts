// Realistic answers for the benchmarks, from the demo world: a server leaves
// out what it does not know, so every null the writers pad with is dropped.
import { HomeListSection } from '@/data/models/homeListSection';
import { Match } from '@/data/models/match';
import { Team } from '@/data/models/team';
import { Player } from '@/data/models/player';
import { Tournament } from '@/data/models/tournament';
import { Region } from '@/data/models/places';
import type { JsonObject } from '@/data/models/kit';
import { DemoWorld } from '../dev/api/world';

/** The value with every null object entry removed, at every depth (list items stay). */
export function withoutNulls<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => withoutNulls(v)) as T;
  if (value !== null && typeof value === 'object') {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) if (v !== null && v !== undefined) out[k] = withoutNulls(v);
    return out as T;
  }
  return value;
}

const DAY_MS = 86_400_000;
const world = new DemoWorld();

/** `count` match rows as a day list sends them (the demo week's matches, renumbered 1 … count). */
export function matchRows(count: number, nowMs = Date.now()): JsonObject[] {
  const week: Match[] = [];
  for (let d = -3; d <= 3; d++)
    week.push(...world.matchesOn(new Date(nowMs + d * DAY_MS).toISOString().slice(0, 10), nowMs));
  return Array.from({ length: count }, (_, i) => ({
    ...withoutNulls(Match.toJson(week[i % week.length])),
    id: i + 1,
  }));
}

/** A live feed of `count` matches in play: the rows above, in play, with the minute `minute`. */
export function liveFeedItems(count: number, minute = 12, nowMs = Date.now()): JsonObject[] {
  return matchRows(count, nowMs).map((row) => liveVersion(row, minute));
}

/** A match row as the live feed sends it at a minute. */
export function liveVersion(row: JsonObject, minute: number): JsonObject {
  return {
    ...row,
    status: 3,
    statusText: minute > 45 ? 'secondHalf' : 'firstHalf',
    elapsed: `${minute}'`,
    homeScore: { current: minute > 60 ? 2 : 1, period1: 1 },
    awayScore: { current: 0, period1: 0 },
    homeRedCards: 0,
    awayRedCards: 0,
  };
}

/** Sections of `perSection` matches each over `rows`, as a day list answer sends them. */
export function daySectionsOf(rows: readonly JsonObject[], perSection: number): JsonObject[] {
  const out: JsonObject[] = [];
  for (let i = 0; i < rows.length; i += perSection) {
    const first = rows[i];
    const stage = i / perSection + 1;
    out.push(
      withoutNulls(
        HomeListSection.toJson(
          new HomeListSection({
            key: `stage_${stage}`,
            stageId: stage,
            priority: stage,
            region: first.region ? Region.fromJson(first.region as JsonObject) : undefined,
            tournament: new Tournament({
              ...(first.tournament ? Tournament.fromJson(first.tournament as JsonObject) : {}),
              id: 1000 + stage,
              name: `Tournament ${stage}`,
            }),
            matches: [],
          }),
        ),
      ),
    );
    out[out.length - 1].matches = rows.slice(i, i + perSection);
  }
  return out;
}

/** The payloads the model benchmark reads: what the app's lists and pages receive. */
export function modelPayloads(
  nowMs = Date.now(),
): { name: string; count: number; reader: (json: JsonObject) => unknown; items: JsonObject[] }[] {
  const teams = world.teamIds.slice(0, 12).map((id) => withoutNulls(Team.toJson(world.team(id, nowMs)!)));
  const players = world.teamIds
    .slice(0, 12)
    .flatMap((id) =>
      Array.from({ length: 18 }, (_, i) => withoutNulls(Player.toJson(world.player(id * 100 + i + 1)!))),
    );
  const tournaments = world.tournamentIds.map((id) => withoutNulls(Tournament.toJson(world.tournament(id)!)));
  const live = world.liveMatches(nowMs).map((m) => withoutNulls(Match.toJson(m)));
  return [
    {
      name: 'a day of 500 match rows',
      count: 500,
      reader: (j) => Match.fromJson(j),
      items: matchRows(500, nowMs),
    },
    {
      name: 'matches in full (incidents and line-ups)',
      count: live.length,
      reader: (j) => Match.fromJson(j),
      items: live,
    },
    {
      name: 'teams in full (squad, matches)',
      count: teams.length,
      reader: (j) => Team.fromJson(j),
      items: teams,
    },
    { name: 'players', count: players.length, reader: (j) => Player.fromJson(j), items: players },
    {
      name: 'tournaments',
      count: tournaments.length,
      reader: (j) => Tournament.fromJson(j),
      items: tournaments,
    },
    {
      name: 'regions with their tournaments',
      count: world.regions.length,
      reader: (j) => Region.fromJson(j),
      items: world.regions.map((r) => withoutNulls(Region.toJson(r))),
    },
  ];
}
