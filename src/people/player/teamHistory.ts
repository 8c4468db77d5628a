// The rows of a player's team history: which spells and trophy lines show,
// and their figures.
import type { PlayerTeamSpell } from '@/data/models/player';
import type { StatisticsSet } from '@/data/models/statistics';
import type { TrophyRecord } from '@/data/models/team';
import type { Tournament } from '@/data/models/tournament';

/** A count as the history writes it: a whole number in the digits 0–9, whatever the digit setting; none counts 0. */
export const latinCount = (value: number | null | undefined): string => String(Math.round(value ?? 0));

/** The spells a section shows: those with a team and not of the "retired" kind, in the order received. */
export const shownSpells = (spells: readonly PlayerTeamSpell[]): PlayerTeamSpell[] =>
  spells.filter((s) => s.team != null && s.type !== 'retired');

/** The titles won in a spell: the won seasons of all its trophy records (runners-up do not count). */
export const spellTitleCount = (spell: Pick<PlayerTeamSpell, 'trophies'>): number =>
  (spell.trophies ?? []).reduce((n, t) => n + (t.winner?.length ?? 0), 0);

/** The trophy lines a spell shows: records with a tournament and at least one won season. */
export const shownTrophies = (
  spell: Pick<PlayerTeamSpell, 'trophies'>,
): (TrophyRecord & { tournament: Tournament; winner: string[] })[] =>
  (spell.trophies ?? []).filter(
    (t): t is TrophyRecord & { tournament: Tournament; winner: string[] } =>
      t.tournament != null && (t.winner?.length ?? 0) > 0,
  );

/** The figure cells of a spell: played, goals (conceded for a goalkeeper), assists (clean sheets), then the titles. */
export function spellFigures(spell: PlayerTeamSpell, national: boolean, goalkeeper: boolean): string[] {
  const stats: StatisticsSet | undefined = national ? spell.stats : spell.nonFriendliesStats;
  const titles = spellTitleCount(spell);
  const played = (stats?.played ?? 0) > 0;
  const cells: string[] = [];
  if (played && stats)
    cells.push(
      latinCount(stats.played),
      latinCount(goalkeeper ? stats.goalConceded : stats.goal),
      latinCount(goalkeeper ? stats.cleanSheet : stats.assist),
    );
  if (played || titles > 0) cells.push(latinCount(titles));
  return cells;
}

/** The bracketed seasons of a trophy line, after the name (and the right-to-left mark in a right-to-left language). */
export function trophySeasonsText(winner: readonly string[]): string {
  return `  (${winner.join(' • ')})`;
}
