/*
 * Checks what openPlayer leaves on the navigator: nothing but a message for a player without an
 * id, a modal route for the statistics sheet, or the player page, and then how the modal route
 * closes. Each test gets a fresh navigator holding only a root page, so a depth of 1 means nothing
 * is open over it. The sheet is examined as the element its route's builder returns, without being
 * rendered.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { installPlatform, memoryPlatform } from '@/platform';
import { initLocalisation } from '@/app/localisation';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { setAppNavigatorForTests } from '@/app/navigation/appNavigation';
import { dispatchBack, resetBackHandlersForTests } from '@/app/navigation/backDispatcher';
import { connectSystemBack } from '@/app/appWidgetState';
import { Player } from '@/data/models/player';
import { ValueNotifier } from '@/util/valueNotifier';
import { openPlayer, PlayerModalRoute, PlayerStatsSheetPage } from './openPlayer';

/**
 * vi.mock is moved above the imports, so its factory can use only a variable that vi.hoisted
 * creates just as early.
 */
const snackBar = vi.hoisted(() => vi.fn());
vi.mock('@/app/snackBar', () => ({ showAppSnackBar: snackBar }));

let nav: AppNavigator;
beforeAll(async () => {
  await initLocalisation('en-GB');
});
beforeEach(() => {
  installPlatform(memoryPlatform());
  nav = new AppNavigator([], { after: () => {} });
  nav.setRoot(<div />);
  // openPlayer takes no navigator and pushes on the app's current one, so the test's own must be
  // installed first.
  setAppNavigatorForTests(nav);
  // The mock is shared by the whole file; without this, one refusal's message would satisfy the
  // check of the next.
  snackBar.mockClear();
});
afterEach(() => {
  setAppNavigatorForTests(null);
  resetBackHandlersForTests();
});

/** The sheet element the modal route's builder makes. */
const sheetOf = (route = nav.top!) =>
  (route.page.props as { modal: PlayerModalRoute }).modal.builder() as ReactElement;

describe('openPlayer', () => {
  it.each([
    ['no player', undefined, true],
    ['a player without an id, as a modal', new Player({ name: 'X' }), true],
    ['a player without an id, as a page', new Player({ name: 'X' }), false],
  ])('refuses %s with a message and opens nothing', (_, player, asModal) => {
    openPlayer(player, { asModal });
    expect(snackBar).toHaveBeenCalledWith('No information available');
    expect(nav.depth).toBe(1);
  });

  it('shows the sheet as a modal route of its own, handing it every option', () => {
    const holder = new ValueNotifier(undefined);
    const player = new Player({ id: 123 });
    openPlayer(player, { asModal: true, lineupPlayers: holder, heroTagPrefix: 'pitch' });
    expect(nav.top?.name).toBe('/player-modal/123');
    expect(nav.top?.transition).toEqual({ kind: 'modal', enterMs: 250, exitMs: 200 });
    const sheet = sheetOf();
    expect(sheet.type).toBe(PlayerStatsSheetPage);
    expect(sheet.props).toMatchObject({
      player,
      withHero: true,
      showDetailsAction: true,
      lineupPlayers: holder,
    });
    // An explicit false must survive the defaults, which replace only null and undefined. This
    // second modal lies over the first, and sheetOf reads the top one.
    openPlayer(player, { asModal: true, withHero: false, showDetailsAction: false });
    expect(sheetOf().props).toMatchObject({ withHero: false, showDetailsAction: false });
  });

  it.each([
    ['by default with the normal slide', {}, 'page', 0],
    ['slowly when asked', { withHero: true, heroTagPrefix: 'squad' }, 'fade', 500],
  ])('opens the player page %s', (_, options, kind, enterMs) => {
    openPlayer(new Player({ id: 7 }), options);
    expect(nav.top?.name).toBe('/player/7');
    expect(nav.top?.transition.kind).toBe(kind);
    // An enterMs of 0 in the table means that the duration is not checked.
    if (enterMs) expect(nav.top?.transition.enterMs).toBe(enterMs);
    expect(nav.top?.page.props).toMatchObject({
      heroTagPrefix: (options as { heroTagPrefix?: string }).heroTagPrefix ?? null,
    });
  });
});

describe('the player modal route', () => {
  it('pops itself once when its sheet is dragged to 0, however many reports follow', () => {
    openPlayer(new Player({ id: 1 }), { asModal: true });
    const modal = (nav.top!.page.props as { modal: PlayerModalRoute }).modal;
    modal.onSheetExtent(0.4);
    expect(nav.depth).toBe(2);
    // The first report of 0 marks the route dismissed and pops it, from depth 2 to 1. The reports
    // after it return early, so the root page stays.
    modal.onSheetExtent(0);
    modal.onSheetExtent(0);
    modal.onSheetExtent(-0.01);
    expect([nav.depth, modal.dismissed]).toEqual([1, true]);
  });

  it('does not pop the page a sheet put over it', () => {
    openPlayer(new Player({ id: 1 }), { asModal: true });
    // Taken before the next push, since nav.top is then the player page.
    const modal = (nav.top!.page.props as { modal: PlayerModalRoute }).modal;
    openPlayer(new Player({ id: 2 }), { withHero: true });
    // The modal pops only while its own route is on top. Here player 2's page is, so a blind pop
    // would remove that page instead.
    modal.onSheetExtent(0);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/player-modal/1', '/player/2']);
  });

  it('closes on system back', () => {
    const disconnect = connectSystemBack();
    openPlayer(new Player({ id: 1 }), { asModal: true });
    expect(dispatchBack()).toBe(true);
    expect(nav.depth).toBe(1);
    disconnect();
  });
});
