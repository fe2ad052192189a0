// A small hand-made timetable served by a fixture server in the wire format of the feeds, for
// screen tests that need exact departures (nine buses here, one two minutes ago there).
import type { IndexFeed, StandFeed } from '../core/protocol/feeds';
import { indexWithPassing } from '../server/feeds/passIndex';
import { INDEX_PATH } from '../timetable/repo';
import type { FixtureServer } from './fixtureServer';

/** One sheet row as the feed carries it; only the minute and destination are required. */
export interface FeedRow {
  min: number;
  to: string;
  toSlug?: string;
  type?: string;
  tone?: string;
  via?: string;
  eta?: number;
  plates?: string[];
  status?: string;
  /** The days it runs (`timetable/days`); every day when absent. */
  days?: string;
}

export interface FeedStand {
  s: string;
  n: string;
  short?: string;
  city: string;
  ll: [number, number] | null;
  op?: string;
  rows: FeedRow[];
}

const slugOf = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

const wireRow = (r: FeedRow) => [
  r.min,
  r.to,
  r.toSlug ?? slugOf(r.to),
  r.type ?? 'Express',
  r.tone ?? 'express',
  r.via ?? '',
  r.eta ?? -1,
  'sheet',
  (r.plates ?? []).join(','),
  r.status ?? 'ok',
  ...(r.days ? [r.days] : []),
];

/**
 * Answers the index (with the service's passing lists), the stands' sheets, towns, road legs
 * (none unless given; "<normTown>|<normTown>" → [km, minutes]) and overlays (none).
 */
export function serveNetwork(
  srv: FixtureServer,
  stands: readonly FeedStand[],
  towns: Record<string, [number, number]>,
  opts: { delayMs?: Record<string, number>; legs?: Record<string, [number, number]> } = {},
): void {
  const J = JSON.stringify;
  const sheets = new Map<string, StandFeed>(
    stands.map((st) => [
      st.s,
      {
        s: st.s,
        n: st.n,
        short: st.short ?? '',
        city: st.city,
        contact: '',
        rows: st.rows.map(wireRow),
      },
    ]),
  );
  const index = {
    stands: stands.map((st) => ({
      s: st.s,
      n: st.n,
      short: st.short ?? '',
      city: st.city,
      c: st.rows.length,
      // A stand without a position says so with nulls, as feeds may.
      la: st.ll?.[0] ?? null,
      lo: st.ll?.[1] ?? null,
      op: st.op ?? 'KSRTC',
    })),
    routes: [],
  } as unknown as IndexFeed;
  srv.routes.set(INDEX_PATH, { body: J(indexWithPassing(index, sheets)) });
  for (const [slug, sheet] of sheets) {
    srv.routes.set(`/api/stand/${slug}.json`, { body: J(sheet), delayMs: opts.delayMs?.[slug] });
  }
  srv.routes.set('/api/towns.json', { body: J(towns) });
  srv.routes.set('/api/road-legs.json', { body: J({ legs: opts.legs ?? {} }) });
  srv.routes.set('/api/v1/overlays', { body: J({ services: {}, extra: [] }) });
}
