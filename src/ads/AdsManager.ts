import { Notifier } from '@/util/notifier';

/** App-wide ads manager (Part 0.10). Placeholder: empty maps, both ad-SDK flags off, loads nothing. */
export class AdsManager extends Notifier {
  placements = new Map<string, unknown>();
  indexes = new Map<string, number>();
  firstSdkReady = false;
  secondSdkReady = false;
  interstitialPath = '/ads/interstitial';
}
