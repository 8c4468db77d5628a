import type { CSSProperties } from 'react';
import { tr } from '@/app/localisation';
import './matchPage.css';

export interface StaleDataBannerProps {
  /** The tab has an error text: its last refresh failed, whatever the error. */
  visible: boolean;
  /** The tab's refresh, played like a pull-to-refresh. */
  onRefresh: () => void;
  /** The card's outer margin (CSS); the card's default when absent. */
  margin?: CSSProperties['margin'];
}

/**
 * The strip at the top of a data tab telling that the last refresh failed,
 * with a refresh button, while the tab keeps its data. It opens and closes
 * by animating its height; it never tells which section failed or why.
 */
export function StaleDataBanner({ visible, onRefresh, margin }: StaleDataBannerProps) {
  return (
    <div
      className={`stale-banner${visible ? ' stale-banner--visible' : ''}`}
      aria-hidden={!visible}
      inert={!visible}
    >
      <div className="stale-banner__clip">
        <div className="stale-banner__card" style={margin === undefined ? undefined : { margin }}>
          <div className="stale-banner__strip" role={visible ? 'status' : undefined}>
            <span className="stale-banner__text">{tr('error_messages.fetch_new_data_error')}</span>
            <button type="button" className="stale-banner__button" onClick={() => onRefresh()}>
              {tr('error_button_texts.refresh')}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
