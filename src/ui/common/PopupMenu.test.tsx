// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { dispatchBack } from '@/app/navigation/backDispatcher';
import { showPopupMenu, type PopupMenuEntry } from './PopupMenu';

/**
 * The enabled item comes first, so clicking the first button always chooses "follow"; the disabled
 * one lets a test check that its button is disabled too.
 */
const entries: PopupMenuEntry<'follow' | 'share'>[] = [
  { kind: 'item', value: 'follow', label: 'Follow' },
  { kind: 'divider' },
  { kind: 'item', value: 'share', label: 'Share', enabled: false },
];

// The menu's view is a chunk of its own: the first menu opens while it is still loading.
describe('the popup menu', () => {
  // This case relies on running before the others in the file, because once a menu has loaded the
  // view, later menus mount at once and there is no loading phase to interrupt.
  it('back while its view is loading dismisses it, and nothing shows afterwards', async () => {
    const dismissed = showPopupMenu({ x: 10, y: 10 }, entries);
    expect(dispatchBack()).toBe(true);
    expect(await dismissed).toBeUndefined();
    // Importing the same chunk and then yielding one timer turn gives the pending load time to
    // call its mount step, so the missing host shows that mounting was skipped, not merely late.
    await import('./PopupMenuView');
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelector('.app-popup-host')).toBeNull();
  });

  it('a second menu asked for while the first waits for its code opens nothing; the first opens alone', async () => {
    // Fresh modules: the menu's code not yet loaded.
    vi.resetModules();
    const fresh = await import('./PopupMenu');
    // The dispatcher has to come from the same fresh module set, since the fresh menu registers
    // its back handler there and the copy imported at the top would not know of it.
    const back = (await import('@/app/navigation/backDispatcher')).dispatchBack;
    const first = fresh.showPopupMenu({ x: 10, y: 10 }, entries);
    expect(await fresh.showPopupMenu({ x: 20, y: 20 }, entries)).toBeUndefined();
    await screen.findAllByRole('menuitem');
    expect(document.querySelectorAll('.app-popup-menu')).toHaveLength(1);
    expect(back()).toBe(true);
    expect(await first).toBeUndefined();
    // Dismissed, the next press opens a menu again.
    const next = fresh.showPopupMenu({ x: 10, y: 10 }, entries);
    (await screen.findAllByRole('menuitem'))[0].click();
    expect(await next).toBe('follow');
    await waitFor(() => expect(document.querySelector('.app-popup-host')).toBeNull());
  });

  it('opens with its items once loaded, resolves with the choice and leaves nothing behind', async () => {
    const chosen = showPopupMenu({ x: 10, y: 10 }, entries);
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((b) => [b.textContent, (b as HTMLButtonElement).disabled])).toEqual([
      ['Follow', false],
      ['Share', true],
    ]);
    items[0].click();
    expect(await chosen).toBe('follow');
    await waitFor(() => expect(document.querySelector('.app-popup-host')).toBeNull());
    // With the menu closed its back handler is gone, so nothing takes the press.
    expect(dispatchBack()).toBe(false);
  });
});
