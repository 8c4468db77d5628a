/**
 * The least heights of the frame's fixed bars in CSS pixels, as frame.css sets them
 * (`--frame-app-bar-height`, `--frame-nav-height`; a test keeps the two the same). A list
 * works out from them how much of the window it has before the page is laid out: the bars
 * only grow (larger text, system insets), so the window less these heights is never less
 * than the list's real height.
 */
export const APP_BAR_HEIGHT = 64;
export const BOTTOM_NAV_HEIGHT = 80;
