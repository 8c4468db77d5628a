/*
 * Turns picture ids, flag names and flag shapes into the addresses, cache keys and sizes an image
 * is drawn with. A base URL comes out of the React context by the field that `pictureBaseField`
 * names for a picture kind, and the address builders append the file name to it. The cache
 * settings are plain data that `pictureCache` reads. Apart from the context hook, the functions
 * are pure.
 */
import { createContext, useContext } from 'react';
import type { FlagShape } from './look';

/** The image base URLs of the settings store, which the start-up configuration may replace. */
export interface ImageBaseUrls {
  flagUrl: string;
  tournamentUrl: string;
  teamUrl: string;
  playerUrl: string;
  managerUrl: string;
  refereeUrl: string;
}

export const defaultImageBaseUrls: ImageBaseUrls = {
  flagUrl: '',
  tournamentUrl: '',
  teamUrl: '',
  playerUrl: '',
  managerUrl: '',
  refereeUrl: '',
};

/** Provided by the root with the settings store's current values. */
export const ImageBaseUrlsContext = createContext<ImageBaseUrls>(defaultImageBaseUrls);

export function useImageBaseUrl(field: keyof ImageBaseUrls): string {
  return useContext(ImageBaseUrlsContext)[field];
}

export type PictureKind = 'team' | 'tournament' | 'player' | 'manager';

export interface PictureCacheConfig {
  name: string;
  /**
   * A stored picture of exactly this age already counts as stale; it is still served when fetching
   * it again fails.
   */
  staleMs: number;
  maxEntries: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * `pictureCache` keeps one cache per `name`, so the names must differ: a second entry with the
 * same name would get the first one's limits.
 */
export const pictureCaches = {
  team: { name: 'team_logo', staleMs: 30 * DAY_MS, maxEntries: 5000 },
  tournament: { name: 'tournament_logo', staleMs: 30 * DAY_MS, maxEntries: 500 },
  player: { name: 'player_photo', staleMs: 30 * DAY_MS, maxEntries: 2000 },
  manager: { name: 'manager_photo', staleMs: 14 * DAY_MS, maxEntries: 500 },
  flag: { name: 'country_flag', staleMs: 30 * DAY_MS, maxEntries: 200 },
} satisfies Record<PictureKind | 'flag', PictureCacheConfig>;

export const pictureBaseField: Record<PictureKind, keyof ImageBaseUrls> = {
  team: 'teamUrl',
  tournament: 'tournamentUrl',
  player: 'playerUrl',
  manager: 'managerUrl',
};

const keyPrefix: Record<PictureKind, string> = {
  team: 'team_logo_',
  tournament: 'tournament_logo_',
  player: 'player_photo_',
  manager: 'manager_photo_',
};

const trimSlash = (base: string): string => base.replace(/\/+$/, '');

/** base/id.png, with "?version" when the picture's last-modified stamp is known. */
export function pictureAddress(base: string, id: number, version: number | null | undefined): string {
  // With base "img//", id 7 and version 12 this gives "img/7.png?12". Only null and undefined drop
  // the query; version 0 is kept as "?0".
  const address = `${trimSlash(base)}/${id}.png`;
  return version == null ? address : `${address}?${version}`;
}

/** The cache key: prefix, id, "_" and the version (the text null without one). */
export function pictureCacheKey(kind: PictureKind, id: number, version: number | null | undefined): string {
  // The version is part of the key, so a changed picture misses the copy stored under its old
  // version: "team_logo_7_12" becomes "team_logo_7_13".
  return `${keyPrefix[kind]}${id}_${version ?? 'null'}`;
}

export function refereeAddress(base: string, id: number): string {
  return `${trimSlash(base)}/${id}.png`;
}

export type FlagFolder = 'square' | 'rectangle';

export interface FlagGeometry {
  folder: FlagFolder;
  width: number;
  radius: number;
}

/**
 * For size 40, "square" is 34 wide with radius 3.4, and "rounded" is 36 wide with radius 18, half
 * its width. Any other string falls through to the full-width rectangle.
 */
export function flagGeometry(shape: FlagShape | string, size: number): FlagGeometry {
  if (shape === 'square') {
    const width = 0.85 * size;
    return { folder: 'square', width, radius: width / 10 };
  }
  if (shape === 'rounded') {
    const width = 0.9 * size;
    return { folder: 'square', width, radius: width / 2 };
  }
  return { folder: 'rectangle', width: size, radius: 0 };
}

/** flagUrl/folder/name.png; the name comes from the server and is encoded as one path segment. */
export function flagAddress(base: string, folder: FlagFolder, flagName: string | null | undefined): string {
  // An empty name counts as missing too, hence `||`. A slash inside a name is escaped ("a/b"
  // becomes "a%2Fb"), so it cannot add a folder.
  return `${trimSlash(base)}/${folder}/${encodeURIComponent(flagName || 'unknown')}.png`;
}
