// @vitest-environment jsdom
import { memo } from 'react';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '@/data/api/testing';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import { installFakeApi, liveFeedOf } from '@/data/live/testing';
import { Match } from '@/data/models/match';
import type { JsonObject } from '@/data/models/kit';
import { useLiveMatch } from './useLiveMatch';

const ROWS = 300;
/**
 * The transport's callback reads this variable when it answers, so assigning a new array changes
 * what the next poll receives without installing the API again.
 */
let feed: JsonObject[];
let renders: Map<number, number>;

/**
 * Counts its own renders by match id. The memo keeps a re-render of the list from adding to the
 * count while `store` and `match` stay the same objects.
 */
const Row = memo(function Row({ store, match }: { store: LiveMatchesStore; match: Match }) {
  const live = useLiveMatch(store, match.id, match);
  renders.set(match.id, (renders.get(match.id) ?? 0) + 1);
  return <li data-id={match.id}>{live.elapsed ?? '-'}</li>;
});

function List({ store, matches }: { store: LiveMatchesStore; matches: Match[] }) {
  return (
    <ul>
      {matches.map((m) => (
        <Row key={m.id} store={store} match={m} />
      ))}
    </ul>
  );
}

beforeEach(() => {
  feed = liveFeedOf(ROWS);
  installFakeApi(new FakeTransport(() => FakeTransport.json({ data: feed })));
  renders = new Map();
});

describe('useLiveMatch', () => {
  it('renders only the row whose match changed, and none on an identical poll', async () => {
    const store = new LiveMatchesStore();
    // Ids run from 1 to 300 and no `elapsed` is given, so the "12" expected below has to come from
    // the feed.
    const listMatches = Array.from({ length: ROWS }, (_, i) => new Match({ id: i + 1 }));
    const { container } = render(<List store={store} matches={listMatches} />);
    await act(() => store.pollLiveFeed());
    expect(container.querySelector('[data-id="7"]')?.textContent).toBe('12');
    // Drops the counts from mounting and from the first poll, leaving only what later polls cause.
    renders.clear();

    feed = liveFeedOf(ROWS);
    await act(() => store.pollLiveFeed());
    expect(renders.size).toBe(0);

    feed = liveFeedOf(ROWS, (id) => (id === 7 ? { elapsed: '45+2' } : {}));
    await act(() => store.pollLiveFeed());
    // Spreading the map gives [id, count] pairs, so this checks both that row 7 alone rendered and
    // that it did so once.
    expect([...renders]).toEqual([[7, 1]]);
    expect(container.querySelector('[data-id="7"]')?.textContent).toBe('45+2');
  });

  it('falls back to the row\'s own match when the feed has none, and follows a change of id', async () => {
    const store = new LiveMatchesStore();
    const own = new Match({ id: 999, elapsed: 'FT' });
    const { container, rerender } = render(<Row store={store} match={own} />);
    await act(() => store.pollLiveFeed());
    expect(container.textContent).toBe('FT');
    // The row stays mounted while its id goes from 999 to 3. No poll follows, so "12" must come
    // from what the store already holds.
    rerender(<Row store={store} match={new Match({ id: 3 })} />);
    expect(container.textContent).toBe('12');
  });
});
