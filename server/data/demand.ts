import type { Tier } from './places';

/** How strongly a town of each tier draws buses. */
export const MASS: Record<Tier, number> = { 0: 30, 1: 10, 2: 4, 3: 1.6, 4: 0.6 };

/** The farthest a main stand of a town of each tier sends its buses, in road km. */
export const MAX_KM: Record<Tier, number> = { 0: 1100, 1: 900, 2: 650, 3: 420, 4: 300 };

/** How many destinations a main stand of each tier serves. */
export const MAX_DESTINATIONS: Record<Tier, number> = { 0: 170, 1: 90, 2: 55, 3: 28, 4: 12 };

/** Interstate destinations see fewer buses than their size would draw. */
export const INTERSTATE_FACTOR = 0.35;

/** Corridors busier than size and distance alone explain. */
const BOOSTS: [string, string, number][] = [
  ['Bengaluru', 'Mysuru', 7],
  ['Bengaluru', 'Mandya', 2],
  ['Bengaluru', 'Tumakuru', 2],
  ['Bengaluru', 'Hassan', 1.5],
  ['Bengaluru', 'Kolar', 1.5],
  ['Bengaluru', 'Chennai', 2],
  ['Bengaluru', 'Hyderabad', 2],
  ['Bengaluru', 'Tirupati', 2],
  ['Bengaluru', 'Mangaluru', 2],
  ['Bengaluru', 'Hubballi', 2],
  ['Bengaluru', 'Shivamogga', 1.5],
  ['Bengaluru', 'Davanagere', 1.5],
  ['Bengaluru', 'Chikkamagaluru', 1.5],
  ['Bengaluru', 'Madikeri', 1.5],
  ['Bengaluru', 'Ramanagara', 0.7],
  ['Mysuru', 'Mandya', 2],
  ['Mysuru', 'Nanjangud', 2],
  ['Mysuru', 'Hunsur', 1.5],
  ['Mysuru', 'Madikeri', 2],
  ['Mysuru', 'Chamarajanagar', 1.5],
  ['Mysuru', 'Chamundi Hill', 2],
  ['Hubballi', 'Dharwad', 6],
  ['Hubballi', 'Belagavi', 2],
  ['Hubballi', 'Gadag', 2],
  ['Mangaluru', 'Udupi', 5],
  ['Mangaluru', 'Puttur', 3],
  ['Mangaluru', 'Kasaragod', 2],
  ['Mangaluru', 'Dharmasthala', 2],
  ['Mangaluru', 'Subramanya', 1.5],
  ['Udupi', 'Kundapura', 3],
  ['Udupi', 'Manipal', 3],
  ['Kalaburagi', 'Bidar', 2],
  ['Kalaburagi', 'Vijayapura', 1.5],
  ['Belagavi', 'Gokak', 2],
  ['Belagavi', 'Kolhapur', 1.5],
  ['Davanagere', 'Harihar', 3],
  ['Shivamogga', 'Bhadravati', 4],
  ['Hosapete', 'Ballari', 2.5],
  ['Hosapete', 'Hampi', 3],
];

const pairKey = (a: string, b: string): string => (a < b ? `${a}|${b}` : `${b}|${a}`);
const boostMap = new Map(BOOSTS.map(([a, b, f]) => [pairKey(a, b), f]));

export const boostOf = (a: string, b: string): number => boostMap.get(pairKey(a, b)) ?? 1;

/**
 * Second routes some services take instead of the shortest one, with the share of the buses
 * that take them (the reverse direction takes the same share).
 */
interface Variant {
  from: string;
  to: string;
  through: string;
  share: number;
}

export const VARIANTS: readonly Variant[] = [
  { from: 'Bengaluru', to: 'Mangaluru', through: 'Madikeri', share: 0.3 },
  { from: 'Bengaluru', to: 'Udupi', through: 'Shivamogga', share: 0.35 },
  { from: 'Bengaluru', to: 'Kundapura', through: 'Shivamogga', share: 0.5 },
  { from: 'Bengaluru', to: 'Karwar', through: 'Hubballi', share: 0.5 },
  { from: 'Bengaluru', to: 'Kalaburagi', through: 'Raichur', share: 0.3 },
  { from: 'Bengaluru', to: 'Bidar', through: 'Kalaburagi', share: 0.4 },
];
