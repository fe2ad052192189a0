/** The wire shapes of the timetable feeds, exactly as the app reads them. */

export interface IndexStandWire {
  s: string;
  n: string;
  short: string;
  city: string;
  c: number;
  la: number;
  lo: number;
  op: string;
  /** Kannada name and short name; older readers ignore them, and a feed may leave them out. */
  kn?: string;
  knShort?: string;
}

export interface RouteWire {
  st: string;
  from: string;
  to: string;
  ts: string;
  c: number;
}

/**
 * Town name (as the sheets write it) → the positions in `stands` of the stands concerned,
 * ascending, in decimal, joined by ",": "0,4,17".
 */
export type StandsByTownWire = Record<string, string>;

/** An operator of the network: the code its stands and badges show, its own id and name. */
export interface OperatorWire {
  op: string;
  id: string;
  n: string;
}

export interface IndexFeed {
  stands: IndexStandWire[];
  routes: RouteWire[];
  /**
   * Which stands' buses pass each town, so a search fetches only the sheets that can answer:
   * `pass`, the stands with a bus whose via list names the town; `ends`, the stands with a bus
   * that ends there and none that passes it. Older readers ignore both; an index without them
   * leaves readers to guess from distance.
   */
  pass?: StandsByTownWire;
  ends?: StandsByTownWire;
  /**
   * Optional, for timetables read from a real feed: the first and last date it holds, and the
   * operators it has. Older readers ignore both.
   */
  valid?: { from: string; to: string };
  ops?: OperatorWire[];
}

/**
 * One departure, positional: minute, destination, destination slug, type, tone, via, travel
 * minutes, via source, plates, status; then, optional for timetables read from real feeds, the
 * days it runs (`timetable/days`), the feed's minute at each town (`timetable/rowStops`), its
 * operator when not the stand's, and its GTFS route type when not a bus (3). Trailing
 * positions that hold their default are left out; older readers ignore the optional ones.
 */
export type SheetRow = (string | number | null)[];

export interface StandFeed {
  s: string;
  n: string;
  short: string;
  city: string;
  contact: string;
  rows: SheetRow[];
}

/**
 * Town name → [latitude, longitude], optionally followed by its Kannada name, the other names
 * people type for it, and its stands' other names by slug. Readers that take the first two
 * places only keep working.
 */
export type TownWire =
  | [number, number]
  | [number, number, string]
  | [number, number, string, string[]]
  | [number, number, string, string[], Record<string, string[]>];

export type TownsFeed = Record<string, TownWire>;

/** "<normTown A>|<normTown B>" in the direction of travel → [km, minutes]. */
export interface RoadLegsFeed {
  legs: Record<string, [number, number]>;
}

export interface CorrectionWire {
  via?: string;
  viaSrc?: string;
  status?: string;
  statusUntil?: string;
  plates?: string[];
  statusNote?: string;
}

export interface ExtraBusWire {
  standSlug: string;
  dep: number;
  to: string;
  toSlug: string;
  operator: string;
  type: string;
  via: string;
  plate: string;
}

export interface OverlaysFeed {
  services: Record<string, CorrectionWire>;
  extra: ExtraBusWire[];
}
