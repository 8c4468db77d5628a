/*
 * Checks how the appearance store reads its preferences, replaces values it does not accept, and
 * writes changes back. setUp() seeds a raw key-value map and installs a platform over it, loaded()
 * runs a new store on that platform, and stored() reads the map directly, so what was persisted is
 * seen apart from what the store holds in memory. Writes land after a setter has returned, so
 * tests call settle() between a change and a look at the map. Stored values must be seeded before
 * the store loads.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLocale } from '@/app/names';
import { installPlatform, memoryPlatform } from '@/platform';
import { MemoryKeyValueStore, Preferences } from '@/platform/preferences';
import { MemoryAppearance, type Brightness } from '@/platform/deviceAppearance';
import { AppearanceStore, type ThemeMode } from './AppearanceStore';
import { loadSchemeSolver } from './theme/colorSchemes';

/**
 * Both are replaced by every setUp() call, and stored() reads whichever map is current. A store
 * made before a second setUp() should not be checked against the new map.
 */
let raw: MemoryKeyValueStore;
let device: MemoryAppearance;

function setUp(stored: Record<string, unknown>, brightness: Brightness = 'light') {
  raw = new MemoryKeyValueStore();
  // The map holds JSON text, so the string dark is kept with its quotes and a colour as its
  // decimal digits. stored() parses the same form.
  for (const [k, v] of Object.entries(stored)) raw.map.set(k, JSON.stringify(v));
  device = new MemoryAppearance(brightness);
  installPlatform(memoryPlatform({ preferences: new Preferences(raw), appearance: device }));
}

/**
 * A missing key gives undefined, which is how the tests tell a deleted or never written preference
 * from one with a value.
 */
const stored = (key: string): unknown => (raw.map.has(key) ? JSON.parse(raw.map.get(key)!) : undefined);
const settle = () => new Promise((r) => setTimeout(r, 0));

async function loaded(): Promise<AppearanceStore> {
  const store = new AppearanceStore();
  await store.load();
  // Gives the writes that loading itself causes, such as the default colour at a first start, time
  // to reach the map.
  await settle();
  return store;
}

// Loading the colour solver the first time (a colour other than the default) compiles its module,
// which can take longer than one test may last on a busy machine: it is loaded once, first.
beforeAll(() => loadSchemeSolver(), 60_000);

beforeEach(() => {
  // The locale lives outside the store, so a test that switched to fa-IR would otherwise pass its
  // fonts and digits on to the next one.
  setAppLocale('en-GB');
  setUp({});
});

