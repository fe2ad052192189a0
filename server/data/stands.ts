import { TOWNS, slugOf, type Town } from './places';

/**
 * How a stand's sheet is drawn up: a main stand serves every direction; a local stand runs the
 * short services around its town; the premium stand runs coaches to the far cities; the airport
 * stand runs airport coaches to a fixed list of towns.
 */
type StandKind = 'main' | 'local' | 'premium' | 'airport';

export interface StandDef {
  slug: string;
  name: string;
  short: string;
  town: string;
  lat: number;
  lon: number;
  kind: StandKind;
  /** Departures a day in the full network. */
  count: number;
  /** Only services whose first road out of town leads to one of these towns. */
  firstHops?: readonly string[];
  minKm?: number;
  maxKm?: number;
  /** A fixed list of destinations. */
  only?: readonly string[];
  /** The class name a local stand prints instead of its corporation's ordinary class. */
  localType?: string;
  /** Part of the small network too. */
  small: boolean;
}

const SMALL = new Set([
  'bengaluru-kempegowda',
  'bengaluru-mysore-road',
  'bengaluru-shanthinagar',
  'bengaluru-airport',
  'mysuru',
  'mysuru-city',
  'mandya',
  'ramanagara',
  'channapatna',
  'maddur',
  'srirangapatna',
  'hassan',
  'tumakuru',
  'chitradurga',
  'davanagere',
  'shivamogga',
  'chikkamagaluru',
  'madikeri',
  'mangaluru',
  'udupi',
  'hubballi',
  'dharwad',
  'belagavi',
  'kalaburagi',
  'ballari',
  'hosapete',
  'vijayapura',
]);

type Special = Omit<StandDef, 'small'>;

