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

/**
 * The path of an address as a server may route it: percent-encoding decoded (again while it
 * still changes, so a doubly encoded name folds too), backslashes read as slashes, `.` and `..`
 * resolved, empty segments and `;` parameters dropped, and lower case. So `API/groups`,
 * `%61pi/groups` and `x/..%2Fapi/groups` all read as the server's `api/groups`. Null when the
 * address cannot be read.
 */
function routedPath(url) {
  let path;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  for (let round = 0; ; round++) {
    let decoded;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return null;
    }
    if (decoded === path) break;
    if (round === 3) return null;
    path = decoded;
  }
  const segments = [];
  for (const raw of path.replace(/\\/g, '/').split('/')) {
    const segment = raw.split(';')[0].toLowerCase();
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

const isUnder = (path, base) => base === '/' || path === base || path.startsWith(`${base}/`);

function isOwnOrigin(url) {
  try {
    return new URL(url).origin === self.location.origin;
  } catch {
    return false;
  }
}

/**
 * The app's server sits under api/ beside the app; its replies are never stored or replayed.
 * An address of this origin that cannot be read is treated the same way.
 */
function isServerRequest(url) {
  if (!isOwnOrigin(url)) return false;
  const path = routedPath(url);
  return path === null || isUnder(path, routedPath(new URL('api/', scopeUrl()).href));
}

/** An address of the app itself: this origin, inside the worker's scope, not the server. */
function isAppAddress(url) {
  if (!isOwnOrigin(url) || isServerRequest(url)) return false;
  return isUnder(routedPath(url), routedPath(scopeUrl()));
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
  // Only the app's own successful answers are kept, asked for and answered (after any redirect)
  // inside its scope; everything else is passed on untouched.
  if (response.ok && isAppAddress(request.url) && isAppAddress(response.url || request.url))
    event.waitUntil(storeCopy(request, response.clone()));
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || isServerRequest(request.url)) return;
  event.respondWith(networkFirst(event));
});

const messageFields = ['title', 'body', 'tag', 'url'];

function payloadText(data) {
  try {
    return data.text();
  } catch {
    return '';
  }
}

/**
 * The message of a push: an object whose fields present are all texts. A payload that is not
 * a JSON object (plain text, or a bare number or string) is the body under the default title;
 * a JSON list or an object with a field of another type counts as an empty message.
 */
function readMessage(data) {
  if (!data) return {};
  let parsed;
  try {
    parsed = data.json();
  } catch {
    return { body: payloadText(data) };
  }
  if (typeof parsed !== 'object' || parsed === null) return { body: payloadText(data) };
  if (Array.isArray(parsed)) return {};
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

/** The tapped message's address when it is one of the app's own; null for anything else. */
function targetAddress(url) {
  try {
    const target = new URL(typeof url === 'string' && url !== '' ? url : './', scopeUrl()).href;
    return isAppAddress(target) ? target : null;
  } catch {
    return null;
  }
}

/**
 * An open window of the app is brought to the front and, when the message names a place in the
 * app other than its start, taken there; without one, a new window opens at that place, or at
 * the app's start when the message names none of the app's own.
 */
async function openApp(url) {
  const scope = scopeUrl();
  const target = targetAddress(url);
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const client of windows) {
    if (!isAppAddress(client.url) || typeof client.focus !== 'function') continue;
    let focused;
    try {
      focused = (await client.focus()) ?? client;
    } catch {
      // this one cannot take the focus; try the next
      continue;
    }
    if (target && target !== scope && target !== focused.url && typeof focused.navigate === 'function') {
      try {
        return (await focused.navigate(target)) ?? focused;
      } catch {
        // a window this worker does not control cannot be moved; it stays in front as it is
      }
    }
    return focused;
  }
  return self.clients.openWindow(target ?? scope);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openApp(event.notification.data?.url));
});
