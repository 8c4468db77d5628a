// The app's three weather glyph families, drawn here: each glyph is a small
// scene (sun or moon, clouds, what falls from them, wind, haze) reached by
// its family and code point, as the weather rules name them.
import type { ReactNode } from 'react';
import type { WeatherGlyph as Glyph, WeatherIconFamily } from './matchWeather';

/**
 * Each value has its own case in Falling. A new one needs a case there too, or the cloud is raised
 * with nothing drawn under it.
 */
type Fall =
  'rain' | 'drizzle' | 'showers' | 'ragged' | 'snow' | 'heavySnow' | 'sleet' | 'thunder' | 'thunderRain';
/**
 * AirLines tests for dust and then haze and treats what is left as fog, so a further value would
 * be drawn as fog until it gets its own branch.
 */
type Air = 'haze' | 'fog' | 'dust';

interface Scene {
  /**
   * Its size and place depend on the other fields: large and central alone, small and in the
   * corner with a cloud or air lines.
   */
  sky?: 'sun' | 'moon';
  /** One cloud, two, or a small one beside the sun or moon. */
  cloud?: 'one' | 'two' | 'small';
  /**
   * Besides drawing the fall, a value here raises the cloud and shrinks the wind lines to make
   * room.
   */
  fall?: Fall;
  air?: Air;
  wind?: boolean;
  /** A glyph that is not weather: the two degree signs and the unknown weather. */
  sign?: 'celsius' | 'fahrenheit' | 'unknown';
}

/**
 * The extra fields are spread last, so they add to the cloud and the fall and could also replace
 * them.
 */
const withCloud = (fall: Fall, extra: Partial<Scene> = {}): Scene => ({ cloud: 'one', fall, ...extra });

/** The plain family, without day or night. */
const PLAIN: Record<number, Scene> = {
  0xe800: { air: 'dust' },
  0xe801: { cloud: 'two' },
  0xe803: { sign: 'celsius' },
  0xe805: { sky: 'sun' },
  0xe806: { sign: 'fahrenheit' },
  0xe807: withCloud('showers'),
  0xe808: { air: 'fog' },
  0xe809: { sky: 'sun', air: 'haze' },
  0xe80a: withCloud('thunder'),
  0xe80b: withCloud('snow'),
  0xe80c: { cloud: 'one' },
  0xe80d: withCloud('sleet'),
  0xe80e: withCloud('rain', { wind: true }),
  0xe80f: withCloud('rain'),
  0xe810: withCloud('heavySnow'),
  0xe811: withCloud('drizzle'),
  0xe812: withCloud('snow', { wind: true }),
  0xe813: { sign: 'unknown' },
  0xe814: withCloud('thunderRain'),
  0xe815: { sky: 'sun', wind: true },
  0xe816: withCloud('ragged'),
  0xe83f: { sky: 'sun', cloud: 'small' },
};

/** The day and night families share their shapes, with the sun or the moon. */
function skyFamily(sky: 'sun' | 'moon', codes: Record<string, number>): Record<number, Scene> {
  // Keyed by shape name, so the two families can give the same shape different code points.
  // withCloud sets no sky, so spreading it after the sky keeps the sun or moon.
  const scenes: Record<string, Scene> = {
    clear: { sky },
    clearWindy: { sky, wind: true },
    cloud: { sky, cloud: 'one' },
    twoClouds: { sky, cloud: 'two' },
    fewClouds: { sky, cloud: 'small' },
    rain: { sky, ...withCloud('rain') },
    rainWindy: { sky, ...withCloud('rain', { wind: true }) },
    drizzle: { sky, ...withCloud('drizzle') },
    showers: { sky, ...withCloud('showers') },
    ragged: { sky, ...withCloud('ragged') },
    thunder: { sky, ...withCloud('thunder') },
    thunderRain: { sky, ...withCloud('thunderRain') },
    sleet: { sky, ...withCloud('sleet') },
    snow: { sky, ...withCloud('snow') },
    snowWindy: { sky, ...withCloud('snow', { wind: true }) },
    heavySnow: { sky, ...withCloud('heavySnow') },
    haze: { sky, air: 'haze' },
    fog: { sky, air: 'fog' },
    dust: { sky, air: 'dust' },
  };
  // Turns name to code into code to scene: clear: 0xe800 becomes key '59392' with the clear scene.
  // Looking up by number works because property keys become strings either way. A name missing
  // from the scenes gives undefined, and a code listed twice keeps the later scene.
  return Object.fromEntries(Object.entries(codes).map(([name, code]) => [code, scenes[name]]));
}

