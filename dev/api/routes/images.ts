import type { DemoApi, DemoResult } from '../server';
import { teamRows, tournamentRows } from '../worldData';

// The demo's pictures, drawn as small SVGs at request time from the id or name
// alone, so every answer is the same across runs. The app asks for ".png"
// addresses; the content type says what they really are.

type Draw = (w: number, h: number) => string;

const FONT = 'font-family="Arial, Helvetica, sans-serif" font-weight="bold" text-anchor="middle"';
const SHIELD = 'M12 8H88V46C88 72 70 88 50 96C30 88 12 72 12 46Z';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const svgFile = (text: string): DemoResult => ({
  file: { contentType: 'image/svg+xml', bytes: new TextEncoder().encode(text) },
});

const label = (text: string, y: number, size: number, fill: string) =>
  `<text x="50" y="${y}" font-size="${size}" fill="${fill}" ${FONT}>${text.replace(/[<>&]/g, '')}</text>`;

/** Up to `max` capitals: each word's first letter, with "LaLiga" read as two words. */
export function initials(name: string, max: number): string {
  const words = name.replace(/([a-z])([A-Z])/g, '$1 $2').split(/[\s-]+/).filter((w) => /^\p{L}/u.test(w));
  return words.map((w) => w[0].toUpperCase()).join('').slice(0, max);
}

/** Dark text on light colours, white on the rest. */
function inkOn(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  return 0.299 * r + 0.587 * g + 0.114 * b > 0.6 ? '#1c2530' : '#ffffff';
}

// --- Flags ---------------------------------------------------------------------

const rect = (x: number, y: number, rw: number, rh: number, fill: string): Draw => (w, h) =>
  `<rect x="${x * w}" y="${y * h}" width="${rw * w}" height="${rh * h}" fill="${fill}"/>`;
const fill = (colour: string) => rect(0, 0, 1, 1, colour);
const stripes = (across: boolean, ...colours: string[]): Draw => (w, h) =>
  colours
    .map((c, i) => {
      const at = i / colours.length;
      const size = 1 / colours.length;
      return (across ? rect(0, at, 1, size, c) : rect(at, 0, size, 1, c))(w, h);
    })
    .join('');
const bands = (...colours: string[]) => stripes(true, ...colours);
const columns = (...colours: string[]) => stripes(false, ...colours);
const disc = (cx: number, cy: number, r: number, colour: string, ring = false): Draw => (w, h) =>
  `<circle cx="${cx * w}" cy="${cy * h}" r="${r * Math.min(w, h)}" ${ring ? `fill="none" stroke="${colour}" stroke-width="${0.05 * h}"` : `fill="${colour}"`}/>`;
const polygon = (points: [number, number][], colour: string): Draw => (w, h) =>
  `<polygon points="${points.map(([x, y]) => `${x * w},${y * h}`).join(' ')}" fill="${colour}"/>`;
const cross = (ground: string, colour: string): Draw => (w, h) => {
  const bar = 0.2 * Math.min(w, h);
  return `${fill(ground)(w, h)}<rect x="${(w - bar) / 2}" width="${bar}" height="${h}" fill="${colour}"/><rect y="${(h - bar) / 2}" width="${w}" height="${bar}" fill="${colour}"/>`;
};
const all = (...draws: Draw[]): Draw => (w, h) => draws.map((d) => d(w, h)).join('');
/** The lower half of a disc, for the two-coloured circle of Korea. */
const lowerHalf = (r: number, colour: string): Draw => (w, h) => {
  const radius = r * Math.min(w, h);
  return `<path d="M${w / 2 - radius} ${h / 2}A${radius} ${radius} 0 0 0 ${w / 2 + radius} ${h / 2}Z" fill="${colour}"/>`;
};
const zigzag = (x: number, depth: number, teeth: number): [number, number][] =>
  Array.from({ length: teeth * 2 + 1 }, (_, i) => [i % 2 ? x + depth : x, i / (teeth * 2)]);
const ringOfStars = (colour: string): Draw => (w, h) =>
  Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * 2 * Math.PI;
    return disc(0.5 + (0.3 * h * Math.cos(a)) / w, 0.5 + 0.3 * Math.sin(a), 0.045, colour)(w, h);
  }).join('');
