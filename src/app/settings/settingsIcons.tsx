/** The settings screens' icons, drawn for this app as 24×24 line pictures. */
const shapes = {
  swap: <path d="M4 8h14m-4-4 4 4-4 4M20 16H6m4-4-4 4 4 4" />,
  ball: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="m12 8.2 3.3 2.4-1.3 3.9h-4l-1.3-3.9zM12 3.5v4.7m3.3 2.4 4.5-1.5M14 14.5l2.8 3.8M10 14.5l-2.8 3.8m1.5-7.7L4.2 9.1" />
    </>
  ),
  globe: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M3.5 12h17M12 3.5c2.4 2.3 3.6 5.2 3.6 8.5s-1.2 6.2-3.6 8.5c-2.4-2.3-3.6-5.2-3.6-8.5S9.6 5.8 12 3.5z" />
    </>
  ),
  gear: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M10.3 3.5h3.4l.5 2.4 1.7 1 2.3-.8 1.7 2.9-1.8 1.6v2l1.8 1.6-1.7 2.9-2.3-.8-1.7 1-.5 2.4h-3.4l-.5-2.4-1.7-1-2.3.8-1.7-2.9 1.8-1.6v-2L4.1 9l1.7-2.9 2.3.8 1.7-1z" />
    </>
  ),
  palette: (
    <>
      <path d="M12 3.5a8.5 8.5 0 0 0 0 17c1.2 0 1.8-.8 1.8-1.7 0-1.3-1.2-1.6-1.2-2.8 0-1 .8-1.7 1.8-1.7h2.1a4 4 0 0 0 4-4c0-3.9-3.8-6.8-8.5-6.8z" />
      <circle cx="7.8" cy="11.5" r="1.1" />
      <circle cx="10" cy="7.6" r="1.1" />
      <circle cx="14.4" cy="7.6" r="1.1" />
    </>
  ),
  mail: (
    <>
      <rect x="3.5" y="5.5" width="17" height="13" rx="2" />
      <path d="m4 7 8 6 8-6" />
    </>
  ),
  star: <path d="m12 3.8 2.5 5.1 5.6.8-4 4 .9 5.6-5-2.7-5 2.7.9-5.6-4-4 5.6-.8z" />,
  bell: <path d="M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 1.5H5zM10 20.2h4M12 3.5v2m-7.5 3 1.5.8m13.5-.8-1.5.8" />,
  event: (
    <>
      <rect x="3.5" y="5" width="17" height="15" rx="2" />
      <path d="M3.5 9.5h17M8 3v4m8-4v4M13.5 13h3v3h-3z" />
    </>
  ),
  clock: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7v5l3.5 2" />
    </>
  ),
  ruler: <path d="m4 15.5 11.5-11.5 4.5 4.5L8.5 20zm3.5-3.5 2 2m1-5 2 2m1-5 2 2" />,
  coin: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M14.8 9.2c-.4-1-1.5-1.7-2.8-1.7-1.6 0-2.8.9-2.8 2.1 0 2.9 5.8 1.6 5.8 4.6 0 1.3-1.3 2.3-3 2.3-1.4 0-2.6-.7-3-1.8M12 6v1.5m0 9V18" />
    </>
  ),
  shield: <path d="M12 3.5 19 6v5.5c0 4.3-2.9 7.6-7 9-4.1-1.4-7-4.7-7-9V6zm-3 8.5 2.2 2.2L15.5 10" />,
  rule: <path d="M4 7.5h9M4 12h9m-9 4.5h5.5m3.5-.5 2 2 4-4.5M15.5 6.5l1.3 1.3 2.7-2.8" />,
  checkCircle: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="m8 12.2 2.7 2.7L16.2 9.4" />
    </>
  ),
  history: <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3L4.5 9m0-4.5V9H9m3-1.5V12l3 2" />,
  search: (
    <>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="m15 15 5 5" />
    </>
  ),
  close: <path d="m6.5 6.5 11 11m0-11-11 11" />,
  chevron: <path d="m9.5 6 6 6-6 6" />,
  person: (
    <>
      <circle cx="12" cy="8.5" r="4" />
      <path d="M4.5 20c.8-3.6 3.8-5.8 7.5-5.8s6.7 2.2 7.5 5.8" />
    </>
  ),
} as const;

/**
 * Taken from the keys of the shapes, so a new shape is at once a valid name, and removing or
 * renaming one turns its remaining uses into type errors.
 */
export type SettingsIconName = keyof typeof shapes;

/**
 * Wraps the named shape in an svg that supplies the line style. The shapes set no stroke or fill
 * of their own; they inherit both from the svg, and currentColor makes the lines follow the
 * surrounding text colour. The viewBox stays at 24 units whatever the size, so the line width
 * scales with the picture: size 48 draws the 1.7 stroke 3.4 pixels wide.
 */
export function SettingsIcon({ name, size = 24, className }: { name: SettingsIconName; size?: number; className?: string }) {
  // Only the chevron gets the mirroring class, as it points sideways; a new shape that shows a
  // direction needs adding to that test. An extra className comes last: 'chevron' with 'x' gives
  // "settings-icon mirror-in-rtl x", while an absent or empty one adds nothing. The svg is hidden
  // from screen readers, so a button that holds just an icon needs its own label.
  return (
    <svg
      className={`settings-icon${name === 'chevron' ? ' mirror-in-rtl' : ''}${className ? ` ${className}` : ''}`}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.7"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {shapes[name]}
    </svg>
  );
}
