import { colorFromHex } from '@/app/formatting/colors';
import { argbToCss } from '@/app/theme/color';
import { contrastLabelColor } from '@/app/theme/contrast';
// The collapsing header of the person pages (player, manager, referee) as pure
// functions of how far the shown tab has scrolled, and the rules each page
// gives it: its tab bar's layout and the shared tag of its photo.

/** The toolbar (56) and the tab bar (48): what stays of the header once collapsed. */
export const PERSON_HEADER_COLLAPSED = 104;
/** How much taller the expanded header is. */
export const PERSON_HEADER_RANGE = 70;

export interface PersonHeaderExtents {
  minExtent: number;
  maxExtent: number;
}

/** The collapsed and expanded heights under a status bar of `topPadding`. */
export function personHeaderExtents(topPadding: number): PersonHeaderExtents {
  const minExtent = topPadding + PERSON_HEADER_COLLAPSED;
  return { minExtent, maxExtent: minExtent + PERSON_HEADER_RANGE };
}

export interface PersonHeaderGeometry extends PersonHeaderExtents {
  /** The shrink offset, kept within 0 … range. */
  s: number;
  /** 1 expanded … 0 collapsed. */
  expansion: number;
  /** The photo-and-name block: 1 expanded, 0 from range / 1.4 (50 px) on. */
  blockOpacity: number;
  /** The toolbar's title: the block's complement. */
  titleOpacity: number;
  /** The block's top from the header's top: 30 below the status bar expanded, 20 above it collapsed. */
  blockTop: number;
  /** The tab bar's top from the header's top. */
  tabBarTop: number;
  /** The header's height now. */
  extent: number;
}

/** Where everything of the header is at a shrink offset, under a status bar of `topPadding`. */
export function personHeaderGeometry(shrinkOffset: number, topPadding: number): PersonHeaderGeometry {
  const { minExtent, maxExtent } = personHeaderExtents(topPadding);
  const range = maxExtent - minExtent;
  const s = Math.min(Math.max(0, shrinkOffset), range);
  const expansion = 1 - s / range;
  const blockOpacity = Math.max(0, 1 - (1.4 * s) / range);
  const collapsedTop = minExtent - maxExtent + topPadding + 30 + 20;
  return {
    minExtent,
    maxExtent,
    s,
    expansion,
    blockOpacity,
    titleOpacity: 1 - blockOpacity,
    blockTop: collapsedTop + (topPadding + 30 - collapsedTop) * expansion,
    tabBarTop: maxExtent - 48 - s,
    extent: maxExtent - s,
  };
}

/** The shared tag of a person's header photo: "player_7", or with the list's prefix "squad_player_7". */
export function personHeroTag(
  kind: 'player' | 'manager' | 'referee',
  id: number | null | undefined,
  prefix?: string | null,
): string {
  const own = `${kind}_${id ?? ''}`;
  return prefix ? `${prefix}_${own}` : own;
}

/** How a tab bar lays out its tabs: scrolling with the tabs centred, or fixed with the tabs sharing the width. */
export type PersonTabLayout = 'centre' | 'fill';

/**
 * The player page's bar: more than four tabs scroll when the language is not
 * Persian, when the screen is at most 400 wide, or beyond five tabs.
 */
export function playerTabLayout(tabCount: number, language: string, screenWidth: number): PersonTabLayout {
  const scrolls = tabCount > 4 && (language !== 'fa' || screenWidth <= 400 || tabCount > 5);
  return scrolls ? 'centre' : 'fill';
}

/** The manager and referee pages' bar: five or more tabs scroll, or four or more outside Persian. */
export function managerTabLayout(tabCount: number, language: string): PersonTabLayout {
  return tabCount >= 5 || (tabCount >= 4 && language !== 'fa') ? 'centre' : 'fill';
}

/**
 * The toolbar colours a page takes from its team: only in the "classic"
 * theme, and only for a readable colour text (else the theme's own).
 */
export function clubToolbarColours(
  activeThemeId: string,
  colourText: string | null | undefined,
): { background: string; foreground: string } | undefined {
  if (activeThemeId !== 'classic' || !colourText) return undefined;
  const colour = colorFromHex(colourText);
  if (colour == null) return undefined;
  return { background: argbToCss(colour), foreground: argbToCss(contrastLabelColor(colour)) };
}
