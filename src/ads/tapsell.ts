import { platform } from '@/platform';
import type { TapsellSdk } from '@/platform/adNetworks';
import type { MethodArguments, MethodCall } from '@/platform/methodChannels';
import { Notifier } from '@/util/notifier';
import { log } from '@/util/log';

export const TAPSELL_CHANNEL = 'tapsell_mediation';
export const TAPSELL_LEGACY_CHANNEL = 'tapsell_mediation_legacy';

/** A native ad's texts and pictures, filled by the SDK when the ad is shown. */
export class TapsellNativeAdContent extends Notifier {
  title: string | undefined;
  description: string | undefined;
  iconUrl: string | undefined;
  landscapeImageUrl: string | undefined;
  callToActionText: string | undefined;

  fill(content: MethodArguments): void {
    const textOf = (v: unknown) => (typeof v === 'string' ? v : undefined);
    this.title = textOf(content.title);
    this.description = textOf(content.description);
    this.iconUrl = textOf(content.iconUrl);
    this.landscapeImageUrl = textOf(content.landscapeImageUrl);
    this.callToActionText = textOf(content.callToActionText);
    this.notifyListeners();
  }
}

export interface TapsellNativeCallbacks {
  onImpression(): void;
  onClick(): void;
  onShowFailed(message: string): void;
}

export interface TapsellInterstitialCallbacks extends TapsellNativeCallbacks {
  onClosed(): void;
}

interface NativeRegistration extends TapsellNativeCallbacks {
  content: TapsellNativeAdContent;
}

const idOf = (args: MethodArguments, key: string): string | null => {
  const v = args[key];
  return typeof v === 'string' && v !== '' ? v : null;
};

/**
 * The app's side of the Tapsell SDK: requests and shows ads by response id and
 * routes the SDK's callbacks to what was registered under that id (a callback
 * for an id without a registration is dropped).
 */
export class TapsellMediation {
  private readonly natives = new Map<string, NativeRegistration>();
  private readonly interstitials = new Map<string, TapsellInterstitialCallbacks>();
  private handlersInstalled = false;

  constructor(private readonly sdk: TapsellSdk) {}

  /** Installs the callback handler and the legacy native handler (once); must precede any native ad. */
  async installLegacyNativeHandler(): Promise<void> {
    if (this.handlersInstalled) return;
    this.handlersInstalled = true;
    this.sdk.setHandler(TAPSELL_CHANNEL, (call) => this.onCallback(call));
    this.sdk.setHandler(TAPSELL_LEGACY_CHANNEL, (call) => this.onLegacyCall(call));
  }

  setUserConsent(consent: boolean): Promise<unknown> {
    return this.sdk.invoke(TAPSELL_CHANNEL, 'setUserConsent', { consent });
  }

  /** A response id, or null when the zone has no ad; throws when the SDK fails. */
  async requestNativeAd(zoneId: string): Promise<string | null> {
    const id = await this.sdk.invoke(TAPSELL_CHANNEL, 'requestNativeAd', { zoneId });
    return typeof id === 'string' && id !== '' ? id : null;
  }

  /** Registers the content holder and callbacks under the response id, then asks the SDK to show the ad. */
  showNativeAd(
    adId: string,
    content: TapsellNativeAdContent,
    callbacks: TapsellNativeCallbacks,
  ): Promise<unknown> {
    this.natives.set(adId, { content, ...callbacks });
    return this.sdk.invoke(TAPSELL_CHANNEL, 'showNativeAd', { adId });
  }

  /** Drops the registration of the id and releases the ad. */
  destroyNativeAd(adId: string): Promise<unknown> {
    this.natives.delete(adId);
    return this.sdk.invoke(TAPSELL_CHANNEL, 'destroyNativeAd', { adId });
  }

  /** Tells the SDK that the user tapped the native ad. */
  reportNativeClick(adId: string): Promise<unknown> {
    return this.sdk.invoke(TAPSELL_LEGACY_CHANNEL, 'onNativeAdClick', { requestId: adId });
  }

  async requestInterstitialAd(zoneId: string): Promise<string | null> {
    const id = await this.sdk.invoke(TAPSELL_CHANNEL, 'requestInterstitialAd', { zoneId });
    return typeof id === 'string' && id !== '' ? id : null;
  }

  showInterstitialAd(adId: string, callbacks: TapsellInterstitialCallbacks): Promise<unknown> {
    this.interstitials.set(adId, callbacks);
    return this.sdk.invoke(TAPSELL_CHANNEL, 'showInterstitialAd', { adId });
  }

  /** Drops the callbacks of a shown (or failed) interstitial. */
  forgetInterstitial(adId: string): void {
    this.interstitials.delete(adId);
  }

  /** Whether callbacks of the id still reach a view (tests and diagnostics). */
  isRegistered(adId: string): boolean {
    return this.natives.has(adId) || this.interstitials.has(adId);
  }

  private onCallback(call: MethodCall): void {
    const adId = idOf(call.arguments, 'adId');
    const target = adId ? (this.natives.get(adId) ?? this.interstitials.get(adId)) : undefined;
    if (!target) return;
    switch (call.method) {
      case 'onAdImpression':
        return target.onImpression();
      case 'onAdClicked':
        return target.onClick();
      case 'onAdClosed':
        return (target as Partial<TapsellInterstitialCallbacks>).onClosed?.();
      case 'onFailedShow': {
        const message = call.arguments.message;
        return target.onShowFailed(typeof message === 'string' ? message : '');
      }
    }
  }

  private async onLegacyCall(call: MethodCall): Promise<void> {
    if (call.method !== 'onLegacyNativeAdShow') return;
    const requestId = idOf(call.arguments, 'requestId') ?? String(call.arguments.requestId ?? '');
    const holder = this.natives.get(requestId)?.content;
    if (!holder) {
      log.info(`adView not found to show ad. requestId: ${requestId}`);
      await this.sdk.invoke(TAPSELL_LEGACY_CHANNEL, 'onNativeAdImpressionFailure', { requestId });
      return;
    }
    const content = call.arguments.content;
    holder.fill(content && typeof content === 'object' ? (content as MethodArguments) : {});
    await this.sdk.invoke(TAPSELL_LEGACY_CHANNEL, 'onNativeAdImpression', { requestId });
  }
}

const mediations = new WeakMap<TapsellSdk, TapsellMediation>();

/** The app's side of the current platform's Tapsell SDK, one per SDK. */
export function tapsellMediation(): TapsellMediation {
  const sdk = platform().tapsell;
  let m = mediations.get(sdk);
  if (!m) {
    m = new TapsellMediation(sdk);
    mediations.set(sdk, m);
  }
  return m;
}

/** Drops the registration of the response id and tells the SDK to release the ad. */
export function destroyTapsellNativeAd(adId: string): Promise<unknown> {
  return tapsellMediation().destroyNativeAd(adId);
}
