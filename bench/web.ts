// The web app's first screen on a cheap phone, against an empty Expo Router app built in the same
// run from the same node_modules and served by the same service (same compression). Each is
// loaded alternately in a fresh phone-sized Chromium context, unthrottled, with 4× CPU and with
// 4× CPU on a slow 3G link; then repeat visits of the app over the slow link.
// Run: npm run bench:web (BENCH_WEB_ROUNDS=3 for a quick look; 10 by default)
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/browser';
import { REPO_ROOT } from '../server/config';
import { startTestApp, type TestApp } from '../server/testing/testApp';
import { buildBoth, EMPTY_TEXT } from './webBuild';
import { phoneContext, THROTTLES, timeLoad, type Load, type Throttle } from './webLoad';

const ROUNDS = Math.max(1, Number(process.env.BENCH_WEB_ROUNDS ?? 10) || 10);
const REPEAT_ROUNDS = Math.max(3, Math.ceil(ROUNDS / 2));

const GOALS = { entryKb: 300, fontKb: 100, usableRatio: 2, repeatMs: 3000 };

// The Bus home is usable once the FROM field, "Search buses" and the next buses (rows, or the
// line that none are left today) are drawn and the splash has gone.
const APP_USABLE = `() => {
  if (document.querySelector('[data-testid="splash"]')) return false;
  if (!document.querySelector('[aria-label^="FROM: "]')) return false;
  const t = document.body.textContent || '';
  return t.includes('Search buses') &&
    /Next buses ·[^]*?(\\d{1,2}:\\d\\d\\s?[AP]M|No more departures today)/i.test(t);
}`;
const EMPTY_USABLE = `() => (document.body.textContent || '').includes(${JSON.stringify(EMPTY_TEXT)})`;

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const spread = (xs: number[], f: (x: number) => string): string =>
  xs.some((x) => Number.isNaN(x))
    ? '—'
    : `${f(Math.min(...xs))} / ${f(median(xs))} / ${f(Math.max(...xs))}`;
const ms = (x: number): string => `${Math.round(x)}`;
const kb = (x: number): string => (x / 1024).toFixed(1);
const ratio = (x: number): string => (Number.isFinite(x) ? `${x.toFixed(2)}×` : '—');

async function loadOnce(browser: Browser, url: string, usable: string, t: Throttle): Promise<Load> {
  const ctx = await phoneContext(browser, url);
  try {
    return await timeLoad(await ctx.newPage(), '/', usable, t);
  } finally {
    await ctx.close();
  }
}

interface Pair {
  app: Load;
  empty: Load;
}

function printRows(pairs: Pair[]): number {
  const rows: [string, (l: Load) => number, (x: number) => string][] = [
    ['JS KB', (l) => l.bytes.js, kb],
    ['fonts KB', (l) => l.bytes.fonts, kb],
    ['other KB', (l) => l.bytes.other, kb],
    ['FCP ms', (l) => l.fcpMs, ms],
    ['usable ms', (l) => l.usableMs, ms],
    ['blocking ms', (l) => l.blockingMs, ms],
  ];
  console.log(
    `    ${'figure'.padEnd(12)}${'empty min/med/max'.padEnd(26)}${'app min/med/max'.padEnd(28)}app/empty min/med/max`,
  );
  let usableRatio = NaN;
  for (const [name, get, f] of rows) {
    const e = pairs.map((p) => get(p.empty));
    const a = pairs.map((p) => get(p.app));
    // Ratios of each alternating pair, so a slow moment of the machine hits both sides.
    const r = pairs.map((p) => (get(p.empty) > 0 ? get(p.app) / get(p.empty) : NaN));
    if (name === 'usable ms') usableRatio = median(r);
    console.log(
      `    ${name.padEnd(12)}${spread(e, f).padEnd(26)}${spread(a, f).padEnd(28)}${spread(r, ratio)}`,
    );
  }
  return usableRatio;
}

