import { ACC_GATE_M, LIVE_MS } from './liveConstants';
import type { Fix, Fused } from './liveState';
import { metresBetween, type Polyline } from './polyline';

/** A fix agrees with the others when it lies this close, or within 3× its own accuracy. */
const AGREE_MIN_M = 100;
const AGREE_ACC_FACTOR = 3;
/** A previous estimate this fresh decides between two riders who disagree. */
const REFERENCE_MS = 60_000;

export interface Sharer {
  dev: string;
  fix: Fix;
}

interface Aligned {
  dev: string;
  fix: Fix;
  la: number;
  lo: number;
}

function median(xs: number[]): number {
  xs.sort((a, b) => a - b);
  const n = xs.length;
  const h = n >> 1;
  return n % 2 === 1 ? xs[h] : (xs[h - 1] + xs[h]) / 2;
}

const gateM = (f: Fix): number => Math.max(AGREE_MIN_M, AGREE_ACC_FACTOR * f.acc);

/**
 * Moves a fix forward along the route to `now` at its own reported speed (else the track's),
 * keeping its offset from the line: riders' fixes arrive some seconds apart, and a bus at 60
 * km/h covers 250 m in 15 s, far more than the GPS error.
 */
function align(line: Polyline, s: Sharer, now: number, kmPerMs: number): Aligned {
  const { fix } = s;
  const dt = now - fix.t;
  const v = fix.spd !== null ? fix.spd / 1_000_000 : kmPerMs;
  if (dt <= 0 || v <= 0) return { dev: s.dev, fix, la: fix.la, lo: fix.lo };
  const from = line.pointAt(fix.along);
  const to = line.pointAt(fix.along + v * dt);
  return { dev: s.dev, fix, la: fix.la + (to.lat - from.lat), lo: fix.lo + (to.lon - from.lon) };
}

function medianPoint(ps: readonly Aligned[]): { la: number; lo: number } {
  return { la: median(ps.map((p) => p.la)), lo: median(ps.map((p) => p.lo)) };
}

/** Of two riders who disagree, the one nearer the previous estimate, else the one on the line. */
function pickOne(a: Aligned, b: Aligned, ref: { la: number; lo: number } | null): Aligned {
  if (ref) {
    const da = metresBetween(a.la, a.lo, ref.la, ref.lo);
    const db = metresBetween(b.la, b.lo, ref.la, ref.lo);
    return da <= db ? a : b;
  }
  if (a.fix.off !== b.fix.off) return a.fix.off < b.fix.off ? a : b;
  if (a.fix.acc !== b.fix.acc) return a.fix.acc < b.fix.acc ? a : b;
  return a.fix.t >= b.fix.t ? a : b;
}

function agreeing(ps: Aligned[], ref: { la: number; lo: number } | null): Aligned[] {
  if (ps.length === 1) return ps;
  if (ps.length === 2) {
    const [a, b] = ps;
    const d = metresBetween(a.la, a.lo, b.la, b.lo);
    if (d <= Math.max(gateM(a.fix), gateM(b.fix))) return ps;
    const keep = pickOne(a, b, ref);
    return [keep];
  }
  // Three or more: the component-wise median already ignores a minority, so it is the yardstick.
  const m = medianPoint(ps);
  const near = ps.filter((p) => metresBetween(p.la, p.lo, m.la, m.lo) <= gateM(p.fix));
  if (near.length > 0) return near;
  let best = ps[0];
  let bestD = Infinity;
  for (const p of ps) {
    const d = metresBetween(p.la, p.lo, m.la, m.lo);
    if (d < bestD) [best, bestD] = [p, d];
  }
  return [best];
}

/**
 * The trip's position now from its sharers' latest fixes: each fix aligned to `now`, the riders
 * who agree kept, and the component-wise median of theirs published; `along` is that point
 * projected on the route. Fixes worse than the accuracy gate count only when nothing better is
 * there. None when no fix is recent enough.
 */
export function fuse(
  line: Polyline,
  totalKm: number,
  sharers: readonly Sharer[],
  prev: Fused | null,
  trackKmh: number | null,
  now: number,
): Fused | null {
  const recent = sharers.filter((s) => now - s.fix.t < LIVE_MS);
  if (recent.length === 0) return null;
  const good = recent.filter((s) => s.fix.acc <= ACC_GATE_M);
  const use = good.length > 0 ? good : recent;

  const kmPerMs = trackKmh !== null ? trackKmh / 3_600_000 : 0;
  const aligned = use.map((s) => align(line, s, now, kmPerMs));

  let ref: { la: number; lo: number } | null = null;
  if (prev && now - prev.t <= REFERENCE_MS) {
    const from = line.pointAt(prev.along);
    const to = line.pointAt(prev.along + kmPerMs * (now - prev.t));
    ref = { la: prev.la + (to.lat - from.lat), lo: prev.lo + (to.lon - from.lon) };
  }

  const agree = agreeing(aligned, ref);
  const at = medianPoint(agree);
  const along = Math.min(totalKm, Math.max(0, line.project(at.la, at.lo).along));
  const spreadM = median(agree.map((p) => metresBetween(p.la, p.lo, at.la, at.lo)));
  const accM = median(agree.map((p) => p.fix.acc));
  return {
    la: at.la,
    lo: at.lo,
    along,
    // Every fix was aligned to now, so the estimate is of now.
    t: now,
    unc: Math.max(0.005, Math.hypot(accM, spreadM) / Math.sqrt(agree.length) / 1000),
    agree: agree.length,
    used: use.length,
    spreadM,
    accM,
    agreeing: agree.map((p) => p.dev),
  };
}
