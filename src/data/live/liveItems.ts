// Live-feed items for tests and benchmarks.
import type { JsonObject } from '@/data/models/kit';

/** One live-feed item with every field the rows show, and some they do not. */
export function liveItem(id: number, extra: JsonObject = {}): JsonObject {
  return {
    id,
    home: { id: id * 10, name: `Home ${id}` },
    away: { id: id * 10 + 1, name: `Away ${id}` },
    startTimestamp: 1_700_000_000 + id * 60,
    status: 3,
    statusText: 'firstHalf',
    elapsed: '12',
    statusTime: { initial: 720, max: 2700, timestamp: 1_700_000_720 },
    homeScore: { current: 1, period1: 1, aggregate: null, penalties: null },
    awayScore: { current: 0 },
    homeRedCards: 0,
    awayRedCards: null,
    tv: { key: 'tv3', name: 'TV 3' },
    ...extra,
  };
}

/** A feed of `count` live items with ids 1 … count. */
export function liveFeedOf(count: number, change: (id: number) => JsonObject = () => ({})): JsonObject[] {
  return Array.from({ length: count }, (_, i) => liveItem(i + 1, change(i + 1)));
}
