/**
 * The offline worker. Its install holds only what starts the app and opens its screens (code, the
 * SQLite engine, the database, fonts), so it finishes quickly on a slow link and well inside the
 * browser's install limit. The pictures and sounds come after, at the density the page shows,
 * several at a time: whatever the page fetches is kept as it passes, and the page asks for the rest
 * (`offline_copy.ts` picks the copies). Each file is stored once, stamped with its revision, so a
 * cut visit resumes where it stopped and an update fetches only what changed.
 */
import { assetCopies, downloadOrder, type ManifestEntry } from './platform/offline_copy';

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: ManifestEntry[] };

const manifest = self.__WB_MANIFEST;
const isCore = (url: string): boolean => !url.startsWith('assets/') || url.startsWith('assets/database/');
const absolute = (url: string): string => new URL(url, self.registration.scope).href;

const core = new Map(manifest.filter((entry) => isCore(entry.url)).map((entry) => [absolute(entry.url), entry.revision]));
const assets = new Map(manifest.filter((entry) => !isCore(entry.url)).map((entry) => [absolute(entry.url), entry.revision ?? '']));

/** Names the core's cache after its files, so a version's cache is never mixed with another's. */
function versionOf(entries: ManifestEntry[]): string {
  let hash = 0;
  for (const { url, revision } of entries) for (const char of `${url}:${revision ?? ''};`) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return (hash >>> 0).toString(36);
}
const corePrefix = 'tallykin-core-';
const coreCache = `${corePrefix}${versionOf(manifest.filter((entry) => isCore(entry.url)))}`;
const assetCache = 'tallykin-assets';
const revisionHeader = 'x-tallykin-revision';
/** Fetches at once: the browser keeps six connections to a host, and the page keeps the others. */
const parallel = 4;

export type OfflineCopyMessage =
  | { type: 'offline-copy'; state: 'ready' | 'partial' | 'full'; stored: number; total: number }
  | { type: 'offline-copy'; state: 'no-room' }
  | { type: 'needs-internet'; url: string };

async function tell(message: OfflineCopyMessage, clientId?: string): Promise<void> {
  const clients = clientId ? [await self.clients.get(clientId)] : await self.clients.matchAll({ includeUncontrolled: true });
  for (const client of clients) client?.postMessage(message);
}

const isQuotaError = (error: unknown): boolean => error instanceof DOMException && error.name === 'QuotaExceededError';

/** Runs `work` over `items`, `limit` at a time; the first failure stops the others from starting. */
async function inTurns<T>(items: T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  let failed = false;
  const lane = async (): Promise<void> => {
    while (!failed && next < items.length) {
      const item = items[next++];
      try {
        await work(item);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  const lanes = await Promise.allSettled(Array.from({ length: Math.min(limit, items.length) }, lane));
  const failure = lanes.find((lane): lane is PromiseRejectedResult => lane.status === 'rejected');
  if (failure) throw failure.reason;
}

/** Fetches `url` into `cache`; a file with a revision is checked with the server, a hashed one may come from the browser's cache. */
async function fetchInto(cache: Cache, url: string, init: RequestInit): Promise<void> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  await cache.put(url, response);
}

async function installCore(): Promise<void> {
  const cache = await caches.open(coreCache);
  // A cut install kept what arrived: only the rest is fetched again.
  const stored = new Set((await cache.keys()).map((request) => request.url));
  const missing = [...core].filter(([url]) => !stored.has(url));
  try {
    await inTurns(missing, parallel + 2, ([url, revision]) => fetchInto(cache, url, { cache: revision ? 'no-cache' : 'default' }));
  } catch (error) {
    if (isQuotaError(error)) {
      // Too little room for even the app itself: nothing partial is left taking the family's storage.
      await caches.delete(coreCache);
      await caches.delete(assetCache);
      await tell({ type: 'offline-copy', state: 'no-room' });
    }
    throw error;
  }
}

self.addEventListener('install', (event) => event.waitUntil(installCore()));

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // Earlier versions' cores (and the whole-app copy of the versions before this worker) go,
      // but for the newest: a page that version served may still be loading its code.
      const earlier = (await caches.keys()).filter((name) => (name.startsWith(corePrefix) && name !== coreCache) || name.startsWith('workbox-precache'));
      for (const name of earlier.slice(0, -1)) await caches.delete(name);
      const cache = await caches.open(assetCache);
      for (const request of await cache.keys()) if (!assets.has(request.url)) await cache.delete(request);
      // The first install serves the page that installed it, so its screens' code stays at hand.
      await self.clients.claim();
    })(),
  );
});

/** A copy of `response` that names the revision it holds. */
async function stamped(response: Response, revision: string): Promise<Response> {
  const headers = new Headers(response.headers);
  headers.set(revisionHeader, revision);
  return new Response(await response.blob(), { status: response.status, statusText: response.statusText, headers });
}

let storageFull = false;

