import { kmBetween, type LatLon } from '../../core/geo';
import { normTown } from '../../core/text';
import { slugOf } from '../data/places';
import type { GtfsStop } from './gtfsModel';
import { nameOfStop } from './townNames';

/** Stops of one town closer than this to a stand are boarded at that stand. */
const SAME_STAND_KM = 1;

export interface ImportedStand {
  slug: string;
  name: string;
  city: string;
  ll: LatLon;
  /** The GTFS stops boarded here. */
  stops: string[];
}

/** Ids that already read as slugs ("mysuru", "bengaluru-satellite") are kept as the slug. */
const SLUG_LIKE = /^(?=.*[a-z])[a-z0-9]+(-[a-z0-9]+)*$/;

/**
 * The stands of a feed: a parent station and its stops make one stand; stops outside a station
 * join the first stand of the same town within 1 km, or start one. The stop with the most
 * departures names its stand (file order breaks ties). `departures` counts trips per stop.
 */
export function standsOf(
  stops: ReadonlyMap<string, GtfsStop>,
  departures: ReadonlyMap<string, number>,
): { stands: ImportedStand[]; standOfStop: Map<string, ImportedStand> } {
  interface Group {
    town: string;
    seed: GtfsStop;
    members: GtfsStop[];
    station: boolean;
  }
  const groups: Group[] = [];
  const ofStation = new Map<string, Group>();
  for (const s of stops.values()) {
    if (!s.station) continue;
    const g: Group = { town: nameOfStop(s.name).town, seed: s, members: [], station: true };
    groups.push(g);
    ofStation.set(s.id, g);
  }
  for (const s of stops.values()) {
    if (s.station) continue;
    const parent = s.parent === '' ? undefined : ofStation.get(s.parent);
    if (parent) {
      parent.members.push(s);
      continue;
    }
    const town = nameOfStop(s.name).town;
    const n = normTown(town);
    const near = groups.find(
      (g) =>
        normTown(g.town) === n &&
        kmBetween({ lat: g.seed.lat, lon: g.seed.lon }, { lat: s.lat, lon: s.lon }) < SAME_STAND_KM,
    );
    if (near) near.members.push(s);
    else groups.push({ town, seed: s, members: [s], station: false });
  }

  const taken = new Set<string>();
  const stands: ImportedStand[] = [];
  const standOfStop = new Map<string, ImportedStand>();
  const count = (s: GtfsStop) => departures.get(s.id) ?? 0;
  for (const g of groups) {
    if (g.members.length === 0) continue;
    let lead = g.station ? g.seed : g.members[0];
    if (!g.station) for (const m of g.members) if (count(m) > count(lead)) lead = m;
    const naming = nameOfStop(lead.name);
    const base = SLUG_LIKE.test(lead.id) ? lead.id : slugOf(naming.stand) || 'stand';
    let slug = base;
    for (let k = 2; taken.has(slug); k++) slug = `${base}-${k}`;
    taken.add(slug);
    const stand: ImportedStand = {
      slug,
      name: naming.stand,
      city: g.town,
      ll: { lat: lead.lat, lon: lead.lon },
      stops: g.members.map((m) => m.id),
    };
    stands.push(stand);
    for (const m of g.members) standOfStop.set(m.id, stand);
  }
  return { stands, standOfStop };
}
