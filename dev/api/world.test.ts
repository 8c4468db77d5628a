import { describe, expect, it } from 'vitest';
import { Match, Player, Region, Team, Tournament, type JsonObject } from '@/data/models';
import { DemoMatchDetails } from './matchDetails';
import { DemoWorld } from './world';

const now = Date.UTC(2026, 11, 21, 15, 7);
const world = new DemoWorld();
const viaText = (json: JsonObject) => JSON.parse(JSON.stringify(json)) as JsonObject;

function dates(): string[] {
  const out: string[] = [];
  for (let d = -3; d <= 3; d++) out.push(new Date(now + d * 86_400_000).toISOString().slice(0, 10));
  return out;
}

describe('DemoWorld', () => {
  it('reads back every match, team, player, tournament and region through the readers', () => {
    const matches = dates().flatMap((d) => world.matchesOn(d, now));
    expect(matches.length).toBeGreaterThan(50);
    for (const m of [...matches, ...matches.map((m) => world.match(m.id, now)!)]) {
      expect(Match.fromJson(viaText(Match.toJson(m)))).toStrictEqual(m);
    }
    for (const id of world.teamIds) {
      const team = world.team(id, now)!;
      expect(Team.fromJson(viaText(Team.toJson(team)))).toStrictEqual(team);
      for (const p of team.players ?? []) {
        const player = world.player(p.id!)!;
        expect(Player.fromJson(viaText(Player.toJson(player)))).toStrictEqual(player);
      }
    }
    for (const id of world.tournamentIds) {
      const t = world.tournament(id)!;
      expect(Tournament.fromJson(viaText(Tournament.toJson(t)))).toStrictEqual(t);
    }
    for (const r of world.regions) expect(Region.fromJson(viaText(Region.toJson(r)))).toStrictEqual(r);
    // The whole week with every timeline: well past the default 5 s on a loaded machine.
  }, 20_000);

  it('is the same world on every build, and outside the week there are no fixtures', () => {
    const again = new DemoWorld();
    expect(again.matchesOn('2026-12-21', now).map(Match.toJson)).toEqual(
      world.matchesOn('2026-12-21', now).map(Match.toJson),
    );
    expect(world.matchesOn('2026-12-28', now)).toEqual([]);
    expect(world.matchesOn('21/12/2026', now)).toEqual([]);
    expect(world.team(1)?.nameTranslations).toEqual({ fa: 'استقلال' });
    expect(world.team(99_999)).toBeUndefined();
    expect(world.player(100)).toBeUndefined();
  });

  it('has a match well into play at every minute of the week, whose clock and score only move forward', () => {
    // Every other minute of the week the feed's first match in play has some lines of commentary, for the
    // live page to show and add to. Before, the day's last kick-off was so far from the next day's first
    // that just after midnight the only match in play had only just kicked off, or none was in play.
    const details = new DemoMatchDetails(world);
    const weekStart = Date.UTC(2026, 11, 18);
    const barelyUnderWay: string[] = [];
    for (let at = weekStart; at < weekStart + 7 * 86_400_000; at += 120_000) {
      const first = world.liveMatches(at)[0];
      if (!first || details.commentary(world.fixture(first.id, at)!, at).length < 3)
        barelyUnderWay.push(new Date(at).toISOString());
    }
    expect(barelyUnderWay).toEqual([]);
    const [live] = world.liveMatches(now);
    let lastGoals = -1;
    let lastStatus = 0;
    for (let minutes = -200; minutes <= 200; minutes += 5) {
      const m = world.match(live.id, now + minutes * 60_000)!;
      const goals = (m.homeScore?.current ?? 0) + (m.awayScore?.current ?? 0);
      expect(goals).toBeGreaterThanOrEqual(lastGoals);
      expect(m.status!).toBeGreaterThanOrEqual(lastStatus);
      lastGoals = goals;
      lastStatus = m.status!;
      if (m.statusText === 'firstHalf' || m.statusText === 'secondHalf') expect(m.statusTime).toBeDefined();
    }
    expect(lastStatus).toBe(6);
  });
});
