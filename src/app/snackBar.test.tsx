// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { SnackBarHost, SnackBarView } from './SnackBarHost';
import { scaffoldMessengerKey, showAppSnackBar } from './snackBar';

// The bar's code is here before the first bar, as it is once the app has been idle.
beforeAll(async () => {
  await SnackBarView.preload();
});
beforeEach(() => {
  // Fake timers go in before a test renders, because `realTimers.after` calls the global
  // `setTimeout` at the moment a bar is shown.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The text of an action button runs straight on from the message, so a bar "Second" with "Undo"
 * reads "SecondUndo".
 */
const shown = () => screen.queryAllByRole('status').map((el) => el.textContent);

describe('snack bars', () => {
  it('returns null and shows nothing before the root is mounted', () => {
    expect(scaffoldMessengerKey.current).toBeNull();
    expect(showAppSnackBar('Hello')).toBeNull();
  });

  // The first two rows rely on the defaults `showAppSnackBar` picks, 3000 or 10000 ms depending on
  // the action; the third overrides them.
  it.each([
    ['without an action', {}, 3000],
    ['with an action', { action: () => {}, actionLabel: 'Undo' }, 10_000],
    ['with a given duration', { durationMs: 5000 }, 5000],
  ])('stays %s for its duration', (_label, options, ms) => {
    render(<SnackBarHost />);
    let handle: ReturnType<typeof showAppSnackBar> = null;
    act(() => {
      handle = showAppSnackBar('Removed', options);
    });
    // The closing timer starts in `show()`, so with 3000 ms the bar is still up at 2999 and gone
    // at 3000.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(shown()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual([]);
    expect(handle!.closed).toBe(true);
  });

  it('hides the first when a second is shown; each handle dismisses only its own bar', () => {
    render(<SnackBarHost />);
    const show = (...args: Parameters<typeof showAppSnackBar>) => {
      let handle: ReturnType<typeof showAppSnackBar> = null;
      act(() => {
        handle = showAppSnackBar(...args);
      });
      return handle!;
    };
    const first = show('First');
    act(() => vi.advanceTimersByTime(16));
    const second = show('Second', { action: () => {}, actionLabel: 'Undo' });
    // The content must report itself shown before `second.dismiss()` below; with `shownCount` at 0
    // that call would only set `dismissRequested`.
    act(() => vi.advanceTimersByTime(16));
    expect(first.closed).toBe(true);
    expect(shown()).toEqual(['SecondUndo']);
    // Showing the second bar already marked this handle closed, so `dismiss()` returns at once and
    // leaves the second bar alone.
    act(() => first.dismiss());
    expect(shown()).toEqual(['SecondUndo']);
    act(() => second.dismiss());
    expect(shown()).toEqual([]);
  });

  it('closes right after its first frame when dismissed before it was on screen', () => {
    render(<SnackBarHost />);
    let handle: ReturnType<typeof showAppSnackBar> = null;
    act(() => {
      handle = showAppSnackBar('Soon gone');
      // Still inside `act`, nothing is rendered yet and `shownCount` is 0, so the dismissal is
      // remembered instead of carried out.
      handle!.dismiss();
      expect(handle!.dismissRequested).toBe(true);
    });
    // 20 ms is far below the default 3000, so the closing must come from the remembered request
    // and not from the timer.
    act(() => vi.advanceTimersByTime(20));
    expect(shown()).toEqual([]);
    expect(handle!.closed).toBe(true);
  });

  it('runs the action and starts the countdown only once visible', () => {
    const undo = vi.fn();
    render(<SnackBarHost />);
    act(() => void showAppSnackBar('Removed', { action: undo, actionLabel: 'Undo' }));
    const bar = document.querySelector<HTMLElement>('.snack-bar-countdown-value')!;
    expect(bar.dataset.counting).toBe('false');
    act(() => vi.advanceTimersByTime(20));
    expect(bar.dataset.counting).toBe('true');
    // No duration was given, so this is the 10000 ms default for a bar with an action, handed on
    // to the CSS transition.
    expect(bar.style.transitionDuration).toBe('10000ms');
    act(() => screen.getByRole('button', { name: 'Undo' }).click());
    expect(undo).toHaveBeenCalledOnce();
  });
});
