// The phone shell's ad service: the AdMob plugin behind the AdService port. Every call returns
// at once; the plugin's work runs after it, once the SDK has started, and whatever the plugin
// does or fails never comes back to the caller.
import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize, type AdMobBannerSize, type BannerAdOptions } from '@capacitor-community/admob';
import { quietly } from '../platform/native';
import type { AdService } from './port';

/** The part of the AdMob plugin the service uses. */
export interface AdMobPlugin {
  initialize(): Promise<void>;
  prepareInterstitial(options: { adId: string }): Promise<unknown>;
  showInterstitial(): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(event: BannerAdPluginEvents.SizeChanged, listener: (size: AdMobBannerSize) => void): Promise<unknown>;
}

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

export function admobAdService(admob: AdMobPlugin, page: BannerPage = windowPage()): AdService {
  let started: Promise<void> | undefined;
  let banners: Promise<void> = Promise.resolve();
  let interstitialUnit: string | undefined;
  let bannerUnit: string | undefined;
  /** The banner last asked for, and the page width it was laid out at. */
  let banner: { unit: string; width: number } | undefined;

  /** Starts the SDK once; a start that failed is tried again by the next one. */
  const start = (): Promise<void> => {
    started ??= Promise.resolve()
      .then(() => admob.initialize())
      .catch(() => {
        started = undefined;
      });
    return started;
  };

  const afterStart = (work: () => Promise<unknown>): Promise<void> =>
    start()
      .then(work)
      .then(() => undefined, () => undefined);

  // The banner is drawn over the bottom of the web view; the page keeps that much room clear
  // below its content, so that no entry or line ends up hidden under it.
  quietly(() => admob.addListener(BannerAdPluginEvents.SizeChanged, (size) => page.keepClear(size.height)));

  const showBanner = (unit: string): void => {
    banner = { unit, width: page.width() };
    // A banner once shown keeps its unit and its width whatever it is asked next: it is removed
    // and shown anew, so that each request is made with its own unit at the page's width. The
    // requests run one after another, so that no removal overtakes a showing.
    banners = banners.then(() =>
      afterStart(async () => {
        await admob.removeBanner();
        await admob.showBanner({ adId: unit, position: BannerAdPosition.BOTTOM_CENTER, adSize: BannerAdSize.ADAPTIVE_BANNER });
      }),
    );
  };

  const placeBanner = (): void => {
    if (banner && banner.width !== page.width()) showBanner(banner.unit);
  };

  return {
    start() {
      quietly(start);
    },
    configureInterstitial(unit) {
      interstitialUnit = unit;
    },
    prepareInterstitial() {
      const unit = interstitialUnit;
      if (unit === undefined) return;
      void afterStart(async () => {
        await admob.prepareInterstitial({ adId: unit });
        await admob.showInterstitial();
      });
    },
    configureBanner(unit) {
      bannerUnit = unit;
    },
    prepareBanner() {
      if (bannerUnit !== undefined) showBanner(bannerUnit);
    },
    onDocLoad: placeBanner,
    onResize: placeBanner,
  };
}
