import type { CSSProperties } from 'react';

/**
 * Heights of the day list's rows in CSS pixels. The scroll to the current
 * match computes its offset from these, so the list's CSS takes them from
 * here too (`rowGeometryStyle`) and never repeats the numbers.
 */
export const MATCH_ROW_HEIGHT = 65;
/** The filter bar above the list's rows. */
export const FILTER_BAR_HEIGHT = 50;
/** The "favorites" and "byTime" group headers. */
export const GROUP_HEADER_HEIGHT = 48;
/** The divider under a group header. */
export const HEADER_DIVIDER_HEIGHT = 1;
/** The gap of a "separator" row. */
export const SEPARATOR_ROW_HEIGHT = 10;
/** The space under each section card of the sectioned list. */
export const SECTION_GAP_HEIGHT = 10;

/** The scroll to the current match: its duration and its cubic easing. */
export const SCROLL_TO_CURRENT_MS = 500;
export const SCROLL_TO_CURRENT_EASING = [0.42, 0, 0.58, 1] as const;

/** The by-time list's scroll offset that shows the match at `index` (0-based) with one match above it. */
export function scrollOffsetForMatchIndex(index: number): number {
  return (index - 1) * MATCH_ROW_HEIGHT + FILTER_BAR_HEIGHT + GROUP_HEADER_HEIGHT + HEADER_DIVIDER_HEIGHT;
}

/** The match row's own height as a custom property: one shared style object, so a row sets it once as it mounts. */
export const MATCH_ROW_STYLE: CSSProperties = {
  '--match-row-height': `${MATCH_ROW_HEIGHT}px`,
} as CSSProperties;

/** The heights as CSS custom properties, for the element that holds a day list or match rows. */
export function rowGeometryStyle(): CSSProperties {
  return {
    '--match-row-height': `${MATCH_ROW_HEIGHT}px`,
    '--filter-bar-height': `${FILTER_BAR_HEIGHT}px`,
    '--group-header-height': `${GROUP_HEADER_HEIGHT}px`,
    '--header-divider-height': `${HEADER_DIVIDER_HEIGHT}px`,
    '--separator-row-height': `${SEPARATOR_ROW_HEIGHT}px`,
    '--section-gap-height': `${SECTION_GAP_HEIGHT}px`,
  } as CSSProperties;
}
