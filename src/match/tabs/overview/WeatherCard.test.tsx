// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { SettingsStore } from '@/app/SettingsStore';
import { AppStores, AppStoresProvider } from '@/app/stores';
import type { JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import type { MemoryMapLauncher } from '@/platform/maps';
import { initWeatherCardState, WeatherCard, WeatherUnitsDialog } from './WeatherCard';

beforeAll(async () => {
  await initLocalisation('en-GB');
});
beforeEach(() => {
  // A new in-memory platform for each test keeps stored units and recorded map requests from
  // reaching the next one.
  installPlatform(memoryPlatform());
});
afterEach(cleanup);

const STADIUM = {
  id: 5,
  name: 'Azadi Stadium',
  capacity: 78116,
  country: { id: 1, name: 'Iran' },
  city: { id: 2, name: 'Tehran' },
  latitude: 35.7245,
  longitude: 51.2757,
};
/**
 * The figures are picked to show rounding and conversion: 21.5 °C is shown as 22, and a wind of 5
 * becomes 5 × 3.6 = 18 km/h.
 */
const WEATHER = {
  type: 'few_clouds',
  dayNight: 'night',
  temperature: 21.5,
  humidity: 63,
  wind: 5,
  clouds: 20,
};
/**
 * The overrides are spread last and replace whole sections. A test that changes one stadium field
 * must therefore spread STADIUM itself, while one that passes a bare stadium drops the rest.
 */
const match = (fields: JsonObject = {}) =>
  Match.fromJson({ id: 1, status: 6, stadium: STADIUM, weather: WEATHER, ...fields });

function mount(m: Match) {
  // The stores are made once per mount and shared by the card and the units content next to it. A
  // choice made in one can then reach the other, and it outlives a rerender.
  const stores = new AppStores();
  const tree = (x: Match) => (
    <AppStoresProvider stores={stores}>
      <WeatherCard match={x} />
      <WeatherUnitsDialog />
    </AppStoresProvider>
  );
  const view = render(tree(m));
  return { view, stores, rerender: (x: Match) => view.rerender(tree(x)) };
}
/**
 * An element that is missing gives null, whereas one that is present but empty gives an empty
 * string.
 */
const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent ?? null;

describe('the weather card', () => {
  it('shows the stadium, the weather in the default units and the capacity, and hands the place to a map app', () => {
    const { view } = mount(match());
    const c = view.container;
    expect(text(c, '.wx-stadium__name')).toBe('Azadi Stadium');
    expect(text(c, '.wx-stadium__place')).toBe('Iran - Tehran');
    expect(text(c, '.wx-row__temperature')).toBe('22');
    expect(c.querySelector('.wx-row__glyph svg')?.getAttribute('data-glyph-family')).toBe(
      'WeatherIconsNight',
    );
    // In the night family e813 stands for a few clouds. The same code in the plain family is the
    // unknown sign, so the family is checked as well.
    expect(c.querySelector('.wx-row__glyph svg')?.getAttribute('data-glyph')).toBe('e813');
    expect(c.querySelector('.wx-row__temperature svg')?.getAttribute('data-glyph')).toBe('e803');
    expect(text(c, '.wx-row__caption')).toBe('A few clouds (cloud cover 20%)');
    expect(text(c, '.wx-row__details')).toBe('Humidity 63% · Wind 18 km/h');
    expect([text(c, '.wx-capacity__label'), text(c, '.wx-capacity__figure')]).toEqual(['Capacity', '78,116']);
    fireEvent.click(view.getByRole('button', { name: 'Show Azadi Stadium on the map' }));
    // The in-memory launcher records what it is asked to show, so the label and both coordinates
    // can be compared without a map app.
    expect((platform().maps as MemoryMapLauncher).shown).toEqual([
      { label: 'Azadi Stadium', latitude: 35.7245, longitude: 51.2757 },
    ]);
  });

  it('changes the open card at once when a unit is chosen, and stores the choice', async () => {
    const { view, stores } = mount(match());
    const c = view.container;
    fireEvent.click(view.getByRole('radio', { name: 'Miles per hour (mph)' }));
    // The same wind of 5 is about 11.2 mph, shown as 11.
    expect(text(c, '.wx-row__details')).toBe('Humidity 63% · Wind 11 mph');
    fireEvent.click(view.getByRole('radio', { name: 'Fahrenheit (°F)' }));
    // 21.5 × 9 / 5 + 32 = 70.7, shown as 71. Converting the already rounded 22 would give 71.6 and
    // show 72, so this also pins the order of conversion and rounding.
    expect(text(c, '.wx-row__temperature')).toBe('71');
    expect(c.querySelector('.wx-row__temperature svg')?.getAttribute('data-glyph')).toBe('e806');
    // The two unit groups have separate radio names, so choosing a temperature unit must leave the
    // wind choice checked.
    expect(view.getByRole('radio', { name: 'Miles per hour (mph)' })).toHaveProperty('checked', true);
    // The click handlers do not wait for the write to the preferences. One timer turn lets the
    // pending promises finish before the stored values are read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const prefs = platform().preferences;
    expect([await prefs.getString('windUnit'), await prefs.getString('temperatureUnit')]).toEqual([
      'mph',
      'fahrenheit',
    ]);
    expect(stores.get(SettingsStore).windUnit).toBe('mph');
  });

  it('reads the attendance anew on every build but keeps its first weather', () => {
    const { view, rerender } = mount(match({ attendance: 0 }));
    // Attendance and wind change in the same rerender, so one render shows both which value
    // follows the match and which one stays.
    rerender(match({ attendance: 45000, weather: { ...WEATHER, wind: 30 } }));
    const c = view.container;
    expect([text(c, '.wx-capacity__label'), text(c, '.wx-capacity__figure')]).toEqual([
      'Attendance',
      '45,000',
    ]);
    // The new wind of 30 would read 108 km/h if the card took it.
    expect(text(c, '.wx-row__details')).toBe('Humidity 63% · Wind 18 km/h');
  });

  it.each([
    ['no weather: no weather row and no divider above the capacity', { weather: null }, 0, false],
    [
      'no capacity or attendance: no capacity row, no divider',
      { stadium: { ...STADIUM, capacity: 0 } },
      0,
      true,
    ],
    ['neither', { weather: null, stadium: { ...STADIUM, capacity: undefined } }, 0, false],
  ])('%s', (_, fields, dividersAfterGap, weatherRow) => {
    const { view } = mount(match(fields as JsonObject));
    const card = view.container.querySelector('.wx-card')!;
    // The sibling selector counts just the dividers after the gap. The ones around the stadium
    // line come before it and would otherwise blur the result.
    const afterGap = [...card.querySelectorAll('.wx-gap ~ .ov-divider')];
    expect([afterGap.length, card.querySelector('.wx-row') !== null]).toEqual([dividersAfterGap, weatherRow]);
  });

  it('leaves out the place line and the map button without country, city or coordinates', () => {
    // Each pair is left half filled: a country without a city, and a latitude without a longitude.
    // One half must not be enough for either element.
    const { view } = mount(
      match({ stadium: { id: 5, name: 'Somewhere', country: { id: 1, name: 'Iran' }, latitude: 1 } }),
    );
    expect(view.container.querySelector('.wx-stadium__place')).toBeNull();
    expect(view.container.querySelector('.wx-map')).toBeNull();
  });

  it('takes one photo at random, once, and only web addresses', () => {
    const images = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'javascript:alert(1)'];
    const m = match({ stadium: { ...STADIUM, images } });
    // With the third address filtered out, floor(0.99 × 2) = 1 picks the second photo. If it were
    // still in the list, floor(0.99 × 3) = 2 would pick it instead.
    expect(initWeatherCardState(m, () => 0.99).photo).toBe('https://img.example/2.jpg');
    expect(initWeatherCardState(m, () => 0).photo).toBe('https://img.example/1.jpg');
    expect(initWeatherCardState(match(), () => 0).photo).toBeUndefined();
    const { view } = mount(m);
    const shown = view.container.querySelector('.wx-photo__image')?.getAttribute('src');
    // The mounted card draws with Math.random, so either of the two web addresses is a right
    // answer.
    expect(images.slice(0, 2)).toContain(shown);
    // jsdom does not load images by default, so neither load nor error fires and the photo stays
    // in its loading state.
    expect(view.getByRole('progressbar')).toBeTruthy();
  });
});
