/*
 * Draws a native ad as a modal page that the user can leave only after a short countdown. A
 * one-second interval lowers the count, and the count decides the close button's label, its face
 * and whether a press pops the page. The call to action ignores the countdown: it reports the
 * click and pops the page at once. When the dialog unmounts, the ad's optional release is called.
 */
import { useEffect, useState } from 'react';
import { tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { popPage } from '@/app/navigation/appNavigation';
import type { AdProvider } from '@/data/models/enums';
import { assetUrl } from '@/ui/common/assets';
import type { NativeInterstitialDialogProps } from './nativeInterstitial';
import { safePicture } from './NativeAdCard';
import './ads.css';

/** Seconds before the dialog can be closed. */
export const CLOSE_COUNTDOWN_S = 3;

/**
 * Partial because a provider without an entry here is allowed: its footer shows the ad label
 * alone.
 */
const LOGOS: Partial<Record<AdProvider, { src: string; nameKey: string }>> = {
  TAPSELL: { src: 'resources/images/ads/tapsell.svg', nameKey: 'ads.tapsell' },
  ADIVERY: { src: 'resources/images/ads/adivery.svg', nameKey: 'ads.adivery' },
};

/** The close control's countdown: 3, 2, 1 a second apart, then 0 for good. */
function useCountdown(from: number): number {
  const [left, setLeft] = useState(from);
  // The empty dependency list starts one interval per mount, so a later change of the starting
  // number has no effect.
  useEffect(() => {
    const ticker = setInterval(() => {
      // The updater form is needed because the interval outlives the render that created it;
      // reading left here would see the starting value on each tick. From 3 the ticks give 2, 1
      // and 0, so the dialog can be closed after about three seconds.
      setLeft((n) => {
        const next = Math.max(0, n - 1);
        if (next === 0) clearInterval(ticker);
        return next;
      });
    }, 1000);
    return () => clearInterval(ticker);
  }, []);
  return left;
}

/**
 * A native ad full screen: the close control at the top start counts down
 * three seconds and does nothing until then; the body shows icon and title,
 * the picture, the description and the call to action (which reports the
 * click and closes); the footer names the network and says it is an ad.
 */
export function NativeInterstitialDialog({ ad }: NativeInterstitialDialogProps) {
  const borderRadius = useAppStore(AppearanceStore, (s) => s.borderRadius);
  const left = useCountdown(CLOSE_COUNTDOWN_S);
  const shownLeft = useAppStore(AppearanceStore, (s) => s.formatNumber(left));
  // Runs on unmount, and also for the old ad if another ad is passed in.
  useEffect(() => () => ad.release?.(), [ad]);

  const icon = safePicture(ad.icon);
  const image = safePicture(ad.image);
  const logo = LOGOS[ad.provider];
  const closable = left === 0;

  return (
    <div className="nid" role="dialog" aria-modal="true" aria-labelledby="nid-title">
      <button
        type="button"
        className="nid-close"
        aria-disabled={!closable}
        aria-label={closable ? tr('ads.close') : tr('ads.close_in', { seconds: shownLeft })}
        onClick={() => {
          // The button is only marked aria-disabled, which does not stop clicks, so this check is
          // what holds the dialog open.
          if (closable) popPage();
        }}
      >
        <span className="nid-close-face" aria-hidden="true">
          {closable ? (
            <svg viewBox="0 0 24 24" width="18" height="18">
              <path
                d="M6 6l12 12M18 6L6 18"
                stroke="currentColor"
                strokeWidth="2.6"
                strokeLinecap="round"
                fill="none"
              />
            </svg>
          ) : (
            shownLeft
          )}
        </span>
      </button>
      <div className="nid-body">
        <div className="nid-head">
          {icon && <img className="nid-icon" src={icon} alt="" draggable={false} style={{ borderRadius }} />}
          <h1 id="nid-title" className="nid-title">
            {ad.title}
          </h1>
        </div>
        {image && (
          <div className="nid-image" style={{ borderRadius }}>
            <img src={image} alt="" draggable={false} />
          </div>
        )}
        {ad.description && <p className="nid-description">{ad.description}</p>}
        <button
          type="button"
          className="nid-cta"
          onClick={() => {
            // The click goes out before the pop, because popping the page leads to the unmount
            // that releases the ad.
            ad.onClick();
            popPage();
          }}
        >
          {ad.callToAction || tr('ads.view_ad')}
        </button>
      </div>
      <div className="nid-footer" dir="rtl">
        {logo && (
          <span className="nid-logo">
            <img src={assetUrl(logo.src)} alt={tr(logo.nameKey)} draggable={false} />
          </span>
        )}
        <span className="nid-ad-label">{tr('ads.ad_label')}</span>
      </div>
    </div>
  );
}
