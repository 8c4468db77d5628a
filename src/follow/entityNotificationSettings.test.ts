/*
 * Drives the notification settings controller against a real `FavouritesStore`, with an in-memory
 * platform and a fake HTTP transport beneath it. Before each test the database, platform, API
 * client and store are set up anew. A test seeds the store's maps or defaults first and opens the
 * controller afterwards, because the working copy is resolved in the constructor. Permission
 * checks and saves run unawaited, so tests call `settle` before they look at the store, the
 * Settings table or the sent requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { AppDatabase } from '@/data/db/AppDatabase';
import { installPlatform, memoryPlatform } from '@/platform';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { MemoryNotificationPermission } from '@/platform/notificationPermission';
import { EntityNotificationSettingsController, notificationDialogTitleKey, type EntityNotificationTarget } from './entityNotificationSettings';
import { FavouritesStore, preloadFavouritesChanges } from './FavouritesStore';
import { TeamFollowSettings, TournamentFollowSettings } from './followSettings';
import { SettingsTable } from './followTables';
import { PlatformNotificationPermissionHelper } from './notificationPermission';

const BASE = 'http://demo/a/api';
let http: FakeTransport;
let service: MemoryNotificationPermission;
let helper: PlatformNotificationPermissionHelper;
let store: FavouritesStore;

// The dialog's saves act in the same turn once the favourites' changes code is here, as it is soon after start.
beforeAll(preloadFavouritesChanges);
// The store loads last, once the database is reset and the platform and API client are in place,
// so follows seeded by one test do not reach the next.
beforeEach(async () => {
  await AppDatabase.reset();
  http = new FakeTransport(FakeTransport.json({ data: true }));
  // Permission starts as denied and turns to granted once it is requested; a test can change both
  // through `current` and `afterRequest`.
  service = new MemoryNotificationPermission('denied', 'granted');
  installPlatform(memoryPlatform({ http, notificationPermission: service }));
  AppHttpOverrides.install();
  resetApiClientForTests({ defaultServers: [], initialBaseUrl: BASE });
  helper = new PlatformNotificationPermissionHelper();
  store = new FavouritesStore();
  await store.load();
  await store.loadDefaults();
});
afterEach(async () => {
  AppHttpOverrides.resetForTests();
  await AppDatabase.reset();
});

/**
 * Gives unawaited work 30 ms to finish. Checks that nothing was sent need this wait too, or they
 * would pass before a request had its chance.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const settingsRequests = () => http.requests.filter((r) => r.url === `${BASE}/user/set-notification`);

/**
 * Passes an empty haptic callback and starts the first permission check without awaiting it, so
 * `permission` is still null when this returns.
 */
function open(target: EntityNotificationTarget) {
  const c = new EntityNotificationSettingsController(target, store, helper, () => {});
  c.start();
  return c;
}
/**
 * Goes by the dialog's rows, so the result is in row order and can't show `yellow_card`, which has
 * no row.
 */
const ticked = (c: EntityNotificationSettingsController) => c.rows.filter((r) => c.flag(r));

describe('the working copy', () => {
  it('derives an unfollowed match from its followed tournament and home team; closing unchanged saves nothing', async () => {
    store.tournaments.set(5, TournamentFollowSettings.fromJson({ id: 5, favorite: 1, start: 1, goal: 1 }));
    store.teams.set(7, TeamFollowSettings.fromJson({ id: 7, favorite: 1, red_card: 1 }));
    const c = open({ matchId: 900, tournamentId: 5, homeTeamId: 7, awayTeamId: 8 });
    // Tournament 5 gives start and goal, home team 7 gives red_card, and away team 8 has no record
    // and adds nothing. Deriving these flags leaves `changed` false, so closing never reaches the
    // store.
    expect(ticked(c)).toEqual(['start', 'goal', 'red_card']);
    c.saveOnClose();
    await settle();
    expect(store.matches.has(900)).toBe(false);
    expect(settingsRequests()).toHaveLength(0);
  });

  it('starts an unfollowed match of unfollowed teams with every row off', () => {
    const c = open({ matchId: 900, tournamentId: 5, homeTeamId: 7, awayTeamId: 8 });
    expect([ticked(c), c.hasNotifications]).toEqual([[], false]);
  });

  // An id of 0 counts as given, so `{ teamId: 0 }` still selects the team rows and title; only a
  // target without ids falls back to no rows and the general title.
  it.each([
    [{ playerId: 3 }, ['lineup', 'substitution', 'goal', 'assist', 'red_card', 'missed_penalty', 'news', 'transfers'], 'dialog.title.edit_player_notifications'],
    [{ matchId: 3 }, ['start', 'halftime', 'fulltime', 'lineup', 'goal', 'red_card', 'missed_penalty', 'reminder', 'news'], 'dialog.title.edit_match_notifications'],
    [{ teamId: 0 }, ['start', 'halftime', 'fulltime', 'lineup', 'goal', 'red_card', 'missed_penalty', 'reminder', 'news', 'transfers'], 'dialog.title.edit_team_notifications'],
    [{}, [], 'dialog.title.edit_notifications'],
  ])('%o shows its rows under its title', (target, rows, title) => {
    expect(open(target).rows).toEqual(rows);
    expect(notificationDialogTitleKey(target)).toBe(title);
  });
});

