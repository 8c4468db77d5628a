// The one order of every player and team statistic ranking: by value in the
// category's direction, equal values by shown name. An entry without a value
// goes after every entry that has one, whichever the direction.
import { localizedName, teamDisplayName } from '@/app/names';
import type { PlayerStatValue, StatCategory, TeamStatCategory, TeamStatRow } from '@/data/models/rankings';

type SortTyped = { sortType?: string | undefined };

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

function compareValues(category: SortTyped, a: number | undefined, b: number | undefined): number {
  if (a === undefined || Number.isNaN(a)) return b === undefined || Number.isNaN(b) ? 0 : 1;
  if (b === undefined || Number.isNaN(b)) return -1;
  return category.sortType === 'asc' ? a - b : b - a;
}

/** Two player rows of a category: by value ("asc" smallest first, else largest), ties by name, ascending. */
export function comparePlayerStatRows(category: SortTyped, a: PlayerStatValue, b: PlayerStatValue): number {
  return (
    compareValues(category, a.value, b.value) || byText(localizedName(a.player), localizedName(b.player))
  );
}

/** Two team rows of a category, as `comparePlayerStatRows` with the teams' shown names. */
export function compareTeamStatRows(category: SortTyped, a: TeamStatRow, b: TeamStatRow): number {
  return (
    compareValues(category, a.value, b.value) || byText(teamDisplayName(a.team), teamDisplayName(b.team))
  );
}

/** Sorts a category's list in place in the ranking order (nothing without a list). */
export function sortPlayerCategory(category: StatCategory): void {
  category.list?.sort((a, b) => comparePlayerStatRows(category, a, b));
}

export function sortTeamCategory(category: TeamStatCategory): void {
  category.list?.sort((a, b) => compareTeamStatRows(category, a, b));
}
