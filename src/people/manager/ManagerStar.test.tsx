// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AppDatabase } from '@/data/db/AppDatabase';
import { ContentCategoriesTable } from '@/follow/contentCategories';
import { FavouritesStore, preloadFavouritesChanges } from '@/follow/FavouritesStore';
import { ManagerFollowSettings } from '@/follow/followSettings';
import { ManagersTable } from '@/follow/followTables';
import { NoNotificationPermission, setNotificationPermissionHelper } from '@/follow/notificationPermission';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { ManagerStar } from './ManagerStar';

let scene: ViewScene;
// A press acts in the same turn once the favourites' changes code is here, as it is soon after start.
beforeAll(preloadFavouritesChanges);
// The database is emptied before the scene is built, so each test starts with manager 7 not
// followed.
beforeEach(async () => {
  await AppDatabase.reset();
  setNotificationPermissionHelper(new NoNotificationPermission());
  scene = await viewScene('en-GB');
});
// The star is unmounted before the stores are disposed, so no mounted component still listens to a
// disposed store.
afterEach(async () => {
  cleanup();
  scene.stores.dispose();
  await AppDatabase.reset();
});

/**
 * The star's click handler starts the save without handing back a promise, so a test has nothing
 * to await; this short pause lets the writes land before the tables are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Looked up afresh on each call; the pattern has to fit both labels, since the same query finds
 * the star before and after a tap.
 */
const star = () => screen.getByRole('button', { name: /favourites/ });
const rows = async () => [
  // Flags are stored as 1 or 0.
  (await ManagersTable.queryAll()).map((r) => [r.id, r.favorite, r.news]),
  (await ContentCategoriesTable.readAll()).map((r) => `${r.type}:${r.key}`),
];

describe('the manager’s star', () => {
  it('follows a manager not yet followed (row with favourite on, one sync), and a second tap unfollows', async () => {
    scene.show(<ManagerStar managerId={7} />);
    const favourites = scene.stores.get(FavouritesStore);
    expect([star().getAttribute('aria-label'), star().getAttribute('aria-pressed')]).toEqual([
      'Add to favourites',
      'false',
    ]);
    await act(async () => fireEvent.click(star()));
    await act(settle);
    // The new settings begin with news off, yet the stored row reads [7, 1, 1]: saving a manager
    // as favourite turns his news on as well.
    expect([
      favourites.managers.get(7)?.favorite,
      favourites.syncCounters.get('manager:7'),
      await rows(),
    ]).toEqual([true, 1, [[[7, 1, 1]], ['manager:7']]]);
    expect(star().getAttribute('aria-pressed')).toBe('true');

    await act(async () => fireEvent.click(star()));
    await act(settle);
    // Unfollowing removes the row and the category instead of storing zeros, and it counts as a
    // second sync.
    expect([
      favourites.managers.get(7)?.favorite ?? false,
      favourites.syncCounters.get('manager:7'),
      await rows(),
    ]).toEqual([false, 2, [[], []]]);
    expect(star().getAttribute('aria-label')).toBe('Add to favourites');
  });

  it('redraws when the store notifies a change made elsewhere (the favourites screen)', async () => {
    scene.show(<ManagerStar managerId={7} />);
    const favourites = scene.stores.get(FavouritesStore);
    // The save goes straight to the store, so only the star's own subscription can redraw it.
    await act(async () => {
      await favourites.saveManagerSettings(
        ManagerFollowSettings.fromJson({ id: 7, favorite: false, news: false }),
        true,
      );
    });
    expect(star().getAttribute('aria-pressed')).toBe('true');
  });
});
