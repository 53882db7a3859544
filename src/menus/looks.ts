// The four looks of the home screen and the menus. Each shows only its own parts; every
// entry is a real button named by its label, and its tap goes to the navigator.
import type { MenuScreen } from '../app/schema';
import type { Screen, ScreenContext } from '../app/screen';
import { blankLine, el, Listeners } from '../ui/el';
import { normalise } from '../ui/text';
import { toNodes } from '../ui/markup';
import { homeTree } from './home-tree';
import { DEFAULT_LEADING_LINES, markerStart, pillColour } from './palette';
import { Marker, type MarkedEntry } from './marker';
import './menus.css';

function entryButton(menu: MenuScreen, index: number, className: string): HTMLButtonElement {
  const entry = menu.entries[index];
  return el('button', {
    className,
    text: normalise(entry?.label ?? ''),
    attrs: { type: 'button' },
    ...(menu.lang && menu.lang !== 'en' ? { lang: menu.lang } : {}),
  });
}

/** The position of the entry that `target` is or lies in, or -1 when it is none of them. */
function entryAt(entries: readonly Element[], target: EventTarget | null): number {
  const button = target instanceof Element ? target.closest('button') : null;
  return button ? entries.indexOf(button) : -1;
}

/**
 * One listener on the list for all its entries: a tap on an entry reports its position, and a
 * tap anywhere else in the list opens nothing. It goes with the list when the screen is left.
 */
function takeTaps(list: HTMLElement, entries: readonly Element[], context: ScreenContext): void {
  list.addEventListener('click', (event) => {
    const index = entryAt(entries, event.target);
    if (index >= 0) context.tapEntry(index);
  });
}

/**
 * A menu's notices for the ad service: loaded once it is shown (menus hold no pictures to
 * wait for), and resized on every change of the window's size while it is on view.
 */
function sendNotices(context: ScreenContext, listeners: Listeners): void {
  context.notices.docLoaded();
  listeners.on(window, 'resize', () => context.notices.resized());
}

function blankLines(count: number): HTMLElement[] {
  return Array.from({ length: count }, blankLine);
}

/** Takes the home screen the build wrote into the page, when it is there, else builds it. */
export function homeLook(menu: MenuScreen, context: ScreenContext): Screen {
  const written = context.written?.matches('main.home') ? context.written : undefined;
  const element = written ?? (toNodes(homeTree(menu)) as HTMLElement);
  takeTaps(element, [...element.querySelectorAll('button')], context);
  return { element, dispose() {} };
}

export function plainListLook(menu: MenuScreen, context: ScreenContext): Screen {
  const lines = blankLines(menu.leadingLines ?? DEFAULT_LEADING_LINES);
  const buttons = menu.entries.map((_, i) => entryButton(menu, i, 'link-label'));
  const entries = buttons.map((button) => el('p', { className: 'plain-entry' }, [button]));
  const listeners = new Listeners();
  const element = el('main', { className: 'plain-list' }, [...lines, ...entries]);
  takeTaps(element, buttons, context);
  return {
    element,
    mounted: () => sendNotices(context, listeners),
    dispose: () => listeners.dispose(),
  };
}

export function quizListLook(menu: MenuScreen, context: ScreenContext): Screen {
  // The heading scrolls by its style alone (menus.css).
  const band = el('div', { className: 'marquee' }, [el('h2', { className: 'marquee-text', text: normalise(menu.heading ?? '') })]);
  const buttons = menu.entries.map((_, i) => entryButton(menu, i, 'quiz-label'));
  const pills = el('div', { className: 'quiz-pills' }, buttons.map((button) => el('div', { className: 'quiz-pill' }, [button])));
  takeTaps(pills, buttons, context);
  const listeners = new Listeners();
  return {
    element: el('main', { className: 'quiz-list' }, [band, pills]),
    mounted: () => sendNotices(context, listeners),
    dispose: () => listeners.dispose(),
  };
}

export function markerLook(menu: MenuScreen, context: ScreenContext): Screen {
  const leading = menu.leadingLines ?? DEFAULT_LEADING_LINES;
  const listeners = new Listeners();
  const entries: MarkedEntry[] = menu.entries.map((entry, i) => {
    const button = entryButton(menu, i, entry.active ? 'pill active' : 'pill');
    const colour = pillColour(leading, i);
    button.style.setProperty('--pill', colour);
    return { element: button, colour };
  });
  const dot = el('span', { className: 'dot', attrs: { 'aria-hidden': 'true' } });
  dot.style.backgroundColor = markerStart;
  const list = el('div', { className: 'marker-list' }, [
    ...blankLines(leading),
    ...entries.map((e) => el('div', { className: 'pill-row' }, [e.element])),
    dot,
  ]);
  const firstActive = menu.entries.findIndex((e) => e.active);
  const marker = new Marker(dot, entries[firstActive]);

  const buttons = entries.map((e) => e.element);
  takeTaps(list, buttons, context);
  const pointer = new PointedEntry(marker);
  list.addEventListener('pointerover', (event) => pointer.over(entries[entryAt(buttons, event.target)]));
  list.addEventListener('pointerout', (event) => pointer.out(entries[entryAt(buttons, event.target)]));
  listeners.add(() => pointer.dispose());

  return {
    element: el('main', { className: 'marker-menu' }, [list]),
    mounted: () => sendNotices(context, listeners),
    // The list was laid out for the first frame, whose dot stood at its starting place, so reading
    // its width costs nothing now and the move to rest is animated from there.
    painted: () => marker.ready(list.clientWidth),
    dispose: () => listeners.dispose(),
  };
}

/**
 * The entry under the pointer or finger, drawn (its `over` look and the marker under it) with
 * the next frame. Nothing shows between frames, so the pointer events of a tap only note where
 * the pointer is, and a tap's over-and-out, which ends where it began, draws nothing at all.
 */
class PointedEntry {
  private now: MarkedEntry | undefined;
  private drawn: MarkedEntry | undefined;
  private frame = 0;

  constructor(private readonly marker: Marker) {}

  over(entry: MarkedEntry | undefined): void {
    if (!entry) return;
    this.now = entry;
    this.later();
  }

  /** Leaving an entry for anything but another entry ends at rest. */
  out(entry: MarkedEntry | undefined): void {
    if (entry && entry === this.now) this.now = undefined;
    this.later();
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
  }

  private later(): void {
    if (this.frame === 0) this.frame = requestAnimationFrame(() => this.draw());
  }

  private draw(): void {
    this.frame = 0;
    if (this.now === this.drawn) return;
    this.drawn?.element.classList.remove('over');
    this.now?.element.classList.add('over');
    if (this.now) this.marker.follow(this.now);
    else this.marker.toRest();
    this.drawn = this.now;
  }
}
