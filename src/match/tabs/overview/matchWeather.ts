// The weather at a match as the weather card shows it: the caption, the
// glyph of the app's weather icon families, and the figures in the user's
// units. Plain functions of the match's weather, free of the view.
import type { MatchWeather } from '@/data/models/match';

export type WeatherIconFamily = 'WeatherIcons' | 'WeatherIconsDay' | 'WeatherIconsNight';

/** One glyph: a family of the app's weather icons and a code point of its private-use area. */
export interface WeatherGlyph {
  family: WeatherIconFamily;
  codePoint: number;
}

/** The types with a "weather_type." translation. */
export const KNOWN_WEATHER_TYPES = [
  'broken_clouds',
  'clear_sky',
  'clouds',
  'drizzle',
  'drizzle_rain',
  'dust',
  'extreme_rain',
  'few_clouds',
  'fog',
  'freezing_rain',
  'haze',
  'heavy_intensity_drizzle',
  'heavy_intensity_drizzle_rain',
  'heavy_intensity_rain',
  'heavy_shower_rain_and_drizzle',
  'heavy_shower_snow',
  'heavy_snow',
  'light_intensity_drizzle',
  'light_intensity_drizzle_rain',
  'light_intensity_shower_rain',
  'light_rain',
  'light_rain_and_snow',
  'light_shower_sleet',
  'light_shower_snow',
  'light_snow',
  'mist',
  'moderate_rain',
  'overcast_clouds',
  'ragged_shower_rain',
  'rain',
  'rain_and_snow',
  'scattered_clouds',
  'shower_drizzle',
  'shower_rain',
  'shower_rain_and_drizzle',
  'shower_sleet',
  'shower_snow',
  'sleet',
  'snow',
  'thunderstorm',
  'thunderstorm_with_heavy_rain',
  'thunderstorm_with_light_rain',
  'thunderstorm_with_rain',
  'very_heavy_rain',
] as const;
const KNOWN = new Set<string>(KNOWN_WEATHER_TYPES);

const CLOUD_TYPES = new Set(['clouds', 'few_clouds', 'scattered_clouds', 'broken_clouds', 'overcast_clouds']);

/** A code point, or a plain one and the one used when the weather is windy. */
type Entry = number | readonly [plain: number, windy: number];

/** Per group of types, the glyph of each column: "default" (WeatherIcons), "day" and "night". */
const ICON_ROWS: readonly [types: readonly string[], byDefault: Entry, day: Entry, night: Entry][] = [
  [['clear_sky'], [0xe805, 0xe815], [0xe800, 0xe811], [0xe800, 0xe811]],
  [
    ['clouds', 'overcast_clouds'],
    [0xe80c, 0xe801],
    [0xe803, 0xe801],
    [0xe80a, 0xe802],
  ],
  [['few_clouds'], 0xe83f, 0xe827, 0xe813],
  [['scattered_clouds', 'broken_clouds'], 0xe801, 0xe801, 0xe802],
  [
    [
      'rain',
      'very_heavy_rain',
      'extreme_rain',
      'moderate_rain',
      'heavy_intensity_rain',
      'heavy_intensity_drizzle',
      'drizzle_rain',
      'heavy_intensity_drizzle_rain',
      'heavy_shower_rain_and_drizzle',
    ],
    [0xe80f, 0xe80e],
    [0xe809, 0xe80d],
    [0xe809, 0xe808],
  ],
  [['light_rain', 'drizzle', 'light_intensity_drizzle', 'shower_drizzle'], 0xe811, 0xe80f, 0xe80f],
  [['shower_rain', 'light_intensity_shower_rain', 'shower_rain_and_drizzle', 'mist'], 0xe807, 0xe80a, 0xe80d],
  [['ragged_shower_rain'], 0xe816, 0xe812, 0xe825],
  [['thunderstorm'], 0xe80a, 0xe807, 0xe806],
  [
    ['thunderstorm_with_rain', 'thunderstorm_with_light_rain', 'thunderstorm_with_heavy_rain'],
    0xe814,
    0xe810,
    0xe810,
  ],
  [
    [
      'light_intensity_drizzle_rain',
      'rain_and_snow',
      'light_rain_and_snow',
      'freezing_rain',
      'light_shower_snow',
      'sleet',
      'shower_sleet',
      'light_shower_sleet',
    ],
    0xe80d,
    0xe808,
    0xe807,
  ],
  [
    ['snow', 'light_snow', 'shower_snow', 'heavy_shower_snow'],
    [0xe80b, 0xe812],
    [0xe80e, 0xe80c],
    [0xe80e, 0xe80c],
  ],
  [['heavy_snow'], 0xe810, 0xe80b, 0xe80b],
  [['haze'], 0xe809, 0xe806, 0xe805],
  [['fog'], 0xe808, 0xe805, 0xe804],
  [['dust'], 0xe800, 0xe804, 0xe803],
];

