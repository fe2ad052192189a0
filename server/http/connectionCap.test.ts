/*
 * Opens more idle sockets than a running app may hold, then checks that the earliest are dropped
 * while HTTP requests still succeed. A separate table feeds limit texts through the parser and the
 * cap arithmetic, with no server involved.
 */
import net from 'node:net';

import { startTestApp, type TestApp } from '../testing/testApp';
import { defaultConnectionCap, descriptorLimit } from './connectionCap';

const CAP = 40;
let svc: TestApp;
beforeAll(async () => {
  svc = await startTestApp({ maxConnections: CAP });
});
afterAll(() => svc.close());

function idle(): Promise<{ socket: net.Socket; closed: () => boolean }> {
  const { port } = new URL(svc.url);
  return new Promise((resolve, reject) => {
    let closed = false;
    const socket = net.connect(Number(port), '127.0.0.1');
    // This listener stays for the socket's whole life; with only the `once` below, a reset after
    // connecting would be an unhandled error event and throw.
    socket.on('error', () => undefined);
    socket.resume();
    socket.on('close', () => (closed = true));
    socket.once('connect', () => resolve({ socket, closed: () => closed }));
    socket.once('error', reject);
  });
}

test('past the cap the idlest sockets make room, and the service keeps answering', async () => {
  const held = [];
  // Each wave connects fully before the next starts, so the first 40 of these 120 sockets are the
  // oldest.
  for (let i = 0; i < 3; i++) held.push(...(await Promise.all(Array.from({ length: 40 }, idle))));
  try {
    for (let i = 0; i < 5; i++) {
      const res = await fetch(`${svc.url}/api/health`, { headers: { Connection: 'close' } });
      expect(res.status).toBe(200);
    }
    await new Promise((r) => setTimeout(r, 100));
    const open = held.filter((h) => !h.closed());
    expect(open.length).toBeLessThanOrEqual(CAP);
    // The first ones opened went first.
    expect(held.slice(0, 40).every((h) => h.closed())).toBe(true);
  } finally {
    for (const h of held) h.socket.destroy();
  }
});

test.each([
  ['Max open files            20000                20000                files', 18000],
  ['Max open files            1024                 1048576              files', 768],
  ['Max open files            unlimited            unlimited            files', 10000],
  ['nothing of the kind', 10000],
])('a descriptor limit of %j holds %i connections', (text, cap) => {
  // 20000 gives up a tenth, 2000; 1024 gives up the minimum of 256, leaving 768; the last two
  // parse to null and take the fallback.
  expect(defaultConnectionCap(descriptorLimit(text))).toBe(cap);
});
