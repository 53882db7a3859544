// Start: the registry from the packaged content, the web adapters of the platform ports,
// and the home screen, brought to life where the page has already painted it (see main.ts).
import { spineContent, promoContent } from './app/content';
import { Registry } from './app/registry';
import { Navigator } from './app/navigator';
import { builderSource } from './compose/builders';
import { webAfterPaint, webBackAction, webLinkOpener, webTimer } from './platform/web';
import { safely, silentAdService, type AdService } from './ads/port';
import { readAdSettings } from './ads/settings';
import { entryTrigger } from './ads/triggers';
import { screenNotices } from './ads/notices';
import { demoAdService } from './ads/demo';
import { throwingAdService } from './ads/adapters';
import { keepOffline } from './platform/offline';
import { inNativeShell, shellAdapters } from './platform/shell';
import { liveRegion } from './ui/live-region';
import { takeEarlyTap } from './ui/early-taps';

const host = document.getElementById('app') ?? document.body;
const registry = new Registry(spineContent);
const adSettings = readAdSettings(import.meta.env);

// On the web, chosen when the app is built: `npm start` shows the demo service, a production
// build stays silent (see the README).
function chosenAdService(): AdService {
  const name = import.meta.env.VITE_AD_SERVICE ?? (import.meta.env.DEV ? 'demo' : 'silent');
  if (name === 'demo') return demoAdService();
  if (name === 'throwing') return throwingAdService;
  return silentAdService;
}
// Inside the phone shell its own adapters serve; the web keeps its own.
const shell = inNativeShell() ? shellAdapters(() => import('./compose/native-shell').then((m) => m.nativeAdapters())) : undefined;
const adService = shell?.adService ?? chosenAdService();

const navigator = new Navigator({
  registry,
  host,
  builders: builderSource(registry, promoContent),
  backAction: shell?.backAction ?? webBackAction(),
  links: shell?.links ?? webLinkOpener(),
  timer: webTimer,
  entryTrigger: entryTrigger({ menu: (id) => registry.menu(id), service: adService, settings: adSettings }),
  notices: screenNotices(adService),
  announce: liveRegion(),
  afterPaint: webAfterPaint,
  // The home screen starts the ad service each time it is built.
  shown(_id, kind) {
    if (kind === 'home') safely(() => adService.start());
  },
});

navigator.start();
performance.mark('home-interactive');
// The tap the page held while the app's code was on its way is the learner's first choice.
const early = takeEarlyTap();
if (early !== undefined) host.querySelectorAll('button')[early]?.click();
// The heavier kinds load once the home screen has been painted: compiling their code sooner would
// hold up its first frame. A tap that comes before they are in waits for its chunk.
webAfterPaint(() => void navigator.preload());
// The shell carries every file of its build itself.
if (import.meta.env.PROD && !shell) keepOffline({ atStart: () => navigator.history().length === 1 });

declare global {
  interface Window {
    /** The navigator's operations, for the native shell and the end-to-end tests. */
    tornivo?: { openScreen(id: string): void; goBack(): void; history(): readonly string[]; screens(): string[]; busy(): boolean };
  }
}
window.tornivo = {
  openScreen: (id) => navigator.openScreen(id),
  // On the web the back action is the browser's own, so the page's history and the app's stay one.
  goBack: () => (shell ? navigator.goBack() : history.back()),
  history: () => navigator.history(),
  screens: () => registry.ids(),
  busy: () => navigator.busy(),
};
