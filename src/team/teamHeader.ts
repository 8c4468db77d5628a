// What the team page's header bar shows beyond the name: its colour and the
// state of the follow star and the notification bell.
import { colorChannels, colorFromHex } from '@/app/formatting/colors';
import type { FavouritesStore } from '@/follow/FavouritesStore';
import { TeamFollowSettings } from '@/follow/followSettings';

/** The header's own colours, or none to keep the theme's. */
export interface TeamHeaderColours {
  background: string;
  /** Black or white, whichever reads better on the background ("inherit" when it is not opaque). */
  foreground: string;
}

/**
 * In the "classic" theme the header takes the team's colour; in any other
 * theme, for a team without a colour, or for one the colour reader cannot
 * read, it keeps the theme's.
 */
export function teamHeaderColours(themeId: string, color: string | undefined): TeamHeaderColours | undefined {
  if (themeId !== 'classic' || !color) return undefined;
  const argb = colorFromHex(color);
  if (argb === null) return undefined;
  const { alpha, red, green, blue } = colorChannels(argb);
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
  // The text colour of the higher contrast ratio (WCAG): white from a luminance below ~0.18.
  const white = 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.05;
  return {
    background: `rgb(${red} ${green} ${blue} / ${Number((alpha / 255).toFixed(3))})`,
    // Through a see-through colour the theme's background shows, and with it the theme's text colour.
    foreground: alpha < 255 ? 'inherit' : white ? '#ffffff' : '#000000',
  };
}

/** The team's follow record, or a fresh one with every flag off (not stored). */
export function teamFollowRecord(favourites: FavouritesStore, id: number | undefined): TeamFollowSettings {
  const found = id == null ? undefined : favourites.teams.get(id);
  if (found) return found;
  const fresh = new TeamFollowSettings();
  if (id != null) fresh.id = id;
  return fresh;
}

/** The bell: active with any notification on, else struck through for a favourite, else plain. */
export const teamBellState = (record: Pick<TeamFollowSettings, 'favorite' | 'hasNotifications'>) =>
  record.hasNotifications ? 'active' : record.favorite ? 'off' : 'none';
