// The search screens' own line icons (24-unit boxes, drawn in currentColor).
import type { ReactNode } from 'react';

/**
 * The drawing grid stays 24 by 24 whatever `size` is, so a path's coordinates scale with the width
 * and height. `aria-hidden` hides the icon from screen readers, so the control around it has to
 * carry the label. Children inherit the fill unless they set their own, as ClearIcon does with
 * "none".
 */
function Icon({
  size = 24,
  children,
  mirror = false,
}: {
  size?: number;
  children: ReactNode;
  mirror?: boolean;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      className={mirror ? 'mirror-in-rtl' : undefined}
      fill="currentColor"
    >
      {children}
    </svg>
  );
}

/**
 * Its arrow points left, so `mirror` adds the class for right-to-left layouts. An undefined `size`
 * falls back to Icon's default of 24.
 */
export const BackIcon = ({ size }: { size?: number }) => (
  <Icon size={size} mirror>
    <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
  </Icon>
);

/** A cross with rounded ends. */
export const ClearIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path
      d="M6 6 18 18M18 6 6 18"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
      strokeLinecap="round"
    />
  </Icon>
);

/**
 * Drawn as a filled outline, so unlike ClearIcon it needs no stroke settings.
 */
export const CloseIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4 6.4 5Z" />
  </Icon>
);

/** Two people, outlined: the followers count. */
export const PeopleIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M9 12.5a3.75 3.75 0 1 0 0-7.5 3.75 3.75 0 0 0 0 7.5Zm0-5.5a1.75 1.75 0 1 1 0 3.5A1.75 1.75 0 0 1 9 7ZM9 14c-2.9 0-7 1.4-7 4.2V20h14v-1.8C16 15.4 11.9 14 9 14Zm-4.8 4c.4-1 2.6-2 4.8-2s4.4 1 4.8 2H4.2ZM16.2 14.1c1.4.9 1.8 2.2 1.8 4.1V20h4v-1.8c0-2.3-3.3-3.7-5.8-4.1ZM15 12.5a3.75 3.75 0 0 0 0-7.5c-.5 0-1 .1-1.4.3a5.7 5.7 0 0 1 0 6.9c.4.2.9.3 1.4.3Z" />
  </Icon>
);
