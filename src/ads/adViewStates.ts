import type { BannerSize } from '@/data/models/enums';
import type { EmbeddedAdView } from '@/platform/adNetworks';
import { logAdEvent } from '@/analytics/EventsClient';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { AdiveryNativeAdObject, createAdiveryBanner } from './adivery';
import { TapsellNativeAdContent, tapsellMediation, type TapsellMediation } from './tapsell';
import type { AdViewKind } from './adSlotLayout';

/** What a slot hands the ad view of its configuration. */
export interface AdViewProps {
  /** The page path of the view's ad events. */
  pagePath: string;
  zoneId: string | undefined;
  bannerSize: BannerSize | undefined;
  /** The slot's failure callback: it switches to the configuration's fallback. */
  onFailure: () => void;
  /** Draw a native ad as a card of its own. */
  card: boolean;
}

/** The state of one ad view, kept by its slot (so a kept-alive slot keeps its ad). */
export interface AdViewState extends Notifier {
  readonly kind: AdViewKind;
  props: AdViewProps;
  /** The view told its slot that its ad failed: it shows nothing and will not try again. */
  readonly failed: boolean;
  start(): void;
  /** The slot's configuration changed to another of the same network and type. */
  update(props: AdViewProps): void;
  dispose(): void;
}

const report = (event: string, path: string) => runUnawaited(logAdEvent(event, path), event);

/** The content of a Tapsell native ad is looked at again this long after the view started. */
export const TAPSELL_RECHECK_MS = 7000;
/** Failed requests in a row before the slot is told. */
const TAPSELL_TRIES = 4;

/**
 * A Tapsell native ad: requested for the zone, shown through the content
 * holder the SDK fills. A zone without an ad is asked four times in a row
 * before the slot is told; 7 s after the start a view with no content asks
 * once more. A held ad is always released before the next request, so no
 * replaced ad keeps reporting impressions.
 */
export class TapsellNativeAdState extends Notifier implements AdViewState {
  readonly kind = 'tapsell-native';
  readonly content = new TapsellNativeAdContent();
  responseId: string | null = null;
  errorCount = 0;
  failed = false;
  private generation = 0;
  private disposed = false;
  private recheck: ReturnType<typeof setTimeout> | null = null;

  constructor(
    public props: AdViewProps,
    private readonly tapsell: TapsellMediation = tapsellMediation(),
  ) {
    super();
  }

  get hasContent(): boolean {
    return (this.content.title ?? '').trim() !== '';
  }

  start(): void {
    runUnawaited(async () => {
      await this.tapsell.installLegacyNativeHandler();
      await this.load();
    }, 'Tapsell native ad');
    this.recheck = setTimeout(() => {
      this.recheck = null;
      if (!this.disposed && !this.hasContent) runUnawaited(this.load(), 'Tapsell native ad');
    }, TAPSELL_RECHECK_MS);
  }

  update(props: AdViewProps): void {
    const zoneChanged = props.zoneId !== this.props.zoneId;
    this.props = props;
    if (zoneChanged) runUnawaited(this.load(), 'Tapsell native ad');
  }

  async load(): Promise<void> {
    const zoneId = this.props.zoneId;
    if (!zoneId || this.disposed) return;
    this.releaseHeld();
    const generation = ++this.generation;
    let id: string | null;
    try {
      id = await this.tapsell.requestNativeAd(zoneId);
    } catch {
      id = null;
    }
    if (this.disposed || generation !== this.generation) {
      // A newer request (or the end of the view) overtook this one: its ad is not wanted.
      if (id) this.destroy(id);
      return;
    }
    if (!id) return this.requestFailed();
    this.responseId = id;
    this.errorCount = 0;
    this.failed = false;
    const current = () => !this.disposed && this.responseId === id;
    try {
      await this.tapsell.showNativeAd(id, this.content, {
        onImpression: () => {
          if (!current()) return;
          report('tapsell_native_impression', this.props.pagePath);
          this.notifyListeners();
        },
        onClick: () => {
          if (current()) report('tapsell_native_click', this.props.pagePath);
        },
        onShowFailed: () => {
          if (current()) this.showFailed();
        },
      });
    } catch {
      if (current()) this.showFailed();
    }
  }

  /** The card was tapped. */
  tap(): void {
    report('tapsell_native_click', this.props.pagePath);
    if (this.responseId) runUnawaited(this.tapsell.reportNativeClick(this.responseId), 'Tapsell click');
  }

  override dispose(): void {
    this.disposed = true;
    if (this.recheck) clearTimeout(this.recheck);
    this.releaseHeld();
    super.dispose();
  }

  private requestFailed(): void {
    this.errorCount += 1;
    if (this.errorCount >= TAPSELL_TRIES) {
      report('tapsell_native_error', this.props.pagePath);
      if (!this.hasContent) this.fail();
    } else {
      runUnawaited(this.load(), 'Tapsell native ad');
    }
  }

