// What the ads manager needs only once it asks for a placement, sets up a network, loads a
// full-screen ad or reports an event: it loads this module at first use, so the start-up carries
// none of it.
export { fetchAdPlacements } from './AdPlacementConfig';
export { tapsellMediation, TapsellNativeAdContent } from './tapsell';
export { ADIVERY_APP_ID, ADIVERY_CHANNEL, AdiveryNativeAdObject, adiveryInterstitial } from './adivery';
export { pictureUrl } from './adViewStates';
export { logAdEvent } from '@/analytics/EventsClient';
