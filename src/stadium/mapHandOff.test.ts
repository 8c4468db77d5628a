/*
 * Checks the path from a pair of coordinates to a map app: building the address, choosing it by
 * app and platform, launching it, and deciding between a direct launch and a sheet of choices. An
 * in-memory channel takes the device's place; it is told which packages are installed, can be made
 * to fail or to wait, and records its calls and launches. The pure address functions are compared
 * as exact strings, and the launching tests read that record. The chooser is passed in as a
 * function, so no sheet is ever drawn.
 */
import { describe, expect, it } from 'vitest';
import { MemoryMapChannel } from '@/platform/maps';
import {
  buildMapUrl,
  coordinateText,
  getInstalledMapApps,
  InvalidArgumentError,
  LocationCoords,
  MapApp,
  MapLaunchException,
  MapMarkerLauncher,
  mapAppMarkerUrl,
  mapAppWebUrl,
  openInMapApp,
  type SupportedMap,
} from './mapHandOff';

/**
 * Package names play two parts here: they seed the channel's installed apps, and they are expected
 * as the target of a launch.
 */
const GOOGLE = 'com.google.android.apps.maps';
const NESHAN = 'org.rajman.neshan.traffic.tehran.navigator';
/**
 * Fractional coordinates, so their text is the same with or without the ".0" rule, which has a
 * test of its own.
 */
const TEHRAN = new LocationCoords(35.7, 51.4, 'Azadi Stadium');

describe('buildMapUrl', () => {
  it.each([
    [
      'the Google web search',
      'https://www.google.com/maps/search/',
      { api: '1', query: '35.7,51.4' },
      'https://www.google.com/maps/search/?api=1&query=35.7%2C51.4',
    ],
    [
      'the iOS Google Maps address',
      'comgooglemaps://',
      { q: '35.7,51.4(Azadi Stadium)' },
      'comgooglemaps://?q=35.7%2C51.4%28Azadi+Stadium%29',
    ],
    // encodeURIComponent leaves !'()* alone; URLSearchParams leaves * alone and encodes ~ and writes space as +.
    ['the characters standard encoders keep', 'x://', { q: "!'()*~-._" }, 'x://?q=%21%27%28%29%2A~-._'],
    [
      'letters beyond ASCII as UTF-8',
      'x://',
      { q: 'ورزشگاه آزادی' },
      'x://?q=%D9%88%D8%B1%D8%B2%D8%B4%DA%AF%D8%A7%D9%87+%D8%A2%D8%B2%D8%A7%D8%AF%DB%8C',
    ],
    ['a key that needs encoding', 'x://', { 'a b&': 'c=d' }, 'x://?a+b%26=c%3Dd'],
    ['blank values dropped, the kept ones untrimmed', 'x://', { a: ' ', b: '', c: ' v ' }, 'x://?c=+v+'],
    ['no entries left: the base alone', 'https://h/p', { a: '  ' }, 'https://h/p'],
    ['the base cut at "?"', 'https://h/p?old=1#frag', { a: '1' }, 'https://h/p?a=1'],
    ['the base cut at "#" after "?"', 'https://h/p#f?x', { a: '1' }, 'https://h/p?a=1'],
  ])('%s', (_, base, query, url) => {
    // The whole string is compared, as the encoding is the point: in "35.7,51.4(Azadi Stadium)"
    // the comma becomes %2C, the parentheses %28 and %29, and the space a plus sign.
    expect(buildMapUrl(base, query)).toBe(url);
  });
});

