// A recording fake of the ad service, for unit tests.
import { Navigator } from '../app/navigator';
import { Registry } from '../app/registry';
import { spineContent } from '../app/content';
import type { Builder } from '../app/screen';
import { FakeBackAction, FakeTimer, RecordingLinks } from '../app/testing';
import { menuBuilder } from '../menus';
import type { AdService } from './port';
import type { AdSettings } from './settings';
import { entryTrigger } from './triggers';
import { screenNotices } from './notices';

export type AdCall = readonly [call: keyof AdService, unit?: string];

export class RecordingAdService implements AdService {
  readonly calls: AdCall[] = [];
  start(): void {
    this.calls.push(['start']);
  }
  configureInterstitial(unit: string): void {
    this.calls.push(['configureInterstitial', unit]);
  }
  prepareInterstitial(): void {
    this.calls.push(['prepareInterstitial']);
  }
  configureBanner(unit: string): void {
    this.calls.push(['configureBanner', unit]);
  }
  prepareBanner(): void {
    this.calls.push(['prepareBanner']);
  }
  onDocLoad(): void {
    this.calls.push(['onDocLoad']);
  }
  onResize(): void {
    this.calls.push(['onResize']);
  }
  /** The calls so far, and a clean record after them. */
  take(): AdCall[] {
    return this.calls.splice(0);
  }
}

/** Distinct units, so a test can tell every setting apart. */
export const unitsForTests: AdSettings = { interstitialUnitA: 'IA', bannerUnitA: 'BA', interstitialUnitB: 'IB', bannerUnitB: 'BB' };

/**
 * The app's navigator over the real content, with the ad wiring of the app's start: menus in
 * their own looks, every other kind as an empty screen.
 */
export function appWithAds(service: AdService | undefined) {
  const registry = new Registry(spineContent);
  const menus = menuBuilder(registry);
  const leaf: Builder = () => ({ element: document.createElement('main'), dispose() {} });
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  const back = new FakeBackAction();
  const navigator = new Navigator({
    registry,
    host,
    builders: (kind) => (kind === 'home' || kind === 'menu' ? menus : leaf),
    backAction: back,
    links: new RecordingLinks(),
    timer: new FakeTimer(),
    entryTrigger: entryTrigger({ menu: (id) => registry.menu(id), service, settings: unitsForTests }),
    notices: screenNotices(service),
  });
  navigator.start();
  const onView = () => host.querySelector<HTMLElement>('[data-screen-id]')?.dataset.screenId;
  /** Taps the entry labelled `label` on the screen on view. */
  const tap = (label: string) => {
    const button = [...host.querySelectorAll('button')].find((b) => b.textContent === label);
    if (!button) throw new Error(`no entry "${label}" on ${onView()}`);
    button.click();
  };
  return { registry, navigator, back, host, onView, tap };
}
