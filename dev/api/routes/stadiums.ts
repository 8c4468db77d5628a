import { Match, MatchWeather } from '@/data/models/match';
import { Stadium } from '@/data/models/people';
import type { DemoApi, DemoRequest, DemoResult } from '../server';
import { hash } from '../world';

// Where and in what weather the demo's matches are played: the stadiums'
// places and photos, the weather at kick-off (by day and by night) and the
// attendance once a match has started. The photos are drawn here.

interface Place {
  latitude?: number;
  longitude?: number;
  /** How many photos the stadium has. */
  photos: number;
}

/** Some stadiums have photos and a place on the map, some only one of them, the rest neither. */
const PLACES: Record<string, Place> = {
  'Azadi Stadium': { latitude: 35.7245, longitude: 51.2757, photos: 3 },
  'Naghsh-e Jahan Stadium': { latitude: 32.6052, longitude: 51.5937, photos: 0 },
  'Yadegar-e Emam Stadium': { photos: 1 },
  'Emirates Stadium': { latitude: 51.5549, longitude: -0.1084, photos: 2 },
  'Allianz Stadium': { latitude: 45.1096, longitude: 7.6413, photos: 0 },
};

/** The weather types the demo draws from: clear, cloudy, wet, snowy and murky days. */
const TYPES = [
  'clear_sky',
  'few_clouds',
  'scattered_clouds',
  'overcast_clouds',
  'light_rain',
  'moderate_rain',
  'shower_rain',
  'thunderstorm_with_rain',
  'light_snow',
  'mist',
  'haze',
  'dust',
  'clear_sky',
  'broken_clouds',
  'sleet',
  'drizzle',
];

/** The weather at a match: by its id, with day or night from the kick-off hour (UTC, near enough for the demo). */
export function demoWeather(matchId: number, kickoffMs: number): MatchWeather | undefined {
  const h = (n: number) => hash(matchId, 31, n);
  if (h(0) % 9 === 0) return undefined;
  const hour = new Date(kickoffMs).getUTCHours();
  const type = TYPES[h(1) % TYPES.length];
  const snowy = /snow|sleet/.test(type);
  return new MatchWeather({
    type,
    // A few answers leave the time of day out.
    dayNight: h(2) % 7 === 0 ? undefined : hour >= 5 && hour < 16 ? 'day' : 'night',
    temperature: (snowy ? -30 + (h(3) % 60) : 60 + (h(3) % 260)) / 10,
    humidity: 30 + (h(4) % 66),
    // Now and then a gale, above the windy mark of 20 m/s.
    wind: h(5) % 6 === 0 ? 20.5 + (h(6) % 40) / 10 : (h(6) % 140) / 10,
    clouds: /cloud/.test(type) ? 10 + (h(7) % 90) : h(7) % 10,
  });
}

/** The stadium with its place and its photos' addresses under `photoBase`. */
export function demoStadium(stadium: Stadium, photoBase: string): Stadium {
  const place = PLACES[stadium.name ?? ''];
  if (!place) return stadium;
  return new Stadium({
    ...stadium,
    latitude: place.latitude,
    longitude: place.longitude,
    images:
      place.photos > 0
        ? Array.from({ length: place.photos }, (_, i) => `${photoBase}/${stadium.id}-${i + 1}.jpg`)
        : undefined,
  });
}

/** A match's summary with its stadium's place and photos, its weather, and its attendance once it has started. */
export function withMatchConditions(match: Match, kickoffMs: number, photoBase: string): Match {
  const stadium = match.stadium;
  if (!stadium) return match;
  const started = match.status === 3 || match.status === 6;
  const share = 55 + (hash(match.id ?? 0, 32) % 44);
  return new Match({
    ...match,
    stadium: demoStadium(stadium, photoBase),
    weather: demoWeather(match.id ?? 0, kickoffMs),
    attendance:
      started && stadium.capacity && hash(match.id ?? 0, 33) % 4 !== 0
        ? Math.round((stadium.capacity * share) / 100)
        : undefined,
  });
}

/** Where the photo route answers, under the prefix the request came in on. */
export const stadiumPhotoBase = (req: DemoRequest): string =>
  `http://${req.headers.host ?? '127.0.0.1'}/${req.server}/api/images/stadiums`;

const SKIES = [
  ['#1e3c72', '#7fa7d9'],
  ['#0f2027', '#2c5364'],
  ['#ff9966', '#5b86e5'],
];

/** A stadium by floodlight: sky, the far stand, the pitch with its lines, four light towers. */
export function stadiumPhotoSvg(id: number, photo: number): string {
  const [top, bottom] = SKIES[(id + photo) % SKIES.length];
  const stand = ['#8e1b24', '#1d3f8c', '#3b4a55'][(id + photo) % 3];
  const towers = [60, 200, 440, 580]
    .map(
      (x) =>
        `<rect x="${x - 3}" y="40" width="6" height="120" fill="#cfd8dc"/><rect x="${x - 22}" y="28" width="44" height="16" rx="3" fill="#fffde7"/><circle cx="${x}" cy="36" r="40" fill="#fffde7" opacity="0.12"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#s)"/>${towers}
<path d="M0 150 Q320 90 640 150 L640 230 L0 230 Z" fill="${stand}"/>
<path d="M0 170 Q320 115 640 170" stroke="#ffffff" stroke-opacity="0.25" stroke-width="3" fill="none"/>
<path d="M0 195 Q320 145 640 195" stroke="#ffffff" stroke-opacity="0.2" stroke-width="3" fill="none"/>
<path d="M-40 360 L90 225 L550 225 L680 360 Z" fill="#2e7d32"/>
<path d="M22 300 L618 300 M90 225 L-40 360 M550 225 L680 360" stroke="#e8f5e9" stroke-opacity="0.8" stroke-width="3" fill="none"/>
<ellipse cx="320" cy="282" rx="70" ry="20" stroke="#e8f5e9" stroke-opacity="0.8" stroke-width="3" fill="none"/>
<path d="M320 225 L320 360" stroke="#e8f5e9" stroke-opacity="0.8" stroke-width="3"/>
</svg>`;
}

const svgFile = (text: string): DemoResult => ({
  file: { contentType: 'image/svg+xml', bytes: new TextEncoder().encode(text) },
});

/** GET /images/stadiums/:file: a stadium's photo "<stadium id>-<n>.jpg", drawn. */
export function registerStadiumRoutes(api: DemoApi): void {
  api.route('GET', '/images/stadiums/:file', (req) => {
    const m = /^(\d+)-(\d+)\.jpg$/.exec(req.params.file);
    return m ? svgFile(stadiumPhotoSvg(Number(m[1]), Number(m[2]))) : { error: 'not_found', status: 404 };
  });
}
