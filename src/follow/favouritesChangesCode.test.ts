import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '@/util/testing';
import { FavouritesStore } from './FavouritesStore';
import { TeamFollowSettings } from './followSettings';

// The store's changes arrive in a chunk of their own. A change asked for before the chunk has
// arrived must be made once it is here, in the order asked; one whose chunk fails to load (a lost
// connection while the app updates) is not made and the user is told, and the next change loads
// the chunk again.
const chunk = vi.hoisted(() => ({
  failures: 0,
  gate: null as Promise<void> | null,
  made: [] as string[],
}));
vi.mock('./favouritesChanges', async () => {
  await chunk.gate;
  if (chunk.failures > 0) {
    chunk.failures--;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return {
    setFollowed: async (_store: unknown, kind: string, id: number, favourite: boolean) => {
      chunk.made.push(`${kind} ${id} ${favourite}`);
    },
    saveRecord: async (_store: unknown, kind: string, record: { id: number }, favourite?: boolean) => {
      chunk.made.push(`save ${kind} ${record.id} ${favourite}`);
    },
    writeServerFollows: () => {
      chunk.made.push('write the account’s lists');
    },
  };
});

describe('the favourites’ changes code', () => {
  it('a failed load makes nothing and tells the user; changes made meanwhile wait and run once, in order', async () => {
    const report = vi.fn();
    const store = new FavouritesStore(report);

    chunk.failures = 1;
    const logged = captureConsole();
    await expect(store.setFollowed('team', 1, true)).resolves.toBeUndefined();
    logged.restore();
    expect(chunk.made).toEqual([]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(logged.lines).toEqual(['error: FavouritesStore: a follow not made, its code did not load']);

    let open!: () => void;
    chunk.gate = new Promise((resolve) => (open = resolve));
    const changes = [
      store.setFollowed('team', 7, true),
      store.saveTeamSettings(TeamFollowSettings.fromJson({ id: 8 }), false),
      store.setFollowed('team', 7, false),
    ];
    // The account's lists are the store's at once; only their table writes wait for the code.
    store.mergeFromServer({
      tournaments: [],
      teams: [TeamFollowSettings.fromJson({ id: 9, favorite: 1 })],
      players: [],
      managers: [],
      matches: [],
    });
    expect([...store.teams.keys()]).toEqual([9]);
    await Promise.resolve();
    expect(chunk.made).toEqual([]);
    open();
    await Promise.all(changes);
    await vi.waitFor(() => expect(chunk.made).toHaveLength(4));
    expect(chunk.made).toEqual([
      'team 7 true',
      'save team 8 false',
      'team 7 false',
      'write the account’s lists',
    ]);

    // Once the code is here a change is made in the turn it is asked for.
    void store.setFollowed('player', 3, true);
    expect(chunk.made.at(-1)).toBe('player 3 true');
    expect(report).toHaveBeenCalledTimes(1);
  });
});
