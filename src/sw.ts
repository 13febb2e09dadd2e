/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { appNavigationRoutes } from './config/app_navigation';
import { answerFromPage, isPageServed } from './platform/service_worker/page_served_route';
import { pageServedPrefix } from './platform/service_worker/page_served_protocol';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

// The app shell is precached; later routes (book files, media) register beside it.
self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Paths the open pages answer themselves (an open book's files): registered before the navigation fallback.
registerRoute(
  ({ url, request }) => isPageServed(url, self.location.origin, request.method, pageServedPrefix),
  ({ url }) => answerFromPage(self, url),
);

// Only the app's own addresses get the stored shell; the service's pages (the e-wallet among them) come from the network.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { allowlist: [...appNavigationRoutes] }));
