import { describe, expect, it } from 'vitest';
import { demoAdService } from './demo';

describe('demo ad service', () => {
  it('shows a banner strip outside the app that taps pass through, one at a time', () => {
    document.body.replaceChildren(document.createElement('div'));
    const service = demoAdService();
    service.configureBanner('unit-1');
    service.prepareBanner();
    service.configureBanner('unit-2');
    service.prepareBanner();
    const strips = document.body.querySelectorAll<HTMLElement>(':scope > aside[aria-label="Ad"]');
    expect(strips).toHaveLength(1);
    expect(strips[0]?.textContent).toBe('Adbannerunit-2');
    expect(strips[0]?.style.getPropertyValue('pointer-events')).toBe('none');
  });

  it('shows an interstitial panel until its Close button is pressed', () => {
    document.body.replaceChildren();
    const service = demoAdService();
    service.configureInterstitial('unit-i');
    service.prepareInterstitial();
    const panel = () => document.body.querySelector('[role="dialog"][aria-label="Ad"]');
    expect(panel()?.textContent).toContain('interstitial');
    expect(panel()?.textContent).toContain('unit-i');
    const close = panel()?.querySelector('button');
    expect(close?.textContent).toBe('Close');
    expect(document.activeElement).toBe(close);
    close?.click();
    expect(panel()).toBeNull();
  });
});

describe('demo ad service over the screens', () => {
  /** A host with the screen a tap was on, and a way to put the next screen in its place. */
  function app() {
    const host = document.createElement('div');
    const screen = (id: string) => Object.assign(document.createElement('main'), { id });
    host.append(screen('menu'));
    document.body.replaceChildren(host);
    return { host, show: (id: string) => host.replaceChildren(screen(id)) };
  }
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const overlays = () => document.body.querySelectorAll('[data-ad]').length;

  it.each([
    ['interstitial', (s: ReturnType<typeof demoAdService>) => s.prepareInterstitial()],
    ['banner', (s: ReturnType<typeof demoAdService>) => s.prepareBanner()],
  ])('keeps the %s over the screen the tap opened, and takes it away once that screen is left', async (_, prepare) => {
    const { host, show } = app();
    const service = demoAdService(document, host);
    prepare(service);
    show('opened');
    await flush();
    expect(overlays()).toBe(1);
    show('back-again');
    await flush();
    expect(overlays()).toBe(0);
    // Gone for good: a later screen change brings nothing back.
    show('another');
    await flush();
    expect(overlays()).toBe(0);
  });

  it('lets a panel closed by hand leave nothing watching', async () => {
    const { host, show } = app();
    const service = demoAdService(document, host);
    service.prepareInterstitial();
    show('opened');
    await flush();
    document.body.querySelector<HTMLButtonElement>('[data-ad] button')?.click();
    service.prepareInterstitial();
    show('next');
    await flush();
    expect(overlays()).toBe(1);
  });
});
