// The web app's offline copy. At install the worker keeps the whole build (every screen's code,
// the fonts, the icons and the page), so every screen opens offline after one visit, not only
// the ones already seen. Each build has a cache of its own: a new build is kept whole before it
// takes over, and a page of the new build is served from its own cache only. The build before
// it stays until the next one comes, so a page still open on it can open its screens; older
// builds are dropped whole.
// Timetable feeds are asked of the network first and kept in a cache of their own that
// outlives builds, so the last-seen timetables still open offline. Live positions, accounts
// and every write always go to the network.

// Filled in by the web export (scripts/webFinish.ts): the build's version and its files.
const BUILD = { version: 'dev', files: [] };

const CACHE = `orvanta-web-${BUILD.version}`;
const FEED_CACHE = 'orvanta-feeds-1';
const SHELL = '/';
const SHELL_FILE = '/index.html';
const KEPT = new Set(BUILD.files);

// Files of the app that never change under their name within a build.
const STATIC = [
  /^\/_expo\/static\//,
  /^\/assets\//,
  /^\/fonts\//,
  /^\/icon\.png$/,
  /^\/favicon\.ico$/,
  /^\/manifest\.webmanifest$/,
];
const FEEDS = [
  /^\/api\/v1\/overlays$/,
  /^\/api\/app-index\.json$/,
  /^\/api\/stand\/[^/]+\.json$/,
  /^\/api\/[a-z-]+\.json$/,
];

self.addEventListener('install', (event) => {
  // Past the HTTP cache: the page and the unhashed files must be this build's own.
  const files = [SHELL, ...BUILD.files.filter((f) => f !== SHELL_FILE)];
  event.waitUntil(
    caches
      .open(CACHE)
      .then((c) => c.addAll(files.map((f) => new Request(f, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => {
        // Keys come in the order the caches were made: the last other one is the build before.
        const builds = keys.filter((k) => k.startsWith('orvanta-web-') && k !== CACHE);
        const previous = builds[builds.length - 1];
        const drop = keys.filter((k) => k !== CACHE && k !== FEED_CACHE && k !== previous);
        return Promise.all(drop.map((k) => caches.delete(k)));
      })
      .then(() => self.clients.claim()),
  );
});

/** The page of this build; fetched (and kept) only when the install could not keep it. */
async function shell(event) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(SHELL);
  if (hit) return hit;
  const res = await fetch(event.request);
  if (res.ok) void cache.put(SHELL, res.clone());
  return res;
}

async function fromCacheFirst(event) {
  const cache = await caches.open(CACHE);
  // A hashed file of the build before, asked by a page still open on that build.
  const hit = (await cache.match(event.request)) ?? (await caches.match(event.request));
  if (hit) return hit;
  const res = await fetch(event.request);
  if (res.ok) void cache.put(event.request, res.clone());
  return res;
}

async function fromNetworkThenCache(event) {
  const cache = await caches.open(FEED_CACHE);
  try {
    const res = await fetch(event.request);
    if (res.ok) void cache.put(event.request, res.clone());
    return res;
  } catch (e) {
    const hit = await cache.match(event.request);
    if (hit) return hit;
    throw e;
  }
}

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET') return;
  const url = new URL(req.url);
  if (url.origin !== self.location.origin) return;
  const p = url.pathname;
  // Every screen of the app is the one page; the service's own routes are left alone.
  if (req.mode === 'navigate' && !p.startsWith('/api/')) {
    event.respondWith(shell(event));
  } else if (KEPT.has(p) || STATIC.some((r) => r.test(p))) {
    event.respondWith(fromCacheFirst(event));
  } else if (FEEDS.some((r) => r.test(p))) {
    event.respondWith(fromNetworkThenCache(event));
  }
});
