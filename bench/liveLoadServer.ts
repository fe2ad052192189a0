// The load test's other processes, one per server so that no server's garbage or JIT state
// weighs on another: "service" runs the real app (sample network, its own temporary data) and
// tells its parent what to send; "floors" runs a bare node:http server and the framework alone,
// both answering with bodies of the sizes the service's answers have. All on loopback; each
// serves until its parent kills it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import Fastify from 'fastify';

import { pointOn, runningTrips, scheduledKm, startLive, T0 } from '../server/live/liveTestKit';

export interface ServiceTargets {
  service: string;
  /** Ping bodies to send in turn: a few riders on each of many running buses. */
  pings: string[];
  /** A results-screen poll: 40 trip ids, predictions on. */
  tripsPath: string;
  pingBytes: number;
  tripsBytes: number;
}

export interface FloorTargets {
  bare: string;
  /** The framework alone: the same answers from constant handlers, no plugins, no logger. */
  framework: string;
}

const RIDERS_PER_BUS = 3;
const TRIPS_PER_POLL = 40;

async function service(): Promise<ServiceTargets> {
  const kit = await startLive();
  const started = Date.now();
  // The service's day moves on with the wall clock from the morning of the test day.
  kit.svc.app.live.clock.now = () => T0 + (Date.now() - started);

  const buses = runningTrips(kit);
  const pings: string[] = [];
  buses.forEach((r, k) => {
    const km = scheduledKm(r, T0);
    for (let j = 0; j < RIDERS_PER_BUS; j++) {
      const at = pointOn(r, km, (j - 1) * 8);
      const dev = `load${k}x${j}`.padEnd(20, '0');
      const fix = { trip: r.id, dev, la: at.lat, lo: at.lon, acc: 9.5, spd: 12.4, hd: 231 };
      pings.push(JSON.stringify(fix));
    }
  });
  const post = (body: string) =>
    fetch(`${kit.svc.url}/api/v1/live/ping`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body,
    });
  for (const body of pings) await post(body);
  const pingBytes = (await (await post(pings[0])).arrayBuffer()).byteLength;

  const ids = buses.slice(0, TRIPS_PER_POLL).map((r) => encodeURIComponent(r.id));
  const tripsPath = `/api/v1/live/trips?ids=${ids.join(',')}&pred=1`;
  const tripsBytes = (await (await fetch(kit.svc.url + tripsPath)).arrayBuffer()).byteLength;
  return { service: kit.svc.url, pings, tripsPath, pingBytes, tripsBytes };
}

/** A JSON object of exactly n bytes. */
const filler = (n: number) => Buffer.from(JSON.stringify({ x: 'x'.repeat(Math.max(0, n - 8)) }));

async function floors(pingBytes: number, tripsBytes: number): Promise<FloorTargets> {
  const pingAnswer = filler(pingBytes);
  const tripsAnswer = filler(tripsBytes);
  const bare = http.createServer((req, res) => {
    const body = req.method === 'POST' ? pingAnswer : tripsAnswer;
    req.resume();
    req.on('end', () => {
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': body.length,
      });
      res.end(body);
    });
  });
  bare.keepAliveTimeout = 72_000;
  await new Promise<void>((ok) => bare.listen(0, '127.0.0.1', ok));

  const fw = Fastify();
  const json = 'application/json; charset=utf-8';
  fw.post('/api/v1/live/ping', async (_req, reply) => reply.type(json).send(pingAnswer));
  fw.get('/api/v1/live/trips', async (_req, reply) => reply.type(json).send(tripsAnswer));
  const framework = await fw.listen({ port: 0, host: '127.0.0.1' });
  return { bare: `http://127.0.0.1:${(bare.address() as AddressInfo).port}`, framework };
}

const [mode, pingBytes, tripsBytes] = process.argv.slice(2);
(mode === 'floors' ? floors(Number(pingBytes), Number(tripsBytes)) : service()).then(
  (targets) => process.send?.(targets),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
