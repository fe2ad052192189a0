// The bytes one sharing rider puts on the wire in 20 minutes: the app's own client pings the
// service every 15 s (the share session's fix interval) as a signed-in rider, and the service's
// sockets count every byte both ways, headers included. Loopback HTTP/1.1 without TLS, as the
// app's client speaks it here; then the same pings over HTTP/2 (cleartext, prior knowledge),
// which is what a phone negotiates with an HTTPS front, to the same live routes.
import fs from 'node:fs';
import http2 from 'node:http2';
import type { Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import compress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';

import { userAgent } from '../core/userAgent';
import { createAccount } from '../account/account';
import { MemorySecure } from '../account/memorySecure';
import { createLiveApi } from '../live/api';
import { httpRequest, type HttpPort } from '../platform/http';
import { MemoryKv } from '../platform/memoryKv';
import { DEFAULT_SEED } from '../server/data/network';
import { openDatabase } from '../server/db/database';
import { networkFeeds } from '../server/feeds/networkFeeds';
import { installErrorHandler } from '../server/http/errors';
import { livePlugin } from '../server/live/livePlugin';
import type { LiveRoute } from '../server/live/liveRoute';
import { httpsPort, startTlsFront } from './tlsFront';
import { pointOn, runningTrips, scheduledKm, startLive, T0 } from '../server/live/liveTestKit';
import { createOverlayStore } from '../server/overlays/overlayStore';
import { DEFAULT_RULES } from '../core/pointRules';

export interface WireResult {
  /** Requests made. */
  pings: number;
  /** Connections opened for them. */
  connections: number;
  minutes: number;
  /** Bytes from the phone (requests) and to it (answers), whole HTTP messages. */
  up: number;
  down: number;
  /** Of which bodies. */
  upBodies: number;
  downBodies: number;
}

const PING_EVERY_MS = 15_000;
const MINUTES = 20;
const PINGS = (MINUTES * 60_000) / PING_EVERY_MS;
const DEV = 'k3v9q2m7x1c8b5n4z6r0';
const WAITER = 'w8c2n5x7k1q9v3m6z4b0';

/** The rider's fix at ping i: moving along the route at 12 m/s, a few metres off the line. */
function fixAt(r: LiveRoute, km0: number, i: number) {
  return pointOn(r, km0 + (i * PING_EVERY_MS * 12) / 1_000_000, 5);
}

/** Who is on the wire: a rider sharing the bus, or one waiting for it on the bus screen. */
export type Rider = 'sharer' | 'waiter';
/** How the phone reaches the service: the app's own client in plain HTTP/1.1, or over an HTTPS
 * front on one kept-open connection or a fresh one for each request. */
export type Transport = 'http' | 'https-kept' | 'https-fresh';

const POLL_EVERY_MS = 15_000;
const WAIT_EVERY_MS = 5 * 60_000;

export async function wireBytes(
  rider: Rider = 'sharer',
  transport: Transport = 'http',
): Promise<WireResult> {
  const kit = await startLive();
  const front = transport === 'http' ? null : await startTlsFront(kit.svc.url);
  const tlsPort = front ? httpsPort(front.cert, transport === 'https-kept') : null;
  try {
    const sockets = new Set<Socket>();
    kit.svc.app.server.on('connection', (s: Socket) => sockets.add(s));
    const ua = userAgent('2.0.0');
    const account = createAccount({
      http: httpRequest,
      kv: new MemoryKv(),
      secure: new MemorySecure(),
      baseUrl: () => kit.svc.url,
      userAgent: ua,
    });
    await account.signup('Wire Rider', 'wire@example.in', 'correct horse');
    const token = account.token;

    // Bodies are counted as the client sends and reads them; the sockets count everything.
    let upBodies = 0;
    let downBodies = 0;
    let requests = 0;
    const base = front ? front.url : kit.svc.url;
    const wire: HttpPort = tlsPort ?? httpRequest;
    const counting: HttpPort = async (req) => {
      requests++;
      upBodies += Buffer.byteLength(req.body ?? '');
      const res = await wire(req);
      downBodies += Buffer.byteLength(res.text);
      return res;
    };
    const api = createLiveApi({ http: counting, baseUrl: () => base, userAgent: ua });

    const r = runningTrips(kit)[0];
    const km0 = scheduledKm(r, T0);
    // Someone shares the bus the waiter watches, so its answers carry a position and ETAs;
    // those pings go to the tracker itself, off the wire that is counted.
    const shareOffWire = async (i: number) => {
      const at = fixAt(r, km0, i);
      await kit.svc.app.live.ping({
        trip: r.id,
        dev: DEV,
        la: at.lat,
        lo: at.lon,
        acc: 9.5,
        spd: 12.4,
        hd: 231,
        addr: 'sharer',
        user: null,
      });
    };
    const waitAt = r.stops[r.stops.length - 1].name;
    // The signing-up traffic is not the trip; count from here.
    const seen = new Map<Socket, [number, number]>();
    for (const s of sockets) seen.set(s, [s.bytesRead, s.bytesWritten]);
    front?.reset();

    const end = T0 + MINUTES * 60_000;
    if (rider === 'sharer') {
      for (let i = 0; i < PINGS; i++) {
        kit.at(T0 + i * PING_EVERY_MS);
        await api.ping({
          trip: r.id,
          dev: DEV,
          at: fixAt(r, km0, i),
          acc: 9.5,
          spd: 12.4,
          token,
          heading: 231,
        });
      }
      await api.stop(DEV);
    } else {
      // The bus screen: the trip every 15 s, the waiting registration every 5 min.
      for (let t = T0, i = 0; t < end; t += POLL_EVERY_MS, i++) {
        kit.at(t);
        await shareOffWire(i);
        if ((t - T0) % WAIT_EVERY_MS === 0) await api.wait(r.id, WAITER, waitAt);
        await api.trip(r.id);
      }
    }

    let up = 0;
    let down = 0;
    if (front) {
      ({ up, down } = front.bytes());
    } else {
      for (const s of sockets) {
        const [r0, w0] = seen.get(s) ?? [0, 0];
        up += s.bytesRead - r0;
        down += s.bytesWritten - w0;
      }
    }
    return {
      pings: requests,
      minutes: MINUTES,
      up,
      down,
      upBodies,
      downBodies,
      connections: front?.bytes().connections ?? 1,
    };
  } finally {
    tlsPort?.close();
    await front?.close();
    await kit.svc.close();
  }
}

/**
 * The same 20 minutes over HTTP/2: the live routes on an HTTP/2 instance of the framework, the
 * app's headers and bodies, and a small points sink standing in for the accounts service so the
 * answers carry their points block as a signed-in rider's do.
 */
export async function wireBytesHttp2(): Promise<WireResult> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-wire-h2-'));
  const db = await openDatabase(dir);
  let now = T0;
  const token = 'Zq7wY1mD9sK3vB8nR2xT5cF0hJ6gL4pA1eU9iO3yW7s';
  const h2 = Fastify({ http2: true });
  // The plugin is written against the HTTP/1 instance type; the routes are the same.
  const app = h2 as unknown as FastifyInstance;
  try {
    installErrorHandler(app);
    // A sink, not the accounts service: named through plain strings, it is not typed as one.
    const [accounts, points]: string[] = ['accounts', 'points'];
    app.decorate(accounts, { userForToken: (t: string) => (t === token ? { id: 1 } : null) });
    app.decorate(points, {
      awardUpTo: (_u: number, pts: number) => pts,
      rules: () => DEFAULT_RULES,
    });
    await app.register(compress, { global: true, threshold: 1024 });
    const feeds = networkFeeds('small', DEFAULT_SEED);
    await app.register(livePlugin, {
      feeds,
      overlays: createOverlayStore(db),
      clock: { now: () => now },
    });
    const url = await app.listen({ port: 0, host: '127.0.0.1' });

    const r = app.live.route(firstRunningId(app))!;
    const km0 = scheduledKm(r, T0);
    const session = http2.connect(url);
    await new Promise<void>((ok) => session.once('connect', () => ok()));
    const socket = session.socket;
    const [r0, w0] = [socket.bytesRead, socket.bytesWritten];
    let upBodies = 0;
    let downBodies = 0;
    const post = (p: string, body: object, withToken: boolean) =>
      new Promise<void>((ok, fail) => {
        const text = JSON.stringify(body);
        upBodies += Buffer.byteLength(text);
        const headers: http2.OutgoingHttpHeaders = {
          ':method': 'POST',
          ':path': `/api/v1/live${p}`,
          accept: 'application/json',
          'user-agent': userAgent('2.0.0'),
          'content-type': 'application/json; charset=utf-8',
          'accept-encoding': 'gzip',
        };
        if (withToken) headers.authorization = `Bearer ${token}`;
        const req = session.request(headers);
        req.on('data', (d: Buffer) => (downBodies += d.length));
        req.on('end', () => ok());
        req.on('error', fail);
        req.end(text);
      });
    for (let i = 0; i < PINGS; i++) {
      now = T0 + i * PING_EVERY_MS;
      const at = fixAt(r, km0, i);
      await post(
        '/ping',
        { trip: r.id, dev: DEV, la: at.lat, lo: at.lon, acc: 9.5, spd: 12.4, hd: 231 },
        true,
      );
    }
    await post('/stop', { dev: DEV }, false);
    const up = socket.bytesWritten - w0;
    const down = socket.bytesRead - r0;
    session.close();
    return { pings: PINGS + 1, connections: 1, minutes: MINUTES, up, down, upBodies, downBodies };
  } finally {
    await app.close();
    await db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The first trip of the first stand that is on the road at T0 with an hour to go. */
function firstRunningId(app: FastifyInstance): string {
  const { network } = networkFeeds('small', DEFAULT_SEED);
  for (const stand of network.index.stands) {
    for (const row of network.stands.get(stand.s)?.rows ?? []) {
      const id = `${stand.s}|${String(row[0])}|${String(row[2])}|2026-09-23`;
      const r = app.live.route(id);
      if (r?.line && r.depMs <= T0 - 30 * 60_000 && r.arrMs >= T0 + 3_600_000) return id;
    }
  }
  throw new Error('no running trip');
}

const KB = 1024;
const GOAL_KB = 50;

const kb = (w: WireResult) => (w.up + w.down) / KB;

function line(name: string, w: WireResult): void {
  console.log(
    `  ${name.padEnd(24)} ${kb(w).toFixed(1).padStart(6)} KB: phone → service ${(w.up / KB).toFixed(1)} KB (bodies ${(w.upBodies / KB).toFixed(1)}), service → phone ${(w.down / KB).toFixed(1)} KB (bodies ${(w.downBodies / KB).toFixed(1)}); ${w.pings} requests on ${w.connections} connection${w.connections === 1 ? '' : 's'}, ${Math.round((w.up + w.down) / w.pings)} B each`,
  );
}

export interface WireRuns {
  sharer: { http: WireResult; h2: WireResult; kept: WireResult; fresh: WireResult };
  waiter: { http: WireResult; kept: WireResult; fresh: WireResult };
}

/** Every rider over every transport, one after the other. */
export async function wireRuns(): Promise<WireRuns> {
  return {
    sharer: {
      http: await wireBytes('sharer', 'http'),
      h2: await wireBytesHttp2(),
      kept: await wireBytes('sharer', 'https-kept'),
      fresh: await wireBytes('sharer', 'https-fresh'),
    },
    waiter: {
      http: await wireBytes('waiter', 'http'),
      kept: await wireBytes('waiter', 'https-kept'),
      fresh: await wireBytes('waiter', 'https-fresh'),
    },
  };
}

/**
 * Prints every rider and transport. The goals are judged on the app's own HTTP/1.1 client in
 * plain HTTP, the figure that counts every header it repeats and no handshake; HTTPS shows what
 * an idle connection closed before the next request costs (a handshake each time).
 */
export function printWire(r: WireRuns): boolean {
  const s = r.sharer;
  const w = r.waiter;
  console.log(
    `wire: ${MINUTES} min on the phone's side, headers included; a sharer pings every 15 s as a signed-in rider, then stops; a waiter's bus screen reads the trip every 15 s and renews its wait every 5 min (bodies as the app reads them, unzipped; trip records go gzipped from 256 B, ping answers are too small to gain)`,
  );
  console.log('  sharer');
  line('HTTP/1.1', s.http);
  line('HTTP/2', s.h2);
  line('HTTPS, one connection', s.kept);
  line('HTTPS, fresh each time', s.fresh);
  console.log('  waiter');
  line('HTTP/1.1', w.http);
  line('HTTPS, one connection', w.kept);
  line('HTTPS, fresh each time', w.fresh);
  let all = true;
  for (const [who, x, h2] of [
    ['sharer', s.http, s.h2],
    ['waiter', w.http, null],
  ] as const) {
    const ok = kb(x) <= GOAL_KB;
    all &&= ok;
    console.log(
      `goal: a ${MINUTES}-minute trip at most ${GOAL_KB} KB for the ${who} over HTTP/1.1: ${ok ? 'met' : 'MISSED'} (${kb(x).toFixed(1)} KB, ~${Math.round((x.up - x.upBodies) / x.pings)} B of request headers a request${h2 ? `; HTTP/2 comes to ${kb(h2).toFixed(1)} KB` : ''})`,
    );
  }
  console.log(
    `  kept open, HTTPS saves the sharer ${(kb(s.fresh) - kb(s.kept)).toFixed(1)} KB and the waiter ${(kb(w.fresh) - kb(w.kept)).toFixed(1)} KB of handshakes in ${MINUTES} min`,
  );
  return all;
}
