import { describe, expect, it } from 'vitest';
import { holdEarlyTaps, takeEarlyTap } from './early-taps';

describe('taps before the app is alive', () => {
  it('keeps the first tap on an entry, once, and none after the start took it', () => {
    const host = document.createElement('div');
    host.append(...['A', 'B', 'C'].map((label) => Object.assign(document.createElement('button'), { textContent: label })));
    document.body.replaceChildren(host);
    const [, second, third] = host.querySelectorAll('button');
    holdEarlyTaps(host);
    host.click();
    second?.click();
    third?.click();
    expect(takeEarlyTap()).toBe(1);
    expect(takeEarlyTap()).toBeUndefined();
    third?.click();
    expect(takeEarlyTap()).toBeUndefined();
  });
});
