/*
 * Turns a name or id into SVG text, and that text into PNG bytes for the image routes. A flag is a
 * Draw, a function from canvas size to markup; small builders return Draws and all() layers them,
 * so one design fits both the oblong and the square shape. Crests, emblems and photos are written
 * on a fixed canvas of 100 by 100, coloured from the world data or from the id. Each route reads
 * the file name, calls one drawing function and passes the text to pngFile, which gets its bytes
 * through the cache in pngOf.
 */
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import type { DemoApi, DemoResult } from '../server';
import { teamRows, tournamentRows } from '../worldData';
import { catalogueTournamentsById, continentOf } from '../regionCatalogue';

// The demo's pictures, drawn as small SVGs at request time from the id or name
// alone, so every answer is the same across runs, and served as the PNG files
// the app's ".png" addresses name, as the real hosts serve them.

type Draw = (w: number, h: number) => string;

/**
 * The middle anchor makes the x in label the centre of the text. Arial and Helvetica aren't loaded
 * by FONTS, so the closing sans-serif is what selects the typeface.
 */
const FONT = 'font-family="Arial, Helvetica, sans-serif" font-weight="bold" text-anchor="middle"';
/**
 * Written for the 100 by 100 canvas and symmetric about x = 50; crestSvg uses it for the body and
 * again, scaled down, for the inner outline.
 */
const SHIELD = 'M12 8H88V46C88 72 70 88 50 96C30 88 12 72 12 46Z';

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. The body is inserted as it
 * stands, so any text in it must already be free of markup characters.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// The initials are set in the app's own typeface (its files carry Latin letters too), so the
// pictures look the same on every machine, whatever fonts it has.
const FONT_FILE = createRequire(import.meta.url).resolve('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf');
/**
 * Both family settings must match the family name inside FONT_FILE, since no other font is loaded
 * to fall back on.
 */
const FONTS = {
  fontFiles: [FONT_FILE],
  loadSystemFonts: false,
  defaultFontFamily: 'Vazirmatn',
  sansSerifFamily: 'Vazirmatn',
};

/** Each drawing rasterised once, at its own size, and kept for the server's life. */
const rasterised = new Map<string, Uint8Array>();

/**
 * The whole SVG text is the key, so "ir", "irn" and "iran" share one entry. Entries aren't
 * removed, but their number stays bounded: unknown names and ids share neutral drawings, and photo
 * hues are whole degrees. Callers all receive the same array and must not write to it.
 */
export function pngOf(svgText: string): Uint8Array {
  let bytes = rasterised.get(svgText);
  if (!bytes) {
    // Rendering is synchronous, so two requests can't both find the entry absent and render the
    // same drawing twice.
    bytes = new Resvg(svgText, { font: FONTS }).render().asPng();
    rasterised.set(svgText, bytes);
  }
  return bytes;
}

const pngFile = (svgText: string): DemoResult => ({
  file: { contentType: 'image/png', bytes: pngOf(svgText) },
});

/**
 * The x is fixed at 50, so this suits just the canvases 100 wide; y is the baseline, not the
 * middle of the letters. The characters <, > and & are removed because they would break the
 * markup.
 */
const label = (text: string, y: number, size: number, fill: string) =>
  `<text x="50" y="${y}" font-size="${size}" fill="${fill}" ${FONT}>${text.replace(/[<>&]/g, '')}</text>`;

/** Up to `max` capitals: each word's first letter, with "LaLiga" read as two words. */
export function initials(name: string, max: number): string {
  // A space goes in where a small letter meets a capital, so "LaLiga" becomes two words while
  // "AFC" stays one. The filter drops words that don't start with a letter, such as "&", and also
  // the empty strings a leading space leaves, on which w[0] would be undefined.
  const words = name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[\s-]+/)
    .filter((w) => /^\p{L}/u.test(w));
  // The cut comes after the join, so max also holds when a capital takes two characters, as "ß"
  // does. "AFC Champions League Elite" gives ACLE with 4 and ACL with 3.
  return words
    .map((w) => w[0].toUpperCase())
    .join('')
    .slice(0, max);
}

/** Dark text on light colours, white on the rest. */
function inkOn(hex: string): string {
  // Reads the pairs at positions 1, 3 and 5, so the colour must be in the "#rrggbb" form; a short
  // "#rgb" would yield NaN.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // The weights follow how bright each channel looks to the eye, green most. #6cabdd comes to
  // about 0.62 and gets dark ink; #239f40 comes to about 0.44 and gets white.
  return 0.299 * r + 0.587 * g + 0.114 * b > 0.6 ? '#1c2530' : '#ffffff';
}

// --- Flags ---------------------------------------------------------------------

