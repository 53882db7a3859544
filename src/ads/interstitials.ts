// Interstitials loaded ahead of time, one per unit, so that a tap either shows one at once, over
// the screen it opens, or shows none: one that finished loading later would land over whatever
// the learner had gone on to read.
import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { quietly } from '../platform/native';

/** The part of the AdMob plugin the interstitials use. */
export interface InterstitialPlugin {
  prepareInterstitial(options: { adId: string }): Promise<unknown>;
  showInterstitial(options: { adId: string }): Promise<void>;
  addListener(event: InterstitialAdPluginEvents.Dismissed | InterstitialAdPluginEvents.FailedToShow, listener: () => void): Promise<unknown>;
}

export interface Interstitials {
  /** Loads one interstitial for each unit that has none yet. */
  preload(units: readonly string[]): void;
  /** A tap's request: shows the unit's interstitial if it has loaded; else shows none and loads one. */
  show(unit: string): void;
}

/** Runs a plugin call, a call that throws at once failing like one whose promise fails. */
const attempt = (call: () => Promise<unknown>): Promise<unknown> => new Promise((resolve) => resolve(call()));

export function preloadedInterstitials(plugin: InterstitialPlugin): Interstitials {
  const slots = new Map<string, 'loading' | 'loaded' | 'showing'>();
  /** The unit whose interstitial is on view; the plugin's events do not name it. */
  let showing: string | undefined;

  const load = (unit: string): void => {
    if (slots.get(unit) === 'loading') return;
    slots.set(unit, 'loading');
    // One that fails to load is loaded again by the next tap that asks for it, not in a loop.
    attempt(() => plugin.prepareInterstitial({ adId: unit })).then(
      () => void slots.set(unit, 'loaded'),
      () => void slots.delete(unit),
    );
  };

  // The next one is loaded only once the one on view has gone: when it goes, the plugin forgets the
  // unit's loaded ad, and would forget one loaded for it in the meantime.
  const gone = (unit: string): void => {
    if (showing === unit) showing = undefined;
    if (slots.get(unit) !== 'showing') return;
    slots.delete(unit);
    load(unit);
  };
  const onGone = () => {
    if (showing !== undefined) gone(showing);
  };
  quietly(() => plugin.addListener(InterstitialAdPluginEvents.Dismissed, onGone));
  quietly(() => plugin.addListener(InterstitialAdPluginEvents.FailedToShow, onGone));

  return {
    preload(units) {
      for (const unit of units) if (!slots.has(unit)) load(unit);
    },
    show(unit) {
      const slot = slots.get(unit);
      // One on view is followed by the next once it has gone (see above).
      if (slot === 'showing') return;
      if (slot !== 'loaded') {
        load(unit);
        return;
      }
      slots.set(unit, 'showing');
      showing = unit;
      attempt(() => plugin.showInterstitial({ adId: unit })).catch(() => gone(unit));
    },
  };
}
