import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Registry } from '../app/registry';
import { spineContent } from '../app/content';
import { fakeContext } from '../app/testing';
import { menuBuilder } from '.';
import { colours, markerStart } from './palette';

const registry = new Registry(spineContent);
const build = menuBuilder(registry);

// Every list is 412 px wide once laid out; frames come when the test draws one.
const frames: FrameRequestCallback[] = [];
const frame = () => frames.splice(0).forEach((work) => work(0));
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.stubGlobal('requestAnimationFrame', (work: FrameRequestCallback) => frames.push(work));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterAll(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function open(id: string) {
  const context = fakeContext(id);
  const screen = build(context);
  document.body.replaceChildren(screen.element);
  screen.mounted?.();
  screen.painted?.();
  const buttons = [...screen.element.querySelectorAll('button')];
  const dot = screen.element.querySelector<HTMLElement>('.dot');
  return { context, screen, buttons, dot };
}

const colour = (node: HTMLElement | null | undefined) => node?.style.backgroundColor.toLowerCase();
const pointer = (type: string, target: Element, relatedTarget: Element | null = null) =>
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, relatedTarget }));

describe('menu looks', () => {
  it('gives every entry a button named by its label, and reports its position when tapped', () => {
    for (const id of registry.ids().filter((i) => registry.menu(i))) {
      const { buttons, context } = open(id);
      expect(buttons.map((b) => b.textContent), id).toEqual(registry.menu(id)?.entries.map((e) => e.label.trim()));
      buttons.at(-1)?.click();
      expect(context.taps).toEqual([buttons.length - 1]);
    }
  });

  it('tags the Spanish labels of the diode menu', () => {
    expect(open('diode').buttons.every((b) => b.lang === 'es')).toBe(true);
    expect(open('diode17').buttons.some((b) => b.lang === 'es')).toBe(false);
  });

  it.each([
    ['basic', 19, 8],
    ['diode', 25, 10],
  ])('puts %s leading empty lines before its entries', (id, lines, entries) => {
    const list = open(id).screen.element.querySelector('.marker-list');
    expect(list?.querySelectorAll('.blank-line')).toHaveLength(lines);
    expect(list?.querySelectorAll('.pill')).toHaveLength(entries);
  });

  it('colours the pills by place, with the diode menu in its own sequence', () => {
    const pills = (id: string) => open(id).buttons.map((b) => b.style.getPropertyValue('--pill'));
    expect(pills('basic').slice(0, 5)).toEqual([colours.blue, colours.amber, colours.pink, colours.purple, colours.red]);
    expect(pills('diode').slice(0, 3)).toEqual([colours.purple, colours.red, colours.blue]);
    expect(pills('diode')[9]).toBe(colours.amber);
  });

  it('rests the marker in the colour of the first active entry and follows the pointer', () => {
    const { buttons, dot, screen } = open('basic');
    // At rest on the centre line of the list as it was at opening; under an entry, on the line as it is now.
    expect([colour(dot), dot?.style.transform]).toEqual([colours.blue, 'translateX(206px)']);
    const resistor = buttons[2];
    if (!resistor) throw new Error('no Resistor entry');
    pointer('pointerover', resistor);
    frame();
    expect([colour(dot), dot?.style.transform]).toEqual([colours.pink, 'translateX(50cqw)']);
    expect(resistor.classList.contains('over')).toBe(true);
    pointer('pointerout', resistor, screen.element);
    frame();
    expect([colour(dot), dot?.style.transform]).toEqual([colours.blue, 'translateX(206px)']);
    expect(resistor.classList.contains('over')).toBe(false);
  });

  it("draws where the finger is with the next frame, so a tap's over and out draw nothing", () => {
    const { buttons, dot } = open('basic');
    const [first, second] = buttons;
    if (!first || !second) throw new Error('basic has fewer than two entries');
    pointer('pointerover', first);
    pointer('pointerout', first, second);
    pointer('pointerover', second);
    expect([colour(dot), first.classList.contains('over'), second.classList.contains('over')]).toEqual([colours.blue, false, false]);
    frame();
    expect([colour(dot), first.classList.contains('over'), second.classList.contains('over')]).toEqual([colours.amber, false, true]);
    pointer('pointerout', second);
    pointer('pointerover', second);
    frame();
    expect([colour(dot), second.classList.contains('over')]).toEqual([colours.amber, true]);
  });

  it.each(['induct', 'diode'])('rests the marker on %s in its active colour', (id) => {
    const { dot, buttons } = open(id);
    expect(colour(dot)).toBe(id === 'induct' ? colours.blue : colours.purple);
    if (id === 'induct') expect(buttons.map((b) => b.classList.contains('active'))).toEqual([true, true, false]);
  });

  it.each(['quizmenu', 'quiz3', 'bjtfet', 'digitalelectronis', 'quiz'])('leaves the marker red at the left edge on %s', (id) => {
    const { dot, buttons } = open(id);
    for (const button of buttons) {
      pointer('pointerover', button);
      frame();
      expect([colour(dot), dot?.style.transform]).toEqual([markerStart, '']);
      pointer('pointerout', button);
    }
    expect([colour(dot), dot?.style.transform]).toEqual([markerStart, '']);
  });

  it('shows no marker on the plain list, the quiz list or the home screen', () => {
    for (const id of ['pro', 'quizmenu1', 'index']) expect(open(id).dot).toBeNull();
  });
});
