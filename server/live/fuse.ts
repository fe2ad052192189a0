import { ACC_GATE_M, LIVE_MS } from './liveConstants';
import type { Fix, Fused } from './liveState';
import type { Polyline } from '../../core/polyline';

/** A fix agrees with the others when it lies this close, or within 3× its own accuracy. */
const AGREE_MIN_M = 100;
const AGREE_ACC_FACTOR = 3;
/** A previous estimate this fresh decides between two riders who disagree. */
const REFERENCE_MS = 60_000;
/** A fix this much fresher than another's decides between them. */
const FRESHER_MS = 30_000;
const M_PER_DEG_LAT = 110_570;
// Imported bindings are read through accessors once transpiled; the loops read local copies.
const LIVE = LIVE_MS;
const GATE = ACC_GATE_M;
const M_PER_DEG_LON_EQUATOR = 111_320;
const RAD = Math.PI / 180;

/** The sharers of a trip: device id → its fused fix and whose voice it is. */
type Sharers = ReadonlyMap<string, { fix: Fix; voice: string; signed: boolean }>;

/** How many anonymous voices one signed-in account outweighs. */
const SIGNED_WEIGHT = 4;

/** A fix moved to the moment of fusion, in metres east (x) and north (y) of a local origin. */
interface Aligned {
  dev: string;
  fix: Fix;
  x: number;
  y: number;
}

/** Median of the numbers, sorting them in place: a trip has a handful of sharers at most. */
function median(xs: number[]): number {
  const n = xs.length;
  if (n === 1) return xs[0];
  if (n === 2) return (xs[0] + xs[1]) / 2;
  for (let i = 1; i < n; i++) {
    const v = xs[i];
    let j = i - 1;
    while (j >= 0 && xs[j] > v) xs[j + 1] = xs[j--];
    xs[j + 1] = v;
  }
  const h = n >> 1;
  return n % 2 === 1 ? xs[h] : (xs[h - 1] + xs[h]) / 2;
}

/** The component-wise median of the points. */
function medianPoint(ps: readonly Aligned[]): { x: number; y: number } {
  const xs = new Array<number>(ps.length);
  const ys = new Array<number>(ps.length);
  for (let i = 0; i < ps.length; i++) {
    xs[i] = ps[i].x;
    ys[i] = ps[i].y;
  }
  return { x: median(xs), y: median(ys) };
}

const gateM = (f: Fix): number => Math.max(AGREE_MIN_M, AGREE_ACC_FACTOR * f.acc);
const dist = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

interface Plane {
  la0: number;
  lo0: number;
  /** Metres per degree of longitude at la0. */
  kx: number;
}

/**
 * A point on the plane, moved forward along the route by `kmPerMs × dt`: the shift of the
 * route's own point, so the point keeps its offset from the line.
 */
function onPlane(
  p: Plane,
  line: Polyline,
  la: number,
  lo: number,
  along: number,
  kmPerMs: number,
  dt: number,
): { x: number; y: number } {
  let x = (lo - p.lo0) * p.kx;
  let y = (la - p.la0) * M_PER_DEG_LAT;
  if (dt > 0 && kmPerMs > 0) {
    const from = line.pointAt(along);
    const to = line.pointAt(along + kmPerMs * dt);
    x += (to.lon - from.lon) * p.kx;
    y += (to.lat - from.lat) * M_PER_DEG_LAT;
  }
  return { x, y };
}

/**
 * Of two riders who disagree: the one whose fix is much the fresher (the other was moved
 * forward blind, over a phone's silence), else the one nearer the previous estimate, else the
 * one on the line.
 */
function pickOne(a: Aligned, b: Aligned, ref: { x: number; y: number } | null): Aligned {
  if (Math.abs(a.fix.t - b.fix.t) > FRESHER_MS) return a.fix.t > b.fix.t ? a : b;
  if (ref) return dist(a, ref) <= dist(b, ref) ? a : b;
  if (a.fix.off !== b.fix.off) return a.fix.off < b.fix.off ? a : b;
  if (a.fix.acc !== b.fix.acc) return a.fix.acc < b.fix.acc ? a : b;
  return a.fix.t >= b.fix.t ? a : b;
}

function agreeing(ps: Aligned[], ref: { x: number; y: number } | null): Aligned[] {
  if (ps.length === 1) return ps;
  if (ps.length === 2) {
    const [a, b] = ps;
    if (dist(a, b) <= Math.max(gateM(a.fix), gateM(b.fix))) return ps;
    return [pickOne(a, b, ref)];
  }
  // Three or more: the component-wise median already ignores a minority, so it is the yardstick.
  const m = medianPoint(ps);
  const near: Aligned[] = [];
  for (const p of ps) if (dist(p, m) <= gateM(p.fix)) near.push(p);
  if (near.length > 0) return near;
  let best = ps[0];
  for (const p of ps) if (dist(p, m) < dist(best, m)) best = p;
  return [best];
}

/** One voice in the fusion: the devices of one account, or the anonymous ones of one address. */
interface Voice {
  /** Its devices that agree among themselves. */
  members: Aligned[];
  /** Their median, standing for the voice; its fix is the members' most accurate. */
  at: Aligned;
  weight: number;
  signed: boolean;
}