const rect =
  (x: number, y: number, rw: number, rh: number, fill: string): Draw =>
  (w, h) =>
    `<rect x="${x * w}" y="${y * h}" width="${rw * w}" height="${rh * h}" fill="${fill}"/>`;
/**
 * Covers the whole canvas, so it has to come first in a design or it hides the layers before it.
 * label and rect have a string parameter of the same name, which hides this function inside them.
 */
const fill = (colour: string) => rect(0, 0, 1, 1, colour);
/**
 * Gives each colour an equal share, from top to bottom when across is true and from left to right
 * otherwise. A wider stripe is made by repeating its colour.
 */
const stripes =
  (across: boolean, ...colours: string[]): Draw =>
  (w, h) =>
    colours
      .map((c, i) => {
        // Both values are fractions of the canvas: with three colours the stripes start at 0, 1/3
        // and 2/3, which on a height of 42 is 0, 14 and 28.
        const at = i / colours.length;
        const size = 1 / colours.length;
        return (across ? rect(0, at, 1, size, c) : rect(at, 0, size, 1, c))(w, h);
      })
      .join('');
/**
 * Spain passes red, yellow, yellow, red and so gets a yellow band twice as high as each red one.
 */
const bands = (...colours: string[]) => stripes(true, ...colours);
/**
 * Portugal passes two greens and three reds, so on a width of 60 the green ends at 24.
 */
const columns = (...colours: string[]) => stripes(false, ...colours);
/**
 * The centre is a fraction of each side, but the radius is a fraction of the shorter one, so the
 * shape stays a circle on both canvases. On 60 by 42 a radius of 0.1 is 4.2 pixels. A ring's
 * stroke is centred on the radius, so half its thickness lies outside.
 */
const disc =
  (cx: number, cy: number, r: number, colour: string, ring = false): Draw =>
  (w, h) =>
    `<circle cx="${cx * w}" cy="${cy * h}" r="${r * Math.min(w, h)}" ${ring ? `fill="none" stroke="${colour}" stroke-width="${0.05 * h}"` : `fill="${colour}"`}/>`;
/**
 * Points are fractions of the canvas in outline order. Unlike a disc, the shape stretches with the
 * canvas, so a diagonal still runs from corner to corner.
 */
const polygon =
  (points: [number, number][], colour: string): Draw =>
  (w, h) =>
    `<polygon points="${points.map(([x, y]) => `${x * w},${y * h}`).join(' ')}" fill="${colour}"/>`;
/**
 * Draws its own ground, so a design made of a cross needs no fill beneath it.
 */
const cross =
  (ground: string, colour: string): Draw =>
  (w, h) => {
    // Taking the shorter side for both arms keeps them equally thick: 8.4 on 60 by 42, which puts
    // the upright at x = 25.8 and the crossbar at y = 16.8.
    const bar = 0.2 * Math.min(w, h);
    return `${fill(ground)(w, h)}<rect x="${(w - bar) / 2}" width="${bar}" height="${h}" fill="${colour}"/><rect y="${(h - bar) / 2}" width="${w}" height="${bar}" fill="${colour}"/>`;
  };
/**
 * The order of the arguments is the order of painting, with later layers on top. Turkey's crescent
 * depends on it: a red disc set slightly to the right covers part of the white one.
 */
const all =
  (...draws: Draw[]): Draw =>
  (w, h) =>
    draws.map((d) => d(w, h)).join('');
/** The lower half of a disc, for the two-coloured circle of Korea. */
const lowerHalf =
  (r: number, colour: string): Draw =>
  (w, h) => {
    // The same formula as in disc, so with an equal r this half lies exactly over a centred disc.
    const radius = r * Math.min(w, h);
    // The arc runs from the left end to the right with a sweep flag of 0, which takes it below the
    // centre; 1 would give the upper half.
    return `<path d="M${w / 2 - radius} ${h / 2}A${radius} ${radius} 0 0 0 ${w / 2 + radius} ${h / 2}Z" fill="${colour}"/>`;
  };
/**
 * Goes down the canvas from y = 0 to 1, with each odd point pushed out by depth. Nine teeth give
 * 19 points in steps of 1/18, starting and ending at x. The result is an open edge: the caller
 * adds the corners that close the polygon.
 */
const zigzag = (x: number, depth: number, teeth: number): [number, number][] =>
  Array.from({ length: teeth * 2 + 1 }, (_, i) => [i % 2 ? x + depth : x, i / (teeth * 2)]);
/**
 * Places twelve small discs on a circle around the centre.
 */
