// Line icons of the events and weather cards, drawn for this app in the text colour.
const box = (size: number) => ({
  viewBox: '0 0 24 24',
  width: size,
  height: size,
  'aria-hidden': true as const,
});

/** A cog with rounded teeth. */
export function SettingsIcon({ size = 18 }: { size?: number }) {
  // The outline runs counterclockwise and the centre circle clockwise, so the default nonzero fill
  // rule leaves the middle of the cog open. Reversing either subpath would fill the hole in.
  return (
    <svg {...box(size)}>
      <path
        fill="currentColor"
        d="M13.9 2.6a1 1 0 0 0-1-.8h-1.8a1 1 0 0 0-1 .8l-.4 2.2a7.6 7.6 0 0 0-1.7 1L5.9 5a1 1 0 0 0-1.2.4l-.9 1.6a1 1 0 0 0 .2 1.3l1.7 1.4a7.7 7.7 0 0 0 0 2l-1.7 1.4a1 1 0 0 0-.2 1.3l.9 1.6a1 1 0 0 0 1.2.4l2.1-.8a7.6 7.6 0 0 0 1.7 1l.4 2.2a1 1 0 0 0 1 .8h1.8a1 1 0 0 0 1-.8l.4-2.2a7.6 7.6 0 0 0 1.7-1l2.1.8a1 1 0 0 0 1.2-.4l.9-1.6a1 1 0 0 0-.2-1.3l-1.7-1.4a7.7 7.7 0 0 0 0-2l1.7-1.4a1 1 0 0 0 .2-1.3l-.9-1.6a1 1 0 0 0-1.2-.4l-2.1.8a7.6 7.6 0 0 0-1.7-1zM12 8.6a3.4 3.4 0 1 1 0 6.8 3.4 3.4 0 0 1 0-6.8z"
      />
    </svg>
  );
}

/** A map pin. */
export function PlaceIcon({ size = 20 }: { size?: number }) {
  // The coordinates belong to the fixed 24-unit view box, so the size prop scales the drawing
  // without touching the path. As in the cog, the round hole depends on its subpath turning
  // against the outline.
  return (
    <svg {...box(size)}>
      <path
        fill="currentColor"
        d="M12 2.2a7 7 0 0 0-7 7c0 4.6 5.3 11 6.2 12.1a1 1 0 0 0 1.6 0C13.7 20.2 19 13.8 19 9.2a7 7 0 0 0-7-7zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2z"
      />
    </svg>
  );
}

/** Three people, outlined: the crowd of a stadium. */
export function GroupsIcon({ size = 24 }: { size?: number }) {
  // The group passes the stroke settings down to the shapes. The stroke width is in view box
  // units, so 1.6 is 1.6 pixels at the default size and 3.2 at size 48. The shoulders at the sides
  // are open paths that stop short of the middle figure.
  return (
    <svg {...box(size)}>
      <g fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round">
        <circle cx="12" cy="8.2" r="2.7" />
        <path d="M7 18.5v-1.3c0-2 2.2-3.5 5-3.5s5 1.5 5 3.5v1.3z" strokeLinejoin="round" />
        <circle cx="5.3" cy="10" r="1.9" />
        <path d="M1.8 18.5v-.8c0-1.4 1.3-2.5 3.2-2.7" />
        <circle cx="18.7" cy="10" r="1.9" />
        <path d="M22.2 18.5v-.8c0-1.4-1.3-2.5-3.2-2.7" />
      </g>
    </svg>
  );
}

/** A screen with a play mark, outlined. */
export function SmartDisplayIcon({ size = 22 }: { size?: number }) {
  // Half of the 1.7 stroke lies outside the rectangle, so the frame reaches from 1.95 to 22.05
  // across and stays inside the 24-unit box.
  return (
    <svg {...box(size)}>
      <rect
        x="2.8"
        y="4.5"
        width="18.4"
        height="15"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
      />
      <path fill="currentColor" d="M10 8.6v6.8l5.4-3.4z" />
    </svg>
  );
}
