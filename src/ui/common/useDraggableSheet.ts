import { createContext, useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import { prefersReducedMotion } from './motion';
import { closeThreshold, draggableSheetTarget, measuredSheetSizes, VelocityTracker } from './sheetPhysics';

export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;
export const SHEET_SNAP_CURVE = 'cubic-bezier(0, 0, 0.2, 1)';
const SETTLE_CURVE = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const SETTLE_MS = 220;

/** Runs a CSS transition of one property (none under reduced motion), then `done` once. */
export function runTransition(
  el: HTMLElement,
  property: string,
  style: Partial<CSSStyleDeclaration>,
  wantedMs: number,
  curve: string,
  done?: () => void,
): void {
  const ms = prefersReducedMotion() ? 0 : wantedMs;
  el.style.transition = ms > 0 ? `${property} ${ms}ms ${curve}` : 'none';
  Object.assign(el.style, style);
  if (!done) return;
  if (ms <= 0) {
    done();
    return;
  }
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    el.removeEventListener('transitionend', onEnd);
    done();
  };
  const onEnd = (e: TransitionEvent) => e.target === el && finish();
  el.addEventListener('transitionend', onEnd);
  setTimeout(finish, ms + 80);
}

/** Follows a touch drag on an element (the move handler may cancel scrolling); returns the stop. */
export function listenToDrag(
  el: HTMLElement,
  onStart: (e: TouchEvent) => void,
  onMove: (e: TouchEvent) => void,
  onEnd: () => void,
): () => void {
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchmove', onMove, { passive: false });
  el.addEventListener('touchend', onEnd);
  el.addEventListener('touchcancel', onEnd);
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
  };
}

/**
 * Told every size a draggable sheet inside it takes (a fraction of its
 * layer's height; 0 once it closes), as a route that closes when its sheet
 * is dragged away listens to it.
 */
export const SheetExtentListener = createContext<((size: number) => void) | null>(null);

/** What the content of a draggable sheet may ask of it. */
export interface DraggableSheetControl {
  /** Takes a size at once, without animation (at most the largest size). */
  jumpTo(size: number): void;
}

/** The control of the draggable sheet around a view; none outside one. */
export const DraggableSheetContext = createContext<DraggableSheetControl | null>(null);

export interface DraggableSheetElements {
  /** The full-screen layer the sheet stands in; its height is what the sizes are fractions of. */
  layer: RefObject<HTMLElement | null>;
  sheet: RefObject<HTMLElement | null>;
  /** The box of the sheet's content, given its height here. */
  frame: RefObject<HTMLElement | null>;
  /** A drag that starts here always moves the sheet. */
  header: RefObject<HTMLElement | null>;
  /** The scrolling content: a drag down from its top moves the sheet, further up scrolls it. */
  scroller: RefObject<HTMLElement | null>;
  /** Faded in on open and out on close, when given. */
  barrier?: RefObject<HTMLElement | null>;
}

export interface DraggableSheetOptions {
  /** The size it opens at, as a fraction of the layer's height (or worked out from the layer). */
  initialSize: number | ((layer: HTMLElement) => number);
  /** The largest size; 1 unless given, or the initial size with `maxIsInitial`. */
  maxIsInitial?: boolean;
  /** Measure the content before the first paint, so a short content opens only as tall as it needs. */
  fitContent?: boolean;
  /** Lay the content out at the largest size, anchored at the top and clipped as the sheet goes down (else as tall as the sheet, never under 200 px). */
  fullHeightContent?: boolean;
  /** Asked before a drag closes the sheet; false makes it settle at its initial size. */
  mayDismiss?: () => boolean;
  /** Every size the sheet takes while dragged or when it starts closing (0); an outer `SheetExtentListener` hears them too. */
  onExtent?: (size: number) => void;
  /** The sheet starts closing (dragged down, or `close` called): once. */
  onClosing?: (value: unknown) => void;
  /** The closing animation is over. */
  onClosed?: (value: unknown) => void;
  /** Given the sheet's control once it is set up. */
  control?: { current: DraggableSheetControl | null };
}

/**
 * The behaviour of a draggable sheet with snap sizes: it grows to its initial
 * size on open, follows the finger (from its header always, from its content
 * when that is at its top), settles at the nearest snap size or closes when
 * it gets near 0. Returns the close function (with the exit animation; once).
 */
