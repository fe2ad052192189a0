import type { MetroLine, MetroNetwork, MetroStation } from './types';

/** Whether something that opens and closes on these dates runs on `date` (all "YYYY-MM-DD"). */
const runsOn = (x: { opens?: string; closes?: string }, date: string): boolean =>
  (x.opens === undefined || x.opens <= date) && (x.closes === undefined || date < x.closes);

const dated = (net: MetroNetwork): boolean =>
  net.lines.some((l) => l.opens !== undefined || l.closes !== undefined) ||
  Object.values(net.stations).some((s) => s.opens !== undefined || s.closes !== undefined);

const kept = new WeakMap<MetroNetwork, { date: string; net: MetroNetwork }>();

/**
 * The network as it runs on an IST date: lines and stations before their opening date or from
 * their closing date left out, a station that no running line calls at left out, and every
 * station's `lines` made of the running lines. A network without dates is returned as it is,
 * and the same date gives the same records, so screens and the planner's caches keep them.
 */
export function networkOn(net: MetroNetwork, date: string): MetroNetwork {
  if (!dated(net)) return net;
  const was = kept.get(net);
  if (was?.date === date) return was.net;

  const open = (slug: string) => {
    const s = net.stations[slug];
    return s !== undefined && runsOn(s, date);
  };
  const lines: MetroLine[] = net.lines
    .filter((l) => runsOn(l, date))
    .map((l) => ({ ...l, stations: l.stations.filter(open) }))
    // A line needs two stations to be ridden.
    .filter((l) => l.stations.length >= 2);
  const stations = Object.create(null) as Record<string, MetroStation>;
  for (const [slug, s] of Object.entries(net.stations)) {
    const calling = lines.filter((l) => l.stations.includes(slug));
    if (calling.length > 0 && runsOn(s, date)) stations[slug] = { ...s, lines: calling };
  }
  const out: MetroNetwork = { ...net, lines, stations };
  kept.set(net, { date, net: out });
  return out;
}
