// Journeys of two buses with one change between them, planned over the stand sheets a search
// read. Every bus that reaches a town after the origin is a possible first leg, every bus that
// leaves a town before the destination a possible second one; the two meet in towns where the
// rider has time to get off one and onto the other.
import { kmBetween, type LatLon } from '../core/geo';
import { addDays } from '../core/time';
import { runsOn } from './days';
import { lazyJourney } from './lazyJourney';
import { normMemo, type NormFn } from './normMemo';
import { placeTown, standOf, townLL } from './places';
import { sharedRouteShapes, shapeHeadsTowards, type RouteShape, type RouteShapes } from './route';
import { rowKeys } from './rowKeys';
import type { Journey, SearchData } from './searchTypes';
import type { AppIndex, Departure, StandInfo, StandSheet } from './types';

/** Getting off one bus and onto another at the same stand. */
export const CHANGE_SAME_STAND_MIN = 10;
/** Crossing town between two of its stands. */
export const CHANGE_CROSS_TOWN_MIN = 25;
/** Longer than this at a stand is no longer a change but a stay. */
export const CHANGE_MAX_WAIT_MIN = 180;
/** Change journeys shown for one day at most. */
export const CHANGES_MAX = 10;
/** A change town lies at most this much farther than the straight way, in distance... */
const DETOUR_FACTOR = 1.5;
/** ...and this many kilometres more. */
const DETOUR_SLACK_KM = 40;
/** A second leg leaving its town this early may be tomorrow's run of the bus, after midnight. */
const NEXT_DAY_BEFORE_MIN = CHANGE_MAX_WAIT_MIN + 180;

/** Two buses: the first from the origin to the change town, the second on to the destination. */
export interface ChangeJourney {
  first: Journey;
  second: Journey;
  /** The change town as the first bus's route names it. */
  town: string;
  /** Where the first bus sets down and the second picks up; none for a town without a stand. */
  arriveStand: StandInfo | null;
  leaveStand: StandInfo | null;
  /** Minutes between the first bus reaching the change town and the second leaving it. */
  wait: number;
  /** The minute the first bus leaves the origin and the second reaches the destination. */
  dep: number;
  arr: number;
}

/** The time a rider needs between two buses at these stands. */
export function changeNeeds(a: StandInfo | null, b: StandInfo | null): number {
  return a === b ? CHANGE_SAME_STAND_MIN : CHANGE_CROSS_TOWN_MIN;
}

/** A timed direct bus, for comparing change journeys with. */
export interface DirectTimes {
  dep: number;
  arr: number;
}

interface Leg {
  stand: StandInfo;
  row: Departure;
  shape: RouteShape;
  date: string;
  /** Board and alight indexes in the shape. */
  b: number;
  a: number;
  dep: number;
  arr: number;
  /** The stand at the change town: where a first leg sets down, a second picks up. */
  at: StandInfo | null;
}

/** The busiest stand of each town, by normalised town name. */
function mainStands(index: AppIndex, norm: NormFn): Map<string, StandInfo> {
  const out = new Map<string, StandInfo>();
  for (const [town, stands] of index.standTowns) {
    const n = norm(town);
    const had = out.get(n);
    if (stands.length > 0 && (!had || stands[0].c > had.c)) out.set(n, stands[0]);
  }
  return out;
}

const memos = new WeakMap<AppIndex, { norm: NormFn; main: Map<string, StandInfo> }>();
function indexMemo(index: AppIndex) {
  let m = memos.get(index);
  if (!m) {
    const norm = normMemo();
    memos.set(index, (m = { norm, main: mainStands(index, norm) }));
  }
  return m;
}

export interface ChangeQuery {
  from: string;
  to: string;
  date: string;
  /** Today's direct buses between the same places: a change journey must beat them. */
  direct: readonly DirectTimes[];
}

/**
 * Change journeys from `from` to `to` on `date` over the given sheets, each the best of the day
 * for its arrival time, without those a direct bus leaving later beats; at most CHANGES_MAX of
 * the shortest, in order of departure.
 */