const ringOfStars =
  (colour: string): Draw =>
  (w, h) =>
    Array.from({ length: 12 }, (_, i) => {
      // Steps of 30 degrees starting at the right; y grows downwards, so i = 3 is the lowest
      // point, at 0.8 of the height.
      const a = (i / 12) * 2 * Math.PI;
      // disc multiplies the x fraction by w, so the horizontal offset is divided by w first. That
      // keeps the ring round: on 60 by 42 it reaches 12.6 pixels both sideways and up and down.
      return disc(0.5 + (0.3 * h * Math.cos(a)) / w, 0.5 + 0.3 * Math.sin(a), 0.045, colour)(w, h);
    }).join('');
/**
 * White outline, meridian and equator without a ground, so it needs a fill beneath it. The ellipse
 * and line are sized by the height while disc uses the shorter side, so they meet the circle just
 * when the height is not the longer side.
 */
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
  [
    ['pt', 'por', 'portugal'],
    all(columns('#046a38', '#046a38', '#da291c', '#da291c', '#da291c'), disc(0.4, 0.5, 0.18, '#ffe900')),
  ],
  [
    ['br', 'bra', 'brazil'],
    all(
      fill('#009c3b'),
      polygon(
        [
          [0.5, 0.1],
          [0.92, 0.5],
          [0.5, 0.9],
          [0.08, 0.5],
        ],
        '#ffdf00',
      ),
      disc(0.5, 0.5, 0.22, '#002776'),
    ),
  ],
  [
    ['sa', 'ksa', 'saudi-arabia'],
    all(fill('#006c35'), rect(0.22, 0.64, 0.56, 0.06, '#ffffff'), rect(0.3, 0.3, 0.4, 0.18, '#ffffff')),
  ],
  [
    ['qa', 'qat', 'qatar'],
    all(fill('#8a1538'), polygon([[0, 0], ...zigzag(0.3, 0.08, 9), [0, 1]], '#ffffff')),
  ],
  [
    ['ae', 'uae', 'united-arab-emirates'],
    all(bands('#00732f', '#ffffff', '#000000'), rect(0, 0, 0.26, 1, '#ff0000')),
  ],
  [['jp', 'jpn', 'japan'], all(fill('#ffffff'), disc(0.5, 0.5, 0.3, '#bc002d'))],
  [
    ['kr', 'kor', 'korea', 'south-korea'],
    all(fill('#ffffff'), disc(0.5, 0.5, 0.25, '#cd2e3a'), lowerHalf(0.25, '#0047a0')),
  ],
  // Simplified designs of the catalogue's countries.
  [['be', 'bel', 'belgium'], columns('#000000', '#fdda24', '#ef3340')],
  [
    ['gb-sct', 'sco', 'scotland'],
    all(
      fill('#005eb8'),
      polygon(
        [
          [0, 0],
          [0.1, 0],
          [1, 0.86],
          [1, 1],
          [0.9, 1],
          [0, 0.14],
        ],
        '#ffffff',
      ),
      polygon(
        [
          [1, 0],
          [1, 0.14],
          [0.1, 1],
          [0, 1],
          [0, 0.86],
          [0.9, 0],
        ],
        '#ffffff',
      ),
    ),
  ],
  [
    ['tr', 'tur', 'turkiye', 'turkey'],
    all(fill('#e30a17'), disc(0.42, 0.5, 0.25, '#ffffff'), disc(0.47, 0.5, 0.2, '#e30a17')),
  ],
  [
    ['gr', 'gre', 'greece'],
    all(
      bands(
        '#0d5eaf',
        '#ffffff',
        '#0d5eaf',
        '#ffffff',
        '#0d5eaf',
        '#ffffff',
        '#0d5eaf',
        '#ffffff',
        '#0d5eaf',
      ),
      rect(0, 0, 0.37, 0.56, '#0d5eaf'),
    ),
  ],
  [['ru', 'rus', 'russia'], bands('#ffffff', '#0039a6', '#d52b1e')],
  [['ua', 'ukr', 'ukraine'], bands('#0057b7', '#ffd700')],
  [['at', 'aut', 'austria'], bands('#ed2939', '#ffffff', '#ed2939')],
  [['ch', 'sui', 'switzerland'], cross('#da291c', '#ffffff')],
  [
    ['dk', 'den', 'denmark'],
    all(fill('#c8102e'), rect(0.3, 0, 0.12, 1, '#ffffff'), rect(0, 0.43, 1, 0.14, '#ffffff')),
  ],
  [
    ['se', 'swe', 'sweden'],
    all(fill('#006aa7'), rect(0.3, 0, 0.12, 1, '#fecc00'), rect(0, 0.43, 1, 0.14, '#fecc00')),
  ],
  [
    ['no', 'nor', 'norway'],
    all(
      fill('#ba0c2f'),
      rect(0.27, 0, 0.18, 1, '#ffffff'),
      rect(0, 0.39, 1, 0.22, '#ffffff'),
      rect(0.31, 0, 0.1, 1, '#00205b'),
      rect(0, 0.44, 1, 0.12, '#00205b'),
    ),
  ],
  [['pl', 'pol', 'poland'], bands('#ffffff', '#dc143c')],
  [
    ['cz', 'cze', 'czechia'],
    all(
      bands('#ffffff', '#d7141a'),
      polygon(
        [
          [0, 0],
          [0.5, 0.5],
          [0, 1],
        ],
        '#11457e',
      ),
    ),
  ],
  [
    ['hr', 'cro', 'croatia'],
    all(bands('#ff0000', '#ffffff', '#171796'), rect(0.4, 0.28, 0.2, 0.36, '#ff0000')),
  ],
  [['rs', 'srb', 'serbia'], bands('#c6363c', '#0c4076', '#ffffff')],
  [['ro', 'rou', 'romania'], columns('#002b7f', '#fcd116', '#ce1126')],
  [['hu', 'hun', 'hungary'], bands('#ce2939', '#ffffff', '#477050')],
  [['gb-wls', 'wal', 'wales'], all(bands('#ffffff', '#00b140'), disc(0.5, 0.5, 0.22, '#d30731'))],
  [['ie', 'irl', 'ireland'], columns('#169b62', '#ffffff', '#ff883e')],
  [['gb-nir', 'nir', 'northern-ireland'], cross('#ffffff', '#c8102e')],
  [
    ['fi', 'fin', 'finland'],
    all(fill('#ffffff'), rect(0.28, 0, 0.16, 1, '#002f6c'), rect(0, 0.4, 1, 0.2, '#002f6c')),
  ],
  [
    ['is', 'isl', 'iceland'],
    all(
      fill('#02529c'),
      rect(0.27, 0, 0.18, 1, '#ffffff'),
      rect(0, 0.39, 1, 0.22, '#ffffff'),
      rect(0.31, 0, 0.1, 1, '#dc1e35'),
      rect(0, 0.44, 1, 0.12, '#dc1e35'),
    ),
  ],
  [['bg', 'bul', 'bulgaria'], bands('#ffffff', '#00966e', '#d62612')],
  [['sk', 'svk', 'slovakia'], all(bands('#ffffff', '#0b4ea2', '#ee1c25'), disc(0.33, 0.5, 0.2, '#ee1c25'))],
  [['si', 'svn', 'slovenia'], all(bands('#ffffff', '#005da4', '#ed1c24'), disc(0.3, 0.36, 0.14, '#005da4'))],
  [
    ['il', 'isr', 'israel'],
    all(
      fill('#ffffff'),
      rect(0, 0.1, 1, 0.12, '#0038b8'),
      rect(0, 0.78, 1, 0.12, '#0038b8'),
      disc(0.5, 0.5, 0.18, '#0038b8', true),
    ),
  ],
  [['cy', 'cyp', 'cyprus'], all(fill('#ffffff'), disc(0.5, 0.46, 0.2, '#d57800'))],
  [['az', 'aze', 'azerbaijan'], all(bands('#00b5e2', '#ef3340', '#509e2f'), disc(0.5, 0.5, 0.12, '#ffffff'))],
  [['am', 'arm', 'armenia'], bands('#d90012', '#0033a0', '#f2a800')],
  [['ge', 'geo', 'georgia'], cross('#ffffff', '#ff0000')],
  [['kz', 'kaz', 'kazakhstan'], all(fill('#00afca'), disc(0.5, 0.45, 0.2, '#fec50c'))],
  [
    ['ba', 'bih', 'bosnia'],
    all(
      fill('#002395'),
      polygon(
        [
          [0.28, 0],
          [0.75, 0],
          [0.75, 1],
        ],
        '#fecb00',
      ),
    ),
  ],
  [['al', 'alb', 'albania'], all(fill('#e41e20'), disc(0.5, 0.5, 0.22, '#000000'))],
  [['lu', 'lux', 'luxembourg'], bands('#ed2939', '#ffffff', '#00a1de')],
  [['cn', 'chn', 'china'], all(fill('#ee1c25'), disc(0.17, 0.25, 0.14, '#ffff00'))],
  [
    ['au', 'aus', 'australia'],
    all(fill('#012169'), disc(0.75, 0.6, 0.08, '#ffffff'), disc(0.25, 0.75, 0.1, '#ffffff')),
  ],
  [
    ['iq', 'irq', 'iraq'],
    all(bands('#ce1126', '#ffffff', '#000000'), rect(0.35, 0.42, 0.3, 0.16, '#007a3d')),
  ],
  [
    ['kw', 'kuw', 'kuwait'],
    all(
      bands('#007a3d', '#ffffff', '#ce1126'),
      polygon(
        [
          [0, 0],
          [0.25, 0.33],
          [0.25, 0.67],
          [0, 1],
        ],
        '#000000',
      ),
    ),
  ],
  [
    ['bh', 'bhr', 'bahrain'],
    all(fill('#ce1126'), polygon([[0, 0], ...zigzag(0.25, 0.1, 5), [0, 1]], '#ffffff')),
  ],
  [['om', 'oma', 'oman'], all(bands('#ffffff', '#db161b', '#008000'), rect(0, 0, 0.3, 1, '#db161b'))],
  [
    ['jo', 'jor', 'jordan'],
    all(
      bands('#000000', '#ffffff', '#007a3d'),
      polygon(
        [
          [0, 0],
          [0.5, 0.5],
          [0, 1],
        ],
        '#ce1126',
      ),
    ),
  ],
  [['uz', 'uzb', 'uzbekistan'], bands('#0099b5', '#ffffff', '#1eb53a')],
  [
    ['tj', 'tjk', 'tajikistan'],
    all(bands('#cc0000', '#ffffff', '#ffffff', '#006600'), disc(0.5, 0.5, 0.1, '#f8c300')),
  ],
  [
    ['af', 'afg', 'afghanistan'],
    all(columns('#000000', '#be0000', '#009900'), disc(0.5, 0.5, 0.16, '#ffffff', true)),
  ],
  [
    ['in', 'ind', 'india'],
    all(bands('#ff9933', '#ffffff', '#138808'), disc(0.5, 0.5, 0.12, '#000080', true)),
  ],
  [['th', 'tha', 'thailand'], bands('#a51931', '#f4f5f8', '#2d2a4a', '#2d2a4a', '#f4f5f8', '#a51931')],
  [['vn', 'vie', 'vietnam'], all(fill('#da251d'), disc(0.5, 0.5, 0.2, '#ffff00'))],
  [['id', 'idn', 'indonesia'], bands('#ff0000', '#ffffff')],
  [
    ['my', 'mas', 'malaysia'],
    all(
      bands('#cc0001', '#ffffff', '#cc0001', '#ffffff', '#cc0001', '#ffffff', '#cc0001'),
      rect(0, 0, 0.5, 0.57, '#010066'),
      disc(0.22, 0.28, 0.15, '#ffcc00'),
    ),
  ],
  [
    ['sy', 'syr', 'syria'],
    all(
      bands('#007a3d', '#ffffff', '#000000'),
      disc(0.35, 0.5, 0.07, '#ce1126'),
      disc(0.65, 0.5, 0.07, '#ce1126'),
    ),
  ],
  [
    ['lb', 'lbn', 'lebanon'],
    all(bands('#ed1c24', '#ffffff', '#ffffff', '#ed1c24'), disc(0.5, 0.5, 0.14, '#00a651')),
  ],
  [['tm', 'tkm', 'turkmenistan'], all(fill('#00843d'), rect(0.15, 0, 0.18, 1, '#d22630'))],
  [['kg', 'kgz', 'kyrgyzstan'], all(fill('#e8112d'), disc(0.5, 0.5, 0.22, '#ffef00'))],
  [['eg', 'egy', 'egypt'], all(bands('#ce1126', '#ffffff', '#000000'), disc(0.5, 0.5, 0.08, '#c09300'))],
  [['ma', 'mar', 'morocco'], all(fill('#c1272d'), disc(0.5, 0.5, 0.2, '#006233', true))],
  [['dz', 'alg', 'algeria'], all(columns('#006633', '#ffffff'), disc(0.5, 0.5, 0.22, '#d21034', true))],
  [
    ['tn', 'tun', 'tunisia'],
    all(fill('#e70013'), disc(0.5, 0.5, 0.25, '#ffffff'), disc(0.52, 0.5, 0.15, '#e70013')),
  ],
  [
    ['za', 'rsa', 'south-africa'],
    all(
      bands('#e03c31', '#ffffff', '#007749', '#ffffff', '#001489'),
      polygon(
        [
          [0, 0],
          [0.45, 0.5],
          [0, 1],
        ],
        '#000000',
      ),
    ),
  ],
  [['ng', 'nga', 'nigeria'], columns('#008751', '#ffffff', '#008751')],
  [['gh', 'gha', 'ghana'], all(bands('#ce1126', '#fcd116', '#006b3f'), disc(0.5, 0.5, 0.1, '#000000'))],
  [['sn', 'sen', 'senegal'], all(columns('#00853f', '#fdef42', '#e31b23'), disc(0.5, 0.5, 0.1, '#00853f'))],
  [['ci', 'civ', 'cote-divoire'], columns('#f77f00', '#ffffff', '#009e60')],
  [['cm', 'cmr', 'cameroon'], all(columns('#007a5e', '#ce1126', '#fcd116'), disc(0.5, 0.5, 0.08, '#fcd116'))],
  [['ml', 'mli', 'mali'], columns('#14b53a', '#fcd116', '#ce1126')],
  [
    ['cd', 'cod', 'dr-congo'],
    all(
      fill('#007fff'),
      polygon(
        [
          [0, 0.85],
          [0.85, 0],
          [1, 0],
          [1, 0.15],
          [0.15, 1],
          [0, 1],
        ],
        '#ce1021',
      ),
      disc(0.15, 0.2, 0.1, '#f7d618'),
    ),
  ],
  [
    ['uy', 'uru', 'uruguay'],
    all(
      bands(
        '#ffffff',
        '#0038a8',
        '#ffffff',
        '#0038a8',
        '#ffffff',
        '#0038a8',
        '#ffffff',
        '#0038a8',
        '#ffffff',
      ),
      rect(0, 0, 0.4, 0.56, '#ffffff'),
      disc(0.2, 0.28, 0.13, '#fcd116'),
    ),
  ],
  [['co', 'col', 'colombia'], bands('#fcd116', '#fcd116', '#003893', '#ce1126')],
  [
    ['cl', 'chi', 'chile'],
    all(bands('#ffffff', '#d52b1e'), rect(0, 0, 0.33, 0.5, '#0039a6'), disc(0.165, 0.25, 0.09, '#ffffff')),
  ],
  [['pe', 'per', 'peru'], columns('#d91023', '#ffffff', '#d91023')],
  [
    ['ec', 'ecu', 'ecuador'],
    all(bands('#ffdd00', '#ffdd00', '#034ea2', '#ed1c24'), disc(0.5, 0.5, 0.12, '#6d4c2f')),
  ],
  [
    ['py', 'par', 'paraguay'],
    all(bands('#d52b1e', '#ffffff', '#0038a8'), disc(0.5, 0.5, 0.1, '#0038a8', true)),
  ],
  [
    ['ve', 'ven', 'venezuela'],
    all(bands('#ffcc00', '#00247d', '#cf142b'), disc(0.5, 0.5, 0.14, '#ffffff', true)),
  ],
  [['bo', 'bol', 'bolivia'], bands('#d52b1e', '#f9e300', '#007934')],
  [
    ['us', 'usa', 'united-states'],
    all(
      bands('#b22234', '#ffffff', '#b22234', '#ffffff', '#b22234', '#ffffff', '#b22234'),
      rect(0, 0, 0.4, 0.57, '#3c3b6e'),
    ),
  ],
  [['mx', 'mex', 'mexico'], all(columns('#006847', '#ffffff', '#ce1126'), disc(0.5, 0.5, 0.12, '#8c5a2b'))],
  [
    ['ca', 'can', 'canada'],
    all(columns('#d80621', '#ffffff', '#ffffff', '#d80621'), disc(0.5, 0.5, 0.14, '#d80621')),
  ],
  [['cr', 'crc', 'costa-rica'], bands('#002b7f', '#ffffff', '#ce1126', '#ce1126', '#ffffff', '#002b7f')],
  [['hn', 'hon', 'honduras'], all(bands('#0073cf', '#ffffff', '#0073cf'), disc(0.5, 0.5, 0.06, '#0073cf'))],
  [
    ['jm', 'jam', 'jamaica'],
    all(
      fill('#009b3a'),
      polygon(
        [
          [0, 0],
          [0.5, 0.5],
          [0, 1],
        ],
        '#000000',
      ),
      polygon(
        [
          [1, 0],
          [0.5, 0.5],
          [1, 1],
        ],
        '#000000',
      ),
      polygon(
        [
          [0, 0],
          [0.1, 0],
          [1, 0.9],
          [1, 1],
          [0.9, 1],
          [0, 0.1],
        ],
        '#fed100',
      ),
      polygon(
        [
          [1, 0],
          [1, 0.1],
          [0.1, 1],
          [0, 1],
          [0, 0.9],
          [0.9, 0],
        ],
        '#fed100',
      ),
    ),
  ],
  [
    ['pa', 'pan', 'panama'],
    all(fill('#ffffff'), rect(0.5, 0, 0.5, 0.5, '#d21034'), rect(0, 0.5, 0.5, 0.5, '#005293')),
  ],
  [
    ['nz', 'nzl', 'new-zealand'],
    all(
      fill('#012169'),
      disc(0.75, 0.35, 0.07, '#c8102e'),
      disc(0.65, 0.6, 0.07, '#c8102e'),
      disc(0.82, 0.7, 0.07, '#c8102e'),
    ),
  ],
  [['fj', 'fij', 'fiji'], all(fill('#68bfe5'), rect(0, 0, 0.45, 0.5, '#002868'))],
  [
    ['africa', 'caf'],
    all(fill('#8d5b17'), disc(0.5, 0.5, 0.3, '#f5c542'), disc(0.5, 0.5, 0.4, '#ffffff', true)),
  ],
  [
    ['south-america', 'conmebol'],
    all(fill('#1b7a3a'), disc(0.5, 0.5, 0.3, '#ffdf00'), disc(0.5, 0.5, 0.4, '#ffffff', true)),
  ],
  [
    ['north-america', 'concacaf'],
    all(fill('#7b1f3a'), disc(0.5, 0.5, 0.3, '#ffffff'), disc(0.5, 0.5, 0.4, '#ffffff', true)),
  ],
  [
    ['oceania', 'ofc'],
    all(fill('#006d8f'), disc(0.5, 0.5, 0.3, '#7fd4ff'), disc(0.5, 0.5, 0.4, '#ffffff', true)),
  ],
  [['world', 'int', 'wld'], all(fill('#1e5aa8'), globe)],
  [['europe', 'uefa', 'eur'], all(fill('#003399'), ringOfStars('#ffcc00'))],
  [
    ['asia', 'afc'],
    all(fill('#0b6e6e'), disc(0.5, 0.5, 0.3, '#f5c542'), disc(0.5, 0.5, 0.4, '#ffffff', true)),
  ],
];
/**
 * Gives each name its own key to the shared Draw. Names in FLAGS must be lower case with hyphens,
 * the form flagSvg looks up, and must not repeat, since the later entry would replace the earlier
 * one.
 */
