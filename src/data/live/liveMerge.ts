// Reading the live feed and merging it into the stored live matches (free of the app's services).
import { isJsonObject, ModelFormatError, type JsonObject } from '@/data/models/kit';
import { StatusText } from '@/data/models/enums';
import { Match, type ScoreBreakdown } from '@/data/models/match';

/** The feed's items by id, checked: a list of objects, each with an integer "id"; a later item replaces an earlier one of the same id. */
function feedItems(data: unknown): Map<number, JsonObject> {
  if (!Array.isArray(data)) throw new ModelFormatError('the live feed is not a list');
  const items = new Map<number, JsonObject>();
  data.forEach((item: unknown, index) => {
    if (!isJsonObject(item) || !Number.isInteger(item.id)) throw new ModelFormatError('a live feed item without an integer "id"').within(index);
    items.set(item.id as number, item);
  });
  return items;
}

/** Reads the live feed's data: a list of matches, each with an integer "id"; a later item replaces an earlier one of the same id. */
export function readLiveFeed(data: unknown): Map<number, Match> {
  const matches = new Map<number, Match>();
  for (const [id, item] of feedItems(data)) matches.set(id, Match.fromJson(item));
  return matches;
}

function sameScore(a: ScoreBreakdown | undefined, b: ScoreBreakdown | undefined): boolean {
  return a?.current === b?.current && a?.aggregate === b?.aggregate && a?.penalties === b?.penalties;
}

/**
 * Whether two copies of a match agree in every field the match rows show live.
 * Other fields (TV channels, the running clock's base …) are left out on purpose:
 * they are refreshed only together with a shown field.
 */
export function sameShownLiveFields(a: Match, b: Match): boolean {
  return (
    a.status === b.status &&
    a.elapsed === b.elapsed &&
    a.statusText === b.statusText &&
    a.startTimestamp === b.startTimestamp &&
    a.homeRedCards === b.homeRedCards &&
    a.awayRedCards === b.awayRedCards &&
    sameScore(a.homeScore, b.homeScore) &&
    sameScore(a.awayScore, b.awayScore)
  );
}

// The compared fields of a feed item, read as the match reader reads them. A
// value the reader would refuse never counts as the same: the item is then
// read in full, and its reader failure fails the poll as before.
const DIFFERENT = Symbol('different');
const absent = (v: unknown) => v === null || v === undefined;
const rawInt = (v: unknown) =>
  absent(v) ? undefined : typeof v === 'number' ? Math.trunc(v) + 0 : DIFFERENT;
const rawText = (v: unknown) => (absent(v) ? undefined : typeof v === 'string' ? v : DIFFERENT);
const rawWhole = (v: unknown) =>
  absent(v) ? undefined : Number.isInteger(v) ? (v as number) + 0 : DIFFERENT;

function sameRawScore(stored: ScoreBreakdown | undefined, raw: unknown): boolean {
  if (absent(raw))
    return (
      stored === undefined ||
      (stored.current === undefined && stored.aggregate === undefined && stored.penalties === undefined)
    );
  if (!isJsonObject(raw)) return false;
  return (
    rawWhole(raw.current) === stored?.current &&
    rawWhole(raw.aggregate) === stored?.aggregate &&
    rawWhole(raw.penalties) === stored?.penalties
  );
}

/** `sameShownLiveFields` of a stored match and a feed item not read yet. */
export function sameShownRawFields(stored: Match, raw: JsonObject): boolean {
  return (
    rawInt(raw.status) === stored.status &&
    rawText(raw.elapsed) === stored.elapsed &&
    (absent(raw.statusText) ? undefined : StatusText.kind.read(raw.statusText)) === stored.statusText &&
    rawInt(raw.startTimestamp) === stored.startTimestamp &&
    rawInt(raw.homeRedCards) === stored.homeRedCards &&
    rawInt(raw.awayRedCards) === stored.awayRedCards &&
    sameRawScore(stored.homeScore, raw.homeScore) &&
    sameRawScore(stored.awayScore, raw.awayScore)
  );
}

export interface LiveFeedMerge {
  /** The new live matches, reusing every stored object whose shown fields are unchanged. */
  matches: Map<number, Match>;
  /** The ids whose object changed: replaced, added or gone. */
  changedIds: number[];
}

function merge<T>(stored: ReadonlyMap<number, Match>, fetched: ReadonlyMap<number, T>, same: (old: Match, item: T) => boolean, read: (item: T) => Match): LiveFeedMerge | null {
  const matches = new Map<number, Match>();
  const changedIds: number[] = [];
  for (const [id, item] of fetched) {
    const old = stored.get(id);
    if (old !== undefined && same(old, item)) {
      matches.set(id, old);
    } else {
      matches.set(id, read(item));
      changedIds.push(id);
    }
  }
  if (changedIds.length === 0 && matches.size === stored.size) return null;
  for (const id of stored.keys()) if (!fetched.has(id)) changedIds.push(id);
  return { matches, changedIds };
}

/** Merges a fetched feed into the stored matches; null when nothing changed (same ids, same objects). */
export function mergeLiveFeed(
  stored: ReadonlyMap<number, Match>,
  fetched: ReadonlyMap<number, Match>,
): LiveFeedMerge | null {
  return merge(stored, fetched, sameShownLiveFields, (m) => m);
}

/**
 * Merges the feed's data as it came (not read yet): the compared fields of each
 * item are compared with the stored match on the JSON itself, and only the
 * items that changed are read into a `Match`. Throws the reader's error on bad
 * data, before anything is merged.
 */
export function mergeLiveFeedData(stored: ReadonlyMap<number, Match>, data: unknown): LiveFeedMerge | null {
  return merge(stored, feedItems(data), sameShownRawFields, (item) => Match.fromJson(item));
}
