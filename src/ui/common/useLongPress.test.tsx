// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useLongPress } from './useLongPress';

/**
 * The callback is a new closure on every render and the hook calls the latest one, so a press that
 * outlived a rebind from 1 to 2 would report 2.
 */
function Pressable({ subject, onLongPress }: { subject: number; onLongPress: (subject: number) => void }) {
  const handlers = useLongPress(() => onLongPress(subject), subject);
  return <div data-testid="view" {...handlers} />;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useLongPress', () => {
  it.each([
    ['fires for the subject held', 1, [1]],
    // A list that rebinds the view to another match while the finger is down opens no menu for either.
    ['ends the press when the view is rebound to another subject', 2, []],
  ])('%s', (_, laterSubject, fired) => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const { getByTestId, rerender } = render(<Pressable subject={1} onLongPress={onLongPress} />);
    fireEvent.pointerDown(getByTestId('view'), { button: 0, clientX: 10, clientY: 10 });
    // Subject 1 again leaves the hook's effect dependency unchanged, so the hold timer survives;
    // subject 2 runs the effect's cleanup, which clears it.
    rerender(<Pressable subject={laterSubject} onLongPress={onLongPress} />);
    act(() => {
      // Goes past the 500 ms hold, so a timer still pending fires.
      vi.advanceTimersByTime(600);
    });
    expect(onLongPress.mock.calls.map(([s]) => s)).toEqual(fired);
  });
});