function voiceOf(members: Aligned[], signed: boolean, ref: { x: number; y: number } | null): Voice {
  const near = agreeing(members, ref);
  const m = near.length === 1 ? near[0] : medianPoint(near);
  let best = near[0];
  for (const p of near) if (p.fix.acc < best.fix.acc) best = p;
  return {
    members: near,
    at: { ...best, x: m.x, y: m.y },
    weight: signed ? SIGNED_WEIGHT : 1,
    signed,
  };
}

/**
 * The voices that agree: each voice weighs the voices lying within the agreement gate of it
 * (itself included), and the heaviest wins with all the voices near it. Equal weights fall to
 * the previous estimate, else to the voice nearer the route. So ten made-up devices behind one
 * network are one voice. Two rules stand above the weights: while a signed-in rider shares,
 * the bus is where signed-in riders put it, whatever anonymous voices say elsewhere; and
 * anonymous voices that disagree, with the bus already placed a moment ago, do not outvote
 * the ones that carry on its track (ids made up on many networks weigh nothing there).
 */
function agreeingVoices(vs: Voice[], ref: { x: number; y: number } | null): Voice[] {
  if (vs.length === 1) return vs;
  const close = (a: Voice, b: Voice) =>
    dist(a.at, b.at) <= Math.max(gateM(a.at.fix), gateM(b.at.fix));
  const signed = vs.filter((v) => v.signed);
  if (signed.length === 0 && ref && vs.some((v) => !close(v, vs[0]))) {
    let nearest = vs[0];
    for (const v of vs) if (dist(v.at, ref) < dist(nearest.at, ref)) nearest = v;
    return vs.filter((v) => close(nearest, v));
  }
  let best = signed[0] ?? vs[0];
  let bestW = -1;
  for (const v of signed.length > 0 ? signed : vs) {
    let w = 0;
    for (const u of vs) if (close(v, u)) w += u.weight;
    if (w > bestW || (w === bestW && pickOne(v.at, best.at, ref) === v.at)) {
      best = v;
      bestW = w;
    }
  }
  return vs.filter((v) => close(best, v));
}

/**
 * The trip's position now from its sharers' latest fixes: each fix moved forward along the
 * route to `now` at its own reported speed (else the track's), keeping its offset from the line
 * (riders' fixes arrive seconds apart, and a bus at 60 km/h covers 250 m in 15 s, far more than
 * the GPS error). The fixes of one voice (one account, or the anonymous devices of one address)
 * are first reduced to the median of those that agree, so a voice counts once however many
 * devices it has; then the voices that agree are kept, signed-in ones weighing more; the
 * component-wise median of theirs is published, and `along` that point projected on the route.
 * Fixes worse than the accuracy gate count only when nothing better is there. None when no fix
 * is recent enough.
 */
export function fuse(
  line: Polyline,
  totalKm: number,
  sharers: Sharers,
  prev: Fused | null,
  trackKmh: number | null,
  now: number,
): Fused | null {
  let good = 0;
  let origin: Fix | null = null;
  for (const d of sharers.values()) {
    if (now - d.fix.t >= LIVE) continue;
    origin ??= d.fix;
    if (d.fix.acc <= GATE) good++;
  }
  if (!origin) return null;

  // A local plane around the first fix: metres are what the gates are written in.
  const plane: Plane = {
    la0: origin.la,
    lo0: origin.lo,
    kx: Math.cos(origin.la * RAD) * M_PER_DEG_LON_EQUATOR,
  };
  const trackV = trackKmh !== null ? trackKmh / 3_600_000 : 0;

  const byVoice = new Map<string, { signed: boolean; members: Aligned[] }>();
  for (const [dev, d] of sharers) {
    const f = d.fix;
    if (now - f.t >= LIVE || (good > 0 && f.acc > GATE)) continue;
    const v = f.spd !== null ? f.spd / 1_000_000 : trackV;
    const p = onPlane(plane, line, f.la, f.lo, f.along, v, now - f.t);
    let g = byVoice.get(d.voice);
    if (!g) byVoice.set(d.voice, (g = { signed: d.signed, members: [] }));
    g.members.push({ dev, fix: f, x: p.x, y: p.y });
  }

  const ref =
    prev && now - prev.t <= REFERENCE_MS
      ? onPlane(plane, line, prev.la, prev.lo, prev.along, trackV, now - prev.t)
      : null;
  const voices: Voice[] = [];
  for (const g of byVoice.values()) voices.push(voiceOf(g.members, g.signed, ref));
  const agree = agreeingVoices(voices, ref);
  const at = medianPoint(agree.map((v) => v.at));
  const la = plane.la0 + at.y / M_PER_DEG_LAT;
  const lo = plane.lo0 + at.x / plane.kx;
  const along = Math.min(totalKm, Math.max(0, line.project(la, lo).along));
  const spreads: number[] = [];
  const accs: number[] = [];
  const devs: string[] = [];
  for (const v of agree) {
    for (const m of v.members) {
      spreads.push(dist(m, at));
      accs.push(m.fix.acc);
      devs.push(m.dev);
    }
  }
  const spreadM = median(spreads);
  const accM = median(accs);
  return {
    la,
    lo,
    along,
    // Every fix was moved to now, so the estimate is of now.
    t: now,
    unc: Math.max(0.005, Math.hypot(accM, spreadM) / Math.sqrt(agree.length) / 1000),
    // Voices, not devices: as many riders as agree, however many phones they carry.
    agree: agree.length,
    used: voices.length,
    spreadM,
    accM,
    agreeing: devs,
  };
}
