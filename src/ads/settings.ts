// The four ad unit identifiers, read once at start from the build's settings.

export const unitSettings = ['interstitialUnitA', 'bannerUnitA', 'interstitialUnitB', 'bannerUnitB'] as const;
export type UnitSetting = (typeof unitSettings)[number];
export type AdSettings = Readonly<Record<UnitSetting, string>>;

/**
 * The advertising platform's published sample units, which never serve paid ads: a build
 * that names no units of its own can neither earn nor spend real money.
 */
export const testUnits = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  banner: 'ca-app-pub-3940256099942544/6300978111',
} as const;

/** The build-time variable that sets each unit. */
export const unitVariables = {
  interstitialUnitA: 'VITE_INTERSTITIAL_UNIT_A',
  bannerUnitA: 'VITE_BANNER_UNIT_A',
  interstitialUnitB: 'VITE_INTERSTITIAL_UNIT_B',
  bannerUnitB: 'VITE_BANNER_UNIT_B',
} as const satisfies Record<UnitSetting, keyof ImportMetaEnv>;

/** The units from the build's variables; a variable left unset or blank falls back to the sample unit. */
export function readAdSettings(env: Readonly<Partial<Record<string, unknown>>>): AdSettings {
  const unit = (setting: UnitSetting): string => {
    const value = env[unitVariables[setting]];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    return setting.startsWith('interstitial') ? testUnits.interstitial : testUnits.banner;
  };
  return Object.freeze({
    interstitialUnitA: unit('interstitialUnitA'),
    bannerUnitA: unit('bannerUnitA'),
    interstitialUnitB: unit('interstitialUnitB'),
    bannerUnitB: unit('bannerUnitB'),
  });
}