const flagByName = new Map(FLAGS.flatMap(([names, draw]) => names.map((n) => [n, draw] as const)));
/**
 * Drawn for any name that isn't in the map, so a lookup in flagSvg ends in a picture either way.
 */
const neutralFlag = all(fill('#cfd8dc'), disc(0.5, 0.5, 0.22, '#90a4ae', true));

/**
 * Brings the name to the form of the map's keys, then has the design draw at the size chosen by
 * the folder.
 */
export function flagSvg(folder: string, name: string): string {
  // Any folder other than "square" gets the oblong size; it isn't refused.
  const [w, h] = folder === 'square' ? [60, 60] : [60, 42];
  // "Saudi Arabia" and "saudi_arabia" both become "saudi-arabia". trim has to run before the
  // replacement, or a space at the end would turn into a hyphen and miss the key.
  const key = name
    .toLowerCase()
    .trim()
    .replace(/[\s_]+/g, '-');
  // The design gets the same w and h as the canvas, since its fractions are worked out against
  // them.
  return svg(w, h, (flagByName.get(key) ?? neutralFlag)(w, h));
}

// --- Crests, emblems and photos ------------------------------------------------------

const teamsById = new Map(teamRows.map((t) => [t.id, t]));
const tournamentsById = new Map(tournamentRows.map((t) => [t.id, t]));

