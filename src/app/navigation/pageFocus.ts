import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { AppNavigator, AppRoute } from './AppNavigator';

/**
 * Keyboard and screen-reader focus across page changes: a pushed page takes
 * focus (its heading, else the page itself), and when it is popped focus goes
 * back to the element that pushed it. Lower pages are inert, so without this
 * focus would fall to the document's body at every change.
 */
export function usePageFocus(navigator: AppNavigator): RefObject<HTMLDivElement | null> {
  const container = useRef<HTMLDivElement>(null);
  const openers = useRef(new WeakMap<AppRoute, HTMLElement>());
  const pending = useRef<{ kind: 'enter'; route: AppRoute } | { kind: 'return'; to: HTMLElement } | null>(
    null,
  );

  useEffect(() => {
    let stack = [...navigator.routes];
    // Listened to directly: the push is seen while its pusher still has focus.
    return navigator.subscribe(() => {
      const now = navigator.routes;
      const top = now[now.length - 1];
      const oldTop = stack[stack.length - 1];
      if (top && top !== oldTop) {
        if (!stack.includes(top)) {
          const active = document.activeElement;
          if (active instanceof HTMLElement && active !== document.body) openers.current.set(top, active);
          pending.current = { kind: 'enter', route: top };
        } else {
          // Back to a lower page: focus returns to what pushed the page that covered it.
          const covering = stack[stack.indexOf(top) + 1];
          const to = covering ? openers.current.get(covering) : undefined;
          pending.current = to ? { kind: 'return', to } : null;
        }
      }
      stack = [...now];
    });
  }, [navigator]);

  // After each render of the stack (the new top no longer inert), apply what the last change asked for.
  useLayoutEffect(() => {
    const next = pending.current;
    const root = container.current;
    if (!next || !root) return;
    if (next.kind === 'return') {
      if (!next.to.isConnected || next.to.closest('[inert]')) return;
      pending.current = null;
      next.to.focus({ preventScroll: true });
      return;
    }
    const routes = root.querySelectorAll<HTMLElement>(':scope > .route:not([inert])');
    const page = routes[routes.length - 1];
    if (!page || navigator.top !== next.route) return;
    pending.current = null;
    // A page that already moved focus into itself keeps it.
    if (page.contains(document.activeElement)) return;
    const target = page.querySelector<HTMLElement>('h1') ?? page;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  });

  return container;
}
