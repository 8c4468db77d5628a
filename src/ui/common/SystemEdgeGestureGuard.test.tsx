// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { installPlatform, memoryPlatform } from '@/platform';
import { MemorySystemBars } from '@/platform/systemBars';
import { SystemEdgeGestureGuard } from './SystemEdgeGestureGuard';

afterEach(cleanup);

/**
 * The pointer fields are assigned onto a plain `Event`, so no `PointerEvent` constructor is
 * needed. Bubbling carries an event sent to the content through the elements around it as well.
 */
const pointer = (type: string, x: number, y: number) =>
  Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
    pointerId: 1,
    pointerType: 'touch',
    clientX: x,
    clientY: y,
  });

/** The guard around content that records the pointer moves it sees, with gesture strips `inset` px wide. */
async function guarded(inset: number) {
  const systemBars = new MemorySystemBars();
  // Set before the render, because the guard reads the insets once, in its mount effect.
  systemBars.insets = { left: inset, right: inset };
  installPlatform(memoryPlatform({ systemBars }));
  const moves: number[] = [];
  const view = render(
    <SystemEdgeGestureGuard>
      <div data-testid="content" />
    </SystemEdgeGestureGuard>,
  );
  const content = view.getByTestId('content');
  content.addEventListener('pointermove', (e) => moves.push((e as unknown as { clientX: number }).clientX));
  // The recogniser's code arrives after the first render.
  await act(async () => {
    // Awaiting the module the guard itself imports, then one timer turn, lets the guard's own
    // `then` attach the recogniser before a swipe is sent.
    await import('./edgeSwipe');
    await new Promise((r) => setTimeout(r, 0));
  });
  const swipe = (points: [number, number][]) => {
    // The first point is only the press and the last is sent twice, as a move and as the release,
    // so `moves` never holds the starting x.
    const [start, ...rest] = points;
    content.dispatchEvent(pointer('pointerdown', ...start));
    for (const p of rest) content.dispatchEvent(pointer('pointermove', ...p));
    content.dispatchEvent(pointer('pointerup', ...points[points.length - 1]));
  };
  return { moves, swipe };
}

describe('the system edge gesture guard', () => {
  it('keeps an inward swipe from the edge strip from the content once its code has loaded, and lets a vertical one through', async () => {
    const { moves, swipe } = await guarded(24);
    swipe([
      [5, 100],
      [10, 101],
      [40, 102],
      [80, 103],
    ]);
    // Tracked moves reach the content until the swipe is claimed; the claimed ones do not.
    expect(moves).toEqual([10]);
    // Emptied in place, since the content's listener keeps pushing to this same array.
    moves.length = 0;
    swipe([
      [5, 100],
      [6, 140],
      [7, 200],
    ]);
    expect(moves).toEqual([6, 7]);
  });

  it('adds nothing with button navigation (no strips)', async () => {
    const { moves, swipe } = await guarded(0);
    swipe([
      [5, 100],
      [40, 102],
      [80, 103],
    ]);
    // With both insets 0 the guard's effect returns before loading the recogniser, so even this
    // inward swipe from x = 5 arrives whole.
    expect(moves).toEqual([40, 80]);
  });
});
