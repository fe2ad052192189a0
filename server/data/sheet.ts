/*
 * Turns one stand definition and the road graph into a day's worth of made-up departures, then
 * into compact feed rows. Control runs from drawSheet: allocate shares the stand's daily total
 * among destinations, departureTimes spreads each route's share over the day, and busClass and
 * printedVia fill in what a row shows. All randomness comes from the one Rng passed in, so the
 * order of draws is part of the result: adding, skipping or moving a draw changes what follows for
 * the same seed. encodeRow is a separate last step and draws nothing.
 */
import { AIRPORT_CLASS, BUS_CLASSES, EV_CLASS, EV_MAX_KM, type Tone } from './busClasses';
import { boostOf, INTERSTATE_FACTOR, MASS, MAX_DESTINATIONS, MAX_KM, VARIANTS } from './demand';
import type { SheetRow } from '../../core/protocol/feeds';
import type { Reach, RoadGraph } from './graph';
import { DISTRICTS, slugOf, type Corporation, type Town } from './places';
import type { Rng } from './prng';
import type { StandDef } from './stands';

/** One generated departure, before it is written as a positional sheet row. */
export interface Service {
  /** -1: the sheet prints no time. */
  min: number;
  dest: Town;
  toSlug: string;
  type: string;
  tone: Tone;
  via: string;
  /** Every town the bus passes, in order, without the two ends. */
  roadTowns: readonly string[];
  /**
   * Travel time in minutes, rounded to 5 and at least 10; -1 when the sheet gives none.
   */
  eta: number;
  /**
   * Where the via text came from; 'sheet' is the default, which encodeRow writes as null.
   */
  viaSrc: string;
  plates: string[];
  status: string;
}

export interface SheetContext {
  graph: RoadGraph;
  /** Shortest routes from a town, computed once per town. */
  reach(town: number): Reach;
}

/**
 * One way to drive to a destination. The path holds indexes into graph.towns with both ends
 * included, and share is the fraction of the destination's buses that take it.
 */
interface Route {
  path: number[];
  km: number;
  min: number;
  share: number;
}

interface Allocation {
  dest: number;
  routes: Route[];
  n: number;
}

const TONES: readonly Tone[] = ['premium', 'sleeper', 'express', 'ordinary'];
const NO_TIME_SHARE = 0.004;
const SHEET_STATUS_SHARE = 0.004;
const VIA_SOURCES: readonly (readonly [string, number])[] = [
  ['sheet', 88],
  ['verified', 8],
  ['tracked', 3],
  ['auto', 1],
];
const SHEET_STATUSES: readonly (readonly [string, number])[] = [
  ['suspended', 2],
  ['cancelled', 1],
  ['changed', 1],
];
const PLATE_ODDS: Record<Tone, number> = {
  premium: 0.35,
  sleeper: 0.3,
  express: 0.15,
  ordinary: 0.08,
};
const weightOf = <T>(e: readonly [T, number]): number => e[1];

/**
 * Lists the main shortest route first, then the matching corridor variants, each built by joining
 * two shortest routes at the variant's through town. An unreachable destination gives an empty
 * list.
 */
function routesTo(ctx: SheetContext, origin: number, dest: number): Route[] {
  const { graph } = ctx;
  const main = ctx.reach(origin);
  const path = graph.pathTo(main, dest);
  if (path.length < 2) return [];
  const a = graph.towns[origin].name;
  const b = graph.towns[dest].name;
  const routes: Route[] = [];
  let rest = 1;
  for (const v of VARIANTS) {
    // A variant is written once but holds in both directions.
    if (!((v.from === a && v.to === b) || (v.from === b && v.to === a))) continue;
    const through = graph.indexOf.get(v.through);
    if (through === undefined) continue;
    const first = graph.pathTo(main, through);
    const onward = ctx.reach(through);
    const tail = graph.pathTo(onward, dest);
    if (first.length < 2 || tail.length < 2) continue;
    routes.push({
      path: [...first, ...tail.slice(1)],
      km: main.km[through] + onward.km[dest],
      min: main.min[through] + onward.min[dest],
      share: v.share,
    });
    // A variant skipped above leaves its share with the main route. With one usable variant of
    // 0.3, the main route keeps 0.7.
    rest -= v.share;
  }
  routes.unshift({ path, km: main.km[dest], min: main.min[dest], share: Math.max(0, rest) });
  return routes.filter((r) => r.share > 0);
}

