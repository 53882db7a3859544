import { describe, expect, it } from 'vitest';
import { RecordingAdService } from '../ads/testing';
import { FakeBackAction, RecordingLinks } from '../app/testing';
import { inNativeShell, shellAdapters, type ShellAdapters } from '../platform/shell';

describe('the phone shell', () => {
  it.each([
    ['a plain page', {}, false],
    ['a page with a bridge of the web platform', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the question', { Capacitor: {} }, false],
    ['a bridge that fails', { Capacitor: { isNativePlatform: () => { throw new Error('broken'); } } }, false],
    ['the shell', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('is recognised on %s: %s', (_, win, inShell) => {
    expect(inNativeShell(win)).toBe(inShell);
  });

  it('hands every call on to the native adapters once they have loaded, in the order made', async () => {
    const native = { backAction: new FakeBackAction(), links: new RecordingLinks(), adService: new RecordingAdService() };
    let arrive: (adapters: ShellAdapters) => void = () => undefined;
    const shell = shellAdapters(() => new Promise((resolve) => (arrive = resolve)));
    let backs = 0;
    shell.backAction.onBack(() => backs++);
    shell.backAction.opened(2);
    shell.adService.start();
    shell.adService.configureBanner('BA');
    shell.adService.prepareBanner();
    shell.links.open('https://example.org/');
    shell.backAction.leaveApp();
    expect(native.adService.calls).toEqual([]);

    arrive(native);
    await Promise.resolve();
    native.backAction.back();
    expect([backs, native.backAction.depths, native.backAction.left, native.links.opened]).toEqual([1, [2], 1, ['https://example.org/']]);
    expect(native.adService.take()).toEqual([['start'], ['configureBanner', 'BA'], ['prepareBanner']]);
  });

  it('leaves every call quiet when the native adapters cannot be loaded', async () => {
    const shell = shellAdapters(() => Promise.reject(new Error('no chunk')));
    expect(() => {
      shell.backAction.leaveApp();
      shell.links.open('https://example.org/');
      shell.adService.prepareInterstitial();
    }).not.toThrow();
    await new Promise((settled) => setTimeout(settled, 0));
  });
});
