// One page load in Chromium at a phone's size, timed from inside the page: first contentful
// paint, the moment the first screen is usable, the main thread's blocking time until then, and
// the bytes the network carried (as encoded on the wire, headers included) by that moment.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export interface Throttle {
  name: string;
  /** CPU slowdown factor; 1 is none */
  cpu: number;
  /** network emulation, none for loopback as it is */
  net?: { latencyMs: number; bytesPerS: number };
}

export const THROTTLES: Throttle[] = [
  { name: 'unthrottled', cpu: 1 },
  { name: '4× CPU', cpu: 4 },
  { name: '4× CPU + slow 3G', cpu: 4, net: { latencyMs: 2000, bytesPerS: 50 * 1024 } },
];

export interface Load {
  fcpMs: number;
  usableMs: number;
  /** The first screen drawn in full, whether or not the splash still lies over it. */
  drawnMs: number;
  blockingMs: number;
  bytes: { js: number; fonts: number; other: number };
}

/** Kept in the page: the first moments `drawn()` and `usable()` hold, and every long task. */
const PROBE = (usableSource: string, drawnSource: string) => `
(() => {
  const usable = ${usableSource};
  const drawn = ${drawnSource};
  const b = (window.__bench = { usable: 0, drawn: 0, long: [] });
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const check = () => {
    if (b.usable || !document.body) return;
    if (!b.drawn && drawn()) b.drawn = performance.now();
    if (usable()) { b.usable = performance.now(); b.drawn = b.drawn || b.usable; mo.disconnect(); }
  };
  const mo = new MutationObserver(check);
  mo.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

export interface ContextOptions {
  /** The browser's language; `en-IN` unless given. */
  locale?: string;
  /** Keep service workers out: a first visit then counts every byte from the network. */
  blockWorkers?: boolean;
}

/** A phone-sized context as a rider at Majestic has it. */
export function phoneContext(
  browser: Browser,
  baseURL: string,
  { locale = 'en-IN', blockWorkers = false }: ContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    serviceWorkers: blockWorkers ? 'block' : 'allow',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: 'Asia/Kolkata',
    geolocation: { latitude: 12.9772, longitude: 77.5718 },
    permissions: ['geolocation'],
  });
}

type Kind = keyof Load['bytes'];

function kindOf(url: string, mime: string): Kind {
  const p = new URL(url).pathname;
  if (/\.(woff2?|ttf|otf)$/.test(p) || mime.startsWith('font/')) return 'fonts';
  if (/\.m?js$/.test(p) || mime.includes('javascript')) return 'js';
  return 'other';
}

async function throttle(cdp: CDPSession, t: Throttle): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: t.cpu });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: t.net?.latencyMs ?? 0,
    downloadThroughput: t.net?.bytesPerS ?? -1,
    uploadThroughput: t.net?.bytesPerS ?? -1,
  });
}

/** When a first screen counts as drawn and as usable: sources of functions run in the page. */
export interface Readiness {
  usable: string;
  /** Drawn beneath whatever still covers it; the same as `usable` unless given. */
  drawn?: string;
}

/**
 * Loads `path` in `page` under `t` and waits until `ready.usable` (run in the page after every
 * change of the document) first holds. Bytes are those the network carried: what a service
 * worker answers from its cache never reaches the network and is not counted.
 */
export async function timeLoad(
  page: Page,
  path: string,
  ready: Readiness,
  t: Throttle,
  timeoutMs = 180_000,
): Promise<Load> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const kinds = new Map<string, Kind>();
  const done = new Map<string, number>();
  cdp.on('Network.responseReceived', (e) =>
    kinds.set(e.requestId, kindOf(e.response.url, e.response.mimeType)),
  );
  const fromWorker = new Set<string>();
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromServiceWorker) fromWorker.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (!fromWorker.has(e.requestId)) done.set(e.requestId, e.encodedDataLength);
  });
  await throttle(cdp, t);
  await page.addInitScript(PROBE(ready.usable, ready.drawn ?? ready.usable));
  await page.goto(path, { waitUntil: 'commit', timeout: timeoutMs });
  await page.waitForFunction(
    () => (window as unknown as { __bench: { usable: number } }).__bench.usable > 0,
    null,
    {
      polling: 100,
      timeout: timeoutMs,
    },
  );
  // A screen drawn in one go can be usable a moment before its first paint is recorded.
  await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 5000,
      },
    )
    .catch(() => undefined);
  const probe = await page.evaluate(() => {
    const b = (
      window as unknown as { __bench: { usable: number; drawn: number; long: [number, number][] } }
    ).__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    return { usable: b.usable, drawn: b.drawn, long: b.long, fcp };
  });
  const bytes = { js: 0, fonts: 0, other: 0 };
  for (const [id, n] of done) bytes[kinds.get(id) ?? 'other'] += n;
  const blockingMs = probe.long
    .filter(([start]) => start < probe.usable)
    .reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
  await throttle(cdp, { name: 'none', cpu: 1 });
  await cdp.detach();
  return { fcpMs: probe.fcp, usableMs: probe.usable, drawnMs: probe.drawn, blockingMs, bytes };
}
