/**
 * The timetable's shape of one trip: where the bus should be at a minute and when it should be
 * at a point, interpolated between its stops. Minutes are minutes after midnight IST of the
 * trip's date (1440 and more after midnight).
 */
export class Schedule {
  private readonly km: Float64Array;
  private readonly min: Float64Array;

  /** Stops in route order: kms and minutes both non-decreasing. */
  constructor(kms: readonly number[], mins: readonly number[]) {
    const n = kms.length;
    this.km = Float64Array.from(kms);
    this.min = new Float64Array(n);
    // A sheet minute never runs backwards along the route; clamp rather than trust it.
    let m = -Infinity;
    for (let i = 0; i < n; i++) this.min[i] = m = Math.max(m, mins[i]);
  }

  get firstMin(): number {
    return this.min[0];
  }
  get lastMin(): number {
    return this.min[this.min.length - 1];
  }
  get lastKm(): number {
    return this.km[this.km.length - 1];
  }

  /** The scheduled minute at `along` km; the end minutes beyond the ends. */
  minAt(along: number): number {
    const { km, min } = this;
    const n = km.length;
    if (along <= km[0]) return min[0];
    for (let i = 1; i < n; i++) {
      if (along <= km[i]) {
        const span = km[i] - km[i - 1];
        const t = span > 0 ? (along - km[i - 1]) / span : 1;
        return min[i - 1] + t * (min[i] - min[i - 1]);
      }
    }
    return min[n - 1];
  }

  /** The scheduled km along the route at minute `m`; the end kms beyond the ends. */
  alongAt(m: number): number {
    const { km, min } = this;
    const n = km.length;
    if (m <= min[0]) return km[0];
    for (let i = 1; i < n; i++) {
      if (m <= min[i]) {
        const span = min[i] - min[i - 1];
        const t = span > 0 ? (m - min[i - 1]) / span : 1;
        return km[i - 1] + t * (km[i] - km[i - 1]);
      }
    }
    return km[n - 1];
  }
}
