/*
 * Checks how the favourites screen's state loads its feed, reacts to tab changes and offers
 * suggestions in edit mode. The `screen` helper builds the state on an in-memory store, a feed
 * whose answers are held until a test gives them, and a clock moved by hand, so a test can act
 * between a request and its answer. Loads that send a request are therefore started without
 * awaiting them, and the answer is awaited instead. Where no request is expected, the load itself
 * can be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/data/api/ApiResult';
import { Team } from '@/data/models/team';
import { parseSearchResultsByKind, SearchResultItem } from '@/search/searchResults';
import { ManualFrameClock } from '@/ui/common/animation';
import { FAVOURITE_KINDS } from './favouritesFeed';
import { FavouritesScreenState } from './FavouritesScreenState';
import { feedAnswer, feedOf, followInMemory, HeldFeed, loadedStore, type KindIds } from './testing';

const failed = () => ApiResult.failure('connection_error');

/** A screen on favourites in memory; its popular requests get `popular` in turn (then errors). */
function screen(ids: KindIds, { isActive = true, popular = [] as (ApiResult | Error)[] } = {}) {
  const store = loadedStore(ids);
  const feed = new HeldFeed();
  const clock = new ManualFrameClock();
  const snack = vi.fn(() => null);
  // Takes the scripted outcomes in order: an Error is thrown, an ApiResult is returned, and once
  // the list is empty each further request fails. The list is used up as it goes, so it can't be
  // shared between screens.
  const fetchPopular = vi.fn(async (force: boolean) => {
    void force;
    const next = popular.shift();
    if (next instanceof Error) throw next;
    return next ?? failed();
  });
  const state = new FavouritesScreenState({
    store,
    isActive,
    fetchFeed: feed.fetch,
    fetchPopular,
    clock,
    showSnackBar: snack,
  });
  return { store, feed, clock, snack, state, fetchPopular };
}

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
    // Player 30 is missing from the answer, yet the refresh asks for all five ids rather than for
    // that one alone.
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
    // Both loads arrive while the first request is open and leave one re-run between them. The
    // answer brings teams 1 and 2, so a plain re-run has nothing to ask and the total stays 1; a
    // forced one sends again and makes it 2.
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
      // The failed request brought no data for team 2, so even a plain load asks again, and the
      // third request carries both teams.
      void state.loadFeed(false);
      expect(feed.calls).toHaveLength(3);
      expect(feed.calls[2].team).toEqual([1, 2]);
    },
  );

  it('does not ask again for a favourite the server left out until a refresh', async () => {
    const { state, feed } = screen({ team: [1, 2] });
    void state.loadFeed(true);
    await feed.answer(feedAnswer(feedOf({ team: [1] })));
    // Team 2 was asked for and not returned. After a successful answer a plain load leaves it
    // alone, unlike after an error; a refresh asks again.
    await state.loadFeed(false);
    expect(feed.calls).toHaveLength(1);
    state.refreshFeed();
    expect(feed.calls).toHaveLength(2);
  });

  it('drops a late answer once every favourite was removed', async () => {
    const { state, store, feed } = screen({ team: [1] });
    void state.loadFeed(true);
    // Emptied while the request is open: its answer for team 1 must not bring the card back.
    store.teams.clear();
    await state.loadFeed(false);
    await feed.answer(feedAnswer(feedOf({ team: [1] })));
    expect(teamIds(state)).toEqual([]);
    expect(state.loading).toBe(false);
  });
});

describe('FavouritesScreenState start and tab changes', () => {
  // The tuple holds the expected spinner before the start, the number of requests after one frame,
  // and the spinner at the end. The first is used only for the selected tab and the last only for
  // the other, since the selected tab's request is still unanswered by then.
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
    // Plays the part of the store telling its listeners that it has loaded. The spinner is on as
    // soon as it does, while the request goes out a frame later.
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

  it('has nothing to close on back while no add panel is shown, or while it closes', () => {
    const { state, clock } = screen({ team: [1] });
    const load = vi.spyOn(state, 'loadFeed');
    expect(state.handleBack()).toBe(false);
    state.openAddPanel();
    clock.advance(240);
    expect(state.handleBack()).toBe(true);
    // A favourite followed in the panel is fetched at once.
    expect(load.mock.calls).toEqual([[false]]);
    expect(state.addPanelClosing).toBe(true);
    // The panel is still there but already closing, so a second back is not used up by it.
    expect(state.handleBack()).toBe(false);
  });

  it('closes the add panel when the tab is left, and searches the kind of the selected tab', () => {
    const { state, clock } = screen({});
    state.selectTab(2);
    state.openAddPanel();
    clock.advance(100);
    expect(state.addKindIndex).toBe(2);
    state.selectTab(3);
    expect(state.addKindIndex).toBe(3);
    state.setActive(false);
    // The model stays while the panel closes; leaving the tab starts the closing rather than
    // removing the panel at once.
    expect([state.addModel != null, state.addPanelClosing]).toEqual([true, true]);
  });
});

/**
 * Team 1's feed answered and edit mode on; the store's follows go to memory as the
 * store's own do, at once or (`later`) a turn after the call.
 */