const globe: Draw = (w, h) =>
  `${disc(0.5, 0.5, 0.34, '#ffffff', true)(w, h)}<ellipse cx="${w / 2}" cy="${h / 2}" rx="${0.14 * h}" ry="${0.34 * h}" fill="none" stroke="#ffffff" stroke-width="${0.04 * h}"/><path d="M${w / 2 - 0.34 * h} ${h / 2}H${w / 2 + 0.34 * h}" stroke="#ffffff" stroke-width="${0.04 * h}"/>`;

/** Flag designs by every name form the app may hold: ISO code, FIFA code, English name. */
const FLAGS: [string[], Draw][] = [
  [['ir', 'irn', 'iran'], all(bands('#239f40', '#ffffff', '#da0000'), disc(0.5, 0.5, 0.1, '#da0000'))],
  [['gb-eng', 'eng', 'england'], cross('#ffffff', '#ce1124')],
  [['es', 'esp', 'spain'], bands('#aa151b', '#f1bf00', '#f1bf00', '#aa151b')],
  [['de', 'ger', 'germany'], bands('#000000', '#dd0000', '#ffce00')],
  [['it', 'ita', 'italy'], columns('#009246', '#ffffff', '#ce2b37')],
  [['fr', 'fra', 'france'], columns('#0055a4', '#ffffff', '#ef4135')],
  [['nl', 'ned', 'netherlands'], bands('#ae1c28', '#ffffff', '#21468b')],
  [['ar', 'arg', 'argentina'], all(bands('#74acdf', '#ffffff', '#74acdf'), disc(0.5, 0.5, 0.1, '#f6b40e'))],
  [['pt', 'por', 'portugal'], all(columns('#046a38', '#046a38', '#da291c', '#da291c', '#da291c'), disc(0.4, 0.5, 0.18, '#ffe900'))],
  [['br', 'bra', 'brazil'], all(fill('#009c3b'), polygon([[0.5, 0.1], [0.92, 0.5], [0.5, 0.9], [0.08, 0.5]], '#ffdf00'), disc(0.5, 0.5, 0.22, '#002776'))],
  [['sa', 'ksa', 'saudi-arabia'], all(fill('#006c35'), rect(0.22, 0.64, 0.56, 0.06, '#ffffff'), rect(0.3, 0.3, 0.4, 0.18, '#ffffff'))],
  [['qa', 'qat', 'qatar'], all(fill('#8a1538'), polygon([[0, 0], ...zigzag(0.3, 0.08, 9), [0, 1]], '#ffffff'))],
  [['ae', 'uae', 'united-arab-emirates'], all(bands('#00732f', '#ffffff', '#000000'), rect(0, 0, 0.26, 1, '#ff0000'))],
  [['jp', 'jpn', 'japan'], all(fill('#ffffff'), disc(0.5, 0.5, 0.3, '#bc002d'))],
  [['kr', 'kor', 'korea', 'south-korea'], all(fill('#ffffff'), disc(0.5, 0.5, 0.25, '#cd2e3a'), lowerHalf(0.25, '#0047a0'))],
  [['world', 'int', 'wld'], all(fill('#1e5aa8'), globe)],
  [['europe', 'uefa', 'eur'], all(fill('#003399'), ringOfStars('#ffcc00'))],
  [['asia', 'afc'], all(fill('#0b6e6e'), disc(0.5, 0.5, 0.3, '#f5c542'), disc(0.5, 0.5, 0.4, '#ffffff', true))],
];
const flagByName = new Map(FLAGS.flatMap(([names, draw]) => names.map((n) => [n, draw] as const)));
const neutralFlag = all(fill('#cfd8dc'), disc(0.5, 0.5, 0.22, '#90a4ae', true));

export function flagSvg(folder: string, name: string): string {
  const [w, h] = folder === 'square' ? [60, 60] : [60, 42];
  const key = name.toLowerCase().trim().replace(/[\s_]+/g, '-');
  return svg(w, h, (flagByName.get(key) ?? neutralFlag)(w, h));
}

// --- Crests, emblems and photos ------------------------------------------------------

const teamsById = new Map(teamRows.map((t) => [t.id, t]));
const tournamentsById = new Map(tournamentRows.map((t) => [t.id, t]));