/** The brotli size of the entry script the shell names, as the service would send it. */
function entryBrotli(dir: string): number {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  let total = 0;
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) {
    const file = fs.readFileSync(path.join(dir, m[1]));
    total += zlib.brotliCompressSync(file, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return total;
}

/** A rider who has opened the app before comes back over the slow link. */
async function repeatVisits(browser: Browser, url: string): Promise<number[]> {
  const slow = THROTTLES[THROTTLES.length - 1];
  const ctx = await phoneContext(browser, url);
  const times: number[] = [];
  try {
    const first = await ctx.newPage();
    await timeLoad(first, '/', APP_USABLE, THROTTLES[0]);
    // Give a service worker, if the app has one, the time to take over and fill its cache.
    await first.waitForTimeout(3000);
    await first.close();
    for (let i = 0; i < REPEAT_ROUNDS; i++) {
      const page = await ctx.newPage();
      times.push((await timeLoad(page, '/', APP_USABLE, slow)).usableMs);
      await page.close();
    }
  } finally {
    await ctx.close();
  }
  return times;
}

const verdict = (ok: boolean): string => (ok ? 'met' : 'NOT met');

async function main(): Promise<void> {
  console.log('Building this app and an empty Expo Router app for the web…');
  const t0 = Date.now();
  const builds = await buildBoth(REPO_ROOT);
  console.log(`  both exported in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  let app: TestApp | undefined;
  let empty: TestApp | undefined;
  let browser: Browser | undefined;
  try {
    app = await startTestApp({ network: 'small', webDir: builds.app });
    empty = await startTestApp({ network: 'small', webDir: builds.empty });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
      ],
    });
    const entry = entryBrotli(builds.app);
    const entryEmpty = entryBrotli(builds.empty);
    console.log(
      `\nentry JS (brotli, q11): app ${kb(entry)} KB, empty ${kb(entryEmpty)} KB — goal ≤ ${GOALS.entryKb} KB: ${verdict(entry <= GOALS.entryKb * 1024)}`,
    );
    const results: { t: Throttle; ratio: number; fonts: number }[] = [];
    for (const t of THROTTLES) {
      const pairs: Pair[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        // Alternate which goes first, so neither always meets a warmer machine.
        if (i % 2) {
          const a = await loadOnce(browser, app.url, APP_USABLE, t);
          pairs.push({ app: a, empty: await loadOnce(browser, empty.url, EMPTY_USABLE, t) });
        } else {
          const e = await loadOnce(browser, empty.url, EMPTY_USABLE, t);
          pairs.push({ empty: e, app: await loadOnce(browser, app.url, APP_USABLE, t) });
        }
      }
      console.log(`\n  ${t.name} (${ROUNDS} loads each, alternating)`);
      const r = printRows(pairs);
      results.push({ t, ratio: r, fonts: median(pairs.map((p) => p.app.bytes.fonts)) });
    }
    const repeat = await repeatVisits(browser, app.url);
    console.log(
      `\n  repeat visit, 4× CPU + slow 3G (${repeat.length} loads): usable ms ${spread(repeat, ms)}`,
    );

    console.log('\nGoals');
    const fonts = results[0].fonts;
    const lines: [string, boolean][] = [
      [`entry JS ${kb(entry)} KB brotli ≤ ${GOALS.entryKb} KB`, entry <= GOALS.entryKb * 1024],
      [`first screen fonts ${kb(fonts)} KB ≤ ${GOALS.fontKb} KB`, fonts <= GOALS.fontKb * 1024],
      ...results
        .filter((r) => r.t.cpu > 1)
        .map((r): [string, boolean] => [
          `usable ${ratio(r.ratio)} the empty app (${r.t.name}) ≤ ${GOALS.usableRatio}×`,
          r.ratio <= GOALS.usableRatio,
        ]),
      [
        `repeat visit over slow 3G usable ${ms(median(repeat))} ms < ${GOALS.repeatMs} ms`,
        median(repeat) < GOALS.repeatMs,
      ],
    ];
    for (const [text, ok] of lines) console.log(`  ${text}: ${verdict(ok)}`);
  } finally {
    await browser?.close();
    await app?.close();
    await empty?.close();
    builds.remove();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
