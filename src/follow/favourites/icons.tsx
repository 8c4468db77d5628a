// The favourites tab's own line icons (24-unit boxes, drawn in currentColor).
const box = (size: number) => ({
  viewBox: '0 0 24 24',
  width: size,
  height: size,
  'aria-hidden': true as const,
});

export const AddCircleIcon = ({ size = 24 }: { size?: number }) => (
  <svg {...box(size)}>
    <circle cx="12" cy="12" r="8.6" fill="none" stroke="currentColor" strokeWidth="1.8" />
    <path d="M12 8v8M8 12h8" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
  </svg>
);

export const RemoveCircleIcon = ({ size = 20 }: { size?: number }) => (
  <svg {...box(size)}>
    <circle cx="12" cy="12" r="8.6" fill="none" stroke="currentColor" strokeWidth="1.8" />
    <path d="M8 12h8" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
  </svg>
);

/** Two bars: the grip a row is dragged by. */
export const DragHandleIcon = ({ size = 22 }: { size?: number }) => (
  <svg {...box(size)}>
    <path d="M5 9.5h14M5 14.5h14" stroke="currentColor" strokeWidth="1.9" strokeLinecap="round" />
  </svg>
);
