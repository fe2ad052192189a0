import type {
  IndexFeed,
  OverlaysFeed,
  SheetRow,
  StandFeed,
  StandsByTownWire,
} from '../../core/protocol/feeds';
import { normTown } from '../../core/text';
import { viaList } from '../../timetable/via';

/** normTown → the name first written for it and the stand positions passing or ending there. */
interface TownStands {
  name: string;
  via: Set<number>;
  end: Set<number>;
}
type Passing = Map<string, TownStands>;

function note(p: Passing, name: string, at: number, kind: 'via' | 'end'): void {
  const key = normTown(name);
  if (key === '') return;
  let t = p.get(key);
  if (!t) p.set(key, (t = { name: name.trim(), via: new Set(), end: new Set() }));
  t[kind].add(at);
}

function noteBus(p: Passing, at: number, via: string, to: string): void {
  for (const v of viaList({ via })) note(p, v, at, 'via');
  note(p, to, at, 'end');
}

const text = (v: SheetRow[number] | undefined): string =>
  v === undefined || v === null ? '' : String(v);

// The printed sheets of a network never change while it is served: their part is found once.
const printed = new WeakMap<ReadonlyMap<string, StandFeed>, Passing>();

function printedPassing(index: IndexFeed, stands: ReadonlyMap<string, StandFeed>): Passing {
  let p = printed.get(stands);
  if (p) return p;
  p = new Map();
  index.stands.forEach((st, at) => {
    for (const r of stands.get(st.s)?.rows ?? []) {
      // Rows without a time are never searched.
      if (typeof r[0] !== 'number' || r[0] < 0) continue;
      noteBus(p!, at, text(r[5]), text(r[1]));
    }
  });
  printed.set(stands, p);
  return p;
}

function withOverlays(base: Passing, index: IndexFeed, overlays: OverlaysFeed): Passing {
  const at = new Map(index.stands.map((st, i) => [st.s, i]));
  const p: Passing = new Map();
  for (const [k, t] of base) p.set(k, { name: t.name, via: new Set(t.via), end: new Set(t.end) });
  // A corrected via list may name towns the printed one does not; the towns it replaces stay
  // listed, which costs at most a sheet that finds nothing.
  for (const [key, c] of Object.entries(overlays.services)) {
    const i = at.get(key.split('|')[0]);
    if (i !== undefined && c.via) noteBus(p, i, c.via, '');
  }
  for (const bus of overlays.extra) {
    const i = at.get(bus.standSlug);
    if (i !== undefined && bus.dep >= 0) noteBus(p, i, bus.via, bus.to);
  }
  return p;
}

const positions = (s: ReadonlySet<number>): string => [...s].sort((a, b) => a - b).join(',');

/**
 * The index with the towns each stand's buses pass (`pass`) or end at (`ends`), from the printed
 * sheets and, when given, the corrections and accepted extra buses the app merges into them.
 */
export function indexWithPassing(
  index: IndexFeed,
  stands: ReadonlyMap<string, StandFeed>,
  overlays?: OverlaysFeed,
): IndexFeed {
  const base = printedPassing(index, stands);
  const p = overlays ? withOverlays(base, index, overlays) : base;
  const pass: StandsByTownWire = {};
  const ends: StandsByTownWire = {};
  for (const t of p.values()) {
    if (t.via.size > 0) pass[t.name] = positions(t.via);
    const only = new Set([...t.end].filter((i) => !t.via.has(i)));
    if (only.size > 0) ends[t.name] = positions(only);
  }
  return { ...index, pass, ends };
}
