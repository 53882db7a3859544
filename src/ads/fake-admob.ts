// A recording fake of the AdMob plugin, for unit tests: it answers with the consent information
// it is given, can hold any method's answer back until a test lets it go, and fires the plugin's events.
import { AdmobConsentStatus, type AdMobBannerSize, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { AdMobPlugin } from './admob';

type Method = keyof AdMobPlugin;
export type Failure = 'throws' | 'rejects';
export type Call = [Method, unknown?];

/** The plugin's privacy options status (its package leaves the enumeration out). */
export const privacyOptions = (status: 'REQUIRED' | 'NOT_REQUIRED') => status as AdmobConsentInfo['privacyOptionsRequirementStatus'];

/** What a user outside the regions that call for a choice is told: ads may be requested at once. */
export const noChoiceNeeded: AdmobConsentInfo = {
  status: AdmobConsentStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
  canRequestAds: true,
  privacyOptionsRequirementStatus: privacyOptions('NOT_REQUIRED'),
};

/** A first start in the EEA, the UK or Switzerland: the form must ask, and nothing may be requested before. */
export const choiceRequired: AdmobConsentInfo = {
  status: AdmobConsentStatus.REQUIRED,
  isConsentFormAvailable: true,
  canRequestAds: false,
  privacyOptionsRequirementStatus: privacyOptions('REQUIRED'),
};

/** The same user once the form has taken their choice. */
export const choiceMade: AdmobConsentInfo = { ...choiceRequired, status: AdmobConsentStatus.OBTAINED, canRequestAds: true };

export interface FakeAdMobOptions {
  /** What `requestConsentInfo` answers, each call taking the next (the last one repeats). */
  readonly consent?: readonly AdmobConsentInfo[];
  /** What `showConsentForm` answers. */
  readonly form?: AdmobConsentInfo;
  readonly fails?: (method: Method) => Failure | undefined;
}

export function fakeAdMob({ consent = [noChoiceNeeded], form = choiceMade, fails = () => undefined }: FakeAdMobOptions = {}) {
  const calls: Call[] = [];
  const listeners = new Map<string, ((payload: never) => void)[]>();
  const held = new Map<Method, (() => void)[]>();
  let consentAnswers = 0;

  const answer = <T>(method: Method, argument: unknown, value: () => T): Promise<T> => {
    calls.push(argument === undefined ? [method] : [method, argument]);
    const failure = fails(method);
    if (failure === 'throws') throw new Error(`${method} failed`);
    const settle = (resolve: (value: T) => void, reject: (error: Error) => void) =>
      failure === 'rejects' ? reject(new Error(`${method} failed`)) : resolve(value());
    return new Promise<T>((resolve, reject) => {
      const waiting = held.get(method);
      if (waiting) waiting.push(() => settle(resolve, reject));
      else settle(resolve, reject);
    });
  };

  const plugin: AdMobPlugin = {
    requestConsentInfo: () => answer('requestConsentInfo', undefined, () => consent[Math.min(consentAnswers++, consent.length - 1)] ?? noChoiceNeeded),
    showConsentForm: () => answer('showConsentForm', undefined, () => form),
    showPrivacyOptionsForm: () => answer('showPrivacyOptionsForm', undefined, () => undefined),
    initialize: () => answer('initialize', undefined, () => undefined),
    prepareInterstitial: (options) => answer('prepareInterstitial', options.adId, () => ({ adUnitId: options.adId })),
    showInterstitial: (options) => answer('showInterstitial', options.adId, () => undefined),
    showBanner: (options) => answer('showBanner', options, () => undefined),
    removeBanner: () => answer('removeBanner', undefined, () => undefined),
    addListener: (event: string, listener: (payload: never) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({});
    },
  };

  return {
    plugin,
    /** The calls so far, and a clean record after them. */
    asked: (): Call[] => calls.splice(0),
    /** Holds back the answers of `method` until `release` lets them go. */
    hold(method: Method): void {
      held.set(method, held.get(method) ?? []);
    },
    release(method: Method): void {
      const waiting = held.get(method) ?? [];
      held.delete(method);
      for (const settle of waiting) settle();
    },
    /** Fires one of the plugin's events. */
    emit(event: string, payload?: AdMobBannerSize): void {
      for (const listener of listeners.get(event) ?? []) (listener as (payload?: AdMobBannerSize) => void)(payload);
    },
  };
}

/** Lets every answer given so far reach its caller. */
export const settle = () => new Promise((settled) => setTimeout(settled, 0));