export function changeJourneys(
  data: SearchData,
  sheets: readonly StandSheet[],
  q: ChangeQuery,
): ChangeJourney[] {
  const { index } = data;
  const { norm, main } = indexMemo(index);
  const sf = standOf(index, q.from);
  const nf = norm(placeTown(index, q.from));
  const nt = norm(placeTown(index, q.to));
  if (nf === '' || nt === '' || nf === nt) return [];
  const nsf = sf ? norm(sf.city) : '';
  const routes = sharedRouteShapes(data.towns, data.roadLegs);
  const tomorrow = addDays(q.date, 1);

  // Where a bus stopping at a town (not its own stand) sets down and picks up.
  const townStand = (n: string): StandInfo | null => main.get(n) ?? null;
  const endStand = (row: Departure, n: string): StandInfo | null => {
    const st = index.standBySlug.get(row.toSlug);
    return st && norm(st.city) === n ? st : townStand(n);
  };

  const firsts = new Map<string, Leg[]>();
  const seconds = new Map<string, Leg[]>();
  const near = changeTowns(data, q.from, q.to);

  // Second legs first: they are the fewer, and a first leg is kept only for a town one leaves.
  eachRow(index, sheets, norm, (stand, row, vias, nTo) => {
    if (nTo !== nt && !vias.includes(nt)) return;
    const shape = routes.shape(stand, row);
    const a = shape.norms.lastIndexOf(nt);
    if (a <= 0) return;
    // A bus that passed the origin first is a direct bus: the rider would stay on it.
    if (shape.norms.lastIndexOf(nf, a) >= 0) return;
    const today = runsOn(row.days, q.date);
    const next = runsOn(row.days, tomorrow);
    if (!today && !next) return;
    const arr = routes.minAt(shape, row, a);
    for (let j = 0; j < a; j++) {
      const n = shape.norms[j];
      if (!near(shape.lls[j]) || !shapeHeadsTowards(shape, j, a)) continue;
      const dep = routes.minAt(shape, row, j);
      const at = j === 0 ? stand : townStand(n);
      if (today) push(seconds, n, { stand, row, shape, date: q.date, b: j, a, dep, arr, at });
      // Tomorrow's bus of the small hours, for a first leg that arrives late at night.
      if (next && dep < NEXT_DAY_BEFORE_MIN) {
        const leg = {
          stand,
          row,
          shape,
          date: tomorrow,
          b: j,
          a,
          dep: dep + 1440,
          arr: arr + 1440,
          at,
        };
        push(seconds, n, leg);
      }
    }
  });
  if (seconds.size === 0) return [];

  eachRow(index, sheets, norm, (stand, row, vias) => {
    const nCity = norm(stand.city);
    // From one stand of a town the rider does not start at the town's other stands.
    if (sf !== null && stand !== sf && nCity === nsf) return;
    const origin = sf ? stand === sf : nCity === nf;
    if (!origin && !vias.includes(nf)) return;
    if (!runsOn(row.days, q.date)) return;
    const shape = routes.shape(stand, row);
    // The origin's own stands board at the start; any other bus where it passes the origin.
    const board = origin ? 0 : shape.norms.indexOf(nf);
    if (board <= 0 && !origin) return;
    // A bus that goes on to the destination is a direct bus, not a first leg.
    if (shape.norms.lastIndexOf(nt) > board) return;
    let dep = -1;
    for (let i = board + 1; i < shape.norms.length; i++) {
      const n = shape.norms[i];
      if (!seconds.has(n) || !shapeHeadsTowards(shape, board, i)) continue;
      if (dep < 0) dep = routes.minAt(shape, row, board);
      const last = i === shape.norms.length - 1;
      push(firsts, n, {
        stand,
        row,
        shape,
        date: q.date,
        b: board,
        a: i,
        dep,
        arr: routes.minAt(shape, row, i),
        at: last ? endStand(row, n) : townStand(n),
      });
    }
  });

  const joined = join(firsts, seconds);
  return pick(joined, q.direct).map((c) => journeyOf(routes, c));
}

/** Every timed row of the sheets, each stand once, with its normalised via towns and end. */
function eachRow(
  index: AppIndex,
  sheets: readonly StandSheet[],
  norm: NormFn,
  visit: (stand: StandInfo, row: Departure, vias: readonly string[], nTo: string) => void,
) {
  const seen = new Set<string>();
  for (const sheet of sheets) {
    const stand = index.standBySlug.get(sheet.slug);
    // A sheet read twice (an origin stand that is also near) adds its buses once.
    if (!stand || seen.has(stand.s)) continue;
    seen.add(stand.s);
    const { rows } = sheet;
    const keys = rowKeys(rows, norm);
    for (let r = 0; r < rows.length; r++) {
      if (rows[r].min >= 0) visit(stand, rows[r], keys.vias[r], keys.to[r]);
    }
  }
}