/**
 * An id that isn't found, NaN included, gives a grey shield with a ring in place of the initials.
 */
export function crestSvg(id: number): string {
  const team = teamsById.get(id);
  const colour = team?.color ?? '#b0bec5';
  const ink = inkOn(colour);
  // Also empty for a team whose name has no word starting with a letter; that crest keeps the
  // team's colour but shows the ring.
  const letters = team ? initials(team.name, 3) : '';
  // The font size is picked by the number of letters: 44 for one, 34 for two, 28 for three. The 0
  // only fills the first index, as empty initials take the ring. Raising the limit of 3 above
  // needs another size in this list.
  const body = letters
    ? label(letters, 62, [0, 44, 34, 28][letters.length], ink)
    : `<circle cx="50" cy="48" r="14" fill="none" stroke="${ink}" stroke-width="4"/>`;
  // The second path is the inner outline. Scaling by .84 and moving by 8 keeps it centred, since
  // 50 × .84 + 8 = 50, and its sides fall at about 18 and 82, inside the shield's 12 and 88.
  return svg(
    100,
    100,
    `<path d="${SHIELD}" fill="${colour}" stroke="#263238" stroke-width="3"/>` +
      `<path d="${SHIELD}" transform="translate(8 7) scale(.84)" fill="none" stroke="${ink}" stroke-width="3"/>${body}`,
  );
}

