/*
 * Reads the style sheets as text and compares their pixel heights with the constants the lists
 * calculate with, so that neither side can change alone. A pattern that finds nothing yields NaN,
 * which equals no height, so a renamed property fails too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_BAR_HEIGHT, BOTTOM_NAV_HEIGHT } from './frameGeometry';
import { DAY_TAB_HEIGHT } from '@/home/MatchesTab';

const css = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
/** The pixel value a rule or custom property sets, as written in the style sheet. */
const pixels = (text: string, pattern: RegExp) => Number(pattern.exec(text)?.[1]);

describe('the bar heights the lists count on', () => {
  it('are the ones the style sheets set', () => {
    const frame = css('./frame.css');
    expect(pixels(frame, /--frame-app-bar-height:\s*(\d+)px/)).toBe(APP_BAR_HEIGHT);
    expect(pixels(frame, /--frame-nav-height:\s*(\d+)px/)).toBe(BOTTOM_NAV_HEIGHT);
    // `[^}]*?` keeps the search inside the .day-tab block.
    expect(pixels(css('../home/matches.css'), /\.day-tab\s*\{[^}]*?\bheight:\s*(\d+)px/)).toBe(
      DAY_TAB_HEIGHT,
    );
  });
});
