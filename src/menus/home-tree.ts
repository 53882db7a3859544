// The home screen's elements as a plain tree: the build writes them into index.html, so the
// first paint needs no script, and the app builds the same tree whenever it shows home again.
import type { MenuScreen } from '../app/schema';
import { toHtml, type Markup } from '../ui/markup.ts';
import { HOME } from '../app/navigator.ts';
import { normalise } from '../ui/text.ts';

export function homeTree(menu: MenuScreen): Markup {
  const lang: Record<string, string> = menu.lang && menu.lang !== 'en' ? { lang: menu.lang } : {};
  return {
    tag: 'main',
    attrs: { class: 'home' },
    children: [
      { tag: 'h1', children: [normalise(menu.heading ?? '')] },
      ...menu.entries.map((entry) => ({
        tag: 'p',
        attrs: { class: 'home-entry' },
        children: [{ tag: 'button', attrs: { class: 'link-label', type: 'button', ...lang }, children: [normalise(entry.label)] }],
      })),
    ],
  };
}

/**
 * The home screen as the build writes it inside the page's `#app`. The navigator marks it as the
 * screen on view (`data-screen-id`) once the app has brought it to life.
 */
export function writtenHome(menus: readonly MenuScreen[]): string {
  const home = menus.find((menu) => menu.screenId === HOME);
  if (!home) throw new Error(`content/menus.json: no screen ${HOME}`);
  return toHtml(homeTree(home));
}