/** Which towns the stand serves and how many buses each gets, by size, distance and corridor. */
function allocate(def: StandDef, ctx: SheetContext, origin: number, total: number, rng: Rng) {
  const { graph } = ctx;
  const home = graph.towns[origin];
  const maxKm = def.maxKm ?? MAX_KM[home.tier];
  const minKm = def.minKm ?? (def.kind === 'local' ? 3 : 8);
  const cands: { dest: number; routes: Route[]; w: number }[] = [];
  const reach = ctx.reach(origin);
  for (let dest = 0; dest < graph.towns.length; dest++) {
    const town = graph.towns[dest];
    const km = reach.km[dest];
    if (dest === origin || km === Infinity) continue;
    // A fixed destination list replaces the distance limits altogether, so minKm and maxKm have no
    // effect on a stand that has one.
    if (def.only ? !def.only.includes(town.name) : km < minKm || km > maxKm) continue;
    // Bigger and boosted towns weigh more, and the weight falls with distance: the divisor is 1 at
    // 66 km and about 3.25 at 176 km.
    let w = (MASS[town.tier] * boostOf(home.name, town.name)) / Math.pow(0.4 + km / 110, 1.7);
    if (DISTRICTS[town.district].op === null) w *= INTERSTATE_FACTOR;
    // For the premium stand, towns above tier 2 get weight 0 and are dropped by the next check.
    if (def.kind === 'premium') w *= town.tier <= 1 ? 3 : town.tier === 2 ? 1 : 0;
    if (w <= 0) continue;
    let routes = routesTo(ctx, origin, dest);
    if (def.firstHops) {
      const hops = def.firstHops;
      routes = routes.filter((r) => hops.includes(graph.towns[r.path[1]].name));
    }
    if (routes.length === 0) continue;
    // The firstHops filter may have removed routes, so the shares are scaled back to a sum of 1.
    // If only a 0.3 variant is left, it becomes 1 and takes all the buses.
    const shareSum = routes.reduce((sum, r) => sum + r.share, 0);
    for (const r of routes) r.share /= shareSum;
    cands.push({ dest, routes, w: w * (0.75 + 0.5 * rng.next()) });
  }
  // Equal weights fall back to the town index, which keeps the order, and so the cut below, fully
  // determined.
  cands.sort((x, y) => y.w - x.w || x.dest - y.dest);
  const limit =
    def.only?.length ??
    (def.kind === 'local' ? 25 : def.kind === 'premium' ? 40 : MAX_DESTINATIONS[home.tier]);
  const kept = cands.slice(0, limit);
  const wSum = kept.reduce((s, k) => s + k.w, 0);
  // Each kept town gets at least one bus, so the counts can add up to more than total. A town due
  // 0.25 of a bus still gets 1.
  return kept.map<Allocation>((k) => ({
    dest: k.dest,
    routes: k.routes,
    n: Math.max(1, Math.round((total * k.w) / wSum)),
  }));
}

/** Departure windows [from, to, share] in minutes of day, by trip length. */
function windowsFor(km: number, airport: boolean): [number, number, number][] {
  if (airport) return [[0, 1440, 1]];
  if (km < 90) return [[270, 1350, 1]];
  if (km < 250) return [[300, 1400, 1]];
  if (km < 450) {
    return [
      [330, 900, 0.55],
      [1200, 1440, 0.45],
    ];
  }
  return [
    [360, 780, 0.25],
    [960, 1440, 0.75],
  ];
}

