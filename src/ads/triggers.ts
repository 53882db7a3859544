// Which menu entries ask the ad service for an interstitial or a banner, and with which unit.
import type { MenuEntry, MenuScreen } from '../app/schema';
import type { ScreenId } from '../app/registry';
import { safely, type AdService } from './port';
import type { AdSettings, UnitSetting } from './settings';

export type AdKind = 'interstitial' | 'banner';

/** The roles a trigger set binds, in binding order, each with the unit it asks with. */
export type TriggerSet = readonly { readonly role: AdKind; readonly unit: UnitSetting }[];

export const triggerSets = {
  pairA: [
    { role: 'interstitial', unit: 'interstitialUnitA' },
    { role: 'banner', unit: 'bannerUnitA' },
  ],
  pairB: [
    { role: 'interstitial', unit: 'interstitialUnitB' },
    { role: 'banner', unit: 'bannerUnitB' },
  ],
  bannerOnly: [{ role: 'banner', unit: 'bannerUnitA' }],
} as const satisfies Record<string, TriggerSet>;

export type TriggerSetName = keyof typeof triggerSets;

/** The screens that carry each set. Every other screen, the home screen among them, carries none. */
export const screensBySet: Readonly<Record<TriggerSetName, readonly ScreenId[]>> = {
  pairA: ['basic', 'pro', 'quizmenu1', 'quizmenu', 'digitalelectronis', 'inventors', 'Opto Couplers', 'bjtfet', 'quiz2', 'quiz3', 'quiz4'],
  pairB: ['logicgate', 'Microcontroller', 'microprocessor', 'quiz5', 'quiz6', 'quiz7'],
  bannerOnly: ['digi'],
};

const setOfScreen = new Map<ScreenId, TriggerSet>(
  (Object.keys(screensBySet) as TriggerSetName[]).flatMap((name) => screensBySet[name].map((id) => [id, triggerSets[name]] as const)),
);

export function triggerSetOf(screen: ScreenId): TriggerSet | undefined {
  return setOfScreen.get(screen);
}

/** A bound trigger: the kind of ad it asks for and the unit it asks with. */
export interface Trigger {
  readonly kind: AdKind;
  readonly unit: string;
}

/**
 * The trigger of each entry, by position: each role of the set goes to the first entry with
 * that role; later entries with the same role, and entries of roles the set lacks, get none.
 */
export function bindTriggers(entries: readonly MenuEntry[], set: TriggerSet, settings: AdSettings): (Trigger | undefined)[] {
  const bound: (Trigger | undefined)[] = entries.map(() => undefined);
  for (const { role, unit } of set) {
    const at = entries.findIndex((entry) => entry.ad === role);
    if (at >= 0) bound[at] = { kind: role, unit: settings[unit] };
  }
  return bound;
}

export function interstitialAd(service: AdService, unit: string): void {
  service.configureInterstitial(unit);
  service.prepareInterstitial();
}

export function bannerad(service: AdService, unit: string): void {
  service.configureBanner(unit);
  service.prepareBanner();
}

export interface TriggerOptions {
  /** The home screen's or a menu's content. */
  readonly menu: (screen: ScreenId) => MenuScreen | undefined;
  readonly service: AdService | undefined;
  readonly settings: AdSettings;
}

/**
 * The navigator's entry trigger: asks for the ad bound to entry `index` of `screen`, if any,
 * and returns at once. Each tap binds and asks afresh; nothing is remembered between taps.
 */
export function entryTrigger({ menu, service, settings }: TriggerOptions): (screen: ScreenId, index: number) => void {
  return (screen, index) =>
    safely(() => {
      const set = triggerSetOf(screen);
      const entries = menu(screen)?.entries;
      if (!set || !service || !entries) return;
      const trigger = bindTriggers(entries, set, settings)[index];
      if (trigger?.kind === 'interstitial') interstitialAd(service, trigger.unit);
      if (trigger?.kind === 'banner') bannerad(service, trigger.unit);
    });
}
