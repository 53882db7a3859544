import { describe, expect, it } from 'vitest';
import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { preloadedInterstitials } from './interstitials';
import { fakeAdMob, settle, type FakeAdMobOptions } from './fake-admob';

function preloaded(options: FakeAdMobOptions = {}) {
  const admob = fakeAdMob(options);
  return { admob, interstitials: preloadedInterstitials(admob.plugin) };
}

describe('the preloaded interstitials', () => {
  it('loads one per unit ahead of time and shows none that has not loaded yet, loading none twice', async () => {
    const { admob, interstitials } = preloaded();
    admob.hold('prepareInterstitial');
    interstitials.preload(['IA', 'IB', 'IA']);
    interstitials.show('IA');
    interstitials.show('IC');
    await settle();
    expect(admob.asked()).toEqual([
      ['prepareInterstitial', 'IA'],
      ['prepareInterstitial', 'IB'],
      ['prepareInterstitial', 'IC'],
    ]);

    // Once they have loaded, nothing shows until a tap asks.
    admob.release('prepareInterstitial');
    await settle();
    expect(admob.asked()).toEqual([]);
    interstitials.show('IB');
    expect(admob.asked()).toEqual([['showInterstitial', 'IB']]);
  });

  it('shows a loaded one once, at the tap, and loads the next once it has gone', async () => {
    const { admob, interstitials } = preloaded();
    interstitials.preload(['IA']);
    await settle();
    admob.asked();

    interstitials.show('IA');
    interstitials.show('IA');
    await settle();
    // While it is on view the plugin still holds it: the next is loaded only after.
    expect(admob.asked()).toEqual([['showInterstitial', 'IA']]);
    admob.emit(InterstitialAdPluginEvents.Dismissed);
    await settle();
    expect(admob.asked()).toEqual([['prepareInterstitial', 'IA']]);
    interstitials.show('IA');
    expect(admob.asked()).toEqual([['showInterstitial', 'IA']]);
  });

  it.each([
    ['its showing fails', () => 'rejects' as const, () => {}],
    ['it fails on the screen', () => undefined, (emit: (event: string) => void) => emit(InterstitialAdPluginEvents.FailedToShow)],
  ])('loads another when %s', async (_, showFails, after) => {
    const { admob, interstitials } = preloaded({ fails: (method) => (method === 'showInterstitial' ? showFails() : undefined) });
    interstitials.preload(['IB']);
    await settle();
    interstitials.show('IB');
    after((event) => admob.emit(event));
    await settle();
    expect(admob.asked()).toEqual([
      ['prepareInterstitial', 'IB'],
      ['showInterstitial', 'IB'],
      ['prepareInterstitial', 'IB'],
    ]);
  });

  it('loads one that failed to load at the next tap that asks for it, not before', async () => {
    let loadFails = true;
    const { admob, interstitials } = preloaded({ fails: (method) => (method === 'prepareInterstitial' && loadFails ? 'throws' : undefined) });
    interstitials.preload(['IA']);
    await settle();
    expect(admob.asked()).toEqual([['prepareInterstitial', 'IA']]);
    loadFails = false;
    interstitials.show('IA');
    await settle();
    interstitials.show('IA');
    expect(admob.asked()).toEqual([
      ['prepareInterstitial', 'IA'],
      ['showInterstitial', 'IA'],
    ]);
  });
});
