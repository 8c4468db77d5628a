/*
 * Checks the weather card's plain functions by feeding them small hand-built inputs and comparing
 * the exact figures, glyphs, captions and rows that come back. Most cases sit in tables: a row
 * names the few fields that matter, `weather` fills in the rest, and the result goes to the
 * function under test. Captions run against a fake `tr` that echoes key and arguments, so they
 * depend on no language file. A separate test then reads the English and Persian files to see that
 * the keys built in code have texts there. The cases share no changing state, so their order is
 * free.
 */
import { describe, expect, it } from 'vitest';
import { MatchWeather } from '@/data/models/match';
import en from '../../../../resources/langs/en-GB.json';
import fa from '../../../../resources/langs/fa-IR.json';
import {
  capacityRow,
  capitalizeFirst,
  KNOWN_WEATHER_TYPES,
  weatherCaption,
  weatherFigures,
  weatherIcon,
  weatherTypesWithIcons,
} from './matchWeather';

/**
 * The defaults describe a calm, clear sky; `fields` is spread last so a case can override any of
 * them, even with undefined. The wind of 5 keeps a case on the plain glyph unless it sets a
 * stronger one.
 */
const weather = (fields: Partial<MatchWeather>) =>
  new MatchWeather({ type: 'clear_sky', temperature: 20, humidity: 40, wind: 5, clouds: 0, ...fields });

/** A stand-in translation that shows the key and its arguments. */
const tr = (key: string, args?: Record<string, unknown>) => (args ? `${key}${JSON.stringify(args)}` : key);

describe('weather figures in the user’s units', () => {
  it.each([
    ['20 °C in Fahrenheit', { temperature: 20 }, 'fahrenheit', 'kmh', 68, 0xe806],
    [
      '21.5 °C in Celsius, kept exact for the view to round',
      { temperature: 21.5 },
      'celsius',
      'kmh',
      21.5,
      0xe803,
    ],
    ['-40 °C in Fahrenheit', { temperature: -40 }, 'fahrenheit', 'ms', -40, 0xe806],
    ['an unknown temperature unit reads as Celsius', { temperature: 12 }, 'kelvin', 'ms', 12, 0xe803],
  ])('%s', (_, fields, temperatureUnit, windUnit, temperature, sign) => {
    // 20 °C gives 20 * 1.8 + 32 = 68, and -40 is the point where both scales agree. The
    // temperature stays an unrounded number, unlike wind and humidity, which come back as text.
    const figures = weatherFigures(weather(fields), temperatureUnit, windUnit);
    expect([figures.temperature, figures.unitSign]).toEqual([
      temperature,
      { family: 'WeatherIcons', codePoint: sign },
    ]);
  });

  it.each([
    [5, 'kmh', '18'],
    [5, 'mph', '11'],
    [5, 'ms', '5'],
    [4.4, 'ms', '4'],
    [0.125, 'kmh', '0'],
    [3.75, 'kmh', '14'],
    [10.5, 'mph', '23'],
  ])('a wind of %s m/s reads %s in its details line as %s, in Latin digits', (wind, unit, shown) => {
    // Rounding comes after the conversion: 10.5 m/s is 23.49 mph and reads 23, while rounding to
    // 11 first would give 25. A half goes up, as 3.75 m/s is 13.5 km/h and reads 14.
    const figures = weatherFigures(weather({ wind, humidity: 63 }), 'celsius', unit);
    expect([figures.wind, figures.humidity, figures.detailsKey]).toEqual([
      shown,
      '63',
      `weather_caption.${unit}`,
    ]);
  });
});

