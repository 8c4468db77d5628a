// One poll of a 500-match live feed in which 5 matches moved, next to JSON.parse of the same feed.
import { mergeLiveFeed, readLiveFeed } from '@/data/live/liveMerge';
import { liveFeedOf } from '@/data/live/liveItems';
import { report, timeIt } from './timing';

const SIZE = 500;
const MOVED = new Set([3, 97, 201, 333, 480]);

export async function run(): Promise<void> {
  const textA = JSON.stringify({ data: liveFeedOf(SIZE) });
  // The same feed as textA except for the ids in MOVED, whose elapsed time and home score are
  // overridden; an empty object leaves a match as generated.
  const textB = JSON.stringify({ data: liveFeedOf(SIZE, (id) => (MOVED.has(id) ? { elapsed: '13', homeScore: { current: 2 } } : {})) });
  const parsedB = (JSON.parse(textB) as { data: unknown }).data;
  const stored = readLiveFeed((JSON.parse(textA) as { data: unknown }).data);
  const fetchedB = readLiveFeed(parsedB);
  // Guards the set-up: a merge that yields nothing gives undefined here, which also differs from 5
  // and throws.
  if (mergeLiveFeed(stored, fetchedB)?.changedIds.length !== MOVED.size) throw new Error('the feeds should differ in 5 matches');

  const parseMs = await timeIt(() => JSON.parse(textB));
  const readMs = await timeIt(() => readLiveFeed(parsedB));
  // Every run merges into the same stored list, so the timing relies on mergeLiveFeed leaving that
  // list unchanged; otherwise later runs would find nothing moved.
  const mergeMs = await timeIt(() => mergeLiveFeed(stored, fetchedB));

  // Timed from the text as one piece, not summed from the figures above.
  const pollMs = await timeIt(() => mergeLiveFeed(stored, readLiveFeed((JSON.parse(textB) as { data: unknown }).data)));

  report(`JSON.parse of a ${SIZE}-match feed (${Math.round(textB.length / 1024)} KiB)`, parseMs, 'ms');
  report(`reading the ${SIZE} parsed matches (readLiveFeed)`, readMs, 'ms');
  report(`merging into the stored ${SIZE}, ${MOVED.size} moved (mergeLiveFeed)`, mergeMs, 'ms');
  report('one poll: parse, read and merge', pollMs, 'ms');
  report('one poll against JSON.parse alone', pollMs / parseMs, 'x');
}