/** Frequent services run at a steady headway; rare ones leave at round times. */
function departureTimes(n: number, km: number, airport: boolean, rng: Rng): number[] {
  const windows = windowsFor(km, airport);
  const out: number[] = [];
  if (n >= 10) {
    // The last window takes whatever rounding left over, so the counts add up to n. For 20 buses
    // over 300 km that is 11 by day and 9 in the evening.
    let left = n;
    windows.forEach(([from, to, share], i) => {
      const m = i === windows.length - 1 ? left : Math.round(n * share);
      left -= m;
      const headway = (to - from) / Math.max(1, m);
      for (let k = 0; k < m; k++) {
        // Each bus sits in the middle of its own headway slot and moves at most 30% of the headway
        // either way, so neighbours keep their order before rounding.
        out.push(Math.round(from + headway * (k + 0.5) + (rng.next() - 0.5) * headway * 0.6));
      }
    });
  } else {
    const q = km < 450 ? 5 : 15;
    for (let k = 0; k < n; k++) {
      const [from, to] = rng.weighted(windows, (w) => w[2]);
      out.push(Math.round((from + rng.next() * (to - from)) / q) * q);
    }
  }
  // Rounding can give 1440, which must become 0 to stay a valid minute of the day.
  return out.map((t) => ((t % 1440) + 1440) % 1440);
}

/**
 * Tier numbers run from the biggest towns upwards, so a low tier is a big town. A tier 1 to tier 2
 * pair qualifies, a tier 2 to tier 2 pair does not.
 */
function isPremiumRoute(a: Town, b: Town): boolean {
  const hi = Math.max(a.tier, b.tier);
  const lo = Math.min(a.tier, b.tier);
  return hi <= 1 || (lo <= 1 && hi <= 2);
}

/**
 * The weights are relative and need not add up to 1, since rng.weighted scales by their sum. The
 * 250 to 450 km night row off a premium route, for example, adds up to 0.83.
 */
function toneWeights(def: StandDef, km: number, night: boolean, premium: boolean) {
  const w = (premiumW: number, sleeper: number, express: number, ordinary: number) => ({
    premium: premiumW,
    sleeper,
    express,
    ordinary,
  });
  if (def.kind === 'local') return w(0, 0, 0.15, 0.85);
  if (def.kind === 'premium') return night && km > 300 ? w(0.45, 0.55, 0, 0) : w(1, 0, 0, 0);
  if (km < 90) return w(premium ? 0.03 : 0, 0, 0.27, 0.7);
  if (km < 250) return w(premium ? 0.17 : 0.02, 0, 0.5, 0.33);
  if (km < 450) {
    // Ordinary buses stop everywhere; beyond a day's short hop nobody runs them.
    const ordinary = km < 300 ? 0.15 : 0;
    return night
      ? w(premium ? 0.25 : 0.08, 0.35, 0.4, 0)
      : w(premium ? 0.2 : 0.05, 0, 0.65, ordinary);
  }
  return night ? w(premium ? 0.25 : 0.1, 0.5, 0.25, 0) : w(premium ? 0.25 : 0.08, 0, 0.75, 0);
}

function busClass(
  def: StandDef,
  corp: Corporation,
  km: number,
  min: number,
  premium: boolean,
  rng: Rng,
): { type: string; tone: Tone } {
  if (def.kind === 'airport') return { type: AIRPORT_CLASS, tone: 'premium' };
  // Night runs from 19:00 to 01:30, across midnight, hence the "or".
  const night = min >= 1140 || min < 90;
  const weights = toneWeights(def, km, night, premium);
  const tone = rng.weighted(TONES, (t) => weights[t]);
  if (tone === 'ordinary' && def.localType) return { type: def.localType, tone };
  if (tone === 'premium' && corp === 'KSRTC' && premium && km <= EV_MAX_KM && rng.chance(0.45)) {
    return { type: EV_CLASS, tone };
  }
  const [type] = rng.weighted(BUS_CLASSES[corp][tone], ([, weight]) => weight);
  return { type, tone };
}

