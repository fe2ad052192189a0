/*
 * Checks over real HTTP which origins are given CORS headers and which answers carry the page
 * security headers. The cross-origin tests share two running services, one started with a
 * development origin and one without, and read the allow headers from both an OPTIONS answer and
 * an ordinary GET. The last test runs its own service on a temporary web directory, compares pages
 * with an API answer, and then removes both.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestApp, type TestApp } from '../testing/testApp';

const DEV = 'http://localhost:8081';

async function preflight(svc: TestApp, origin: string) {
  const res = await fetch(`${svc.url}/api/v1/auth/login`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization, content-type',
    },
  });
  return {
    status: res.status,
    origin: res.headers.get('access-control-allow-origin'),
    headers: res.headers.get('access-control-allow-headers'),
  };
}

/**
 * A simple GET skips the preflight, so the answer itself must carry the allow header; null means a
 * browser would keep the answer from the calling page.
 */
const allowedOn = async (svc: TestApp, origin: string) =>
  (await fetch(`${svc.url}/api/health`, { headers: { Origin: origin } })).headers.get(
    'access-control-allow-origin',
  );

describe('cross-origin calls', () => {
  let open: TestApp;
  let closed: TestApp;
  beforeAll(async () => {
    [open, closed] = await Promise.all([startTestApp({ devOrigins: [DEV] }), startTestApp()]);
  });
  afterAll(() => Promise.all([open.close(), closed.close()]));

  test('the development server the setting names may call the service', async () => {
    // No allowed headers are configured, so the CORS plugin echoes the ones asked for, and this
    // text must match the one `preflight` sends.
    expect(await preflight(open, DEV)).toEqual({
      status: 204,
      origin: DEV,
      headers: 'authorization, content-type',
    });
    expect(await allowedOn(open, DEV)).toBe(DEV);
  });

  // The services are wrapped in functions because the table is built before `beforeAll` has
  // assigned them. The look-alike begins with the whole named origin, so a comparison by prefix
  // would let it in.
  test.each([
    ['another origin, with the setting', () => open, 'https://evil.example'],
    ['a look-alike of the named one', () => open, 'http://localhost:8081.evil.example'],
    ['the dev server, without the setting', () => closed, DEV],
  ])('%s is not allowed', async (_, svc, origin) => {
    expect((await preflight(svc(), origin)).origin).toBeNull();
    expect(await allowedOn(svc(), origin)).toBeNull();
  });
});

test('the web app comes with a content policy for its map hosts, no framing and no sniffing', async () => {
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-web-'));
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Orvanta</title>');
  fs.writeFileSync(path.join(web, 'favicon.ico'), 'icon');
  const svc = await startTestApp({ webDir: web, mapHosts: ['https://tiles.example.in'] });
  try {
    // The root, a path with no file of its own in the directory, and a plain file: all must answer
    // 200 with the same headers.
    for (const p of ['/', '/stand/mysuru', '/favicon.ico']) {
      const res = await fetch(`${svc.url}${p}`);
      // Read to the end, so the connection is done with before the service closes.
      await res.text();
      expect(res.status).toBe(200);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      const csp = res.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("connect-src 'self' https://tiles.example.in");
      expect(csp).toContain("worker-src 'self' blob:");
      // The semicolon ends the directive, so this fails if anything, such as 'unsafe-inline',
      // follows 'self'.
      expect(csp).toContain("script-src 'self';");
    }
    // Answers of the API are not pages: they go without the page headers.
    const api = await fetch(`${svc.url}/api/health`);
    await api.text();
    expect(api.headers.get('content-security-policy')).toBeNull();
  } finally {
    await svc.close();
    fs.rmSync(web, { recursive: true, force: true });
  }
});
