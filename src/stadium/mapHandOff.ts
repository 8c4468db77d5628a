// Hands a place to a map app on the device: Google Maps, or a chooser of
// Google Maps and Neshan when Neshan is installed. The URLs are always built
// for Android; the web hosts are build settings.
import { platform } from '@/platform';
import { PlatformChannelError } from '@/platform/downloads';
import { GET_INSTALLED_MAPS, LAUNCH_MAP, type MapLauncherChannel } from '@/platform/maps';
import { log } from '@/util/log';

/** The map web hosts (no trailing "/"), build settings with the services' own hosts by default. */
export const MAP_HOSTS = {
  google: import.meta.env?.PELVANTO_GOOGLE_MAPS_HOST || 'https://www.google.com',
  apple: import.meta.env?.PELVANTO_APPLE_MAPS_HOST || 'https://maps.apple.com',
  neshan: import.meta.env?.PELVANTO_NESHAN_HOST || 'https://nshn.ir',
};

export type MapPlatform = 'android' | 'ios';

/** One of the known map apps. */
export class MapApp {
  private constructor(
    readonly id: 'waze' | 'neshan' | 'google' | 'apple',
    readonly displayName: string,
    readonly androidPackage: string | undefined,
    readonly canShowMarker: boolean,
  ) {}

  static readonly waze = new MapApp('waze', 'Waze', 'com.waze', false);
  static readonly neshan = new MapApp('neshan', 'Neshan', 'org.rajman.neshan.traffic.tehran.navigator', true);
  static readonly google = new MapApp('google', 'Google Maps', 'com.google.android.apps.maps', true);
  static readonly apple = new MapApp('apple', 'Apple Maps', undefined, true);

  toString(): string {
    return `MapApp(${this.id})`;
  }
}

/** A rejected argument, named after it, with the value it was given. */
export class InvalidArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
    readonly value: unknown,
  ) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

export class MapLaunchException extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'MapLaunchException';
  }

  override toString(): string {
    return `MapLaunchException: ${this.message} (url: ${this.url})`;
  }
}

/** The place to show; the coordinates are checked (bounds inclusive). */
export class LocationCoords {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly title: string,
  ) {
    if (!(latitude >= -90 && latitude <= 90))
      throw new InvalidArgumentError('lat', 'Must be between -90 and 90', latitude);
    if (!(longitude >= -180 && longitude <= 180))
      throw new InvalidArgumentError('lng', 'Must be between -180 and 180', longitude);
  }

  toString(): string {
    return `LocationCoords(${coordinateText(this.latitude)}, ${coordinateText(this.longitude)}, title: ${this.title})`;
  }
}

/** A candidate of the chooser. */
export interface SupportedMap {
  app: MapApp;
  installed: boolean;
  launch: () => Promise<void>;
}

/** A coordinate as the shortest decimal text that reads back as it, a whole number keeping ".0" (35 → "35.0"). */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const at = (c: LocationCoords) => `${coordinateText(c.latitude)},${coordinateText(c.longitude)}`;

const utf8 = new TextEncoder();

/**
 * A query key or value: letters, digits, "-", ".", "_" and "~" as they are,
 * a space as "+", every other character percent-encoded as UTF-8 (unlike
 * encodeURIComponent, which leaves !'()* alone, and URLSearchParams, which
 * leaves * alone and encodes ~).
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (/^[A-Za-z0-9\-._~]$/.test(ch)) out += ch;
    else for (const byte of utf8.encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The base cut at its first "?" then its first "#", with the entries whose value is not blank as its query, in order. */
export function buildMapUrl(
  baseUrl: string,
  query: ReadonlyArray<readonly [string, string]> | Record<string, string>,
): string {
  const base = baseUrl.split('?')[0].split('#')[0];
  const entries = (Array.isArray(query) ? query : Object.entries(query)).filter(([, v]) => v.trim() !== '');
  if (entries.length === 0) return base;
  return `${base}?${entries.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&')}`;
}

/** The address that shows a marker at the place in an app, or none for an app that cannot. */
export function mapAppMarkerUrl(
  app: MapApp,
  coords: LocationCoords,
  target: MapPlatform,
): string | undefined {
  switch (app.id) {
    case 'waze':
      return undefined;
    case 'neshan':
      return target === 'android'
        ? buildMapUrl(MAP_HOSTS.neshan, [
            ['lat', coordinateText(coords.latitude)],
            ['lng', coordinateText(coords.longitude)],
          ])
        : buildMapUrl('neshan://', [['destination', at(coords)]]);
    case 'google':
      return target === 'android'
        ? mapAppWebUrl(app, coords)
        : buildMapUrl('comgooglemaps://', [['q', `${at(coords)}(${coords.title})`]]);
    case 'apple':
      return mapAppWebUrl(app, coords);
  }
}

