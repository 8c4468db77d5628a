// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { AppDatabase } from '@/data/db/AppDatabase';
import { Tournament } from '@/data/models/tournament';
import { ContentCategoriesTable } from '@/follow/contentCategories';
import { FavouritesStore, preloadFavouritesChanges } from '@/follow/FavouritesStore';
import { TournamentFollowSettings } from '@/follow/followSettings';
import { TournamentsTable } from '@/follow/followTables';
import { NoNotificationPermission, setNotificationPermissionHelper } from '@/follow/notificationPermission';
import { platform } from '@/platform';
import type { MemoryShareSheet } from '@/platform/share';
import { ManualTimers } from '@/util/timers';
import { installTournamentServer, settle, type TournamentServer } from './testing';
import { tournamentBellState, TournamentPageView } from './TournamentPage';
import { TournamentPageState } from './TournamentPageState';

/**
 * Both are replaced before each test, so follows and prepared answers do not carry over from one
 * test to the next.
 */
let server: TournamentServer;
let stores: AppStores;

beforeAll(async () => {
  // The tests find buttons by their English labels, so the language must be loaded before anything
  // is drawn.
  await initLocalisation('en-GB');
  // A press acts in the same turn once the favourites' changes code is here, as it is soon after start.
  await preloadFavouritesChanges();
  // jsdom lays nothing out: the tab bar's and pager's scrolling does nothing here.
  Element.prototype.scrollIntoView = () => {};
  Element.prototype.scrollTo = () => {};
});
beforeEach(async () => {
  await AppDatabase.reset();
  server = installTournamentServer();
  setNotificationPermissionHelper(new NoNotificationPermission());
  stores = new AppStores();
});
afterEach(async () => {
  // Unmounts the page first, so no component is still using the stores when they are disposed.
  cleanup();
  stores.dispose();
  await AppDatabase.reset();
});

/**
 * Draws the page as a link opens it, with just the id 7 known. The answer is prepared but held, so
 * a test sees the page before its data arrives and lets the answer through with server.release.
 */
async function shown(url?: string) {
  server.answers.set('tournament', () => ({ data: { id: 7, seasons: [{ id: 2, name: '2025/26' }], url } }));
  server.hold('tournament');
  const state = new TournamentPageState(new Tournament({ id: 7 }), { timers: new ManualTimers() });
  render(
    <AppStoresProvider stores={stores}>
      <TournamentPageView state={state} />
    </AppStoresProvider>,
  );
  // The view does not start its controller, so the test does it here, after the first render.
  state.start();
  await act(settle);
  return state;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the app bar of a page opened by link', () => {
  it('has back and its three actions but no title, and an empty bar where the tabs will be', async () => {
    await shown();
    // The comparison covers the order too: back first, then share, star and bell.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Back',
      'Share',
      'Add to favourites',
      'Notification settings',
    ]);
    // The season selector needs the tournament's seasons, which are still held back, and without
    // tabs the placeholder bar takes the tab bar's place.
    expect([
      screen.queryByRole('group', { name: 'Season' }),
      document.querySelector('.tournament-empty-tab-bar') !== null,
    ]).toEqual([null, true]);
  });

  it('follows and unfollows by its id, with the follow row and the news category row', async () => {
    await shown();
    const favourites = stores.get(FavouritesStore);
    // Reads both stored tables afresh on each call. A category row is written as type and key, so
    // following tournament 7 gives "tournament:7".
    const rows = async () => [
      (await TournamentsTable.queryAll()).map((r) => r.id),
      (await ContentCategoriesTable.readAll()).map((r) => `${r.type}:${r.key}`),
    ];
    await act(async () => fireEvent.click(button('Add to favourites')));
    // The press starts work that goes on after the click, so the test waits for it before reading
    // the stored rows.
    await act(settle);
    expect([favourites.tournaments.get(7)?.favorite, await rows()]).toEqual([true, [[7], ['tournament:7']]]);
    expect(button('Remove from favourites').getAttribute('aria-pressed')).toBe('true');
    await act(async () => fireEvent.click(button('Remove from favourites')));
    await act(settle);
    // The expected value is undefined, not false: after unfollowing, the store holds no record for
    // the id. Both tables are empty again as well.
    expect([favourites.tournaments.get(7)?.favorite, await rows()]).toEqual([undefined, [[], []]]);
  });

  it('shares the tournament’s address once it is known, and nothing without one', async () => {
    const sheet = platform().share as MemoryShareSheet;
    await shown('https://pelvanto.example/tournament/7');
    // Pressed while the answer is held: the address is unknown and shareTournament returns early.
    // The press after the release is the one that shares, so the sheet ends up with exactly one
    // entry.
    await act(async () => fireEvent.click(button('Share')));
    await server.release('tournament');
    await act(async () => fireEvent.click(button('Share')));
    expect(sheet.shared).toEqual([{ text: 'https://pelvanto.example/tournament/7' }]);
  });
});

describe('the bell', () => {
  // A follow record for id 7 that sets just the favourite mark and the flags a case names, leaving
  // the rest at their defaults.
  const record = (favorite: boolean, flags: Partial<Record<'news' | 'goal', boolean>> = {}) =>
    Object.assign(new TournamentFollowSettings(), { id: 7, favorite, ...flags });
  // The second case shows that a notification outweighs the favourite mark: the bell is active
  // although the tournament is not followed. The mark decides between "off" and "none" once no
  // notification is on.
  it.each([
    ['any notification on', record(true, { goal: true }), 'active'],
    ['notifications on without following', record(false, { news: true }), 'active'],
    ['followed with every notification off', record(true), 'off'],
    ['not followed', record(false), 'none'],
  ])('%s: %s', (_label, r, bell) => {
    expect(tournamentBellState(r)).toBe(bell);
  });
});
