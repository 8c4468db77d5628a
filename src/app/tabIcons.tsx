/*
 * Draws the icon of a root tab as an inline SVG, choosing between two path strings held in a table
 * by tab id. Both forms use the same 24 by 24 view box, so selecting a tab changes the shape
 * without moving the layout. The table is a full record over `RootTabId`, so a new id does not
 * compile until it has both forms.
 */
import type { RootTabId } from './rootTabs';

/** The root tabs' icons, drawn for this app: an outlined form and a filled (selected) form. */
const paths: Record<RootTabId, { outlined: string; filled: string }> = {
  matches: {
    outlined: 'M3 5h18v14H3zM5 7v3h2v4H5v3h6v-2.1a3 3 0 0 1 0-5.8V7zm8 0v2.1a3 3 0 0 1 0 5.8V17h6v-3h-2v-4h2V7zm-1 4a1 1 0 1 0 0 2 1 1 0 0 0 0-2z',
    filled: 'M4 5h16a1 1 0 0 1 1 1v3h-3v6h3v3a1 1 0 0 1-1 1h-7.25v-4.1a3 3 0 0 0 0-5.8V5zm-1 4V6a1 1 0 0 1 1-1h7.25v4.1a3 3 0 0 0 0 5.8V19H4a1 1 0 0 1-1-1v-3h3V9z',
  },
  news: {
    outlined: 'M4 4h13v3h3v11a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zm2 2v12h10V6zm12 3v9h.01V9zM8 8h6v3H8zm0 5h6v1.5H8zm0 2.5h6V17H8z',
    filled: 'M4 4h13v3h3v11a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zm4 4v3h6V8zm0 5v1.5h6V13zm0 2.5V17h6v-1.5z',
  },
  favorites: {
    outlined: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9zm0 4.5-1.3 2.7-3 .4 2.2 2.1-.5 3L12 14.8l2.6 1.4-.5-3 2.2-2.1-3-.4z',
    filled: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z',
  },
  leagues: {
    outlined: 'M7 3h10v2h3v3a4 4 0 0 1-3.6 4A5 5 0 0 1 13 14.9V17h3v3H8v-3h3v-2.1A5 5 0 0 1 7.6 12 4 4 0 0 1 4 8V5h3zm2 2v5a3 3 0 0 0 6 0V5zM6 7v1a2 2 0 0 0 1 1.7V7zm11 0v2.7A2 2 0 0 0 18 8V7z',
    filled: 'M7 3h10v2h3v3a4 4 0 0 1-3.6 4A5 5 0 0 1 13 14.9V17h3v3H8v-3h3v-2.1A5 5 0 0 1 7.6 12 4 4 0 0 1 4 8V5h3zM6 7v1a2 2 0 0 0 1 1.7V7zm11 0v2.7A2 2 0 0 0 18 8V7z',
  },
  more: {
    outlined: 'M4 6h16v1.5H4zm0 5.25h16v1.5H4zM4 16.5h16V18H4z',
    filled: 'M4 5.5h16V8H4zm0 5.25h16v2.5H4zM4 16h16v2.5H4z',
  },
};

export function TabIcon({ tab, selected }: { tab: RootTabId; selected: boolean }) {
  const d = selected ? paths[tab].filled : paths[tab].outlined;
  // The even-odd rule turns a subpath lying inside another into a hole, whichever way it is drawn.
  // The fill follows the CSS text colour, and the icon is hidden from screen readers, so a tab
  // needs its own label.
  return (
    <svg className="tab-icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path d={d} fill="currentColor" fillRule="evenodd" />
    </svg>
  );
}
