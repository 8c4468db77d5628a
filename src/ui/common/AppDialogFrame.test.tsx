// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AppDialogFrame } from './Sheets';

// Testing Library's automatic cleanup depends on a global afterEach, so unmounting is registered
// by hand.
afterEach(cleanup);

describe('AppDialogFrame', () => {
  // Both rows expect the same accessible name, so a title given as an element must name the dialog
  // just as a plain string does.
  it.each([
    ['a text title', 'Currency'],
    ['a composed title', <span key="t">Currency</span>],
  ])('names the dialog by %s', (_label, title) => {
    render(<AppDialogFrame title={title} content={<p>body</p>} />);
    expect(screen.getByRole('dialog', { name: 'Currency' })).toBeTruthy();
  });
});