async function suggestionsShown(
  state: FavouritesScreenState,
  store: ReturnType<typeof screen>['store'],
  feed: ReturnType<typeof screen>['feed'],
  later = false,
) {
  // Replaces the store's own follow and tells the listeners by hand. With `later` the store
  // changes only after the caller has gone on, which is the case the last test needs.
  const follow = vi.spyOn(store, 'setFollowed').mockImplementation(async (kind, id) => {
    if (later) await new Promise((r) => setTimeout(r, 0));
    followInMemory(store, { [kind]: [id] });
    (store as unknown as { notifyListeners(): void }).notifyListeners();
  });
  void state.loadFeed(true);
  await feed.answer(feedAnswer(feedOf({ team: [1] })));
  state.toggleEditMode();
  // A timer turn lets the popular request's promise and what is chained to it finish before the
  // suggestions are read.
  await new Promise((r) => setTimeout(r, 0));
  return follow;
}

describe('FavouritesScreenState edit-mode suggestions', () => {
  const teams = (...list: number[]) => list.map((id) => ({ id }));

  const popular = (raw: Record<string, unknown>) => {
    const result = ApiResult.fromMap({ data: null });
    result.data = parseSearchResultsByKind(raw, false);
    return result;
  };
  // Each round waits with edit mode on, so the request has ended before the mode is left; the
  // second round then shows whether the outcome of the first counts as loaded.
  const switchTwice = async (state: FavouritesScreenState) => {
    for (let i = 0; i < 2; i++) {
      state.toggleEditMode();
      await new Promise((r) => setTimeout(r, 0));
      state.toggleEditMode();
    }
  };

  it.each([
    ['a success is not loaded again', [popular({ teams: teams(1) })], 1, false],
    ['an error answer is tried again', [failed(), popular({ teams: teams(1) })], 2, false],
    ['a thrown failure is tried again', [new Error('offline'), failed()], 2, true],
  ])('switching edit mode on twice: %s', async (_, answers, requests, error) => {
    const { state, fetchPopular } = screen({}, { popular: answers });
    await switchTwice(state);
    expect(fetchPopular.mock.calls).toEqual(Array.from({ length: requests }, () => [false]));
    expect([state.popularLoading, state.popularError]).toEqual([false, error]);
  });

  it('offers every tab while loading, then only kinds with something not yet followed, ten at most', async () => {
    let answer!: (r: ApiResult) => void;
    const { state, fetchPopular } = screen({ team: [1, 2], manager: [9] });
    // Held open once so that the tabs can be checked before any suggestions are known; calling
    // `answer` then ends the request.
    fetchPopular.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    state.toggleEditMode();
    expect(FAVOURITE_KINDS.map((k) => state.showsSuggestions(k))).toEqual([true, true, true, true]);
    // Of the teams, 1 and 2 are followed and one has no id, which leaves 3 to 13; these eleven are
    // cut to ten, 3 to 12. Manager 9 is followed already, tournaments are empty and players
    // absent, so only the team tab still offers something.
    answer(
      popular({
        tournaments: [],
        teams: [...teams(1, 2), { name: 'no id' }, ...teams(3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13)],
        managers: teams(9),
      }),
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(FAVOURITE_KINDS.map((k) => state.showsSuggestions(k))).toEqual([false, true, false, false]);
    expect(state.popularSections.team.visible.map((i) => i.entityId)).toEqual([
      3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
  });

  it('follows a suggestion: shown at once, sent, the feed asked for without force, and the next one comes in', async () => {
    const { state, store, feed, clock } = screen(
      { team: [1] },
      { popular: [popular({ teams: teams(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12) })] },
    );
    // Followed in memory, as the store does before it writes and sends.
    const follow = await suggestionsShown(state, store, feed);
    const section = state.popularSections.team;
    expect(section.visible.map((i) => i.entityId)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);

    // Spied on only now, so the load made by suggestionsShown isn't counted.
    const load = vi.spyOn(state, 'loadFeed');
    state.addFromPopular('team', section.visible[0]);
    expect(follow).toHaveBeenCalledWith('team', 2, true);
    expect(state.justAdded.get('team')?.has(2)).toBe(true);
    expect(load.mock.calls).toEqual([[false]]);
    expect(feed.calls.at(-1)?.team).toEqual([1, 2]);
    expect(section.visible.map((i) => i.entityId)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The followed one animates out, the twelfth animates in.
    const entries = () => section.list.entries.map((e) => [e.key, e.removed]);
    // Team 2 stays in the animated list, marked as removed, until the clock has moved on, although
    // `visible` dropped it at once.
    expect(entries()[0]).toEqual([2, true]);
    expect(entries().at(-1)).toEqual([12, false]);
    clock.advance(300);
    expect(entries().map(([key]) => key)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

    // This team has no id to follow, so the count of follows stays at 1.
    state.addFromPopular('team', new SearchResultItem({ team: new Team({}) }));
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it("asks the feed for a suggestion followed before the follows' code has loaded, once the store holds it", async () => {
    const { state, store, feed } = screen({ team: [1] }, { popular: [popular({ teams: teams(1, 2, 3) })] });
    // The store holds the follow only a turn later, as while its code is on its way.
    await suggestionsShown(state, store, feed, true);
    const asked = feed.calls.length;

    state.addFromPopular('team', state.popularSections.team.visible[0]);
    // The follow hasn't reached the store in this turn, so a request sent now would leave team 2
    // out; it has to come once the store holds the team.
    expect(feed.calls.length).toBe(asked);
    await vi.waitFor(() => expect(feed.calls.length).toBe(asked + 1));
    expect(feed.calls.at(-1)?.team).toEqual([1, 2]);
  });
});
