// The offline worker: every built file precached under its revision, the page for any
// navigation, and a new build's worker in charge at once (the running game is never reloaded
// under the player; its next start runs the new version). The build puts the file list in.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

/** The worker's own scope, of which this uses two members (the page's types know no worker). */
declare const self: {
  readonly __WB_MANIFEST: readonly (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
};

precacheAndRoute([...self.__WB_MANIFEST]);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));
void self.skipWaiting();
clientsClaim();
