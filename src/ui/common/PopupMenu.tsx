import type { ReactNode } from 'react';
import { BackLayer, registerBackHandler } from '@/app/navigation/backDispatcher';
import { log } from '@/util/log';
import { lazyModule } from './lazyView';

/** One entry of a popup menu: an item with a value, or a divider. */
export type PopupMenuEntry<V extends string> =
  | {
      readonly kind: 'item';
      readonly value: V;
      readonly label: string;
      readonly icon?: ReactNode;
      readonly enabled?: boolean;
    }
  | { readonly kind: 'divider' };

/** Where the menu opens: a point of the viewport (a finger's position or a button's corner). */
export interface MenuAnchor {
  x: number;
  y: number;
}

const menuView = lazyModule(() => import('./PopupMenuView'), { soon: true });

/** The menu waiting for its code to arrive, if any (its own token). */
let waitingMenu: object | null = null;

/**
 * Shows a small menu at a point of the viewport, above everything, and
 * resolves with the chosen value, or undefined when it was dismissed (barrier
 * tap, Escape or system back). A menu whose code could not be loaded resolves
 * as dismissed; the next press loads it again.
 */
export function showPopupMenu<V extends string>(
  anchor: MenuAnchor,
  entries: readonly PopupMenuEntry<V>[],
  options: { returnFocus?: HTMLElement | null } = {},
): Promise<V | undefined> {
  // A second press while a menu waits for its code opens no second menu (once shown, a menu's
  // barrier takes such presses): it counts as dismissed.
  if (waitingMenu !== null) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const token = {};
    let done = false;
    let unmount = () => {};
    const finish = (value: V | undefined) => {
      if (done) return;
      done = true;
      if (waitingMenu === token) waitingMenu = null;
      unregister();
      unmount();
      resolve(value);
    };
    const unregister = registerBackHandler(BackLayer.menu, () => {
      finish(undefined);
      return true;
    });
    const mount = (view: typeof import('./PopupMenuView')) => {
      if (waitingMenu === token) waitingMenu = null;
      if (!done) unmount = view.mountPopupMenu(anchor, entries, finish, options.returnFocus ?? null);
    };
    if (menuView.loaded) mount(menuView.loaded);
    else {
      waitingMenu = token;
      menuView.load().then(mount, (error: unknown) => {
        log.error('the popup menu could not be loaded', error);
        finish(undefined);
      });
    }
  });
}
