// Registers the worker that keeps every file of the build on the phone, and lets a new build
// replace the old one only at a start, so no screen ever runs on files of two builds.

/** The message by which a start asks a waiting build to take over. */
export const TAKE_OVER = 'tornivo:take-over';

/** The one Trusted Types policy the page may make (see csp.ts): it passes the worker's address alone. */
export const WORKER_POLICY = 'tornivo-worker';

/** How long after the page's load event the browser's own requests (icon, manifest) have settled. */
export const SETTLE_MS = 500;

interface TrustedTypes {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): { createScriptURL(url: string): unknown };
}

/** Under the page's policy a script address must come from a Trusted Types policy; elsewhere it is the string. */
function workerScript(url: string): string {
  const trustedTypes = (globalThis as { trustedTypes?: TrustedTypes }).trustedTypes;
  if (!trustedTypes) return url;
  const policy = trustedTypes.createPolicy(WORKER_POLICY, {
    createScriptURL(asked) {
      if (asked !== url) throw new TypeError(`${asked} is not the app's worker`);
      return asked;
    },
  });
  // A TrustedScriptURL stands wherever the address string does.
  return policy.createScriptURL(url) as string;
}

function afterLoadSettles(then: () => void): void {
  const settle = () => setTimeout(then, SETTLE_MS);
  if (document.readyState === 'complete') settle();
  else addEventListener('load', settle, { once: true });
}

export type WorkerContainer = Pick<ServiceWorkerContainer, 'controller' | 'register' | 'addEventListener'>;

export interface OfflineOptions {
  /** True while the home screen is on view: reloading there loses nothing. */
  readonly atStart: () => boolean;
  /** The browser's workers; null where it has none. */
  readonly container?: WorkerContainer | null;
  readonly reload?: () => void;
  /** Runs its work once the page is quiet. */
  readonly whenQuiet?: (then: () => void) => void;
  readonly url?: string;
}

/**
 * A build found waiting (installed during an earlier run) takes over at the next start: once
 * the home screen has loaded and gone quiet, the page asks it to, and reloads once, wholly from
 * the new build. A build that arrives while the app is in use waits for a later start, so a
 * learner is never pulled out of a screen.
 */
export function keepOffline({
  atStart,
  container = 'serviceWorker' in navigator ? navigator.serviceWorker : null,
  reload = () => location.reload(),
  whenQuiet = afterLoadSettles,
  // The app's own folder: `./` in a plain build, an absolute folder when built for a host that
  // answers deep paths with the page.
  url = `${import.meta.env.BASE_URL}service-worker.js`,
}: OfflineOptions): void {
  if (!container) return;
  // Without a worker at start this is the first visit: the first install then takes the page
  // (clientsClaim), which is the same build and must not reload.
  const replacing = container.controller !== null;
  let asked = false;
  container.addEventListener('controllerchange', () => {
    if (asked || (replacing && atStart())) reload();
  });
  Promise.resolve()
    .then(() => container.register(workerScript(url), { scope: new URL('./', new URL(url, location.href)).href }))
    .then((registration) => {
      const waiting = registration.waiting;
      if (!waiting || !replacing) return;
      // Asked while the page or the browser still fetches, the browser can leave the new
      // build parked until the next start; asked when all is quiet, it takes over at once.
      whenQuiet(() => {
        if (!atStart()) return;
        asked = true;
        waiting.postMessage(TAKE_OVER);
      });
    })
    .catch(() => {
      // Without a worker the app still runs; it only needs its server.
    });
}
