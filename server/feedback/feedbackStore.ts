import type { Db } from '../db/database';
import { createdText } from '../riders/created';

export const NEW = 'new';
export const DONE = 'done';

export interface FeedbackFields {
  name: string;
  /** 1 to 5 stars; 0 when the writer gave none. */
  rating: number;
  comment: string;
  page: string;
}

export interface FeedbackItemWire extends FeedbackFields {
  id: number;
  status: string;
  created: string;
}

export interface FeedbackStore {
  add(f: FeedbackFields): number;
  /** The newest first. */
  list(limit?: number): FeedbackItemWire[];
  /** All entries, and the average of the star ratings given (null when there is none). */
  stats(): { count: number; average: number | null };
  mark(id: number, status: string): boolean;
}

interface Row extends FeedbackFields {
  id: number;
  status: string;
  created_at: number;
}

export function createFeedbackStore(db: Db, now: () => number = Date.now): FeedbackStore {
  const insert = db.prepare(
    `INSERT INTO feedback (name, rating, comment, page, created_at)
     VALUES (@name, @rating, @comment, @page, @at)`,
  );
  const newest = db.prepare<[number], Row>(
    'SELECT * FROM feedback ORDER BY created_at DESC, id DESC LIMIT ?',
  );
  const totals = db.prepare<[], { count: number; average: number | null }>(
    `SELECT COUNT(*) AS count, AVG(CASE WHEN rating > 0 THEN rating END) AS average FROM feedback`,
  );
  const update = db.prepare('UPDATE feedback SET status = ? WHERE id = ?');

  return {
    add: (f) => Number(insert.run({ ...f, at: now() }).lastInsertRowid),
    list: (limit = 200) =>
      newest.all(limit).map((r) => ({
        id: r.id,
        name: r.name,
        rating: r.rating,
        comment: r.comment,
        page: r.page,
        status: r.status,
        created: createdText(r.created_at),
      })),
    stats() {
      const t = totals.get() ?? { count: 0, average: null };
      return {
        count: t.count,
        average: t.average === null ? null : Math.round(t.average * 100) / 100,
      };
    },
    mark: (id, status) => update.run(status, id).changes > 0,
  };
}
