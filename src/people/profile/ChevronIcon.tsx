/** The rounded chevron at the end of a link row; it turns with the text direction (see profile.css). */
export function ChevronIcon({ size = 20 }: { size?: number }) {
  return (
    <svg className="profile-link__chevron" viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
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
