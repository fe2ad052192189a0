// A whole state's GTFS feed, generated: the real towns of the sample network, 868 stands among
// them (the bigger the town, the more stands), and about 25,000 trips a day along the roads
// between them, calling at the towns near the way, some as headways. Deterministic per seed.
import fs from 'node:fs';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { kmBetween } from '../core/geo';
import { addDays } from '../core/time';
import { TOWNS, type Town } from '../server/data/places';
import { createRng } from '../server/data/prng';

export const STATE_STANDS = 868;
export const STATE_TRIPS = 25_000;

const STANDS_OF_TIER = [24, 9, 5, 3, 1];
const TYPES = [
  { desc: 'Karnataka Sarige', kmh: 38, share: 0.55 },
  { desc: 'Rajahamsa', kmh: 46, share: 0.25 },
  { desc: 'Airavat', kmh: 52, share: 0.12 },
  { desc: 'Non-AC Sleeper', kmh: 48, share: 0.08 },
];
const NAMES = ['Central Bus Stand', 'Satellite Bus Stand', 'New Bus Stand', 'City Bus Stand'];

interface Stand {
  id: string;
  name: string;
  town: Town;
  lat: number;
  lon: number;
}

const gtfsTime = (minutes: number): string => {
  const min = Math.round(minutes);
  return `${String(Math.floor(min / 60)).padStart(2, '0')}:${String(min % 60).padStart(2, '0')}:00`;
};
const gtfsDate = (d: string): string => d.replace(/-/g, '');

