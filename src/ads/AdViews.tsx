import { useEffect, useRef } from 'react';
import { useNotifier } from '@/ui/common/useNotifier';
import { NativeAdCard } from './NativeAdCard';
import type { AdiveryBannerState, AdiveryNativeAdState, TapsellNativeAdState } from './adViewStates';

/** A Tapsell native ad once the SDK filled its content with a title; nothing before. */
export function TapsellNativeAd({ state }: { state: TapsellNativeAdState }) {
  useNotifier(state, (s) => s.version);
  useNotifier(state.content, (c) => c.version);
  if (!state.hasContent) return null;
  const { content, props } = state;
  return (
    <NativeAdCard
      pagePath={props.pagePath}
      title={content.title!}
      description={content.description}
      callToAction={content.callToActionText}
      icon={content.iconUrl || undefined}
      image={content.landscapeImageUrl || undefined}
      onTap={() => state.tap()}
      bannerSize={props.bannerSize}
      card={props.card}
      provider="TAPSELL"
    />
  );
}

/** An Adivery native ad once it has loaded with a headline; nothing before. */
export function AdiveryNativeAd({ state }: { state: AdiveryNativeAdState }) {
  useNotifier(state, (s) => s.version);
  const ad = state.ad;
  if (!ad || !state.hasHeadline) return null;
  const { props } = state;
  return (
    <NativeAdCard
      pagePath={props.pagePath}
      title={ad.headline!}
      description={ad.description}
      callToAction={ad.callToAction}
      icon={state.iconUrl}
      image={state.imageUrl}
      onTap={() => state.tap()}
      bannerSize={props.bannerSize}
      card={props.card}
      provider="ADIVERY"
    />
  );
}

/** The SDK's banner view, held in place; it stays with the state when the slot scrolls out and back. */
export function AdiveryBanner({ state }: { state: AdiveryBannerState }) {
  useNotifier(state, (s) => s.version);
  const host = useRef<HTMLDivElement>(null);
  const element = state.banner?.element ?? null;
  useEffect(() => {
    const box = host.current;
    if (!box || !element) return;
    box.appendChild(element);
    return () => element.remove();
  }, [element]);
  return <div ref={host} className="ad-banner-host" data-loaded={state.loaded} />;
}
