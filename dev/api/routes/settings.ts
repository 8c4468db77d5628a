import { Region } from '@/data/models/places';
import { Tournament } from '@/data/models/tournament';
import { catalogueRegions, catalogueTournaments, FEATURED_TOURNAMENT_IDS } from '../regionCatalogue';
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

/**
 * Every region with its tournaments: the demo world's own (so a region filter
 * matches the day lists' sections), each followed by the catalogue's further
 * competitions of that region, then the catalogue's other regions.
 */
function allRegions(): Region[] {
  const world = new DemoWorld().regions;
  const own = new Set(world.map((r) => r.id));
  const extra = catalogueRegions
    .filter((r) => !own.has(r.id))
    .map(
      (r) =>
        new Region({
          id: r.id,
          fifaCode: r.fifa,
          name: r.name,
          nameTranslations: { fa: r.fa },
          flag: r.flag,
          extent: r.extent,
        }),
    );
  return [...world, ...extra].map(
    (region) =>
      new Region({
        ...region,
        tournaments: [
          ...(region.tournaments ?? []),
          ...(catalogueTournaments.get(region.id!) ?? []).map(
            (t) =>
              new Tournament({
                id: t.id,
                name: t.name,
                nameTranslations: { fa: t.fa },
                type: t.type,
                hasLogo: true,
                logoLastModified: 1_735_689_600,
              }),
          ),
        ].map((t) => new Tournament({ ...t, featured: FEATURED_TOURNAMENT_IDS.has(t.id!) || undefined })),
      }),
  );
}

/** The JSON without its null entries, as the server leaves out what a record does not have. */
function withoutNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => [k, withoutNulls(v)]),
  );
}

const REGIONS = allRegions().map((r) => {
  const json: Record<string, unknown> = { ...Region.toJson(r), fifaCode: r.fifaCode?.toLowerCase() ?? null };
  // A region the catalogue gives no extent goes out without one.
  if (r.extent === 'unknown') delete json.extent;
  return withoutNulls(json) as Record<string, unknown>;
});

const FIFA_CODE_BY_COUNTRY: Record<string, string> = {
  ir: 'irn',
  af: 'afg',
  gb: 'eng',
  es: 'esp',
  de: 'ger',
  br: 'bra',
};

/** The user's own country first, marked as the user's region, then the others in their usual order. */
export function regionsFor(country: string | null) {
  const own = REGIONS.find((r) => country != null && r.fifaCode === FIFA_CODE_BY_COUNTRY[country]);
  return own ? [{ ...own, extent: 'user' }, ...REGIONS.filter((r) => r !== own)] : REGIONS;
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