/**
 * Code points have meaning just within their family: 0xe803 is the sun with a cloud here, the
 * Celsius sign in the plain family and dust at night.
 */
const DAY = skyFamily('sun', {
  clear: 0xe800,
  clearWindy: 0xe811,
  cloud: 0xe803,
  twoClouds: 0xe801,
  fewClouds: 0xe827,
  rain: 0xe809,
  rainWindy: 0xe80d,
  drizzle: 0xe80f,
  showers: 0xe80a,
  ragged: 0xe812,
  thunder: 0xe807,
  thunderRain: 0xe810,
  sleet: 0xe808,
  snow: 0xe80e,
  snowWindy: 0xe80c,
  heavySnow: 0xe80b,
  haze: 0xe806,
  fog: 0xe805,
  dust: 0xe804,
});

/**
 * Not a copy of the day codes: 0xe80a is a cloud here but showers by day. Changing the family of a
 * glyph without its code can therefore give another scene.
 */
const NIGHT = skyFamily('moon', {
  clear: 0xe800,
  clearWindy: 0xe811,
  cloud: 0xe80a,
  twoClouds: 0xe802,
  fewClouds: 0xe813,
  rain: 0xe809,
  rainWindy: 0xe808,
  drizzle: 0xe80f,
  showers: 0xe80d,
  ragged: 0xe825,
  thunder: 0xe806,
  thunderRain: 0xe810,
  sleet: 0xe807,
  snow: 0xe80e,
  snowWindy: 0xe80c,
  heavySnow: 0xe80b,
  haze: 0xe805,
  fog: 0xe804,
  dust: 0xe803,
});

/**
 * The record type makes the compiler ask for a table for each family name in the weather rules.
 */
const FAMILIES: Record<WeatherIconFamily, Record<number, Scene>> = {
  WeatherIcons: PLAIN,
  WeatherIconsDay: DAY,
  WeatherIconsNight: NIGHT,
};

/** The scene of a glyph; none for a code point the family does not hold. */
export const glyphScene = (glyph: Glyph): Scene | undefined => FAMILIES[glyph.family][glyph.codePoint];

/**
 * The flat base lies at y = 38, which the shifts in SceneDrawing count from. Both the full-size
 * and the scaled clouds reuse this outline.
 */
const CLOUD = 'M14 38h21a8 8 0 0 0 .6-16 11 11 0 0 0-21.2 2.2A7 7 0 0 0 14 38z';

function Sun({ x, y, r }: { x: number; y: number; r: number }) {
  // Eight rays, 45 degrees apart, each from 2.5 to 6 units beyond the disc. With r = 9 they run
  // from 11.5 to 15 units from the centre. Joining them into one path keeps the sun at two
  // elements.
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    return `M${x + c * (r + 2.5)} ${y + s * (r + 2.5)}L${x + c * (r + 6)} ${y + s * (r + 6)}`;
  }).join('');
  return (
    <g className="wx-sun">
      <circle cx={x} cy={y} r={r} />
      <path d={rays} strokeWidth={2.4} strokeLinecap="round" fill="none" />
    </g>
  );
}

function Moon({ x, y, r }: { x: number; y: number; r: number }) {
  // A crescent made of two arcs. The first sweeps the long way round the outside; the second, with
  // a smaller radius, returns by exactly the opposite offset, so the outline closes at its start.
  // All offsets scale with r.
  return (
    <path
      className="wx-moon"
      d={`M${x + r * 0.3} ${y - r}a${r} ${r} 0 1 0 ${r * 0.7} ${r * 1.55}a${r * 0.8} ${r * 0.8} 0 0 1 ${-r * 0.7} ${-r * 1.55}z`}
    />
  );
}