describe('the map addresses', () => {
  it('keeps ".0" on whole-number coordinates, which String() drops', () => {
    // JavaScript has a single number type, so 35.0 is the same value as 35 and the decimal has to
    // be put back when the text is made.
    expect([coordinateText(35), coordinateText(-180), coordinateText(0), coordinateText(51.2757)]).toEqual([
      '35.0',
      '-180.0',
      '0.0',
      '51.2757',
    ]);
    const whole = new LocationCoords(35, 51, 'A');
    expect(mapAppWebUrl(MapApp.google, whole)).toBe(
      'https://www.google.com/maps/search/?api=1&query=35.0%2C51.0',
    );
  });

  it.each([
    [MapApp.google, 'android', 'https://www.google.com/maps/search/?api=1&query=35.7%2C51.4'],
    [MapApp.google, 'ios', 'comgooglemaps://?q=35.7%2C51.4%28Azadi+Stadium%29'],
    [MapApp.neshan, 'android', 'https://nshn.ir?lat=35.7&lng=51.4'],
    [MapApp.neshan, 'ios', 'neshan://?destination=35.7%2C51.4'],
    [MapApp.apple, 'android', 'https://maps.apple.com/?ll=35.7%2C51.4&q=Azadi+Stadium'],
    [MapApp.waze, 'android', undefined],
  ] as const)('the marker address of %s on %s', (app, target, url) => {
    // The platform matters for Google and Neshan, which get an app scheme on iOS and a web link on
    // Android. An undefined address means the app cannot show a marker.
    expect(mapAppMarkerUrl(app, TEHRAN, target)).toBe(url);
  });

  it('leaves "q" out of the Apple address for a blank title, and has no web map for Neshan and Waze', () => {
    // The title is two spaces; the address builder drops blank values, so the parameter vanishes
    // instead of being sent empty.
    expect(mapAppWebUrl(MapApp.apple, new LocationCoords(35.7, 51.4, '  '))).toBe(
      'https://maps.apple.com/?ll=35.7%2C51.4',
    );
    expect([mapAppWebUrl(MapApp.neshan, TEHRAN), mapAppWebUrl(MapApp.waze, TEHRAN)]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each([
    [90, -180, null],
    [-90, 180, null],
    [90.5, 0, 'lat'],
    [0, -180.01, 'lng'],
    [Number.NaN, 0, 'lat'],
  ])('coordinates %s, %s: rejected as %s', (lat, lng, rejected) => {
    // Wrapped in a function so that the constructor throws inside the check rather than while the
    // test is being set up. The limits themselves are valid: 90 and -180 pass, 90.5 and -180.01 do
    // not. NaN has its own row because every comparison with it is false, so a plain test for "too
    // small or too large" would let it through.
    const make = () => new LocationCoords(lat, lng, 'x');
    if (rejected === null) expect(make).not.toThrow();
    else {
      // Catches the error to read its fields; if nothing is thrown the result is undefined and the
      // instance check below fails.
      const error = (() => {
        try {
          make();
        } catch (e) {
          return e;
        }
      })() as InvalidArgumentError;
      expect(error).toBeInstanceOf(InvalidArgumentError);
      // toEqual treats NaN as equal to NaN, so the NaN row can compare the rejected value as well.
      expect([error.argumentName, error.value]).toEqual([rejected, rejected === 'lat' ? lat : lng]);
    }
  });
});

describe('launching', () => {
  it('asks the device about exactly google, waze and neshan by their packages', async () => {
    const channel = new MemoryMapChannel([NESHAN, 'com.waze']);
    const installed = await getInstalledMapApps(channel, [
      MapApp.google,
      MapApp.waze,
      MapApp.neshan,
      MapApp.apple,
    ]);
    // Apple was among the apps asked for but is not in the query, and it does not appear in the
    // result either.
    expect(channel.calls[0]).toEqual({
      method: 'getInstalledMaps',
      arguments: { google: GOOGLE, waze: 'com.waze', neshan: NESHAN },
    });
    // Sorted before comparing, so the test does not depend on the order of the result.
    expect([...installed].sort()).toEqual(['neshan', 'waze']);
  });

  it("raises the channel's error when a launch fails and the web map is the same address or none, and refuses Waze", async () => {
    const channel = new MemoryMapChannel();
    // On Android the Google and Apple marker addresses are their web addresses: no second try, the first error again.
    channel.failLaunch = () => true;
    // One launcher holds the coordinates and the channel, and takes the app anew on each launch.
    const launcher = new MapMarkerLauncher(TEHRAN, channel);
    await expect(launcher.launch(MapApp.google)).rejects.toHaveProperty('name', 'PlatformChannelError');
    await expect(launcher.launch(MapApp.apple)).rejects.toHaveProperty('name', 'PlatformChannelError');
    // Two launches for two apps, so neither was tried twice. Counted before the Waze and Neshan
    // attempts, which are judged by their errors alone.
    expect(channel.launches).toHaveLength(2);
    await expect(launcher.launch(MapApp.waze)).rejects.toThrow('Waze does not support this marker type.');
    // Neshan has no web map: its failure is raised as it came.
    await expect(launcher.launch(MapApp.neshan)).rejects.toHaveProperty('name', 'PlatformChannelError');
  });

  it('writes its values in their text forms', () => {
    // String() goes through each value's own toString, the form that ends up in log lines.
    expect([
      String(MapApp.neshan),
      String(TEHRAN),
      String(new MapLaunchException('Failed to launch Google Maps', 'https://x')),
    ]).toEqual([
      'MapApp(neshan)',
      'LocationCoords(35.7, 51.4, title: Azadi Stadium)',
      'MapLaunchException: Failed to launch Google Maps (url: https://x)',
    ]);
  });
});

describe('openInMapApp', () => {
  const mounted = { mounted: true };
  function chooserSpy() {
    // One inner list per opened sheet, copied on arrival, so the outer length tells how often the
    // chooser was called.
    const shown: SupportedMap[][] = [];
    return { shown, chooser: (c: readonly SupportedMap[]) => void shown.push([...c]) };
  }

  it('launches Google Maps at once, in its package, when Neshan is not installed', async () => {
    // Waze is installed as well, which shows that a second map app alone does not bring up the
    // sheet.
    const channel = new MemoryMapChannel([GOOGLE, 'com.waze']);
    const { shown, chooser } = chooserSpy();
    await openInMapApp(mounted, 'Azadi Stadium', 35.7, 51.4, { channel, chooser });
    expect(channel.launches).toEqual([
      { url: 'https://www.google.com/maps/search/?api=1&query=35.7%2C51.4', packageName: GOOGLE },
    ]);
    expect(shown).toEqual([]);
  });

  it('offers Google Maps and Neshan, in that order, when Neshan is installed (Waze never), and Neshan launches its link', async () => {
    const channel = new MemoryMapChannel([NESHAN, 'com.waze']);
    const { shown, chooser } = chooserSpy();
    await openInMapApp(mounted, 'Azadi Stadium', 35.7, 51.4, { channel, chooser });
    // Google Maps is offered although it is not among the installed packages; its row merely says
    // so with false.
    expect(shown.map((c) => c.map((s) => [s.app.displayName, s.installed]))).toEqual([
      [
        ['Google Maps', false],
        ['Neshan', true],
      ],
    ]);
    // Opening the sheet launches nothing; that waits for a choice.
    expect(channel.launches).toEqual([]);
    // The first sheet's second row, which is Neshan.
    await shown[0][1].launch();
    expect(channel.launches).toEqual([{ url: 'https://nshn.ir?lat=35.7&lng=51.4', packageName: NESHAN }]);
  });

  it('shows nothing and never throws when the launch, the installed query or the coordinates fail', async () => {
    const { shown, chooser } = chooserSpy();
    const failing = new MemoryMapChannel();
    failing.failLaunch = () => true;
    await expect(
      openInMapApp(mounted, 'A', 35.7, 51.4, { channel: failing, chooser }),
    ).resolves.toBeUndefined();
    // Exactly one attempt: on Android the web address equals the marker address, so there is no
    // other address to fall back on.
    expect(failing.launches).toHaveLength(1);

    const noQuery = new MemoryMapChannel([NESHAN]);
    noQuery.failInstalledQuery = true;
    await expect(
      openInMapApp(mounted, 'A', 35.7, 51.4, { channel: noQuery, chooser }),
    ).resolves.toBeUndefined();
    // When the installed apps cannot be read, the hand-off ends there instead of trying Google
    // Maps blindly.
    expect(noQuery.launches).toEqual([]);

    const offGlobe = new MemoryMapChannel();
    await openInMapApp(mounted, 'A', 90.5, 0, { channel: offGlobe, chooser });
    // A latitude of 90.5 is rejected before the device is asked anything, so not even the query
    // for installed apps is recorded.
    expect(offGlobe.calls).toEqual([]);
    // Covers all three failures at once, as they share one chooser.
    expect(shown).toEqual([]);
  });

  it('shows no sheet when the page closed while the installed apps were asked for', async () => {
    const channel = new MemoryMapChannel([NESHAN]);
    // Holding the query open gives the test a moment in which the page can close while the
    // hand-off is under way.
    channel.holdInstalledQuery();
    const { shown, chooser } = chooserSpy();
    const page = { mounted: true };
    // Not awaited yet: the call is waiting on the held query, and the next two lines have to run
    // before it continues.
    const done = openInMapApp(page, 'A', 35.7, 51.4, { channel, chooser });
    page.mounted = false;
    channel.releaseInstalledQuery();
    await done;
    // The mounted flag is read after the query returns, so a value changed in the meantime counts.
    // With Neshan installed, a page still open would have got the sheet.
    expect([shown, channel.launches]).toEqual([[], []]);
  });
});
