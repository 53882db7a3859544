import { describe, expect, it } from 'vitest';
import { admobAdService } from './admob';
import { privacyChoicesLink } from './privacy-choices';
import { appWithAds, unitsForTests } from './testing';
import { choiceMade, fakeAdMob, noChoiceNeeded, settle, type FakeAdMobOptions } from './fake-admob';

const homeOnView = () => document.querySelector<HTMLElement>('[data-screen-kind="home"]');
const link = () => [...document.querySelectorAll('button')].filter((button) => button.textContent === 'Privacy choices');

/** The app over the shell's ad service, the home screen's start-up run as the app's start runs it. */
function shellApp(options: FakeAdMobOptions) {
  const admob = fakeAdMob(options);
  const service = admobAdService(admob.plugin, {
    interstitialUnits: [unitsForTests.interstitialUnitA],
    page: { width: () => 412, keepClear() {} },
    privacyChoices: privacyChoicesLink(homeOnView),
  });
  const app = appWithAds(service);
  service.start();
  return { admob, service, app };
}

describe('the way back to the privacy choices', () => {
  it('is a link under the home screen’s entries where the plugin requires one, each time the home screen is built', async () => {
    const { service, app } = shellApp({ consent: [choiceMade] });
    await settle();
    expect(link()).toHaveLength(1);
    expect(homeOnView()?.lastElementChild?.contains(link()[0] ?? null)).toBe(true);
    service.start();
    await settle();
    expect(link()).toHaveLength(1);

    app.tap('Play Quiz');
    expect(link()).toEqual([]);
    app.back.back();
    service.start();
    await settle();
    expect(link()).toHaveLength(1);
  });

  it('is not offered where the plugin does not require it', async () => {
    shellApp({ consent: [noChoiceNeeded] });
    await settle();
    expect(homeOnView()).not.toBeNull();
    expect(link()).toEqual([]);
  });

  it('shows the privacy options form, once for taps that come while it is open, and follows the choice made there', async () => {
    const { admob } = shellApp({ consent: [{ ...choiceMade, canRequestAds: false }, choiceMade] });
    await settle();
    expect(admob.asked()).toEqual([['requestConsentInfo']]);

    admob.hold('showPrivacyOptionsForm');
    link()[0]?.click();
    link()[0]?.click();
    admob.release('showPrivacyOptionsForm');
    await settle();
    expect(admob.asked()).toEqual([['showPrivacyOptionsForm'], ['requestConsentInfo'], ['initialize'], ['prepareInterstitial', 'IA']]);
  });

  it('stops the ads when the choice made there allows none, and brings them back when a later one does', async () => {
    const { admob, service } = shellApp({ consent: [choiceMade, { ...choiceMade, canRequestAds: false }, choiceMade] });
    const ask = async () => {
      service.configureInterstitial('IA');
      service.prepareInterstitial();
      await settle();
      return admob.asked().filter(([method]) => method === 'showInterstitial' || method === 'removeBanner');
    };
    await settle();
    link()[0]?.click();
    await settle();
    expect(await ask()).toEqual([['removeBanner']]);
    link()[0]?.click();
    await settle();
    expect(await ask()).toEqual([['showInterstitial', 'IA']]);
  });
});