describe('AppearanceStore.load', () => {
  // In a row, expect lists fields of the loaded store and written lists the map afterwards, where
  // undefined means the key is gone. The default colour appears in two notations: 4280444306 is
  // 0xff226592. Theme ids replaced at load are replaced in memory only: 'day' becomes m3_light in
  // the store while the map keeps 'day'. In the migration rows no primaryColor is stored: dark
  // mode with 'night' takes nightPrimaryColor, 4294901760, whereas 'day' without a day colour
  // falls back to the default even though a classic colour exists.
  it.each([
    {
      name: 'first start',
      prefs: {},
      platform: 'dark' as Brightness,
      expect: {
        themeMode: 'system',
        brightness: 'dark',
        lightThemeId: 'm3_light',
        darkThemeId: 'm3_dark',
        primaryColor: 4280444306,
      },
      written: { primaryColor: 4280444306 },
    },
    {
      name: 'unknown stored ids',
      prefs: { lightThemeId: 'night', darkThemeId: 'day', primaryColor: 4278190335 },
      platform: 'light' as Brightness,
      expect: { lightThemeId: 'm3_light', darkThemeId: 'm3_dark', primaryColor: 4278190335 },
      written: { lightThemeId: 'night', darkThemeId: 'day' },
    },
    {
      name: '"auto" mode counts as system',
      prefs: { themeMode: 'auto', primaryColor: 1 },
      platform: 'dark' as Brightness,
      expect: { themeMode: 'system', brightness: 'dark' },
      written: {},
    },
    {
      name: 'stored light mode beats a dark platform',
      prefs: { themeMode: 'light', lightThemeId: 'classic', primaryColor: 1 },
      platform: 'dark' as Brightness,
      expect: { themeMode: 'light', brightness: 'light', lightThemeId: 'classic' },
      written: {},
    },
    {
      name: 'legacy migration takes the night colour in dark mode',
      prefs: {
        nightPrimaryColor: 4294901760,
        classicPrimaryColor: 4278255360,
        dayPrimaryColor: 7,
        themeMode: 'dark',
        darkThemeId: 'night',
      },
      platform: 'light' as Brightness,
      expect: {
        primaryColor: 4294901760,
        lightThemeId: 'm3_light',
        darkThemeId: 'm3_dark',
        brightness: 'dark',
      },
      written: {
        primaryColor: 4294901760,
        nightPrimaryColor: undefined,
        classicPrimaryColor: undefined,
        dayPrimaryColor: undefined,
        darkThemeId: 'night',
      },
    },
    {
      name: 'legacy migration of "day" without a day colour uses the default',
      prefs: { themeMode: 'light', lightThemeId: 'day', classicPrimaryColor: 4278255360 },
      platform: 'dark' as Brightness,
      expect: { primaryColor: 0xff226592, lightThemeId: 'm3_light' },
      written: { primaryColor: 4280444306, classicPrimaryColor: undefined, lightThemeId: 'day' },
    },
    {
      name: 'values of an unexpected type are ignored',
      prefs: { primaryColor: 'blue', borderRadius: 'big', farsiNumeral: 1, flagType: 3 },
      platform: 'light' as Brightness,
      expect: { primaryColor: 0xff226592, borderRadius: 12, farsiNumeral: true, flagType: 'square' },
      written: { primaryColor: 4280444306 },
    },
  ])('$name', async (c) => {
    // Replaces the empty platform that beforeEach installed; it has to happen before loaded()
    // creates the store.
    setUp(c.prefs, c.platform);
    const store = await loaded();
    expect(store).toMatchObject(c.expect);
    // The key is passed as the message too, so a failure names the preference that differs.
    for (const [key, value] of Object.entries(c.written)) expect(stored(key), key).toEqual(value);
  });

  it('reads every stored value and notifies once', async () => {
    // Values that differ from the defaults prove that they were read: the radius is 4 instead of
    // 12, the text size 20 instead of 15, the flag type 'rounded' instead of 'square'.
    setUp({
      primaryColor: 4280444306,
      useDynamicColor: false,
      borderRadius: 4,
      buttonBorderRadius: 0,
      flagType: 'rounded',
      matchLayout: 'vertical',
      farsiNumeral: false,
      contentFontSize: 20,
      latinFontFamily: 'Lato',
      farsiFontFamily: 'Ekraan',
    });
    setAppLocale('fa-IR');
    // Built by hand because loaded() would finish loading before a listener could subscribe.
    const store = new AppearanceStore();
    const listener = vi.fn();
    store.subscribe(listener);
    await store.load();
    // One notification for the whole load matters to subscribers such as the app shell, which
    // applies the theme again at each one.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store).toMatchObject({
      useDynamicColor: false,
      borderRadius: 4,
      buttonBorderRadius: 0,
      flagType: 'rounded',
      matchLayout: 'vertical',
      farsiNumeral: false,
      contentFontSize: 20,
      latinFontFamily: 'Lato',
      farsiFontFamily: 'Ekraan',
      fontScale: 1.215,
    });
    // Both families are stored; the fa-IR locale set above decides that the Farsi one is used. The
    // scale of 1.215 belongs to that choice and is not among the stored values.
    expect(store.fontFamilyForLanguage()).toBe('Ekraan');
  });

  it('keeps the colour unsigned', async () => {
    const store = await loaded();
    // The bitwise OR gives a signed 32-bit number, here -15584170. The store has to turn it into
    // 4279383126, the same bits read as unsigned, in memory as well as in the map.
    store.setPrimaryColor(0xff000000 | 0x123456);
    await settle();
    expect(store.primaryColor).toBe(0xff123456);
    expect(stored('primaryColor')).toBe(4279383126);
  });
});

