/*
 * Follows a metro network from the service to the phone: a service started on a data folder
 * publishes it, and a feed with its own cache folder fetches, adopts and keeps it. What was
 * adopted lives in module state that `metroNetwork` reads, so a test stands for a restart of the
 * app by calling `forgetAdoptedMetro` while leaving the cache folder alone. The lines in use also
 * depend on the date, which the tests set before asking. Bodies and statuses that the real service
 * would not publish come from the fixture server instead.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createMetroFeed, METRO_FILE } from '../../metro/feed';
import { forgetAdoptedMetro, METRO_DOC, metroNetwork } from '../../metro/network';
import { withPinkLine } from '../../metro/testing/datedDoc';
import { httpRequest, type HttpPort } from '../../platform/http';
import { nodeCacheDir } from '../../platform/nodeFiles';
import { fixtureServerForTests } from '../../testing/fixtureServer';
import { ConfigError } from '../config';
import { startTestApp } from '../testing/testApp';
import { METRO_DOC_FILE } from './metroDoc';

const OPENS = '2027-03-01';
const fx = fixtureServerForTests();
const dirs: string[] = [];
/**
 * Each folder is noted as it is made, so `afterAll` can remove it even when the test that asked
 * for it failed.
 */
const tempDir = () => {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-metro-'));
  dirs.push(d);
  return d;
};
// The adopted network and the faked clock both outlive a test, so without this a pink line adopted
// in one would show in the next.
afterEach(() => {
  forgetAdoptedMetro();
  jest.useRealTimers();
});
afterAll(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});

/** A service whose data folder holds `doc` as its metro network (as text, when given text). */
function serviceWith(doc: unknown) {
  const dataDir = tempDir();
  const text = typeof doc === 'string' ? doc : JSON.stringify(doc);
  fs.writeFileSync(path.join(dataDir, METRO_DOC_FILE), text);
  return startTestApp({ dataDir });
}

const feedOn = (base: string, cache: string, http: HttpPort = httpRequest) =>
  createMetroFeed({ http, files: nodeCacheDir(cache), baseUrl: () => base, userAgent: 'test' });

const lineIds = () => metroNetwork().lines.map((l) => l.id);
/** Noon IST on a date, with the timers real (sockets need them). */
const at = (date: string) => {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
  });
  // IST is five and a half hours ahead of UTC, so 06:30Z is 12:00 IST and the calendar date is the
  // same in both zones.
  jest.setSystemTime(Date.parse(`${date}T06:30:00Z`));
};

test('without a file the service publishes the built-in network, revalidated by ETag', async () => {
  const svc = await startTestApp();
  try {
    const res = await fetch(`${svc.url}/api/v1/metro/network.json`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(METRO_DOC);
    const again = await fetch(`${svc.url}/api/v1/metro/network.json`, {
      headers: { 'If-None-Match': res.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);
  } finally {
    await svc.close();
  }
});

test.each([
  ['text that is not JSON', '{"version": 2, "lines": [', /metro-network\.json is not JSON/],
  [
    'no stations',
    { ...withPinkLine(OPENS, OPENS), stations: {} },
    /metro-network\.json: stations are missing$/,
  ],
])('a file with %s stops the start, saying what is wrong', async (_, doc, message) => {
  // A start that wrongly succeeds is closed and turned into null, so the check below fails without
  // leaving a server running.
  const failure = await serviceWith(doc).then(
    async (svc) => {
      await svc.close();
      return null;
    },
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(ConfigError);
  expect((failure as Error).message).toMatch(message);
});

test('a new line from the service: adopted, kept, and there on its day with the phone offline', async () => {
  const svc = await serviceWith(withPinkLine(OPENS, '2027-06-15'));
  const cache = tempDir();
  try {
    at('2027-02-20');
    expect(await feedOn(svc.url, cache).refresh()).toEqual({ kind: 'adopted' });
    // Not yet: it opens next month.
    expect(lineIds()).toEqual(['purple', 'green', 'yellow']);
    // The document is kept on the day it is fetched, although its new line is not shown yet; the
    // offline start below depends on that.
    expect(fs.existsSync(path.join(cache, METRO_FILE))).toBe(true);
  } finally {
    await svc.close();
  }

  // The next start, on the opening day, without a network: the kept document is taken.
  forgetAdoptedMetro();
  at(OPENS);
  // Reaching the opening day is not enough by itself: the built-in network has no pink line, so it
  // can only come from the kept document.
  expect(lineIds()).not.toContain('pink');
  const offline: HttpPort = async () => {
    throw new Error('offline');
  };
  const feed = feedOn('http://127.0.0.1:9', cache, offline);
  expect(await feed.loadKept()).toEqual({ kind: 'adopted' });
  expect(await feed.refresh()).toEqual({ kind: 'kept', why: 'offline' });
  expect(lineIds()).toEqual(['purple', 'green', 'yellow', 'pink']);
  expect(metroNetwork().stations['mg-road'].lines.map((l) => l.id)).toEqual(['purple', 'pink']);
});

test('a broken document from the service is ignored: the good one stays in use and kept', async () => {
  const cache = tempDir();
  at(OPENS);
  fx.routes.set('/api/v1/metro/network.json', { body: JSON.stringify(withPinkLine(OPENS, OPENS)) });
  expect((await feedOn(fx.url, cache).refresh()).kind).toBe('adopted');
  const good = fs.readFileSync(path.join(cache, METRO_FILE), 'utf8');

  // The first body does not parse at all; the second is valid JSON but no usable network. Both
  // must leave the adopted lines and the kept file's text as they were.
  for (const body of ['<html>oops</html>', JSON.stringify({ version: 3, lines: [] })]) {
    fx.routes.set('/api/v1/metro/network.json', { body });
    const out = await feedOn(fx.url, cache).refresh();
    expect(out.kind).toBe('refused');
    expect(lineIds()).toContain('pink');
    expect(fs.readFileSync(path.join(cache, METRO_FILE), 'utf8')).toBe(good);
  }
  // A failed status counts as no news rather than as a bad document, so the outcome is `kept` and
  // not `refused`, even though the body parses as JSON.
  fx.routes.set('/api/v1/metro/network.json', { status: 503, body: '{}' });
  expect(await feedOn(fx.url, cache).refresh()).toEqual({ kind: 'kept', why: 'status 503' });

  // A kept file spoilt on the phone is refused too, and the built-in network stays.
  forgetAdoptedMetro();
  fs.writeFileSync(path.join(cache, METRO_FILE), '{"version": 9');
  expect((await feedOn(fx.url, cache).loadKept()).kind).toBe('refused');
  expect(lineIds()).toEqual(['purple', 'green', 'yellow']);
});