/** Emblem colours by region id: the world, continents, then countries. */
const REGION_COLOURS: Record<number, string> = {
  1: '#1e5aa8',
  2: '#003399',
  3: '#0b6e6e',
  10: '#239f40',
  11: '#3d195b',
  12: '#c60b1e',
  13: '#1c1c1c',
  14: '#008c45',
  4: '#8d5b17',
  5: '#1b7a3a',
  6: '#7b1f3a',
  7: '#006d8f',
};
/**
 * Fills the height from 18 to 64 and so leaves room for the initials, whose baseline tournamentSvg
 * sets at 84.
 */
const TROPHY =
  '<path d="M34 18H66V32C66 44 59 50 50 50C41 50 34 44 34 32Z" fill="#f5c542"/>' +
  '<path d="M34 22H26C26 34 30 38 36 40M66 22H74C74 34 70 38 64 40" fill="none" stroke="#f5c542" stroke-width="4"/>' +
  '<rect x="46" y="50" width="8" height="8" fill="#f5c542"/><rect x="37" y="58" width="26" height="6" rx="2" fill="#f5c542"/>';
/**
 * Ends at about y = 59 with its outline, so the same line of initials fits under it.
 */
const BALL =
  '<circle cx="50" cy="38" r="20" fill="#ffffff" stroke="#263238" stroke-width="2"/>' +
  '<polygon points="50,29 58.6,35.2 55.3,45.3 44.7,45.3 41.4,35.2" fill="#263238"/>';