describe('AppearanceStore.setThemeId', () => {
  // The rows fix two rules. The id decides which field is set, with an unknown id ending as
  // m3_light here. The mode stays 'system' only if the platform brightness passed in matches the
  // theme: 'night' on a dark platform keeps it, 'classic' on a dark one forces 'light', and a null
  // platform matches nothing, so m3_dark forces 'dark'.
  it.each<{
    id: string;
    platform: Brightness | null;
    mode: ThemeMode;
    expectMode: ThemeMode;
    field: string;
    value: string;
  }>([
    {
      id: 'm3_dark',
      platform: null,
      mode: 'system',
      expectMode: 'dark',
      field: 'darkThemeId',
      value: 'm3_dark',
    },
    {
      id: 'night',
      platform: 'dark',
      mode: 'system',
      expectMode: 'system',
      field: 'darkThemeId',
      value: 'night',
    },
    {
      id: 'night',
      platform: 'dark',
      mode: 'light',
      expectMode: 'dark',
      field: 'darkThemeId',
      value: 'night',
    },
    {
      id: 'day',
      platform: 'light',
      mode: 'system',
      expectMode: 'system',
      field: 'lightThemeId',
      value: 'day',
    },
    {
      id: 'classic',
      platform: 'dark',
      mode: 'system',
      expectMode: 'light',
      field: 'lightThemeId',
      value: 'classic',
    },
    {
      id: 'classic',
      platform: 'light',
      mode: 'dark',
      expectMode: 'light',
      field: 'lightThemeId',
      value: 'classic',
    },
    {
      id: 'no-such-theme',
      platform: 'light',
      mode: 'light',
      expectMode: 'light',
      field: 'lightThemeId',
      value: 'm3_light',
    },
  ])('$id with platform $platform in $mode mode → $expectMode', async (c) => {
    // A null platform concerns just the argument of setThemeId; the device still needs a
    // brightness, and light is used.
    setUp(
      { themeMode: c.mode, primaryColor: 1, lightThemeId: 'day', darkThemeId: 'night' },
      c.platform ?? 'light',
    );
    const store = await loaded();
    const modeBefore = stored('themeMode');
    const listener = vi.fn();
    store.subscribe(listener);
    store.setThemeId(c.id, c.platform);
    // Checked before settle(), so the listener must have been called during setThemeId itself. How
    // many calls it gets is left open.
    expect(listener).toHaveBeenCalled();
    expect(store.themeMode).toBe(c.expectMode);
    // The field is a plain string in the table; the cast only satisfies the type checker, and at
    // run time darkThemeId is read where the row says so.
    expect(store[c.field as 'lightThemeId']).toBe(c.value);
    await settle();
    expect(stored(c.field)).toBe(c.value);
    // If the row's mode does not change, the stored mode must be what it was after loading;
    // otherwise it must be the new one.
    expect(stored('themeMode')).toBe(c.expectMode === c.mode ? modeBefore : c.expectMode);
  });
});

