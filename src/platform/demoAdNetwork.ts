/*
 * Plays the part of two ad SDKs in the browser: channel calls come in through invoke, a shared
 * helper fetches sample ads over HTTP, and results go back as return values or as events sent a
 * little later. One class hands out its own ad ids on request and looks them up on show. The other
 * works with ids and placements given by the caller, so a native ad must be registered before its
 * channel is asked to load, and a full-screen ad must be loaded before it is shown. Banners are
 * built here as page elements, while full-screen ads go to the dialog module.
 */
import type { AdiverySdk, EmbeddedAdView } from './adNetworks';
import { SdkChannelsBase, type MethodArguments, type MethodCallHandler } from './methodChannels';
import { showDemoInterstitial } from './demoInterstitial';

/**
 * The demo ad network of a browser run: both SDKs' channels answered with the
 * sample ads of the demo API's "/demo-ads" (a build setting, PELVANTO_DEMO_ADS_URL).
 * Every sample is marked as a demo in its texts. Zones and placements the demo
 * API does not know answer no ad, so fallbacks can be seen at work.
 */
type Fetch = typeof fetch;

const TAPSELL = 'tapsell_mediation';
const TAPSELL_LEGACY = 'tapsell_mediation_legacy';
const ADIVERY = 'adivery_plugin';
const ADIVERY_NATIVE = 'adivery/native_';

/**
 * Width and height in CSS pixels for each banner type; the plain banner's entry is also the
 * fallback for an unlisted type, so it must stay.
 */
const BANNER_SIZES: Record<string, [number, number]> = {
  banner: [320, 50],
  large_banner: [320, 100],
  medium_rectangle: [300, 250],
};

/** The page's language, which the demo ads are written in. */
const pageLanguage = (): string =>
  typeof document !== 'undefined' && document.documentElement.lang.startsWith('fa') ? 'fa' : 'en';

/**
 * Runs the work in a later task, so the call that scheduled it can return before any event is
 * sent. Errors are swallowed because nobody waits for the result.
 */
const later = (work: () => Promise<unknown>): void => {
  setTimeout(() => void work().catch(() => {}), 0);
};

/**
 * Null and undefined become an empty text and other values are converted, so a numeric id 12 and
 * the text "12" reach the same map entry.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

class DemoAds {
  constructor(
    readonly host: string,
    private readonly fetchImpl: Fetch,
  ) {}

  /** One sample ad of `kind` for the unit, or null when the demo has none for it (or cannot be reached). */
  async ad(
    kind: string,
    unit: string,
    query: Record<string, string> = {},
  ): Promise<Record<string, unknown> | null> {
    // A network error, a bad status and an unreadable body all end as null here, so the caller
    // cannot tell them from having no ad.
    return this.adOrFailure(kind, unit, query).catch(() => null);
  }

  /** As `ad`, but a demo API that fails (rather than having no ad for the unit) throws, as a failing SDK request does. */
  async adOrFailure(
    kind: string,
    unit: string,
    query: Record<string, string> = {},
  ): Promise<Record<string, unknown> | null> {
    // The language is spread in last and wins over a "lang" in the query. A banner query on an
    // English page becomes "type=banner&lang=en".
    const params = new URLSearchParams({ ...query, lang: pageLanguage() });
    // The kind holds a slash that belongs to the path, so only the unit is encoded: unit "a/b" of
    // "tapsell/native" gives "/tapsell/native/a%2Fb".
    const response = await this.fetchImpl(`${this.host}/${kind}/${encodeURIComponent(unit)}?${params}`);
    // The status is checked before the body is read, so "no_fill" counts as having no ad only in a
    // successful response.
    if (!response.ok) throw new Error(`demo ad network: ${response.status}`);
    const body = (await response.json()) as { data?: unknown; error?: unknown };
    if (body.data && typeof body.data === 'object') return body.data as Record<string, unknown>;
    if (body.error === 'no_fill') return null;
    throw new Error(`demo ad network: ${String(body.error)}`);
  }

  /** The picture's bytes, as the Adivery SDK delivers them; none when it cannot be fetched. */
  async bytes(address: unknown): Promise<Uint8Array | null> {
    if (typeof address !== 'string' || address === '') return null;
    try {
      const response = await this.fetchImpl(address);
      return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
    } catch {
      // A missing picture does not fail the ad; the caller passes null on in its place.
      return null;
    }
  }
}

export class DemoTapsell extends SdkChannelsBase {
  private readonly ads: DemoAds;
  private readonly natives = new Map<string, Record<string, unknown>>();
  private readonly interstitials = new Map<string, Record<string, unknown>>();
  /**
   * One counter serves both kinds of ad, so an id is not repeated across the two maps: a native ad
   * may get "demo-tapsell-1" and the next interstitial "demo-tapsell-2".
   */
  private issued = 0;

