// A small hand-made timetable served by a fixture server in the wire format of the feeds, for
// screen tests that need exact departures (nine buses here, one two minutes ago there).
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
];

/** Answers the index, the stands' sheets, towns, road legs (none) and overlays (none). */
export function serveNetwork(
  srv: FixtureServer,
  stands: readonly FeedStand[],
  towns: Record<string, [number, number]>,
  opts: { delayMs?: Record<string, number> } = {},
): void {
  const J = JSON.stringify;
  srv.routes.set('/api/app-index.json?v=5', {
    body: J({
      stands: stands.map((st) => ({
        s: st.s,
        n: st.n,
        short: st.short ?? '',
        city: st.city,
        c: st.rows.length,
        la: st.ll?.[0] ?? null,
        lo: st.ll?.[1] ?? null,
        op: st.op ?? 'KSRTC',
      })),
      routes: [],
    }),
  });
  for (const st of stands) {
    srv.routes.set(`/api/stand/${st.s}.json`, {
      body: J({
        s: st.s,
        n: st.n,
        short: st.short ?? '',
        city: st.city,
        contact: '',
        rows: st.rows.map(wireRow),
      }),
      delayMs: opts.delayMs?.[st.s],
    });
  }
  srv.routes.set('/api/towns.json', { body: J(towns) });
  srv.routes.set('/api/road-legs.json', { body: J({ legs: {} }) });
  srv.routes.set('/api/v1/overlays', { body: J({ services: {}, extra: [] }) });
}
