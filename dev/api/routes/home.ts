import { Tournament } from '@/data/models';
import type { DemoApi, DemoRequest } from '../server';
import { DemoWorld } from '../world';

/** The tournaments recommended for the home list, by country code; every other country gets the default. */
const RECOMMENDED: Record<string, number[]> = {
  ir: [101, 202, 201, 102, 103],
  gb: [102, 201, 103],
  es: [103, 201, 102],
  de: [104, 201, 102],
};
const DEFAULT_RECOMMENDED = [201, 102, 103, 104, 105];

function countryOf(req: DemoRequest): string {
  const query = req.query.get('country_code');
  if (query) return query.toLowerCase();
  // Without a country the time zone decides, as the real server does.
  const body = req.body as Record<string, unknown> | null;
  const zone = body && typeof body.timezone === 'string' ? body.timezone : '';
  return zone === 'Asia/Tehran' ? 'ir' : '';
}

/** GET and POST "/home-tournaments": the recommended tournaments for the country (or the time zone). */
export function registerHomeRoutes(api: DemoApi, world = new DemoWorld()): void {
  const answer = (req: DemoRequest) => {
    const ids = RECOMMENDED[countryOf(req)] ?? DEFAULT_RECOMMENDED;
    const tournaments = ids.map((id) => world.tournament(id)).filter((t): t is Tournament => t !== undefined);
    return {
      data: tournaments.map((t) => ({ id: t.id, name: t.name, nameTranslations: t.nameTranslations })),
    };
  };
  api.route('GET', '/home-tournaments', answer);
  api.route('POST', '/home-tournaments', answer);
}