/** The towns a sheet prints: every stop for an ordinary bus, only the big towns for coaches. */
function printedVia(interior: readonly Town[], tone: Tone): Town[] {
  const maxTier = tone === 'ordinary' ? 4 : tone === 'express' ? 3 : 2;
  const cap = tone === 'ordinary' ? 9 : tone === 'express' ? 7 : 4;
  let list = interior.filter((t) => t.tier <= maxTier);
  // This matters only for ordinary buses, whose first filter lets tier 4 through.
  if (list.length > cap) list = list.filter((t) => t.tier <= 3);
  if (list.length > cap) {
    // The sort picks the biggest towns, with ties going to those earlier on the road. Filtering
    // the original list afterwards keeps the printed towns in travel order.
    const keep = new Set([...list].sort((a, b) => a.tier - b.tier).slice(0, cap));
    list = list.filter((t) => keep.has(t));
  }
  return list;
}

const round5 = (x: number): number => Math.max(10, Math.round(x / 5) * 5);

function plate(rto: string, rng: Rng): string {
  return `KA-${rto}-F-${rng.int(1000, 9999)}`;
}

interface DrawnSheet {
  services: Service[];
  contact: string;
}

/** Draws one stand's daily departures. */
export function drawSheet(def: StandDef, ctx: SheetContext, scale: number, rng: Rng): DrawnSheet {
  const { graph } = ctx;
  const origin = graph.indexOf.get(def.town);
  if (origin === undefined) throw new Error(`stand ${def.slug}: unknown town ${def.town}`);
  const home = graph.towns[origin];
  const homeDistrict = DISTRICTS[home.district];
  const standCorp = homeDistrict.op ?? 'KSRTC';
  // The repeated hyphen is a weight: four chances in six, against one each for the other two. The
  // choice is the stand's usual separator, which a few rows override.
  const sep = rng.pick(['-', '-', '-', '-', ', ', '/']);
  const total = Math.max(1, Math.round(def.count * scale));

  // Minute and destination together identify a departure, and this set keeps that pair unique
  // across all routes of the stand.
  const taken = new Set<string>();
  const services: Service[] = [];
  for (const alloc of allocate(def, ctx, origin, total, rng)) {
    const dest = graph.towns[alloc.dest];
    const toSlug = slugOf(dest.name);
    const destCorp = DISTRICTS[dest.district].op;
    const premium = isPremiumRoute(home, dest);
    let left = alloc.n;
    alloc.routes.forEach((route, ri) => {
      // The last route takes the remainder. With one bus and shares of 0.7 and 0.3, the first
      // route gets it and the second gets none.
      const n = ri === alloc.routes.length - 1 ? left : Math.round(alloc.n * route.share);
      left -= n;
      const interior = route.path.slice(1, -1).map((i) => graph.towns[i]);
      for (const t of departureTimes(n, route.km, def.kind === 'airport', rng)) {
        let min = t;
        // A clash moves the bus later by up to 15 minutes. Keys are stored after wrapping, so a
        // search that passes 1439 stops at 1440, becomes 0 and is checked again below; if that is
        // taken too, the bus is dropped and the sheet ends up shorter.
        while (taken.has(`${min}|${toSlug}`) && min < t + 15) min++;
        min %= 1440;
        if (taken.has(`${min}|${toSlug}`)) continue;
        taken.add(`${min}|${toSlug}`);
        // Services to another corporation's region are often run by that corporation.
        const corp =
          destCorp && destCorp !== standCorp && route.km > 150 && rng.chance(0.4)
            ? destCorp
            : standCorp;
        // The plate's district code follows the operator: a bus run by the destination's
        // corporation carries the destination district's code.
        const rto = corp === standCorp ? homeDistrict.rto : DISTRICTS[dest.district].rto;
        const { type, tone } = busClass(def, corp, route.km, min, premium, rng);
        const via = rng.chance(0.05) ? [] : printedVia(interior, tone);
        const rowSep = rng.chance(0.05) ? rng.pick(['-', ', ', '/']) : sep;
        const factor = tone === 'ordinary' ? 1.15 : tone === 'premium' ? 0.93 : 1.02;
        // An ordinary bus loses two minutes at each town on the road, printed or not; others lose
        // one per printed town. An ordinary run of 100 minutes through 6 towns gives 115 + 12 =
        // 127, printed as 125.
        const stops = tone === 'ordinary' ? interior.length * 2 : via.length;
        const etaMissing = rng.chance(tone === 'ordinary' ? 0.25 : 0.1);
        const plates = rng.chance(PLATE_ODDS[tone])
          ? Array.from({ length: rng.chance(0.3) ? 2 : 1 }, () => plate(rto, rng))
          : [];
        // A row without via text has nothing to attribute, so it keeps the default and makes no
        // draw.
        const viaSrc = via.length === 0 ? 'sheet' : rng.weighted(VIA_SOURCES, weightOf)[0];
        const status = rng.chance(SHEET_STATUS_SHARE)
          ? rng.weighted(SHEET_STATUSES, weightOf)[0]
          : 'ok';
        services.push({
          min,
          dest,
          toSlug,
          type,
          tone,
          via: via.map((v) => v.name).join(rowSep),
          roadTowns: interior.map((v) => v.name),
          eta: etaMissing ? -1 : round5(route.min * factor + stops),
          viaSrc,
          plates,
          status,
        });
      }
    });
  }

  // A few rows on every big sheet were printed without a time.
  const untimed = new Set<string>();
  for (const s of services) {
    // At most one row per destination loses its time, because two would share the same -1 and slug
    // pair. The chance comes first so that each service uses one draw whatever the set holds.
    if (rng.chance(NO_TIME_SHARE) && !untimed.has(s.toSlug)) {
      untimed.add(s.toSlug);
      s.min = -1;
    }
  }
  // Untimed rows sort last, since -1 is compared as 1e6. The slug settles equal minutes.
  services.sort(
    (a, b) =>
      (a.min < 0 ? 1e6 : a.min) - (b.min < 0 ? 1e6 : b.min) ||
      (a.toSlug < b.toSlug ? -1 : a.toSlug > b.toSlug ? 1 : 0),
  );
  return { services, contact: contactFor(homeDistrict.std, rng) };
}

