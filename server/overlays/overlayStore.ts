import type { Db } from '../db/database';
import type { CorrectionWire, ExtraBusWire, OverlaysFeed } from '../../core/protocol/feeds';
import { feedBody, type FeedBody } from '../feeds/feedBody';

interface CorrectionRow {
  service_key: string;
  via: string | null;
  via_src: string | null;
  status: string | null;
  status_until: string | null;
  plates: string | null;
  status_note: string | null;
}

interface ExtraRow {
  stand_slug: string;
  dep: number;
  to_name: string;
  to_slug: string;
  operator: string;
  type: string;
  via: string;
  plate: string;
}

/**
 * The corrections and accepted extra buses, kept in the database and served as one feed. The
 * feed is read from memory, so timetables and live tracking go on while the database is away;
 * `load` reads it again (after another process's change).
 */
export interface OverlayStore {
  /** The overlays feed, serialised once per change. */
  feed(): FeedBody;
  snapshot(): OverlaysFeed;
  /** Reads the overlays from the database into memory. */
  load(): Promise<void>;
  putCorrection(serviceKey: string, c: CorrectionWire): Promise<void>;
  /**
   * Adds an accepted bus; written in the transaction `q` when one is given, and then in the
   * feed once `load` runs after it commits.
   */
  addExtra(bus: ExtraBusWire, q?: Db): Promise<void>;
  /** Loads a sample set once per data directory and name; false when it was loaded before. */
  seedOnce(name: string, overlays: OverlaysFeed): Promise<boolean>;
}

/** How often a service sharing its database with other processes reads their overlays. */
const OVERLAY_RELOAD_MS = 30_000;

/**
 * Reads the overlays again every `ms`, so buses other processes publish reach this one's feed;
 * a read that fails (the database away) keeps what was read. Returns the stop.
 */
export function reloadEvery(store: OverlayStore, ms = OVERLAY_RELOAD_MS): () => void {
  const timer = setInterval(() => void store.load().catch(() => undefined), ms);
  timer.unref();
  return () => clearInterval(timer);
}

function platesOf(text: string | null): string[] | undefined {
  if (text === null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : undefined;
  } catch {
    // A damaged plates cell drops only the plates, not the correction.
    return undefined;
  }
}

function correctionOf(r: CorrectionRow): CorrectionWire {
  const c: CorrectionWire = {};
  if (r.via !== null) c.via = r.via;
  if (r.via_src !== null) c.viaSrc = r.via_src;
  if (r.status !== null) c.status = r.status;
  if (r.status_until !== null) c.statusUntil = r.status_until;
  const plates = platesOf(r.plates);
  if (plates) c.plates = plates;
  if (r.status_note !== null) c.statusNote = r.status_note;
  return c;
}

export function createOverlayStore(db: Db, now: () => number = Date.now): OverlayStore {
  let current: OverlaysFeed = { services: {}, extra: [] };
  let currentText = JSON.stringify(current);
  let cached: FeedBody | null = null;

  const read = async (d: Db): Promise<OverlaysFeed> => {
    const services: Record<string, CorrectionWire> = {};
    const corrections = await d.all<CorrectionRow>(
      `SELECT service_key, via, via_src, status, status_until, plates, status_note
         FROM service_corrections ORDER BY service_key`,
    );
    for (const r of corrections) services[r.service_key] = correctionOf(r);
    const extras = await d.all<ExtraRow>(
      `SELECT stand_slug, dep, to_name, to_slug, operator, type, via, plate
         FROM extra_buses ORDER BY id`,
    );
    const extra = extras.map<ExtraBusWire>((r) => ({
      standSlug: r.stand_slug,
      dep: r.dep,
      to: r.to_name,
      toSlug: r.to_slug,
      operator: r.operator,
      type: r.type,
      via: r.via,
      plate: r.plate,
    }));
    return { services, extra };
  };

  const write = {
    correction: (d: Db, key: string, c: CorrectionWire) =>
      d.run(
        `INSERT INTO service_corrections
           (service_key, via, via_src, status, status_until, plates, status_note, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (service_key) DO UPDATE SET
           via = excluded.via, via_src = excluded.via_src, status = excluded.status,
           status_until = excluded.status_until, plates = excluded.plates,
           status_note = excluded.status_note, updated_at = excluded.updated_at`,
        [
          key,
          c.via ?? null,
          c.viaSrc ?? null,
          c.status ?? null,
          c.statusUntil ?? null,
          c.plates ? JSON.stringify(c.plates) : null,
          c.statusNote ?? null,
          now(),
        ],
      ),
    extra: (d: Db, b: ExtraBusWire) =>
      d.run(
        `INSERT INTO extra_buses
           (stand_slug, dep, to_name, to_slug, operator, type, via, plate, accepted_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [b.standSlug, b.dep, b.to, b.toSlug, b.operator, b.type, b.via, b.plate, now()],
      ),
  };

  const store: OverlayStore = {
    snapshot: () => current,
    feed() {
      return (cached ??= feedBody(current));
    },
    async load() {
      const next = await read(db);
      const text = JSON.stringify(next);
      // An unchanged set keeps its feed and tag, so clients' cached copies stay good.
      if (text === currentText) return;
      current = next;
      currentText = text;
      cached = null;
    },
    async putCorrection(key, c) {
      await write.correction(db, key, c);
      await store.load();
    },
    async addExtra(bus, q) {
      await write.extra(q ?? db, bus);
      if (!q) await store.load();
    },
    async seedOnce(name, overlays) {
      const seeded = await db.tx(async (q) => {
        const marked = await q.run(
          'INSERT INTO sample_seeds (name, seeded_at) VALUES (?, ?) ON CONFLICT (name) DO NOTHING',
          [name, now()],
        );
        if (marked === 0) return false;
        for (const [key, c] of Object.entries(overlays.services)) {
          await write.correction(q, key, c);
        }
        for (const bus of overlays.extra) await write.extra(q, bus);
        return true;
      });
      if (seeded) await store.load();
      return seeded;
    },
  };
  return store;
}
