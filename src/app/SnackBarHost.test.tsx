// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { SnackBarHost, SnackBarView } from './SnackBarHost';
import { showAppSnackBar } from './snackBar';

// Unmounting runs the host's effect clean-up, which sets `scaffoldMessengerKey.current` back to
// null.
afterEach(cleanup);

describe('a snack bar shown before its view has loaded', () => {
  it('appears once the view arrives, and its action still works', async () => {
    // Checked before anything renders: with the view already loaded, the test would no longer
    // cover the wait.
    expect(SnackBarView.loaded).toBe(false);
    render(<SnackBarHost />);
    const undo = vi.fn();
    act(() => void showAppSnackBar('Removed', { action: undo, actionLabel: 'Undo' }));
    // `findByRole` retries until the lazy import has resolved and the button is drawn.
    (await screen.findByRole('button', { name: 'Undo' })).click();
    expect(undo).toHaveBeenCalledOnce();
    expect(screen.getByRole('status').textContent).toContain('Removed');
  });
});
