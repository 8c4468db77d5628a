/** The video player's icons, drawn for this app on a 24×24 grid, in the current colour. */
const shapes = {
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  play: 'M8 5.5v13l10.5-6.5z',
  pause: 'M6.5 5h3.8v14H6.5zm7.2 0h3.8v14h-3.8z',
  replay: 'M12 5V1.5L7 6.5l5 5V7.5a5.5 5.5 0 1 1-5.5 5.5H4a8 8 0 1 0 8-8z',
  previous: 'M6 6h2.2v12H6zm3.6 6L18 18V6z',
  next: 'M15.8 6H18v12h-2.2zM6 18l8.4-6L6 6z',
  volumeUp:
    'M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z',
  volumeOff:
    'M3 9v6h4l5 5V4L7 9zm13 .4L17.4 8l2.1 2.1L21.6 8 23 9.4l-2.1 2.1 2.1 2.1-1.4 1.4-2.1-2.1-2.1 2.1-1.4-1.4 2.1-2.1z',
  fullScreen: 'M5 14H3v7h7v-2H5zM3 10h2V5h5V3H3zm16 9h-5v2h7v-7h-2zM14 3v2h5v5h2V3z',
  exitFullScreen: 'M3 16h5v5h2v-7H3zm5-8H3v2h7V3H8zm6 13h2v-5h5v-2h-7zm2-13V3h-2v7h7V8z',
  settings:
    'M10.3 3.5h3.4l.5 2.4 1.7 1 2.3-.8 1.7 2.9-1.8 1.6v2l1.8 1.6-1.7 2.9-2.3-.8-1.7 1-.5 2.4h-3.4l-.5-2.4-1.7-1-2.3.8-1.7-2.9 1.8-1.6v-2L4.1 9l1.7-2.9 2.3.8 1.7-1zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  warning: 'M1 21h22L12 2 1 21Zm12-3h-2v-2h2v2Zm0-4h-2v-4h2v4Z',
} as const;

/**
 * Taken from the keys of the path table, so a new icon needs only a new entry there, and a name
 * without a path fails to compile.
 */
export type VideoIconName = keyof typeof shapes;

/**
 * Scales the 24-unit grid to `size` pixels, so a size of 48 draws each unit 2 pixels wide. The
 * even-odd rule keeps inner outlines open, such as the circle in the settings icon, whichever way
 * they are drawn. The svg is hidden from assistive technology, so a button that holds only an icon
 * needs its own label.
 */
export function VideoIcon({
  name,
  size = 24,
  className,
}: {
  name: VideoIconName;
  size?: number;
  className?: string;
}) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className={className}>
      <path fill="currentColor" fillRule="evenodd" d={shapes[name]} />
    </svg>
  );
}
