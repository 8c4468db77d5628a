// What the tournament page derives from a loaded tournament: the title counts
// of its winners and whether it has a news tab.
import { appLocale, contentLanguageFor, teamDisplayName } from '@/app/names';
import type { Team } from '@/data/models/team';
import type { Tournament } from '@/data/models/tournament';

/** A team with its titles and runner-up places counted from a tournament's winners. */
export interface TeamTitleCount {
  team: Team;
  titles: number;
  runnerUps: number;
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** More titles first, then more runner-up places, then the display name. */
export function compareTeamTitleCounts(a: TeamTitleCount, b: TeamTitleCount): number {
  return (
    b.titles - a.titles ||
    b.runnerUps - a.runnerUps ||
    byText(teamDisplayName(a.team), teamDisplayName(b.team))
  );
}

/**
 * `Tournament.titleCounts`: one entry per team named in the winners (entries
 * without a winner skipped, runners-up only with an id), keeping the team
 * record of its first appearance, sorted by `compareTeamTitleCounts`.
 */
export function tournamentTitleCounts(tournament: Pick<Tournament, 'winners'>): TeamTitleCount[] {
  const counts = new Map<number, TeamTitleCount>();
  const entry = (team: Team & { id: number }) => {
    let found = counts.get(team.id);
    if (!found) {
      found = { team, titles: 0, runnerUps: 0 };
      counts.set(team.id, found);
    }
    return found;
  };
  for (const w of tournament.winners ?? []) {
    if (w.winner?.id == null) continue;
    const winner = entry(w.winner as Team & { id: number });
    const runnerUp = w.runnerUp?.id != null ? entry(w.runnerUp as Team & { id: number }) : null;
    winner.titles += 1;
    if (runnerUp) runnerUp.runnerUps += 1;
  }
  return [...counts.values()].sort(compareTeamTitleCounts);
}

/** A language code with deprecated codes replaced ("iw" → "he", "pes" → "fa"). */
export function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(code)[0]).language;
  } catch {
    return code;
  }
}

/**
 * `Tournament.showsNewsTab`: only in the Persian interface, for a tournament
 * whose "newsLanguages" hold the Persian content language.
 */
export function tournamentShowsNewsTab(
  tournament: Pick<Tournament, 'newsLanguages'>,
  localeLanguage: string = appLocale.language,
): boolean {
  const language = canonicalLanguage(localeLanguage);
  return language === 'fa' && (tournament.newsLanguages ?? []).includes(contentLanguageFor(language));
}
