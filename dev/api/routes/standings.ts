import { StandingTable } from '@/data/models';
import { DemoStandings } from '../standings';
import type { DemoApi } from '../server';
import { DemoWorld } from '../world';

/** A whole number of the query, or none: an absent key and a key without a value mean the same. */
const wholeNumber = (text: string | null): number | null =>
  text != null && /^\d+$/.test(text) ? Number(text) : null;

/**
 * Standings: GET /tournament/:id/standings (by "seasonId" and a past season's
 * "standingId"; the season under way without) and /standing-forms (by
 * "stageIds", comma-separated).
 */
export function registerStandingsRoutes(
  api: DemoApi,
  world = new DemoWorld(),
  now: () => number = Date.now,
): void {
  const standings = new DemoStandings(world);

  api.route('GET', '/tournament/:id/standings', (req) => {
    const id = wholeNumber(req.params.id);
    const tables =
      id === null
        ? null
        : standings.tables(
            id,
            wholeNumber(req.query.get('seasonId')),
            wholeNumber(req.query.get('standingId')),
            now(),
          );
    return tables ? { data: tables.map(StandingTable.toJson) } : { error: 'not_found' };
  });

  api.route('GET', '/standing-forms', (req) => {
    const ids = (req.query.get('stageIds') ?? '')
      .split(',')
      .map(wholeNumber)
      .filter((id): id is number => id !== null);
    return { data: standings.forms(ids) };
  });
}
