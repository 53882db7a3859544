import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Registry } from '../app/registry';
import { spineContent } from '../app/content';
import { fakeContext } from '../app/testing';
import { menuBuilder } from '.';
import { colours, markerStart } from './palette';

const registry = new Registry(spineContent);
const build = menuBuilder(registry);

/**
 * The browser reports a list's first size after its first layout; here that is 412 px, told as
 * soon as the list is observed.
 */
class FirstSize {
  constructor(private readonly told: ResizeObserverCallback) {}
  observe(target: Element): void {
    const entry = { target, contentRect: { width: 412 } } as unknown as ResizeObserverEntry;
    queueMicrotask(() => this.told([entry], this as unknown as ResizeObserver));
  }
  disconnect(): void {}
  unobserve(): void {}
}
beforeAll(() => vi.stubGlobal('ResizeObserver', FirstSize));
afterAll(() => vi.unstubAllGlobals());

async function open(id: string) {
  const context = fakeContext(id);
  const screen = build(context);
  document.body.replaceChildren(screen.element);
  screen.mounted?.();
  // The list's first size arrives after the screen is in the document.
  await Promise.resolve();
  const buttons = [...screen.element.querySelectorAll('button')];
  const dot = screen.element.querySelector<HTMLElement>('.dot');
  return { context, screen, buttons, dot };
}

const colour = (node: HTMLElement | null | undefined) => node?.style.backgroundColor.toLowerCase();
const pointer = (type: string, target: Element, relatedTarget: Element | null = null) =>
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, relatedTarget }));

describe('menu looks', async () => {
  it('gives every entry a button named by its label, and reports its position when tapped', async () => {
    for (const id of registry.ids().filter((i) => registry.menu(i))) {
      const { buttons, context } = await open(id);
      expect(buttons.map((b) => b.textContent), id).toEqual(registry.menu(id)?.entries.map((e) => e.label.trim()));
      buttons.at(-1)?.click();
      expect(context.taps).toEqual([buttons.length - 1]);
    }
  });

  it('tags the Spanish labels of the diode menu', async () => {
    expect((await open('diode')).buttons.every((b) => b.lang === 'es')).toBe(true);
    expect((await open('diode17')).buttons.some((b) => b.lang === 'es')).toBe(false);
  });

  it.each([
    ['basic', 19, 8],
    ['diode', 25, 10],
  ])('puts %s leading empty lines before its entries', async (id, lines, entries) => {
    const list = (await open(id)).screen.element.querySelector('.marker-list');
    expect(list?.querySelectorAll('.blank-line')).toHaveLength(lines);
    expect(list?.querySelectorAll('.pill')).toHaveLength(entries);
  });

  it('colours the pills by place, with the diode menu in its own sequence', async () => {
    const pills = async (id: string) => (await open(id)).buttons.map((b) => b.style.getPropertyValue('--pill'));
    expect((await pills('basic')).slice(0, 5)).toEqual([colours.blue, colours.amber, colours.pink, colours.purple, colours.red]);
    expect((await pills('diode')).slice(0, 3)).toEqual([colours.purple, colours.red, colours.blue]);
    expect((await pills('diode'))[9]).toBe(colours.amber);
  });

  it('rests the marker in the colour of the first active entry and follows the pointer', async () => {
    const { buttons, dot, screen } = await open('basic');
    // At rest on the centre line of the list as it was at opening; under an entry, on the line as it is now.
    expect([colour(dot), dot?.style.transform]).toEqual([colours.blue, 'translateX(206px)']);
    const resistor = buttons[2];
    if (!resistor) throw new Error('no Resistor entry');
    pointer('pointerover', resistor);
    expect([colour(dot), dot?.style.transform]).toEqual([colours.pink, 'translateX(50cqw)']);
    expect(resistor.classList.contains('over')).toBe(true);
    pointer('pointerout', resistor, screen.element);
    expect([colour(dot), dot?.style.transform]).toEqual([colours.blue, 'translateX(206px)']);
    expect(resistor.classList.contains('over')).toBe(false);
  });

  it.each(['induct', 'diode'])('rests the marker on %s in its active colour', async (id) => {
    const { dot, buttons } = await open(id);
    expect(colour(dot)).toBe(id === 'induct' ? colours.blue : colours.purple);
    if (id === 'induct') expect(buttons.map((b) => b.classList.contains('active'))).toEqual([true, true, false]);
  });

  it.each(['quizmenu', 'quiz3', 'bjtfet', 'digitalelectronis', 'quiz'])('leaves the marker red at the left edge on %s', async (id) => {
    const { dot, buttons } = await open(id);
    for (const button of buttons) {
      pointer('pointerover', button);
      expect([colour(dot), dot?.style.transform]).toEqual([markerStart, '']);
      pointer('pointerout', button);
    }
    expect([colour(dot), dot?.style.transform]).toEqual([markerStart, '']);
  });

  it('shows no marker on the plain list, the quiz list or the home screen', async () => {
    for (const id of ['pro', 'quizmenu1', 'index']) expect((await open(id)).dot).toBeNull();
  });
});
