import type { BannerSize } from '@/data/models/enums';
import type { AdPlacementConfig } from './AdPlacementConfig';

/** Placement → the last height worked out for it, for the run: a new slot reserves it before its configuration arrives. */
export const rememberedAdSlotHeights = new Map<string, number>();

/** The gap a slot among the page's content adds below its ad. */
export const AD_SLOT_GAP = 10;

const SIZE_HEIGHTS: Partial<Record<BannerSize, number>> = {
  BANNER: 67,
  LARGE_BANNER: 110,
  MEDIUM_RECTANGLE: 260,
};

/**
 * The slot's height for its configuration: by banner size (other sizes, no
 * size or no configuration give none), the gap added unless sticky, and
 * remembered for the placement; without one, the placement's remembered height.
 */
export function adSlotHeight(
  placement: string,
  config: AdPlacementConfig | null,
  sticky: boolean,
): number | null {
  const size = config?.bannerSize;
  let height = size ? (SIZE_HEIGHTS[size] ?? null) : null;
  if (height != null && !sticky) height += AD_SLOT_GAP;
  if (height != null) rememberedAdSlotHeights.set(placement, height);
  else height = rememberedAdSlotHeights.get(placement) ?? null;
  return height;
}

/** The page path of a slot's ad events: "team_sticky" gives "/ads/team/sticky". */
export const adPagePath = (placement: string): string => `/ads/${placement.replaceAll('_', '/')}`;

/** The ad view a configuration is shown with; "none" draws nothing at all. */
export type AdViewKind = 'tapsell-native' | 'adivery-native' | 'adivery-banner' | 'none';

export function adViewKind(config: AdPlacementConfig | null): AdViewKind {
  if (config?.provider === 'TAPSELL' && config.type === 'NATIVE') return 'tapsell-native';
  if (config?.provider === 'ADIVERY' && config.type === 'NATIVE') return 'adivery-native';
  if (config?.provider === 'ADIVERY' && config.type === 'BANNER') return 'adivery-banner';
  return 'none';
}

export interface FrameFlags {
  framed: boolean;
  sticky: boolean;
  height: number | null;
}

export interface NativeFrameGeometry {
  height: number | null;
  marginTop: number;
  marginBottom: number;
  /** A surface fill with a line at the top, and one at the bottom unless sticky; a framed slot among cards has neither. */
  filled: boolean;
  bottomLine: boolean;
}

/** A native ad's frame: the slot's height, outer gaps only for a slot that is neither sticky nor framed. */
export function nativeFrameGeometry({ framed, sticky, height }: FrameFlags): NativeFrameGeometry {
  const margin = sticky || framed ? 0 : AD_SLOT_GAP;
  const filled = !(framed && !sticky);
  return { height, marginTop: margin, marginBottom: margin, filled, bottomLine: filled && !sticky };
}

export interface BannerFrameGeometry {
  height: number | null;
  marginTop: number;
  marginBottom: number;
}

/** A banner's frame: the slot's height less the gap; a gap above unless sticky or framed, below unless sticky. */
export function bannerFrameGeometry({ framed, sticky, height }: FrameFlags): BannerFrameGeometry {
  return {
    height: height == null ? null : height - AD_SLOT_GAP,
    marginTop: sticky || framed ? 0 : AD_SLOT_GAP,
    marginBottom: sticky ? 0 : AD_SLOT_GAP,
  };
}
