import type { CSSProperties } from 'react';

/** One of the theme's text styles (its CSS variables) at a size of its own, scaled with the text scale. */
export function themeTextStyle(style: string, size: number): CSSProperties {
  return {
    fontFamily: `var(--text-${style}-family, inherit)`,
    fontWeight: `var(--text-${style}-weight, 500)` as CSSProperties['fontWeight'],
    letterSpacing: `var(--text-${style}-letter-spacing, normal)`,
    fontSize: `calc(${size}px * var(--text-scale, 1))`,
  };
}

/** The title-medium style at font size 18. */
export const titleStyleSize18: CSSProperties = themeTextStyle('title-medium', 18);

/** The body-medium style at font size 13. */
export const bodyStyleSize13: CSSProperties = themeTextStyle('body-medium', 13);
