// Start: the registry from the packaged content, the web adapters of the platform ports,
// and the home screen.
import './ui/app.css';
import { spineContent, promoContent } from './app/content';
import { Registry } from './app/registry';
import { Navigator } from './app/navigator';
import { builderSource } from './app/builders';
import { webBackAction, webLinkOpener, webTimer } from './platform/web';
import { keepOffline } from './platform/offline';
import { silentAdService } from './ads/port';

const host = document.getElementById('app') ?? document.body;
const registry = new Registry(spineContent);
const adService = silentAdService;

const navigator = new Navigator({
  registry,
  host,
  builders: builderSource(registry, promoContent),
  backAction: webBackAction(),
  links: webLinkOpener(),
  timer: webTimer,
  shown(_id, kind) {
    performance.mark('screen-shown');
    if (kind !== 'home') return;
    try {
      adService.start();
    } catch {
      // A failing ad service is ignored.
    }
  },
});

navigator.start();
performance.mark('home-interactive');
// The heavier kinds load right after the home screen shows; a tap that comes sooner waits for its chunk.
setTimeout(() => void navigator.preload(), 0);
if (import.meta.env.PROD) keepOffline({ atStart: () => navigator.history().length === 1 });

declare global {
  interface Window {
    /** The navigator's operations, for the native shell and the end-to-end tests. */
    tornivo?: { openScreen(id: string): void; goBack(): void; history(): readonly string[]; screens(): string[] };
  }
}
window.tornivo = {
  openScreen: (id) => navigator.openScreen(id),
  goBack: () => navigator.goBack(),
  history: () => navigator.history(),
  screens: () => registry.ids(),
};
