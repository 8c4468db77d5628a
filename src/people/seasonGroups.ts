// A player's tournament seasons grouped by season name, newest year first,
// and the entry a statistics view shows for a tournament and season id.
import { localizedName } from '@/app/names';
import type { Season, Tournament } from '@/data/models/tournament';

/** One tournament season the player took part in: the tournament and one of its seasons (both with an id). */
export interface CareerStatsRow {
  tournament: Tournament;
  season: Season;
}

/** The rows of one season name, with the year the groups are ordered by (0 when the name holds none). */
export interface CareerSeasonGroup {
  seasonName: string;
  year: number;
  rows: CareerStatsRow[];
}

/** Earlier names of the two. */
export type TournamentSeasonEntry = CareerStatsRow;
export type SeasonEntryGroup = CareerSeasonGroup;

/** The year of a season name: its first four digits, else "yy/" or "yy-" (before 70 in the 2000s), else 0. */
export function seasonNameYear(name: string): number {
  const four = /(\d{4})/.exec(name);
  if (four) return Number(four[1]);
  const two = /\b(\d{2})(?=[/-])/.exec(name);
  if (two) {
    const n = Number(two[1]);
    return n < 70 ? 2000 + n : 1900 + n;
  }
  return 0;
}

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * One entry per tournament with an id and season with an id and a name,
 * grouped by the exact season name; in a group by the tournament's priority
 * (none counts as 999), then name; groups by year, larger first, ties by name
 * in reverse order.
 */
export function groupCareerBySeason(
  tournaments: readonly Tournament[] | null | undefined,
): CareerSeasonGroup[] {
  const groups = new Map<string, CareerSeasonGroup>();
  for (const tournament of tournaments ?? []) {
    if (tournament.id == null) continue;
    for (const season of tournament.seasons ?? []) {
      if (season.id == null || season.name == null) continue;
      let group = groups.get(season.name);
      if (!group) {
        group = { seasonName: season.name, year: seasonNameYear(season.name), rows: [] };
        groups.set(season.name, group);
      }
      group.rows.push({ tournament, season });
    }
  }
  const list = [...groups.values()];
  for (const g of list)
    g.rows.sort(
      (a, b) =>
        (a.tournament.priority ?? 999) - (b.tournament.priority ?? 999) ||
        byText(localizedName(a.tournament), localizedName(b.tournament)),
    );
  return list.sort((a, b) => b.year - a.year || byText(b.seasonName, a.seasonName));
}

/** The entry of that tournament and season, else the first of that season, else the first entry of all, else none. */
export function findSeasonStatsEntry(
  groups: readonly CareerSeasonGroup[],
  tournamentId: number | null | undefined,
  seasonId: number | null | undefined,
): CareerStatsRow | undefined {
  const all = groups.flatMap((g) => g.rows);
  return (
    all.find((e) => e.season.id === seasonId && e.tournament.id === tournamentId) ??
    all.find((e) => e.season.id === seasonId) ??
    all[0]
  );
}
