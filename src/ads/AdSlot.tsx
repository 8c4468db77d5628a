import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useAppStoreUnsubscribed } from '@/app/stores';
import { useKeptState } from '@/ui/common/useKeptState';
import { useNotifier } from '@/ui/common/useNotifier';
import { AdsManager } from './AdsManager';
import { AdSlotBox } from './AdSlotBox';
import { AdSlotState } from './AdSlotState';
import { bannerFrameGeometry, nativeFrameGeometry, type FrameFlags } from './adSlotLayout';
import type { AdiveryBannerState, AdiveryNativeAdState, TapsellNativeAdState } from './adViewStates';
import { AdiveryBanner, AdiveryNativeAd, TapsellNativeAd } from './AdViews';
import './ads.css';

export interface AdSlotProps {
  /** The placement name the server knows. */
  placement: string;
  /** The slot sits among cards: a native ad draws a card of its own. */
  framed?: boolean;
  /** The slot stands below the page's scrolling content. */
  sticky?: boolean;
  /** The slot keeps its ad while a lazy list scrolls it out of view. */
  keepAlive?: boolean;
}

const px = (v: number | null): string | undefined => (v == null ? undefined : `${v}px`);

/** A native ad's frame: the reserved height, a surface with lines unless the slot sits among cards. */
export function NativeAdFrame({ framed, sticky, height, children }: FrameFlags & { children: ReactNode }) {
  const g = nativeFrameGeometry({ framed, sticky, height });
  const style: CSSProperties = {
    height: px(g.height),
    marginBlockStart: g.marginTop,
    marginBlockEnd: g.marginBottom,
  };
  const classes = ['ad-frame', 'ad-frame--native'];
  if (g.filled) classes.push('ad-frame--filled');
  if (g.bottomLine) classes.push('ad-frame--bottom-line');
  return (
    <div className={classes.join(' ')} style={style}>
      {children}
    </div>
  );
}

/** A banner's frame: the reserved height less the gap, the banner centred. */
export function BannerAdFrame({ framed, sticky, height, children }: FrameFlags & { children: ReactNode }) {
  const g = bannerFrameGeometry({ framed, sticky, height });
  const style: CSSProperties = {
    height: px(g.height),
    marginBlockStart: g.marginTop,
    marginBlockEnd: g.marginBottom,
  };
  return (
    <div className="ad-frame ad-frame--banner" style={style}>
      {children}
    </div>
  );
}

function SlotContent({ state }: { state: AdSlotState }) {
  useNotifier(state, (s) => s.version);
  const { framed, sticky } = state.options;
  const { height, view, config } = state;
  const flags = { framed, sticky, height };
  if (!config)
    return height == null ? null : <div className="ad-frame ad-frame--waiting" style={{ height }} />;
  switch (view?.kind) {
    case 'tapsell-native':
      return (
        <NativeAdFrame {...flags}>
          <TapsellNativeAd state={view as TapsellNativeAdState} />
        </NativeAdFrame>
      );
    case 'adivery-native':
      return (
        <NativeAdFrame {...flags}>
          <AdiveryNativeAd state={view as AdiveryNativeAdState} />
        </NativeAdFrame>
      );
    case 'adivery-banner':
      return (
        <BannerAdFrame {...flags}>
          <AdiveryBanner state={view as AdiveryBannerState} />
        </BannerAdFrame>
      );
    default:
      // Tapsell banners, interstitials, DIRECT, ADMOB, a missing network or type: nothing at all.
      return null;
  }
}

function SlotBody({ placement, framed, sticky, keepAlive }: Required<AdSlotProps>) {
  const manager = useAppStoreUnsubscribed(AdsManager);
  const state = useKeptState(
    keepAlive,
    `${placement}|${framed}|${sticky}`,
    () => new AdSlotState({ placement, framed, sticky }, manager),
    (s) => s.dispose(),
  );
  useEffect(() => state.start(), [state]);
  return (
    <AdSlotBox placement={placement} framed={framed} sticky={sticky} keepAlive={keepAlive}>
      <SlotContent state={state} />
    </AdSlotBox>
  );
}

/**
 * The place of an ad on a screen: asks the ads manager for the placement's
 * next configuration, reserves its height so the page does not jump, shows the
 * ad view of its network and type, falls back when the ad fails, and asks
 * again every 60 seconds. An empty slot takes no room.
 */
export function AdSlot({ placement, framed = false, sticky = false, keepAlive = false }: AdSlotProps) {
  return (
    <SlotBody
      key={`${placement}|${framed}|${sticky}`}
      placement={placement}
      framed={framed}
      sticky={sticky}
      keepAlive={keepAlive}
    />
  );
}
