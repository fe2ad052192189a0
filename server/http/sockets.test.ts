import net from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { loadConfig } from '../config';
import { startTestApp, type TestApp } from '../testing/testApp';
import { serverOptions, SOCKET_LIMITS, type SocketLimits } from './hardening';

let svc: TestApp;
beforeAll(async () => {
  svc = await startTestApp();
});
afterAll(() => svc.close());

interface Held {
  socket: net.Socket;
  /** Milliseconds from connecting until the service closed it; null while open. */
  closedAfter: number | null;
}

function connect(port = Number(new URL(svc.url).port)): Promise<Held> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(Number(port), '127.0.0.1');
    const held: Held = { socket, closedAfter: null };
    socket.on('error', () => undefined);
    // Reads what the service sends (a 408 for the slow ones), so its close is seen.
    socket.resume();
    socket.on('close', () => (held.closedAfter = Date.now() - started));
    socket.once('connect', () => resolve(held));
    socket.once('error', reject);
  });
}

const health = async () => {
  const t0 = Date.now();
  const res = await fetch(`${svc.url}/api/health`, { headers: { Connection: 'close' } });
  return { status: res.status, ms: Date.now() - t0 };
};

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

test('silent and slow-header sockets are closed within the header time; the service keeps answering', async () => {
  const silent: Held[] = [];
  // In batches: connecting one by one takes seconds on a loaded machine.
  for (let i = 0; i < 20; i++)
    silent.push(...(await Promise.all(Array.from({ length: 100 }, () => connect()))));
  // Slow clients: a request line, then a header line a second that never ends the headers.
  const slow: Held[] = [];
  for (let i = 0; i < 200; i++) {
    const h = await connect();
    h.socket.write('GET /api/health HTTP/1.1\r\nHost: x\r\n');
    slow.push(h);
  }
  const drip = setInterval(() => {
    for (const h of slow) if (h.closedAfter === null) h.socket.write('X-Slow: 1\r\n');
  }, 1000);

  try {
    const during = await health();
    expect(during.status).toBe(200);
    expect(during.ms).toBeLessThan(1000);
    await pause(SOCKET_LIMITS.headersMs / 2);
    expect((await health()).status).toBe(200);
    // None is closed early: each socket's own age decides (checked on the close times below).

    await pause(SOCKET_LIMITS.headersMs / 2 + 2 * SOCKET_LIMITS.checkEveryMs + 500);
    const open = [...silent, ...slow].filter((h) => h.closedAfter === null);
    expect(open).toHaveLength(0);
    const times = [...silent, ...slow].map((h) => h.closedAfter ?? 0);
    expect(Math.min(...times)).toBeGreaterThanOrEqual(SOCKET_LIMITS.headersMs - 100);
    expect(Math.max(...times)).toBeLessThanOrEqual(
      SOCKET_LIMITS.headersMs + 2 * SOCKET_LIMITS.checkEveryMs + 1000,
    );
  } finally {
    clearInterval(drip);
    for (const h of [...silent, ...slow]) h.socket.destroy();
  }
}, 30_000);

test('the service keeps an idle connection for longer than phones wait between pings', async () => {
  expect(SOCKET_LIMITS.keepAliveMs).toBeGreaterThanOrEqual(30_000);
  const res = await fetch(`${svc.url}/api/health`);
  expect(res.headers.get('keep-alive')?.split(',')[0]).toBe(
    `timeout=${SOCKET_LIMITS.keepAliveMs / 1000}`,
  );
});

describe("kept-alive connections, on the service's server options with times scaled down", () => {
  // Headers within 1 s, idle for 3 s: the same proportions as the service's own limits.
  const scaled: SocketLimits = {
    ...SOCKET_LIMITS,
    headersMs: 1_000,
    requestMs: 3_000,
    keepAliveMs: 3_000,
    perSocket: 50,
    checkEveryMs: 200,
  };
  let small: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    small = Fastify(serverOptions(loadConfig({}), scaled));
    small.get('/api/health', async () => ({ ok: true }));
    const url = await small.listen({ port: 0, host: '127.0.0.1' });
    port = Number(new URL(url).port);
  });
  afterAll(() => small.close());

  const request = 'GET /api/health HTTP/1.1\r\nHost: x\r\n\r\n';
  const answered = (h: { text: () => string }, n: number) => () =>
    (h.text().match(/HTTP\/1\.1 200/g) ?? []).length >= n;
  async function until(ok: () => boolean, ms: number): Promise<void> {
    const end = Date.now() + ms;
    while (!ok() && Date.now() < end) await pause(20);
  }
  async function open() {
    const h = await connect(port);
    const parts: string[] = [];
    h.socket.on('data', (d: Buffer) => parts.push(d.toString('latin1')));
    return Object.assign(h, { text: () => parts.join('') });
  }

  test('an idle connection outlives the header time and carries the next request, then closes', async () => {
    const h = await open();
    h.socket.write(request);
    await until(answered(h, 1), 2_000);
    // Idle for twice the header time: still open, and it answers.
    await pause(2 * scaled.headersMs);
    expect(h.closedAfter).toBeNull();
    h.socket.write(request);
    await until(answered(h, 2), 2_000);
    expect(answered(h, 2)()).toBe(true);
    const lastAnswer = Date.now();
    await until(() => h.closedAfter !== null, scaled.keepAliveMs + 2_000);
    expect(h.closedAfter).not.toBeNull();
    expect(Date.now() - lastAnswer).toBeGreaterThanOrEqual(scaled.keepAliveMs - 200);
  }, 15_000);

  test('headers begun on a kept-alive connection still have only the header time', async () => {
    const h = await open();
    h.socket.write(request);
    await until(answered(h, 1), 2_000);
    await pause(scaled.headersMs / 2);
    // A request line, then a header now and then that never ends the headers.
    h.socket.write('GET /api/health HTTP/1.1\r\nHost: x\r\n');
    const began = Date.now();
    const drip = setInterval(() => h.closedAfter === null && h.socket.write('X-Slow: 1\r\n'), 200);
    try {
      await until(() => h.closedAfter !== null, scaled.keepAliveMs);
      expect(h.closedAfter).not.toBeNull();
      expect(Date.now() - began).toBeLessThan(scaled.headersMs + 4 * scaled.checkEveryMs + 500);
    } finally {
      clearInterval(drip);
      h.socket.destroy();
    }
  }, 15_000);

  test('a connection carries a bounded number of requests', async () => {
    const h = await open();
    h.socket.write(request.repeat(scaled.perSocket + 5));
    await until(() => h.closedAfter !== null, 5_000);
    const text = h.text();
    // The last request the socket may carry says so; those after it are turned away.
    expect(text.match(/HTTP\/1\.1 200/g)).toHaveLength(scaled.perSocket);
    expect(text.match(/HTTP\/1\.1 503/g)).toHaveLength(5);
  }, 15_000);
});
