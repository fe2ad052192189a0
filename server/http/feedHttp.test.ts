/*
 * Drives a running app over real HTTP and checks what clients see: statuses, error bodies, cache
 * validators, encodings and the static web build. One app serves the whole file; the last group
 * starts a second one on a small build written inside the first app's data folder, so the first
 * must be up before it. Requests go through a raw helper that returns status, headers and
 * undecoded body bytes, which the compression checks depend on.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { rawRequest } from '../testing/rawHttp';
import { startTestApp, type TestApp } from '../testing/testApp';

let svc: TestApp;
beforeAll(async () => {
  svc = await startTestApp();
});
afterAll(() => svc.close());

const get = (p: string, headers: Record<string, string> = {}) =>
  rawRequest(svc.url, 'GET', p, headers);

describe('bad requests get a 4xx with a JSON error, never a file', () => {
  test.each([
    ['an unknown slug', 404, 'GET', '/api/stand/atlantis.json'],
    ['a sheet path without .json', 404, 'GET', '/api/stand/mysuru'],
    ['a raw ../ path', 404, 'GET', '/api/stand/../../package.json'],
    ['an encoded ../ slug', 404, 'GET', '/api/stand/..%2F..%2Fpackage.json'],
    ['an encoded absolute path', 404, 'GET', '/api/stand/mysuru%2F..%2F..%2Fetc%2Fpasswd.json'],
    ['an over-long slug', 414, 'GET', `/api/stand/${'m'.repeat(4000)}.json`],
    ['a broken escape', 400, 'GET', '/api/stand/%E0%A4%A.json'],
    ['an unknown API path', 404, 'GET', '/api/no-such-feed'],
    ['a page path climbing out', 404, 'GET', '/../../etc/passwd'],
    ['POST on a feed', 405, 'POST', '/api/app-index.json'],
    ['DELETE on a sheet', 405, 'DELETE', '/api/stand/mysuru.json'],
    ['PUT on the overlays', 405, 'PUT', '/api/v1/overlays'],
  ])('%s → %i', async (_label, status, method, p) => {
    // The climbing paths have to reach the server unresolved; fetch would fold the `../` segments
    // before sending and test a different path.
    const res = await rawRequest(svc.url, method, p);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const body = JSON.parse(res.body.toString('utf8')) as { error?: unknown };
    expect(typeof body.error).toBe('string');
    // The status alone would not show a leak, so the body is also searched for a line of the
    // passwd file and for the name field of package.json.
    expect(res.body.toString('utf8')).not.toMatch(/root:|"name": ?"orvanta"/);
  });
});

describe('validators and compression', () => {
  test('a current copy is answered 304, a stale one 200', async () => {
    const first = await get('/api/app-index.json?v=5');
    const etag = String(first.headers.etag);
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('public, max-age=300');
    // If-None-Match compares weakly and takes a list, so the tag with a `W/` prefix, or as second
    // of two, must match just as the bare one does.
    for (const tag of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await get('/api/app-index.json?v=5', { 'If-None-Match': tag });
      expect([again.status, again.body.length]).toEqual([304, 0]);
    }
    expect((await get('/api/app-index.json?v=5', { 'If-None-Match': '"other"' })).status).toBe(200);
  });

  test('gzip is sent to clients that take it, with its own validator', async () => {
    const plain = await get('/api/stand/bengaluru-kempegowda.json');
    // With no q value gzip counts as 1 and beats br at 0.5, so gzip is the encoding expected back.
    const zipped = await get('/api/stand/bengaluru-kempegowda.json', {
      'Accept-Encoding': 'br;q=0.5, gzip',
    });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toMatch(/Accept-Encoding/i);
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
    expect(zipped.body.length).toBeLessThan(plain.body.length / 3);
    // The two encodings are different bytes, so a shared strong validator would let a cache mix
    // them up.
    expect(zipped.headers.etag).not.toBe(plain.headers.etag);
    // A q of 0 means the client refuses gzip, so merely finding the word in the header is not
    // enough.
    const refused = await get('/api/stand/bengaluru-kempegowda.json', {
      'Accept-Encoding': 'gzip;q=0',
    });
    expect(refused.headers['content-encoding']).toBeUndefined();
    // No Accept-Encoding is sent here, yet the gzip copy's tag must still count as current.
    const revalidated = await get('/api/stand/bengaluru-kempegowda.json', {
      'If-None-Match': String(zipped.headers.etag),
    });
    expect(revalidated.status).toBe(304);
  });

  test('the overlays validator changes when a correction is written', async () => {
    const before = await get('/api/v1/overlays');
    expect(before.headers['cache-control']).toBe('no-cache');
    // The correction is written straight to the app's store, bypassing HTTP, so the old tag must
    // go stale through the data itself. It remains in the shared app for any test that runs later.
    await svc.app.overlays.putCorrection('mysuru|600|bengaluru', { status: 'changed' });
    const after = await get('/api/v1/overlays', { 'If-None-Match': String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(JSON.parse(after.body.toString()).services['mysuru|600|bengaluru']).toEqual({
      status: 'changed',
    });
  });
});

describe('the web build on the same origin', () => {
  let web: TestApp;
  beforeAll(async () => {
    const dir = fs.mkdtempSync(path.join(svc.config.dataDir, 'web-'));
    // This lands in the data folder, one level above the web root, where a single `../` would
    // reach it. The last tests look for its text.
    fs.writeFileSync(path.join(path.dirname(dir), 'secret.txt'), 'do not serve');
    fs.mkdirSync(path.join(dir, '_expo/static/js'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Orvanta</title>');
    fs.writeFileSync(path.join(dir, '_expo/static/js/entry-abc.js'), 'console.log(1)');
    // The export's brotli twins: marked bytes, so the test sees which file went out.
    fs.writeFileSync(path.join(dir, '_expo/static/js/entry-abc.js.br'), 'BROTLI-JS');
    fs.writeFileSync(path.join(dir, 'index.html.br'), 'BROTLI-SHELL');
    web = await startTestApp({ webDir: dir });
  });
  afterAll(() => web.close());

  test.each(['/', '/stand/mysuru', '/bus/mysuru%7C600%7Cbengaluru%7C2026-03-10'])(
    'GET %s opens the app shell',
    async (p) => {
      // These page addresses have no file of their own, so index.html must answer them. Its title
      // also proves the plain file was sent, since the twin holds only BROTLI-SHELL.
      const res = await rawRequest(web.url, 'GET', p);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body.toString()).toContain('<title>Orvanta</title>');
    },
  );

  test('bundles are served for good; missing files and API paths stay 404', async () => {
    const js = await rawRequest(web.url, 'GET', '/_expo/static/js/entry-abc.js');
    expect(js.headers['cache-control']).toContain('immutable');
    // A missing script must not fall back to the app shell, or the browser would receive HTML with
    // a 200 where it expects JavaScript.
    for (const p of ['/_expo/static/js/gone.js', '/api/nope']) {
      const res = await rawRequest(web.url, 'GET', p);
      expect([res.status, res.headers['content-type']]).toEqual([
        404,
        'application/json; charset=utf-8',
      ]);
    }
    // The shell answers GET on this path, but a POST to the same path gets a 404.
    expect((await rawRequest(web.url, 'POST', '/stand/mysuru')).status).toBe(404);
    expect((await rawRequest(web.url, 'GET', '/api/stand/mysuru.json')).status).toBe(200);
  });

  test.each([
    ['/_expo/static/js/entry-abc.js', 'BROTLI-JS', 'immutable'],
    ['/', 'BROTLI-SHELL', 'no-cache'],
    ['/stand/mysuru', 'BROTLI-SHELL', 'no-cache'],
  ])('GET %s sends the brotli twin as it is to a browser that takes it', async (p, body, cache) => {
    // The marker text is not valid brotli, so an exact match shows the twin's bytes went out
    // untouched, neither recompressed nor decoded on the way.
    const br = await rawRequest(web.url, 'GET', p, { 'accept-encoding': 'gzip, br' });
    expect([br.status, br.headers['content-encoding'], br.body.toString()]).toEqual([
      200,
      'br',
      body,
    ]);
    expect(br.headers['cache-control']).toContain(cache);
    const plain = await rawRequest(web.url, 'GET', p, { 'accept-encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).not.toContain('BROTLI');
  });

  test.each(['/../secret.txt', '/..%2Fsecret.txt', '/_expo/../../secret.txt'])(
    'GET %s never reads beside the build',
    async (p) => {
      const res = await rawRequest(web.url, 'GET', p);
      // The status is left open on purpose: the app shell or an error would both do, as long as
      // the neighbouring file's text stays out.
      expect(res.body.toString()).not.toContain('do not serve');
    },
  );
});
