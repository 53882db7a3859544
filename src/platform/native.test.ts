import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { Registry } from '../app/registry';
import type { Builder } from '../app/screen';
import { FakeTimer, RecordingLinks } from '../app/testing';
import { nativeBackAction, nativeLinkOpener, type AppPlugin, type BrowserPlugin } from './native';

/** The shell's app plugin as the phone drives it: `back()` is a press of the back button or a back gesture. */
class FakeAppPlugin implements AppPlugin {
  private readonly listeners: (() => void)[] = [];
  exits = 0;
  constructor(private readonly fails?: 'throws' | 'rejects') {}
  private answer<T>(value: T): Promise<T> {
    if (this.fails === 'throws') throw new Error('no bridge');
    return this.fails === 'rejects' ? Promise.reject(new Error('no bridge')) : Promise.resolve(value);
  }
  addListener(_event: 'backButton', listener: () => void): Promise<unknown> {
    this.listeners.push(listener);
    return this.answer({ remove: () => Promise.resolve() });
  }
  exitApp(): Promise<void> {
    this.exits++;
    return this.answer(undefined);
  }
  back(): void {
    for (const listener of this.listeners) listener();
  }
}

const registry = new Registry({
  menus: [
    { screenId: 'index', look: 'home', heading: 'Tornivo', entries: [{ label: 'Basics', target: 'basic' }] },
    { screenId: 'basic', look: 'marker', entries: [{ label: 'Resistor', target: 'res1' }] },
  ],
  topics: [],
  screens: { lessons: ['res1'], categoryQuizzes: [] },
});

function appInShell(app: AppPlugin) {
  const host = document.createElement('div');
  const builder: Builder = () => ({ element: document.createElement('main'), dispose() {} });
  const navigator = new Navigator({ registry, host, builders: () => builder, backAction: nativeBackAction(app), links: new RecordingLinks(), timer: new FakeTimer() });
  navigator.start();
  const onView = () => host.querySelector<HTMLElement>('[data-screen-id]')?.dataset.screenId;
  return { navigator, onView };
}

describe('the shell back action', () => {
  it('goes back one screen from a deeper one, and leaves the app from the home screen', () => {
    const app = new FakeAppPlugin();
    const { navigator, onView } = appInShell(app);
    navigator.openScreen('basic');
    navigator.openScreen('res1');

    app.back();
    expect([navigator.history(), onView(), app.exits]).toEqual([['index', 'basic'], 'basic', 0]);
    app.back();
    expect([navigator.history(), onView(), app.exits]).toEqual([['index'], 'index', 0]);
    app.back();
    expect([navigator.history(), onView(), app.exits]).toEqual([['index'], 'index', 1]);

    navigator.openScreen('basic');
    app.back();
    expect([navigator.history(), onView(), app.exits]).toEqual([['index'], 'index', 1]);
  });

  it.each(['throws', 'rejects'] as const)('keeps the app going when the plugin %s', async (fails) => {
    const app = new FakeAppPlugin(fails);
    const { navigator, onView } = appInShell(app);
    navigator.openScreen('basic');
    app.back();
    expect(onView()).toBe('index');
    expect(() => app.back()).not.toThrow();
    expect(app.exits).toBe(1);
    await new Promise((settled) => setTimeout(settled, 0));
  });
});

describe('the shell link opener', () => {
  it.each([
    ['https://www.youtube.com/results?search_query=The+Resistor', true],
    ['https://play.google.com/store/apps/details?id=app.tornivo.electronics', true],
    ['http://example.org/video', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/a.html', false],
    ['img/res.jpg', false],
    ['', false],
  ])('%j opens in the phone browser: %s', (url, opens) => {
    const asked: unknown[] = [];
    nativeLinkOpener({ open: (options) => (asked.push(options), Promise.resolve()) }).open(url);
    expect(asked).toEqual(opens ? [{ url }] : []);
  });

  it.each([
    ['throws', () => {
      throw new Error('no browser');
    }],
    ['rejects', () => Promise.reject(new Error('no browser'))],
  ] as const)('stays quiet when the browser %s', async (_, open: BrowserPlugin['open']) => {
    expect(() => nativeLinkOpener({ open }).open('https://example.org/')).not.toThrow();
    await new Promise((settled) => setTimeout(settled, 0));
  });
});
