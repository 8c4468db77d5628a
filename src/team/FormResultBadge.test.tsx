// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { FormResultBadge } from './FormResultBadge';

afterEach(cleanup);

const box = (container: HTMLElement) => container.querySelector<HTMLElement>('.app-form-badge')!;

describe('the form result badge', () => {
  it.each([
    ['W', 'W', 'rgb(39, 174, 96)'],
    ['l', 'L', 'rgb(231, 76, 60)'],
    ['d', 'D', 'rgb(127, 140, 141)'],
    ['H', 'H', 'rgb(82, 132, 205)'],
    ['a', 'A', 'rgb(229, 134, 107)'],
    ['x', '?', 'rgb(127, 140, 141)'],
    ['', '?', 'rgb(127, 140, 141)'],
    [null, '?', 'rgb(127, 140, 141)'],
  ])('letter %j reads %s on %s', (letter, shown, colour) => {
    const { container } = render(<FormResultBadge letter={letter} />);
    // Lowercase letters are shown as capitals, while x, an empty string and null all fall back to
    // "?" in the same grey as a draw. The colours are written as rgb() because the style is read
    // back in that form.
    expect([box(container).textContent, box(container).style.background]).toEqual([shown, colour]);
  });

  it('is 18 square with corners of 6 unless sized', () => {
    const { container } = render(<FormResultBadge letter="w" />);
    const style = box(container).style;
    expect([style.inlineSize, style.blockSize, style.borderRadius]).toEqual(['18px', '18px', '6px']);
  });

  it('keeps the marker line’s room when the marker is off, only invisible', () => {
    const line = (marked: boolean) => {
      const { container } = render(<FormResultBadge letter="w" size={22} marked={marked} />);
      // Searched within this render's own container, since the first badge is still mounted when
      // the second is drawn.
      const el = container.querySelector<HTMLElement>('.app-form-badge__marker')!;
      return { width: el.style.inlineSize, background: el.style.background };
    };
    // The width is written as a product so that it carries the same floating-point digits as the
    // computed one.
    expect(line(true)).toEqual({ width: `${22 * 0.7}px`, background: 'rgb(39, 174, 96)' });
    expect(line(false)).toEqual({ width: `${22 * 0.7}px`, background: 'transparent' });
  });
});
