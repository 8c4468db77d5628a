import type { Tournament } from '@/data/models/tournament';
import { isSpecialSection, sectionKey, type LeagueSection } from './leagueSections';

// The leagues list is virtualised by row: each section becomes its header row
// and, when open, one row per tournament. The heights are fixed, so the list
// knows every offset without measuring.

export const SEARCH_HEADER_HEIGHT = 64;
export const SECTION_HEADER_HEIGHT = 56;
export const TOURNAMENT_ROW_HEIGHT = 50;
/** The space under each section card. */
export const SECTION_GAP = 8;

export interface SectionHeaderRow {
  kind: 'header';
  key: string;
  section: LeagueSection;
  expanded: boolean;
}

export interface TournamentRow {
  kind: 'tournament';
  key: string;
  sectionKey: string;
  tournament: Tournament;
  /** In the favourites or featured section, where the row shows its region's flag. */
  special: boolean;
  first: boolean;
  last: boolean;
}

export type LeagueRow = SectionHeaderRow | TournamentRow;

export function leagueRows(
  sections: readonly LeagueSection[],
  options: { filterMode: boolean; isExpanded: (key: string) => boolean },
): LeagueRow[] {
  const rows: LeagueRow[] = [];
  for (const section of sections) {
    const key = sectionKey(section);
    const special = isSpecialSection(key);
    // Filter mode chooses among regions only: the two special sections would repeat them.
    if (options.filterMode && special) continue;
    const expanded = options.isExpanded(key);
    rows.push({ kind: 'header', key: `h:${key}`, section, expanded });
    if (!expanded) continue;
    const tournaments = section.tournaments ?? [];
    tournaments.forEach((tournament, i) =>
      rows.push({
        kind: 'tournament',
        key: `t:${key}:${tournament.id ?? ''}:${i}`,
        sectionKey: key,
        tournament,
        special,
        first: i === 0,
        last: i === tournaments.length - 1,
      }),
    );
  }
  return rows;
}

/** A row's height, with the gap under the card when it ends one. */
export function leagueRowHeight(row: LeagueRow): number {
  if (row.kind === 'header')
    return (
      SECTION_HEADER_HEIGHT + (row.expanded && (row.section.tournaments?.length ?? 0) > 0 ? 0 : SECTION_GAP)
    );
  return TOURNAMENT_ROW_HEIGHT + (row.last ? SECTION_GAP : 0);
}
