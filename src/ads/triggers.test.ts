import { describe, expect, it } from 'vitest';
import { spineContent } from '../app/content';
import { Registry } from '../app/registry';
import type { MenuEntry } from '../app/schema';
import { throwingAdService } from './adapters';
import { appWithAds, RecordingAdService, unitsForTests, type AdCall } from './testing';
import { bindTriggers, entryTrigger, screensBySet, triggerSets } from './triggers';

const interstitial = (unit: string): AdCall[] => [['configureInterstitial', unit], ['prepareInterstitial']];
const banner = (unit: string): AdCall[] => [['configureBanner', unit], ['prepareBanner']];
const registry = new Registry(spineContent);

/** What each entry of a screen asks of the service when tapped, by label; entries that ask nothing are left out. */
function asksOn(screen: string): Record<string, AdCall[]> {
  const service = new RecordingAdService();
  const trigger = entryTrigger({ menu: (id) => registry.menu(id), service, settings: unitsForTests });
  const asked: Record<string, AdCall[]> = {};
  registry.menu(screen)?.entries.forEach((entry, i) => {
    trigger(screen, i);
    const calls = service.take();
    if (calls.length > 0) asked[entry.label] = calls;
  });
  return asked;
}

describe('ad trigger bindings', () => {
  it('binds each role of a set to the first entry with that role, and a missing role to nothing', () => {
    const entries: MenuEntry[] = [
      { label: 'a', target: 'a' },
      { label: 'b', target: 'b', ad: 'banner' },
      { label: 'c', target: 'c', ad: 'interstitial' },
      { label: 'd', target: 'd', ad: 'banner' },
      { label: 'e', target: 'e', ad: 'interstitial' },
    ];
    expect(bindTriggers(entries, triggerSets.pairB, unitsForTests)).toEqual([
      undefined,
      { kind: 'banner', unit: 'BB' },
      { kind: 'interstitial', unit: 'IB' },
      undefined,
      undefined,
    ]);
    expect(bindTriggers(entries, triggerSets.bannerOnly, unitsForTests)).toEqual([undefined, { kind: 'banner', unit: 'BA' }, undefined, undefined, undefined]);
    expect(bindTriggers(entries.slice(0, 2), triggerSets.pairA, unitsForTests)).toEqual([undefined, { kind: 'banner', unit: 'BA' }]);
  });

  it('asks on the menus exactly where the content binds a trigger', () => {
    expect(asksOn('quiz3')).toEqual({ 'Resistor test 1': interstitial('IA'), 'Resistor test 2': banner('BA') });
    expect(asksOn('basic')).toEqual({ Inventers: interstitial('IA') });
    expect(asksOn('digi')).toEqual({ 'Binary Number': banner('BA') });
    expect(asksOn('quizmenu1')).toEqual({ Electronics: interstitial('IA') });
    expect(asksOn('pro')).toEqual({ 'Water Level Indicator': interstitial('IA'), 'Control FAN and LIGHT': banner('BA') });
    expect(asksOn('quizmenu')).toEqual({ 'Semiconductor test': interstitial('IA'), 'Resistor Test': banner('BA') });
    expect(asksOn('digitalelectronis')).toEqual({ 'Logic Gates': interstitial('IA'), 'Microcontroller Test': banner('BA') });
  });

  it.each([
    ['pair A', ['quiz2', 'quiz3', 'quiz4', 'inventors', 'Opto Couplers', 'bjtfet'], 'IA', 'BA'],
    ['pair B', ['quiz5', 'quiz6', 'quiz7', 'logicgate', 'Microcontroller', 'microprocessor'], 'IB', 'BB'],
  ])('asks with the units of %s on levels 1 and 2 of its level menus, and on no other entry', (_, screens, i, b) => {
    for (const screen of screens) {
      const labels = registry.menu(screen)?.entries.map((e) => e.label) ?? [];
      expect(labels, screen).toHaveLength(6);
      expect(asksOn(screen), screen).toEqual({ [labels[0] ?? '']: interstitial(i), [labels[1] ?? '']: banner(b) });
    }
  });

  it('asks nothing on the home screen and on the menus that carry no trigger set', () => {
    const carrying = new Set(Object.values(screensBySet).flat());
    const others = registry.ids().filter((id) => registry.menu(id) && !carrying.has(id));
    expect(others).toHaveLength(32 - carrying.size);
    for (const screen of others) expect(asksOn(screen), screen).toEqual({});
  });
});

describe('ad triggers on entry taps', () => {
  it('asks again on every tap, with the same unit, and opens the target each time', () => {
    const service = new RecordingAdService();
    const app = appWithAds(service);
    app.navigator.openScreen('quiz3');
    service.take();
    app.tap('Resistor test 1');
    expect(app.onView()).toBe('resistor 10');
    app.back.back();
    expect(app.onView()).toBe('quiz3');
    app.tap('Resistor test 1');
    expect(app.onView()).toBe('resistor 10');
    const asked = service.calls.filter(([call]) => call !== 'onDocLoad');
    expect(asked).toEqual([...interstitial('IA'), ...interstitial('IA')]);
  });

  it.each([
    ['throws on every call', throwingAdService],
    ['is missing', undefined],
  ])('opens every bound target at once when the service %s', (_, service) => {
    const app = appWithAds(service);
    const trigger = entryTrigger({ menu: (id) => app.registry.menu(id), service, settings: unitsForTests });
    for (const screen of Object.values(screensBySet).flat()) {
      app.registry.menu(screen)?.entries.forEach((entry, i) => {
        expect(() => trigger(screen, i)).not.toThrow();
        app.navigator.openScreen(screen);
        app.tap(entry.label);
        expect(app.onView(), `${screen} › ${entry.label}`).toBe(entry.target);
        app.back.back();
      });
    }
  });
});
