/*
 * Checks the search screen's state without drawing anything: which results, popular entries and
 * recents are visible under a chip, and how opening, removing and clearing change the recents. The
 * `screen` helper builds a controller on a fake repository, a canned search answer and a page
 * opener whose promise the test resolves to play the user coming back. Holding back reads, popular
 * answers or that return lets the tests fix the order of events, and `settle` lets pending promise
 * work finish before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/data/api/ApiResult';
import { Manager, Player, Referee, Stadium, Team, Tournament } from '@/data/models';
import type { EntityKind } from '@/data/models/enums';
import { log } from '@/util/log';
import { EntitySearchController } from './EntitySearchController';
import { RecentSearch, type RecentSearchesRepository } from './RecentSearchesRepository';
import { SearchScreenController } from './SearchScreenController';
import { emptySearchResults, SearchResultItem, type SearchResultsByKind } from './searchResults';

// Undoes the spy on the log, so that a silenced `error` does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const models = {
  tournament: Tournament,
  team: Team,
  player: Player,
  manager: Manager,
  referee: Referee,
  stadium: Stadium,
};
const entity = (kind: EntityKind, id: number | undefined, followers?: number) =>
  new models[kind]({ id, followers });
const item = (kind: EntityKind, id: number | undefined, followers?: number) =>
  SearchResultItem.of(kind, entity(kind, id, followers) as never, followers ?? 0);
const recent = (kind: EntityKind, id: number) => new RecentSearch(kind, id, item(kind, id));
const keys = (items: { kind: EntityKind | null; entityId: number | null }[]) =>
  items.map((i) => `${i.kind}_${i.entityId}`);
/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so the fakes' immediate answers have been applied by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A repository in memory whose reading the test may hold back. */
class FakeRepository {
  saved: SearchResultItem[] = [];
  calls: string[] = [];
  failWrites = false;
  stored: RecentSearch[] = [];
  private release: (() => void) | null = null;
  /**
   * Call this before the read starts: it swaps `readAll` for a version that waits, and a read
   * already under way would not notice. `stored` is looked up after the release, not at the call.
   */
  hold(): void {
    let go!: () => void;
    // A promise runs its executor at once, so `go` is set before the next line uses it.
    const held = new Promise<void>((r) => (go = r));
    this.release = go;
    this.readAll = async () => {
      await held;
      return this.stored;
    };
  }
  releaseRead(): void {
    this.release?.();
  }
  readAll = async (): Promise<RecentSearch[]> => this.stored;
  /**
   * The call is noted before the promise is made, so tests can check `calls` without waiting, and
   * failed writes are listed too.
   */
  private write(call: string) {
    this.calls.push(call);
    return this.failWrites ? Promise.reject(new Error('disk full')) : Promise.resolve();
  }
  saveItem = (i: SearchResultItem) => {
    this.saved.push(i);
    return this.write(`save ${i.kind}_${i.entityId}`);
  };
  remove = (kind: EntityKind, id: number) => this.write(`remove ${kind}_${id}`);
  clear = (kind: EntityKind | null) => this.write(`clear ${kind ?? 'all'}`);
}

/** A search controller showing `lists` as the answer of its last search. */
function searchShowing(lists: Partial<SearchResultsByKind>): EntitySearchController {
  const search = new EntitySearchController({
    searchOperation: async () => ApiResult.fromMap({ data: { ...emptySearchResults(), ...lists } }),
  });
  // Not awaited: the answer is there after a later `settle`, so tests that read results must wait
  // first.
  void search.search('query');
  return search;
}

function screen(
  options: {
    lists?: Partial<SearchResultsByKind>;
    popular?: ApiResult | Promise<ApiResult>;
    repository?: FakeRepository;
  } = {},
) {
  const repository = options.repository ?? new FakeRepository();
  const pages: { item: SearchResultItem; back: () => void }[] = [];
  const controller = new SearchScreenController({
    search: searchShowing(options.lists ?? {}),
    repository: repository as unknown as RecentSearchesRepository,
    // Without a given answer the popular request succeeds with null data, which ends its loading
    // and leaves the lists empty.
    fetchPopular: () => Promise.resolve(options.popular ?? ApiResult.fromMap({ data: null })),
    // The page stays "open" until the test calls `back`, so whatever the controller does after the
    // user's return waits for that call.
    openPage: (i) => new Promise<void>((back) => pages.push({ item: i, back })),
  });
  return { controller, repository, pages };
}

