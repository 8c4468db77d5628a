/*
 * Shows the stack of open sheets and dialogs, choosing a view by the entry's kind and animating it
 * in and out. While mounted, each view puts a closer on its entry, which plays the exit animation
 * and reports to the stack's finish with the closing value once the view is gone. Back presses,
 * barrier taps and the content's own close function all go through the stack's close, whereas a
 * drag starts the exit directly. The plain sheet handles its touches here; the draggable one
 * leaves them to a hook.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { BackLayer, registerBackHandler } from '@/app/navigation/backDispatcher';
import { useModal } from './modalFocus';
import { dismissDurationMs, sheetDragStep, sheetRelease, VelocityTracker } from './sheetPhysics';
import {
  sheetStack,
  type AppDialogEntry,
  type CloseSheet,
  type DraggableSheetEntry,
  type ModalDialogEntry,
  type SheetEntry,
} from './sheetStack';
import { DragHandle } from './Sheets';
import {
  listenToDrag,
  runTransition,
  SHEET_ENTER_MS as ENTER_MS,
  SHEET_EXIT_MS as EXIT_MS,
  SHEET_SNAP_CURVE as SNAP_CURVE,
  DraggableSheetContext,
  useDraggableSheet,
  type DraggableSheetControl,
} from './useDraggableSheet';

// The views of the open sheets and dialogs, with their drag physics and focus
// handling: a chunk of their own, loaded while the app is idle after the first
// screen (or when the first sheet opens), as `SheetHost` shows them.

/** The open sheets and dialogs, bottom first. */
export function SheetViews({ entries }: { entries: readonly SheetEntry[] }) {
  // Keys by entry id keep a sheet's view, with its drag state and scroll position, mounted while
  // other entries open or close around it.
  return (
    <>
      {entries.map((entry) => (
        <SheetView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function SheetView({ entry }: { entry: SheetEntry }) {
  if (entry.kind === 'appDialog') return <AppSheetView entry={entry} />;
  if (entry.kind === 'draggableSheet') return <DraggableSheetView entry={entry} />;
  return <ModalDialogView entry={entry} />;
}

/**
 * An entry without the check may be dismissed. Back, barrier taps and drags ask this first; the
 * close function handed to the content does not, so content can close its sheet even when the
 * check refuses.
 */
const mayDismiss = (entry: SheetEntry) => !entry.canDismiss || entry.canDismiss();

/** Back closes the top sheet first. */
function useBackCloses(entry: SheetEntry) {
  useEffect(
    () =>
      registerBackHandler(BackLayer.sheet, () => {
        // A refused dismissal still returns true, so the press is used up here and does not go on
        // to what lies under the sheet.
        if (mayDismiss(entry)) sheetStack.close(entry.id);
        return true;
      }),
    [entry],
  );
}

export interface SheetFrameProps {
  title?: string;
  showHandle?: boolean;
  children: ReactNode;
  /**
   * The plain sheet tests touches against this element: a drag that starts in the header moves the
   * sheet wherever the content is scrolled.
   */
  headerRef?: Ref<HTMLDivElement>;
  frameRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}

/** The frame both sheets share: drag handle, optional title with a divider, then the content. */
export function TappableRow({
  title,
  showHandle = true,
  children,
  headerRef,
  frameRef,
  style,
}: SheetFrameProps) {
  return (
    <div className="app-sheet__frame" ref={frameRef} style={style}>
      <div className="app-sheet__header" ref={headerRef}>
        {showHandle && <DragHandle topMargin={10} />}
        {title != null && (
          <>
            <h2 className="app-sheet__title">{title}</h2>
            <hr className="app-divider" />
          </>
        )}
      </div>
      {children}
    </div>
  );
}

function Barrier({ barrierRef, onTap }: { barrierRef: Ref<HTMLDivElement>; onTap: () => void }) {
  return (
    <div
      className="app-sheet-barrier"
      ref={barrierRef}
      onClick={onTap}
      onTouchMove={(e) => e.preventDefault()}
    />
  );
}

function AppSheetView({ entry }: { entry: AppDialogEntry }) {
  const layer = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Kept in a ref because the touch handlers change it many times per gesture without a render.
  // The offset is how many pixels the sheet sits below its resting place; closing, once set, stays
  // set and blocks further drags and closes.
  const drag = useRef({ offset: 0, closing: false });
  useBackCloses(entry);
  useModal(layer);

  useLayoutEffect(() => {
    const el = sheet.current!;
    const shade = barrier.current!;
    const state = drag.current;
    const place = (offset: number) => (el.style.transform = `translateY(${offset}px)`);
    // The entry is finished only when the sheet's own transition ends, so the view stays mounted
    // through the whole slide; the barrier fades over the same time.
    const slideOut = (from: number, ms: number, curve: string, value?: unknown) => {
      state.closing = true;
      runTransition(shade, 'opacity', { opacity: '0' }, ms, curve);
      runTransition(el, 'transform', { transform: `translateY(${el.offsetHeight}px)` }, ms, curve, () =>
        sheetStack.finish(entry.id, value),
      );
      state.offset = from;
    };
    // The closing check makes a second close during the exit do nothing, so the first value is the
    // one delivered.
    entry.closer = (value) => !state.closing && slideOut(state.offset, EXIT_MS, 'ease-in', value);

    // Enter: slide up from below.
    place(el.offsetHeight);
    shade.style.opacity = '0';
    // Reading the height forces a layout with the start styles applied. Without it the browser
    // could merge the start and end styles and the sheet would appear with no slide.
    void el.offsetHeight;
    runTransition(el, 'transform', { transform: 'translateY(0px)' }, ENTER_MS, SNAP_CURVE);
    runTransition(shade, 'opacity', { opacity: '1' }, ENTER_MS, SNAP_CURVE);

    // The offset is reset at once, before the animation ends, so a touch during the snap counts
    // from the resting place.
    const snapBack = (ms: number) => {
      state.offset = 0;
      runTransition(el, 'transform', { transform: 'translateY(0px)' }, ms, SNAP_CURVE);
    };

    const tracker = new VelocityTracker();
    let lastY = 0;
    let atTop = false;
    let inHeader = false;
    let manual = false;
    let first = true;

    const onStart = (e: TouchEvent) => {
      if (state.closing || e.touches.length !== 1) return;
      lastY = e.touches[0].clientY;
      tracker.reset();
      tracker.add(lastY, e.timeStamp);
      inHeader = header.current?.contains(e.target as Node) ?? false;
      // Judged at the start of the touch: a gesture that begins with the content scrolled down
      // does not start pulling the sheet when it reaches the top. The finger has to lift first.
      atTop = inHeader || (scroller.current?.scrollTop ?? 0) <= 0;
      manual = false;
      first = true;
      // Any running transition is switched off so the sheet follows the finger without lag.
      el.style.transition = 'none';
    };
    const onMove = (e: TouchEvent) => {
      if (state.closing || e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      const delta = y - lastY;
      lastY = y;
      tracker.add(y, e.timeStamp);
      const contentAtTop = atTop && (inHeader || (scroller.current?.scrollTop ?? 0) <= 0);
      const step = sheetDragStep(state.offset, delta, contentAtTop, state.closing);
      // The first move settles the whole gesture. If it shifts the sheet, or the sheet is already
      // pulled down, the drag is handled here; otherwise the browser scrolls the content and later
      // moves are ignored.
      if (first) {
        first = false;
        manual = step.offset !== state.offset || state.offset > 0;
      }
      if (!manual) return;
      if (e.cancelable) e.preventDefault();
      state.offset = step.offset;
      place(step.offset);
      // Native scrolling is prevented during a manual drag, so movement the sheet did not use is
      // passed to the content by hand: a remainder of -5 raises scrollTop by 5.
      if (step.remainder !== 0 && scroller.current && !inHeader) scroller.current.scrollTop -= step.remainder;
    };
    const onEnd = () => {
      if (state.closing || state.offset <= 0) return;
      // Upward speed counts as zero, so only a downward fling can add to the release decision.
      const v = Math.max(0, tracker.velocity());
      const release = sheetRelease(state.offset, v, el.offsetHeight || Infinity);
      if (release.kind === 'snapBack') snapBack(release.durationMs);
      else if (!mayDismiss(entry)) snapBack(ENTER_MS * Math.min(1, state.offset / (el.offsetHeight || 1)));
      else {
        // The exit covers only what is left: a sheet 400 px high released at 150 has 250 px to go,
        // and that distance and the speed set the duration.
        const remaining = el.offsetHeight - state.offset;
        slideOut(state.offset, dismissDurationMs(remaining, v), 'linear');
      }
    };
    const stopListening = listenToDrag(el, onStart, onMove, onEnd);
    return () => {
      entry.closer = undefined;
      stopListening();
    };
  }, [entry]);

  const close: CloseSheet<unknown> = (value) => sheetStack.close(entry.id, value);
  return (
    <div className="app-sheet-layer" ref={layer} role="presentation">
      <Barrier barrierRef={barrier} onTap={() => mayDismiss(entry) && close()} />
      <div className="app-sheet" ref={sheet} role="dialog" aria-modal aria-label={entry.title ?? entry.label}>
        <TappableRow title={entry.title} headerRef={header}>
          <div className="app-sheet__body" ref={scroller}>
            {entry.build(close)}
          </div>
        </TappableRow>
      </div>
    </div>
  );
}

function DraggableSheetView({ entry }: { entry: DraggableSheetEntry }) {
  const layer = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  useBackCloses(entry);
  useModal(layer);
  const control = useRef<DraggableSheetControl | null>(null);
  // Created once, so the context value keeps its identity across renders. It looks up the current
  // control on each call, and a jump asked for before the control exists does nothing.
  const [sheetControl] = useState<DraggableSheetControl>(() => ({
    jumpTo: (size) => control.current?.jumpTo(size),
  }));
  const closeSheet = useDraggableSheet(
    { layer, sheet, frame, header, scroller, barrier },
    {
      control,
      initialSize: entry.initialSize,
      fitContent: true,
      mayDismiss: () => mayDismiss(entry),
      onClosed: (value) => sheetStack.finish(entry.id, value),
    },
  );
  // The ref is read when the closer is called, so a close uses the function the hook holds at that
  // moment.
  useLayoutEffect(() => {
    entry.closer = (value) => closeSheet.current(value);
    return () => {
      entry.closer = undefined;
    };
  }, [entry, closeSheet]);

  const close: CloseSheet<unknown> = (value) => sheetStack.close(entry.id, value);
  return (
    <div className="app-sheet-layer" ref={layer} role="presentation">
      <Barrier barrierRef={barrier} onTap={() => mayDismiss(entry) && close()} />
      <div
        className="app-sheet app-sheet--draggable"
        ref={sheet}
        role="dialog"
        aria-modal
        aria-label={entry.title}
      >
        <TappableRow title={entry.title} headerRef={header} frameRef={frame}>
          <div className="app-sheet__scroll" ref={scroller}>
            <DraggableSheetContext.Provider value={sheetControl}>
              {entry.build(scroller, close)}
            </DraggableSheetContext.Provider>
          </div>
        </TappableRow>
      </div>
    </div>
  );
}

function ModalDialogView({ entry }: { entry: ModalDialogEntry }) {
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  useBackCloses(entry);
  useModal(layer);

  useLayoutEffect(() => {
    const el = panel.current!;
    const shade = barrier.current!;
    el.style.opacity = '0';
    el.style.transform = 'scale(0.92)';
    shade.style.opacity = '0';
    // As in the plain sheet, this read makes the browser apply the start styles before the
    // transitions begin.
    void el.offsetHeight;
    // The property text carries its own timing for opacity, 150 ms linear, so the duration and
    // curve passed after it belong to the scaling.
    runTransition(
      el,
      'opacity 150ms linear, transform',
      { opacity: '1', transform: 'scale(1)' },
      ENTER_MS,
      SNAP_CURVE,
    );
    runTransition(shade, 'opacity', { opacity: '1' }, ENTER_MS, SNAP_CURVE);
    let closing = false;
    entry.closer = (value) => {
      if (closing) return;
      closing = true;
      runTransition(shade, 'opacity', { opacity: '0' }, 150, 'linear');
      // Only the panel's fade reports the finish; the barrier's equal fade has no callback, so the
      // entry is finished once.
      runTransition(el, 'opacity', { opacity: '0' }, 150, 'linear', () => sheetStack.finish(entry.id, value));
    };
    return () => {
      entry.closer = undefined;
    };
  }, [entry]);

  const close: CloseSheet<unknown> = (value) => sheetStack.close(entry.id, value);
  // The barrier needs the entry's permission flag as well as the dismiss check, while back asks
  // only the check, so a dialog that ignores barrier taps can still close on back.
  return (
    <div className="app-sheet-layer app-dialog-layer" ref={layer} role="presentation">
      <Barrier barrierRef={barrier} onTap={() => entry.barrierDismissible && mayDismiss(entry) && close()} />
      <div className="app-dialog-slot" ref={panel}>
        {entry.build(close)}
      </div>
    </div>
  );
}
