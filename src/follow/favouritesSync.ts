import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { EntityKind } from '@/data/models/enums';
import { platform } from '@/platform';
import { BearerTokenStore } from './BearerTokenStore';
import type { FollowSettings } from './followSettings';

/** A request body of the sync: a JSON map. */
export type SyncBody = Record<string, unknown>;
/** Builds a body from the store's state at the moment it is called. */
export type SyncBodyBuilder = () => SyncBody;
/** Sends one body; never throws. */
export type SyncSender = (body: SyncBody) => Promise<ApiResult>;

/** Tries of one sync pass, and the waits after each failed one but the last. */
export const SYNC_MAX_TRIES = 5;
export const syncRetryWaitMs = (attempt: number): number => (attempt + 1) * 500;

/** The `EntityKind` of a name; any other text fails with "No enum value with that name". */
export const entityKindByName = (name: string): EntityKind => EntityKind.byName(name);

/** The sync key of one entity's settings, e.g. "player:7". */
export const entitySyncKey = (kind: string, id: number): string => `${kind}:${id}`;
/** The sync key of one kind's order, e.g. "order:team". */
export const orderSyncKey = (kind: string): string => `order:${kind}`;

/** The body of one entity's settings: its kind, id and flags as booleans, with the sort order when asked. */
export function settingsBody(record: FollowSettings, id: number, includeSortOrder: boolean): SyncBody {
  const flags = record as unknown as Record<string, boolean>;
  const body: SyncBody = { type: record.kind, constId: id, favorite: record.favorite };
  for (const f of record.flagNames) body[f] = flags[f] === true;
  if (includeSortOrder) body.sort_order = (record as { sort_order?: number | null }).sort_order ?? null;
  return body;
}

async function authorised(path: string, body: SyncBody): Promise<ApiResult> {
  try {
    const token = await BearerTokenStore.read();
    body.deviceId = (await platform().preferences.getString('deviceId')) ?? null;
    // The cache stays off: a stored answer must never stand for a change the server did not take.
    return await ApiClient.post(path, { data: body, headers: { Authorization: `Bearer ${token}` }, useCache: false });
  } catch (error) {
    return ApiResult.fromException(error);
  }
}

/** POST "/user/set-notification" with the body (which gains "deviceId" in place). */
export function sendNotificationSettings(body: SyncBody): Promise<ApiResult> {
  return authorised('/user/set-notification', body);
}

/** POST "/user/favorites-order" with the kind's ids in display order. */
export function sendFavouritesOrder(type: string, ids: readonly number[]): Promise<ApiResult> {
  return authorised('/user/favorites-order', { type, ids: [...ids] });
}

export const waitMs = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
