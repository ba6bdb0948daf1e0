/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import { isPagePath } from '../Screen/pageAddresses';
import { settings } from '../settings';
import { alertOf, isOnScreen } from './alerts';
import {
  CACHE_NAMES,
  DATA_TIMEOUT_SECONDS,
  IMAGE_LIMITS,
  imageCacheOf,
  isDataAddress,
  isKeepableImage,
  isStreamAddress,
  keepableDataAnswer,
  servedKept,
} from './cacheRules';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// The app shell: the built HTML, scripts, styles and the app's own images.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// One of our page addresses typed or reloaded offline starts the app, which opens the page.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' && url.origin === self.location.origin && isPagePath(url.pathname),
  createHandlerBoundToURL('/index.html'),
);

registerRoute(
  ({ url }) => isDataAddress(url, [settings.sportsBaseUrl, settings.configBaseUrl]),
  new NetworkFirst({
    cacheName: CACHE_NAMES.data,
    networkTimeoutSeconds: DATA_TIMEOUT_SECONDS,
    plugins: [
      {
        cacheWillUpdate: ({ response }) => keepableDataAnswer(response, Date.now()),
        // A fetch that failed before the kept answer was taken means no network; without a
        // failure, the network was only slower than the time-out.
        fetchDidFail: async ({ state }) => {
          if (state !== undefined) state.networkFailed = true;
        },
        cachedResponseWillBeUsed: async ({ cachedResponse, state }) =>
          cachedResponse === undefined
            ? undefined
            : servedKept(cachedResponse, state?.networkFailed === true ? 'offline' : 'slow'),
      },
    ],
  }),
);

for (const kind of ['crests', 'portraits'] as const) {
  registerRoute(
    ({ request, url }) =>
      request.destination === 'image' && !isStreamAddress(url) && imageCacheOf(url) === kind,
    new CacheFirst({
      cacheName: CACHE_NAMES[kind],
      plugins: [
        { cacheWillUpdate: async ({ response }) => (isKeepableImage(response) ? response : null) },
        new ExpirationPlugin({ ...IMAGE_LIMITS[kind], purgeOnQuotaError: true }),
      ],
    }),
  );
}

// A match alert: shown unless its match is open on screen, and a tap opens the match.
self.addEventListener('push', (event) => {
  event.waitUntil(showAlert(event.data));
});

async function showAlert(data: PushMessageData | null): Promise<void> {
  let json: unknown = null;
  try {
    json = data?.json() ?? null;
  } catch {
    json = null;
  }
  const alert = alertOf(json, self.location.origin);
  if (alert === null) {
    console.warn('push: a message that is no alert was ignored');
    return;
  }
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (isOnScreen(windows, alert)) return;
  await self.registration.showNotification(alert.title, {
    body: alert.body,
    icon: '/images/app/icon-192.png',
    data: { url: alert.url },
  });
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const alert = alertOf({ title: '', body: '', ...event.notification.data }, self.location.origin);
  if (alert !== null) event.waitUntil(openPage(alert.url));
});

/** Opens the page in the app's window if one is open (it starts again there), else in a new one. */
async function openPage(url: string): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window' });
  for (const client of windows) {
    const opened = await client.navigate(new URL(url, self.location.origin).href).catch(() => null);
    if (opened !== null) {
      await opened.focus();
      return;
    }
  }
  await self.clients.openWindow(new URL(url, self.location.origin).href);
}

// The first worker takes the open page at once, so its answers are kept from the first visit.
// A new build waits until the page asks it to take over (after the user chose "Reload").
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();
