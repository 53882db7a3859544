// The user's choice about ads, asked through the ad plugin's consent messages before any ad is
// requested: where the law calls for a choice, the plugin's form asks for it, and the choice can
// be revisited later through its privacy options form.
import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';

/** The part of the AdMob plugin the consent step uses. */
export interface ConsentPlugin {
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
}

export interface Consent {
  /**
   * Whether ads may be requested: reads the consent information and, when a form is required and
   * available, shows it first. Asked once; an attempt that failed is made again by the next call.
   */
  mayRequestAds(): Promise<boolean>;
  /** Whether the user must be offered a way back to their choice; known once the answer is. */
  privacyOptionsRequired(): boolean;
  /** Shows the privacy options form, then reads the choice again; whether ads may now be requested. */
  revisit(): Promise<boolean>;
}

export function adConsent(plugin: ConsentPlugin): Consent {
  let answer: Promise<boolean> | undefined;
  let privacyOptions = false;

  const take = (info: AdmobConsentInfo): boolean => {
    // The plugin's package does not export the enumeration of this status; its values are texts.
    privacyOptions = (info.privacyOptionsRequirementStatus as string) === 'REQUIRED';
    return info.canRequestAds === true;
  };

  const ask = async (): Promise<boolean> => {
    const info = await plugin.requestConsentInfo();
    const formNeeded = info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true;
    return take(formNeeded ? await plugin.showConsentForm() : info);
  };

  return {
    mayRequestAds() {
      answer ??= ask().catch(() => {
        answer = undefined;
        return false;
      });
      return answer;
    },
    privacyOptionsRequired: () => privacyOptions,
    revisit() {
      // A form or a reading that fails leaves the choice as it was.
      const before = answer ?? Promise.resolve(false);
      answer = Promise.resolve()
        .then(() => plugin.showPrivacyOptionsForm())
        .then(() => plugin.requestConsentInfo())
        .then(take, () => before);
      return answer;
    },
  };
}
