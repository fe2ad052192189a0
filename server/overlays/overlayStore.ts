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

/** The corrections and accepted extra buses, kept in the database and served as one feed. */
export interface OverlayStore {
  /** The overlays feed, serialised once per change. */
  feed(): FeedBody;
  snapshot(): OverlaysFeed;
  putCorrection(serviceKey: string, c: CorrectionWire): void;
  addExtra(bus: ExtraBusWire): void;
  /** Loads a sample set once per data directory and name; false when it was loaded before. */
  seedOnce(name: string, overlays: OverlaysFeed): boolean;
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
  const selectCorrections = db.prepare<[], CorrectionRow>(
    `SELECT service_key, via, via_src, status, status_until, plates, status_note
       FROM service_corrections ORDER BY service_key`,
  );
  const selectExtras = db.prepare<[], ExtraRow>(
    `SELECT stand_slug, dep, to_name, to_slug, operator, type, via, plate
       FROM extra_buses ORDER BY id`,
  );
  const upsertCorrection = db.prepare(
    `INSERT INTO service_corrections
       (service_key, via, via_src, status, status_until, plates, status_note, updated_at)
     VALUES (@key, @via, @viaSrc, @status, @statusUntil, @plates, @statusNote, @at)
     ON CONFLICT (service_key) DO UPDATE SET
       via = excluded.via, via_src = excluded.via_src, status = excluded.status,
       status_until = excluded.status_until, plates = excluded.plates,
       status_note = excluded.status_note, updated_at = excluded.updated_at`,
  );
  const insertExtra = db.prepare(
    `INSERT INTO extra_buses (stand_slug, dep, to_name, to_slug, operator, type, via, plate, accepted_at)
     VALUES (@standSlug, @dep, @to, @toSlug, @operator, @type, @via, @plate, @at)`,
  );
  const markSeeded = db.prepare(
    'INSERT INTO sample_seeds (name, seeded_at) VALUES (?, ?) ON CONFLICT (name) DO NOTHING',
  );

  let cached: FeedBody | null = null;

  const store: OverlayStore = {
    snapshot() {
      const services: Record<string, CorrectionWire> = {};
      for (const r of selectCorrections.all()) services[r.service_key] = correctionOf(r);
      const extra = selectExtras.all().map<ExtraBusWire>((r) => ({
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
    },
    feed() {
      return (cached ??= feedBody(store.snapshot()));
    },
    putCorrection(key, c) {
      upsertCorrection.run({
        key,
        via: c.via ?? null,
        viaSrc: c.viaSrc ?? null,
        status: c.status ?? null,
        statusUntil: c.statusUntil ?? null,
        plates: c.plates ? JSON.stringify(c.plates) : null,
        statusNote: c.statusNote ?? null,
        at: now(),
      });
      cached = null;
    },
    addExtra(bus) {
      insertExtra.run({ ...bus, at: now() });
      cached = null;
    },
    seedOnce(name, overlays) {
      return db.transaction(() => {
        if (markSeeded.run(name, now()).changes === 0) return false;
        for (const [key, c] of Object.entries(overlays.services)) store.putCorrection(key, c);
        for (const bus of overlays.extra) store.addExtra(bus);
        return true;
      })();
    },
  };
  return store;
}
