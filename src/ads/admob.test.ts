import { describe, expect, it } from 'vitest';
import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { admobAdService, windowPage, type BannerPage } from './admob';
import { appWithAds, unitsForTests } from './testing';
import { choiceMade, choiceRequired, fakeAdMob, settle, type FakeAdMobOptions } from './fake-admob';
import type { AdService } from './port';

function fakePage(width = 412) {
  const page = { width, kept: [] as number[] };
  const port: BannerPage = { width: () => page.width, keepClear: (height) => void page.kept.push(height) };
  return { page, port };
}

const units = [unitsForTests.interstitialUnitA, unitsForTests.interstitialUnitB];
const bottomBanner = (adId: string) => ['showBanner', { adId, position: BannerAdPosition.BOTTOM_CENTER, adSize: BannerAdSize.ADAPTIVE_BANNER }];

/** The service over a fake plugin, started, with what it asked at start taken off the record. */
async function started(options: FakeAdMobOptions = {}, port = fakePage().port) {
  const admob = fakeAdMob(options);
  const service = admobAdService(admob.plugin, { interstitialUnits: units, page: port });
  service.start();
  await settle();
  const atStart = admob.asked();
  return { admob, service, atStart };
}

const askEverything = (service: AdService) => {
  service.configureInterstitial('IA');
  service.prepareInterstitial();
  service.configureBanner('BA');
  service.prepareBanner();
};

describe('the AdMob ad service', () => {
  it("asks for the user's choice first, and requests ads only once the form has allowed them", async () => {
    const admob = fakeAdMob({ consent: [choiceRequired], form: choiceMade });
    const service = admobAdService(admob.plugin, { interstitialUnits: units, page: fakePage().port });
    admob.hold('showConsentForm');
    service.start();
    askEverything(service);
    await settle();
    expect(admob.asked()).toEqual([['requestConsentInfo'], ['showConsentForm']]);

    admob.release('showConsentForm');
    await settle();
    expect(admob.asked()).toEqual([['initialize'], ['prepareInterstitial', 'IA'], ['prepareInterstitial', 'IB']]);
    askEverything(service);
    service.start();
    await settle();
    expect(admob.asked()).toEqual([['showInterstitial', 'IA'], ['removeBanner'], bottomBanner('BA')]);
  });

  it.each<[string, FakeAdMobOptions, string[]]>([
    ['the form allows none', { consent: [choiceRequired], form: { ...choiceRequired, status: choiceMade.status } }, ['requestConsentInfo', 'showConsentForm']],
    ['no form can ask', { consent: [{ ...choiceRequired, isConsentFormAvailable: false }] }, ['requestConsentInfo']],
    ['the choice cannot be read', { fails: (method) => (method === 'requestConsentInfo' ? 'rejects' : undefined) }, ['requestConsentInfo']],
  ])('starts nothing and requests no ad when %s', async (_, options, asked) => {
    const { admob, service, atStart } = await started(options);
    askEverything(service);
    await settle();
    expect(atStart.map(([method]) => method)).toEqual(asked);
    expect(admob.asked()).toEqual([]);
  });

  it('starts again, at the next start-up, after a start that failed', async () => {
    let failing = true;
    const { admob, service, atStart } = await started({ fails: (method) => (method === 'initialize' && failing ? 'rejects' : undefined) });
    expect(atStart).toEqual([['requestConsentInfo'], ['initialize']]);
    askEverything(service);
    failing = false;
    service.start();
    await settle();
    expect(admob.asked()).toEqual([['initialize'], ['prepareInterstitial', 'IA'], ['prepareInterstitial', 'IB']]);
  });

  it('shows each banner at the bottom with its own unit, the one before removed first', async () => {
    const { admob, service } = await started();
    service.configureBanner('BA');
    service.prepareBanner();
    service.configureBanner('BB');
    service.prepareBanner();
    await settle();
    expect(admob.asked()).toEqual([['removeBanner'], bottomBanner('BA'), ['removeBanner'], bottomBanner('BB')]);
  });

  it('places the banner again on a load or resize notice when the page width changed, and only then', async () => {
    const { page, port } = fakePage(412);
    const { admob, service } = await started({}, port);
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
    admobAdService(admob.plugin, { interstitialUnits: units, page: windowPage(window) });
    admob.emit(BannerAdPluginEvents.SizeChanged, { width: 412, height: 56 });
    expect(document.body.style.paddingBottom).toBe('56px');
    admob.emit(BannerAdPluginEvents.SizeChanged, { width: 412, height: 0 });
    expect(document.body.style.paddingBottom).toBe('');
  });

  it.each(['throws', 'rejects'] as const)('answers every call at once and changes no navigation when the plugin %s', async (failure) => {
    const admob = fakeAdMob({ fails: () => failure });
    const service = admobAdService(admob.plugin, { interstitialUnits: units, page: fakePage().port });
    expect(() => {
      service.start();
      askEverything(service);
      service.onDocLoad();
      service.onResize();
    }).not.toThrow();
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
    const { admob, service } = await started();
    const app = appWithAds(service);
    const labels = (screen: string) => app.registry.menu(screen)?.entries.map((entry) => entry.label) ?? [];
    const tapOn = async (screen: string, index: number) => {
      app.navigator.openScreen(screen);
      app.tap(labels(screen)[index] ?? '');
      app.back.back();
      app.back.back();
      // The interstitial shown is closed, and the next one loads.
      admob.emit(InterstitialAdPluginEvents.Dismissed);
      await settle();
    };
    await tapOn('quiz3', 0);
    await tapOn('quiz3', 0);
    await tapOn('quiz5', 0);
    await tapOn('quiz3', 1);
    await tapOn('quiz5', 1);
    await tapOn('quiz5', 1);
    await tapOn('quiz3', 2);
    const asked = admob.asked().filter(([method]) => method === 'showInterstitial' || method === 'showBanner');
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
