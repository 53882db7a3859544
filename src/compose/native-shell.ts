// The shell's adapters over its native plugins; loaded only inside the shell (see
// platform/shell.ts), so the web's first load carries none of their code.
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { AdMob } from '@capacitor-community/admob';
import { admobAdService } from '../ads/admob';
import { privacyChoicesLink } from '../ads/privacy-choices';
import { readAdSettings } from '../ads/settings';
import { nativeBackAction, nativeLinkOpener } from '../platform/native';
import type { ShellAdapters } from '../platform/shell';

/** The home screen's element while it is the screen on view (the navigator marks each screen's kind). */
const homeOnView = (): HTMLElement | null => document.querySelector<HTMLElement>('[data-screen-kind="home"]');

export function nativeAdapters(): ShellAdapters {
  const settings = readAdSettings(import.meta.env);
  const adService = admobAdService(AdMob, {
    interstitialUnits: [settings.interstitialUnitA, settings.interstitialUnitB],
    privacyChoices: privacyChoicesLink(homeOnView),
  });
  return { backAction: nativeBackAction(App), links: nativeLinkOpener(Browser), adService };
}
