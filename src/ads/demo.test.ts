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
