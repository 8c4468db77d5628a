import type { ReactNode } from 'react';

export interface SettingsRowProps {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  /** Draws a divider line under the row. */
  divider?: boolean;
  /** Names the row for tests and styling. */
  entry?: string;
}

/** One list row of the settings screens: leading picture, title, optional subtitle, tap action. */
export function SettingsRow({ leading, title, subtitle, trailing, onTap, divider = false, entry }: SettingsRowProps) {
  const body = (
    <>
      {leading != null && <span className="settings-row__leading">{leading}</span>}
      <span className="settings-row__text">
        <span className="settings-row__title">{title}</span>
        {subtitle != null && <span className="settings-row__subtitle">{subtitle}</span>}
      </span>
      {trailing != null && <span className="settings-row__trailing">{trailing}</span>}
    </>
  );
  return (
    <li className={`settings-row-item${divider ? ' settings-row-item--divider' : ''}`} data-entry={entry}>
      {onTap ? (
        <button type="button" className="settings-row" onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className="settings-row">{body}</div>
      )}
    </li>
  );
}

/** A line between groups of rows; a list item only for the list's sake, so it is hidden from screen readers. */
export const SettingsDivider = () => <li className="settings-divider" aria-hidden="true" />;