/** The web address of the place in an app's web map, or none. */
export function mapAppWebUrl(app: MapApp, coords: LocationCoords): string | undefined {
  if (app.id === 'google')
    return buildMapUrl(`${MAP_HOSTS.google}/maps/search/`, [
      ['api', '1'],
      ['query', at(coords)],
    ]);
  if (app.id === 'apple')
    return buildMapUrl(`${MAP_HOSTS.apple}/`, [
      ['ll', at(coords)],
      ['q', coords.title],
    ]);
  return undefined;
}

/** "launch" with the address and, when given, the package. */
export async function launchMapUrl(
  channel: MapLauncherChannel,
  url: string,
  packageName?: string,
): Promise<void> {
  await channel.invoke(LAUNCH_MAP, packageName ? { url, packageName } : { url });
}

/** The ids of the given apps the device reports installed (asked by their Android packages). */
export async function getInstalledMapApps(
  channel: MapLauncherChannel,
  apps: readonly MapApp[],
): Promise<Set<string>> {
  const asked: Record<string, string> = {};
  for (const app of apps) if (app.androidPackage) asked[app.id] = app.androidPackage;
  const reply = await channel.invoke(GET_INSTALLED_MAPS, asked);
  const installed =
    typeof reply === 'object' && reply !== null ? (reply as { installed?: unknown }).installed : undefined;
  return new Set(
    Array.isArray(installed) ? installed.filter((id): id is string => typeof id === 'string') : [],
  );
}

/** Launches map apps at one place. */
export class MapMarkerLauncher {
  constructor(
    readonly coords: LocationCoords,
    readonly channel: MapLauncherChannel,
  ) {}

  /** Opens the app at the place, falling back to its web map when the app fails; throws when neither opens. */
  async launch(app: MapApp): Promise<void> {
    const url = mapAppMarkerUrl(app, this.coords, 'android');
    if (url === undefined)
      throw new UnsupportedOperationError(`${app.displayName} does not support this marker type.`);
    try {
      await launchMapUrl(this.channel, url, app.androidPackage);
    } catch (first) {
      if (!(first instanceof PlatformChannelError)) throw first;
      const web = mapAppWebUrl(app, this.coords);
      if (web === undefined || web === url) throw first;
      try {
        await launchMapUrl(this.channel, web, app.androidPackage);
      } catch (second) {
        if (second instanceof PlatformChannelError)
          throw new MapLaunchException(`Failed to launch ${app.displayName}`, web);
        throw second;
      }
    }
  }
}

/** The apps of `apps` that can show a marker, in order; Neshan only when installed, the others whether or not reported. */
export async function listAvailableMapApps(
  launcher: MapMarkerLauncher,
  apps: readonly MapApp[],
): Promise<SupportedMap[]> {
  const installed = await getInstalledMapApps(launcher.channel, apps);
  const out: SupportedMap[] = [];
  for (const app of apps) {
    if (!app.canShowMarker) continue;
    const found = installed.has(app.id);
    if (app === MapApp.neshan && !found) continue;
    out.push({ app, installed: found, launch: () => launcher.launch(app) });
  }
  return out;
}

/** What the hand-off needs of the view that asked: whether it is still on screen. */
export interface MapHandOffContext {
  readonly mounted: boolean;
}

/** Offers the candidates to choose from; a choice starts its launch without waiting and closes the chooser. */
export type MapChooser = (candidates: readonly SupportedMap[]) => void;

export interface OpenInMapAppOptions {
  channel?: MapLauncherChannel;
  chooser?: MapChooser;
}

/**
 * Shows a place in a map app: one candidate is launched at once, more are
 * offered in a sheet (unless the asking view has gone meanwhile). Every
 * failure (coordinates off the globe, the native side failing) is dropped:
 * nothing is shown.
 */
export async function openInMapApp(
  context: MapHandOffContext,
  title: string,
  latitude: number,
  longitude: number,
  options: OpenInMapAppOptions = {},
): Promise<void> {
  try {
    const launcher = new MapMarkerLauncher(
      new LocationCoords(latitude, longitude, title),
      options.channel ?? platform().maps,
    );
    const candidates = await listAvailableMapApps(launcher, [MapApp.google, MapApp.waze, MapApp.neshan]);
    if (candidates.length === 1) await candidates[0].launch();
    else if (candidates.length > 1 && context.mounted)
      (options.chooser ?? (await defaultChooser()))(candidates);
  } catch (e) {
    log.warn('the map hand-off failed', e);
  }
}

/** The sheet, whose code (a view) loads only when a chooser is needed. */
async function defaultChooser(): Promise<MapChooser> {
  return (await import('./MapChooserSheet')).showMapChooserSheet;
}
