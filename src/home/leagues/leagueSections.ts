import { Region } from '@/data/models/places';
import type { Tournament } from '@/data/models/tournament';

// The leagues tab's grouping of every tournament the server knows. Its text
// rules are its own: the search is a plain lower-case substring test and the
// order is plain code-unit order (the region sheet folds Arabic letter forms
// and sorts in Persian order instead; the two are kept apart on purpose).

/** Keys of the two sections that are not regions. */
export const FAVOURITES_SECTION = 'favorites';
export const FEATURED_SECTION = 'featured';

/**
 * A section: a region whose tournament list holds exactly the tournaments
 * shown in it. Its key is its flag; the two special sections carry only the
 * flag ("favorites" or "featured") and the list.
 */
export type LeagueSection = Region;

export const sectionKey = (section: LeagueSection): string => section.flag ?? '';

export const isSpecialSection = (key: string): boolean =>
  key === FAVOURITES_SECTION || key === FEATURED_SECTION;

/** What the assembly reads of the favourites: id to record (or none once it went inactive). */
export type FavouriteTournaments = ReadonlyMap<number, { favorite: boolean } | null>;

export interface ShownNames {
  region(region: Region): string;
  tournament(tournament: Tournament): string;
}

/** Code unit by code unit; when one text begins the other, the shorter first. */
export const compareCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The copy of its region a tournament carries: id, FIFA code, names and flag, no extent and no tournaments. */
function regionOfTournament(region: Region): Region {
  return new Region({
    id: region.id,
    fifaCode: region.fifaCode,
    name: region.name,
    nameTranslations: region.nameTranslations,
    flag: region.flag,
  });
}

type Group = { name: string; section: Region }[];

function sortedSections(group: Group): Region[] {
  return group.sort((a, b) => compareCodeUnits(a.name, b.name)).map((g) => g.section);
}

/**
 * The sections shown for a search text (already lower case; empty for none):
 * favourites and featured (server order; only without a search), then the
 * user's, world, continent and other regions, each group by shown name.
 * A tournament stays when its own or its region's shown name contains the
 * text. Sets each tournament's region to its copy of the region, in place.
 */
export function assembleLeagueSections(
  regions: readonly Region[],
  searchText: string,
  favourites: FavouriteTournaments,
  names: ShownNames,
): LeagueSection[] {
  const user: Group = [];
  const world: Group = [];
  const continents: Group = [];
  const others: Group = [];
  const featured: Tournament[] = [];
  const favouriteList: Tournament[] = [];

  for (const region of regions) {
    const regionName = names.region(region);
    const regionHit = searchText === '' || regionName.toLowerCase().includes(searchText);
    const copy = regionOfTournament(region);
    const kept: Tournament[] = [];
    for (const tournament of region.tournaments ?? []) {
      tournament.region = copy;
      if (regionHit || names.tournament(tournament).toLowerCase().includes(searchText)) kept.push(tournament);
      if (tournament.id != null && favourites.get(tournament.id)?.favorite === true)
        favouriteList.push(tournament);
      if (tournament.featured === true) featured.push(tournament);
    }
    if (kept.length === 0) continue;
    const entry = { name: regionName, section: new Region({ ...region, tournaments: kept }) };
    if (region.extent === 'user') user.push(entry);
    else if (region.extent === 'world') world.push(entry);
    else if (region.extent === 'continent') continents.push(entry);
    else others.push(entry);
  }

  const sections = [
    ...sortedSections(user),
    ...sortedSections(world),
    ...sortedSections(continents),
    ...sortedSections(others),
  ];
  if (searchText !== '') return sections;
  if (featured.length > 0) sections.unshift(new Region({ flag: FEATURED_SECTION, tournaments: featured }));
  if (favouriteList.length > 0)
    sections.unshift(new Region({ flag: FAVOURITES_SECTION, tournaments: favouriteList }));
  return sections;
}