const ICONS = new Map<string, readonly [Entry, Entry, Entry]>(
  ICON_ROWS.flatMap(([types, ...columns]) => types.map((type) => [type, columns] as const)),
);

/** The glyph of a type outside the table, and the two degree signs, all of "WeatherIcons". */
export const FALLBACK_GLYPH: WeatherGlyph = { family: 'WeatherIcons', codePoint: 0xe813 };
export const CELSIUS_GLYPH: WeatherGlyph = { family: 'WeatherIcons', codePoint: 0xe803 };
export const FAHRENHEIT_GLYPH: WeatherGlyph = { family: 'WeatherIcons', codePoint: 0xe806 };

/** Every type of the glyph table (the same as the translated types). */
export const weatherTypesWithIcons = (): string[] => [...ICONS.keys()];

/** Above 20 m/s, whatever unit the user reads the wind in. */
export const isWindy = (weather: MatchWeather): boolean => weather.wind > 20;

export const isCloudy = (weather: MatchWeather): boolean => CLOUD_TYPES.has(weather.type);

export const windKmh = (weather: MatchWeather): number => weather.wind * 3.6;
export const windMph = (weather: MatchWeather): number => weather.wind * 2.2369362920544;
export const temperatureFahrenheit = (weather: MatchWeather): number => weather.temperature * 1.8 + 32;

/** The text with its first character upper-cased and the rest unchanged. */
export const capitalizeFirst = (text: string): string =>
  text.length === 0 ? text : text[0].toLocaleUpperCase() + text.slice(1);

/**
 * The weather's glyph: the type's entry for its "dayNight" value ("default"
 * when that is absent or neither "day" nor "night"), the windy one where the
 * entry has two; the fallback glyph for a type outside the table.
 */
export function weatherIcon(weather: MatchWeather): WeatherGlyph {
  const columns = ICONS.get(weather.type);
  if (!columns) return FALLBACK_GLYPH;
  const [byDefault, day, night] = columns;
  const [entry, family]: [Entry, WeatherIconFamily] =
    weather.dayNight === 'day'
      ? [day, 'WeatherIconsDay']
      : weather.dayNight === 'night'
        ? [night, 'WeatherIconsNight']
        : [byDefault, 'WeatherIcons'];
  const codePoint = typeof entry === 'number' ? entry : entry[isWindy(weather) ? 1 : 0];
  return { family, codePoint };
}

type Translate = (key: string, args?: Record<string, unknown>) => string;

/** The type in words (translated when known), with the cloud cover after a cloud type. */
export function weatherCaption(weather: MatchWeather, tr: Translate): string {
  const type = weather.type;
  let caption = KNOWN.has(type) ? tr(`weather_type.${type}`) : capitalizeFirst(type.replaceAll('_', ' '));
  if (isCloudy(weather))
    caption += ` (${tr('weather_clouds', { clouds: Math.round(weather.clouds).toString() })})`;
  return caption;
}

export type TemperatureUnit = 'celsius' | 'fahrenheit';
export type WindUnit = 'ms' | 'kmh' | 'mph';

export const TEMPERATURE_UNITS: readonly TemperatureUnit[] = ['celsius', 'fahrenheit'];
export const WIND_UNITS: readonly WindUnit[] = ['ms', 'kmh', 'mph'];

/** The figures of the weather row in the user's units; humidity and wind already as the Latin-digit texts they are shown in. */
export interface WeatherFigures {
  temperature: number;
  unitSign: WeatherGlyph;
  humidity: string;
  wind: string;
  /** The details line's key: "weather_caption." and the wind unit. */
  detailsKey: string;
}

export function weatherFigures(
  weather: MatchWeather,
  temperatureUnit: string,
  windUnit: string,
): WeatherFigures {
  const fahrenheit = temperatureUnit === 'fahrenheit';
  const wind = windUnit === 'kmh' ? windKmh(weather) : windUnit === 'mph' ? windMph(weather) : weather.wind;
  return {
    temperature: fahrenheit ? temperatureFahrenheit(weather) : weather.temperature,
    unitSign: fahrenheit ? FAHRENHEIT_GLYPH : CELSIUS_GLYPH,
    humidity: Math.round(weather.humidity).toString(),
    wind: Math.round(wind).toString(),
    detailsKey: `weather_caption.${windUnit}`,
  };
}

/** The capacity row: the attendance once there is one, else the capacity above 0, else none. */
export function capacityRow(
  attendance: number | undefined,
  capacity: number | undefined,
): { labelKey: 'attendance' | 'stadium_capacity'; figure: number } | null {
  if ((attendance ?? 0) >= 1) return { labelKey: 'attendance', figure: attendance! };
  if ((capacity ?? 0) > 0) return { labelKey: 'stadium_capacity', figure: capacity! };
  return null;
}
