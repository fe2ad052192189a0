import http from 'node:http';

import { userAgent } from '../../core/userAgent';
import { istMidnightMs } from '../../core/time';
import { createLiveApi, type LiveApi } from '../../live/api';
import { httpRequest, type HttpPort } from '../../platform/http';
import { httpFrom } from '../testing/httpFrom';
import type { Config } from '../config';
import { startTestApp, type TestApp } from '../testing/testApp';
import { tripMinute, type LiveRoute } from './liveRoute';

export const DAY = '2026-09-23';
/** 08:00 IST on the test day: the morning buses are on the road. */
export const T0 = istMidnightMs(DAY) + 8 * 3_600_000;
export const MIN = 60_000;

export interface LiveKit {
  svc: TestApp;
  api: LiveApi;
  /** Sets the live service's clock. */
  at(ms: number): void;
}

/**
 * The app's HTTP port with each device on a network of its own (a loopback address per device
 * id in the body), as riders' phones are: devices sent from one address would be one voice.
 */
const deviceAddrs = new Map<string, string>();
function devicesApart(): HttpPort {
  const addrs = deviceAddrs;
  return (req) => {
    let dev: unknown;
    try {
      dev = req.body ? (JSON.parse(req.body) as { dev?: unknown }).dev : undefined;
    } catch {
      dev = undefined;
    }
    if (typeof dev !== 'string') return httpRequest(req);
    let addr = addrs.get(dev);
    if (!addr) {
      const n = addrs.size + 1;
      addrs.set(dev, (addr = `127.2.${(n >> 8) & 255}.${(n & 255) + 1}`));
    }
    return httpFrom(addr)(req);
  };
}

export async function startLive(over: Partial<Config> = {}): Promise<LiveKit> {
  const svc = await startTestApp(over);
  const api = createLiveApi({
    http: devicesApart(),
    baseUrl: () => svc.url,
    userAgent: userAgent('2.0.0'),
  });
  const kit: LiveKit = {
    svc,
    api,
    at(ms) {
      svc.app.live.clock.now = () => ms;
    },
  };
  kit.at(T0);
  return kit;
}

/**
 * Trips of the sample network on the test day that are on the road at `at` with at least an
 * hour to go, and whose route is drawn through four stops or more.
 */
export function runningTrips(kit: LiveKit, at = T0): LiveRoute[] {
  const out: LiveRoute[] = [];
  const { network } = kit.svc.app.feeds;
  for (const stand of network.index.stands) {
    for (const row of network.stands.get(stand.s)?.rows ?? []) {
      const id = `${stand.s}|${String(row[0])}|${String(row[2])}|${DAY}`;
      const r = kit.svc.app.live.route(id);
      if (!r || !r.line || r.stops.length < 4) continue;
      if (r.depMs <= at - 30 * MIN && r.arrMs >= at + 60 * MIN) out.push(r);
    }
  }
  return out;
}

const M_PER_DEG_LAT = 110_570;

/** The point `km` along the route, `side` metres to the right of the direction of travel. */
export function pointOn(r: LiveRoute, km: number, side = 0): { lat: number; lon: number } {
  const line = r.line!;
  const p = line.pointAt(km);
  const b = (line.bearingAt(km) * Math.PI) / 180;
  const east = Math.cos(b) * side;
  const north = -Math.sin(b) * side;
  return {
    lat: p.lat + north / M_PER_DEG_LAT,
    lon: p.lon + east / (111_320 * Math.cos((p.lat * Math.PI) / 180)),
  };
}

/** Where the timetable has the bus at `at`, km along its route. */
export const scheduledKm = (r: LiveRoute, at: number): number =>
  r.schedule.alongAt(tripMinute(r, at));

/** Metres between two points on a local plane. */
export function metres(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const dy = (b.lat - a.lat) * M_PER_DEG_LAT;
  const dx = (b.lon - a.lon) * 111_320 * Math.cos((a.lat * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

export interface RawAnswer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * POSTs a JSON body to a live route from a chosen loopback address (any of 127.0.0.0/8), so a
 * test can be several riders' addresses at once; the answer body as it came, unparsed by the
 * app's client.
 */
export function postFrom(
  kit: LiveKit,
  addr: string,
  path: string,
  body: unknown,
  token: string | null = null,
): Promise<RawAnswer> {
  const url = new URL(`/api/v1/live${path}`, kit.svc.url);
  const data = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url.toString(),
      {
        method: 'POST',
        localAddress: addr,
        agent: false,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(data),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(text) as Record<string, unknown>,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/** A ping of `dev` at a point, from `addr`, as the raw answer. */
export const pingFrom = (
  kit: LiveKit,
  addr: string,
  trip: string,
  dev: string,
  at: { lat: number; lon: number },
  opts: { acc?: number; spd?: number; token?: string | null } = {},
): Promise<RawAnswer> =>
  postFrom(
    kit,
    addr,
    '/ping',
    {
      trip,
      dev,
      la: at.lat,
      lo: at.lon,
      acc: opts.acc ?? 10,
      ...(opts.spd !== undefined ? { spd: opts.spd } : {}),
    },
    opts.token ?? null,
  );
