import { describe, expect, it } from 'vitest';
import { promoBuilder } from './promo';
import { promoContent } from './content';
import { fakeContext } from './testing';

const build = promoBuilder(promoContent);

function open(id: string) {
  const context = fakeContext(id, { kind: 'promotional' });
  const screen = build(context);
  document.body.replaceChildren(screen.element);
  return { context, element: screen.element };
}

/** The screen's parts top to bottom: headings by text, icon links by name, blank lines. */
function parts(element: HTMLElement): string[] {
  return [...element.children].map((node) =>
    node.matches('h4') ? `heading ${node.textContent}` : node.matches('a') ? `icon ${node.querySelector('img')?.alt}` : node.className,
  );
}

describe('promotional screens', () => {
  it('rate shows its heading over this app\u2019s icon, which opens its store page', () => {
    const { element, context } = open('rate');
    expect(parts(element)).toEqual(['heading We are Working For Education..Support Us By Rating', 'icon Tornivo']);
    element.querySelector('a')?.click();
    expect(context.links).toEqual([promoContent.apps[0]?.store]);
    expect(context.opened).toEqual([]);
  });

  it('apps shows seven blocks each followed by a blank line, then a second one and the rate block', () => {
    const { element, context } = open('apps');
    const blocks = promoContent.apps.flatMap((app) => [`heading ${app.name}`, `icon ${app.name}`, 'blank-line']);
    expect(parts(element)).toEqual([...blocks, 'blank-line', 'heading We are Working For Education..Support Us By Rating', 'icon Tornivo']);
    const icons = [...element.querySelectorAll('img')];
    expect(icons.every((i) => i.width === 100 && i.height === 100)).toBe(true);
    element.querySelectorAll('a')[3]?.click();
    expect(context.links).toEqual([promoContent.apps[3]?.store]);
  });

  it('quorvel is one heading that opens the companion app\u2019s store page as a whole', () => {
    const { element, context } = open('quorvel');
    const heading = element.querySelector('h1');
    expect(heading?.textContent).toBe('Click to Download Application For Quorvel Projects');
    heading?.querySelector('a')?.click();
    expect(context.links).toEqual([promoContent.quorvelStore]);
  });

  it('drops an icon that cannot be loaded and keeps the rest', () => {
    const { element } = open('apps');
    element.querySelector('img')?.dispatchEvent(new Event('error'));
    expect(element.querySelectorAll('img')).toHaveLength(7);
    expect(element.querySelectorAll('h4')).toHaveLength(8);
  });
});
