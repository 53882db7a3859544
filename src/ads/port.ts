// The phone's advertising service. The app tells it what to prepare and when screens
// load or change size; it answers nothing and is handed no callback.
export interface AdService {
  start(): void;
  configureInterstitial(unit: string): void;
  prepareInterstitial(): void;
  configureBanner(unit: string): void;
  prepareBanner(): void;
  onDocLoad(): void;
  onResize(): void;
}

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
