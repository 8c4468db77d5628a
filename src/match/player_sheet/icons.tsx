/** The player sheet's glyphs (drawn for this app): close, swap, person and chevron. */
const box = (size: number) => ({
  viewBox: '0 0 24 24',
  width: size,
  height: size,
  'aria-hidden': true as const,
});

/**
 * The stroke lives in the 24-unit box, so it scales with the size: at the default 18 the 2.2
 * stroke is drawn 1.65 pixels wide.
 */
export function CloseIcon({ size = 18 }: { size?: number }) {
  // The spread box hides the drawing from screen readers, so a button holding only this icon needs
  // its own accessible name.
  return (
    <svg {...box(size)}>
      <path
        d="M6 6l12 12M18 6L6 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Two arrows, one each way. */
export function SwapIcon({ size = 18 }: { size?: number }) {
  // A half turn about the centre (12, 12) maps one arrow onto the other, so moving a point of one
  // means moving its counterpart too.
  return (
    <svg {...box(size)}>
      <path
        d="M4 8h13.5M14 4.5L17.5 8 14 11.5M20 16H6.5M10 12.5L6.5 16l3.5 3.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function PersonIcon({ size = 18 }: { size?: number }) {
  return (
    <svg {...box(size)}>
      <circle cx="12" cy="8" r="3.8" fill="none" stroke="currentColor" strokeWidth="1.9" />
      <path
        d="M4.5 20c.8-3.9 3.8-6 7.5-6s6.7 2.1 7.5 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.9"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Points to the end of the line (mirrored in right-to-left). */
export function ChevronIcon({ size = 16 }: { size?: number }) {
  // The path points right; the class does the mirroring, so a caller must not flip it again.
  return (
    <svg {...box(size)} className="mirror-in-rtl">
      <path
        d="M9 5.5l6.5 6.5L9 18.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