/**
 * Whether a town at this position is worth changing in between two places: not a detour of
 * more than half the distance again (and a little more, for places close together). A change
 * town that far off the way makes a journey no rider would take while another one runs.
 */
export function changeTowns(
  data: SearchData,
  from: string,
  to: string,
): (at: LatLon | null | undefined) => boolean {
  const f = standOf(data.index, from)?.ll ?? townLL(data, placeTown(data.index, from));
  const g = standOf(data.index, to)?.ll ?? townLL(data, placeTown(data.index, to));
  if (!f || !g) return () => true;
  const limit = kmBetween(f, g) * DETOUR_FACTOR + DETOUR_SLACK_KM;
  return (at) => !at || kmBetween(f, at) + kmBetween(at, g) <= limit;
}

function push(m: Map<string, Leg[]>, k: string, leg: Leg) {
  const list = m.get(k);
  if (list) list.push(leg);
  else m.set(k, [leg]);
}

interface Candidate {
  first: Leg;
  second: Leg;
  town: string;
  dep: number;
  arr: number;
  wait: number;
}

/** For each second leg, the first leg that leaves latest and still makes the change. */
function join(firsts: Map<string, Leg[]>, seconds: Map<string, Leg[]>): Candidate[] {
  const out: Candidate[] = [];
  for (const [town, outs] of seconds) {
    const ins = firsts.get(town);
    if (!ins) continue;
    ins.sort((x, y) => x.arr - y.arr);
    const arrs = ins.map((l) => l.arr);
    for (const s of outs) {
      // Arrivals from dep − max wait up to dep − the shortest change.
      let i = lowerBound(arrs, s.dep - CHANGE_MAX_WAIT_MIN);
      let best: Leg | null = null;
      for (; i < ins.length && arrs[i] <= s.dep - CHANGE_SAME_STAND_MIN; i++) {
        const f = ins[i];
        if (s.dep - f.arr < changeNeeds(f.at, s.at)) continue;
        // Latest departure; of two leaving together, the one with more time to change.
        if (!best || f.dep > best.dep || (f.dep === best.dep && f.arr < best.arr)) best = f;
      }
      if (!best) continue;
      out.push({
        first: best,
        second: s,
        town: best.shape.names[best.a],
        dep: best.dep,
        arr: s.arr,
        wait: s.dep - best.arr,
      });
    }
  }
  return out;
}

function lowerBound(xs: readonly number[], v: number): number {
  let lo = 0;
  let hi = xs.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (xs[mid] < v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The journeys no other beats (none leaves as late or later and arrives as early or earlier),
 * none that a direct bus leaving as late or later beats, the CHANGES_MAX shortest by departure.
 */
function pick(all: Candidate[], direct: readonly DirectTimes[]): Candidate[] {
  // Latest departure first; then earliest arrival, the longest wait and a fixed order of
  // the rest, so the same sheets always give the same journeys.
  all.sort(
    (x, y) =>
      y.dep - x.dep ||
      x.arr - y.arr ||
      y.wait - x.wait ||
      cmp(x.first.stand.s, y.first.stand.s) ||
      cmp(x.second.stand.s, y.second.stand.s) ||
      x.first.row.min - y.first.row.min ||
      x.second.row.min - y.second.row.min,
  );
  const front: Candidate[] = [];
  let bestArr = Infinity;
  for (const c of all) {
    if (c.arr >= bestArr) continue;
    bestArr = c.arr;
    front.push(c);
  }
  const kept = front.filter((c) => !direct.some((d) => d.dep >= c.dep && d.arr <= c.arr));
  const shortest = [...kept]
    .sort((x, y) => x.arr - x.dep - (y.arr - y.dep) || x.dep - y.dep)
    .slice(0, CHANGES_MAX);
  return shortest.sort((x, y) => x.dep - y.dep);
}

const cmp = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

function journeyOf(routes: RouteShapes, c: Candidate): ChangeJourney {
  const leg = (l: Leg) =>
    lazyJourney(routes, l.shape, { stand: l.stand, dep: l.row, date: l.date }, l.b, l.a);
  return {
    first: leg(c.first),
    second: leg(c.second),
    town: c.town,
    arriveStand: c.first.at,
    leaveStand: c.second.at,
    wait: c.wait,
    dep: c.dep,
    arr: c.arr,
  };
}
