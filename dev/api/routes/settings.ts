import { Region } from '@/data/models/places';
import { DemoWorld } from '../world';
import type { DemoApi, DemoRequest } from '../server';

/** The country the demo server places a device in, by its time zone. */
const COUNTRY_BY_ZONE: Record<string, string> = {
  'asia/tehran': 'ir',
  'asia/kabul': 'af',
  'europe/london': 'gb',
  'europe/madrid': 'es',
  'europe/berlin': 'de',
  'america/sao_paulo': 'br',
};

const bodyText = (req: DemoRequest, key: string): string => {
  const body = req.body as Record<string, unknown> | null;
  const value = body && typeof body === 'object' ? body[key] : undefined;
  return typeof value === 'string' ? value : '';
};

/** The demo world's regions, so a region filter matches the day lists' sections. */
const REGIONS = new DemoWorld().regions.map((r) => ({ ...Region.toJson(r), fifaCode: r.fifaCode?.toLowerCase() ?? null }));

const FIFA_CODE_BY_COUNTRY: Record<string, string> = { ir: 'irn', gb: 'eng', es: 'esp', de: 'ger' };

/** The user's own country first, then the others in their usual order. */
function regionsFor(country: string | null) {
  const own = REGIONS.find((r) => country != null && r.fifaCode === FIFA_CODE_BY_COUNTRY[country]);
  return own ? [own, ...REGIONS.filter((r) => r !== own)] : REGIONS;
}

/** POST /initialize (start-up configuration), GET /regions?country_code=…, POST /regions {timezone}. */
export function registerSettingsRoutes(api: DemoApi, origin: () => string): void {
  api.route('POST', '/initialize', (req) => {
    const country = COUNTRY_BY_ZONE[bodyText(req, 'timezone').toLowerCase()];
    // Under the prefix the request came in on, where the picture and font routes answer.
    const prefix = `${origin()}/${req.server}/api`;
    const images = `${prefix}/images`;
    return {
      data: {
        interstitialInterval: 3,
        ...(country ? { userCountry: country } : {}),
        flag: `${images}/flags`,
        tournament: `${images}/tournaments`,
        team: `${images}/teams/logo`,
        player: `${images}/players/photo`,
        manager: `${images}/managers/photo`,
        referee: `${images}/referees/photo`,
        content: `${images}/contents`,
        font: `${prefix}/fonts`,
      },
    };
  });
  api.route('GET', '/regions', (req) => ({ data: regionsFor(req.query.get('country_code')) }));
  api.route('POST', '/regions', (req) => ({
    data: regionsFor(COUNTRY_BY_ZONE[bodyText(req, 'timezone').toLowerCase()] ?? null),
  }));
}
