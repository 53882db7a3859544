import { describe, expect, it, beforeEach } from 'vitest';
import { Navigator, type BuilderSource } from './navigator';
import { Registry } from './registry';
import type { MenuScreen } from './schema';
import type { Builder, ScreenContext } from './screen';
import { FakeBackAction, FakeTimer, RecordingLinks, tapAt } from './testing';
import { spineContent } from './content';
import { menuBuilder } from '../menus';
import type { AfterPaint } from '../platform/ports';

const menus: MenuScreen[] = [
  { screenId: 'index', look: 'home', heading: 'Tornivo', entries: [{ label: 'Basics', target: 'basic' }, { label: 'Lost', target: 'nowhere' }] },
  { screenId: 'basic', look: 'marker', entries: [{ label: 'Resistor', target: 'res1', ad: 'interstitial' }] },
];
const registry = new Registry({ menus, topics: [], screens: { lessons: ['res1'], categoryQuizzes: [] } });

interface Built {
  id: string;
  element: HTMLElement;
  context: ScreenContext;
  disposed: boolean;
}

function setup(options: { lessonChunk?: Promise<Builder>; trigger?: (screen: string, index: number) => void } = {}) {
  const built: Built[] = [];
  const builder: Builder = (context) => {
    const record: Built = { id: context.id, element: document.createElement('main'), context, disposed: false };
    built.push(record);
    return { element: record.element, title: context.id === 'res1' ? 'Lesson' : undefined, dispose: () => void (record.disposed = true) };
  };
  const builders: BuilderSource = (kind) => (kind === 'lesson' && options.lessonChunk ? options.lessonChunk : builder);
  const back = new FakeBackAction();
  const host = document.createElement('div');
  const nav = new Navigator({
    registry,
    host,
    builders,
    backAction: back,
    links: new RecordingLinks(),
    timer: new FakeTimer(),
    ...(options.trigger ? { entryTrigger: options.trigger } : {}),
  });
  return { nav, back, host, built, builder };
}

describe('navigator', () => {
  beforeEach(() => {
    document.title = '';
  });

  it('starts on the home screen and walks the history back, rebuilding each screen and leaving from home', () => {
    const { nav, back, host, built } = setup();
    nav.start();
    nav.openScreen('basic');
    nav.openScreen('res1');
    expect(nav.history()).toEqual(['index', 'basic', 'res1']);
    expect(back.depths).toEqual([1, 2]);
    expect(host.firstElementChild?.getAttribute('data-screen-id')).toBe('res1');
    expect(host.firstElementChild?.getAttribute('data-screen-kind')).toBe('lesson');
    expect(document.title).toBe('Lesson');

    back.back();
    expect(nav.history()).toEqual(['index', 'basic']);
    expect(document.title).toBe('Tornivo');
    const basics = built.filter((b) => b.id === 'basic');
    expect(basics).toHaveLength(2);
    expect(basics[0]?.disposed).toBe(true);
    expect(host.firstElementChild).toBe(basics[1]?.element);
    expect(built.every((b) => b.disposed || b === built.at(-1))).toBe(true);

    back.back();
    expect(nav.history()).toEqual(['index']);
    expect(back.left).toBe(0);
    back.back();
    expect(back.left).toBe(1);
    expect(nav.history()).toEqual(['index']);
  });

  it('leaves the screen on view and the history alone for an id that names no screen', () => {
    const { nav, back, host, built } = setup();
    nav.start();
    const onView = host.firstElementChild;
    nav.openScreen('nowhere');
    nav.openScreen('BASIC');
    nav.openScreen('basic ');
    expect(nav.history()).toEqual(['index']);
    expect(back.depths).toEqual([]);
    expect(host.firstElementChild).toBe(onView);
    expect(built).toHaveLength(1);
  });

  it('runs an entry trigger before opening its target, and opens it even when the trigger throws', () => {
    const order: string[] = [];
    const { nav, built } = setup({
      trigger: (screen, index) => {
        order.push(`trigger ${screen} ${index}`);
        throw new Error('ad service down');
      },
    });
    nav.start();
    nav.openScreen('basic');
    built.at(-1)?.context.tapEntry(0);
    order.push(`on view ${built.at(-1)?.id}`);
    expect(order).toEqual(['trigger basic 0', 'on view res1']);
    expect(nav.history()).toEqual(['index', 'basic', 'res1']);
  });

  it('ignores a tap on an entry of a screen that is no longer on view', () => {
    const { nav, built } = setup();
    nav.start();
    const home = built.at(-1);
    nav.openScreen('basic');
    home?.context.tapEntry(0);
    expect(nav.history()).toEqual(['index', 'basic']);
  });

  it('drops a screen still on its way when the back action comes, and takes the back action at once', async () => {
    let arrive: (b: Builder) => void = () => undefined;
    const lessonChunk = new Promise<Builder>((resolve) => (arrive = resolve));
    const { nav, back, host, built, builder } = setup({ lessonChunk });
    nav.start();
    nav.openScreen('basic');
    nav.openScreen('res1');
    back.back();
    expect(nav.history()).toEqual(['index']);
    expect(host.firstElementChild?.getAttribute('data-screen-id')).toBe('index');
    arrive(builder);
    await lessonChunk;
    await new Promise((r) => setTimeout(r, 0));
    // The lesson never showed and left no history entry behind.
    expect(built.map((b) => b.id)).toEqual(['index', 'basic', 'index']);
    expect(nav.history()).toEqual(['index']);
    expect(back.depths).toEqual([1]);
    nav.openScreen('basic');
    nav.openScreen('res1');
    expect(host.firstElementChild?.getAttribute('data-screen-id')).toBe('res1');
    expect(nav.history()).toEqual(['index', 'basic', 'res1']);
  });

  it('takes only the first entry tapped while its screen is on its way', async () => {
    let arrive: (b: Builder) => void = () => undefined;
    const lessonChunk = new Promise<Builder>((resolve) => (arrive = resolve));
    const { nav, back, built, builder } = setup({ lessonChunk });
    nav.start();
    nav.openScreen('basic');
    const basic = built.at(-1);
    basic?.context.tapEntry(0);
    basic?.context.tapEntry(0);
    arrive(builder);
    await lessonChunk;
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.history()).toEqual(['index', 'basic', 'res1']);
    expect(back.depths).toEqual([1, 2]);
    // Once it has shown, a tap is taken again.
    back.back();
    built.at(-1)?.context.tapEntry(0);
    expect(nav.history()).toEqual(['index', 'basic', 'res1']);
  });

  it('changes nothing when the code of a kind cannot be had, and goes on serving taps', async () => {
    const { nav, back, host } = setup({ lessonChunk: Promise.reject(new Error('offline')) });
    nav.start();
    nav.openScreen('basic');
    nav.openScreen('res1');
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.history()).toEqual(['index', 'basic']);
    expect(back.depths).toEqual([1]);
    expect(host.firstElementChild?.getAttribute('data-screen-id')).toBe('basic');
    back.back();
    expect(nav.history()).toEqual(['index']);
  });
});

