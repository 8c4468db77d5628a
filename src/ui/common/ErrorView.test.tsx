// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { ErrorView, insetAwarePadding } from './ErrorView';
import { emptyListFill } from './EmptyViews';
import { assetUrl } from './assets';
import { UiLookContext, defaultUiLook } from './look';

// The tests compare English texts, so the translations must be loaded before the first render.
beforeAll(async () => {
  await initLocalisation('en-GB');
});
afterEach(cleanup);

describe('ErrorView', () => {
  // A key without a message of its own falls back to the general text and picture. No action is
  // passed, so there is no button either.
  it('shows the unexpected-error message and default picture for a server key', () => {
    const { container } = render(<ErrorView errorKey="user_not_found" />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(assetUrl('resources/images/errors/default.svg'));
    expect(container.querySelector('button')).toBeNull();
  });

  // No button text is given, so the label falls back to the translated "Refresh".
  it('keeps message and button without a picture, and the button runs the action', () => {
    const onPressed = vi.fn();
    const { container } = render(
      <UiLookContext.Provider value={{ ...defaultUiLook, dark: true }}>
        <ErrorView errorKey="connection_error" imageName="no_image" onPressed={onPressed} />
      </UiLookContext.Provider>,
    );
    expect(container.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  // The action alone decides whether the button exists; a label without one is ignored.
  it('shows no button without an action, even with a label', () => {
    const { container } = render(<ErrorView errorKey="empty_error" buttonText="Go" />);
    expect(container.querySelector('button')).toBeNull();
  });

  it('empty list fill offers a retry only when given one', () => {
    const { container, rerender } = render(<>{emptyListFill()}</>);
    expect(container.querySelector('button')).toBeNull();
    // Rendering again into the same container shows that the retry button appears once an action
    // is supplied.
    rerender(<>{emptyListFill(() => {})}</>);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

// The padding is the keyboard height minus the box's gap to the screen bottom: 300 - 56 = 244. A
// keyboard of 40 under a gap of 56 does not reach the box, so -16 is raised to 0.
describe('InsetAwareBox padding', () => {
  it.each([
    [300, 0, 300],
    [300, 56, 244],
    [40, 56, 0],
  ])('keyboard %d with gap %d pads %d', (keyboard, gap, padding) => {
    expect(insetAwarePadding(keyboard, gap)).toBe(padding);
  });
});
