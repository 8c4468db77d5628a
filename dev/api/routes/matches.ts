import { Match } from '@/data/models';
import { HomeListSection } from '@/data/models/homeListSection';
import type { DemoApi } from '../server';
import { DemoWorld, TEHRAN_OFFSET_MINUTES } from '../world';

/** The UTC offset of a time-zone name at a moment, in minutes; Tehran's for an unknown name. */
export function offsetMinutesOf(zone: string | null, nowMs: number): number {
  if (!zone) return TEHRAN_OFFSET_MINUTES;
  try {
    const name = new Intl.DateTimeFormat('en', { timeZone: zone, timeZoneName: 'longOffset' })
      .formatToParts(nowMs)
      .find((p) => p.type === 'timeZoneName')?.value;
    const m = /GMT([+-])(\d{2}):?(\d{2})?/.exec(name ?? '');
    if (!m) return 0;
    return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3] ?? 0));
  } catch {
    return TEHRAN_OFFSET_MINUTES;
  }
}

/** A day's matches as the server's sections: one per tournament season, highest priority (smallest number) first. */
export function daySections(matches: Match[]): HomeListSection[] {
  const byStage = new Map<number, HomeListSection>();
  for (const match of matches) {
    const stageId = match.season?.id ?? match.tournament?.id ?? 0;
    let section = byStage.get(stageId);
    if (!section) {
      section = new HomeListSection({
        key: `stage_${stageId}`,
        region: match.region,
        tournament: match.tournament,
        seasonId: match.season?.id,
        stageId,
        round: match.round,
        priority: match.tournament?.priority,
        matches: [],
      });
      byStage.set(stageId, section);
    }
    section.matches!.push(match);
  }
  return [...byStage.values()].sort((a, b) => (a.priority ?? 1e9) - (b.priority ?? 1e9));
}

/** GET /liveFeed (the matches in play, advancing with the clock) and GET /matches/:date (a day's sections). */
export function registerMatchRoutes(
  api: DemoApi,
  world = new DemoWorld(),
  now: () => number = Date.now,
): void {
  api.route('GET', '/liveFeed', () => ({
    data: world.liveMatches(now()).map((m) => ({ ...Match.toJson(m), events: null, lineups: null })),
  }));
  api.route('GET', '/matches/:date', (req) => {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(req.params.date)) return { error: 'invalid_date' };
    const at = now();
    const matches = world.matchesOn(req.params.date, at, offsetMinutesOf(req.query.get('timezone'), at));
    return { data: daySections(matches).map((s) => HomeListSection.toJson(s)) };
  });
}