  constructor(host: string, fetchImpl: Fetch = (...a) => fetch(...a)) {
    super();
    this.ads = new DemoAds(host, fetchImpl);
  }

  async invoke(channel: string, method: string, args: MethodArguments = {}): Promise<unknown> {
    // The app's answers and clicks on the legacy channel need nothing from a demo.
    if (channel !== TAPSELL) return null;
    switch (method) {
      case 'requestNativeAd': {
        // Null tells the app that there is no ad, while a failing demo API rejects the whole
        // invoke.
        const ad = await this.ads.adOrFailure('tapsell/native', str(args.zoneId));
        if (!ad) return null;
        const id = `demo-tapsell-${++this.issued}`;
        // The issued id is written after the sample's fields, so it replaces any adId the sample
        // brings along.
        this.natives.set(id, { ...ad, adId: id });
        return id;
      }
      case 'showNativeAd': {
        const id = str(args.adId);
        later(async () => {
          // Looked up when the work runs rather than when it is scheduled, so an ad destroyed in
          // between is reported as a failed show.
          const content = this.natives.get(id);
          if (!content) return this.callApp(TAPSELL, 'onFailedShow', { adId: id, message: 'unknown ad' });
          await this.callApp(TAPSELL_LEGACY, 'onLegacyNativeAdShow', { requestId: id, content });
          // The app may have destroyed the ad while handling the show, so the impression is sent
          // only if it is still kept.
          if (this.natives.has(id)) await this.callApp(TAPSELL, 'onAdImpression', { adId: id });
        });
        return null;
      }
      case 'destroyNativeAd':
        this.natives.delete(str(args.adId));
        return null;
      case 'requestInterstitialAd': {
        const ad = await this.ads.adOrFailure('tapsell/interstitial', str(args.zoneId));
        if (!ad) return null;
        const id = `demo-tapsell-${++this.issued}`;
        this.interstitials.set(id, ad);
        return id;
      }
      case 'showInterstitialAd': {
        const id = str(args.adId);
        const ad = this.interstitials.get(id);
        // Taken out at once, so each loaded ad is shown at most one time; a second show with the
        // same id reports "unknown ad".
        this.interstitials.delete(id);
        later(async () => {
          if (!ad) return this.callApp(TAPSELL, 'onFailedShow', { adId: id, message: 'unknown ad' });
          // Makes one dialog callback per event. The dialog does not wait for the app, so a
          // rejected delivery is dropped here.
          const report = (method: string) => () =>
            void this.callApp(TAPSELL, method, { adId: id }).catch(() => {});
          showDemoInterstitial(ad, {
            shown: report('onAdImpression'),
            clicked: report('onAdClicked'),
            closed: report('onAdClosed'),
          });
        });
        return null;
      }
      default:
        // Consent needs nothing from a demo.
        return null;
    }
  }
}

export class DemoAdivery extends SdkChannelsBase implements AdiverySdk {
  private readonly ads: DemoAds;
  /** Native ad id → its placement. */
  private readonly natives = new Map<string, string>();
  /** Placement → its loaded full-screen ad. */
  private readonly interstitials = new Map<string, Record<string, unknown>>();

  constructor(host: string, fetchImpl: Fetch = (...a) => fetch(...a)) {
    super();
    this.ads = new DemoAds(host, fetchImpl);
  }

  async invoke(channel: string, method: string, args: MethodArguments = {}): Promise<unknown> {
    if (channel === ADIVERY) {
      const placement = str(args.placement_id);
      switch (method) {
        case 'native':
          // Only the placement is remembered; the ad is fetched when "loadAd" arrives on the
          // channel that ends in this id.
          this.natives.set(str(args.id), placement);
          return null;
        case 'interstitial':
          // Prepared in the background; "isLoaded" says when it is ready.
          later(async () => {
            const ad = await this.ads.ad('adivery/interstitial', placement);
            // Without an ad nothing is stored and "isLoaded" stays false. A later load for the
            // same placement replaces the earlier ad.
            if (ad) this.interstitials.set(placement, ad);
          });
          return null;
        case 'isLoaded':
          return this.interstitials.has(placement);
        case 'show': {
          const ad = this.interstitials.get(placement);
          if (!ad) throw new Error(`no interstitial loaded for ${placement}`);
          // Showing uses the ad up, so the placement has to be loaded again before the next show.
          this.interstitials.delete(placement);
          showDemoInterstitial(ad, {});
          return null;
        }
        default:
          return null;
      }
    }
    if (channel.startsWith(ADIVERY_NATIVE)) {
      // The rest of the channel name is the registered id: "adivery/native_7" looks up "7".
      const placement = this.natives.get(channel.slice(ADIVERY_NATIVE.length));
      if (method === 'loadAd') later(() => this.loadNative(channel, placement));
      if (method === 'recordClick') later(() => this.callApp(channel, 'onAdClicked'));
    }
    return null;
  }

