// The four looks of the home screen and the menus. Each shows only its own parts; every
// entry is a real button named by its label, and its tap goes to the navigator.
import type { MenuScreen } from '../app/schema';
import type { Screen, ScreenContext } from '../app/screen';
import { blankLine, el, Listeners } from '../ui/el';
import { normalise } from '../ui/text';
import { pictureUrl } from '../ui/pictures';
import { DEFAULT_LEADING_LINES, markerStart, pillColour } from './palette';
import { Marker, type MarkedEntry } from './marker';
import './menus.css';

function entryButton(menu: MenuScreen, index: number, context: ScreenContext, className: string): HTMLButtonElement {
  const entry = menu.entries[index];
  const button = el('button', {
    className,
    text: normalise(entry?.label ?? ''),
    attrs: { type: 'button' },
    ...(menu.lang && menu.lang !== 'en' ? { lang: menu.lang } : {}),
  });
  button.addEventListener('click', () => context.tapEntry(index));
  return button;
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

export function homeLook(menu: MenuScreen, context: ScreenContext): Screen {
  const links = menu.entries.flatMap((_, i) => [
    el('p', { className: 'home-entry' }, [entryButton(menu, i, context, 'link-label')]),
  ]);
  const element = el('main', { className: 'home' }, [el('h1', { text: normalise(menu.heading ?? '') }), ...links]);
  element.style.backgroundImage = `url("${pictureUrl('img/back.jpg')}")`;
  return { element, dispose() {} };
}

export function plainListLook(menu: MenuScreen, context: ScreenContext): Screen {
  const lines = blankLines(menu.leadingLines ?? DEFAULT_LEADING_LINES);
  const entries = menu.entries.map((_, i) => el('p', { className: 'plain-entry' }, [entryButton(menu, i, context, 'link-label')]));
  const listeners = new Listeners();
  return {
    element: el('main', { className: 'plain-list' }, [...lines, ...entries]),
    mounted: () => sendNotices(context, listeners),
    dispose: () => listeners.dispose(),
  };
}

export function quizListLook(menu: MenuScreen, context: ScreenContext): Screen {
  const heading = el('h2', { className: 'marquee-text', text: normalise(menu.heading ?? '') });
  const band = el('div', { className: 'marquee' }, [heading]);
  const pills = menu.entries.map((_, i) => el('div', { className: 'quiz-pill' }, [entryButton(menu, i, context, 'quiz-label')]));
  const element = el('main', { className: 'quiz-list' }, [band, el('div', { className: 'quiz-pills' }, pills)]);
  let scrolling: Animation | undefined;
  const listeners = new Listeners();
  return {
    element,
    mounted() {
      sendNotices(context, listeners);
      // Asked for less motion, the heading stands still, centred (menus.css).
      if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
      listeners.frame(() => {
        scrolling = scrollHeading(band, heading);
        // Cancelling on leave rejects `finished`; nothing waits on it, and some DOMs would report it.
        scrolling?.finished?.catch(() => undefined);
      });
    },
    dispose() {
      scrolling?.cancel();
      listeners.dispose();
    },
  };
}

/**
 * Steps the heading 6 px to the left every 85 ms, from beyond the right edge until it has
 * left on the left, and starts again.
 */
function scrollHeading(band: HTMLElement, heading: HTMLElement): Animation | undefined {
  const from = band.clientWidth;
  const to = -heading.offsetWidth;
  const steps = Math.max(1, Math.ceil((from - to) / 6));
  return heading.animate?.(
    [{ transform: `translateX(${from}px)` }, { transform: `translateX(${from - steps * 6}px)` }],
    { duration: steps * 85, iterations: Infinity, easing: `steps(${steps}, end)` },
  );
}

export function markerLook(menu: MenuScreen, context: ScreenContext): Screen {
  const leading = menu.leadingLines ?? DEFAULT_LEADING_LINES;
  const listeners = new Listeners();
  const entries: MarkedEntry[] = menu.entries.map((entry, i) => {
    const button = entryButton(menu, i, context, entry.active ? 'pill active' : 'pill');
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
  const marker = new Marker(dot, list, entries[firstActive]);

  for (const entry of entries) {
    const hover = (over: boolean) => () => {
      entry.element.classList.toggle('over', over);
      marker.follow(entry);
    };
    listeners.on(entry.element, 'pointerover', hover(true));
    listeners.on(entry.element, 'pointerout', hover(false));
  }
  // Runs after an entry's own pointerout, as the event bubbles: leaving an entry for
  // anything but another entry ends at rest.
  listeners.on(list, 'pointerout', () => marker.toRest());

  return {
    element: el('main', { className: 'marker-menu' }, [list]),
    // Measured in the first frame after the screen is in the document, when its layout is
    // done anyway, so the tap that opened it never waits for a layout of its own.
    mounted: () => {
      listeners.frame(() => marker.ready());
      sendNotices(context, listeners);
    },
    dispose: () => listeners.dispose(),
  };
}
