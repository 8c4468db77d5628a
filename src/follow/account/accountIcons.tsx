/** The account screens' icons, drawn for this app as 24×24 line pictures. */
const shapes = {
  person: (
    <>
      <circle cx="12" cy="8" r="3.8" />
      <path d="M4.5 20c.6-3.9 3.6-6.2 7.5-6.2s6.9 2.3 7.5 6.2" />
    </>
  ),
  mail: (
    <>
      <rect x="3.5" y="5.5" width="17" height="13" rx="2" />
      <path d="m4 7 8 6 8-6" />
    </>
  ),
  at: (
    <>
      <circle cx="12" cy="12" r="3.6" />
      <path d="M15.6 12v1.4a2.6 2.6 0 0 0 5.2 0V12a8.8 8.8 0 1 0-3.6 7.1" />
    </>
  ),
  calendar: (
    <>
      <rect x="3.5" y="5" width="17" height="15" rx="2" />
      <path d="M3.5 9.5h17M8 3v4m8-4v4" />
      <rect x="13" y="13" width="4" height="4" rx=".6" />
    </>
  ),
  lock: (
    <>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7M12 14.5v2.5" />
    </>
  ),
  lockOpen: (
    <>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.8a4 4 0 0 1 7.6-1.7" />
    </>
  ),
  eye: (
    <>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  eyeOff: (
    <>
      <path d="M9.9 5.8A9.6 9.6 0 0 1 12 5.5c6 0 9.5 6.5 9.5 6.5a16 16 0 0 1-2.6 3.4M6.3 7.4A15.4 15.4 0 0 0 2.5 12s3.5 6.5 9.5 6.5a9 9 0 0 0 4.4-1.1" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3.5 3.5l17 17" />
    </>
  ),
  pencil: <path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16zM13.5 6.5l4 4" />,
  exit: <path d="M14 4.5H6.5a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2H14M10 12h10m-3.5-3.5L20 12l-3.5 3.5" />,
  camera: (
    <>
      <path d="M4 8.5a2 2 0 0 1 2-2h2l1.5-2h5L16 6.5h2a2 2 0 0 1 2 2V17a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z" />
      <circle cx="12" cy="12.5" r="3.4" />
    </>
  ),
  /** A plain "G" in a ring, for the Google buttons (not the brand's mark). */
  google: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M15.6 9.4A4.2 4.2 0 1 0 16.2 12.8H12.4" />
    </>
  ),
} as const;

/**
 * Derived from the keys of shapes, so adding a picture there extends the type and a misspelled
 * name fails to compile.
 */
export type AccountIconName = keyof typeof shapes;

/**
 * Looks the name up in shapes and puts the picture in a shared svg, whose stroke settings the
 * paths inherit. currentColor makes the lines follow the surrounding text colour. The picture is
 * hidden from screen readers, so a button showing only an icon needs a label of its own. The exit
 * arrow points along the reading direction, so it alone gets the mirroring class for right-to-left
 * layouts.
 */
export function AccountIcon({ name, size = 24 }: { name: AccountIconName; size?: number }) {
  // Shapes are drawn in viewBox units, so size scales the lines with the picture: the 1.7 stroke
  // is 1.7 pixels wide at 24 and 3.4 at 48.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.7"
      strokeLinecap="round"
      strokeLinejoin="round"
      className={name === 'exit' ? 'mirror-in-rtl' : undefined}
    >
      {shapes[name]}
    </svg>
  );
}
