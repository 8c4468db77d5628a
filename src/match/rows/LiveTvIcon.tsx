/** A television with a play mark: the live-stream icon of the match page and the schedule cards. */
export function LiveTvIcon({ size = 18 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        d="m8 2.5 4 3.5 4-3.5"
      />
      <rect
        x="2.5"
        y="6.5"
        width="19"
        height="13"
        rx="2.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <path fill="currentColor" d="M10 10v6l5-3z" />
    </svg>
  );
}