describe('the navigator with the real menus', () => {
  function app(afterPaint?: AfterPaint) {
    const back = new FakeBackAction();
    const links = new RecordingLinks();
    const host = document.createElement('div');
    document.body.replaceChildren(host);
    const spine = new Registry(spineContent);
    const menus = menuBuilder(spine);
    // A lesson stand-in whose one button hands a link to the phone.
    const lesson: Builder = (context) => {
      const play = document.createElement('button');
      play.addEventListener('click', () => context.openExternalLink('https://video.example/1'));
      const element = document.createElement('main');
      element.append(play);
      return { element, dispose() {} };
    };
    const spoken: string[] = [];
    const nav = new Navigator({
      registry: spine,
      host,
      builders: (kind) => (kind === 'lesson' ? lesson : menus),
      backAction: back,
      links,
      timer: new FakeTimer(),
      announce: (text) => spoken.push(text),
      ...(afterPaint ? { afterPaint } : {}),
    });
    nav.start();
    const entry = (label: string) => [...host.querySelectorAll('button')].find((b) => b.textContent === label);
    return { nav, back, links, host, entry, spoken };
  }

  it.each([
    ['a double tap opens one screen', [1000, 1100], 2],
    ['a tap 300 ms after the one that brought the screen is taken', [1000, 1300], 3],
    ['a tap refused does not hold off the next', [1000, 1200, 1350], 3],
  ])('%s', (_, stamps, depth) => {
    const { nav, host } = app();
    // The first entry of home, then of the screen it opened.
    for (const stamp of stamps) tapAt(host.querySelector('button'), stamp);
    expect(nav.history()).toHaveLength(depth);
  });

  it('takes a tap at once on a screen the back action or the shell brought', () => {
    const { nav, back, entry } = app();
    tapAt(entry('Electronics Basics'), 1000);
    back.back();
    tapAt(entry('Play Quiz'), 1010);
    expect(nav.history()).toEqual(['index', 'quizmenu1']);
    nav.openScreen('basic');
    tapAt(entry('Resistor'), 1020);
    expect(nav.history()).toEqual(['index', 'quizmenu1', 'basic', 'resistort']);
  });

  it('opens an outside link once per 300 ms', () => {
    const { nav, links, host } = app();
    nav.openScreen('res1');
    for (const stamp of [1000, 1150, 1299, 1300, 1700]) tapAt(host.querySelector('button'), stamp);
    expect(links.opened).toHaveLength(3);
  });

  it('focuses every screen it shows, named by its heading or the entry that leads to it, and empties the live region', () => {
    const { back, host, entry, spoken } = app();
    const name = () => {
      const screen = host.firstElementChild;
      const label = screen?.getAttribute('aria-labelledby');
      return label ? host.ownerDocument.getElementById(label)?.textContent : screen?.getAttribute('aria-label');
    };
    const focused = () => host.firstElementChild?.contains(host.ownerDocument.activeElement) ?? false;
    expect([name(), focused()]).toEqual(['Tornivo', true]);
    tapAt(entry('Electronics Basics'), 1000);
    expect([name(), focused()]).toEqual(['Electronics Basics', true]);
    tapAt(entry('Resistor'), 2000);
    expect([name(), focused()]).toEqual(['Resistor', true]);
    back.back();
    expect([name(), focused()]).toEqual(['Electronics Basics', true]);
    expect(spoken).toEqual(['', '', '', '']);
  });

  it('moves the focus once a screen is painted, and only into the screen still on view', () => {
    const owed = new Set<() => void>();
    const paint = () => {
      const works = [...owed];
      owed.clear();
      for (const work of works) work();
      return works.length;
    };
    const { back, host, entry } = app((work) => {
      owed.add(work);
      return () => owed.delete(work);
    });
    const focusedOn = () => host.ownerDocument.activeElement?.textContent;
    expect(paint()).toBe(1);
    expect(focusedOn()).toBe('Tornivo');
    tapAt(entry('Electronics Basics'), 1000);
    // Left before its first frame: the menu is owed nothing more, and home takes the focus.
    back.back();
    expect(focusedOn()).not.toBe('Tornivo');
    expect(paint()).toBe(1);
    expect(focusedOn()).toBe('Tornivo');
  });
});
