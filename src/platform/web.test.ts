import { describe, expect, it } from 'vitest';
import { isOpenableLink, webLinkOpener } from './web';

describe('web link opener', () => {
  it.each([
    ['https://www.youtube.com/results?search_query=The+Resistor', true],
    ['https://play.google.com/store/apps/details?id=app.tornivo.electronics', true],
    ['http://example.org/video', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['img/res.jpg', false],
    ['', false],
  ])('%j opens: %s', (url, opens) => {
    const calls: unknown[][] = [];
    webLinkOpener({ open: (...args: unknown[]) => (calls.push(args), null) }).open(url);
    expect(isOpenableLink(url)).toBe(opens);
    expect(calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });

  it('stays quiet when no viewer takes the link', () => {
    const opener = webLinkOpener({
      open: () => {
        throw new Error('blocked');
      },
    });
    expect(() => opener.open('https://example.org/')).not.toThrow();
  });
});
