import net from 'node:net';

import { startTestApp, type TestApp } from '../testing/testApp';
import { SOCKET_LIMITS } from './hardening';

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

function connect(): Promise<Held> {
  const { port } = new URL(svc.url);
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
    silent.push(...(await Promise.all(Array.from({ length: 100 }, connect))));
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

test('a kept-alive connection is closed once idle, and carries a bounded number of requests', async () => {
  const h = await connect();
  const answers: string[] = [];
  h.socket.on('data', (d: Buffer) => answers.push(d.toString('latin1')));
  h.socket.resume();
  const request = 'GET /api/health HTTP/1.1\r\nHost: x\r\n\r\n';
  h.socket.write(request.repeat(SOCKET_LIMITS.perSocket + 5));
  await pause(SOCKET_LIMITS.keepAliveMs + 2 * SOCKET_LIMITS.checkEveryMs);
  const text = answers.join('');
  // The last request the socket may carry says so; those after it are turned away.
  expect(text.match(/HTTP\/1\.1 200/g)).toHaveLength(SOCKET_LIMITS.perSocket);
  expect(text.match(/HTTP\/1\.1 503/g)).toHaveLength(5);
  expect(h.closedAfter).not.toBeNull();

  const idle = await connect();
  idle.socket.write(request);
  await pause(SOCKET_LIMITS.keepAliveMs + 2 * SOCKET_LIMITS.checkEveryMs + 500);
  expect(idle.closedAfter).not.toBeNull();
  expect(idle.closedAfter).toBeGreaterThanOrEqual(SOCKET_LIMITS.keepAliveMs - 100);
}, 30_000);