describe('editing and saving', () => {
  it('the enable switch copies the defaults, yellow card included, and saves the team through the store once', async () => {
    store.teamDefaults = TeamFollowSettings.fromJson({ id: 0, goal: 1, yellow_card: 1, news: 1 });
    store.teams.set(7, TeamFollowSettings.fromJson({ id: 7, favorite: 1, sort_order: 1 }));
    const c = open({ teamId: 7 });
    // Team 7 has no notifications yet, so its working copy is a blank record that keeps only the
    // id, favourite flag and sort order. The switch then overwrites each flag from the defaults,
    // which is why `start` ends up false.
    c.setAllNotifications(true);
    expect(c.working).toMatchObject({ id: 7, favorite: true, sort_order: 1, goal: true, yellow_card: true, news: true, start: false });
    c.saveOnClose();
    // The second close returns early because `saved` is already set, hence exactly one request
    // below.
    c.saveOnClose();
    await settle();
    expect(store.teams.get(7)).toMatchObject({ goal: true, yellow_card: true, favorite: true });
    const requests = settingsRequests();
    expect(requests).toHaveLength(1);
    expect(JSON.parse(requests[0].body as string)).toMatchObject({ type: 'team', constId: 7, goal: true, yellow_card: true });
  });

  it('turning the switch off clears every flag', () => {
    store.teams.set(7, TeamFollowSettings.fromJson({ id: 7, favorite: 1, goal: 1, yellow_card: 1 }));
    const c = open({ teamId: 7 });
    c.setAllNotifications(false);
    expect(c.hasNotifications).toBe(false);
  });

  it('asks for the permission once on the first tick, and not before the first check answers', async () => {
    // Never started, so `permission` stays null; the controller asks only when it is exactly
    // false.
    const early = new EntityNotificationSettingsController({ tournamentId: 5 }, store, helper, () => {});
    early.setFlag('goal', true);
    await settle();
    expect(service.requests).toBe(0);

    const c = open({ tournamentId: 5 });
    await settle();
    expect(c.permission).toBe(false);
    // This tick takes the record from no notifications to some, which triggers the request; the
    // next tick finds notifications already on and doesn't ask again.
    c.setFlag('goal', true);
    c.setFlag('news', true);
    await settle();
    expect(service.requests).toBe(1);
    expect(c.permission).toBe(true);
  });

  it('stores the defaults of a kind in Settings without asking for the permission', async () => {
    // Id 0 means defaults mode, which skips the permission request even though the check has
    // answered denied.
    const c = open({ playerId: 0 });
    await settle();
    c.setFlag('substitution', true);
    c.setFlag('goal', false);
    c.saveOnClose();
    await settle();
    expect(service.requests).toBe(0);
    expect(settingsRequests()).toHaveLength(0);
    const stored = await SettingsTable.readDefaultPlayerNotifications();
    expect([stored.substitution, stored.goal]).toEqual([true, false]);
    expect([store.playerDefaults.substitution, store.playerDefaults.goal]).toEqual([true, false]);
  });

  it('the permission card opens the system settings when the request is blocked', async () => {
    service.current = 'permanentlyDenied';
    service.afterRequest = 'permanentlyDenied';
    const c = open({ tournamentId: 5 });
    const opened: (string | null)[] = [];
    const channels = (await import('@/platform')).platform().notificationChannels;
    // Records the id passed on opening; the blocked outcome leads here with null, meaning no
    // particular channel.
    channels.openSettings = async (id) => {
      opened.push(id);
      return true;
    };
    await c.requestPermission();
    expect(opened).toEqual([null]);
    expect(c.permission).toBe(false);
  });
});
