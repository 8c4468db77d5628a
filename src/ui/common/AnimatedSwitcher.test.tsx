// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { AnimatedSwitcher } from './AnimatedSwitcher';
import { ManualFrameClock } from './animation';

afterEach(cleanup);

function setUp(durationMs: number) {
  const clock = new ManualFrameClock();
  const view = (key: string) => (
    <AnimatedSwitcher contentKey={key} durationMs={durationMs} effect="slide-up" clock={clock}>
      <p>{key}</p>
    </AnimatedSwitcher>
  );
  const r = render(view('a'));
  // Content at rest has no inline opacity, so an empty value counts as 1.
  const items = () =>
    [...r.container.querySelectorAll<HTMLElement>('.app-switcher__item')].map((el) => ({
      text: el.textContent,
      out: el.classList.contains('app-switcher__item--out'),
      opacity: el.style.opacity === '' ? 1 : Number(el.style.opacity),
    }));
  return { clock, items, show: (key: string) => r.rerender(view(key)) };
}

describe('AnimatedSwitcher', () => {
  it('keeps the old content while the new one comes in, then drops it', () => {
    const { clock, items, show } = setUp(280);
    show('b');
    expect(items()).toEqual([
      { text: 'a', out: true, opacity: 1 },
      { text: 'b', out: false, opacity: 0 },
    ]);
    // Halfway, the incoming content is past half opacity because it eases out, and the outgoing
    // one is still above half because it eases in. `act` is needed since each tick sets React
    // state.
    act(() => clock.advance(140));
    const [old, next] = items();
    expect(old.opacity).toBeGreaterThan(0.5);
    expect(next.opacity).toBeGreaterThan(0.5);
    // The total of 300 ms passes the 280 ms duration, and completion drops the old content.
    act(() => clock.advance(160));
    expect(items()).toEqual([{ text: 'b', out: false, opacity: 1 }]);
  });

  // No leaving item is stored for a zero duration, so no animation starts and the clock is not
  // advanced.
  it('replaces at once without a duration', () => {
    const { items, show } = setUp(0);
    show('b');
    expect(items()).toEqual([{ text: 'b', out: false, opacity: 1 }]);
  });
});