export function useDraggableSheet(
  elements: DraggableSheetElements,
  options: DraggableSheetOptions,
): RefObject<(value?: unknown) => void> {
  const closeRef = useRef<(value?: unknown) => void>(() => {});
  const outer = useContext(SheetExtentListener);
  const latest = useRef({ options, outer });
  latest.current = { options, outer };

  useLayoutEffect(() => {
    const el = elements.sheet.current!;
    const box = elements.frame.current!;
    const layerEl = elements.layer.current!;
    const shade = elements.barrier?.current ?? null;
    const opts = () => latest.current.options;
    const report = (size: number) => {
      opts().onExtent?.(size);
      latest.current.outer?.(size);
    };
    const available = () => layerEl.clientHeight || window.innerHeight;
    const given = opts().initialSize;
    const initial = typeof given === 'function' ? given(layerEl) : given;
    const sizes = { initial, max: opts().maxIsInitial ? initial : 1, size: 0, closing: false };
    const frameHeight = (px: number) =>
      opts().fullHeightContent ? sizes.max * available() : Math.max(px, 200);
    const apply = (size: number) => {
      sizes.size = size;
      const px = size * available();
      el.style.height = `${px}px`;
      box.style.height = `${frameHeight(px)}px`;
      report(size);
    };
    const animateTo = (target: number, ms = SETTLE_MS) => {
      runTransition(el, 'height', { height: `${target * available()}px` }, ms, SETTLE_CURVE);
      sizes.size = target;
      box.style.height = `${frameHeight(target * available())}px`;
    };
    const close = (value?: unknown) => {
      if (sizes.closing) return;
      sizes.closing = true;
      report(0);
      opts().onClosing?.(value);
      if (shade) runTransition(shade, 'opacity', { opacity: '0' }, SHEET_EXIT_MS, 'ease-in');
      runTransition(el, 'height', { height: '0px' }, SHEET_EXIT_MS, 'ease-in', () =>
        opts().onClosed?.(value),
      );
    };
    const dragClose = () => {
      if (opts().mayDismiss?.() === false) animateTo(sizes.initial);
      else close();
    };
    closeRef.current = close;
    const control = opts().control;
    if (control)
      control.current = {
        jumpTo: (size) => {
          if (sizes.closing) return;
          el.style.transition = 'none';
          apply(Math.min(sizes.max, Math.max(0, size)));
        },
      };

    // Measure once before the first paint: a short content opens only as tall as it needs.
    const avail = available();
    if (opts().fitContent && avail > 0) {
      const need =
        (elements.header.current?.offsetHeight ?? 0) + (elements.scroller.current?.scrollHeight ?? 0);
      const measured = measuredSheetSizes(need, avail, sizes.initial);
      if (
        Math.abs(measured.maxSize - sizes.max) >= 0.001 ||
        Math.abs(measured.initialSize - sizes.initial) >= 0.001
      ) {
        sizes.max = measured.maxSize;
        sizes.initial = measured.initialSize;
      }
    }
    el.style.height = '0px';
    box.style.height = `${frameHeight(0)}px`;
    if (shade) shade.style.opacity = '0';
    void el.offsetHeight;
    if (shade) runTransition(shade, 'opacity', { opacity: '1' }, SHEET_ENTER_MS, SHEET_SNAP_CURVE);
    animateTo(sizes.initial, SHEET_ENTER_MS);

    const tracker = new VelocityTracker();
    let lastY = 0;
    let inHeader = false;
    let startedAtTop = false;
    let mode: 'undecided' | 'sheet' | 'native' = 'undecided';

    const onStart = (e: TouchEvent) => {
      if (sizes.closing || e.touches.length !== 1) return;
      lastY = e.touches[0].clientY;
      tracker.reset();
      tracker.add(lastY, e.timeStamp);
      inHeader = elements.header.current?.contains(e.target as Node) ?? false;
      startedAtTop = (elements.scroller.current?.scrollTop ?? 0) <= 0;
      mode = inHeader ? 'sheet' : 'undecided';
      sizes.size = el.offsetHeight / available();
      el.style.transition = 'none';
    };
    const onMove = (e: TouchEvent) => {
      if (sizes.closing || e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      const delta = y - lastY;
      lastY = y;
      tracker.add(y, e.timeStamp);
      if (mode === 'undecided')
        mode =
          (delta > 0 && startedAtTop) || (delta < 0 && sizes.size < sizes.max - 0.001) ? 'sheet' : 'native';
      if (mode !== 'sheet') return;
      if (e.cancelable) e.preventDefault();
      const avail = available();
      if (avail <= 0) return;
      const wanted = sizes.size - delta / avail;
      const next = Math.min(sizes.max, Math.max(0, wanted));
      apply(next);
      // Beyond the largest size the drag scrolls the content.
      const scroller = elements.scroller.current;
      if (!inHeader && wanted > sizes.max && scroller) scroller.scrollTop += (wanted - sizes.max) * avail;
      if (next <= closeThreshold(sizes.initial)) dragClose();
    };
    const onEnd = () => {
      if (sizes.closing || mode !== 'sheet') return;
      const target = draggableSheetTarget(tracker.velocity(), sizes.size, sizes.initial, sizes.max);
      if (target <= closeThreshold(sizes.initial)) dragClose();
      else animateTo(target);
    };
    const stopListening = listenToDrag(el, onStart, onMove, onEnd);
    return () => {
      closeRef.current = () => {};
      stopListening();
    };
    // The sheet is set up once for the elements it was mounted with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return closeRef;
}
