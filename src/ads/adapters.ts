// The ad service adapters a build can choose from, besides the silent one of the port.
import type { AdService } from './port';

function fail(): never {
  throw new Error('the ad service failed');
}

/** Fails on every call: proves that no failure of the service reaches the learner. */
export const throwingAdService: AdService = {
  start: fail,
  configureInterstitial: fail,
  prepareInterstitial: fail,
  configureBanner: fail,
  prepareBanner: fail,
  onDocLoad: fail,
  onResize: fail,
};
