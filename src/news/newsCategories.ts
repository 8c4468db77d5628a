import { tr } from '@/app/localisation';
import { localizedName, teamDisplayName } from '@/app/names';
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { ModelFormatError } from '@/data/models/kit';
import { ContentCategoriesTable, ContentCategory } from '@/follow/contentCategories';
import type { FavouritesStore } from '@/follow/FavouritesStore';
import { runUnawaited } from '@/util/unawaited';

/** The ids of the user's favourite tournaments, teams, players and managers, as "/news/categories" takes them. */
export interface FollowedEntityIds {
  tournaments: number[];
  teams: number[];
  players: number[];
  managers: number[];
}

/** The favourites of each kind in the store's map order (entries without a record or not followed are left out). */
export function followedEntityIds(store: FavouritesStore): FollowedEntityIds {
  return {
    tournaments: [...store.favouriteIdsOfKind('tournament')],
    teams: [...store.favouriteIdsOfKind('team')],
    players: [...store.favouriteIdsOfKind('player')],
    managers: [...store.favouriteIdsOfKind('manager')],
  };
}

/**
 * POST "/news/categories" with the stored rows exactly as the table holds them
 * (by priority) and the favourite ids; no language. On success the data is
 * the server's categories in its order. Never throws.
 */
export async function fetchNewsCategories(ids: FollowedEntityIds): Promise<ApiResult> {
  try {
    const rows = await ContentCategoriesTable.readAll();
    const result = await ApiClient.post('/news/categories', {
      data: {
        categories: rows,
        tournaments: ids.tournaments,
        teams: ids.teams,
        players: ids.players,
        managers: ids.managers,
      },
    });
    if (result.data != null) {
      if (!Array.isArray(result.data)) throw new ModelFormatError('expected a list of categories');
      result.data = result.data.map((c) => ContentCategory.fromJson(c));
    }
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** Replaces every stored row with the categories, in list order; nobody waits and a failure is only logged. */
export function saveContentCategories(categories: readonly ContentCategory[]): void {
  runUnawaited(ContentCategoriesTable.replaceAll(categories), 'save the news categories');
}

/** A category's tab key on the news screen (and its row key in the settings): type, ":" and key. */
export const categoryTabKey = (c: Pick<ContentCategory, 'type' | 'key'>): string => `${c.type}:${c.key}`;

/** The fixed categories that exist only for Persian readers. */
const PERSIAN_ONLY_KEYS = ['iran', 'world'];

/** Whether the category is left out in this interface language ("iran" and "world" outside Persian). */
export const isHiddenInLanguage = (c: Pick<ContentCategory, 'key'>, language: string): boolean =>
  language !== 'fa' && PERSIAN_ONLY_KEYS.includes(c.key);

/**
 * The shown name of a category, or null when it has none to show: a fixed
 * category outside the interface language's set, or an entity category whose
 * entity the server did not send. A team's name takes its women's and
 * age-group suffixes only when `teamSuffixes` is asked.
 */
export function categoryTitle(c: ContentCategory, language: string, teamSuffixes = false): string | null {
  if (isHiddenInLanguage(c, language)) return null;
  if (c.type === 'category') return tr(`toptabs.${c.key}`);
  if (c.tournament) return localizedName(c.tournament);
  if (c.team) return teamDisplayName(c.team, { withAgeSuffix: teamSuffixes, withWomenSuffix: teamSuffixes });
  if (c.player) return localizedName(c.player);
  if (c.manager) return localizedName(c.manager);
  return null;
}

/** The error a screen keeps of a failed category load: the error map's "key", else the map itself. */
export function loadErrorOf(result: ApiResult): unknown {
  const error = result.error;
  if (error == null) return undefined;
  return 'key' in error ? error.key : error;
}
