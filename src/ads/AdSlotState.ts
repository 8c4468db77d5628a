import { platform } from '@/platform';
import type { AppLifecycle } from '@/platform/appLifecycle';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import type { AdPlacementConfig } from './AdPlacementConfig';
import type { AdsManager } from './AdsManager';
import { adPagePath, adSlotHeight, adViewKind, type AdViewKind } from './adSlotLayout';
import { createAdViewState, type AdViewProps, type AdViewState } from './adViewStates';

/** A slot asks for the placement's next configuration this often. */
export const AD_RELOAD_MS = 60_000;

export interface AdSlotOptions {
  placement: string;
  framed: boolean;
  sticky: boolean;
}

/**
 * One ad slot: the placement's current configuration, the height it
 * reserves, the ad view of its network and type, and the 60 s reload (which
 * rests while the app is hidden). An ad view's failure switches to the
 * configuration's fallback; a new answer of the same network and type keeps
 * the view unless its ad failed. After `dispose` nothing changes it any more.
 */
export class AdSlotState extends Notifier {
  config: AdPlacementConfig | null = null;
  pagePath = '/';
  /** The height the slot reserves; none until a configuration or a remembered height gives one. */
  height: number | null;
  view: AdViewState | null = null;
  private started = false;
  private disposed = false;
  private reloadTimer: ReturnType<typeof setInterval> | null = null;
  private timerWanted = false;
  private offVisibility: (() => void) | null = null;

  constructor(
    readonly options: AdSlotOptions,
    private readonly manager: AdsManager,
    private readonly lifecycle: AppLifecycle = platform().appLifecycle,
  ) {
    super();
    this.height = adSlotHeight(options.placement, null, options.sticky);
  }

  get kind(): AdViewKind {
    return adViewKind(this.config);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Once the slot has been drawn: the first answer, then the periodic reload. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.pagePath = adPagePath(this.options.placement);
    this.offVisibility = this.lifecycle.onVisibilityChange(() => this.syncTimer());
    runUnawaited(async () => {
      await this.loadConfig();
      this.timerWanted = true;
      this.syncTimer();
    }, `ad slot ${this.options.placement}`);
  }

  async loadConfig(): Promise<void> {
    const config = await this.manager.placementConfig(this.options.placement);
    if (!this.disposed) this.setConfig(config);
  }

  /** The ad views' failure callback: the fallback, when the configuration has one. */
  readonly switchToFallback = (): void => {
    const fallback = this.config?.fallback;
    if (!this.disposed && fallback) this.setConfig(fallback);
  };

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.offVisibility?.();
    if (this.reloadTimer) clearInterval(this.reloadTimer);
    this.reloadTimer = null;
    this.view?.dispose();
    this.view = null;
    super.dispose();
  }

  private setConfig(config: AdPlacementConfig | null): void {
    this.config = config;
    this.height = adSlotHeight(this.options.placement, config, this.options.sticky);
    const kind = adViewKind(config);
    const props = this.viewProps(config);
    // A view of the same network and type keeps its ad; one whose ad failed would show nothing for good, so it goes.
    if (this.view && this.view.kind === kind && !this.view.failed && props) {
      this.view.update(props);
    } else {
      this.view?.dispose();
      this.view = props ? createAdViewState(kind, props) : null;
      this.view?.start();
    }
    this.notifyListeners();
  }

  private viewProps(config: AdPlacementConfig | null): AdViewProps | null {
    if (!config) return null;
    return {
      pagePath: this.pagePath,
      zoneId: config.zoneId,
      bannerSize: config.bannerSize,
      onFailure: this.switchToFallback,
      card: this.options.framed && !this.options.sticky,
    };
  }

  /** The reload ticks only while wanted and the app is shown. */
  private syncTimer(): void {
    const run = this.timerWanted && !this.disposed && this.lifecycle.isVisible();
    if (run && !this.reloadTimer) {
      this.reloadTimer = setInterval(
        () => runUnawaited(this.loadConfig(), `ad slot ${this.options.placement}`),
        AD_RELOAD_MS,
      );
    } else if (!run && this.reloadTimer) {
      clearInterval(this.reloadTimer);
      this.reloadTimer = null;
    }
  }
}