  private showFailed(): void {
    report('tapsell_native_error', this.props.pagePath);
    if (!this.hasContent) this.fail();
  }

  private fail(): void {
    this.failed = true;
    this.props.onFailure();
  }

  private releaseHeld(): void {
    const held = this.responseId;
    if (!held) return;
    this.responseId = null;
    this.destroy(held);
  }

  private destroy(id: string): void {
    runUnawaited(this.tapsell.destroyNativeAd(id), 'Tapsell destroy');
  }
}

/** The browser type of a picture's bytes, from their first bytes (an SVG is text); undefined when unknown. */
export function pictureType(bytes: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return 'image/webp';
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart();
  if (head.startsWith('<') && head.includes('<svg')) return 'image/svg+xml';
  return undefined;
}

/** An object URL of delivered picture bytes (the caller revokes it); undefined without bytes. */
export function pictureUrl(bytes: Uint8Array | undefined): string | undefined {
  if (!bytes) return undefined;
  const type = pictureType(bytes);
  return URL.createObjectURL(new Blob([bytes as BlobPart], type ? { type } : {}));
}

/** The delay before an Adivery native ad is created. */
export const ADIVERY_NATIVE_DELAY_MS = 300;

/**
 * An Adivery native ad, loaded once for the zone it started with; its
 * pictures become object URLs, released with the view. A failure tells the
 * slot at once.
 */
export class AdiveryNativeAdState extends Notifier implements AdViewState {
  readonly kind = 'adivery-native';
  ad: AdiveryNativeAdObject | null = null;
  failed = false;
  iconUrl: string | undefined;
  imageUrl: string | undefined;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(public props: AdViewProps) {
    super();
  }

  get hasHeadline(): boolean {
    return !!this.ad?.loaded && !!this.ad.headline;
  }

  start(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      const zoneId = this.props.zoneId;
      if (this.disposed || !zoneId) return;
      const ad = new AdiveryNativeAdObject(zoneId, {
        onLoaded: () => {
          if (this.disposed) return;
          this.iconUrl = pictureUrl(ad.icon);
          this.imageUrl = pictureUrl(ad.image);
          report('adivery_native_impression', this.props.pagePath);
          this.notifyListeners();
        },
        onFailed: () => {
          if (this.disposed) return;
          report('adivery_native_error', this.props.pagePath);
          this.failed = true;
          this.props.onFailure();
        },
        onClicked: () => {
          if (!this.disposed) report('adivery_native_click', this.props.pagePath);
        },
      });
      this.ad = ad;
      runUnawaited(ad.load(), 'Adivery native ad');
    }, ADIVERY_NATIVE_DELAY_MS);
  }

  /** The same ad stays whatever the new zone. */
  update(props: AdViewProps): void {
    this.props = props;
  }

  tap(): void {
    this.ad?.recordClick();
  }

  override dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.ad?.release();
    for (const url of [this.iconUrl, this.imageUrl]) if (url) URL.revokeObjectURL(url);
    this.iconUrl = this.imageUrl = undefined;
    super.dispose();
  }
}

/** An Adivery banner: the SDK's view, built once for the state's life. A failure tells the slot at once. */
export class AdiveryBannerState extends Notifier implements AdViewState {
  readonly kind = 'adivery-banner';
  banner: EmbeddedAdView | null = null;
  loaded = false;
  failed = false;
  private disposed = false;

  constructor(public props: AdViewProps) {
    super();
  }

  start(): void {
    if (this.banner) return;
    this.banner = createAdiveryBanner(this.props.zoneId ?? '', this.props.bannerSize, {
      onLoaded: () => {
        if (this.disposed) return;
        this.loaded = true;
        report('adivery_banner_impression', this.props.pagePath);
        this.notifyListeners();
      },
      onFailed: () => {
        if (this.disposed) return;
        report('adivery_banner_error', this.props.pagePath);
        this.failed = true;
        this.props.onFailure();
      },
      onClicked: () => {
        if (!this.disposed) report('adivery_banner_click', this.props.pagePath);
      },
    });
    this.notifyListeners();
  }

  update(props: AdViewProps): void {
    this.props = props;
  }

  override dispose(): void {
    this.disposed = true;
    this.banner?.dispose();
    super.dispose();
  }
}

export function createAdViewState(kind: AdViewKind, props: AdViewProps): AdViewState | null {
  switch (kind) {
    case 'tapsell-native':
      return new TapsellNativeAdState(props);
    case 'adivery-native':
      return new AdiveryNativeAdState(props);
    case 'adivery-banner':
      return new AdiveryBannerState(props);
    default:
      return null;
  }
}
