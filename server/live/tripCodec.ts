/*
 * Turns a trip's live state and an account's sharing count into text and back. Encoding flattens
 * maps and objects into positional rows, so the encoder and decoder must agree on the place of
 * every value. Decoding runs each value through small checkers that throw Misfit, and the two
 * decoders turn any throw into null. A single bad value therefore discards the whole record, not
 * just its own row.
 */
import type { LiveRoute } from './liveRoute';
import type { DeviceLive, Fix, Fused, NewDevices, TrackSample, TripLive } from './liveState';
import type { ShareCredit } from './shareCredit';

// The live state as a shared store keeps it: JSON of arrays, short enough to move on every
// ping. The route is not in it: every process resolves it from its own timetable. Whatever is
// read back is checked field by field; what does not fit reads as nothing kept.

type Row = readonly unknown[];
type FixRow = [number, number, number, number | null, number | null, number, number, number];
/**
 * The order is la, lo, along, t, unc, agree, used, spreadM, accM, agreeing; fusedOf reads by these
 * positions, so both change together.
 */
type FusedRow = [number, number, number, number, number, number, number, number, number, string[]];

interface TripRows {
  d: [string, FixRow, FixRow | null, string, boolean][];
  f: FusedRow | null;
  /** The track, flat: t, along, la, lo for every sample. */
  k: number[];
  /**
   * The next four are the stand time, departure time, departed flag and arrival time; null means
   * not seen yet.
   */
  s: number | null;
  p: number | null;
  g: boolean;
  a: number | null;
  /**
   * Address, count of new anonymous devices, and when that count began.
   */
  n: [string, number, number][];
}

const fixRow = (f: Fix): FixRow => [f.la, f.lo, f.acc, f.spd, f.hd, f.t, f.along, f.off];

export function encodeTrip(t: TripLive): string {
  const k: number[] = [];
  // Two samples become eight numbers, the second starting at index 4.
  for (const s of t.track) k.push(s.t, s.along, s.la, s.lo);
  const f = t.fused;
  const rows: TripRows = {
    d: [...t.devices].map(([dev, d]) => [
      dev,
      fixRow(d.fix),
      d.pending ? fixRow(d.pending) : null,
      d.voice,
      d.signed,
    ]),
    f: f
      ? [f.la, f.lo, f.along, f.t, f.unc, f.agree, f.used, f.spreadM, f.accM, [...f.agreeing]]
      : null,
    k,
    s: t.atStandAt,
    p: t.departedAt,
    g: t.departed,
    a: t.arrivedAt,
    n: [...t.newAnon].map(([addr, n]) => [addr, n.n, n.since]),
  };
  // JSON writes NaN and Infinity as null, so one in a required number makes the record unreadable
  // later.
  return JSON.stringify(rows);
}

class Misfit extends Error {}

const num = (v: unknown): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Misfit();
  return v;
};
/**
 * Only an explicit null passes; a missing key is undefined and throws.
 */
const numOrNull = (v: unknown): number | null => (v === null ? null : num(v));
const str = (v: unknown): string => {
  if (typeof v !== 'string') throw new Misfit();
  return v;
};
const bool = (v: unknown): boolean => {
  if (typeof v !== 'boolean') throw new Misfit();
  return v;
};
/**
 * With `n` the length must match exactly, so rows written with more or fewer columns are rejected
 * instead of misread.
 */
const rows = (v: unknown, n?: number): Row => {
  if (!Array.isArray(v) || (n !== undefined && v.length !== n)) throw new Misfit();
  return v;
};

function fixOf(v: unknown): Fix {
  const r = rows(v, 8);
  return {
    la: num(r[0]),
    lo: num(r[1]),
    acc: num(r[2]),
    spd: numOrNull(r[3]),
    hd: numOrNull(r[4]),
    t: num(r[5]),
    along: num(r[6]),
    off: num(r[7]),
  };
}

function fusedOf(v: unknown): Fused | null {
  if (v === null) return null;
  const r = rows(v, 10);
  return {
    la: num(r[0]),
    lo: num(r[1]),
    along: num(r[2]),
    t: num(r[3]),
    unc: num(r[4]),
    agree: num(r[5]),
    used: num(r[6]),
    spreadM: num(r[7]),
    accM: num(r[8]),
    agreeing: rows(r[9]).map(str),
  };
}

function trackOf(v: unknown): TrackSample[] {
  const k = rows(v);
  // A length of 10 would leave half a sample, so the whole track is refused.
  if (k.length % 4 !== 0) throw new Misfit();
  const out: TrackSample[] = [];
  for (let i = 0; i < k.length; i += 4) {
    out.push({ t: num(k[i]), along: num(k[i + 1]), la: num(k[i + 2]), lo: num(k[i + 3]) });
  }
  return out;
}

/** A trip's state as kept, on the route this process resolved; null when it does not fit. */
export function decodeTrip(text: string, route: LiveRoute): TripLive | null {
  try {
    const o: unknown = JSON.parse(text);
    if (typeof o !== 'object' || o === null) return null;
    const r = o as Record<string, unknown>;
    const devices = new Map<string, DeviceLive>();
    // Map order survives the round trip, which keeps ties between equally old fixes resolving the
    // same way.
    for (const d of rows(r.d)) {
      const x = rows(d, 5);
      devices.set(str(x[0]), {
        fix: fixOf(x[1]),
        pending: x[2] === null ? null : fixOf(x[2]),
        voice: str(x[3]),
        signed: bool(x[4]),
      });
    }
    const newAnon = new Map<string, NewDevices>();
    for (const a of rows(r.n)) {
      const x = rows(a, 3);
      newAnon.set(str(x[0]), { n: num(x[1]), since: num(x[2]) });
    }
    return {
      route,
      devices,
      fused: fusedOf(r.f),
      track: trackOf(r.k),
      atStandAt: numOrNull(r.s),
      departedAt: numOrNull(r.p),
      departed: bool(r.g),
      arrivedAt: numOrNull(r.a),
      newAnon,
    };
  } catch {
    // Catches JSON syntax errors as well as Misfit.
    return null;
  }
}

export const encodeCredit = (c: ShareCredit): string => JSON.stringify(c);

/** An account's sharing count as kept; null when it does not fit. */
export function decodeCredit(text: string): ShareCredit | null {
  try {
    const o: unknown = JSON.parse(text);
    if (typeof o !== 'object' || o === null) return null;
    const r = o as Record<string, unknown>;
    // The id keeps its type, since 7 and "7" are different accounts to the key built from it.
    const user = typeof r.user === 'number' ? num(r.user) : str(r.user);
    return {
      user,
      trip: str(r.trip),
      verifiedMs: num(r.verifiedMs),
      blocks: num(r.blocks),
      lastAt: num(r.lastAt),
      lastAlong: num(r.lastAlong),
      lastFit: bool(r.lastFit),
    };
  } catch {
    return null;
  }
}
