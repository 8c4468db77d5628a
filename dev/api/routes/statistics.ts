/*
 * Turns the text of paths and queries into whole numbers or null, passes them to one
 * `DemoStatistics` that the four routes share, and wraps the result as data or as a not_found
 * error.
 */
import { DemoStatistics, type StatsQuery } from '../statistics';
import type { DemoApi } from '../server';
import { DemoWorld } from '../world';

/**
 * Accepts digits only: "12" gives 12, while "", "-1" and "1.5" give null.
 */
const wholeNumber = (text: string | null): number | null =>
  text != null && /^\d+$/.test(text) ? Number(text) : null;

/**
 * `||` also turns an empty "type" into null, so "type=" means the same as no type.
 */
const statsQuery = (q: URLSearchParams): StatsQuery => ({
  seasonId: wholeNumber(q.get('seasonId')),
  type: q.get('type') || null,
  limit: wholeNumber(q.get('limit')),
});

/**
 * Statistics: GET /tournament/:id/team-stats and …/player-stats (by "seasonId",
 * "type" and "limit"; "minMatchRequired" is accepted and ignored),
 * /team/:id/player-stats (the same query) and /match/:id/player-stats (by "type").
 */
export function registerStatisticsRoutes(api: DemoApi, world = new DemoWorld()): void {
  const stats = new DemoStatistics(world);
  // Only a falsy result becomes not_found; an empty list or object still goes out as data.
  const answer = (data: unknown) => (data ? { data } : { error: 'not_found' });
  const id = (text: string | undefined) => wholeNumber(text ?? null);

  api.route('GET', '/tournament/:id/player-stats', (req) => {
    const n = id(req.params.id);
    return answer(n === null ? undefined : stats.tournamentPlayers(n, statsQuery(req.query)));
  });
  api.route('GET', '/tournament/:id/team-stats', (req) => {
    const n = id(req.params.id);
    return answer(n === null ? undefined : stats.tournamentTeams(n, statsQuery(req.query)));
  });
  api.route('GET', '/team/:id/player-stats', (req) => {
    const n = id(req.params.id);
    return answer(n === null ? undefined : stats.teamPlayers(n, statsQuery(req.query)));
  });
  // Only "type" is read here, so a season or limit in the query has no effect.
  api.route('GET', '/match/:id/player-stats', (req) => {
    const n = id(req.params.id);
    return answer(n === null ? undefined : stats.matchPlayers(n, req.query.get('type') || null));
  });
}
