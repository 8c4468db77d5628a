import { AppLauncher } from '@capacitor/app-launcher';
import { urlLauncher, type UrlLauncher } from './urlLauncher';

/** A place handed to a map app: a label (a stadium's name) and its coordinates in degrees. */
export interface MapPlace {
  label: string;
  latitude: number;
  longitude: number;
}

/** Shows a place in a map app. Never throws: false when nothing could show it. */
export interface MapLauncher {
  showPlace(place: MapPlace): Promise<boolean>;
}

const validPlace = ({ latitude, longitude }: MapPlace): boolean =>
  Number.isFinite(latitude) &&
  Number.isFinite(longitude) &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180;

/** The "geo" address Android's map apps answer (each offered by the system's chooser), with the label as the pin's name. */
export function geoAddress({ label, latitude, longitude }: MapPlace): string {
  const at = `${latitude},${longitude}`;
  const name = label.trim();
  return `geo:${at}?q=${encodeURIComponent(name ? `${at}(${name})` : at)}`;
}

/** The same place on the OpenStreetMap web site, for a browser. */
export function webMapAddress({ latitude, longitude }: MapPlace): string {
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`;
}

/** A browser: the web map in a new tab, through the URL launcher. */
export class BrowserMapLauncher implements MapLauncher {
  constructor(private readonly launcher: () => UrlLauncher = urlLauncher) {}

  async showPlace(place: MapPlace): Promise<boolean> {
    if (!validPlace(place)) return false;
    try {
      return await this.launcher().open(webMapAddress(place));
    } catch {
      return false;
    }
  }
}

/** The device: the "geo" address as a view intent, so Android offers the installed map apps. */
export class CapacitorMapLauncher implements MapLauncher {
  async showPlace(place: MapPlace): Promise<boolean> {
    if (!validPlace(place)) return false;
    try {
      return (await AppLauncher.openUrl({ url: geoAddress(place) })).completed;
    } catch {
      return false;
    }
  }
}

/** Tests: keeps the places it was handed. */
export class MemoryMapLauncher implements MapLauncher {
  readonly shown: MapPlace[] = [];
  async showPlace(place: MapPlace): Promise<boolean> {
    if (!validPlace(place)) return false;
    this.shown.push({ ...place });
    return true;
  }
}
