import { platform } from '@/platform';
import type { EmbeddedAdView } from '@/platform/adNetworks';
import type { MethodArguments, MethodCall } from '@/platform/methodChannels';
import { runUnawaited } from '@/util/unawaited';
import type { BannerSize } from '@/data/models/enums';

export const ADIVERY_CHANNEL = 'adivery_plugin';
export const ADIVERY_BANNER_VIEW = 'adivery/bannerAd';
export const adiveryNativeChannel = (id: string): string => `adivery/native_${id}`;

/** The Adivery application id (a build setting). */
export const ADIVERY_APP_ID = String(import.meta.env?.PELVANTO_ADIVERY_APP_ID ?? '');

export interface AdiveryAdCallbacks {
  onLoaded(): void;
  /** A load or show failure, with the SDK's reason. */
  onFailed(reason: string): void;
  onClicked(): void;
}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const bytesOf = (v: unknown): Uint8Array | undefined => {
  if (v instanceof Uint8Array) return v.byteLength > 0 ? v : undefined;
  if (Array.isArray(v) && v.length > 0 && v.every((b) => Number.isInteger(b) && b >= 0 && b <= 255))
    return Uint8Array.from(v);
  return undefined;
};
const reasonOf = (args: MethodArguments): string => textOf(args.reason) ?? '';

let nextAdId = 0;

/** Routes an ad's reported events to its callbacks. */
function dispatch(
  call: MethodCall,
  callbacks: AdiveryAdCallbacks,
  loaded?: (args: MethodArguments) => void,
): void {
  switch (call.method) {
    case 'onAdLoaded':
      loaded?.(call.arguments);
      return callbacks.onLoaded();
    case 'onAdClicked':
      return callbacks.onClicked();
    case 'onAdLoadFailed':
    case 'onAdShowFailed':
      return callbacks.onFailed(reasonOf(call.arguments));
  }
}

/** One Adivery native ad on its own channel: created for a placement, loaded once. */
export class AdiveryNativeAdObject {
  readonly id = `${++nextAdId}`;
  headline: string | undefined;
  description: string | undefined;
  callToAction: string | undefined;
  icon: Uint8Array | undefined;
  image: Uint8Array | undefined;
  loaded = false;
  private released = false;

  constructor(
    readonly placementId: string,
    private readonly callbacks: AdiveryAdCallbacks,
  ) {}

  private get channel(): string {
    return adiveryNativeChannel(this.id);
  }

  /** "native" on the plugin's channel, then "loadAd" on the ad's own; a failing call counts as a failed load. */
  async load(): Promise<void> {
    const sdk = platform().adivery;
    sdk.setHandler(this.channel, (call) => {
      if (!this.released) dispatch(call, this.callbacks, (args) => this.take(args));
    });
    try {
      await sdk.invoke(ADIVERY_CHANNEL, 'native', { placement_id: this.placementId, id: this.id });
      await sdk.invoke(this.channel, 'loadAd');
    } catch (error) {
      if (!this.released) this.callbacks.onFailed(String(error));
    }
  }

  recordClick(): void {
    runUnawaited(() => platform().adivery.invoke(this.channel, 'recordClick'), 'Adivery click');
  }

  /** Stops the ad's callbacks. */
  release(): void {
    this.released = true;
    platform().adivery.setHandler(this.channel, null);
  }

  private take(args: MethodArguments): void {
    this.headline = textOf(args.headline);
    this.description = textOf(args.description);
    this.callToAction = textOf(args.call_to_action);
    this.icon = bytesOf(args.icon);
    this.image = bytesOf(args.image);
    this.loaded = true;
  }
}

/** The banner type the SDK's view takes: medium rectangle and large banner as asked, anything else a banner. */
export function adiveryBannerType(
  size: BannerSize | undefined,
): 'banner' | 'large_banner' | 'medium_rectangle' {
  if (size === 'MEDIUM_RECTANGLE') return 'medium_rectangle';
  if (size === 'LARGE_BANNER') return 'large_banner';
  return 'banner';
}

/** The SDK's banner view for the placement; its events go to the callbacks until it is disposed. */
export function createAdiveryBanner(
  placementId: string,
  size: BannerSize | undefined,
  callbacks: AdiveryAdCallbacks,
): EmbeddedAdView {
  let disposed = false;
  const view = platform().adivery.createView(
    ADIVERY_BANNER_VIEW,
    { placement_id: placementId, banner_type: adiveryBannerType(size) },
    (call) => {
      if (!disposed) dispatch(call, callbacks);
    },
  );
  return {
    element: view.element,
    dispose() {
      disposed = true;
      view.dispose();
    },
  };
}

/**
 * Adivery's full-screen ad of a placement: "interstitial" prepares one,
 * "isLoaded" says whether it is ready, "show" shows it (the SDK draws it above
 * the app). The SDK's own callbacks on the plugin's channel are not used.
 */
export const adiveryInterstitial = {
  prepare(placementId: string): Promise<unknown> {
    return platform().adivery.invoke(ADIVERY_CHANNEL, 'interstitial', { placement_id: placementId });
  },
  async isLoaded(placementId: string): Promise<boolean> {
    return (
      (await platform().adivery.invoke(ADIVERY_CHANNEL, 'isLoaded', { placement_id: placementId })) === true
    );
  },
  /** Resolves once the SDK has shown the ad; rejects when it could not. */
  show(placementId: string): Promise<unknown> {
    return platform().adivery.invoke(ADIVERY_CHANNEL, 'show', { placement_id: placementId });
  },
};
