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

const tournament = (id: number, name: string, fa: string) => ({ id, name, nameTranslations: { fa } });

const REGIONS = [
  {
    id: 1,
    fifaCode: null,
    name: 'World',
    nameTranslations: { fa: 'جهان' },
    flag: 'int',
    extent: 'world',
    tournaments: [
      tournament(1, 'FIFA World Cup', 'جام جهانی'),
      tournament(2, 'Club Friendlies', 'دوستانه باشگاهی'),
    ],
  },
  {
    id: 2,
    fifaCode: 'afc',
    name: 'Asia',
    nameTranslations: { fa: 'آسیا' },
    flag: 'afc',
    extent: 'continent',
    tournaments: [tournament(10, 'AFC Champions League Elite', 'لیگ نخبگان آسیا')],
  },
  {
    id: 3,
    fifaCode: 'irn',
    name: 'Iran',
    nameTranslations: { fa: 'ایران' },
    flag: 'irn',
    extent: 'country',
    tournaments: [
      tournament(20, 'Persian Gulf Pro League', 'لیگ برتر خلیج فارس'),
      tournament(21, 'Hazfi Cup', 'جام حذفی'),
    ],
  },
  {
    id: 4,
    fifaCode: 'eng',
    name: 'England',
    nameTranslations: { fa: 'انگلیس' },
    flag: 'eng',
    extent: 'country',
    tournaments: [
      tournament(30, 'Premier League', 'لیگ برتر انگلیس'),
      tournament(31, 'FA Cup', 'جام حذفی انگلیس'),
    ],
  },
  {
    id: 5,
    fifaCode: 'esp',
    name: 'Spain',
    nameTranslations: { fa: 'اسپانیا' },
    flag: 'esp',
    extent: 'country',
    tournaments: [tournament(40, 'LaLiga', 'لالیگا')],
  },
  {
    id: 6,
    fifaCode: 'bra',
    name: 'Brazil',
    nameTranslations: { fa: 'برزیل' },
    flag: 'bra',
    extent: 'country',
    tournaments: [tournament(50, 'Brasileirão Série A', 'سری آ برزیل')],
  },
];

const FIFA_CODE_BY_COUNTRY: Record<string, string> = { ir: 'irn', gb: 'eng', es: 'esp', br: 'bra' };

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
