// What the ads manager does once it asks for a placement, sets up a network, loads or shows a
// full-screen ad: it loads this module at first use, so the start-up carries none of it.
export { placementConfig, preloadListPlacements } from './placementRotation';
export {
  preloadIfDue,
  loadTapsellNativeFullScreen,
  loadAdiveryNativeFullScreen,
  showInterstitial,
} from './fullScreenAdSteps';
