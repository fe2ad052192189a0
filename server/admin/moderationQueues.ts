import type { BusReportWire, BusSubmissionWire } from '../../core/protocol/admin';
import type { Db } from '../db/database';
import { createdText } from '../riders/created';

/** Reports and submissions start "open"; the team marks them handled. */
export const OPEN = 'open';
export const DONE = 'done';

export interface Queue<W> {
  /** Open entries first, then the newest. */
  list(limit?: number): Promise<W[]>;
  open(): Promise<number>;
  get(id: number): Promise<W | null>;
  mark(id: number, status: string): Promise<boolean>;
  /** Moves an entry from one status to another; false when it was not in `from` (any more). */
  claim(id: number, from: string, to: string): Promise<boolean>;
  /** The same queue over a transaction's `Db`. */
  within(q: Db): Queue<W>;
}

/** A stored row: the record's columns with the stored instant in place of its shown text. */
type Row<W> = Omit<W, 'created'> & { created_at: number };

function createQueue<W>(db: Db, table: string, columns: string, wire: (r: Row<W>) => W): Queue<W> {
  return {
    list: async (limit = 200) =>
      (
        await db.all<Row<W>>(
          `SELECT ${columns}, created_at FROM ${table}
            ORDER BY CASE WHEN status = '${OPEN}' THEN 1 ELSE 0 END DESC, created_at DESC, id DESC
            LIMIT ?`,
          [limit],
        )
      ).map(wire),
    open: async () =>
      (await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE status = '${OPEN}'`))
        ?.n ?? 0,
    async get(id) {
      const r = await db.get<Row<W>>(`SELECT ${columns}, created_at FROM ${table} WHERE id = ?`, [
        id,
      ]);
      return r ? wire(r) : null;
    },
    mark: async (id, status) =>
      (await db.run(`UPDATE ${table} SET status = ? WHERE id = ?`, [status, id])) > 0,
    claim: async (id, from, to) =>
      (await db.run(`UPDATE ${table} SET status = ? WHERE id = ? AND status = ?`, [to, id, from])) >
      0,
    within: (q) => createQueue(q, table, columns, wire),
  };
}

const reportWire = ({ created_at, ...rest }: Row<BusReportWire>): BusReportWire => ({
  ...rest,
  created: createdText(created_at),
});

const submissionWire = ({ created_at, ...rest }: Row<BusSubmissionWire>): BusSubmissionWire => ({
  ...rest,
  created: createdText(created_at),
});

// Table and column names are fixed here, never taken from a request.
export const createReportQueue = (db: Db): Queue<BusReportWire> =>
  createQueue(
    db,
    'bus_reports',
    `id, kind, operator, bus_type, stand, stand_slug, from_place, to_place, to_slug, dep_min,
     plate, issue, note, name, page, status`,
    reportWire,
  );

export const createSubmissionQueue = (db: Db): Queue<BusSubmissionWire> =>
  createQueue(
    db,
    'bus_submissions',
    'id, operator, bus_type, plate, from_place, to_place, via, dep_time, name, page, status',
    submissionWire,
  );
