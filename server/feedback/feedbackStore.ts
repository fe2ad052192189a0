/*
 * Keeps feedback entries in one database table and turns its rows into the wire form for reading.
 * Callers reach the table through the object built here, which holds only the database handle and
 * a clock, so a test can pass its own time.
 */
import type { FeedbackItemWire } from '../../core/protocol/admin';
import type { Db } from '../db/database';
import { createdText } from '../riders/created';

export interface FeedbackFields {
  name: string;
  /** 1 to 5 stars; 0 when the writer gave none. */
  rating: number;
  comment: string;
  page: string;
}

export interface FeedbackStore {
  add(f: FeedbackFields): Promise<number>;
  /** The newest first. */
  list(limit?: number): Promise<FeedbackItemWire[]>;
  /** All entries, and the average of the star ratings given (null when there is none). */
  stats(): Promise<{ count: number; average: number | null }>;
  mark(id: number, status: string): Promise<boolean>;
}

interface Row extends FeedbackFields {
  id: number;
  status: string;
  created_at: number;
}

export function createFeedbackStore(db: Db, now: () => number = Date.now): FeedbackStore {
  return {
    add: (f) =>
      db.insert(
        'INSERT INTO feedback (name, rating, comment, page, created_at) VALUES (?, ?, ?, ?, ?)',
        [f.name, f.rating, f.comment, f.page, now()],
      ),
    // The id settles the order of entries created at the same instant, the higher id first, so the
    // limit cuts at a definite place.
    list: async (limit = 200) =>
      (
        await db.all<Row>('SELECT * FROM feedback ORDER BY created_at DESC, id DESC LIMIT ?', [
          limit,
        ])
      ).map((r) => ({
        id: r.id,
        name: r.name,
        rating: r.rating,
        comment: r.comment,
        page: r.page,
        status: r.status,
        created: createdText(r.created_at),
      })),
    async stats() {
      // The CASE gives NULL for rating 0 and AVG skips NULL: ratings 5, 4, 4 and 0 count as 4
      // entries with an average of 4.33, not 3.25.
      const t = (await db.get<{ count: number; average: number | null }>(
        `SELECT COUNT(*) AS count, AVG(CASE WHEN rating > 0 THEN rating END) AS average
           FROM feedback`,
      )) ?? { count: 0, average: null };
      return {
        count: t.count,
        average: t.average === null ? null : Math.round(t.average * 100) / 100,
      };
    },
    // False means that no row was changed, as for an unknown id.
    mark: async (id, status) =>
      (await db.run('UPDATE feedback SET status = ? WHERE id = ?', [status, id])) > 0,
  };
}
