import type { Locator } from 'playwright-core';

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
