import { describe, expect, it } from 'vitest';
import type { AdmobConsentInfo } from '@capacitor-community/admob';
import { adConsent } from './consent';
import { choiceMade, choiceRequired, fakeAdMob, noChoiceNeeded } from './fake-admob';

const refused: AdmobConsentInfo = { ...choiceRequired, canRequestAds: false };
const noForm: AdmobConsentInfo = { ...choiceRequired, isConsentFormAvailable: false };

describe('the consent step', () => {
  it.each([
    ['required: the form asks, and its answer decides', choiceRequired, choiceMade, ['requestConsentInfo', 'showConsentForm'], true, true],
    ['required, and the form allows no ads', choiceRequired, refused, ['requestConsentInfo', 'showConsentForm'], false, true],
    ['required, with no form to show', noForm, choiceMade, ['requestConsentInfo'], false, true],
    ['already given on an earlier start', choiceMade, choiceMade, ['requestConsentInfo'], true, true],
    ['not required where the user is', noChoiceNeeded, choiceMade, ['requestConsentInfo'], true, false],
  ])('%s', async (_, info, form, asked, mayRequestAds, wayBack) => {
    const admob = fakeAdMob({ consent: [info], form });
    const consent = adConsent(admob.plugin);
    expect(await consent.mayRequestAds()).toBe(mayRequestAds);
    expect(admob.asked().map(([method]) => method)).toEqual(asked);
    expect(consent.privacyOptionsRequired()).toBe(wayBack);
  });

  it('asks once, and again only after an attempt that failed', async () => {
    let failing: string | undefined = 'requestConsentInfo';
    const admob = fakeAdMob({ consent: [choiceRequired], fails: (method) => (method === failing ? 'rejects' : undefined) });
    const consent = adConsent(admob.plugin);
    expect(await consent.mayRequestAds()).toBe(false);
    failing = 'showConsentForm';
    expect(await consent.mayRequestAds()).toBe(false);
    failing = undefined;
    expect(await consent.mayRequestAds()).toBe(true);
    expect(await consent.mayRequestAds()).toBe(true);
    expect(admob.asked().map(([method]) => method)).toEqual([
      'requestConsentInfo',
      'requestConsentInfo',
      'showConsentForm',
      'requestConsentInfo',
      'showConsentForm',
    ]);
  });

  it('revisits the choice through the privacy options form, and keeps it when the form fails', async () => {
    let formFails = false;
    const admob = fakeAdMob({
      consent: [choiceMade, { ...choiceMade, canRequestAds: false }],
      fails: (method) => (method === 'showPrivacyOptionsForm' && formFails ? 'throws' : undefined),
    });
    const consent = adConsent(admob.plugin);
    await consent.mayRequestAds();
    formFails = true;
    expect(await consent.revisit()).toBe(true);
    formFails = false;
    expect(await consent.revisit()).toBe(false);
    expect(await consent.mayRequestAds()).toBe(false);
    expect(admob.asked().map(([method]) => method)).toEqual(['requestConsentInfo', 'showPrivacyOptionsForm', 'showPrivacyOptionsForm', 'requestConsentInfo']);
  });
});
