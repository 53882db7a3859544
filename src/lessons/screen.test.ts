import { describe, expect, it } from 'vitest';
import { fakeContext, RecordingNotices } from '../app/testing';
import { lessonScreen } from './screen';
import type { LessonBlock, LessonDocument } from './schema';

const search = 'https://www.youtube.com/results?search_query=';

const descriptions = { 'img/res.jpg': 'A resistor, brown, black, red, gold: 1 kΩ ±5 %.' };
const sizes = { 'img/res.jpg': [600, 340] as const };
const languages = { 'img/fet2.jpg': 'es' };

function open(blocks: LessonBlock[], lang?: LessonDocument['lang']) {
  const notices = new RecordingNotices();
  const context = fakeContext('fixture', { kind: 'lesson', notices });
  const screen = lessonScreen({ screenId: 'fixture', blocks, ...(lang ? { lang } : {}) }, context, { descriptions, sizes, languages });
  document.body.replaceChildren(screen.element);
  screen.mounted?.();
  const pictures = [...screen.element.querySelectorAll('img')];
  return { screen, context, notices, pictures, main: screen.element };
}

const childTags = (main: HTMLElement) => [...main.children].map((c) => (c.className ? `${c.tagName.toLowerCase()}.${c.className}` : c.tagName.toLowerCase()));

