import type { FollowSettings } from '@/follow/followSettings';

/** The follow record stored for `id`, or a fresh one with every flag off for that id (not stored). */
export function followRecordOrFresh<T extends FollowSettings>(
  map: ReadonlyMap<number, T | null>,
  id: number | undefined,
  fresh: () => T,
): T {
  const found = id == null ? undefined : map.get(id);
  if (found) return found;
  const record = fresh();
  if (id != null) record.id = id;
  return record;
}

/** A page header's bell: ringing with any notification on, crossed out for a favourite without any, else plain. */
export const followBellState = (
  record: Pick<FollowSettings, 'favorite' | 'hasNotifications'>,
): 'active' | 'off' | 'none' => (record.hasNotifications ? 'active' : record.favorite ? 'off' : 'none');
