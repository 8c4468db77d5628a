// The matches screens' own line icons (24-unit boxes, drawn in currentColor): those of the
// day list and its bar. The sheets' and the picker's are in sheetIcons.tsx.
import type { ReactNode } from 'react';

/**
 * The viewBox stays at 24 units whatever the `size`, so a caller scales the drawing without
 * touching path coordinates, and an undefined `size` falls back to 24. The svg is hidden from
 * assistive technology, so a button that shows nothing but an icon needs its own label.
 */
export function Icon({ size = 24, children, mirror = false }: { size?: number; children: ReactNode; mirror?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className={mirror ? 'mirror-in-rtl' : undefined} fill="currentColor">
      {children}
    </svg>
  );
}

/**
 * The inner circle is drawn in the opposite direction to the outer one, so the default nonzero
 * fill rule leaves it hollow: radius 10 less radius 8 gives a ring 2 units wide.
 */
export const ClockIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16Zm-1 3v5.4l4.3 2.6 1-1.7-3.3-2V7h-2Z" />
  </Icon>
);

export const CalendarIcon = () => (
  <Icon>
    <path d="M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2V2Zm12 8H5v9h14v-9ZM5 8h14V6H5v2Zm2 4h4v4H7v-4Z" />
  </Icon>
);

export const SearchIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3Zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10Z" />
  </Icon>
);

export const MoreVertIcon = () => (
  <Icon>
    <circle cx="12" cy="5" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="12" cy="19" r="2" />
  </Icon>
);

export const StarIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M12 2.8l2.7 5.9 6.4.7c.6.1.9.9.4 1.3l-4.8 4.4 1.4 6.3c.1.6-.5 1.1-1.1.8L12 19l-5.6 3.2c-.5.3-1.2-.2-1.1-.8l1.4-6.3L1.9 10.7c-.4-.4-.2-1.2.4-1.3l6.4-.7L11.4 2.8c.2-.6 1-.6 1.2 0Z" />
  </Icon>
);

export const ChevronDownIcon = () => (
  <Icon size={18}>
    <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6 1.4-1.4Z" />
  </Icon>
);
