// The offline cache worker of the browser build. It keeps every shipped file in the precache
// (the list is put in at build time), fetching several at a time as it installs, answers page
// loads with the start page, keeps the face-landmark files in a small cache of their own once
// fetched, answers the word reader's files from the cache the page keeps them in, and takes
// over from an older worker only when a page sends {type: "SKIP_WAITING"} (the page does so
// while it is hidden and the app idle). It shares nothing with the pages but its caches and
// that one message.
import { cacheNames, clientsClaim, type WorkboxPlugin } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

// The page's DOM types are in force here; the few worker members used are declared locally.
interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  registration: { scope: string };
  location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'install', listener: (event: InstallEvent) => void): void;
}
interface InstallEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
declare const self: WorkerScope;

// The runtime cache of the face-landmark model and runtime files. (Nothing is exported: the
// worker is loaded as a classic script.)
const VISION_CACHE = 'pelko-vision';
const VISION_MAX_ENTRIES = 10;

// Files from earlier versions of the worker's precache go; the current precache drops the
// entries that are no longer in its list when it activates.
cleanupOutdatedCaches();

/** How many precache files an install fetches at once (a browser opens six connections). */
const INSTALL_FETCHES_AT_ONCE = 6;

const manifest = self.__WB_MANIFEST;
let warming: Promise<void> | undefined;

/**
 * Fetches the precache files that are not stored yet, several at a time, into the precache
 * under the keys the precache reads. The precache's own install goes through its list one
 * file at a time (some 800 round trips: on a slow phone link more than the browser's five
 * minutes for an install); after this it finds each file stored and only checks it. A file
 * that fails here is left to that install, which fetches it again and fails it properly.
 */
async function warmPrecache(): Promise<void> {
  const cache = await caches.open(cacheNames.precache);
  const queue = manifest.map((entry) => {
    const url = new URL(typeof entry === 'string' ? entry : entry.url, self.location.href).href;
    const revised = typeof entry !== 'string' && !!entry.revision;
    return { url, key: getCacheKeyForURL(url) ?? url, revised };
  });
  const fetchOne = async ({ url, key, revised }: (typeof queue)[number]): Promise<void> => {
    if (await cache.match(key)) return;
    // A file named by its revision (not by a hash) skips the HTTP cache, as the precache does.
    const response = await fetch(url, {
      credentials: 'same-origin',
      cache: revised ? 'reload' : 'default',
    });
    if (response.status === 200 && !response.redirected) await cache.put(key, response);
  };
  const worker = async (): Promise<void> => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      await fetchOne(next).catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: INSTALL_FETCHES_AT_ONCE }, worker));
}

// Registered before the precache's own install, so that one finds the warm-up running.
self.addEventListener('install', (event) => {
  warming = warmPrecache();
  event.waitUntil(warming);
});
addPlugins([
  {
    handlerWillStart: async ({ event }) => {
      if (event?.type === 'install') await warming;
    },
  },
]);

// Every shipped file, from the precache. This route comes first, so a page load of a shipped
// page (the start page, a test page) is answered with that very page.
precacheAndRoute(manifest);

/**
 * The start page for a page load at `url`. The page names its files relative to itself, so
 * at a deeper path (/a/b) it is given the app's folder as its base address; else its scripts,
 * styles and pictures would be looked for under /a/.
 */
async function startPageAt(response: Response, url: URL): Promise<Response> {
  const folder = new URL('./', self.registration.scope);
  if (!response.ok || new URL('./', url).href === folder.href) return response;
  let page = await response.text();
  const head = /<head[^>]*>/i.exec(page);
  if (head) {
    const at = head.index + head[0].length;
    // A URL's text holds no quote or angle bracket, so it goes into the attribute as it is.
    page = `${page.slice(0, at)}<base href="${folder.href}" />${page.slice(at)}`;
  }
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  return new Response(page, { status: response.status, statusText: response.statusText, headers });
}

// Every other page load in scope gets the start page, except the landing pages.
const startPage = createHandlerBoundToURL('index.html');
registerRoute(
  new NavigationRoute(async (options) => startPageAt(await startPage(options), options.url), {
    denylist: [/^\/landing/],
  }),
);

// Only a complete answer from the app's own server is kept: a 404, a server error page or an
// answer from another origin would otherwise be served from the cache for good.
const keepOnlyOwnFiles: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) =>
    response.status === 200 && response.type === 'basic' ? response : null,
};

registerRoute(
  ({ request, url }) => request.method === 'GET' && url.pathname.includes('/vision/'),
  new CacheFirst({
    cacheName: VISION_CACHE,
    plugins: [keepOnlyOwnFiles, new ExpirationPlugin({ maxEntries: VISION_MAX_ENTRIES })],
  }),
  'GET',
);

// The word reader's files: from the cache the page keeps them in (src/platform/ocrFiles.ts),
// else from the network, whose answer the page stores itself.
registerRoute(
  ({ request, url }) => request.method === 'GET' && url.pathname.includes('/ocr/'),
  async ({ request }) => (await caches.match(request, { ignoreSearch: true })) ?? fetch(request),
  'GET',
);

// A waiting worker takes over only when a page asks for it; it never skips waiting by itself.
self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (data && typeof data === 'object' && (data as { type?: unknown }).type === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});

// Once active (the first installation, or an update the page asked for), the worker serves
// the open pages at once, so their face-landmark files are cached from the first visit on.
clientsClaim();
