// The navigator with the app's own menus and content: taps, focus and names as a learner meets them.
import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { Registry } from '../app/registry';
import type { Builder } from '../app/screen';
import { FakeBackAction, FakeTimer, RecordingLinks, tapAt } from '../app/testing';
import { spineContent } from '../app/content';
import { menuBuilder } from '../menus';
import type { AfterPaint } from '../platform/ports';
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
