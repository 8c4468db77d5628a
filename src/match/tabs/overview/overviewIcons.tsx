// The overview cards' small line icons, drawn in the text colour.

export function EditIcon({ size = 18 }: { size?: number }) {
  // `size` sets width and height while the viewBox stays 24 by 24, so the path scales without new
  // coordinates. `aria-hidden` keeps the icon from screen readers, so a button holding nothing
  // else needs its own label.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z"
      />
    </svg>
  );
}

/** A calendar page with today's day marked. */
export function TodayIcon({ size = 18 }: { size?: number }) {
  // Stroke widths are in viewBox units: 1.8 at the default size of 18 draws 1.8 * 18 / 24 = 1.35
  // pixels. The filled square has a fixed place and does not follow the date.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <rect
        x="3.5"
        y="5"
        width="17"
        height="15.5"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <path stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" d="M3.5 9.5h17M8 3v4M16 3v4" />
      <rect x="7" y="12" width="4.5" height="4.5" rx="0.8" fill="currentColor" />
    </svg>
  );
}

/** A football, for the legs of a tie. */
export function FootballIcon({ size = 18 }: { size?: number }) {
  // The five seams start at the pentagon's corners, such as 12,8.1 and 15.7,10.8, so changing one
  // path means changing the other.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="9.2" fill="none" stroke="currentColor" strokeWidth="1.7" />
      <path fill="currentColor" d="m12 8.1 3.7 2.7-1.4 4.4H9.7l-1.4-4.4z" />
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
        d="M12 8.1V3.2M15.7 10.8l4.6-1.6M14.3 15.2l2.9 3.9M9.7 15.2l-2.9 3.9M8.3 10.8 3.7 9.2"
      />
    </svg>
  );
}
