// The web app's first screen on a cheap phone, against an empty Expo Router app built in the same
// run from the same node_modules and served by the same service (same compression, brotli made
// at export). Each is loaded alternately in a fresh phone-sized Chromium context: first visits
// with service workers blocked (every byte counted from the network), unthrottled, with 4× CPU
// in English and in Kannada, and with 4× CPU on a slow 3G link; then repeat visits at 4× CPU in
// both languages, the worker allowed. Every ratio is taken pair by pair and printed as the
// min / median / max of the rounds.
// Run: npm run bench:web (BENCH_WEB_ROUNDS=3 for a quick look; 10 by default)
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { kn } from '../core/i18n/kn';

import { chromiumPath } from '../e2e/browser';
import { REPO_ROOT } from '../server/config';
import { startTestApp, type TestApp } from '../server/testing/testApp';
import { buildBoth, EMPTY_TEXT } from './webBuild';
import { formatSpread, median, roundRatios, spreadOf } from './runner';
import {
  phoneContext,
  THROTTLES,
  timeLoad,
  type Load,
  type Readiness,
  type Throttle,
} from './webLoad';

const ROUNDS = Math.max(1, Number(process.env.BENCH_WEB_ROUNDS ?? 10) || 10);

const GOALS = { entryKb: 300, fontKb: 100, usableRatio: 2, repeatMs: 3000 };

interface Lang {
  name: string;
  locale: string;
  search: string;
  from: string;
  nextBuses: string;
  noMore: string;
}

const LANGS: Record<'en' | 'kn', Lang> = {
  en: {
    name: 'English',
    locale: 'en-IN',
    search: 'Search buses',
    from: 'FROM',
    nextBuses: 'Next buses ·',
    noMore: 'No more departures today',
  },
  kn: {
    name: 'Kannada',
    locale: 'kn-IN',
    search: kn.home.search,
    from: kn.home.from,
    nextBuses: kn.home.nextBuses.split(' · ')[0] + ' ·',
    noMore: kn.home.noMoreToday.replace(/\.$/, ''),
  },
};

// The Bus home is drawn once the FROM field, the search button and the next buses (rows, or the
// line that none are left today) are there; usable once the splash has gone from over it.
function appReady(l: Lang): Readiness {
  const drawn = `() => {
    if (!document.querySelector('[aria-label^=${JSON.stringify(l.from + ': ')}]')) return false;
    const t = document.body.textContent || '';
    // Section titles are drawn upper-cased.
    const next = t.toLowerCase().indexOf(${JSON.stringify(l.nextBuses.toLowerCase())});
    return t.includes(${JSON.stringify(l.search)}) && next >= 0 &&
      (/\\d{1,2}:\\d\\d/.test(t.slice(next)) || t.includes(${JSON.stringify(l.noMore)}));
  }`;
  const usable = `() => !document.querySelector('[data-testid="splash"]') && (${drawn})()`;
  return { usable, drawn };
}
const EMPTY_READY: Readiness = {
  usable: `() => (document.body.textContent || '').includes(${JSON.stringify(EMPTY_TEXT)})`,
};

const ms = (x: number): string => `${Math.round(x)}`;
const kb = (x: number): string => (x / 1024).toFixed(1);
const spread = (xs: number[], f: (x: number) => string): string => {
  const s = spreadOf(xs);
  return Number.isNaN(s.median) ? '—' : `${f(s.min)} / ${f(s.median)} / ${f(s.max)}`;
};

interface Visit {
  name: string;
  t: Throttle;
  lang: Lang;
  /** A repeat visit: the page was opened once before in the same browser, worker allowed. */
  repeat: boolean;
}

const CPU4 = THROTTLES[1];
const VISITS: Visit[] = [
  { name: 'first visit, unthrottled', t: THROTTLES[0], lang: LANGS.en, repeat: false },
  { name: 'first visit, 4× CPU, English', t: CPU4, lang: LANGS.en, repeat: false },
  { name: 'first visit, 4× CPU, Kannada', t: CPU4, lang: LANGS.kn, repeat: false },
  { name: 'first visit, 4× CPU + slow 3G', t: THROTTLES[2], lang: LANGS.en, repeat: false },
  { name: 'repeat visit, 4× CPU, English', t: CPU4, lang: LANGS.en, repeat: true },
  { name: 'repeat visit, 4× CPU, Kannada', t: CPU4, lang: LANGS.kn, repeat: true },
  { name: 'repeat visit, 4× CPU + slow 3G', t: THROTTLES[2], lang: LANGS.en, repeat: true },
];

interface Side {
  url: string;
  ready: Readiness;
}

/** One load in a fresh context; a repeat visit first opens the page once, unthrottled. */
async function loadOnce(browser: Browser, side: Side, v: Visit): Promise<Load> {
  const ctx = await phoneContext(browser, side.url, {
    locale: v.lang.locale,
    blockWorkers: !v.repeat,
  });
  try {
    if (v.repeat) {
      const first = await ctx.newPage();
      await timeLoad(first, '/', side.ready, THROTTLES[0]);
      // A worker, if the page has one, takes over and keeps the build before the next visit.
      await first.evaluate(
        `navigator.serviceWorker ? Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 5000))]) : null`,
      );
      await first.close();
    }
    return await timeLoad(await ctx.newPage(), '/', side.ready, v.t);
  } finally {
    await ctx.close();
  }
}

