/// <reference lib="webworker" />
// The worker that keeps the whole app on the phone. At build time the list of every built file
// with its revision is written in for `self.__WB_MANIFEST`; the worker stores them all in one
// cache while it installs, and answers the app's requests from that cache alone.
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { clientsClaim } from 'workbox-core';
import { TAKE_OVER } from './offline';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

precacheAndRoute(self.__WB_MANIFEST, {
  // The app reads nothing from its address, so any query still finds the page.
  ignoreURLParametersMatching: [/.*/],
});
cleanupOutdatedCaches();
// The first install takes the page that installed it, so its pictures come from the cache at once.
clientsClaim();

// A new build waits until the app asks for it at a start. It takes over only while that start is
// the one window of the app: another window open on the old build keeps its files until it closes.
self.addEventListener('message', (event) => {
  if (event.data !== TAKE_OVER) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const ours = windows.filter((w) => w.url.startsWith(self.registration.scope));
      return ours.length <= 1 ? self.skipWaiting() : undefined;
    }),
  );
});
