import { describe, expect, it, beforeEach } from 'vitest';
import { Navigator, type BuilderSource } from './navigator';
import { Registry } from './registry';
import type { MenuScreen } from './schema';
import type { Builder, ScreenContext } from './screen';
import { FakeBackAction, FakeTimer, RecordingLinks } from './testing';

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
