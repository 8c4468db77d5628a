// The match header's geometry as pure functions of how far it has collapsed.
// Lengths are CSS pixels; vertical positions are measured from the bottom of
// the status bar, horizontal ones from the header's inline-start edge.

/** The toolbar (56) and the tab bar (48): what stays of the header once collapsed. */
export const HEADER_COLLAPSED_HEIGHT = 104;
/** How much taller the expanded header is than the collapsed one. */
export const HEADER_COLLAPSE_RANGE = 105;
/** The standard toolbar height less the team row's collapsed top offset. */
const TOOLBAR_TRAVEL = 48;
const TEAM_ROW_COLLAPSED_TOP = 8;
const TAB_BAR_HEIGHT = 48;
/** Line height of the header's single-line texts, as a multiple of the font size. */
export const HEADER_LINE_HEIGHT = 1.2;
/** Width of the status box between the team names. */
export const STATUS_BOX_WIDTH = 100;
/** The faded controls act only above this opacity (the header less than about 35 % collapsed). */
export const ACTIONS_ACTIVE_OPACITY = 0.4;

export interface MatchHeaderExtents {
  /** The collapsed header: the status bar, the toolbar and the tab bar. */
  minExtent: number;
  maxExtent: number;
}

export function matchHeaderExtents(statusBarHeight: number): MatchHeaderExtents {
  const minExtent = statusBarHeight + HEADER_COLLAPSED_HEIGHT;
  return { minExtent, maxExtent: minExtent + HEADER_COLLAPSE_RANGE };
}

export interface HeaderProgress {
  /** maxExtent − minExtent. */
  range: number;
  /** The shrink offset, kept within 0 … range. */
  s: number;
  /** 1 expanded … 0 collapsed. */
  t: number;
  /** The fade of the names row, action icons and ranking badges: 0 from about 59 % collapsed. */
  o: number;
}

export function headerProgress(shrinkOffset: number, minExtent: number, maxExtent: number): HeaderProgress {
  const range = Math.max(0, maxExtent - minExtent);
  const s = range === 0 ? 0 : Math.min(Math.max(0, shrinkOffset), range);
  const fraction = range === 0 ? 0 : s / range;
  return { range, s, t: 1 - fraction, o: Math.max(0, 1 - 1.7 * fraction) };
}

/** Whether the faded action buttons take taps at fade `o`. */
export const headerActionsActive = (o: number): boolean => o > ACTIONS_ACTIVE_OPACITY;

export interface MatchHeaderLayoutInput {
  shrinkOffset: number;
  minExtent: number;
  maxExtent: number;
  /** The text scale (1 by default); font sizes below are before it is applied. */
  textScale: number;
  /** The main line shows a kick-off time in the 12-hour format (it is drawn 2 smaller). */
  twelveHourKickOff: boolean;
}

export interface MatchHeaderLayout extends HeaderProgress {
  logoSize: number;
  /** Inline insets of the team row and the names row. */
  sideInset: number;
  /** Top of the team row below the status bar. */
  teamRowTop: number;
  centreWidth: number;
  aggregateFontSize: number;
  mainFontSize: number;
  /** Only while o > 0; 0 when the names row is not shown. */
  namesRowHeight: number;
  showNames: boolean;
  actionsActive: boolean;
  /** Top of the tab bar below the status bar. */
  tabBarTop: number;
}

export function matchHeaderLayout(input: MatchHeaderLayoutInput): MatchHeaderLayout {
  const progress = headerProgress(input.shrinkOffset, input.minExtent, input.maxExtent);
  const { t, o, s } = progress;
  const showNames = o > 0;
  return {
    ...progress,
    logoSize: 30 + 20 * t,
    sideInset: 30 - 30 * t,
    teamRowTop: TEAM_ROW_COLLAPSED_TOP + TOOLBAR_TRAVEL * t,
    centreWidth: (70 + 30 * t) * input.textScale,
    aggregateFontSize: 16 * t,
    mainFontSize: (input.twelveHourKickOff ? 16 : 18) + 7 * t,
    namesRowHeight: showNames ? 40 * input.textScale : 0,
    showNames,
    actionsActive: headerActionsActive(o),
    tabBarTop: HEADER_COLLAPSED_HEIGHT + HEADER_COLLAPSE_RANGE - TAB_BAR_HEIGHT - s,
  };
}

export const BADGE_WIDTH = 35;
export const BADGE_HEIGHT = 15;
const BADGE_INSET = 5;

/** A drawn element's centre and its scale against its size when fully expanded. */
export interface Placement {
  x: number;
  y: number;
  scale: number;
}

export interface TeamRowPlacement {
  homeLogo: Placement;
  awayLogo: Placement;
  /** Absent when there is no aggregate line. */
  aggregate?: Placement;
  main: Placement;
  /** The FIFA ranking badges (35 × 15) at the top of each team block, 5 in from its outer edge. */
  homeBadge: Placement;
  awayBadge: Placement;
  /** Top of the team row and of the names row below it. */
  rowTop: number;
  namesTop: number;
}

/**
 * Where the team row's parts are drawn at a layout, in a header `width`
 * wide: the two team blocks share what the insets and the centre column
 * leave, each logo centred in its block; the centre column (the aggregate
 * line over the main line) and the logos are centred on the row, whose
 * height is the taller of the two. The scales are against the expanded sizes
 * (logo 50, aggregate 16, main line `layout.mainFontSize` at t = 1).
 */
export function placeTeamRow(
  layout: MatchHeaderLayout,
  width: number,
  textScale: number,
  hasAggregate: boolean,
  twelveHourKickOff: boolean,
): TeamRowPlacement {
  const block = Math.max(0, (width - 2 * layout.sideInset - layout.centreWidth) / 2);
  const aggregateHeight = hasAggregate ? HEADER_LINE_HEIGHT * layout.aggregateFontSize * textScale : 0;
  const mainHeight = HEADER_LINE_HEIGHT * layout.mainFontSize * textScale;
  const columnHeight = aggregateHeight + mainHeight;
  const rowHeight = Math.max(layout.logoSize, columnHeight);
  const middle = layout.teamRowTop + rowHeight / 2;
  const columnTop = middle - columnHeight / 2;
  const logoScale = layout.logoSize / 50;
  const expandedMain = (twelveHourKickOff ? 16 : 18) + 7;
  return {
    homeLogo: { x: layout.sideInset + block / 2, y: middle, scale: logoScale },
    awayLogo: { x: width - layout.sideInset - block / 2, y: middle, scale: logoScale },
    aggregate: hasAggregate
      ? { x: width / 2, y: columnTop + aggregateHeight / 2, scale: layout.aggregateFontSize / 16 }
      : undefined,
    main: {
      x: width / 2,
      y: columnTop + aggregateHeight + mainHeight / 2,
      scale: layout.mainFontSize / expandedMain,
    },
    homeBadge: {
      x: layout.sideInset + BADGE_INSET + BADGE_WIDTH / 2,
      y: layout.teamRowTop + BADGE_HEIGHT / 2,
      scale: 1,
    },
    awayBadge: {
      x: width - layout.sideInset - BADGE_INSET - BADGE_WIDTH / 2,
      y: layout.teamRowTop + BADGE_HEIGHT / 2,
      scale: 1,
    },
    rowTop: layout.teamRowTop,
    namesTop: layout.teamRowTop + rowHeight,
  };
}