describe('results under the chips', () => {
  const lists = {
    teams: [entity('team', 10, 900), entity('team', 11, 1200)] as Team[],
    players: [entity('player', 20, 1200)] as Player[],
    stadiums: [entity('stadium', 30, 5000)] as Stadium[],
    referees: [entity('referee', 31)] as Referee[],
  };

  // Under "all", player 20 and team 11 tie at 1200 and the higher id goes first. Referee 31 and
  // stadium 30 both count as 0, despite the stadium's 5000, so again the id decides. Under the
  // team chip the answer's order stays, although team 11 has more followers than team 10.
  it.each([
    [null, ['player_20', 'team_11', 'team_10', 'referee_31', 'stadium_30']],
    ['team', ['team_10', 'team_11']],
    ['stadium', ['stadium_30']],
    ['manager', []],
  ] as const)('with the chip %s', async (kind, expected) => {
    const { controller } = screen({ lists });
    await settle();
    controller.selectKind(kind);
    expect(keys(controller.visibleResults())).toEqual(expected);
  });

  it('carries followers for the four followed kinds only', async () => {
    const { controller } = screen({ lists });
    await settle();
    expect(controller.visibleResults().map((i) => i.followers)).toEqual([1200, 1200, 900, 0, 0]);
  });
});

describe('popular entries', () => {
  // The twelve generated teams have ids 100 to 111 and 10 to 21 followers, so team 110 ties with
  // manager 4 at 20. The team without an id has the most followers and would lead the list if it
  // were not skipped.
  const popular = ApiResult.fromMap({
    data: {
      tournaments: [entity('tournament', 1, 5000)],
      teams: [
        entity('team', 2, 300),
        entity('team', undefined, 9999),
        ...Array.from({ length: 12 }, (_, i) => entity('team', 100 + i, 10 + i)),
      ],
      players: [entity('player', 3, 800)],
      managers: [entity('manager', 4, 20)],
    },
  });

  it('leaves out entries without an id and those among the recents of any kind, sorts under "all" and keeps ten', async () => {
    const repository = new FakeRepository();
    repository.stored = [recent('player', 3)];
    const { controller } = screen({ popular, repository });
    await Promise.all([controller.loadRecents(), controller.loadPopular()]);
    const shown = controller.startView().popular;
    // Ties go to the higher id: team 110 before manager 4 at 20 followers each.
    expect(keys(shown.slice(0, 5))).toEqual(['tournament_1', 'team_2', 'team_111', 'team_110', 'manager_4']);
    // Fifteen entries are left once player 3 and the team without an id are out, so the limit
    // really cuts here.
    expect(shown).toHaveLength(10);
    controller.selectKind('team');
    // One kind alone is not sorted: team 100 follows team 2 in the answer, though team 111 has
    // more followers.
    expect(keys(controller.startView().popular).slice(0, 2)).toEqual(['team_2', 'team_100']);
    // Under the player chip the recent player shows, and its popular twin does not.
    controller.selectKind('player');
    expect(controller.startView()).toMatchObject({ mode: 'list', popular: [] });
  });

  it('shows none under the referee and stadium chips', async () => {
    const { controller } = screen({ popular });
    await controller.loadPopular();
    for (const kind of ['referee', 'stadium'] as const) {
      controller.selectKind(kind);
      expect(controller.visiblePopular(new Set())).toEqual([]);
    }
  });
});

describe('the start view', () => {
  // An empty view waits for the recents under each chip, but for the popular lists only where the
  // chip can show them. That is why the referee chip gives the tip while popular is still loading.
  it.each([
    ['recents still being read', { holdRecents: true, holdPopular: false, chip: null }, 'loading'],
    ['popular still loading', { holdRecents: false, holdPopular: true, chip: null }, 'loading'],
    [
      'popular still loading under the referee chip',
      { holdRecents: false, holdPopular: true, chip: 'referee' },
      'tip',
    ],
    ['both read and empty', { holdRecents: false, holdPopular: false, chip: null }, 'tip'],
  ] as const)('with %s shows %s', async (_, o, mode) => {
    const repository = new FakeRepository();
    if (o.holdRecents) repository.hold();
    const { controller } = screen({
      repository,
      popular: o.holdPopular ? new Promise<ApiResult>(() => {}) : undefined,
    });
    controller.start();
    controller.selectKind(o.chip);
    await settle();
    expect(controller.startView().mode).toBe(mode);
  });

  it('shows only the recents of the chip, and a failed popular request leaves the tip', async () => {
    const repository = new FakeRepository();
    repository.stored = [recent('referee', 1), recent('team', 2)];
    const { controller } = screen({ repository, popular: ApiResult.fromMap({ error: 'connection_error' }) });
    controller.start();
    await settle();
    controller.selectKind('referee');
    expect(keys(controller.startView().recents)).toEqual(['referee_1']);
    controller.selectKind('stadium');
    expect(controller.startView()).toMatchObject({ mode: 'tip', recents: [] });
  });
});

