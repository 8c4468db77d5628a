import { useId, type CSSProperties } from 'react';
import { tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import type { AdProvider, BannerSize } from '@/data/models/enums';
import { TapOverlay } from '@/ui/common/TapOverlay';
import { commonAssetUrl } from '@/ui/common/commonAssets';
import './ads.css';

export interface NativeAdCardProps {
  /** The page path of the ad's events (kept for the views that report through the card's owner). */
  pagePath: string;
  title: string;
  description?: string;
  callToAction?: string;
  /** Picture addresses. */
  icon?: string;
  image?: string;
  onTap: () => void;
  bannerSize: BannerSize | undefined;
  /** Drawn as an elevated card of its own. */
  card: boolean;
  provider: AdProvider;
}

const BADGES: Partial<Record<AdProvider, { src: string; height: number; nameKey: string }>> = {
  TAPSELL: { src: 'resources/images/ads/tapsell.svg', height: 10, nameKey: 'ads.tapsell' },
  ADIVERY: { src: 'resources/images/ads/adivery.svg', height: 12, nameKey: 'ads.adivery' },
};

/** Only pictures the page may load: http, https and the app's own object URLs. */
export const safePicture = (address: string | undefined): string | undefined =>
  address && /^(https?:|blob:)/i.test(address) ? address : undefined;

/**
 * A native ad as the app draws it, in three layouts: a large banner (90 icon,
 * call to action under the texts), a medium rectangle (the 200-high picture
 * above the row) and any other size (45 icon, call to action beside the texts).
 */
export function NativeAdCard({
  title,
  description,
  callToAction,
  icon,
  image,
  onTap,
  bannerSize,
  card,
  provider,
}: NativeAdCardProps) {
  const borderRadius = useAppStore(AppearanceStore, (s) => s.borderRadius);
  const buttonRadius = useAppStore(AppearanceStore, (s) => s.buttonBorderRadius);
  const descriptionId = useId();
  const large = bannerSize === 'LARGE_BANNER';
  const rectangle = bannerSize === 'MEDIUM_RECTANGLE';
  const showDescription = !!description && description.trim() !== '' && description !== title;
  const iconSrc = safePicture(icon);
  const imageSrc = safePicture(image);
  const layout = large ? 'large' : rectangle ? 'rectangle' : 'banner';
  const badge = BADGES[provider];

  const cta = callToAction ? (
    <span className="nac-cta" style={{ borderRadius: buttonRadius }}>
      {callToAction}
    </span>
  ) : null;

  const body = (
    <TapOverlay
      onTap={onTap}
      label={tr('ads.card_label', { title })}
      describedBy={showDescription ? descriptionId : undefined}
      className="nac-tap"
    >
      <div className="nac-body" aria-hidden="true">
        {rectangle && (
          <div className="nac-image">{imageSrc && <img src={imageSrc} alt="" draggable={false} />}</div>
        )}
        <div className="nac-row">
          {iconSrc && (
            <img className="nac-icon" src={iconSrc} alt="" draggable={false} style={{ borderRadius }} />
          )}
          <div className="nac-texts">
            <div className={`nac-title${showDescription ? '' : ' nac-title--two-lines'}`}>{title}</div>
            {showDescription && (
              <div className="nac-description" id={descriptionId}>
                {description}
              </div>
            )}
            {large && cta && <div className="nac-cta-line">{cta}</div>}
          </div>
          {!large && cta}
        </div>
      </div>
    </TapOverlay>
  );

  const style: CSSProperties | undefined = card ? { borderRadius: Math.min(12, borderRadius) } : undefined;
  return (
    <div className={`nac nac--${layout}${card ? ' nac--card' : ''}`} data-provider={provider} style={style}>
      {body}
      {badge && (
        <span className="nac-badge">
          <img
            src={commonAssetUrl(badge.src)}
            alt={tr(badge.nameKey)}
            style={{ height: badge.height }}
            draggable={false}
          />
        </span>
      )}
    </div>
  );
}
