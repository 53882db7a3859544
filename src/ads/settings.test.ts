import { describe, expect, it } from 'vitest';
import { readAdSettings, testUnits } from './settings';

describe('ad unit settings', () => {
  it('fall back to the sample units of their kind when the build names none', () => {
    expect(readAdSettings({ VITE_BANNER_UNIT_B: '  ', VITE_INTERSTITIAL_UNIT_A: '' })).toEqual({
      interstitialUnitA: testUnits.interstitial,
      bannerUnitA: testUnits.banner,
      interstitialUnitB: testUnits.interstitial,
      bannerUnitB: testUnits.banner,
    });
  });

  it('take each unit from its own build variable', () => {
    const settings = readAdSettings({
      VITE_INTERSTITIAL_UNIT_A: 'ia',
      VITE_BANNER_UNIT_A: ' ba ',
      VITE_INTERSTITIAL_UNIT_B: 'ib',
      VITE_BANNER_UNIT_B: 'bb',
    });
    expect(settings).toEqual({ interstitialUnitA: 'ia', bannerUnitA: 'ba', interstitialUnitB: 'ib', bannerUnitB: 'bb' });
    expect(Object.isFrozen(settings)).toBe(true);
  });
});