describe('recents', () => {
  it('puts an opened entry at the top once the user is back, keeping ten of its kind', async () => {
    const repository = new FakeRepository();
    repository.stored = [
      ...Array.from({ length: 10 }, (_, i) => recent('team', 10 - i)),
      recent('player', 50),
    ];
    const { controller, pages } = screen({ repository });
    await controller.loadRecents();
    // Not awaited, because it settles only after `back`. The save and the opening of the page have
    // already happened when the call returns, while the recents still have their old head.
    const opening = controller.openResult(item('team', 11));
    expect(repository.calls).toEqual(['save team_11']);
    expect(keys(pages.map((p) => p.item))).toEqual(['team_11']);
    expect(controller.recents[0].entityId).toBe(10);
    pages[0].back();
    await opening;
    // Team 11 plus teams 10 to 2 make ten, so team 1 drops out. The player is of another kind and
    // does not count towards that limit.
    expect(keys(controller.recents)).toEqual([
      'team_11',
      ...Array.from({ length: 9 }, (_, i) => `team_${10 - i}`),
      'player_50',
    ]);

    // Index 5 is team 6. Reopening moves it to the top instead of adding it twice, so the length
    // stays at eleven.
    const again = controller.openResult(controller.recents[5].item);
    pages[1].back();
    await again;
    expect(keys(controller.recents).slice(0, 3)).toEqual(['team_6', 'team_11', 'team_10']);
    expect(controller.recents).toHaveLength(11);
  });

  it('keeps an entry opened while the stored ones are read first, once', async () => {
    const repository = new FakeRepository();
    repository.stored = [recent('team', 1), recent('team', 2)];
    repository.hold();
    const { controller, pages } = screen({ repository });
    const reading = controller.loadRecents();
    const opening = controller.openResult(item('team', 2));
    pages[0].back();
    await opening;
    // By now the recents hold team 2 from the opening. The stored list then adds team 1 behind it
    // and skips its own team 2.
    repository.releaseRead();
    await reading;
    expect(keys(controller.recents)).toEqual(['team_2', 'team_1']);
  });

  it('opens an entry without an id without saving or remembering it', async () => {
    const { controller, repository, pages } = screen();
    const opening = controller.openResult(item('team', undefined));
    pages[0].back();
    await opening;
    expect([repository.calls, controller.recents]).toEqual([[], []]);
  });

  it('clears only the chip kind, removes one entry, and ignores failed writes', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    const repository = new FakeRepository();
    repository.stored = [recent('player', 1), recent('team', 2), recent('player', 3), recent('manager', 4)];
    repository.failWrites = true;
    const { controller } = screen({ repository });
    await controller.loadRecents();
    controller.selectKind('player');
    // The list changes at once, before the write has failed, and it is not rolled back afterwards.
    controller.clearRecents();
    expect(keys(controller.recents)).toEqual(['team_2', 'manager_4']);
    controller.removeRecent(controller.recents[1]);
    expect(keys(controller.recents)).toEqual(['team_2']);
    // The rejections reach the log later, one for each of the two writes.
    await settle();
    expect(repository.calls).toEqual(['clear player', 'remove manager_4']);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('applies nothing after the screen has gone', async () => {
    const repository = new FakeRepository();
    repository.stored = [recent('team', 1)];
    repository.hold();
    const { controller, pages } = screen({ repository });
    const reading = controller.loadRecents();
    const opening = controller.openResult(item('team', 5));
    // Disposing comes before both the return and the read, so each finds the screen gone and
    // leaves the state as it was, with `recentLoading` still true.
    controller.dispose();
    pages[0].back();
    repository.releaseRead();
    await Promise.all([reading, opening]);
    expect([controller.recents, controller.recentLoading]).toEqual([[], true]);
    expect(controller.search.isDisposed).toBe(true);
  });
});
