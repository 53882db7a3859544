// The three promotional screens: `rate`, `apps` and `quorvel`. Their store links go to the
// phone's own viewer; the screen stays as it was.
import type { PromoDocument } from './schema';
import type { Builder, ScreenContext } from './screen';
import { blankLine, el } from '../ui/el';
import { pictureUrl } from '../ui/pictures';

type PromoApp = PromoDocument['apps'][number];

function storeLink(url: string, context: ScreenContext, children: Node[], className?: string): HTMLAnchorElement {
  const link = el('a', { attrs: { href: url, rel: 'noopener noreferrer' }, ...(className ? { className } : {}) }, children);
  link.addEventListener('click', (event) => {
    event.preventDefault();
    context.openExternalLink(url);
  });
  return link;
}

function appBlock(app: PromoApp, heading: string, context: ScreenContext): HTMLElement[] {
  const icon = el('img', { attrs: { src: pictureUrl(app.icon), alt: app.name, width: '100', height: '100' } });
  // A missing icon shows nothing; the rest of the screen stands.
  icon.addEventListener('error', () => icon.remove());
  return [el('h4', { text: heading }), storeLink(app.store, context, [icon], 'app-icon')];
}

export function promoBuilder(promo: PromoDocument): Builder {
  const self = promo.apps.find((a) => a.name === promo.thisApp) ?? promo.apps[0];
  return (context) => {
    let children: HTMLElement[] = [];
    if (context.id === 'rate' && self) {
      children = appBlock(self, promo.rateHeading, context);
    } else if (context.id === 'apps') {
      for (const app of promo.apps) children.push(...appBlock(app, app.name, context), blankLine());
      children.push(blankLine());
      if (self) children.push(...appBlock(self, promo.rateHeading, context));
    } else if (context.id === 'quorvel') {
      children = [el('h1', {}, [storeLink(promo.quorvelStore, context, [document.createTextNode(promo.quorvelHeading)])])];
    }
    return { element: el('main', { className: 'promo' }, children), dispose() {} };
  };
}