/** The stands that are more than "the bus stand of the town", with their own positions. */
const SPECIAL: Special[] = [
  {
    slug: 'bengaluru-kempegowda',
    name: 'Kempegowda Bus Station',
    short: 'Majestic',
    town: 'Bengaluru',
    lat: 12.9779,
    lon: 77.5724,
    kind: 'main',
    count: 2600,
  },
  {
    slug: 'bengaluru-mysore-road',
    name: 'Mysore Road Satellite Bus Station',
    short: 'Satellite',
    town: 'Bengaluru',
    lat: 12.9531,
    lon: 77.5406,
    kind: 'main',
    count: 1500,
    firstHops: ['Bidadi', 'Kanakapura'],
  },
  {
    slug: 'bengaluru-shanthinagar',
    name: 'Shanthinagar Bus Station',
    short: 'Shanthinagar',
    town: 'Bengaluru',
    lat: 12.9556,
    lon: 77.5989,
    kind: 'premium',
    count: 340,
    minKm: 200,
  },
  {
    slug: 'bengaluru-peenya',
    name: 'Basaveshwara Bus Station, Peenya',
    short: 'Peenya',
    town: 'Bengaluru',
    lat: 13.0286,
    lon: 77.5201,
    kind: 'main',
    count: 240,
    firstHops: ['Nelamangala'],
  },
  {
    slug: 'bengaluru-airport',
    name: 'Kempegowda International Airport',
    short: 'Airport',
    town: 'Bengaluru',
    lat: 13.1989,
    lon: 77.7068,
    kind: 'airport',
    count: 110,
    only: ['Mysuru', 'Madikeri', 'Mangaluru', 'Kundapura', 'Davanagere', 'Hassan'],
  },
  {
    slug: 'mysuru',
    name: 'Mysuru Suburban Bus Stand',
    short: 'Suburban',
    town: 'Mysuru',
    lat: 12.3106,
    lon: 76.6594,
    kind: 'main',
    count: 1900,
    minKm: 20,
  },
  {
    slug: 'mysuru-city',
    name: 'Mysuru City Bus Stand',
    short: 'City',
    town: 'Mysuru',
    lat: 12.3098,
    lon: 76.6532,
    kind: 'local',
    count: 650,
    maxKm: 35,
    localType: 'City',
  },
  {
    slug: 'hubballi',
    name: 'Hubballi New Bus Stand',
    short: 'New Bus Stand',
    town: 'Hubballi',
    lat: 15.359,
    lon: 75.106,
    kind: 'main',
    count: 1100,
    minKm: 25,
  },
  {
    slug: 'hubballi-cbt',
    name: 'Hubballi Central Bus Terminal',
    short: 'CBT',
    town: 'Hubballi',
    lat: 15.3509,
    lon: 75.1386,
    kind: 'local',
    count: 600,
    maxKm: 110,
  },
  {
    slug: 'dharwad',
    name: 'Dharwad New Bus Stand',
    short: '',
    town: 'Dharwad',
    lat: 15.451,
    lon: 75.011,
    kind: 'main',
    count: 600,
    minKm: 25,
  },
  {
    slug: 'dharwad-cbt',
    name: 'Dharwad Central Bus Terminal',
    short: 'CBT',
    town: 'Dharwad',
    lat: 15.456,
    lon: 75.01,
    kind: 'local',
    count: 280,
    maxKm: 80,
  },
  {
    slug: 'mangaluru',
    name: 'Mangaluru KSRTC Bus Stand, Bijai',
    short: 'Bijai',
    town: 'Mangaluru',
    lat: 12.887,
    lon: 74.855,
    kind: 'main',
    count: 1000,
  },
  {
    slug: 'mangaluru-city',
    name: 'Mangaluru City Bus Stand, State Bank',
    short: 'State Bank',
    town: 'Mangaluru',
    lat: 12.865,
    lon: 74.837,
    kind: 'local',
    count: 300,
    maxKm: 45,
  },
  {
    slug: 'belagavi',
    name: 'Belagavi Central Bus Stand',
    short: '',
    town: 'Belagavi',
    lat: 15.862,
    lon: 74.512,
    kind: 'main',
    count: 1000,
  },
  {
    slug: 'belagavi-city',
    name: 'Belagavi City Bus Stand',
    short: 'City',
    town: 'Belagavi',
    lat: 15.858,
    lon: 74.507,
    kind: 'local',
    count: 250,
    maxKm: 60,
  },
  {
    slug: 'kalaburagi',
    name: 'Kalaburagi Central Bus Stand',
    short: '',
    town: 'Kalaburagi',
    lat: 17.324,
    lon: 76.828,
    kind: 'main',
    count: 1100,
  },
];

/** Departures a day of an ordinary town stand, by the town's tier: [least, most]. */
const COUNT_BY_TIER: Record<number, [number, number]> = {
  1: [700, 1000],
  2: [300, 650],
  3: [70, 240],
  4: [25, 90],
};

function townStand(t: Town, count: number): Special {
  return {
    slug: slugOf(t.name),
    name: t.tier <= 2 ? `${t.name} Central Bus Stand` : `${t.name} Bus Stand`,
    short: '',
    town: t.name,
    lat: t.lat,
    lon: t.lon,
    kind: 'main',
    count,
  };
}

/**
 * Every stand of the full network, in index order: the special stands first, then one stand for
 * every other town that has one. Counts of town stands are spread by the caller's generator.
 */
export function standDefs(spread: (slug: string, lo: number, hi: number) => number): StandDef[] {
  const specialTowns = new Set(SPECIAL.map((s) => s.town));
  const out: StandDef[] = SPECIAL.map((s) => ({ ...s, small: SMALL.has(s.slug) }));
  for (const t of TOWNS) {
    if (!t.hasStand || specialTowns.has(t.name)) continue;
    const [lo, hi] = COUNT_BY_TIER[t.tier];
    const slug = slugOf(t.name);
    out.push({ ...townStand(t, spread(slug, lo, hi)), small: SMALL.has(slug) });
  }
  return out;
}