/** Enquiry numbers in the district's STD code; some stands list none. */
function contactFor(std: string, rng: Rng): string {
  if (!std || rng.chance(0.08)) return '';
  // Code and number together make 11 digits: a three-digit code leaves 8, a leading 2 and seven
  // drawn digits padded with zeros.
  const digits = 11 - std.length;
  // Landlines here begin with 2 after the STD code.
  const one = () =>
    `${std}-2${String(rng.int(0, 10 ** (digits - 1) - 1)).padStart(digits - 1, '0')}`;
  if (rng.chance(0.6)) return one();
  return [one(), one()].join(rng.pick(['; ', ', ', ' / ']));
}

/** The positional row of the sheet feed; trailing defaults are left out, as the depots do. */
export function encodeRow(s: Service): SheetRow {
  const row: SheetRow = [
    s.min < 0 ? null : s.min,
    s.dest.name,
    s.toSlug,
    s.type,
    s.tone,
    s.via,
    s.eta < 0 ? null : s.eta,
    s.viaSrc === 'sheet' ? null : s.viaSrc,
    s.plates.length > 0 ? s.plates.join(',') : null,
    s.status === 'ok' ? null : s.status,
  ];
  // Only trailing nulls go, because a cell's meaning is its position. The first seven cells stay
  // even when eta is null; a cancelled service keeps all ten, with nulls in between.
  while (row.length > 7 && row[row.length - 1] === null) row.pop();
  return row;
}
