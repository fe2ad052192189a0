import { kmBetween, type LatLon } from '../../core/geo';
import { normTown } from '../../core/text';
import { slugOf } from '../data/places';
import type { GtfsStop } from './gtfsModel';
import type { FormedTown, TownSource } from './townForming';

/** Stops of one town closer than this to a stand are boarded at that stand. */
const SAME_STAND_KM = 1;

export interface ImportedStand {
  slug: string;
  name: string;
  city: string;
  /** The town's Kannada name when the operator gave one; else "". */
  kn: string;
  /** Where the town's name came from. */
  from: TownSource;
  ll: LatLon;
  /** The GTFS stops boarded here. */
  stops: string[];
}

/** Ids that already read as slugs ("mysuru", "bengaluru-satellite") are kept as the slug. */
const SLUG_LIKE = /^(?=.*[a-z0-9])[a-z0-9]+(-[a-z0-9]+)*$/;

/**
 * A stand's slug from the feed's own id of its station or lead stop, never from a name: a stop
 * renamed in the next edition of the feed keeps its stand, its trips and their ids.
 */
const slugOfId = (id: string): string => (SLUG_LIKE.test(id) ? id : slugOf(id) || 'stand');

/**
 * The stands of a feed: a parent station and its stops make one stand; stops outside a station
 * join the first stand of the same town within 1 km, or start one. The stop with the most
 * departures names its stand (file order breaks ties). `departures` counts trips per stop;
 * `towns` gives each stop's town and its name as riders read it.
 */
export function standsOf(
  stops: ReadonlyMap<string, GtfsStop>,
  departures: ReadonlyMap<string, number>,
  towns: ReadonlyMap<string, FormedTown>,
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
    const g: Group = { town: towns.get(s.id)!.town, seed: s, members: [], station: true };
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
    const town = towns.get(s.id)!.town;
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
    const base = slugOfId(lead.id);
    let slug = base;
    for (let k = 2; taken.has(slug); k++) slug = `${base}-${k}`;
    taken.add(slug);
    const stand: ImportedStand = {
      slug,
      name: towns.get(lead.id)!.stand,
      city: g.town,
      from: towns.get(g.seed.id)!.from,
      kn:
        towns.get(lead.id)!.kn || (g.members.map((m) => towns.get(m.id)!.kn).find((k) => k) ?? ''),
      ll: { lat: lead.lat, lon: lead.lon },
      stops: g.members.map((m) => m.id),
    };
    stands.push(stand);
    for (const m of g.members) standOfStop.set(m.id, stand);
  }
  return { stands, standOfStop };
}
