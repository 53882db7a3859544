// The advertising service's port is the platform's (the ground needs it for the shell); this
// module adds the service that does nothing and the guard every call to a service runs in.
import type { AdService } from '../platform/ports';

export type { AdService };

export const silentAdService: AdService = {
  start() {},
  configureInterstitial() {},
  prepareInterstitial() {},
  configureBanner() {},
  prepareBanner() {},
  onDocLoad() {},
  onResize() {},
};

/** Runs one call to the ad service; whatever goes wrong in it, the app goes on as if it had succeeded. */
export function safely(call: () => void): void {
  try {
    call();
  } catch {
    // A failing or missing ad service is never reported and never changes navigation.
  }
}