describe('AppearanceStore setters', () => {
  it('notify before the preference is written, then write it', async () => {
    const store = await loaded();
    const seen: unknown[] = [];
    // Records what the map holds at the moment of the notification. Had the write come first, the
    // list would be [20] and not [undefined].
    store.subscribe(() => seen.push(stored('borderRadius')));
    store.setBorderRadius(20);
    expect(seen).toEqual([undefined]);
    await settle();
    expect(stored('borderRadius')).toBe(20);
  });

  it('setThemeMode system follows the platform brightness', async () => {
    const store = await loaded();
    store.setThemeMode('dark');
    expect(store.brightness).toBe('dark');
    device.setBrightness('light');
    // Going back to 'system' has to drop the dark brightness chosen above and take the device's,
    // which is light.
    store.setThemeMode('system');
    expect([store.brightness, store.activeThemeId(), store.palette()]).toEqual([
      'light',
      'm3_light',
      store.lightPalette,
    ]);
    await settle();
    expect(stored('themeMode')).toBe('system');
  });

  // The setter receives only a family name; the locale in force decides which of the two
  // preferences it goes to, and the other is not touched by the row's checks.
  it.each([
    { locale: 'en-GB', family: 'Lato', key: 'latinFontFamily', scale: 1 },
    { locale: 'fa-IR', family: 'Ekraan', key: 'farsiFontFamily', scale: 1.215 },
  ])('setFontFamily($family) in $locale', async ({ locale, family, key, scale }) => {
    setAppLocale(locale);
    const store = await loaded();
    store.setFontFamily(family);
    expect(store[key as 'latinFontFamily']).toBe(family);
    expect(store.fontScale).toBe(scale);
    await settle();
    expect(stored(key)).toBe(family);
  });

  // The digit setting counts only in fa-IR, where it changes both the font family and the text:
  // 1403/02/05 gets Persian digits when it is on. In en-GB the setting is on as well, yet the text
  // stays as it was.
  it.each([
    {
      locale: 'fa-IR',
      farsiNumeral: true,
      family: 'IRANSansXFaNum',
      text: '۱۴۰۳/۰۲/۰۵',
      isLightNonClassic: true,
    },
    {
      locale: 'fa-IR',
      farsiNumeral: false,
      family: 'IRANSansX',
      text: '1403/02/05',
      isLightNonClassic: true,
    },
    { locale: 'en-GB', farsiNumeral: true, family: 'Roboto', text: '1403/02/05', isLightNonClassic: true },
  ])('in $locale with Persian digits $farsiNumeral', async (c) => {
    setAppLocale(c.locale);
    const store = await loaded();
    store.setFarsiNumeral(c.farsiNumeral);
    expect(store.fontFamilyForLanguage()).toBe(c.family);
    expect(store.formatNumber('1403/02/05')).toBe(c.text);
    expect(store.isLightNonClassicTheme()).toBe(c.isLightNonClassic);
  });

  it('steps the article text size by one within 5..50, resets it to 15, and a new run reads it back', async () => {
    const store = await loaded();
    const sizes: number[] = [];
    // From the default of 15 the steps give 16, 15 and 14. The two calls after the loop go just
    // past the limits, so 4 becomes 5 and 51 becomes 50.
    for (const step of [+1, -1, -1]) {
      store.setContentFontSize(store.contentFontSize + step);
      sizes.push(store.contentFontSize);
    }
    store.setContentFontSize(4);
    sizes.push(store.contentFontSize);
    store.setContentFontSize(51);
    sizes.push(store.contentFontSize);
    await settle();
    // The last entry comes from the map: the limited value 50 is persisted, not the 51 that was
    // asked for.
    expect([...sizes, stored('contentFontSize')]).toEqual([16, 15, 14, 5, 50, 50]);
    // No setUp() in between, so this second store reads the map the first one wrote, as a new run
    // of the app would.
    expect((await loaded()).contentFontSize).toBe(50);
    store.resetContentFontSize();
    await settle();
    expect([store.contentFontSize, (await loaded()).contentFontSize]).toEqual([15, 15]);
  });

  it('match layout defaults to horizontal_divider for none and unknown values', async () => {
    const store = await loaded();
    expect(store.effectiveMatchLayout()).toBe('horizontal_divider');
    // An unknown name does not make the setter throw; the fallback is applied when the layout is
    // asked for.
    store.setMatchLayout('diagonal');
    expect(store.effectiveMatchLayout()).toBe('horizontal_divider');
    store.setMatchLayout('vertical');
    expect(store.effectiveMatchLayout()).toBe('vertical');
  });
});
