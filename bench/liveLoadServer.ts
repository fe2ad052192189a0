// The load test's other processes, one per server so that no server's garbage or JIT state
// weighs on another: "service" runs the real app (sample network, its own temporary data) and
// tells its parent what to send; "floors" runs a bare node:http server and the framework alone,
// both answering with bodies of the sizes the service's answers have. All on loopback; each
// serves until its parent kills it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyReply } from 'fastify';

import type { Config } from '../server/config';
import { runningTrips, startLive, T0 } from '../server/live/liveTestKit';
import { GZIP, type FloorTargets, type ServiceTargets } from './liveLoadTargets';
import { pingBodies } from './pingBodies';

const TRIPS_PER_POLL = 40;
const SIGNED_IN = 24;

async function service(logLevel: Config['logLevel']): Promise<ServiceTargets> {
  const kit = await startLive({ logLevel });
  const started = Date.now();
  // The service's day moves on with the wall clock from the morning of the test day.
  kit.svc.app.live.clock.now = () => T0 + (Date.now() - started);

  const buses = runningTrips(kit);
  const pings = pingBodies(kit);
  const post = (body: string, token?: string) =>
    fetch(`${kit.svc.url}/api/v1/live/ping`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body,
    });
  for (const body of pings) await post(body);
  const pingBytes = (await (await post(pings[0])).arrayBuffer()).byteLength;

  const tokens: string[] = [];
  for (let i = 0; i < SIGNED_IN; i++) {
    const res = await fetch(`${kit.svc.url}/api/v1/auth/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({
        name: `Rider ${i}`,
        email: `r${i}@load.in`,
        password: 'correct horse',
      }),
    });
    tokens.push(((await res.json()) as { token: string }).token);
  }
  // A signed-in rider's answer carries its points block.
  const signedPingBytes = (await (await post(pings[0], tokens[0])).arrayBuffer()).byteLength;

  const ids = buses.slice(0, TRIPS_PER_POLL).map((r) => encodeURIComponent(r.id));
  const tripsPath = `/api/v1/live/trips?ids=${ids.join(',')}&pred=1`;
  const busesPath = '/api/v1/live/buses?la=12.9716&lo=77.5946&r=150&pred=1';
  const gzipped = async (p: string) => {
    // The body as sent, before the client unzips it.
    const res = await new Promise<http.IncomingMessage>((ok, fail) =>
      http.get(kit.svc.url + p, { headers: GZIP }, ok).on('error', fail),
    );
    const parts: Buffer[] = [];
    for await (const chunk of res) parts.push(chunk as Buffer);
    return Buffer.concat(parts);
  };
  const tripsGzip = await gzipped(tripsPath);
  const busesGzip = await gzipped(busesPath);
  return {
    service: kit.svc.url,
    pings,
    tokens,
    tripsPath,
    busesPath,
    pingBytes,
    signedPingBytes,
    tripsBytes: tripsGzip.length,
    busesBytes: busesGzip.length,
    tripsGzip: tripsGzip.toString('base64'),
    busesGzip: busesGzip.toString('base64'),
  };
}

/** A JSON object of exactly n bytes. */
const filler = (n: number) => Buffer.from(JSON.stringify({ x: 'x'.repeat(Math.max(0, n - 8)) }));

// The polls' floors send the service's own gzipped answers, byte for byte: a load generator
// reads binary bodies slower than a run of one letter, and both sides must cost it the same.
async function floors(
  [pingBytes, signedPingBytes]: number[],
  tripsGzip: Buffer,
  busesGzip: Buffer,
): Promise<FloorTargets> {
  const pingAnswer = filler(pingBytes);
  // A ping that carries a token is answered with a signed-in rider's answer size.
  const signedAnswer = filler(signedPingBytes);
  const tripsAnswer = tripsGzip;
  const busesAnswer = busesGzip;
  const pingAnswerOf = (headers: http.IncomingHttpHeaders) =>
    headers.authorization ? signedAnswer : pingAnswer;
  const answerOf = (req: http.IncomingMessage) =>
    req.method === 'POST'
      ? pingAnswerOf(req.headers)
      : req.url?.includes('/buses')
        ? busesAnswer
        : tripsAnswer;
  const bare = http.createServer((req, res) => {
    const body = answerOf(req);
    req.resume();
    req.on('end', () => {
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': body.length,
        ...(req.method === 'POST' ? {} : { 'content-encoding': 'gzip' }),
      });
      res.end(body);
    });
  });
  bare.keepAliveTimeout = 72_000;
  await new Promise<void>((ok) => bare.listen(0, '127.0.0.1', ok));

  const fw = Fastify();
  const json = 'application/json; charset=utf-8';
  fw.post('/api/v1/live/ping', async (req, reply) =>
    reply.type(json).send(pingAnswerOf(req.headers)),
  );
  const gz = (reply: FastifyReply, body: Buffer) =>
    reply.type(json).header('content-encoding', 'gzip').send(body);
  fw.get('/api/v1/live/trips', async (_req, reply) => gz(reply, tripsAnswer));
  fw.get('/api/v1/live/buses', async (_req, reply) => gz(reply, busesAnswer));
  const framework = await fw.listen({ port: 0, host: '127.0.0.1' });
  return { bare: `http://127.0.0.1:${(bare.address() as AddressInfo).port}`, framework };
}

// Only as the load test's child: imported anywhere else, this file starts nothing.
const [mode, a, b, c] = process.argv.slice(2);
if (process.send) {
  void (
    mode === 'floors'
      ? floors(a.split(',').map(Number), Buffer.from(b, 'base64'), Buffer.from(c, 'base64'))
      : service(a as Config['logLevel'])
  ).then(
    (targets) => process.send?.(targets),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
