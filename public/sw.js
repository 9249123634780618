// Laudra's service worker: the app shell is kept so a reload without a network still opens the
// app (its data comes from the app's own saved copies), and pictures are kept, within bounds.
// The build replaces the two values below with its version and the list of its files.
const shellVersion = 'development';
const shellFiles = ['/'];

/* global importScripts, PictureIndex */
importScripts('/pictureBounds.js');

const shellCache = `laudra-shell-${shellVersion}`;
const pictureCache = 'laudra-pictures-v1';
const maxPictures = 300;
const maxPictureBytes = 50 * 1024 * 1024;
const sizeHeader = 'x-laudra-bytes';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(shellCache)
      .then((cache) => cache.addAll(shellFiles))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((name) => name.startsWith('laudra-shell-') && name !== shellCache).map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** The page itself: the newest from the network, the kept one without a network. */
async function openPage(request) {
  const cache = await caches.open(shellCache);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put('/', response.clone());
    return response;
  } catch (error) {
    const kept = await cache.match('/');
    if (kept) return kept;
    throw error;
  }
}

/** Bundles, fonts and icons carry their content hash or never change: kept first, network after. */
async function shellFile(request) {
  const cache = await caches.open(shellCache);
  const kept = await cache.match(request, { ignoreSearch: true });
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

// The kept pictures' sizes in memory, read from the cache once when the worker starts (or when the
// cache was cleared under it), so keeping a picture does not read every kept one again.
let keptPictures = null;

function pictureIndex(cache) {
  keptPictures ??= readPictureIndex(cache).catch((error) => {
    keptPictures = null;
    throw error;
  });
  return keptPictures;
}

async function readPictureIndex(cache) {
  const keys = await cache.keys();
  const sizes = await Promise.all(
    keys.map(async (key) => Number((await cache.match(key))?.headers.get(sizeHeader) ?? 0)),
  );
  return new PictureIndex(keys.map((key, at) => [key.url, sizes[at]]));
}

/** Notes a picture as kept now and drops those kept longest ago until both bounds hold. */
async function trimPictures(cache, url, bytes) {
  const index = await pictureIndex(cache);
  const dropped = index.keep(url, bytes, maxPictures, maxPictureBytes);
  await Promise.all(dropped.map((oldest) => cache.delete(oldest)));
}

/** A picture from the network when there is one (kept for later), else the kept copy. */
async function picture(request) {
  if (!(await caches.has(pictureCache))) keptPictures = null;
  const cache = await caches.open(pictureCache);
  try {
    // Read with CORS where the server allows it, so its size can be counted.
    const response = await fetch(request.url, { mode: 'cors', credentials: 'omit' }).catch(() => fetch(request));
    if (response.ok) {
      const body = await response.clone().blob();
      const headers = new Headers(response.headers);
      headers.set(sizeHeader, String(body.size));
      await cache.delete(request.url);
      await cache.put(request.url, new Response(body, { status: response.status, headers }));
      await trimPictures(cache, request.url, body.size);
    }
    return response;
  } catch (error) {
    // The app's own pictures may sit with the shell.
    const kept = await caches.match(request.url, { ignoreSearch: false });
    if (kept) return kept;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (request.mode === 'navigate' && url.origin === self.location.origin) {
    event.respondWith(openPage(request));
  } else if (request.destination === 'image') {
    event.respondWith(picture(request));
  } else if (url.origin === self.location.origin && url.pathname !== '/sw.js') {
    event.respondWith(shellFile(request));
  }
  // Anything else (the backend's data, sign-in) goes to the network untouched.
});