  private async loadNative(channel: string, placement: string | undefined): Promise<unknown> {
    // An id that was not registered has no placement; it skips the fetch and is reported like a
    // missing ad.
    const ad = placement ? await this.ads.ad('adivery/native', placement) : null;
    if (!ad) return this.callApp(channel, 'onAdLoadFailed', { reason: 'no fill' });
    // Both pictures are fetched side by side, and the loaded event waits for the two of them.
    const [icon, image] = await Promise.all([this.ads.bytes(ad.icon), this.ads.bytes(ad.image)]);
    return this.callApp(channel, 'onAdLoaded', {
      headline: ad.headline,
      description: ad.description,
      call_to_action: ad.call_to_action,
      advertiser: ad.advertiser,
      icon,
      image,
    });
  }

  createView(viewType: string, params: MethodArguments, onCall: MethodCallHandler): EmbeddedAdView {
    // The handler may answer with a plain value or a promise; wrapping it lets a rejection be
    // dropped in either case.
    const report = (method: string, args: MethodArguments = {}) =>
      void Promise.resolve(onCall({ method, arguments: args })).catch(() => {});
    if (viewType !== 'adivery/bannerAd' || typeof document === 'undefined') {
      // Reported later, so the caller has the returned view in hand before the failure arrives.
      later(async () => report('onAdLoadFailed', { reason: `unknown view ${viewType}` }));
      return { element: null, dispose() {} };
    }
    const type = str(params.banner_type);
    // "large_banner" gives 320 by 100; an unlisted type gives the plain 320 by 50.
    const [width, height] = BANNER_SIZES[type] ?? BANNER_SIZES.banner;
    const element = demoBannerElement(width, height);
    let disposed = false;
    element.addEventListener('click', () => report('onAdClicked'));
    later(async () => {
      const ad = await this.ads.ad('adivery/banner', str(params.placement_id), { type });
      // The view may be disposed while the ad is being fetched; nothing is then drawn or reported.
      if (disposed) return;
      if (!ad) return report('onAdLoadFailed', { reason: 'no fill' });
      fillDemoBanner(
        element,
        ad,
        () => !disposed && report('onAdLoaded'),
        () => !disposed && report('onAdShowFailed', { reason: 'picture failed' }),
      );
    });
    return {
      element,
      dispose() {
        // Removing the element does not stop a picture that is still loading, so the flag is what
        // silences its later events.
        disposed = true;
        element.remove();
      },
    };
  }
}

/**
 * The button has its full size before the ad arrives, so filling it does not move the page. Its
 * relative position anchors the absolutely placed picture and texts.
 */
function demoBannerElement(width: number, height: number): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = 'demo-ad-banner';
  Object.assign(element.style, {
    position: 'relative',
    display: 'block',
    width: `${width}px`,
    height: `${height}px`,
    padding: '0',
    border: '0',
    overflow: 'hidden',
    background: '#1d3557',
    cursor: 'pointer',
    font: 'inherit',
  });
  return element;
}

/** The banner's picture, headline and demo label; the picture's load or failure is reported. */
function fillDemoBanner(
  element: HTMLElement,
  ad: Record<string, unknown>,
  loaded: () => void,
  failed: () => void,
): void {
  // The visible texts name the button: the demo label, then the headline.
  const label = str(ad.label);
  const picture = document.createElement('img');
  picture.alt = '';
  picture.draggable = false;
  Object.assign(picture.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  });
  picture.addEventListener('load', loaded, { once: true });
  picture.addEventListener('error', failed, { once: true });
  const text = document.createElement('span');
  text.textContent = str(ad.headline);
  // The inline insets follow the text direction, and the wider one at the end keeps the headline
  // clear of the demo label in that corner.
  Object.assign(text.style, {
    position: 'absolute',
    insetInlineStart: '12px',
    insetInlineEnd: '64px',
    top: '50%',
    transform: 'translateY(-50%)',
    color: '#ffffff',
    fontSize: '14px',
    fontWeight: '600',
    textAlign: 'start',
    lineHeight: '1.3',
  });
  const tag = document.createElement('span');
  tag.textContent = label;
  Object.assign(tag.style, {
    position: 'absolute',
    insetInlineEnd: '6px',
    top: '6px',
    padding: '1px 6px',
    borderRadius: '4px',
    background: '#ffd166',
    color: '#1d1d1d',
    fontSize: '11px',
    fontWeight: '700',
  });
  // The order matters twice: later elements are painted over the picture, and the label comes
  // before the headline in the button's name.
  element.append(picture, tag, text);
  // Set last, when both listeners are in place and the picture is in the banner.
  picture.src = str(ad.image);
}
