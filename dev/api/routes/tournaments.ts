import { BestTeamOfRound, Tournament } from '@/data/models';
import { DemoTournaments } from '../tournaments';
import type { DemoApi } from '../server';
import { DemoWorld } from '../world';

/** A whole number of the query, or none: an absent key and a key without a value mean the same. */
const wholeNumber = (text: string | null): number | null =>
  text != null && /^\d+$/.test(text) ? Number(text) : null;

/** A signed whole number (a UTC offset), or none. */
const signedNumber = (text: string | null): number | null =>
  text != null && /^-?\d+$/.test(text) ? Number(text) : null;

/**
 * The tournament page: GET /tournament/:id (by "seasonId"; the current season
 * without), …/matches (by "seasonId", "stageId", "roundId", "page" and the
 * app's "utcOffset" in seconds), …/transfers (by "page" and "limit") and
 * …/best-team (the team of a round, by "seasonId" and "roundId").
 */
export function registerTournamentRoutes(
  api: DemoApi,
  world = new DemoWorld(),
  now: () => number = Date.now,
): void {
  const tournaments = new DemoTournaments(world);

  api.route('GET', '/tournament/:id', (req) => {
    const id = wholeNumber(req.params.id);
    const t =
      id === null ? undefined : tournaments.tournament(id, wholeNumber(req.query.get('seasonId')), now());
    return t ? { data: Tournament.toJson(t) } : { error: 'not_found' };
  });

  api.route('GET', '/tournament/:id/matches', (req) => {
    const id = wholeNumber(req.params.id);
    const q = req.query;
    const data =
      id === null
        ? undefined
        : tournaments.matches(
            id,
            {
              seasonId: wholeNumber(q.get('seasonId')),
              stageId: wholeNumber(q.get('stageId')),
              roundId: wholeNumber(q.get('roundId')),
              page: wholeNumber(q.get('page')),
              utcOffset: signedNumber(q.get('utcOffset')),
            },
            now(),
          );
    return data ? { data } : { error: 'not_found' };
  });

  api.route('GET', '/tournament/:id/transfers', (req) => {
    const id = wholeNumber(req.params.id);
    const data =
      id === null
        ? undefined
        : tournaments.transfers(
            id,
            wholeNumber(req.query.get('page')),
            wholeNumber(req.query.get('limit')),
            now(),
          );
    return data ? { data } : { error: 'not_found' };
  });

  api.route('GET', '/tournament/:id/best-team', (req) => {
    const id = wholeNumber(req.params.id);
    const q = req.query;
    const data =
      id === null
        ? undefined
        : tournaments.bestTeam(id, wholeNumber(q.get('seasonId')), wholeNumber(q.get('roundId')), now());
    return data ? { data: BestTeamOfRound.toJson(data) } : { error: 'not_found' };
  });
}
