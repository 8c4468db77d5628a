// The matches screens' own line icons (24-unit boxes, drawn in currentColor).
import type { ReactNode } from 'react';

function Icon({ size = 24, children, mirror = false }: { size?: number; children: ReactNode; mirror?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className={mirror ? 'mirror-in-rtl' : undefined} fill="currentColor">
      {children}
    </svg>
  );
}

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

export const CloseIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4 6.4 5Z" />
  </Icon>
);

export const ChevronIcon = ({ direction }: { direction: 'previous' | 'next' }) => (
  <Icon mirror>{direction === 'previous' ? <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12l6.6-6.6Z" /> : <path d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6-6.6-6.6Z" />}</Icon>
);

export const CheckCircleIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm4.3 6.3-5.8 5.8-2.8-2.8-1.4 1.4 4.2 4.2 7.2-7.2-1.4-1.4Z" />
  </Icon>
);

export const FilterOffIcon = () => (
  <Icon>
    <path d="M3.3 2 2 3.3 8.7 10H4.5l5.5 6.5V21h4v-3.7l6.7 6.7 1.3-1.3L3.3 2ZM21 4H7.8l2 2H18.7l-3.6 4.3 1.4 1.4L21 5.6V4Z" />
  </Icon>
);

export const SearchOffIcon = () => (
  <Icon size={48}>
    <path d="M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3Zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10ZM7.5 6.1l6.4 6.4-1.4 1.4-6.4-6.4 1.4-1.4Z" />
  </Icon>
);

export const ChevronDownIcon = () => (
  <Icon size={18}>
    <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6 1.4-1.4Z" />
  </Icon>
);
