import fs from 'node:fs';

import { kmBetween } from '../../core/geo';
import { normTown } from '../../core/text';
import { CsvLines, FeedRefused } from './csvLines';
import { GtfsFeedError } from './feedProblems';
import type { GtfsStop } from './gtfsModel';
import { DEFAULT_READ_LIMITS } from './readFeed';
import { cleanStopName, nameOfStop } from './townNames';

/** Where a stop's town came from, printed beside what was formed. */
export type TownSource = 'alias file' | 'town field' | 'town in stop name' | 'stop name';

export interface FormedTown {
  town: string;
  /** Kannada name, from the alias file; "" when none. */
  kn: string;
  from: TownSource;
  /** The stop's name as riders read it. */
  stand: string;
}

/** An operator's word on a stop (by id or by name): its town and the town's Kannada name. */
export interface TownAlias {
  town: string;
  kn: string;
}

/** Stops of one inferred town name farther apart than this are not one town. */
const TOWN_KM = 10;
/** A split-off town is named after a different town this near, if there is one. */
const NEAR_KM = 30;

/**
 * Reads an operator's alias file: CSV with the columns `stop` (a stop_id or a stop name),
 * `town` and optionally `kn` (the town's Kannada name).
 */
export function readTownAliases(file: string): Map<string, TownAlias> {
  const out = new Map<string, TownAlias>();
  const problems: string[] = [];
  let columns: string[] | null = null;
  const csv = new CsvLines(file, DEFAULT_READ_LIMITS, (fields, line) => {
    const f = fields.map((x) => x.trim());
    if (columns === null) {
      columns = f;
      for (const c of ['stop', 'town']) {
        if (!f.includes(c)) problems.push(`${file}: the column ${c} is missing`);
      }
      return;
    }
    const get = (c: string) => f[columns!.indexOf(c)] ?? '';
    const stop = get('stop');
    const town = get('town');
    if (stop === '' || normTown(town) === '') {
      problems.push(`${file} line ${line}: needs a stop and a town in Latin letters`);
      return;
    }
    out.set(stop, { town, kn: columns.includes('kn') ? get('kn') : '' });
  });
  try {
    csv.push(new Uint8Array(fs.readFileSync(file)));
    csv.end();
  } catch (e) {
    if (e instanceof FeedRefused) problems.push(e.message);
    else problems.push(`${file}: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (problems.length > 0) throw new GtfsFeedError(problems);
  return out;
}

/**
 * The town of every stop, as riders would name it: the operator's alias file first (by stop
 * id, else by the stop's name), then the feed's own town column, else the town read from the
 * stop's name ("Kempegowda Bus Station, Bengaluru" names it). A town read out of a name never joins stops farther apart than a town:
 * each group farther off becomes a town of its own, named after a town near it.
 */
export function formTowns(
  stops: ReadonlyMap<string, GtfsStop>,
  aliases: ReadonlyMap<string, TownAlias> = new Map(),
): Map<string, FormedTown> {
  const out = new Map<string, FormedTown>();
  const byNorm = new Map<string, TownAlias>();
  for (const [k, a] of aliases) byNorm.set(normTown(k), a);
  for (const s of stops.values()) {
    const clean = cleanStopName(s.name);
    const naming = nameOfStop(clean);
    const { stand } = naming;
    const alias = aliases.get(s.id) ?? aliases.get(s.name) ?? byNorm.get(normTown(s.name));
    if (alias) out.set(s.id, { town: alias.town, kn: alias.kn, from: 'alias file', stand });
    else if (s.town !== '') {
      out.set(s.id, { town: cleanStopName(s.town), kn: '', from: 'town field', stand });
    } else {
      const from = naming.named ? 'town in stop name' : 'stop name';
      out.set(s.id, { town: naming.town, kn: '', from, stand });
    }
  }
  splitFarApart(stops, out);
  return out;
}

function splitFarApart(stops: ReadonlyMap<string, GtfsStop>, towns: Map<string, FormedTown>) {
  const groups = new Map<string, GtfsStop[]>();
  for (const s of stops.values()) {
    const t = towns.get(s.id)!;
    if (t.from !== 'stop name') continue;
    const n = normTown(t.town);
    let g = groups.get(n);
    if (!g) groups.set(n, (g = []));
    g.push(s);
  }
  const ll = (s: GtfsStop) => ({ lat: s.lat, lon: s.lon });
  for (const [n, members] of groups) {
    const seeds: GtfsStop[] = [];
    const clusterOf = new Map<GtfsStop, number>();
    for (const s of members) {
      let k = seeds.findIndex((seed) => kmBetween(ll(seed), ll(s)) < TOWN_KM);
      if (k < 0) k = seeds.push(s) - 1;
      clusterOf.set(s, k);
    }
    if (seeds.length < 2) continue;
    const base = towns.get(members[0].id)!.town;
    const taken = new Set<string>([n]);
    const names = seeds.map((seed, k) => {
      if (k === 0) return base;
      let near: { name: string; km: number } | null = null;
      for (const o of stops.values()) {
        const t = towns.get(o.id)!;
        if (normTown(t.town) === n) continue;
        const km = kmBetween(ll(seed), ll(o));
        if (km < NEAR_KM && (!near || km < near.km)) near = { name: t.town, km };
      }
      // The app tells towns apart by their letters alone, so no suffix is a number.
      const side = compass(ll(seeds[0]), ll(seed));
      const candidates = [
        ...(near ? [`${base} (near ${near.name})`] : []),
        `${base} (${side})`,
        `${base} (${side} ${String.fromCharCode(65 + k)})`,
      ];
      const name = candidates.find((c) => !taken.has(normTown(c)))!;
      taken.add(normTown(name));
      return name;
    });
    for (const s of members) {
      towns.set(s.id, { ...towns.get(s.id)!, town: names[clusterOf.get(s)!] });
    }
  }
}

// Blanks, not hyphens: town names go into via texts, which split at "-", "," and "/".
const SIDES = [
  'north',
  'north east',
  'east',
  'south east',
  'south',
  'south west',
  'west',
  'north west',
];

/** Which way `to` lies from `from`, as a word. */
function compass(from: { lat: number; lon: number }, to: { lat: number; lon: number }): string {
  const dy = to.lat - from.lat;
  const dx = (to.lon - from.lon) * Math.cos((from.lat * Math.PI) / 180);
  const deg = (Math.atan2(dx, dy) * 180) / Math.PI;
  return SIDES[Math.round(((deg + 360) % 360) / 45) % 8];
}
