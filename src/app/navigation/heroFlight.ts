import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { AppNavigator, AppRoute } from './AppNavigator';
import { useRoute, useRouteNavigator } from './routeHooks';

/** The curve a shared photo flies on between two pages. */
export const HERO_FLIGHT_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const boxOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, width: r.width, height: r.height });

/** The element of another page that carries the same shared tag and is on screen, if any. */
function findSource(tag: string, ownRoute: Element | null): HTMLElement | null {
  const all = document.querySelectorAll<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`);
  let found: HTMLElement | null = null;
  for (const el of all) {
    if (ownRoute?.contains(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) found = el;
  }
  return found;
}

/** Where an element of a sliding page will stand once its page is in place (its page's own shift taken out). */
function restingBox(el: HTMLElement, routeEl: Element | null): Box {
  const r = el.getBoundingClientRect();
  const page = routeEl?.getBoundingClientRect();
  const frame = routeEl?.parentElement?.getBoundingClientRect();
  const dx = page && frame ? page.left - frame.left : 0;
  const dy = page && frame ? page.top - frame.top : 0;
  return { left: r.left - dx, top: r.top - dy, width: r.width, height: r.height };
}

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Flies a copy of `target` from `from` to `to` above every page while the
 * real element and its counterpart stay hidden; returns a cancel function.
 */
function fly(
  target: HTMLElement,
  partner: HTMLElement,
  tag: string,
  from: Box,
  to: Box,
  ms: number,
): () => void {
  if (typeof target.animate !== 'function' || to.width === 0 || to.height === 0) return () => {};
  const copy = target.cloneNode(true) as HTMLElement;
  copy.classList.add('hero-flight');
  copy.setAttribute('data-hero-tag', tag);
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${to.left}px`,
    top: `${to.top}px`,
    width: `${to.width}px`,
    height: `${to.height}px`,
    margin: '0',
    zIndex: '1000',
    pointerEvents: 'none',
    transformOrigin: '0 0',
    visibility: 'visible',
  });
  const shown = [target.style.visibility, partner.style.visibility];
  target.style.visibility = 'hidden';
  partner.style.visibility = 'hidden';
  document.body.append(copy);
  const start = `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`;
  const end = 'translate(0px, 0px) scale(1, 1)';
  const animation = copy.animate([{ transform: start }, { transform: end }], {
    duration: ms,
    easing: HERO_FLIGHT_EASING,
    fill: 'forwards',
  });
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    copy.remove();
    target.style.visibility = shown[0];
    partner.style.visibility = shown[1];
  };
  animation.onfinish = finish;
  animation.oncancel = finish;
  return () => {
    animation.cancel();
    finish();
  };
}

/**
 * Makes the element behind the returned ref the landing place of a shared
 * photo: when its page is pushed, a copy flies from the element of the page
 * below that carries the same `data-hero-tag` (the row or sheet the page was
 * opened from) into place over the opening transition, and back when the page
 * is popped while that element is still there. No partner, no flight.
 */
export function useHeroTarget<T extends HTMLElement>(tag: string): RefObject<T | null> {
  const ref = useRef<T>(null);
  const route = useRoute();
  const navigator = useRouteNavigator();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !route || !navigator || !tag || reducedMotion()) return;
    const routeEl = el.closest('.route');
    let cancel: (() => void) | null = null;
    if (route.phase === 'entering') {
      const source = findSource(tag, routeEl);
      if (source)
        cancel = fly(
          el,
          source,
          tag,
          boxOf(source.getBoundingClientRect()),
          restingBox(el, routeEl),
          route.transition.enterMs,
        );
    }
    const unsubscribe = watchExit(navigator, route, () => {
      cancel?.();
      const source = findSource(tag, routeEl);
      if (!source || !el.isConnected) return;
      const to = boxOf(source.getBoundingClientRect());
      const from = boxOf(el.getBoundingClientRect());
      // The copy takes the source's place and size, started from the header photo's.
      cancel = fly(source, el, tag, from, to, route.transition.exitMs);
    });
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [tag, route, navigator]);
  return ref;
}

/** Runs `onExit` once, when the route starts leaving the stack. */
function watchExit(navigator: AppNavigator, route: AppRoute, onExit: () => void): () => void {
  let seen = false;
  return navigator.subscribe(() => {
    if (seen || route.phase !== 'exiting') return;
    seen = true;
    onExit();
  });
}
