/*
 * Uses up the hourly request limits and checks the refusal that follows, first with counts kept by
 * one app and then with counts in Redis. The shared app allows 3 requests per route and address,
 * and its counts last from test to test, so each test needs a route and address pair that no other
 * has used. Tests choose their address through a forwarded header, which the app believes because
 * it trusts loopback as a proxy.
 */
import { ApiError } from '../../account/apiError';
import { describeWithRedis, freePort, testPrefix } from '../testing/redisForTests';
import type { TestApp } from '../testing/testApp';
import { DEFAULT_RATE_LIMITS, RATE_WINDOW_MS } from './rateLimits';
import { accountOn, PASSWORD, startRiderApp } from './riderTestKit';

let svc: TestApp;
const LIMIT = 3;
beforeAll(async () => {
  svc = await startRiderApp({
    trustProxy: ['loopback'],
    rateLimits: {
      signup: LIMIT,
      feedback: LIMIT,
      reports: LIMIT,
      submissions: LIMIT,
      adClicks: LIMIT,
      ads: LIMIT,
    },
  });
});
afterAll(() => svc.close());

let n = 0;
const ROUTES: [string, string, () => unknown][] = [
  [
    'sign-ups',
    '/api/v1/auth/signup',
    () => ({ name: 'Flood', email: `f${++n}@example.in`, password: PASSWORD }),
  ],
  ['feedback', '/api/v1/feedback', () => ({ rating: 5, comment: 'Good' })],
  ['reports', '/api/v1/bus-reports', () => ({ issue: 'Late', stand: 'Mysuru' })],
  ['submissions', '/api/v1/bus-submissions', () => ({ from: 'Mysuru', to: 'Hunsur' })],
  ['ad taps', '/api/v1/ads/1/click', () => undefined],
];

/**
 * The default base is read at each call, not when the function is defined, so it finds the app
 * that beforeAll has started by then.
 */
async function post(path: string, body: unknown, from: string, base = svc.url) {
  const headers: Record<string, string> = { 'X-Forwarded-For': from };
  // An ad tap has no body, and Fastify refuses an empty body that is declared as JSON.
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { error?: string };
  return { status: res.status, retryAfter: res.headers.get('retry-after'), error: json.error };
}

test.each(ROUTES)(
  '%s: one address gets its limit an hour, then a 429 it can show',
  async (_, path, body) => {
    const from = '203.0.113.10';
    // Anything but a 429 will do here: no ad is created in this file, so what a tap on ad 1
    // answers is left open.
    for (let i = 0; i < LIMIT; i++) expect((await post(path, body(), from)).status).not.toBe(429);
    const refused = await post(path, body(), from);
    expect(refused).toEqual({
      status: 429,
      retryAfter: expect.stringMatching(/^\d+$/),
      error: 'Too many requests from this network. Try again in 60 minutes',
    });
    // Retry-After is in seconds, so it must be above 3600 - 60 = 3540. The minutes in the message
    // are rounded up, so 3599 seconds still reads as 60.
    expect(Number(refused.retryAfter)).toBeGreaterThan(RATE_WINDOW_MS / 1000 - 60);
    // Another address is not held by it.
    expect((await post(path, body(), '198.51.100.10')).status).not.toBe(429);
  },
);

test("the app's own client shows the refusal as the service words it", async () => {
  // Straight from loopback: no forwarded address, so the peer's own address is counted.
  const flood = () =>
    fetch(`${svc.url}/api/v1/auth/signup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'x', email: 'x', password: 'x' }),
    });
  // These sign-ups are invalid and get a 400, yet each one counts, which leaves nothing for the
  // valid one below.
  for (let i = 0; i < LIMIT; i++) expect((await flood()).status).toBe(400);
  // The catch turns the rejection into a value; had the sign-up gone through, the value would not
  // be an ApiError and the next line would fail.
  const e = await accountOn(svc)
    .signup('Asha', 'asha@example.in', PASSWORD)
    .catch((err: unknown) => err);
  expect(e).toBeInstanceOf(ApiError);
  expect([(e as ApiError).status, (e as ApiError).message]).toEqual([
    429,
    'Too many requests from this network. Try again in 60 minutes',
  ]);
});

describeWithRedis('limits counted in Redis', (url) => {
  const feedback = () => ({ rating: 4, comment: 'Shared count' });
  const limited = { trustProxy: ['loopback'], rateLimits: { ...DEFAULT_RATE_LIMITS, feedback: 2 } };

  // Requests spread over the processes behind a proxy still meet one limit per address.
  test('two processes on one Redis count one address together', async () => {
    // The prefix is part of the counters' keys, so both apps must be given the same one to share a
    // count.
    const shared = { ...limited, redisUrl: url, redisPrefix: testPrefix('limits') };
    const [a, b] = await Promise.all([startRiderApp(shared), startRiderApp(shared)]);
    try {
      const from = '203.0.113.77';
      expect((await post('/api/v1/feedback', feedback(), from, a.url)).status).not.toBe(429);
      expect((await post('/api/v1/feedback', feedback(), from, b.url)).status).not.toBe(429);
      // With a limit of 2, this is only the second request to this process but the third from the
      // address, so a count kept per process would let it pass.
      expect((await post('/api/v1/feedback', feedback(), from, a.url)).status).toBe(429);
      expect((await post('/api/v1/feedback', feedback(), from, b.url)).status).toBe(429);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  test('while the Redis is away, requests go through uncounted', async () => {
    const away = await startRiderApp({
      ...limited,
      redisUrl: `redis://127.0.0.1:${await freePort()}`,
      redisPrefix: testPrefix('away'),
    });
    try {
      // Three requests against a limit of 2: the third would be a 429 if the app fell back to
      // counting by itself.
      for (let i = 0; i < 3; i++) {
        const res = await post('/api/v1/feedback', feedback(), '203.0.113.78', away.url);
        expect(res.status).toBe(201);
      }
    } finally {
      await away.close();
    }
  });
});
