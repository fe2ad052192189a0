// The web app's offline copy. The page and its files come from this cache first, so a repeat
// visit starts without waiting for the network, and each visit refreshes the copy behind it.
// Timetable feeds are asked of the network first and kept, so the last-seen timetables still
// open offline. Live positions, accounts and every write always go to the network.
const CACHE = 'orvanta-web-1';
const SHELL = '/';

// Content-addressed bundles and the app's own files never change under their name.
const STATIC = [
  /^\/_expo\/static\//,
  /^\/assets\//,
  /^\/fonts\//,
  /^\/icon\.png$/,
  /^\/favicon\.ico$/,
];
const FEEDS = [
  /^\/api\/v1\/overlays$/,
  /^\/api\/app-index\.json$/,
  /^\/api\/stand\/[^/]+\.json$/,
  /^\/api\/[a-z-]+\.json$/,
];

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((c) => c.add(SHELL))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

async function fromCacheThenRefresh(event, key) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(key);
  const fresh = fetch(event.request)
    .then((res) => {
      if (res.ok) void cache.put(key, res.clone());
      return res;
    })
    .catch(() => undefined);
  if (hit) {
    event.waitUntil(fresh);
    return hit;
  }
  return (await fresh) ?? Response.error();
}

async function fromCacheOnly(event) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(event.request);
  if (hit) return hit;
  const res = await fetch(event.request);
  if (res.ok) void cache.put(event.request, res.clone());
  return res;
}

async function fromNetworkThenCache(event) {
  const cache = await caches.open(CACHE);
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
    event.respondWith(fromCacheThenRefresh(event, SHELL));
  } else if (STATIC.some((r) => r.test(p))) {
    event.respondWith(fromCacheOnly(event));
  } else if (FEEDS.some((r) => r.test(p))) {
    event.respondWith(fromNetworkThenCache(event));
  }
});