function Falling({ fall }: { fall: Fall }): ReactNode {
  // Each drop starts at y = 40 and leans 2 units to the left over its length: x = 16 with length 7
  // runs to (14, 47). The optional dash pattern breaks the line up.
  const drops = (xs: number[], len: number, dash?: string) => (
    <path
      className="wx-rain"
      d={xs.map((x) => `M${x} 40l-2 ${len}`).join('')}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeDasharray={dash}
      fill="none"
    />
  );
  // The coordinates serve as the React key, so the points within one list must differ.
  const flakes = (points: [number, number][], r: number) => (
    <g className="wx-snow">
      {points.map(([x, y]) => (
        <circle key={`${x},${y}`} cx={x} cy={y} r={r} />
      ))}
    </g>
  );
  // Spans x from 20 to 28.5 and starts at y = 34.5, just below a raised cloud. It is shared by
  // both thunder cases.
  const bolt = <path className="wx-bolt" d="M25 34.5l-5 6.5h4l-2.5 6 7-8h-4l2.5-4.5z" />;
  switch (fall) {
    case 'rain':
      return drops([16, 23, 30], 7);
    case 'drizzle':
      // A length of 6 down and 2 across is about 6.3 units, so 1 on and 3.5 off leaves two dots
      // per drop.
      return drops([17, 25, 33], 6, '1 3.5');
    case 'showers':
      return drops([19, 27], 5);
    case 'ragged':
      // These drops are about 7.3 units long; 3 on and 3 off gives one full dash and a short end
      // piece.
      return drops([15, 22, 29, 36], 7, '3 3');
    case 'snow':
      return flakes(
        [
          [17, 43],
          [25, 46],
          [33, 43],
        ],
        1.9,
      );
    case 'heavySnow':
      return flakes(
        [
          [14, 42],
          [20, 46.5],
          [26, 42],
          [32, 46.5],
          [38, 42],
        ],
        2,
      );
    case 'sleet':
      // One flake at x = 25 stands between two drops at 18 and 32.
      return (
        <>
          {drops([18, 32], 6)}
          {flakes([[25, 45]], 2)}
        </>
      );
    case 'thunder':
      return bolt;
    case 'thunderRain':
      // The drops keep to x = 15 and 34, clear of the bolt in the middle.
      return (
        <>
          {drops([15, 34], 6)}
          {bolt}
        </>
      );
  }
}

function AirLines({ air }: { air: Air }): ReactNode {
  if (air === 'dust')
    return (
      <g className="wx-dust">
        <path d="M8 30h22M14 36h26M8 42h18" strokeWidth={2.4} strokeLinecap="round" fill="none" />
        {[
          [36, 30],
          [33, 42],
          [42, 24],
          [20, 24],
        ].map(([x, y]) => (
          <circle key={`${x},${y}`} cx={x} cy={y} r={1.8} />
        ))}
      </g>
    );
  // Haze has three lines from y = 34 and fog four from y = 28, so fog looks denser. With air lines
  // the sun's rays end at 14 + 6.5 + 6 = 26.5, just above the first fog line.
  const lines = air === 'haze' ? 'M10 34h28M14 40h24M10 46h20' : 'M6 28h36M10 34h32M6 40h28M12 46h30';
  return <path className="wx-mist" d={lines} strokeWidth={2.6} strokeLinecap="round" fill="none" />;
}

