import { Notifier } from '@/util/notifier';

/** App-wide ads manager. Until the ad networks arrive: empty maps, both ad-SDK flags off, nothing prepared. */
export class AdsManager extends Notifier {
  placements = new Map<string, unknown>();
  indexes = new Map<string, number>();
  firstSdkReady = false;
  secondSdkReady = false;
  interstitialPath = '/ads/interstitial';

  /** Fetches the configuration of the match-list placement; nothing to fetch yet. */
  async preloadListPlacements(): Promise<void> {}

  /** Prepares the full-screen ad when its pacing allows (after a match page's first frame); nothing to prepare yet. */
  preloadInterstitialIfDue(): void {}

  /** Shows the prepared full-screen ad, if any; none is ever prepared yet. */
  showInterstitial(): void {}
}
