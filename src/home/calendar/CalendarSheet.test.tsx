// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { initLocalisation } from '@/app/localisation';
import { installPlatform, memoryPlatform } from '@/platform';
import { CALENDAR_SLIDE_MS, CalendarSheet } from './CalendarSheet';

/**
 * The date the sheet opens with, and so the date a close without a choice has to hand back.
 */
const SHOWN = { year: 2026, month: 12, day: 21 };

beforeAll(async () => {
  await initLocalisation('en-GB');
});
beforeEach(() => {
  installPlatform(memoryPlatform());
  // The report waits on a setTimeout, so faked timers let a test look at the moment before it
  // fires and the moment after.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function open() {
  const onDateSelected = vi.fn();
  const view = render(
    <AppStoresProvider stores={new AppStores()}>
      <CalendarSheet initialDate={SHOWN} onDateSelected={onDateSelected} />
    </AppStoresProvider>,
  );
  return { onDateSelected, view };
}

const closeButton = () => document.querySelector<HTMLElement>('.jc-bar .icon-button')!;

describe('CalendarSheet closing', () => {
  it('reports the unchanged date once the panel has slid away', () => {
    const { onDateSelected } = open();
    fireEvent.click(closeButton());
    // The click has only armed the timer; the date must not go out while the panel is still
    // moving.
    expect(onDateSelected).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(CALENDAR_SLIDE_MS));
    expect(onDateSelected).toHaveBeenCalledExactlyOnceWith(SHOWN);
  });

  it('reports nothing when it is taken down while sliding away', () => {
    const { onDateSelected, view } = open();
    fireEvent.click(closeButton());
    view.unmount();
    // Twice the slide time is more than enough for the report to fire if unmounting had left its
    // timer running.
    act(() => vi.advanceTimersByTime(CALENDAR_SLIDE_MS * 2));
    expect(onDateSelected).not.toHaveBeenCalled();
  });
});