/** The files of the feed, as text. */
export function stateFeedFiles(today: string, seed = 'state-1'): Record<string, string> {
  const rng = createRng(seed);
  const towns = TOWNS.filter((t) => t.hasStand);
  // Stands: each town its tier's share, the rest to the biggest towns, until 868.
  const counts = towns.map((t) => STANDS_OF_TIER[t.tier]);
  let total = counts.reduce((a, b) => a + b, 0);
  for (let i = 0; total < STATE_STANDS; i = (i + 1) % towns.length) {
    if (towns[i].tier <= 2) {
      counts[i]++;
      total++;
    }
  }
  for (let i = towns.length - 1; total > STATE_STANDS; i--) {
    if (counts[i] > 1) {
      counts[i]--;
      total--;
    }
  }
  const stands: Stand[] = [];
  const standsOf = new Map<Town, Stand[]>();
  towns.forEach((town, ti) => {
    const list: Stand[] = [];
    for (let k = 0; k < counts[ti]; k++) {
      const angle = rng.next() * 2 * Math.PI;
      const km = k === 0 ? 0 : 1.5 + k * 0.6;
      const name = `${k < NAMES.length ? NAMES[k] : `Bus Stand ${k + 1}`}, ${town.name}`;
      const s: Stand = {
        id: `s${stands.length + 1}`,
        name,
        town,
        lat: town.lat + (km / 111) * Math.cos(angle),
        lon: town.lon + (km / 111) * Math.sin(angle),
      };
      stands.push(s);
      list.push(s);
    }
    standsOf.set(town, list);
  });

  // Towns a road between two towns passes near, in the order it passes them.
  const viasOf = (a: Town, b: Town): Town[] => {
    const len = kmBetween(a, b);
    const out: { t: Town; f: number }[] = [];
    for (const t of TOWNS) {
      if (t === a || t === b) continue;
      const da = kmBetween(a, t);
      const db = kmBetween(t, b);
      if (da + db - len < 6) out.push({ t, f: da / (da + db) });
    }
    return out
      .sort((x, y) => x.f - y.f)
      .slice(0, 9)
      .map((x) => x.t);
  };

  const stops = ['stop_id,stop_name,stop_lat,stop_lon'];
  for (const s of stands) stops.push(`${s.id},"${s.name}",${s.lat.toFixed(6)},${s.lon.toFixed(6)}`);
  // Towns without a stand of ours are called at by a stop named as the town.
  for (const t of TOWNS) {
    if (!t.hasStand) stops.push(`t-${t.name.replace(/\W+/g, '')},"${t.name}",${t.lat},${t.lon}`);
  }
  const stopOfTown = (t: Town): string =>
    t.hasStand ? standsOf.get(t)![0].id : `t-${t.name.replace(/\W+/g, '')}`;

  const routes = new Map<string, string>();
  const trips = ['route_id,service_id,trip_id'];
  const times = ['trip_id,arrival_time,departure_time,stop_id,stop_sequence'];
  const freq = ['trip_id,start_time,end_time,headway_secs,exact_times'];
  // A town's central stand takes most of its buses, and the capital's the most of all.
  const central = new Set([...standsOf.values()].map((l) => l[0]));
  const weight = (s: Stand) =>
    central.has(s) ? (s.town.tier === 0 ? 650 : 3 * (5 - s.town.tier) ** 2.4) : 5 - s.town.tier;
  const routeOf = (from: Town, to: Town, desc: string) => {
    const id = `r${from.name}-${to.name}-${desc}`.replace(/\W+/g, '');
    if (!routes.has(id)) routes.set(id, `${id},ksrtc,,"${from.name} - ${to.name}",${desc},3`);
    return id;
  };

  // A route's buses keep one pattern of times, as real timetables do; the minute each leaves
  // differs.
  interface Pattern {
    stand: Stand;
    dest: Town;
    type: (typeof TYPES)[number];
    route: string;
    calls: string[];
    offsets: { arr: number; dep: number }[];
  }
  const patternOf = (stand: Stand, dest: Town, type: (typeof TYPES)[number]): Pattern => {
    const vias = viasOf(stand.town, dest);
    const at = [stand, ...vias, dest];
    const calls = [stand.id, ...vias.map(stopOfTown), stopOfTown(dest)];
    let t = 0;
    const offsets = calls.map((_, i) => {
      if (i > 0) t += ((kmBetween(at[i - 1], at[i]) * 1.25) / type.kmh) * 60 + rng.int(0, 3);
      const arr = t;
      t = i === 0 || i === calls.length - 1 ? t : t + rng.int(1, 4);
      return { arr, dep: t };
    });
    return { stand, dest, type, route: routeOf(stand.town, dest, type.desc), calls, offsets };
  };
  let n = 0;
  const addTrip = (p: Pattern, dep: number) => {
    const id = `T${++n}`;
    const service = rng.chance(0.9) ? 'all' : rng.chance(0.7) ? 'wk' : 'we';
    trips.push(`${p.route},${service},${id}`);
    p.calls.forEach((stop, i) => {
      const o = p.offsets[i];
      times.push(`${id},${gtfsTime(dep + o.arr)},${gtfsTime(dep + o.dep)},${stop},${i + 1}`);
    });
    return id;
  };

  // Headways: shuttles between near towns every 30 minutes through the day, 24 runs each.
  const HEADWAY_RUNS = 24;
  const shuttles = 40;
  for (let k = 0; k < shuttles; k++) {
    const stand = rng.weighted(stands, weight);
    const near = TOWNS.filter((t) => t !== stand.town && kmBetween(t, stand.town) < 40);
    if (near.length === 0) continue;
    const id = addTrip(patternOf(stand, rng.pick(near), TYPES[0]), 360);
    freq.push(`${id},06:00:00,${gtfsTime(360 + HEADWAY_RUNS * 30)},1800,0`);
  }
  const plain = STATE_TRIPS - shuttles * HEADWAY_RUNS;
  const patterns = new Map<string, Pattern>();
  for (let k = 0; k < plain; k++) {
    const stand = rng.weighted(stands, weight);
    let dest: Town | null = null;
    for (let tries = 0; tries < 20 && !dest; tries++) {
      const c = rng.weighted(TOWNS, (t) => 5 - t.tier);
      const km = kmBetween(c, stand.town);
      if (c !== stand.town && km > 15 && km < 480) dest = c;
    }
    if (!dest) continue;
    const type = rng.weighted(TYPES, (x) => x.share);
    const key = `${stand.id}|${dest.name}|${type.desc}`;
    let p = patterns.get(key);
    if (!p) patterns.set(key, (p = patternOf(stand, dest, type)));
    const dep =
      type.desc === 'Non-AC Sleeper' ? rng.int(19 * 60, 23 * 60 + 30) : rng.int(300, 1380);
    addTrip(p, dep);
  }

  const from = gtfsDate(addDays(today, -30));
  const to = gtfsDate(addDays(today, 335));
  return {
    'agency.txt': `agency_id,agency_name,agency_url,agency_timezone\nksrtc,Karnataka State Road Transport Corporation,https://ksrtc.example,Asia/Kolkata\n`,
    'stops.txt': `${stops.join('\n')}\n`,
    'routes.txt': `route_id,agency_id,route_short_name,route_long_name,route_desc,route_type\n${[...routes.values()].join('\n')}\n`,
    'calendar.txt': [
      'service_id,monday,tuesday,wednesday,thursday,friday,saturday,sunday,start_date,end_date',
      `all,1,1,1,1,1,1,1,${from},${to}`,
      `wk,1,1,1,1,1,0,0,${from},${to}`,
      `we,0,0,0,0,0,1,1,${from},${to}`,
      '',
    ].join('\n'),
    'calendar_dates.txt': `service_id,date,exception_type\nall,${gtfsDate(addDays(today, 20))},2\nwe,${gtfsDate(addDays(today, 21))},1\n`,
    'trips.txt': `${trips.join('\n')}\n`,
    'stop_times.txt': `${times.join('\n')}\n`,
    'frequencies.txt': `${freq.join('\n')}\n`,
  };
}

/** Writes the feed as a zip in `dir` and returns its path. */
export function writeStateFeed(dir: string, today: string, seed?: string): string {
  const files: Record<string, Uint8Array> = {};
  for (const [name, text] of Object.entries(stateFeedFiles(today, seed)))
    files[name] = strToU8(text);
  const out = path.join(dir, 'state-feed.zip');
  fs.writeFileSync(out, zipSync(files, { level: 6 }));
  return out;
}
