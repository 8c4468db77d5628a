// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/app/navigation/backDispatcher';
import { DropdownSelector } from './Dropdown';

// jsdom does no layout and reports zero-sized boxes. With a bottom edge of 0 the button would
// count as off screen and no listbox would be drawn, so a box from 100 to 138 is supplied.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 200, 38));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the drop-down selector', () => {
  it('taken down with its menu open, it removes the menu and its back handler', async () => {
    const view = render(
      <DropdownSelector
        options={[
          { value: 1, view: 'One' },
          { value: 2, view: 'Two' },
        ]}
        selectedValue={1}
        height={38}
      />,
    );
    fireEvent.click(view.getByRole('button'));
    // The click only mounts the menu; a requested animation frame then marks it shown. This frame
    // is queued after that one, so the menu is fully open before the unmount.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    expect(document.querySelector('.app-dropdown-layer [role="listbox"]')).not.toBeNull();
    view.unmount();
    expect(document.querySelector('.app-dropdown-layer')).toBeNull();
    // Back no longer reaches the menu that is gone.
    expect(dispatchBack()).toBe(false);
  });
});
