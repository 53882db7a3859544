// The phone shell's ad service: the AdMob plugin behind the AdService port. Every call returns
// at once and whatever the plugin does or fails never comes back to the caller. Nothing is asked
// of the ad network before the user's choice allows it: the home screen's start-up asks for that
// choice first, then starts the SDK and loads the interstitials ahead of their taps.
import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize, type AdMobBannerSize, type BannerAdOptions } from '@capacitor-community/admob';
import { quietly } from '../platform/native';
import { adConsent, type ConsentPlugin } from './consent';
import { preloadedInterstitials, type InterstitialPlugin } from './interstitials';
import type { PrivacyChoices } from './privacy-choices';
import type { AdService } from './port';

/** The part of the AdMob plugin the service uses. */
export type AdMobPlugin = ConsentPlugin &
  InterstitialPlugin & {
    initialize(): Promise<void>;
    showBanner(options: BannerAdOptions): Promise<void>;
    removeBanner(): Promise<void>;
    addListener(event: BannerAdPluginEvents.SizeChanged, listener: (size: AdMobBannerSize) => void): Promise<unknown>;
  };

/** What of the page the banner needs: the width it is laid out for, and room kept clear below the content. */
export interface BannerPage {
  width(): number;
  keepClear(height: number): void;
}

export function windowPage(win: Window = window): BannerPage {
  return {
    width: () => win.innerWidth,
    keepClear(height) {
      win.document.body.style.setProperty('padding-bottom', height > 0 ? `${height}px` : '');
    },
  };
}

export interface AdMobOptions {
  /** The interstitial units, each loaded ahead of the taps that ask for it. */
  readonly interstitialUnits: readonly string[];
  readonly page?: BannerPage;
  /** Where the way back to the user's choice is offered, when the plugin says one is required. */
  readonly privacyChoices?: PrivacyChoices;
}

export function admobAdService(admob: AdMobPlugin, { interstitialUnits, page = windowPage(), privacyChoices }: AdMobOptions): AdService {
  const consent = adConsent(admob);
  const interstitials = preloadedInterstitials(admob);
  /** Whether the user's choice allows ads, and whether the SDK has started: ads are requested only with both. */
  let choiceAllows = false;
  let sdkStarted = false;
  const allowed = () => choiceAllows && sdkStarted;
  let starting: Promise<void> | undefined;
  let revisiting = false;
  let banners: Promise<void> = Promise.resolve();
  let interstitialUnit: string | undefined;
  let bannerUnit: string | undefined;
  /** The banner last asked for, and the page width it was laid out at. */
  let banner: { unit: string; width: number } | undefined;

  /** Starts the SDK once (a start that failed is tried again by the next one), then loads what is missing. */
  const begin = (): Promise<void> => {
    starting ??= Promise.resolve()
      .then(() => admob.initialize())
      .then(
        () => void (sdkStarted = true),
        () => void (starting = undefined),
      );
    return starting.then(() => {
      if (allowed()) interstitials.preload(interstitialUnits);
    });
  };

  /** What a choice made again allows: ads from now on, or none, with the banner on view taken away. */
  const follow = (mayRequestAds: boolean): Promise<void> | undefined => {
    choiceAllows = mayRequestAds;
    if (mayRequestAds) return begin();
    banner = undefined;
    quietly(() => admob.removeBanner());
    return undefined;
  };

  /** The link's tap: the privacy options form, then whatever the choice made there allows. */
  const revisit = (): void => {
    if (revisiting) return;
    revisiting = true;
    void consent
      .revisit()
      .then(follow)
      .finally(() => {
        revisiting = false;
      });
  };

  const start = async (): Promise<void> => {
    const mayRequestAds = await consent.mayRequestAds();
    if (consent.privacyOptionsRequired()) privacyChoices?.offer(revisit);
    if (mayRequestAds) {
      choiceAllows = true;
      await begin();
    }
  };

  // The banner is drawn over the bottom of the web view; the page keeps that much room clear
  // below its content, so that no entry or line ends up hidden under it.
  quietly(() => admob.addListener(BannerAdPluginEvents.SizeChanged, (size) => page.keepClear(size.height)));

  const showBanner = (unit: string): void => {
    banner = { unit, width: page.width() };
    // A banner once shown keeps its unit and its width whatever it is asked next: it is removed
    // and shown anew, so that each request is made with its own unit at the page's width. The
    // requests run one after another, so that no removal overtakes a showing.
    banners = banners
      .then(async () => {
        await admob.removeBanner();
        await admob.showBanner({ adId: unit, position: BannerAdPosition.BOTTOM_CENTER, adSize: BannerAdSize.ADAPTIVE_BANNER });
      })
      .catch(() => undefined);
  };

  const placeBanner = (): void => {
    if (allowed() && banner && banner.width !== page.width()) showBanner(banner.unit);
  };

  return {
    start() {
      quietly(start);
    },
    configureInterstitial(unit) {
      interstitialUnit = unit;
    },
    prepareInterstitial() {
      if (allowed() && interstitialUnit !== undefined) interstitials.show(interstitialUnit);
    },
    configureBanner(unit) {
      bannerUnit = unit;
    },
    prepareBanner() {
      if (allowed() && bannerUnit !== undefined) showBanner(bannerUnit);
    },
    onDocLoad: placeBanner,
    onResize: placeBanner,
  };
}