/**
 * An unknown id gives a grey disc with the trophy and no text.
 */
export function tournamentSvg(id: number): string {
  // The demo's own rows come first; the catalogue is asked just for ids they don't have.
  const tournament = tournamentsById.get(id) ?? catalogueTournamentsById.get(id);
  // The region's own colour wins, then that of its continent. REGION_COLOURS must therefore hold
  // each id continentOf can return, as nothing stands behind the second lookup.
  const colour = tournament
    ? (REGION_COLOURS[tournament.regionId] ?? REGION_COLOURS[continentOf(tournament.regionId)])
    : '#78909c';
  // Only domestic leagues get the ball; cups, other types and unknown ids get the trophy.
  const emblem = tournament?.type === 'domestic-league' ? BALL : TROPHY;
  // Up to four initials, so "Persian Gulf Pro League" reads PGPL.
  const letters = tournament ? label(initials(tournament.name, 4), 84, 18, '#ffffff') : '';
  return svg(100, 100, `<circle cx="50" cy="50" r="47" fill="${colour}"/>${emblem}${letters}`);
}

/**
 * SHIRTS and COLLARS are records over this type, so a new kind won't type-check until both have an
 * entry. The list of kinds in registerImageRoutes is separate and has to be extended by hand.
 */
export type PersonKind = 'player' | 'manager' | 'referee';

