// The offline worker of ولمورا: it keeps the app's own files so the app opens and works without a
// network (network first, the stored copy only when the network fails), shows the server's web
// push messages, and brings the app to the front when one is tapped. It keeps no other state.

// A new version number starts a fresh cache; activation removes every other.
const cacheName = 'velmora-v3';

// The page shell and the icons and manifest it names, relative to the scope.
const shellFiles = [
  './',
  'index.html',
  'icon.svg',
  'apple-touch-icon.png',
  'icon-192.png',
  'manifest.webmanifest',
];

// The scripts, styles and fonts of this build; the production build writes their names in, so
// every screen of the app (its lazily loaded ones too) opens offline after the first visit.
const buildFiles = [];

const pageFile = 'index.html';
const defaultTitle = 'ولمورا';

function scopeUrl() {
  return self.registration.scope;
}

/** The app's server sits under api/ beside the app; its replies are never stored or replayed. */
function isServerRequest(url) {
  return url.startsWith(new URL('api/', scopeUrl()).href);
}

function isOwnOrigin(url) {
  try {
    return new URL(url).origin === self.location.origin;
  } catch {
    return false;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      // Past the browser's own HTTP cache, so a new release never stores an older copy.
      .then((cache) =>
        cache.addAll([...shellFiles, ...buildFiles].map((file) => new Request(file, { cache: 'reload' }))),
      )
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== cacheName).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

async function storeCopy(request, response) {
  try {
    const cache = await caches.open(cacheName);
    await cache.put(request, response);
  } catch {
    // a copy that cannot be stored is simply not kept
  }
}

/**
 * Offline: the request's own stored copy; a page load without one gets the stored page. A
 * script, style, image or font never gets the page in its place: it fails as it would without
 * a worker.
 */
async function fromCache(request) {
  try {
    const cache = await caches.open(cacheName);
    const stored = await cache.match(request);
    if (stored) return stored;
    if (request.mode === 'navigate') {
      const page = (await cache.match(pageFile)) ?? (await cache.match('./'));
      if (page) return page;
    }
  } catch {
    // no cache to read
  }
  return Response.error();
}

async function networkFirst(event) {
  const { request } = event;
  let response;
  try {
    response = await fetch(request);
  } catch {
    return fromCache(request);
  }
  // Only this origin's successful answers are kept; another host's are passed on untouched.
  if (response.ok && isOwnOrigin(request.url)) event.waitUntil(storeCopy(request, response.clone()));
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || isServerRequest(request.url)) return;
  event.respondWith(networkFirst(event));
});

const messageFields = ['title', 'body', 'tag', 'url'];

/**
 * The message of a push: an object whose fields present are all texts. A payload that is not
 * JSON, or JSON of another shape, counts as an empty message, so only the default shows.
 */
function readMessage(data) {
  if (!data) return {};
  let parsed;
  try {
    parsed = data.json();
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  for (const field of messageFields) {
    if (parsed[field] !== undefined && typeof parsed[field] !== 'string') return {};
  }
  return parsed;
}

self.addEventListener('push', (event) => {
  const message = readMessage(event.data);
  const tag = message.tag || undefined;
  const options = {
    body: message.body ?? '',
    icon: 'icon-192.png',
    badge: 'icon-192.png',
    dir: 'rtl',
    lang: 'fa',
    data: { url: message.url || './' },
  };
  if (tag) {
    options.tag = tag;
    options.renotify = true;
  }
  event.waitUntil(self.registration.showNotification(message.title || defaultTitle, options));
});

/** The tapped message's address inside the app; anything outside the scope opens the app's root. */
function targetAddress(url) {
  const scope = scopeUrl();
  try {
    const target = new URL(typeof url === 'string' && url !== '' ? url : './', scope).href;
    return target.startsWith(scope) ? target : scope;
  } catch {
    return scope;
  }
}

async function openApp(url) {
  const scope = scopeUrl();
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const client of windows) {
    if (!client.url.startsWith(scope) || typeof client.focus !== 'function') continue;
    try {
      return await client.focus();
    } catch {
      // this one cannot take the focus; try the next
    }
  }
  return self.clients.openWindow(targetAddress(url));
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openApp(event.notification.data?.url));
});
