import type { LatLon } from './geo';

const RAD = Math.PI / 180;
const KM_PER_DEG_LAT = 110.57;
const KM_PER_DEG_LON_EQUATOR = 111.32;

/** Where a point falls against the route. */
export interface Projection {
  /** Kilometres from the point to the route. */
  off: number;
  /** Kilometres along the route (the scale of the stops' `km`) of the nearest route point. */
  along: number;
  /** Straight-line length of the segment it fell on, km. */
  chord: number;
}

/**
 * A route drawn through its stops of known position, each carrying its road distance. Segments
 * are straight chords on a local plane, which is enough to place a bus within a few metres of
 * the line and to read its progress on the stops' own km scale. Everything the hot path needs
 * is precomputed here, so projecting a fix is one pass over a handful of segments.
 */
export class Polyline {
  readonly count: number;
  private readonly lat: Float64Array;
  private readonly lon: Float64Array;
  private readonly km: Float64Array;
  private readonly kx: Float64Array;
  private readonly dx: Float64Array;
  private readonly dy: Float64Array;
  private readonly len2: Float64Array;
  private readonly bbox: [number, number, number, number];

  /** Points in route order with non-decreasing km; at least two. */
  constructor(points: readonly { ll: LatLon; km: number }[]) {
    const n = points.length;
    if (n < 2) throw new Error('a polyline needs two points');
    this.count = n;
    this.lat = new Float64Array(n);
    this.lon = new Float64Array(n);
    this.km = new Float64Array(n);
    let minLat = Infinity;
    let maxLat = -Infinity;
    let minLon = Infinity;
    let maxLon = -Infinity;
    for (let i = 0; i < n; i++) {
      const p = points[i];
      this.lat[i] = p.ll.lat;
      this.lon[i] = p.ll.lon;
      this.km[i] = p.km;
      minLat = Math.min(minLat, p.ll.lat);
      maxLat = Math.max(maxLat, p.ll.lat);
      minLon = Math.min(minLon, p.ll.lon);
      maxLon = Math.max(maxLon, p.ll.lon);
    }
    this.bbox = [minLat, maxLat, minLon, maxLon];
    this.kx = new Float64Array(n - 1);
    this.dx = new Float64Array(n - 1);
    this.dy = new Float64Array(n - 1);
    this.len2 = new Float64Array(n - 1);
    for (let i = 0; i + 1 < n; i++) {
      const kx = Math.cos(this.lat[i] * RAD) * KM_PER_DEG_LON_EQUATOR;
      this.kx[i] = kx;
      this.dx[i] = (this.lon[i + 1] - this.lon[i]) * kx;
      this.dy[i] = (this.lat[i + 1] - this.lat[i]) * KM_PER_DEG_LAT;
      this.len2[i] = this.dx[i] * this.dx[i] + this.dy[i] * this.dy[i];
    }
  }

  /** The route's km at its first and last known point. */
  get startKm(): number {
    return this.km[0];
  }
  get endKm(): number {
    return this.km[this.count - 1];
  }

  /**
   * Whether a point lies within `km` of the route's bounding box: a cheap test that turns away
   * fixes from the other end of the state before any projection.
   */
  near(lat: number, lon: number, km: number): boolean {
    const [minLat, maxLat, minLon, maxLon] = this.bbox;
    const dLat = km / KM_PER_DEG_LAT;
    const dLon = km / (Math.cos(lat * RAD) * KM_PER_DEG_LON_EQUATOR);
    return (
      lat >= minLat - dLat && lat <= maxLat + dLat && lon >= minLon - dLon && lon <= maxLon + dLon
    );
  }

  /** The nearest point of the route to (lat, lon). */
  project(lat: number, lon: number): Projection {
    let bestOff = Infinity;
    let bestAlong = 0;
    let bestChord = 0;
    for (let i = 0; i + 1 < this.count; i++) {
      const kx = this.kx[i];
      const px = (lon - this.lon[i]) * kx;
      const py = (lat - this.lat[i]) * KM_PER_DEG_LAT;
      const dx = this.dx[i];
      const dy = this.dy[i];
      const len2 = this.len2[i];
      let t = len2 === 0 ? 0 : (px * dx + py * dy) / len2;
      if (t < 0) t = 0;
      else if (t > 1) t = 1;
      const ex = px - t * dx;
      const ey = py - t * dy;
      const off2 = ex * ex + ey * ey;
      if (off2 >= bestOff) continue;
      bestOff = off2;
      bestAlong = this.km[i] + t * (this.km[i + 1] - this.km[i]);
      bestChord = Math.sqrt(len2);
    }
    return { off: Math.sqrt(bestOff), along: bestAlong, chord: bestChord };
  }

  /** The segment whose km range holds `along` (the first or last one beyond the ends). */
  private segmentAt(along: number): number {
    let lo = 0;
    let hi = this.count - 2;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.km[mid] <= along) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The route point `along` km from the start, clamped to the route's ends. */
  pointAt(along: number): LatLon {
    const i = this.segmentAt(along);
    const span = this.km[i + 1] - this.km[i];
    let t = span > 0 ? (along - this.km[i]) / span : 1;
    if (t < 0) t = 0;
    else if (t > 1) t = 1;
    return {
      lat: this.lat[i] + t * (this.lat[i + 1] - this.lat[i]),
      lon: this.lon[i] + t * (this.lon[i + 1] - this.lon[i]),
    };
  }

  /** Compass bearing of the route in the direction of travel at `along`, degrees. */
  bearingAt(along: number): number {
    let i = this.segmentAt(along);
    // A segment of zero length (two names at one place) has no direction; take the next one.
    while (i < this.count - 2 && this.len2[i] === 0) i++;
    return bearingOf(this.dx[i], this.dy[i]);
  }
}

/** Bearing, degrees clockwise from north, of a displacement east `dx` and north `dy`. */
export function bearingOf(dx: number, dy: number): number {
  const b = Math.atan2(dx, dy) / RAD;
  return b < 0 ? b + 360 : b;
}

/** Metres from a to b on a local plane: exact enough for the few hundred metres fusion compares. */
export function metresBetween(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const kx = Math.cos(((aLat + bLat) / 2) * RAD) * KM_PER_DEG_LON_EQUATOR;
  const dx = (bLon - aLon) * kx;
  const dy = (bLat - aLat) * KM_PER_DEG_LAT;
  return Math.sqrt(dx * dx + dy * dy) * 1000;
}

/** East and north displacement in km from a to b. */
export function offsetKm(aLat: number, aLon: number, bLat: number, bLon: number): [number, number] {
  const kx = Math.cos(((aLat + bLat) / 2) * RAD) * KM_PER_DEG_LON_EQUATOR;
  return [(bLon - aLon) * kx, (bLat - aLat) * KM_PER_DEG_LAT];
}
