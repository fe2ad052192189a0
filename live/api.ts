import type { LatLon } from '../core/geo';
import type { BusSubmissionFields } from '../core/protocol/busSubmission';
import { numText } from '../core/format';
import { parseBrief, parseFixUse, parsePoints, parseTrip } from './parse';
import { liveRequester, PING_PATH, type LivePorts } from './request';
import type { FixUse, LiveBrief, LiveTrip, PointsAward } from './types';
import { rec } from '../core/wire';

/** The service reads at most this many ids in one `trips` request. */
const TRIPS_MAX = 80;
const enc = encodeURIComponent;

/** One position of a sharing phone, as sent to the service. */
export interface PingRequest {
  trip: string;
  dev: string;
  at: LatLon;
  /** Metres. */
  acc: number;
  /** Metres per second; none when the phone does not know. */
  spd: number | null;
  /** The account's session, when signed in. */
  token: string | null;
  heading?: number | null;
  /** Sent only when set: the ping comes from automatic sharing. */
  auto?: boolean;
}

interface PingResult {
  trip: LiveTrip;
  points: PointsAward | null;
  /** Whether the fix went into the bus position, and why not. */
  fix: FixUse;
}

interface LiveBuses {
  buses: LiveBrief[];
  predicted: LiveBrief[];
}

/** The fields the bus screen's report sheet sends; other fields pass through as given. */
type BusReport = {
  operator?: string;
  type?: string;
  stand?: string;
  standSlug?: string;
  from?: string;
  to?: string;
  toSlug?: string;
  dep?: number;
  issue?: string;
  note?: string;
  name?: string;
  [field: string]: string | number | boolean | null | undefined;
};

export interface LiveApi {
  ping(req: PingRequest): Promise<PingResult>;
  /** Never fails: stopping is best effort. */
  stop(dev: string): Promise<void>;
  wait(trip: string, dev: string, stop?: string | null, off?: boolean): Promise<LiveTrip>;
  trip(id: string): Promise<LiveTrip>;
  trips(ids: readonly string[], pred?: boolean): Promise<Map<string, LiveBrief>>;
  buses(at: LatLon | null, r?: number): Promise<LiveBrief[]>;
  busesWithPredicted(at: LatLon | null, r?: number, pred?: boolean): Promise<LiveBuses>;
  reportBus(fields: BusReport): Promise<void>;
  submitBus(bus: BusSubmissionFields): Promise<void>;
}

const known = (n: number | null | undefined): n is number => n != null && Number.isFinite(n);
const briefs = (v: unknown): LiveBrief[] => (Array.isArray(v) ? v.map((b) => parseBrief(b)) : []);

/** The live-tracking client: it sends, parses and fills defaults, and keeps no state. */
export function createLiveApi(ports: LivePorts): LiveApi {
  const request = liveRequester(ports);
  const service = (path: string) => ports.baseUrl() + path;

  const api: LiveApi = {
    async ping({ trip, dev, at, acc, spd, token, heading, auto }) {
      // Key order is the wire order; unknown values are left out, not sent as null.
      const body: Record<string, unknown> = { trip, dev, la: at.lat, lo: at.lon, acc };
      if (known(spd)) body.spd = spd;
      if (known(heading)) body.hd = heading;
      if (auto) body.auto = true;
      const res = rec(await request('POST', PING_PATH, body, token));
      return { trip: parseTrip(res), points: parsePoints(res.points), fix: parseFixUse(res) };
    },

    async stop(dev) {
      await request('POST', '/stop', { dev }).catch(() => undefined);
    },

    async wait(trip, dev, stop, off = false) {
      return parseTrip(await request('POST', '/wait', { trip, dev, stop: stop ?? '', off }));
    },

    async trip(id) {
      return parseTrip(await request('GET', `/trip/${enc(id)}`));
    },

    async trips(ids, pred = false) {
      const out = new Map<string, LiveBrief>();
      if (ids.length === 0) return out;
      const q = ids.slice(0, TRIPS_MAX).map(enc).join(',');
      const res = rec(await request('GET', `/trips?ids=${q}${pred ? '&pred=1' : ''}`));
      for (const [key, v] of Object.entries(rec(res.trips))) out.set(key, parseBrief(v, key));
      return out;
    },

    async buses(at, r = 400) {
      return (await api.busesWithPredicted(at, r, false)).buses;
    },

    async busesWithPredicted(at, r = 400, pred = true) {
      const where = at ? `la=${numText(at.lat)}&lo=${numText(at.lon)}&` : '';
      const res = rec(
        await request('GET', `/buses?${where}r=${numText(r)}${pred ? '&pred=1' : ''}`),
      );
      return { buses: briefs(res.buses), predicted: briefs(res.predicted) };
    },

    async reportBus(fields) {
      const body: Record<string, unknown> = { kind: 'report' };
      // `page` always goes last with the app's own value, whatever the caller put in it.
      for (const [k, v] of Object.entries(fields)) if (k !== 'page') body[k] = v;
      body.page = '/app/bus';
      await request('POST', service('/api/v1/bus-reports'), body);
    },

    async submitBus(b) {
      const { operator, type, plate, from, to, via, dep, name } = b;
      await request('POST', service('/api/v1/bus-submissions'), {
        operator,
        type,
        plate,
        from,
        to,
        via,
        dep,
        name,
        page: 'app',
      });
    },
  };
  return api;
}
