// Reading the live feed and merging it into the stored live matches (free of the app's services).
import { isJsonObject, ModelFormatError } from '@/data/models/kit';
import { Match, type ScoreBreakdown } from '@/data/models/match';

/** Reads the live feed's data: a list of matches, each with an integer "id"; a later item replaces an earlier one of the same id. */
export function readLiveFeed(data: unknown): Map<number, Match> {
  if (!Array.isArray(data)) throw new ModelFormatError('the live feed is not a list');
  const matches = new Map<number, Match>();
  data.forEach((item, index) => {
    if (!isJsonObject(item) || !Number.isInteger(item.id)) throw new ModelFormatError('a live feed item without an integer "id"').within(index);
    matches.set(item.id as number, Match.fromJson(item));
  });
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

export interface LiveFeedMerge {
  /** The new live matches, reusing every stored object whose shown fields are unchanged. */
  matches: Map<number, Match>;
  /** The ids whose object changed: replaced, added or gone. */
  changedIds: number[];
}

/** Merges a fetched feed into the stored matches; null when nothing changed (same ids, same objects). */
export function mergeLiveFeed(stored: ReadonlyMap<number, Match>, fetched: ReadonlyMap<number, Match>): LiveFeedMerge | null {
  const matches = new Map<number, Match>();
  const changedIds: number[] = [];
  for (const [id, match] of fetched) {
    const old = stored.get(id);
    if (old !== undefined && sameShownLiveFields(old, match)) {
      matches.set(id, old);
    } else {
      matches.set(id, match);
      changedIds.push(id);
    }
  }
  if (changedIds.length === 0 && matches.size === stored.size) return null;
  for (const id of stored.keys()) if (!fetched.has(id)) changedIds.push(id);
  return { matches, changedIds };
}
