// The news screens' own icons (24-unit boxes, drawn in currentColor unless told).
import type { ReactNode } from 'react';

function Icon({
  size = 24,
  color,
  mirror = false,
  children,
}: {
  size?: number;
  color?: string;
  mirror?: boolean;
  children: ReactNode;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill={color ?? 'currentColor'}
      className={mirror ? 'mirror-in-rtl' : undefined}
    >
      {children}
    </svg>
  );
}

/** A cog of eight teeth with a hole. */
export const SettingsIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path
      fillRule="evenodd"
      d="M10.6 2h2.8l.5 2.6c.6.2 1.1.5 1.6.9l2.5-.9 1.4 2.4-2 1.7c.1.6.1 1.2 0 1.8l2 1.7-1.4 2.4-2.5-.9c-.5.4-1 .7-1.6.9l-.5 2.6h-2.8l-.5-2.6c-.6-.2-1.1-.5-1.6-.9l-2.5.9-1.4-2.4 2-1.7a5 5 0 0 1 0-1.8l-2-1.7 1.4-2.4 2.5.9c.5-.4 1-.7 1.6-.9L10.6 2Zm1.4 6a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z"
      transform="translate(0 1.5)"
    />
  </Icon>
);

/** A lens with its handle to the lower end. */
export const SearchIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3Zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10Z" />
  </Icon>
);

/** A flame with an inner tongue. */
export const FlameIcon = ({ size, color }: { size?: number; color?: string }) => (
  <Icon size={size} color={color}>
    <path d="M13.2 1.8c.5 3-1 4.6-2.4 6.2-1.3 1.5-2.6 3-2.3 5.4-1.2-.7-1.9-1.9-2-3.4C4.9 11.7 4 13.6 4 15.5 4 19.6 7.6 22 12 22s8-2.6 8-6.8c0-4.7-3.4-7.3-6.8-13.4Zm-1 18.2c-1.8 0-3.2-1.1-3.2-2.8 0-1.3.8-2.2 1.7-3 .2 1 .8 1.6 1.6 2 .1-1.6 1-2.6 1.7-3.6 1.1 1.5 2.2 2.8 2.2 4.6 0 1.7-1.6 2.8-4 2.8Z" />
  </Icon>
);

/** Two arrows passing each other: a transfer. */
export const SwapIcon = ({ size, color }: { size?: number; color?: string }) => (
  <Icon size={size} color={color} mirror>
    <path d="M16.6 3 21 7.5 16.6 12l-1.4-1.4 2-2.1H4v-2h13.2l-2-2.1L16.6 3ZM7.4 12l1.4 1.4-2 2.1H20v2H6.8l2 2.1L7.4 21 3 16.5 7.4 12Z" />
  </Icon>
);

/** A round play button. */
export const PlayCircleIcon = ({ size, color }: { size?: number; color?: string }) => (
  <Icon size={size} color={color}>
    <path fillRule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm-2 5.5v9l7-4.5-7-4.5Z" />
  </Icon>
);

/** Six dots in two columns: where a row is taken to move it. */
export const DragHandleIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    {[6, 12, 18].flatMap((y) => [
      <circle key={`a${y}`} cx="9" cy={y} r="1.8" />,
      <circle key={`b${y}`} cx="15" cy={y} r="1.8" />,
    ])}
  </Icon>
);

/** A chevron toward the reading end (mirrored right to left). */
export const ChevronEndIcon = ({ size }: { size?: number }) => (
  <Icon size={size} mirror>
    <path d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6-6.6-6.6Z" />
  </Icon>
);
