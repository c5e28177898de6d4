/// <reference lib="webworker" />
// The app's service worker: this version's files precached whole, every screen offline, pictures kept from their
// first view, and the files of an older version kept while a tab of that version is still open.
import { clientsClaim } from 'workbox-core'
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { CacheFirst } from 'workbox-strategies'
import { CacheableResponsePlugin } from 'workbox-cacheable-response'
import { askWithValidator } from './askWithValidator'
import { answerOldFile, dropFilesOfClosedTabs, keepFilesForOpenTabs, TAB_STARTED, type OldFileStore } from './oldVersionFiles'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] }

const precache = new PrecacheController({ plugins: [askWithValidator] })
precache.addToCacheList(self.__WB_MANIFEST)

const store: OldFileStore = {
  precache: () => caches.open(precache.strategy.cacheName),
  current: () => precache.getURLsToCacheKeys().values(),
  openTabs: async () => (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((tab) => tab.id),
  caches,
  noteAddress: new URL('sv-old-version-tabs', self.registration.scope).href,
}

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type
  // A new version waits until the user accepts the reload offer.
  if (type === 'SKIP_WAITING') void self.skipWaiting()
  // A tab has started: the moment to see whether the tabs of an older version are all gone.
  if (type === TAB_STARTED) event.waitUntil(dropFilesOfClosedTabs(store).catch(() => false))
})
self.addEventListener('install', precache.install)
// Not the precache's own clean-up, which drops the older files at once, under the tabs still using them.
self.addEventListener('activate', (event) => event.waitUntil(keepFilesForOpenTabs(store)))
clientsClaim()
cleanupOutdatedCaches()

// Data requests carry a fresh cacheBuster every time; the precached copy of this version answers them all.
registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^cacheBuster$/] }))
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html'), { denylist: [/editor\.html/] }))
// Card, page and guild pictures: kept from their first view on, so the table works without signal. The app's own
// downloads (marked "sv-revision") go to the network and are stored by the app, with their revision.
registerRoute(
  ({ request, url, sameOrigin }) => sameOrigin && !url.searchParams.has('sv-revision')
    && (request.destination === 'image' || /\.(?:jpe?g|png|webp|gif|svg|avif)$/i.test(url.pathname)),
  new CacheFirst({ cacheName: 'sv-images', plugins: [new CacheableResponsePlugin({ statuses: [200] })] }),
)
// A script or style sheet this version does not list is an older version's, asked for by a tab of that version.
const assets = new URL('assets/', self.registration.scope).pathname
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith(assets) && /\.(?:js|css)$/.test(url.pathname),
  ({ request }) => answerOldFile(store, request, (file) => fetch(file)),
)
