import type { Region } from '@/data/models/places';
import { placeName } from '@/app/names';
import { normaliseSearchText, sortPersian } from './persianText';

export interface SplitRegions {
  allRegions: Region[];
  /** World regions, then continents, each group in Persian order. */
  topRegions: Region[];
  /** Every other region, in Persian order. */
  countryRegions: Region[];
}

/** The region's shown name. */
export const regionName = (region: Region): string => placeName(region);

export function splitRegions(regions: readonly Region[], name: (r: Region) => string = regionName): SplitRegions {
  const byExtent = (extent: string) => sortPersian(regions.filter((r) => r.extent === extent), name);
  return {
    allRegions: [...regions],
    topRegions: [...byExtent('world'), ...byExtent('continent')],
    countryRegions: sortPersian(regions.filter((r) => r.extent !== 'world' && r.extent !== 'continent'), name),
  };
}

/** The regions whose normalised shown name contains the (already normalised) search text; all of them for an empty text. */
export function filterRegions(regions: readonly Region[], searchText: string, name: (r: Region) => string = regionName): readonly Region[] {
  if (!searchText) return regions;
  return regions.filter((r) => normaliseSearchText(name(r)).includes(searchText));
}