async function keep(cache: Cache, url: string, response: Response): Promise<void> {
  try {
    await cache.put(url, await stamped(response, assets.get(url) ?? ''));
  } catch (error) {
    if (!isQuotaError(error)) throw error;
    storageFull = true;
  }
}

const isCurrent = (response: Response | undefined, url: string): response is Response =>
  response !== undefined && response.headers.get(revisionHeader) === assets.get(url);

/** Another copy of the same picture, stored at another density: better than none while offline. */
async function otherCopy(cache: Cache, url: string): Promise<Response | undefined> {
  for (const copy of assetCopies(url, [...assets.keys()])) {
    const found = await cache.match(copy);
    if (found) return found;
  }
  return undefined;
}

async function serveAsset(event: FetchEvent, url: string): Promise<Response> {
  const cache = await caches.open(assetCache);
  const stored = await cache.match(url);
  if (isCurrent(stored, url)) return stored;
  try {
    const response = await fetch(event.request);
    if (response.ok && !storageFull) event.waitUntil(keep(cache, url, response.clone()));
    return response;
  } catch (error) {
    const standIn = stored ?? (await otherCopy(cache, url));
    if (standIn) return standIn;
    event.waitUntil(tell({ type: 'needs-internet', url }, event.clientId));
    throw error;
  }
}

async function serveCore(request: Request, url: string): Promise<Response> {
  return (await caches.match(url, { cacheName: coreCache })) ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  url.search = '';
  url.hash = '';
  if (request.mode === 'navigate') event.respondWith(serveCore(request, absolute('index.html')));
  else if (core.has(url.href)) event.respondWith(serveCore(request, url.href));
  else if (assets.has(url.href)) event.respondWith(serveAsset(event, url.href));
  else event.respondWith(serveEarlier(request, url.href));
});

/** A file of the version before, for a page it served that is still running. */
async function serveEarlier(request: Request, url: string): Promise<Response> {
  return (await caches.match(url)) ?? fetch(request);
}

/** The first of `urls` the browser's own cache holds, fetched from there alone. */
async function fromBrowserCache(urls: string[]): Promise<{ url: string; response: Response } | undefined> {
  for (const url of urls) {
    const response = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' }).catch(() => undefined);
    if (response?.ok) return { url, response };
  }
  return undefined;
}

let downloading: Promise<void> | undefined;
/** Files whose download failed in this worker's life: the next try asks the server itself. */
const failedDownloads = new Set<string>();

/** Stores every picture and sound the page shows at `density` that is not stored yet. */
async function downloadCopy(density: number): Promise<void> {
  const cache = await caches.open(assetCache);
  const wanted = downloadOrder([...assets.keys()], density);
  const stored = new Map<string, Response | undefined>();
  await Promise.all(wanted.flat().map(async (url) => stored.set(url, await cache.match(url))));
  // A picture the page already fetched at another density counts: it is not fetched twice.
  const missing = wanted.filter((copies) => !copies.some((url) => isCurrent(stored.get(url), url)));
  let state: 'ready' | 'partial' | 'full' = storageFull ? 'full' : 'ready';
  try {
    await inTurns(missing, parallel, async ([url, ...others]) => {
      // The page may have fetched another copy before this worker served it (the copy a picture
      // drawn at a scale shows on this screen): that one is kept, with no download.
      const fetched = stored.get(url) ? undefined : await fromBrowserCache(others);
      if (fetched) {
        await cache.put(fetched.url, await stamped(fetched.response, assets.get(fetched.url) ?? ''));
        return;
      }
      // A first copy may come from the browser's cache too; an outdated one is checked with the server,
      // and so is one whose download failed before, as the browser's cache may hold that failure.
      const checked = stored.get(url) !== undefined || failedDownloads.has(url);
      const response = await fetch(url, { cache: checked ? 'no-cache' : 'force-cache' }).catch(() => undefined);
      if (!response?.ok) {
        failedDownloads.add(url);
        throw new Error(`${url}: ${response?.status ?? 'no answer'}`);
      }
      failedDownloads.delete(url);
      await cache.put(url, await stamped(response, assets.get(url) ?? ''));
    });
  } catch (error) {
    state = isQuotaError(error) ? 'full' : 'partial';
    storageFull ||= state === 'full';
  }
  const now = new Set((await cache.keys()).map((request) => request.url));
  const done = wanted.filter((copies) => copies.some((url) => now.has(url))).length;
  if (state === 'ready' && done < wanted.length) state = 'partial';
  await tell({ type: 'offline-copy', state, stored: done, total: wanted.length });
}

self.addEventListener('message', (event) => {
  const data = event.data as { type?: string; density?: number; url?: string } | undefined;
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
  // Whether a page is this version's: one a version before served may have been handed over.
  if (data?.type === 'serves' && data.url) event.ports[0]?.postMessage(core.has(new URL(data.url).href));
  if (data?.type === 'download-offline-copy') {
    downloading ??= downloadCopy(Number(data.density) || 1).finally(() => (downloading = undefined));
    event.waitUntil(downloading);
  }
});