describe('lesson screen', () => {
  it('shows the blocks in order, list items of one run in one bulleted list', () => {
    const { main } = open([
      { kind: 'heading', level: 1, text: 'Types  of Inductor ' },
      { kind: 'heading', level: 2, text: 'Fixed Inductor' },
      { kind: 'paragraph', text: '  A coil  of wire\n on a former. ' },
      { kind: 'listItem', text: 'One' },
      { kind: 'listItem', text: 'Two' },
      { kind: 'line', text: '' },
      { kind: 'line', text: [{ bold: 'Sub-title' }] },
      { kind: 'listItem', text: 'Three' },
      { kind: 'picture', src: 'img/res.jpg' },
    ]);
    expect(childTags(main)).toEqual(['h1', 'h2', 'p', 'ul', 'div.line', 'div.line', 'ul', 'img.picture']);
    expect(main.querySelector('h1')?.textContent).toBe('Types of Inductor');
    expect(main.querySelector('p')?.textContent).toBe('A coil of wire on a former.');
    expect([...main.querySelectorAll('ul')].map((ul) => ul.children.length)).toEqual([2, 1]);
    expect(main.querySelector('ol')).toBeNull();
    const [blank, bold] = main.querySelectorAll('.line');
    expect(blank?.textContent).toBe('');
    expect(blank?.getAttribute('aria-hidden')).toBe('true');
    expect(bold?.querySelector('b')?.textContent).toBe('Sub-title');
    expect(main.querySelector('img')?.getAttribute('src')).toMatch(/(^|\/)img\/res\.jpg$/);
    expect(main.querySelector('img')?.alt).toBe(descriptions['img/res.jpg']);
    expect(main.lang).toBe('');
  });

  it('shows every text as written, markup and all, in its own characters', () => {
    const text = '<b>1 kΩ</b> & ±5 %, 25 °C • “quoted” – á ó ú';
    const { main } = open([{ kind: 'line', text }, { kind: 'paragraph', text: ['Call 0800 123 456'] }]);
    expect(main.querySelector('.line')?.textContent).toBe(text);
    expect(main.querySelectorAll('b')).toHaveLength(0);
    expect(main.querySelectorAll('a')).toHaveLength(0);
  });

  it('keeps the room of each picture its build measured before it arrives', () => {
    const { pictures } = open([
      { kind: 'picture', src: 'img/res.jpg' },
      { kind: 'picture', src: 'img/unmeasured.jpg' },
    ]);
    expect(pictures.map((img) => [img.getAttribute('width'), img.getAttribute('height')])).toEqual([
      ['600', '340'],
      [null, null],
    ]);
  });

  it.each([
    ['a Spanish lesson', 'es' as const, 'es'],
    ['an English lesson', undefined, ''],
  ])('tags each picture of %s with the language its description is written in', (_, lang, lessonLang) => {
    const { main, pictures } = open([{ kind: 'heading', level: 2, text: 'FET' }, { kind: 'picture', src: 'img/res.jpg' }, { kind: 'picture', src: 'img/fet2.jpg' }], lang);
    expect(main.lang).toBe(lessonLang);
    expect(pictures.map((img) => img.lang)).toEqual(['en', 'es']);
  });

  it('opens each card\'s own link from its play button, and nothing else answers a tap', () => {
    const { main, context } = open([
      { kind: 'picture', src: 'img/pro2.png' },
      { kind: 'heading', level: 2, text: 'Unbiased Digital Dice with LEDs' },
      { kind: 'video', url: `${search}Unbiased+Digital+Dice+with+LEDs` },
      { kind: 'picture', src: 'img/pro3.jpg' },
      { kind: 'heading', level: 2, text: 'Automatic ON and OFF Light Switch' },
      { kind: 'video', url: `${search}Automatic+ON+and+OFF+Light+Switch` },
      { kind: 'listItem', text: 'A card straight after a list item.' },
      { kind: 'video', url: `${search}Unbiased` },
    ]);
    const buttons = [...main.querySelectorAll('button')];
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Play video: Unbiased Digital Dice with LEDs',
      'Play video: Automatic ON and OFF Light Switch',
      // No heading above the card: the lesson's first heading names it.
      'Play video: Unbiased Digital Dice with LEDs',
    ]);
    for (const node of main.querySelectorAll('h2, img, li, .video-card')) (node as HTMLElement).click();
    expect(context.links).toEqual([]);
    buttons[1]?.click();
    buttons[0]?.click();
    expect(context.links).toEqual([`${search}Automatic+ON+and+OFF+Light+Switch`, `${search}Unbiased+Digital+Dice+with+LEDs`]);
    expect(context.opened).toEqual([]);
  });

  it('sends docLoaded at once when there is no picture to wait for', () => {
    const { notices } = open([
      { kind: 'heading', level: 2, text: 'LC Filter' },
      { kind: 'paragraph', text: 'Text only.' },
    ]);
    expect(notices.docLoads).toBe(1);
  });

  it('sends docLoaded once every picture has arrived or failed, and removes the missing ones', () => {
    const { notices, pictures, main } = open([
      { kind: 'picture', src: 'img/digi1.jpg' },
      { kind: 'picture', src: 'img/missing.jpg' },
      { kind: 'picture', src: 'img/digi3.jpg' },
    ]);
    const [first, missing, third] = pictures;
    first?.dispatchEvent(new Event('load'));
    missing?.dispatchEvent(new Event('error'));
    expect(notices.docLoads).toBe(0);
    expect(main.contains(missing ?? null)).toBe(false);
    third?.dispatchEvent(new Event('load'));
    expect(notices.docLoads).toBe(1);
    // A picture that loads again (a new size picked from a source set, say) sends nothing more.
    first?.dispatchEvent(new Event('load'));
    expect(notices.docLoads).toBe(1);
  });

  it('sends docLoaded once when every picture is missing, leaving no room for them', () => {
    const { notices, pictures, main } = open([
      { kind: 'picture', src: 'img/a.jpg' },
      { kind: 'line', text: 'Between' },
      { kind: 'picture', src: 'img/b.jpg' },
    ]);
    for (const img of pictures) img.dispatchEvent(new Event('error'));
    expect(notices.docLoads).toBe(1);
    expect(childTags(main)).toEqual(['div.line']);
  });

  it('sends resized on every size change while on view, never docLoaded again, and nothing once left', () => {
    const { notices, pictures, screen } = open([{ kind: 'picture', src: 'img/res.jpg' }]);
    window.dispatchEvent(new Event('resize'));
    pictures[0]?.dispatchEvent(new Event('load'));
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('resize'));
    expect([notices.docLoads, notices.resizes]).toEqual([1, 3]);

    const late = open([{ kind: 'picture', src: 'img/cap.jpg' }]);
    late.screen.dispose();
    screen.dispose();
    window.dispatchEvent(new Event('resize'));
    late.pictures[0]?.dispatchEvent(new Event('load'));
    expect([notices.docLoads, notices.resizes]).toEqual([1, 3]);
    expect([late.notices.docLoads, late.notices.resizes]).toEqual([0, 0]);
  });
});
