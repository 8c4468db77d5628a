/** The rounded chevron at the end of a link row; the row's class turns it with the text direction. */
export function LinkChevron({ className, size = 20 }: { className: string; size?: number }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M9.3 6.7l5.3 5.3-5.3 5.3"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