describe('the weather glyph', () => {
  const glyph = (family: string, codePoint: number) => ({ family, codePoint });
  // Code points repeat across families, so family and code point are compared together: 0xe813 is
  // the night glyph of few clouds in one family and the fallback in another. The first two rows
  // fix the wind limit as strictly above 20.
  it.each([
    ['20 m/s is not windy', { wind: 20, dayNight: 'day' }, glyph('WeatherIconsDay', 0xe800)],
    ['20.1 m/s is', { wind: 20.1, dayNight: 'day' }, glyph('WeatherIconsDay', 0xe811)],
    ['no day or night: the default family', { dayNight: undefined }, glyph('WeatherIcons', 0xe805)],
    ['neither day nor night: default too', { dayNight: 'dusk', wind: 25 }, glyph('WeatherIcons', 0xe815)],
    [
      'clouds by night, windy',
      { type: 'overcast_clouds', dayNight: 'night', wind: 21 },
      glyph('WeatherIconsNight', 0xe802),
    ],
    [
      'a type with one glyph ignores the wind',
      { type: 'few_clouds', dayNight: 'night', wind: 30 },
      glyph('WeatherIconsNight', 0xe813),
    ],
    ['heavy rain by day', { type: 'extreme_rain', dayNight: 'day' }, glyph('WeatherIconsDay', 0xe809)],
    ['snow, windy, default', { type: 'heavy_shower_snow', wind: 22 }, glyph('WeatherIcons', 0xe812)],
    ['sleet by night', { type: 'light_shower_sleet', dayNight: 'night' }, glyph('WeatherIconsNight', 0xe807)],
    ['dust by day', { type: 'dust', dayNight: 'day' }, glyph('WeatherIconsDay', 0xe804)],
    [
      'a type outside the table',
      { type: 'tornado', dayNight: 'day', wind: 40 },
      glyph('WeatherIcons', 0xe813),
    ],
  ])('%s', (_, fields, expected) => {
    expect(weatherIcon(weather(fields))).toEqual(expected);
  });

  it('covers exactly the translated types', () => {
    // `sort` works in place, so the shared constant is copied first; `weatherTypesWithIcons`
    // already returns a new array. A type added to just one of the two lists fails here.
    expect(weatherTypesWithIcons().sort()).toEqual([...KNOWN_WEATHER_TYPES].sort());
  });
});

describe('the weather caption', () => {
  it.each([
    [
      'a cloud type adds its cover',
      { type: 'few_clouds', clouds: 20 },
      'weather_type.few_clouds (weather_clouds{"clouds":"20"})',
    ],
    ['rain has no cloud text', { type: 'rain', clouds: 90 }, 'weather_type.rain'],
    ['an unknown type made readable', { type: 'tornado' }, 'Tornado'],
    ['with its blanks', { type: 'volcanic_ash_cloud' }, 'Volcanic ash cloud'],
    ['an empty type', { type: '' }, ''],
  ])('%s', (_, fields, caption) => {
    // The cloud cover reaches `tr` as the text "20", not a number, hence the quotes in the
    // expected caption. Rain at 90 shows that the type decides whether cover is added, not the
    // amount.
    expect(weatherCaption(weather(fields), tr)).toBe(caption);
  });

  it('capitalises the first character only', () => {
    expect(['light rain', 'İzmir fog', 'x', ''].map(capitalizeFirst)).toEqual([
      'Light rain',
      'İzmir fog',
      'X',
      '',
    ]);
  });

  it.each([
    ['en-GB', en],
    ['fa-IR', fa],
  ])('every type, unit and cloud text has an %s translation', (_, texts) => {
    const t = texts as unknown as Record<string, Record<string, string>>;
    // The type is passed as the assertion's message, so a failure names the missing translation.
    for (const type of KNOWN_WEATHER_TYPES) expect(t.weather_type[type], type).toBeTruthy();
    for (const unit of ['ms', 'kmh', 'mph']) {
      // Either order of the two placeholders passes, since a language may put the wind before the
      // humidity.
      expect(t.weather_caption[unit]).toMatch(
        /\{\{humidity\}\}.*\{\{wind\}\}|\{\{wind\}\}.*\{\{humidity\}\}/,
      );
      expect(t.weather_wind_unit[unit]).toBeTruthy();
    }
    expect(texts.weather_clouds).toContain('{{clouds}}');
  });
});

describe('the capacity row', () => {
  it.each([
    ['attendance 0, capacity 60000', 0, 60000, { labelKey: 'stadium_capacity', figure: 60000 }],
    ['attendance 45000: the capacity is not shown', 45000, 60000, { labelKey: 'attendance', figure: 45000 }],
    ['no figures at all', undefined, undefined, null],
    ['both 0', 0, 0, null],
  ])('%s', (_, attendance, capacity, row) => {
    // An attendance of 0 counts as not yet known and falls through to the capacity; a capacity of
    // 0 counts as unknown too, which leaves no row.
    expect(capacityRow(attendance, capacity)).toEqual(row);
  });
});