export function crestSvg(id: number): string {
  const team = teamsById.get(id);
  const colour = team?.color ?? '#b0bec5';
  const ink = inkOn(colour);
  const letters = team ? initials(team.name, 3) : '';
  const body = letters
    ? label(letters, 62, [0, 44, 34, 28][letters.length], ink)
    : `<circle cx="50" cy="48" r="14" fill="none" stroke="${ink}" stroke-width="4"/>`;
  return svg(
    100,
    100,
    `<path d="${SHIELD}" fill="${colour}" stroke="#263238" stroke-width="3"/>` +
      `<path d="${SHIELD}" transform="translate(8 7) scale(.84)" fill="none" stroke="${ink}" stroke-width="3"/>${body}`,
  );
}

/** Emblem colours by region id: the world, continents, then countries. */
const REGION_COLOURS: Record<number, string> = {
  1: '#1e5aa8', 2: '#003399', 3: '#0b6e6e', 10: '#239f40', 11: '#3d195b', 12: '#c60b1e', 13: '#1c1c1c', 14: '#008c45',
};
const TROPHY =
  '<path d="M34 18H66V32C66 44 59 50 50 50C41 50 34 44 34 32Z" fill="#f5c542"/>' +
  '<path d="M34 22H26C26 34 30 38 36 40M66 22H74C74 34 70 38 64 40" fill="none" stroke="#f5c542" stroke-width="4"/>' +
  '<rect x="46" y="50" width="8" height="8" fill="#f5c542"/><rect x="37" y="58" width="26" height="6" rx="2" fill="#f5c542"/>';
const BALL =
  '<circle cx="50" cy="38" r="20" fill="#ffffff" stroke="#263238" stroke-width="2"/>' +
  '<polygon points="50,29 58.6,35.2 55.3,45.3 44.7,45.3 41.4,35.2" fill="#263238"/>';

export function tournamentSvg(id: number): string {
  const tournament = tournamentsById.get(id);
  const colour = (tournament && REGION_COLOURS[tournament.regionId]) ?? '#78909c';
  const emblem = tournament?.type === 'domestic-league' ? BALL : TROPHY;
  const letters = tournament ? label(initials(tournament.name, 4), 84, 18, '#ffffff') : '';
  return svg(100, 100, `<circle cx="50" cy="50" r="47" fill="${colour}"/>${emblem}${letters}`);
}

export type PersonKind = 'player' | 'manager' | 'referee';

/** Shirts by kind: the player's in a deeper shade of the ground, the officials' dark. */
const SHIRTS: Record<PersonKind, (hue: number) => string> = {
  player: (hue) => `hsl(${hue} 50% 42%)`,
  manager: () => '#2f3e4c',
  referee: () => '#1b1b1b',
};
const COLLARS: Record<PersonKind, string> = {
  player: '',
  manager: '<path d="M42 70L50 84L58 70" fill="none" stroke="#ffffff" stroke-width="4"/>',
  referee: '<path d="M40 70H60" stroke="#f5c542" stroke-width="4"/>',
};

export function photoSvg(kind: PersonKind, id: number): string {
  const hue = Number.isFinite(id) ? Math.round((id * 137.508) % 360) : 200;
  return svg(
    100,
    100,
    `<rect width="100" height="100" fill="hsl(${hue} 45% 82%)"/>` +
      `<circle cx="50" cy="40" r="17" fill="hsl(${hue} 25% 96%)"/>` +
      `<path d="M14 100C14 76 30 64 50 64C70 64 86 76 86 100Z" fill="${SHIRTS[kind](hue)}"/>${COLLARS[kind]}`,
  );
}

/** The id of "12.png"; NaN for anything else, which draws the neutral picture. */
const idOf = (file: string) => (/^\d+\.png$/i.test(file) ? parseInt(file, 10) : NaN);

/** GET /images/…: flags by name, crests, tournament emblems and people's photos by id. */
export function registerImageRoutes(api: DemoApi): void {
  api.route('GET', '/images/flags/:folder/:file', (req) =>
    svgFile(flagSvg(req.params.folder, req.params.file.replace(/\.png$/i, ''))),
  );
  api.route('GET', '/images/teams/logo/:file', (req) => svgFile(crestSvg(idOf(req.params.file))));
  api.route('GET', '/images/tournaments/:file', (req) => svgFile(tournamentSvg(idOf(req.params.file))));
  for (const kind of ['player', 'manager', 'referee'] as const) {
    api.route('GET', `/images/${kind}s/photo/:file`, (req) => svgFile(photoSvg(kind, idOf(req.params.file))));
  }
}
