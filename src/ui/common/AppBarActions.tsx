import type { ReactNode } from 'react';

export interface AppBarActionButtonProps {
  label: string;
  onClick: () => void;
  className: string;
  /** A toggle's state (the follow star); none for a plain action. */
  pressed?: boolean;
  children: ReactNode;
}

/** A round 48 px icon button of a page's app bar, named by its label. */
export function AppBarActionButton({
  label,
  onClick,
  className,
  pressed,
  children,
}: AppBarActionButtonProps) {
  return (
    <button
      type="button"
      className={`icon-button ${className}`}
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The share icon of the app bars and cards. */
export function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <circle cx="17.5" cy="5.5" r="2.6" fill="none" stroke="currentColor" strokeWidth="1.7" />
      <circle cx="6.5" cy="12" r="2.6" fill="none" stroke="currentColor" strokeWidth="1.7" />
      <circle cx="17.5" cy="18.5" r="2.6" fill="none" stroke="currentColor" strokeWidth="1.7" />
      <path d="M8.8 10.7l6.4-3.9M8.8 13.3l6.4 3.9" stroke="currentColor" strokeWidth="1.7" />
    </svg>
  );
}
