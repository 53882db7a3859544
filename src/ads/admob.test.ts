import { describe, expect, it } from 'vitest';
import { BannerAdPosition, BannerAdSize, type AdMobBannerSize } from '@capacitor-community/admob';
import { admobAdService, windowPage, type AdMobPlugin, type BannerPage } from './admob';
import { appWithAds, unitsForTests } from './testing';
import type { AdService } from './port';

type Method = keyof AdMobPlugin;
type Failure = 'throws' | 'rejects';

/** The AdMob plugin as a record of what it was asked, each method failing as `fails` says. */
function fakeAdMob(fails: (method: Method) => Failure | undefined = () => undefined) {
  const calls: [Method, unknown?][] = [];
  let sized: ((size: AdMobBannerSize) => void) | undefined;
  const answer = <T>(method: Method, argument: unknown, value: T): Promise<T> => {
    calls.push(argument === undefined ? [method] : [method, argument]);
    const failure = fails(method);
    if (failure === 'throws') throw new Error(`${method} failed`);
    return failure === 'rejects' ? Promise.reject(new Error(`${method} failed`)) : Promise.resolve(value);
  };
  const plugin: AdMobPlugin = {
    initialize: () => answer('initialize', undefined, undefined),
    prepareInterstitial: (options) => answer('prepareInterstitial', options.adId, {}),
    showInterstitial: () => answer('showInterstitial', undefined, undefined),
    showBanner: (options) => answer('showBanner', options, undefined),
    removeBanner: () => answer('removeBanner', undefined, undefined),
    addListener: (_event, listener) => ((sized = listener), answer('addListener', undefined, {})),
  };
  /** The calls after the size listener was added, and a clean record after them. */
  const asked = () => calls.splice(0).filter(([method]) => method !== 'addListener');
  return { plugin, asked, resize: (height: number) => sized?.({ width: 412, height }) };
}

function fakePage(width = 412) {
  const page = { width, kept: [] as number[] };
  const port: BannerPage = { width: () => page.width, keepClear: (height) => void page.kept.push(height) };
  return { page, port };
}

const settle = () => new Promise((settled) => setTimeout(settled, 0));
const bottomBanner = (adId: string) => ['showBanner', { adId, position: BannerAdPosition.BOTTOM_CENTER, adSize: BannerAdSize.ADAPTIVE_BANNER }];

describe('the AdMob ad service', () => {
  it('starts the SDK once, then loads each interstitial with its unit and shows it once loaded', async () => {
    const admob = fakeAdMob();
    const service = admobAdService(admob.plugin, fakePage().port);
    service.start();
    service.configureInterstitial('IA');
    service.prepareInterstitial();
    service.start();
    await settle();
    expect(admob.asked()).toEqual([['initialize'], ['prepareInterstitial', 'IA'], ['showInterstitial']]);
  });

  it('shows no interstitial that failed to load, and starts the SDK again after a failed start', async () => {
    const admob = fakeAdMob((method) => (method === 'prepareInterstitial' || method === 'initialize' ? 'rejects' : undefined));
    const service = admobAdService(admob.plugin, fakePage().port);
    service.start();
    await settle();
    service.configureInterstitial('IB');
    service.prepareInterstitial();
    await settle();
    expect(admob.asked()).toEqual([['initialize'], ['initialize'], ['prepareInterstitial', 'IB']]);
  });

  it('shows each banner at the bottom with its own unit, the one before removed first', async () => {
    const admob = fakeAdMob();
    const service = admobAdService(admob.plugin, fakePage().port);
    service.start();
    service.configureBanner('BA');
    service.prepareBanner();
    service.configureBanner('BB');
    service.prepareBanner();
    await settle();
    expect(admob.asked()).toEqual([['initialize'], ['removeBanner'], bottomBanner('BA'), ['removeBanner'], bottomBanner('BB')]);
  });

  it('places the banner again on a load or resize notice when the page width changed, and only then', async () => {
    const admob = fakeAdMob();
    const { page, port } = fakePage(412);
    const service = admobAdService(admob.plugin, port);
    service.onDocLoad();
    service.onResize();
    service.configureBanner('BA');
    service.prepareBanner();
    await settle();
    admob.asked();

    service.onDocLoad();
    service.onResize();
    await settle();
    expect(admob.asked()).toEqual([]);

    page.width = 915;
    service.onResize();
    service.onResize();
    await settle();
    expect(admob.asked()).toEqual([['removeBanner'], bottomBanner('BA')]);
    page.width = 412;
    service.onDocLoad();
    await settle();
    expect(admob.asked()).toEqual([['removeBanner'], bottomBanner('BA')]);
  });

  it("keeps the banner's height clear below the page's content", () => {
    const admob = fakeAdMob();
    admobAdService(admob.plugin, windowPage(window));
    admob.resize(56);
    expect(document.body.style.paddingBottom).toBe('56px');
    admob.resize(0);
    expect(document.body.style.paddingBottom).toBe('');
  });

  const everyCall = (service: AdService) => {
    service.start();
    service.configureInterstitial('IA');
    service.prepareInterstitial();
    service.configureBanner('BA');
    service.prepareBanner();
    service.onDocLoad();
    service.onResize();
  };

  it.each(['throws', 'rejects'] as const)('answers every call at once and changes no navigation when the plugin %s', async (failure) => {
    const admob = fakeAdMob(() => failure);
    const service = admobAdService(admob.plugin, fakePage().port);
    expect(() => everyCall(service)).not.toThrow();
    const app = appWithAds(service);
    app.navigator.openScreen('quiz3');
    for (const label of ['Resistor test 1', 'Resistor test 2']) {
      app.tap(label);
      expect(app.onView()).not.toBe('quiz3');
      app.back.back();
    }
    await settle();
    expect(app.navigator.history()).toEqual(['index', 'quiz3']);
  });

  it('asks the plugin for the bound unit on every tap of a bound entry', async () => {
    const admob = fakeAdMob();
    const app = appWithAds(admobAdService(admob.plugin, fakePage().port));
    const labels = (screen: string) => app.registry.menu(screen)?.entries.map((entry) => entry.label) ?? [];
    const tapOn = (screen: string, index: number) => {
      app.navigator.openScreen(screen);
      app.tap(labels(screen)[index] ?? '');
      app.back.back();
      app.back.back();
    };
    tapOn('quiz3', 0);
    tapOn('quiz3', 0);
    tapOn('quiz5', 0);
    tapOn('quiz3', 1);
    tapOn('quiz5', 1);
    tapOn('quiz5', 1);
    tapOn('quiz3', 2);
    await settle();
    const asked = admob.asked().filter(([method]) => method === 'prepareInterstitial' || method === 'showBanner');
    expect(asked.map(([method, unit]) => (method === 'showBanner' ? (unit as { adId: string }).adId : unit))).toEqual([
      unitsForTests.interstitialUnitA,
      unitsForTests.interstitialUnitA,
      unitsForTests.interstitialUnitB,
      unitsForTests.bannerUnitA,
      unitsForTests.bannerUnitB,
      unitsForTests.bannerUnitB,
    ]);
  });
});
