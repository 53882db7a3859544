// The build-time settings of the advertising subsystem (see the README).
interface ImportMetaEnv {
  /** Which adapter serves the ad service: `demo`, `silent` or `throwing`. */
  readonly VITE_AD_SERVICE?: string;
  readonly VITE_INTERSTITIAL_UNIT_A?: string;
  readonly VITE_BANNER_UNIT_A?: string;
  readonly VITE_INTERSTITIAL_UNIT_B?: string;
  readonly VITE_BANNER_UNIT_B?: string;
}