interface Pair {
  app: Load;
  empty: Load;
}

interface Row {
  name: string;
  get: (l: Load) => number;
  f: (x: number) => string;
}

const ROWS: Row[] = [
  { name: 'JS KB', get: (l) => l.bytes.js, f: kb },
  { name: 'fonts KB', get: (l) => l.bytes.fonts, f: kb },
  { name: 'other KB', get: (l) => l.bytes.other, f: kb },
  { name: 'FCP ms', get: (l) => l.fcpMs, f: ms },
  { name: 'drawn ms', get: (l) => l.drawnMs, f: ms },
  { name: 'usable ms', get: (l) => l.usableMs, f: ms },
  { name: 'blocking ms', get: (l) => l.blockingMs, f: ms },
];

/** Prints each figure's spread for both sides and of the per-pair ratio. */
function printRows(pairs: Pair[]): Record<string, number[]> {
  console.log(
    `    ${'figure'.padEnd(12)}${'empty min/med/max'.padEnd(26)}${'app min/med/max'.padEnd(28)}app/empty min/med/max`,
  );
  const ratios: Record<string, number[]> = {};
  for (const { name, get, f } of ROWS) {
    const e = pairs.map((p) => get(p.empty));
    const a = pairs.map((p) => get(p.app));
    // Ratios of each alternating pair, so a slow moment of the machine hits both sides.
    const r = roundRatios(a, e);
    ratios[name] = r;
    console.log(
      `    ${name.padEnd(12)}${spread(e, f).padEnd(26)}${spread(a, f).padEnd(28)}${formatSpread(spreadOf(r))}`,
    );
  }
  return ratios;
}

/** The size of the entry scripts the shell names, as sent: their brotli twins. */
function entryBrotli(dir: string): number {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  let total = 0;
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) {
    const file = path.join(dir, m[1]);
    total += fs.statSync(fs.existsSync(`${file}.br`) ? `${file}.br` : file).size;
  }
  return total;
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
      `\nentry JS (brotli q11, made at export): app ${kb(entry)} KB, empty ${kb(entryEmpty)} KB`,
    );
    const goals: [string, boolean][] = [
      [`entry JS ${kb(entry)} KB brotli ≤ ${GOALS.entryKb} KB`, entry <= GOALS.entryKb * 1024],
    ];
    for (const v of VISITS) {
      const pairs: Pair[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const a: Side = { url: app.url, ready: appReady(v.lang) };
        const e: Side = { url: empty.url, ready: EMPTY_READY };
        // Alternate which goes first, so neither always meets a warmer machine.
        if (i % 2) {
          const la = await loadOnce(browser, a, v);
          pairs.push({ app: la, empty: await loadOnce(browser, e, v) });
        } else {
          const le = await loadOnce(browser, e, v);
          pairs.push({ empty: le, app: await loadOnce(browser, a, v) });
        }
      }
      console.log(`\n  ${v.name} (${ROUNDS} loads each, alternating)`);
      const r = printRows(pairs);
      const fonts = median(pairs.map((p) => p.app.bytes.fonts));
      const total = median(
        pairs.map((p) => p.app.bytes.js + p.app.bytes.fonts + p.app.bytes.other),
      );
      if (!v.repeat && v.t.cpu === 1) {
        const emptyTotal = median(
          pairs.map((p) => p.empty.bytes.js + p.empty.bytes.fonts + p.empty.bytes.other),
        );
        console.log(`    bytes of the visit: app ${kb(total)} KB, empty ${kb(emptyTotal)} KB`);
      }
      if (!v.repeat && v.t.net === undefined) {
        goals.push([
          `${v.name}: first screen fonts ${kb(fonts)} KB ≤ ${GOALS.fontKb} KB`,
          fonts <= GOALS.fontKb * 1024,
        ]);
      }
      if (v.t === CPU4) {
        for (const row of ['usable ms', 'drawn ms']) {
          const s = spreadOf(r[row]);
          goals.push([
            `${v.name}: ${row.replace(' ms', '')} ${formatSpread(s)} the empty app (min/med/max) ≤ ${GOALS.usableRatio}× in the median`,
            s.median <= GOALS.usableRatio,
          ]);
        }
      }
      if (v.t.net && v.repeat) {
        const usable = median(pairs.map((p) => p.app.usableMs));
        goals.push([
          `${v.name}: usable ${ms(usable)} ms < ${GOALS.repeatMs} ms (median)`,
          usable < GOALS.repeatMs,
        ]);
      }
    }
    console.log('\nGoals');
    for (const [text, ok] of goals) console.log(`  ${text}: ${verdict(ok)}`);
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
