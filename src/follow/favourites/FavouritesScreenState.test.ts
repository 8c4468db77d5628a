import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/data/api/ApiResult';
import { ManualFrameClock } from '@/ui/common/animation';
import { FavouritesScreenState } from './FavouritesScreenState';
import { feedAnswer, feedOf, HeldFeed, loadedStore, type KindIds } from './testing';

function screen(ids: KindIds, { isActive = true } = {}) {
  const store = loadedStore(ids);
  const feed = new HeldFeed();
  const clock = new ManualFrameClock();
  const snack = vi.fn(() => null);
  const state = new FavouritesScreenState({
    store,
    isActive,
    fetchFeed: feed.fetch,
    clock,
    showSnackBar: snack,
  });
  return { store, feed, clock, snack, state };
}

const failed = () => ApiResult.failure('connection_error');
const teamIds = (state: FavouritesScreenState) => state.teams.map((t) => t.team?.id);

describe('FavouritesScreenState.loadFeed', () => {
  it('sends nothing without favourites and clears the spinner and the error', async () => {
    const { state, feed } = screen({});
    state.errorKey = 'connection_error';
    await state.loadFeed(true);
    expect(feed.calls).toEqual([]);
    expect([state.loading, state.errorKey, state.generation]).toEqual([false, null, 1]);
  });

  it('asks for every favourite of the four kinds even when only one lacks data', async () => {
    const { state, feed } = screen({ tournament: [7], team: [1, 2], player: [30], manager: [40] });
    void state.loadFeed(true);
    await feed.answer(feedAnswer(feedOf({ tournament: [7], team: [1, 2], manager: [40] })));
    expect(feed.calls).toHaveLength(1);
    state.refreshFeed();
    expect(feed.calls[1]).toEqual({ tournament: [7], team: [1, 2], player: [30], manager: [40] });
  });

  it.each([
    ['two plain loads', [false, false], 1],
    ['a plain and a forced load', [false, true], 2],
  ])('folds %s asked during a request into at most one more', async (_, folded, requests) => {
    const { state, store, feed } = screen({ team: [1] });
    void state.loadFeed(true);
    // A new favourite makes the folded plain loads worth a request of their own.
    store.settingsMapOfKind('team').set(2, store.settingsMapOfKind('team').get(1)!.copy());
    store.settingsMapOfKind('team').get(2)!.id = 2;
    for (const force of folded) void state.loadFeed(force);
    expect(feed.calls).toHaveLength(1);
    expect(state.rerunPending).toBe(true);
    await feed.answer(feedAnswer(feedOf({ team: [1, 2] })));
    // The folded re-run finds nothing missing: only a forced one sends again.
    if (feed.pending) await feed.answer(feedAnswer(feedOf({ team: [1, 2] })));
    expect(feed.calls).toHaveLength(requests);
    expect(state.rerunPending || state.inFlight).toBe(false);
  });

  it.each([
    ['selected', true, 1],
    ['not selected', false, 0],
  ])(
    'keeps the cards after an error, asks again on the next load, and tells only while %s',
    async (_, isActive, snacks) => {
      const { state, store, feed, snack } = screen({ team: [1] }, { isActive });
      void state.loadFeed(true);
      await feed.answer(feedAnswer(feedOf({ team: [1] })));
      store.settingsMapOfKind('team').set(2, store.settingsMapOfKind('team').get(1)!.copy());
      store.settingsMapOfKind('team').get(2)!.id = 2;
      void state.loadFeed(false);
      await feed.answer(failed());
      expect(teamIds(state)).toEqual([1]);
      expect(state.errorKey).toBe('connection_error');
      expect(snack).toHaveBeenCalledTimes(snacks);
      void state.loadFeed(false);
      expect(feed.calls).toHaveLength(3);
      expect(feed.calls[2].team).toEqual([1, 2]);
    },
  );

  it('does not ask again for a favourite the server left out until a refresh', async () => {
    const { state, feed } = screen({ team: [1, 2] });
    void state.loadFeed(true);
    await feed.answer(feedAnswer(feedOf({ team: [1] })));
    await state.loadFeed(false);
    expect(feed.calls).toHaveLength(1);
    state.refreshFeed();
    expect(feed.calls).toHaveLength(2);
  });

  it('drops a late answer once every favourite was removed', async () => {
    const { state, store, feed } = screen({ team: [1] });
    void state.loadFeed(true);
    store.teams.clear();
    await state.loadFeed(false);
    await feed.answer(feedAnswer(feedOf({ team: [1] })));
    expect(teamIds(state)).toEqual([]);
    expect(state.loading).toBe(false);
  });
});

describe('FavouritesScreenState start and tab changes', () => {
  it.each([
    ['selected', true, [true, 1, false]],
    ['not selected', false, [true, 0, false]],
  ] as const)(
    'with stored favourites and the tab %s: spinner from the first frame, then a load or none',
    (_, isActive, [spinner, calls, after]) => {
      const { state, feed, clock } = screen({ player: [5] }, { isActive });
      expect(state.loading).toBe(isActive ? spinner : false);
      state.start();
      clock.advance(16);
      expect(feed.calls).toHaveLength(calls);
      if (!isActive) expect(state.loading).toBe(after);
    },
  );

  it('waits for the store to load before its start check', () => {
    const { state, store, feed, clock } = screen({});
    store.loaded = false;
    state.start();
    clock.advance(16);
    expect(feed.calls).toEqual([]);
    store.loaded = true;
    store.settingsMapOfKind('team').set(3, loadedStore({ team: [3] }).teams.get(3)!);
    (store as unknown as { notifyListeners(): void }).notifyListeners();
    expect(state.loading).toBe(true);
    clock.advance(16);
    expect(feed.calls).toHaveLength(1);
  });

  it('coming back to the tab forgets what was asked for and forces a load', async () => {
    const { state, feed } = screen({ team: [1, 2] });
    void state.loadFeed(true);
    await feed.answer(feedAnswer(feedOf({ team: [1] })));
    state.setActive(false);
    state.setActive(true);
    expect(feed.calls).toHaveLength(2);
  });

  it('has nothing to close on back while no add panel is shown', () => {
    const { state } = screen({});
    expect(state.handleBack()).toBe(false);
    const close = vi.fn();
    state.addPanel = { shown: true, open: vi.fn(), close };
    expect(state.handleBack()).toBe(true);
    expect(close).toHaveBeenCalled();
  });
});
