import { normTown } from '../../core/text';
import type {
  IndexFeed,
  RoadLegsFeed,
  RouteWire,
  StandFeed,
  TownWire,
  TownsFeed,
} from '../../core/protocol/feeds';
import { buildGraph, type Reach } from './graph';
import { KN_TOWN } from './knNames';
import { KN_STAND, STAND_AKA, TOWN_AKA } from './otherNames';
import { DISTRICTS, townNamed } from './places';
import { createRng, hash32 } from './prng';
import { drawSheet, encodeRow, type Service, type SheetContext } from './sheet';
import { standDefs, type StandDef } from './stands';

export type NetworkSize = 'small' | 'full';
export const NETWORK_SIZES: readonly NetworkSize[] = ['small', 'full'];
export const DEFAULT_SEED = 'orvanta-1';

/** The small network keeps its stands' sheets at this share of their real size. */
const SMALL_SCALE = 0.3;
const ROUTES_PER_STAND = 3;

export interface Network {
  size: NetworkSize;
  seed: string;
  index: IndexFeed;
  /** Sheets by stand slug, in index order. */
  stands: ReadonlyMap<string, StandFeed>;
  /** The generated departures behind each sheet, for drawing sample overlays. */
  services: ReadonlyMap<string, readonly Service[]>;
  towns: TownsFeed;
  roadLegs: RoadLegsFeed;
}

function topRoutes(def: StandDef, services: readonly Service[]): RouteWire[] {
  const counts = new Map<string, { to: string; ts: string; c: number }>();
  for (const s of services) {
    const e = counts.get(s.toSlug);
    if (e) e.c++;
    else counts.set(s.toSlug, { to: s.dest.name, ts: s.toSlug, c: 1 });
  }
  return [...counts.values()]
    .sort((a, b) => b.c - a.c || (a.ts < b.ts ? -1 : 1))
    .slice(0, ROUTES_PER_STAND)
    .map((e) => ({ st: def.slug, from: def.town, to: e.to, ts: e.ts, c: e.c }));
}

/** A stand's Kannada names: written out for the special stands, else "<town> bus stand". */
function knStand(def: StandDef): { n: string; short: string } {
  const own = KN_STAND[def.slug];
  if (own) return own;
  const kind = def.name.endsWith(' Central Bus Stand') ? 'ಕೇಂದ್ರ ಬಸ್ ನಿಲ್ದಾಣ' : 'ಬಸ್ ನಿಲ್ದಾಣ';
  return { n: `${KN_TOWN[def.town] ?? def.town} ${kind}`, short: '' };
}

/** A town's entry: position, Kannada name, other names, and the other names of its stands. */
function townWire(name: string, lat: number, lon: number, defs: readonly StandDef[]): TownWire {
  const stands: Record<string, string[]> = {};
  for (const d of defs)
    if (d.town === name && STAND_AKA[d.slug]) stands[d.slug] = [...STAND_AKA[d.slug]];
  const aka = [...(TOWN_AKA[name] ?? [])];
  const kn = KN_TOWN[name] ?? '';
  // Trailing parts that hold nothing are left out, as the sheets' rows do.
  if (Object.keys(stands).length > 0) return [lat, lon, kn, aka, stands];
  if (aka.length > 0) return [lat, lon, kn, aka];
  return kn !== '' ? [lat, lon, kn] : [lat, lon];
}

/**
 * The sample network: the same seed and size always give the same feeds, byte for byte. Each
 * stand draws from its own generator, so one stand's sheet does not depend on the others.
 */
export function generateNetwork(size: NetworkSize, seed: string = DEFAULT_SEED): Network {
  const graph = buildGraph();
  const reaches = new Map<number, Reach>();
  const ctx: SheetContext = {
    graph,
    reach(town) {
      let r = reaches.get(town);
      if (!r) {
        r = graph.reachFrom(town);
        reaches.set(town, r);
      }
      return r;
    },
  };
  const spread = (slug: string, lo: number, hi: number) =>
    lo + (hash32(`${seed}|count|${slug}`) % (hi - lo + 1));
  const defs = standDefs(spread).filter((d) => size === 'full' || d.small);
  const scale = size === 'full' ? 1 : SMALL_SCALE;

  const index: IndexFeed = { stands: [], routes: [] };
  const stands = new Map<string, StandFeed>();
  const services = new Map<string, readonly Service[]>();
  for (const def of defs) {
    const drawn = drawSheet(def, ctx, scale, createRng(`${seed}|stand|${def.slug}`));
    const op = DISTRICTS[townNamed(def.town).district].op ?? 'KSRTC';
    index.stands.push({
      s: def.slug,
      n: def.name,
      short: def.short,
      city: def.town,
      c: drawn.services.length,
      la: def.lat,
      lo: def.lon,
      op,
      kn: knStand(def).n,
      knShort: knStand(def).short,
    });
    index.routes.push(...topRoutes(def, drawn.services));
    stands.set(def.slug, {
      s: def.slug,
      n: def.name,
      short: def.short,
      city: def.town,
      contact: drawn.contact,
      rows: drawn.services.map(encodeRow),
    });
    services.set(def.slug, drawn.services);
  }

  const towns: TownsFeed = {};
  for (const t of graph.towns) towns[t.name] = townWire(t.name, t.lat, t.lon, defs);

  const legs: RoadLegsFeed['legs'] = {};
  graph.out.forEach((segments, a) => {
    for (const s of segments) {
      legs[`${normTown(graph.towns[a].name)}|${normTown(graph.towns[s.to].name)}`] = [s.km, s.min];
    }
  });

  return { size, seed, index, stands, services, towns, roadLegs: { legs } };
}