function Sign({ sign }: { sign: NonNullable<Scene['sign']> }) {
  // A question mark in a ring. It also stands in for code points that a family does not hold.
  if (sign === 'unknown')
    return (
      <g className="wx-unknown" fill="none" strokeWidth={2.6} strokeLinecap="round">
        <circle cx={24} cy={24} r={17} />
        <path d="M18.5 19a5.5 5.5 0 1 1 8 4.9c-1.6.8-2.5 2-2.5 3.7V29" />
        <circle cx={24} cy={34.5} r={0.6} strokeWidth={3.2} />
      </g>
    );
  // Both units share the small degree ring; the path beside it is an open arc for C or three
  // strokes for F.
  return (
    <g className="wx-degree">
      <circle cx={11} cy={12} r={4.5} fill="none" strokeWidth={2.6} />
      <path
        fill="none"
        strokeWidth={3.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        d={sign === 'celsius' ? 'M39 16.5a10 10 0 1 0 0 15' : 'M24 40V10h15M24 24h12'}
      />
    </g>
  );
}

/** The drawing of one scene in a 48-unit square. */
function SceneDrawing({ scene }: { scene: Scene }) {
  if (scene.sign) return <Sign sign={scene.sign} />;
  // The small cloud is left out because it has its own place and scale beside the sun or moon.
  const clouded = scene.cloud === 'one' || scene.cloud === 'two';
  const lifted = scene.fall !== undefined;
  // Behind a cloud the sun or moon sits smaller at the top corner.
  const sky =
    scene.sky &&
    (scene.cloud || scene.air
      ? { x: 14, y: scene.air ? 14 : 12, r: 6.5 }
      : { x: 24, y: scene.wind ? 20 : 24, r: 9 });
  // Moves the cloud's base from y = 38 to 31 when something falls, leaving room for drops from y =
  // 40, and to 36 otherwise. The back cloud of a pair goes 6 units higher still and is scaled to
  // 0.8.
  const cloudShift = lifted ? -7 : scene.cloud === 'small' ? 0 : -2;
  // SVG paints in document order, so the sky must come first and the back cloud before the front
  // one; a later shape covers an earlier one.
  return (
    <>
      {sky && (scene.sky === 'sun' ? <Sun {...sky} /> : <Moon {...sky} />)}
      {scene.cloud === 'two' && (
        <path
          className="wx-cloud wx-cloud--back"
          d={CLOUD}
          transform={`translate(5 ${cloudShift - 6}) scale(0.8)`}
        />
      )}
      {clouded && <path className="wx-cloud" d={CLOUD} transform={`translate(0 ${cloudShift})`} />}
      {scene.cloud === 'small' && (
        <path className="wx-cloud" d={CLOUD} transform="translate(14 16) scale(0.7)" />
      )}
      {scene.fall && <Falling fall={scene.fall} />}
      {scene.air && <AirLines air={scene.air} />}
      {scene.wind && (
        <path
          className="wx-wind"
          d="M6 40h24a4 4 0 1 0-4-4M10 46h18a3.5 3.5 0 1 1-3.5 3.5"
          strokeWidth={2.2}
          strokeLinecap="round"
          fill="none"
          transform={lifted ? 'translate(14 -2) scale(0.7)' : undefined}
        />
      )}
    </>
  );
}

/**
 * Lower-case digits with no prefix: 0xe813 gives 'e813', the form the card's tests compare with.
 */
const hex = (codePoint: number) => codePoint.toString(16);

/**
 * One glyph of the weather families at a size. The family and code point
 * stand on the element, so tests and tools can tell which glyph it is.
 */
export function WeatherGlyph({ glyph, size, label }: { glyph: Glyph; size: number; label?: string }) {
  // An unlisted code point falls back to the unknown sign instead of an empty square. The
  // attributes below still carry the code that was asked for, so the mismatch can be seen on the
  // element.
  const scene = glyphScene(glyph) ?? { sign: 'unknown' as const };
  // Without a label the drawing is hidden from screen readers, so the caller has to put the
  // meaning into words, as the weather row does with its caption. With one it is announced as an
  // image.
  return (
    <svg
      className="wx-glyph"
      viewBox="0 0 48 48"
      width={size}
      height={size}
      data-glyph-family={glyph.family}
      data-glyph={hex(glyph.codePoint)}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <SceneDrawing scene={scene} />
    </svg>
  );
}