/** Shirts by kind: the player's in a deeper shade of the ground, the officials' dark. */
const SHIRTS: Record<PersonKind, (hue: number) => string> = {
  player: (hue) => `hsl(${hue} 50% 42%)`,
  manager: () => '#2f3e4c',
  referee: () => '#1b1b1b',
};
/**
 * Laid over the shirt as markup; the player's empty string adds nothing.
 */
const COLLARS: Record<PersonKind, string> = {
  player: '',
  manager: '<path d="M42 70L50 84L58 70" fill="none" stroke="#ffffff" stroke-width="4"/>',
  referee: '<path d="M40 70H60" stroke="#f5c542" stroke-width="4"/>',
};

/**
 * One hue from the id tints the ground, the face and a player's shirt, so the same id under
 * another kind differs just in shirt and collar.
 */
export function photoSvg(kind: PersonKind, id: number): string {
  // Steps of 137.508 degrees set neighbouring ids far apart on the colour wheel: 7 gives 243 and 8
  // gives 20. Rounding can yield 360, which hsl treats as 0. An id of NaN takes the fixed hue 200.
  const hue = Number.isFinite(id) ? Math.round((id * 137.508) % 360) : 200;
  // Ground first and collar last, because the collar is drawn on the shirt.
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
  // Flags are looked up by name, so the file name skips idOf and loses just its ending, in either
  // letter case; a name without the ending works as well.
  api.route('GET', '/images/flags/:folder/:file', (req) =>
    pngFile(flagSvg(req.params.folder, req.params.file.replace(/\.png$/i, ''))),
  );
  // A file name that isn't digits and ".png" becomes NaN and is answered with the neutral crest
  // instead of an error.
  api.route('GET', '/images/teams/logo/:file', (req) => pngFile(crestSvg(idOf(req.params.file))));
  api.route('GET', '/images/tournaments/:file', (req) => pngFile(tournamentSvg(idOf(req.params.file))));
  // The kind with an "s" added is the path segment, as in /images/players/photo/7.png. Each pass
  // has its own kind, so each handler keeps the one it was registered with.
  for (const kind of ['player', 'manager', 'referee'] as const) {
    api.route('GET', `/images/${kind}s/photo/:file`, (req) => pngFile(photoSvg(kind, idOf(req.params.file))));
  }
}
