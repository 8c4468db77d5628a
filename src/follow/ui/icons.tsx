/**
 * Small glyphs of the notification and follow menus (drawn for this app): those the day list's
 * section header draws. The follow star, the muted bell and the calendar note are in followIcons.tsx.
 */
export const box = (size: number) => ({ viewBox: '0 0 24 24', width: size, height: size, 'aria-hidden': true as const });

export function BellIcon({ active, size = 18 }: { active: boolean; size?: number }) {
  return (
    <svg {...box(size)}>
      <path d="M12 21.5a2.2 2.2 0 0 0 2.2-2.2H9.8a2.2 2.2 0 0 0 2.2 2.2Z" fill="currentColor" />
      <path
        d="M18 16.2V10.5a6 6 0 0 0-4.6-5.8V4a1.4 1.4 0 0 0-2.8 0v.7A6 6 0 0 0 6 10.5v5.7l-1.6 1.6v.6h15.2v-.6Z"
        fill={active ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      {active && <path d="M3.4 9.6a8.6 8.6 0 0 1 2.7-5.3M20.6 9.6a8.6 8.6 0 0 0-2.7-5.3" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />}
    </svg>
  );
}

export function MoreVertIcon({ size = 20 }: { size?: number }) {
  return (
    <svg {...box(size)}>
      <circle cx="12" cy="5.5" r="1.8" fill="currentColor" />
      <circle cx="12" cy="12" r="1.8" fill="currentColor" />
      <circle cx="12" cy="18.5" r="1.8" fill="currentColor" />
    </svg>
  );
}
