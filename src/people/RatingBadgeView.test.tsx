// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { viewScene } from '@/ui/common/testing';
import { RatingBadge } from './RatingBadge';

// Without this, badges of earlier cases would stay mounted in the shared document.
afterEach(cleanup);

describe('the rating badge', () => {
  // The fill follows the value, and a value that reads as a dash leaves the inline background
  // empty.
  it.each([
    [5.9, 'small', 1, '5.9', 'rgb(255, 82, 56)'],
    [6.2, 'compact', 1, '6.2', 'rgb(245, 147, 0)'],
    [7.26, 'medium', 1, '7.3', 'rgb(156, 235, 0)'],
    [8.5, 'large', 2, '8.50', 'rgb(0, 224, 0)'],
    [10, 'medium', 1, '10', 'rgb(52, 152, 219)'],
    [0, 'medium', 1, '-', ''],
    [undefined, 'large', 1, '-', ''],
  ] as const)('%s as %s with %d decimals: %s on %s', async (value, size, decimals, text, fill) => {
    const scene = await viewScene();
    const view = scene.show(<RatingBadge value={value} size={size} decimals={decimals} />);
    const badge = view.container.querySelector<HTMLElement>('.rating-badge')!;
    // Compared as one array, so a failure shows text, fill and size class together.
    expect([
      badge.textContent,
      badge.style.background,
      badge.classList.contains(`rating-badge--${size}`),
    ]).toEqual([text, fill, true]);
    // Checked both ways: the class must be there for a shown number and absent for a dash.
    expect(badge.classList.contains('rating-badge--valid')).toBe(text !== '-');
  });

  it('stands in exactly the given width', async () => {
    const scene = await viewScene();
    const view = scene.show(<RatingBadge value={6.8} size="compact" decimals={1} width={29} />);
    // The width is looked up on the slot element, not on the badge.
    expect(view.container.querySelector<HTMLElement>('.rating-badge-slot')!.style.width).toBe('29px');
  });
});
