import { Manager, Player, Referee, Stadium, Team, Tournament } from '@/data/models';
import type { DemoApi } from '../server';
import { DemoWorld, type SearchableEntities } from '../world';

/** Results per kind, as a real server would cap them. */
const PER_KIND = 30;
/** Popular entries per kind. */
const POPULAR: Record<'tournaments' | 'teams' | 'players' | 'managers', number> = {
  tournaments: 6,
  teams: 10,
  players: 12,
  managers: 5,
};

const KIND_KEYS = ['tournaments', 'teams', 'players', 'managers', 'referees', 'stadiums'] as const;
type KindKey = (typeof KIND_KEYS)[number];

const writers: Record<KindKey, (e: never) => unknown> = {
  tournaments: Tournament.toJson,
  teams: Team.toJson,
  players: Player.toJson,
  managers: Manager.toJson,
  referees: Referee.toJson,
  stadiums: Stadium.toJson,
};

/**
 * Folds a text for matching: lower case, Latin accents dropped, Arabic yeh
 * and kaf written the Persian way, tatweel removed, zero-width non-joiners
 * and runs of spaces made one space.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[\u064a\u0649]/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\u200d\u0640]/g, '')
    .replace(/[\s\u200c]+/g, ' ')
    .trim();
}

interface Named {
  name?: string;
  nameTranslations?: Record<string, unknown>;
  followers?: number;
}

const namesOf = (e: Named): string[] =>
  [e.name, ...Object.values(e.nameTranslations ?? {})]
    .filter((n): n is string => typeof n === 'string')
    .map(foldForSearch);

/** Names that start with the text (or have a word that does) first, then more followers first. */
function rank(q: string, e: Named): number {
  const names = namesOf(e);
  if (names.some((n) => n.startsWith(q))) return 0;
  if (names.some((n) => n.split(' ').some((w) => w.startsWith(q)))) return 1;
  // "گل گهر", "گل‌گهر" and "گلگهر" all find one another.
  const joined = q.replace(/ /g, '');
  return names.some((n) => n.replace(/ /g, '').includes(joined)) ? 2 : -1;
}

function matching<T extends Named>(q: string, list: T[]): T[] {
  return list
    .map((e) => ({ e, r: rank(q, e) }))
    .filter((x) => x.r >= 0)
    .sort((a, b) => a.r - b.r || (b.e.followers ?? 0) - (a.e.followers ?? 0))
    .slice(0, PER_KIND)
    .map((x) => x.e);
}

function answer(lists: Partial<Record<KindKey, Named[]>>): Record<string, unknown> {
  return Object.fromEntries(KIND_KEYS.map((k) => [k, (lists[k] ?? []).map((e) => writers[k](e as never))]));
}

/**
 * GET /search?q=…&type=… finds the demo world's entities by their English or
 * Persian names ("type", a kind's name, keeps one kind); GET /search/popular
 * lists the most followed tournaments, teams, players and managers.
 */
export function registerSearchRoutes(api: DemoApi, world = new DemoWorld()): void {
  api.route('GET', '/search', (req) => {
    const q = foldForSearch(req.query.get('q') ?? '');
    const type = req.query.get('type');
    if (type != null && !KIND_KEYS.includes(`${type}s` as KindKey)) return { error: 'invalid_type' };
    if (q.length < 2) return { data: answer({}) };
    const all: SearchableEntities = world.searchables();
    const lists: Partial<Record<KindKey, Named[]>> = {};
    for (const key of KIND_KEYS)
      if (type == null || `${type}s` === key) lists[key] = matching<Named>(q, all[key]);
    return { data: answer(lists) };
  });

  api.route('GET', '/search/popular', () => {
    const all = world.searchables();
    const top = <T extends Named>(list: T[], n: number) =>
      [...list].sort((a, b) => (b.followers ?? 0) - (a.followers ?? 0)).slice(0, n);
    return {
      data: answer({
        tournaments: top(all.tournaments, POPULAR.tournaments),
        teams: top(all.teams, POPULAR.teams),
        players: top(all.players, POPULAR.players),
        managers: top(all.managers, POPULAR.managers),
      }),
    };
  });
}
