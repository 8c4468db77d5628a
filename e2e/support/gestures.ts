import type { CDPSession, Locator } from 'playwright-core';

/** Plays a pull-to-refresh at the top of a scrolling area: a touch dragged 240 down and let go. */
export async function pullToRefresh(area: Locator): Promise<void> {
  const fire = (type: string, y: number) =>
    area.evaluate(
      (el, [kind, at]) => {
        const touch = new Touch({ identifier: 1, target: el, clientX: 200, clientY: at as number });
        el.dispatchEvent(
          new TouchEvent(kind as string, {
            touches: kind === 'touchend' ? [] : [touch],
            changedTouches: [touch],
            bubbles: true,
            cancelable: true,
          }),
        );
      },
      [type, y] as const,
    );
  await fire('touchstart', 200);
  await fire('touchmove', 300);
  await fire('touchmove', 440);
  await fire('touchend', 440);
}

/**
 * A one-finger vertical drag through the browser's touch input: `steps` moves
 * stamped `stepMs` apart (the events carry these times, so a loaded machine
 * does not slow the finger down).
 */
export async function touchDrag(
  cdp: CDPSession,
  x: number,
  fromY: number,
  toY: number,
  steps = 12,
  stepMs = 16,
): Promise<void> {
  const start = Date.now() / 1000;
  const at = (i: number) => start + (i * stepMs) / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y }],
      timestamp: at(i),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps + 1) });
}
