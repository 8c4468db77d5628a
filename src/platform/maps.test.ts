/*
 * Pins the exact text of `geo:` addresses and checks that the browser's map launcher opens a web
 * address only for coordinates that exist.
 */
import { describe, expect, it } from 'vitest';
import { BrowserMapLauncher, geoAddress, webMapAddress, type MapPlace } from './maps';
import { MemoryUrlLauncher } from './urlLauncher';

const AZADI: MapPlace = { label: 'Azadi Stadium', latitude: 35.7245, longitude: 51.2757 };

describe('map addresses', () => {
  // Each address carries the coordinates twice, plain in the path and with the comma as %2C in the
  // query. The parentheses around the label are part of the syntax, and a label of blanks drops
  // them.
  it.each([
    ['a named place', AZADI, 'geo:35.7245,51.2757?q=35.7245%2C51.2757(Azadi%20Stadium)'],
    ['a label that could break the query', { ...AZADI, label: 'A&B (old)?' }, 'geo:35.7245,51.2757?q=35.7245%2C51.2757(A%26B%20(old)%3F)'],
    ['no label', { ...AZADI, label: '  ' }, 'geo:35.7245,51.2757?q=35.7245%2C51.2757'],
    ['south and west', { label: 'Maracanã', latitude: -22.9121, longitude: -43.2302 }, 'geo:-22.9121,-43.2302?q=-22.9121%2C-43.2302(Maracan%C3%A3)'],
  ])('geo address of %s', (_, place, address) => {
    expect(geoAddress(place)).toBe(address);
  });

  it('a browser opens the web map through the URL launcher, and nothing for coordinates off the globe', async () => {
    const launcher = new MemoryUrlLauncher(['https']);
    const maps = new BrowserMapLauncher(() => launcher);
    expect(await maps.showPlace(AZADI)).toBe(true);
    // Latitude ends at 90, so 95 is refused, as is NaN. The single opened address below shows that
    // neither reached the launcher.
    expect(await maps.showPlace({ ...AZADI, latitude: 95 })).toBe(false);
    expect(await maps.showPlace({ ...AZADI, longitude: Number.NaN })).toBe(false);
    expect(launcher.opened).toEqual([webMapAddress(AZADI)]);
    expect(launcher.opened[0]).toBe('https://www.openstreetmap.org/?mlat=35.7245&mlon=51.2757#map=16/35.7245/51.2757');
  });
});
