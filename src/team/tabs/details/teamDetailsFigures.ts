// What the details tab works out from the team record: the strip of last
// results, the day label of the next match, the squad figures and the order
// of the trophies.
import { appDateTimeFromMillis, appNow, formatDate, nowEpochSeconds } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import type { Match } from '@/data/models/match';
import type { Player } from '@/data/models/player';
import type { Team, TeamTrophy } from '@/data/models/team';

/** A result's colour by the match's form letter: win green, loss red, anything else grey. */
export function resultColour(form: string | undefined): string {
  if (form === 'w') return '#27AE60';
  if (form === 'l') return '#E74C3C';
  return '#7F8C8D';
}

/**
 * The score chip's fill: the result colour one shade darker, so its white
 * score reads at the contrast small text needs (4.5:1); the bar above keeps
 * the result colour itself.
 */
export function resultChipColour(form: string | undefined): string {
  if (form === 'w') return '#1E8449';
  if (form === 'l') return '#CB4335';
  return '#626D6E';
}

/** The tiles of the last-results strip: the list reversed, so its first entry (the latest) is the last tile, the only one marked. */
export function lastResultTiles(matches: readonly Match[] | undefined): { match: Match; marked: boolean }[] {
  const list = matches ?? [];
  return list.map((_, d) => ({ match: list[list.length - 1 - d], marked: d === list.length - 1 }));
}

/** The side a tile shows: the away team when this team plays at home, else the home team. */
export const opponentOf = (match: Match, teamId: number | undefined): Team | undefined =>
  match.home?.id === teamId ? match.away : match.home;

/** Whole calendar days from today to a start time (seconds), both in the app's time zone. */
export function daysFromToday(startTimestamp: number): number {
  return appDateTimeFromMillis(startTimestamp * 1000).civilDayNumber - appNow().civilDayNumber;
}

const NEAR_DAYS: Record<number, string> = { [-1]: 'yesterday', 0: 'today', 1: 'tomorrow' };

/** The next match's day: "yesterday", "today", "tomorrow", else weekday and date without the year. */
export function nextMatchDayLabel(startTimestamp: number, dateLocale: string | null): string {
  const near = NEAR_DAYS[daysFromToday(startTimestamp)];
  if (near) return tr(near);
  return formatDate(appDateTimeFromMillis(startTimestamp * 1000), {
    locale: dateLocale,
    withYear: false,
    withTime: false,
  });
}

/** The number of players whose country is known and is not the team's (none when the team's is unknown). */
export function foreignPlayerCount(team: Pick<Team, 'country'>, players: readonly Player[]): number {
  const home = team.country?.id;
  if (home == null) return 0;
  return players.filter((p) => p.country?.id != null && p.country.id !== home).length;
}

export const nationalPlayerCount = (players: readonly Player[]): number =>
  players.filter((p) => p.nationalTeam != null).length;

const DAYS_PER_YEAR = 365.24219879;

/** The squad's mean age in years over the players with a birth time; undefined when none has one. */
export function squadAverageAge(
  players: readonly Player[],
  nowSeconds = nowEpochSeconds(),
): number | undefined {
  const born = players.filter((p) => p.birthTimestamp != null);
  if (born.length === 0) return undefined;
  const seconds = born.reduce((sum, p) => sum + (nowSeconds - p.birthTimestamp!), 0) / born.length;
  return seconds / 86400 / DAYS_PER_YEAR;
}

/** More seasons won first. */
export const compareTrophiesByTitles = (a: TeamTrophy, b: TeamTrophy): number =>
  Math.sign((b.winner ?? []).length - (a.winner ?? []).length);

/** More seasons finished second first. */
export const compareTrophiesByRunnerUps = (a: TeamTrophy, b: TeamTrophy): number =>
  Math.sign((b.runnerUp ?? []).length - (a.runnerUp ?? []).length);

/**
 * Sorts the trophies in place: by runner-up finishes, then, keeping that
 * order among equals (the sort is stable), by titles. Most titles first,
 * ties by runner-up finishes, full ties in the record's order.
 */
export function sortTrophies(trophies: TeamTrophy[]): TeamTrophy[] {
  trophies.sort(compareTrophiesByRunnerUps);
  trophies.sort(compareTrophiesByTitles);
  return trophies;
}
