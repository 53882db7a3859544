// The two renditions the app is measured against, made from the same content and the app's
// built stylesheet: a page per screen with plain links (no script at all), and a minimal
// in-page swap that rebuilds the next menu with createElement and does nothing else.
// Both draw each look with the app's own elements and classes, so the styles cost the same.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { styleElements } from '../../src/platform/csp';
import { join } from 'node:path';
import type { MenuScreen } from '../../src/app/schema';
import { Registry } from '../../src/app/registry';
import { spineContent } from '../../src/app/content';
import { normalise } from '../../src/ui/text';
import { toHtml, type Markup } from '../../src/ui/markup';
import { DEFAULT_LEADING_LINES, markerStart, pillColour } from '../../src/menus/palette';

/** An entry of a screen: its label, its target, the class its look gives it, its style. */
type Entry = (label: string, target: string, className: string, style?: string) => Markup;

const blank: Markup = { tag: 'div', attrs: { class: 'blank-line', 'aria-hidden': 'true' } };
const blanks = (n: number) => Array.from({ length: n }, () => blank);

function screenTree(menu: MenuScreen, entry: Entry): Markup {
  const label = (i: number) => normalise(menu.entries[i]?.label ?? '');
  const lang = menu.lang && menu.lang !== 'en' ? { lang: menu.lang } : {};
  const entries = (className: (i: number) => string, style?: (i: number) => string) =>
    menu.entries.map((e, i) => ({ ...entry(label(i), e.target, className(i), style?.(i)), ...lang }));
  const leading = menu.leadingLines ?? DEFAULT_LEADING_LINES;
  switch (menu.look) {
    case 'home':
      return {
        tag: 'main',
        attrs: { class: 'home', style: 'background-image: url("img/back.jpg")' },
        children: [{ tag: 'h1', children: [normalise(menu.heading ?? '')] }, ...entries(() => 'link-label').map((e) => ({ tag: 'p', attrs: { class: 'home-entry' }, children: [e] }))],
      };
    case 'plainList':
      return {
        tag: 'main',
        attrs: { class: 'plain-list' },
        children: [...blanks(leading), ...entries(() => 'link-label').map((e) => ({ tag: 'p', attrs: { class: 'plain-entry' }, children: [e] }))],
      };
    case 'quizList':
      return {
        tag: 'main',
        attrs: { class: 'quiz-list' },
        children: [
          { tag: 'div', attrs: { class: 'marquee' }, children: [{ tag: 'h2', attrs: { class: 'marquee-text' }, children: [normalise(menu.heading ?? '')] }] },
          { tag: 'div', attrs: { class: 'quiz-pills' }, children: entries(() => 'quiz-label').map((e) => ({ tag: 'div', attrs: { class: 'quiz-pill' }, children: [e] })) },
        ],
      };
    case 'marker':
      return {
        tag: 'main',
        attrs: { class: 'marker-menu' },
        children: [
          {
            tag: 'div',
            attrs: { class: 'marker-list' },
            children: [
              ...blanks(leading),
              ...entries(
                (i) => (menu.entries[i]?.active ? 'pill active' : 'pill'),
                (i) => `--pill: ${pillColour(leading, i)}`,
              ).map((e) => ({ tag: 'div', attrs: { class: 'pill-row' }, children: [e] })),
              { tag: 'span', attrs: { class: 'dot', 'aria-hidden': 'true', style: `background-color: ${markerStart}` } },
            ],
          },
        ],
      };
  }
}

/** The home screen and every menu, by id. */
export function menuScreens(): Map<string, MenuScreen> {
  const registry = new Registry(spineContent);
  const menus = new Map<string, MenuScreen>();
  for (const id of registry.ids()) {
    const menu = registry.menu(id);
    if (menu) menus.set(id, menu);
  }
  return menus;
}

/** The page of a screen in the page-per-screen rendition, relative to its folder. */
export const pageOf = (id: string) => (id === 'index' ? 'index.html' : `${encodeURIComponent(id)}.html`);

const head = (title: string, extra = '') =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"><title>${title}</title><link rel="stylesheet" href="style.css">${extra}</head>`;

/** Links drawn as the app draws its entry buttons. */
const linkStyle = '<style>a.pill,a.link-label,a.quiz-label{display:inline-block}a.pill,a.quiz-label{text-decoration:none}</style>';

/**
 * Writes both renditions under `out` (`pages/` and `minimal/`), each with a copy of the app's
 * stylesheet from `dist` and the home screen's picture.
 */
export function writeRenditions(dist: string, out: string): void {
  const menus = menuScreens();
  // The app's page holds its stylesheet; each rendition gets it as a file of its own.
  const css = styleElements(readFileSync(join(dist, 'index.html'), 'utf8'))
    .map((s) => s.text)
    .join('\n');
  if (!css) throw new Error('dist/index.html holds no stylesheet: build first');
  for (const name of ['pages', 'minimal']) {
    mkdirSync(join(out, name, 'img'), { recursive: true });
    writeFileSync(join(out, name, 'style.css'), css);
    copyFileSync(join(dist, 'img', 'back.jpg'), join(out, name, 'img', 'back.jpg'));
  }

  for (const [id, menu] of menus) {
    const link: Entry = (label, target, className, style) => ({
      tag: 'a',
      attrs: { class: className, href: menus.has(target) ? pageOf(target) : '#', ...(style ? { style } : {}) },
      children: [label],
    });
    const body = toHtml({ tag: 'body', children: [{ tag: 'div', attrs: { id: 'app' }, children: [screenTree(menu, link)] }] });
    writeFileSync(join(out, 'pages', id === 'index' ? 'index.html' : `${id}.html`), `${head('Tornivo', linkStyle)}${body}</html>`);
  }

  // The minimal swap: each screen's tree as data, built node by node and put in place of the one
  // on view; one listener on the host shows an entry's target. Nothing else: no history, no
  // focus, no listener per entry, no attribute it does not draw with.
  const button: Entry = (label, target, className, style) => ({
    tag: 'button',
    attrs: { class: className, type: 'button', 'data-target': target, ...(style ? { style } : {}) },
    children: [label],
  });
  const trees = Object.fromEntries([...menus].map(([id, menu]) => [id, screenTree(menu, button)]));
  const script = `const screens = ${JSON.stringify(trees)};
const app = document.getElementById('app');
function build(node) {
  if (typeof node === 'string') return document.createTextNode(node);
  const element = document.createElement(node.tag);
  const attrs = node.attrs;
  if (attrs) for (const name in attrs) element.setAttribute(name, attrs[name]);
  const children = node.children;
  if (children) for (let i = 0; i < children.length; i++) element.appendChild(build(children[i]));
  return element;
}
function show(id) {
  app.replaceChildren(build(screens[id]));
}
app.addEventListener('click', (event) => {
  const target = event.target.closest('[data-target]')?.dataset.target;
  if (target in screens) show(target);
});
show('index');
window.show = show;
`;
  writeFileSync(join(out, 'minimal', 'minimal.js'), script);
  writeFileSync(join(out, 'minimal', 'index.html'), `${head('Tornivo', '<script type="module" src="minimal.js"></script>')}<body><div id="app"></div></body></html>`);
}
