import {
  SdkChannelsBase,
  type MethodArguments,
  type MethodCallHandler,
  type SdkChannels,
} from './methodChannels';

/**
 * The two ad network SDKs, reached through their channels with the SDKs' own
 * channel, method and argument names:
 *
 * Tapsell (mediation): "tapsell_mediation" carries the requests ("setUserConsent",
 * "requestNativeAd", "showNativeAd", "destroyNativeAd", "requestInterstitialAd",
 * "showInterstitialAd") and the SDK's callbacks ("onAdImpression", "onAdClicked",
 * "onAdClosed", "onFailedShow"); "tapsell_mediation_legacy" carries the native
 * content ("onLegacyNativeAdShow") and the app's answers and clicks.
 *
 * Adivery: "adivery_plugin" ("initialize", "setLoggingEnabled", "native",
 * "interstitial", "isLoaded", "show"), one channel per native ad
 * ("adivery/native_" + id: "loadAd", "recordClick" and the ad's callbacks), and
 * the embedded banner view "adivery/bannerAd".
 *
 * No SDK plugin is part of the Android shell yet, so the device runs the
 * "no ads" adapters below; a browser on the demo API runs the demo network
 * (demoAdNetwork.ts, whose full-screen ads are demoInterstitial.ts); tests
 * script the fakes of adNetworkFakes.ts.
 */
export type TapsellSdk = SdkChannels;

export interface AdiverySdk extends SdkChannels {
  /** Builds an embedded view of the SDK; the view reports its events through `onCall`. */
  createView(viewType: string, params: MethodArguments, onCall: MethodCallHandler): EmbeddedAdView;
}

/** A view the SDK draws, for the page to hold in place. */
export interface EmbeddedAdView {
  /** The element to show; none where the SDK draws outside the page. */
  readonly element: HTMLElement | null;
  dispose(): void;
}

/** A failure reason of the "no ads" adapters. */
export const NO_ADS_REASON = 'no ads on this device';

const later = (work: () => unknown): void => {
  void Promise.resolve()
    .then(work)
    .catch(() => {});
};

/** Tapsell where the SDK is missing: every request answers none, every other call nothing. */
export class NoAdsTapsell extends SdkChannelsBase {
  async invoke(): Promise<unknown> {
    return null;
  }
}

/** Adivery where the SDK is missing: every ad fails to load, nothing is ever loaded. */
export class NoAdsAdivery extends SdkChannelsBase implements AdiverySdk {
  async invoke(channel: string, method: string): Promise<unknown> {
    if (method === 'isLoaded') return false;
    if (method === 'loadAd' && channel.startsWith('adivery/native_')) {
      later(() => this.callApp(channel, 'onAdLoadFailed', { reason: NO_ADS_REASON }));
    }
    return null;
  }

  createView(_viewType: string, _params: MethodArguments, onCall: MethodCallHandler): EmbeddedAdView {
    later(() => onCall({ method: 'onAdLoadFailed', arguments: { reason: NO_ADS_REASON } }));
    return { element: null, dispose() {} };
  }
}
